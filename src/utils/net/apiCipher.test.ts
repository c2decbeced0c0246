/*
 * Checks AES-ECB decryption and strict Base64 decoding, with node:crypto as the independent
 * reference. The decryption cases run twice: once with Web Crypto present and once with the
 * `crypto` global stubbed away, which sends `decryptEcb` to the bundled cipher. The Base64 cases
 * likewise run with and without the `Buffer` global. Stubs change globals that all tests here
 * share, so they are undone after each test, and around each single decode in the Base64 part.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { base64ToBytes, decryptEcb, decryptResponseData } from './apiCipher';

/**
 * Sixteen ASCII characters, so sixteen UTF-8 bytes and AES-128; the longer key has 32 and selects
 * AES-256.
 */
const KEY = 'StandInPayload16';
const LONG_KEY = 'a 32-byte key for the AES-256 ok';

function nodeEncrypt(plain: Uint8Array, key = KEY, padding = true): Buffer {
  const cipher = createCipheriv(key.length === 32 ? 'aes-256-ecb' : 'aes-128-ecb', Buffer.from(key, 'utf8'), null);
  // With padding off, `final()` throws unless the input is whole 16-byte blocks; `sealedWithTail`
  // passes 48 bytes.
  cipher.setAutoPadding(padding);
  return Buffer.concat([cipher.update(plain), cipher.final()]);
}

function nodeDecrypt(sealed: Uint8Array): Buffer {
  const decipher = createDecipheriv('aes-128-ecb', Buffer.from(KEY, 'utf8'), null);
  return Buffer.concat([decipher.update(sealed), decipher.final()]);
}

/** A block ending in `tail`, encrypted without padding, so the padding is whatever the tail says. */
function sealedWithTail(tail: number[]): Buffer {
  const block = Buffer.alloc(16, 0x41);
  // The tail overwrites the end of the block: [2, 3, 3] lands on bytes 13 to 15, so the last byte
  // claims three padding bytes and the first of those disagrees.
  Buffer.from(tail).copy(block, 16 - tail.length);
  return nodeEncrypt(Buffer.concat([Buffer.alloc(32, 0x42), block]), KEY, false);
}

/**
 * 0 to 49 covers every remainder modulo 16 across three block boundaries. Length 0 still encrypts
 * to one full padding block, so the decryption never gets empty input here.
 */
const LENGTHS = [...Array.from({ length: 50 }, (_, n) => n), 63, 64, 65, 255, 256, 1000, 4096, 100_001];

// The platform's AES where there is one, the bundled cipher on pages without it.
const PATHS = [
  { path: 'platform AES', withoutPlatform: false },
  { path: 'bundled cipher', withoutPlatform: true },
];

afterEach(() => {
  vi.unstubAllGlobals();
});

