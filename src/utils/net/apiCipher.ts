import { ecb } from '@noble/ciphers/aes.js';
import { settings } from '../../app/settings';

export interface ApiCipher {
  encrypt(plain: Uint8Array): Uint8Array;
  decrypt(sealed: Uint8Array): Uint8Array;
}

const BASE64_TEXT = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** AES-128 in ECB mode with PKCS#7 padding, keyed by the UTF-8 bytes of `apiPayloadKey`. */
export function makeApiCipher(key: string = settings.apiPayloadKey): ApiCipher {
  const keyBytes = new TextEncoder().encode(key);
  return {
    encrypt: (plain) => ecb(keyBytes).encrypt(plain),
    decrypt: (sealed) => ecb(keyBytes).decrypt(sealed),
  };
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Strict standard Base64 with padding; anything else is refused rather than guessed at. */
export function base64ToBytes(text: string): Uint8Array {
  if (!BASE64_TEXT.test(text)) throw new TypeError('data is not valid Base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The Base64 ciphertext of the map's JSON text. */
export function encryptPayload(params: Record<string, unknown>, cipher: ApiCipher = makeApiCipher()): string {
  const plain = new TextEncoder().encode(JSON.stringify(params));
  return bytesToBase64(cipher.encrypt(plain)).trim();
}

/** A reply's `data`: null or empty stays as it came, anything else is decrypted and parsed. */
export function decryptResponseData(text: string | null | undefined, cipher: ApiCipher = makeApiCipher()): unknown {
  if (text === null || text === undefined || text === '') return text;
  const plain = cipher.decrypt(base64ToBytes(text));
  return JSON.parse(new TextDecoder('utf-8').decode(plain));
}
