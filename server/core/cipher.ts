/*
 * Encrypts and decrypts text with a shared key, which must be 16 bytes long in UTF-8.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';

/** AES-128-ECB with PKCS#7 padding, Base64: the payload cipher of both services. */
export function encryptText(plain: string, key: string): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

export function decryptText(base64: string, key: string): string {
  // Buffer.from skips characters that are not Base64 instead of failing, so the text is checked
  // first; an empty one is refused too.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 !== 0) {
    throw new Error('not valid Base64');
  }
  const decipher = createDecipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}