describe.each(PATHS)('AES-ECB decryption through the $path', ({ withoutPlatform }) => {
  function decrypt(sealed: Uint8Array, key = KEY): Promise<Uint8Array> {
    if (withoutPlatform) vi.stubGlobal('crypto', undefined);
    return decryptEcb(key, sealed);
  }

  test('gives back what node:crypto encrypted, for every length from empty through block-aligned and large', async () => {
    for (const length of LENGTHS) {
      const plain = randomBytes(length);
      expect(Buffer.from(await decrypt(nodeEncrypt(plain))), `length ${length}`).toEqual(plain);
    }
  });

  test(withoutPlatform ? 'is used where the page has no platform AES' : 'is used where the page has one', async () => {
    // The spy sits on the real `subtle` object before `decrypt` may stub the global, so it counts
    // correctly in both rounds.
    const platformDecrypt = vi.spyOn(globalThis.crypto.subtle, 'decrypt');
    await decrypt(nodeEncrypt(Buffer.from('黄灯持续闪烁')));
    expect(platformDecrypt).toHaveBeenCalledTimes(withoutPlatform ? 0 : 1);
    // `unstubAllGlobals` does not undo a spy, so it is restored here.
    platformDecrypt.mockRestore();
  });

  test('a 256-bit key works too', async () => {
    const plain = Buffer.from('科目四 安全文明驾驶常识');
    expect(Buffer.from(await decrypt(nodeEncrypt(plain, LONG_KEY), LONG_KEY))).toEqual(plain);
  });

  // The last case claims a whole block of padding and is wrong only in that block's first byte, so
  // a check that stops early would let it through.
  test.each([
    { label: 'a last byte of 0', tail: [0] },
    { label: 'a last byte over 16', tail: [17] },
    { label: 'padding bytes that disagree', tail: [2, 3, 3] },
    { label: 'padding bytes that disagree at the far end', tail: [4, 16, 16, 16, 16, 16, 16, 16, 16, 16, 16, 16, 16, 16, 16, 16] },
  ])('refuses $label, as node:crypto does', async ({ tail }) => {
    const sealed = sealedWithTail(tail);
    expect(() => nodeDecrypt(sealed)).toThrow();
    await expect(decrypt(sealed)).rejects.toThrow();
  });

  // 48 bytes go in: one padding byte leaves 47, a full block of sixteen leaves 32.
  test.each([
    { label: 'one byte of padding', tail: [1], kept: 47 },
    { label: 'a whole block of padding', tail: Array<number>(16).fill(16), kept: 32 },
  ])('strips $label, as node:crypto does', async ({ tail, kept }) => {
    const sealed = sealedWithTail(tail);
    const plain = await decrypt(sealed);
    expect(plain).toHaveLength(kept);
    expect(Buffer.from(plain)).toEqual(nodeDecrypt(sealed));
  });

  // Zero is refused as well, because PKCS#7 always adds at least one byte and so never yields an
  // empty ciphertext.
  test.each([0, 5, 17, 31])('refuses %i bytes, which are not whole cipher blocks', async (length) => {
    await expect(decrypt(new Uint8Array(length))).rejects.toThrow();
  });

  test('a whole reply reads back through Base64 and JSON', async () => {
    const value = { total: 2, data: [{ id: 1, question: '驾驶机动车应当靠右通行' }, { id: 2, question: '黄灯' }] };
    const sealed = nodeEncrypt(Buffer.from(JSON.stringify(value))).toString('base64');
    if (withoutPlatform) vi.stubGlobal('crypto', undefined);
    expect(await decryptResponseData(sealed, KEY)).toEqual(value);
  });
});

describe.each([
  { decoder: 'the native decoder', withoutBuffer: false },
  { decoder: 'atob', withoutBuffer: true },
])('Base64 through $decoder', ({ withoutBuffer }) => {
  function decode(text: string): Uint8Array {
    if (withoutBuffer) vi.stubGlobal('Buffer', undefined);
    try {
      return base64ToBytes(text);
    } finally {
      // Put back at once, even after a throw, because the assertions use `Buffer` themselves.
      vi.unstubAllGlobals();
    }
  }

  test('decodes padded Base64 of every remainder to the same bytes as node:crypto encoded', () => {
    // Lengths that leave 0, 1 and 2 modulo 3 encode with no, two and one "=" sign.
    for (const length of [0, 1, 2, 3, 4, 5, 16, 17, 18, 1000, 65_537]) {
      const bytes = randomBytes(length);
      expect(Buffer.from(decode(bytes.toString('base64'))), `length ${length}`).toEqual(bytes);
    }
  });

  test.each([
    ['missing padding', 'QUJDRA'],
    ['a space', 'QUJD RA=='],
    ['a line break', 'QUJD\nRA=='],
    ['URL-safe letters', 'ab-_'],
    ['padding inside', 'QQ==QUJD'],
    ['three padding signs', 'Q==='],
    ['a letter after the padding', 'QU=D'],
    ['a character beyond ASCII', 'QUJ题'],
    ['a lone padding sign', '='],
  ])('refuses %s', (_label, text) => {
    // The error type matters: it shows that the strict check refused the text, where `Buffer`
    // would decode most of these without complaint.
    expect(() => decode(text)).toThrow(TypeError);
  });
});
