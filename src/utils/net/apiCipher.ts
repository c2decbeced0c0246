import { ecb } from '@noble/ciphers/aes.js';
import { settings } from '../../config/settings';

export interface ApiCipher {
  encrypt(plain: Uint8Array): Uint8Array;
  decrypt(sealed: Uint8Array): Uint8Array;
}

const BLOCK_BYTES = 16;
// Key lengths every browser's AES takes (some refuse 192-bit keys).
const PLATFORM_KEY_BYTES: ReadonlySet<number> = new Set([16, 32]);
const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const ASCII_CODES = 128;
const isBase64Code = new Uint8Array(ASCII_CODES);
for (const character of BASE64_ALPHABET) isBase64Code[character.charCodeAt(0)] = 1;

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
  if (!isStrictBase64(text)) throw new TypeError('data is not valid Base64');
  return decodeBase64(text);
}

// Whole groups of four alphabet characters, the last group ending in at most two "=".
// A loop, not a pattern: a pattern over a bank's megabyte of text takes several times longer.
function isStrictBase64(text: string): boolean {
  if (text.length % 4 !== 0) return false;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const end = text.length - padding;
  for (let i = 0; i < end; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= ASCII_CODES || isBase64Code[code] === 0) return false;
  }
  return true;
}

interface Base64Constructor {
  fromBase64?: (text: string) => Uint8Array;
}

// Checked text only: the native decoders would skip or accept what the check refuses.
function decodeBase64(text: string): Uint8Array {
  const fromBase64 = (Uint8Array as Base64Constructor).fromBase64;
  if (fromBase64) return fromBase64(text);
  if (typeof Buffer === 'function') return Buffer.from(text, 'base64');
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
export async function decryptResponseData(text: string | null | undefined, key: string = settings.apiPayloadKey): Promise<unknown> {
  if (text === null || text === undefined || text === '') return text;
  const plain = await decryptEcb(key, base64ToBytes(text));
  return JSON.parse(new TextDecoder('utf-8').decode(plain));
}

/**
 * AES-ECB with PKCS#7, through the platform's AES where it has one (a bank of thousands of
 * questions decrypts many times faster there); the bundled cipher where it has none, as on
 * pages served over plain http.
 */
export async function decryptEcb(key: string, sealed: Uint8Array): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  const keyBytes = new TextEncoder().encode(key);
  if (!subtle || !PLATFORM_KEY_BYTES.has(keyBytes.length)) return makeApiCipher(key).decrypt(sealed);
  if (sealed.length === 0 || sealed.length % BLOCK_BYTES !== 0) throw new TypeError('the data is not whole cipher blocks');
  return decryptEcbThroughCbc(subtle, await platformKey(subtle, key, keyBytes), sealed);
}

const platformKeys = new Map<string, Promise<CryptoKey>>();

function platformKey(subtle: SubtleCrypto, key: string, keyBytes: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  let imported = platformKeys.get(key);
  if (!imported) {
    imported = subtle.importKey('raw', keyBytes, 'AES-CBC', false, ['encrypt', 'decrypt']);
    platformKeys.set(key, imported);
  }
  return imported;
}

/**
 * The platform has CBC but no ECB. CBC with a zero IV turns block i into D(Ci) xor C(i-1), so
 * xoring C(i-1) back in gives ECB. CBC's own padding check would read the last of those blocks:
 * one block is appended that CBC decrypts to a whole padding block, and ECB's padding is checked here.
 */
async function decryptEcbThroughCbc(subtle: SubtleCrypto, key: CryptoKey, sealed: Uint8Array): Promise<Uint8Array> {
  const zeroIv = new Uint8Array(BLOCK_BYTES);
  const lastBlock = sealed.subarray(sealed.length - BLOCK_BYTES);
  const paddingBlock = new Uint8Array(BLOCK_BYTES).fill(BLOCK_BYTES);
  for (let i = 0; i < BLOCK_BYTES; i += 1) paddingBlock[i] ^= lastBlock[i];
  // The first block of a CBC encryption under a zero IV is the block cipher itself: E(last xor padding).
  const appended = new Uint8Array(await subtle.encrypt({ name: 'AES-CBC', iv: zeroIv }, key, paddingBlock), 0, BLOCK_BYTES);
  const input = new Uint8Array(sealed.length + BLOCK_BYTES);
  input.set(sealed);
  input.set(appended, sealed.length);
  const plain = new Uint8Array(await subtle.decrypt({ name: 'AES-CBC', iv: zeroIv }, key, input));
  xorPreviousBlocks(plain, input);
  return withoutPadding(plain);
}

const WORD_BYTES = 4;
const WORDS_PER_BLOCK = BLOCK_BYTES / WORD_BYTES;

// Word by word, a quarter of the steps over a bank's megabyte; both buffers start on a word boundary.
function xorPreviousBlocks(plain: Uint8Array, ciphertext: Uint8Array): void {
  const wordCount = plain.length / WORD_BYTES;
  const words = new Uint32Array(plain.buffer, plain.byteOffset, wordCount);
  const previous = new Uint32Array(ciphertext.buffer, ciphertext.byteOffset, wordCount);
  for (let i = WORDS_PER_BLOCK; i < wordCount; i += 1) words[i] ^= previous[i - WORDS_PER_BLOCK];
}

function withoutPadding(plain: Uint8Array): Uint8Array {
  const count = plain[plain.length - 1];
  if (count < 1 || count > BLOCK_BYTES) throw new TypeError('the data has no valid padding');
  for (let i = plain.length - count; i < plain.length - 1; i += 1) {
    if (plain[i] !== count) throw new TypeError('the data has no valid padding');
  }
  return plain.subarray(0, plain.length - count);
}
