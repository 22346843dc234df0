/*
 * Checks the cipher mostly by properties over random data and keys: the round trip, the output
 * size, and refusal of wrong keys and altered bytes. A fixed vector pins the byte layout, which a
 * round trip alone would not notice changing on both sides.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { xxteaDecrypt, xxteaEncrypt } from './xxtea';

const key = fc.uint8Array({ minLength: 16, maxLength: 16 });
const bytes = fc.uint8Array({ maxLength: 300 });

function keyOf(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

describe('XXTEA', () => {
  it('deciphers what it enciphered, for any bytes and key', () => {
    fc.assert(
      fc.property(bytes, key, (data, k) => {
        const c = xxteaEncrypt(data, k);
        expect(c.byteLength % 4).toBe(0);
        // Five bytes fill two words and the length takes a third, giving 12 bytes; empty data
        // still gives 8.
        expect(c.byteLength).toBeGreaterThanOrEqual(8);
        expect(xxteaDecrypt(c, k)).toEqual(data);
      }),
    );
  });

  it('matches a published test vector of the common form', () => {
    // the common xxtea library's sample: "Hello World! 你好，中国！" under "1234567890"
    // (key zero-padded to 16 bytes), base64 of the result
    const k = new Uint8Array(16);
    // Only the first ten bytes are set; the other six stay zero as padding.
    k.set(keyOf('1234567890'));
    const c = xxteaEncrypt(keyOf('Hello World! 你好，中国！'), k);
    expect(Buffer.from(c).toString('base64')).toBe('QncB1C0rHQoZ1eRiPM4dsZtRi9pNrp7sqvX76cFXvrrIHXL6');
  });

  it('keeps an empty text as a checked block', () => {
    const k = new Uint8Array(16).fill(1);
    const c = xxteaEncrypt(new Uint8Array(0), k);
    expect(c.byteLength).toBe(8);
    expect(xxteaDecrypt(c, k)).toEqual(new Uint8Array(0));
  });

  it('refuses a key that is not 16 bytes and data that is not whole blocks', () => {
    expect(() => xxteaEncrypt(new Uint8Array(4), new Uint8Array(15))).toThrow(/16 bytes/);
    const k = new Uint8Array(16);
    // 0 and 4 are below the 8-byte minimum; 9 and 15 are not multiples of 4.
    for (const n of [0, 4, 9, 15]) expect(() => xxteaDecrypt(new Uint8Array(n), k)).toThrow();
  });

  it('gives an error, never bytes, under a wrong key', () => {
    fc.assert(
      fc.property(bytes, key, key, (data, k1, k2) => {
        // Equal keys would decipher correctly, so such pairs are discarded.
        fc.pre(Buffer.compare(k1, k2) !== 0);
        expect(() => xxteaDecrypt(xxteaEncrypt(data, k1), k2)).toThrow();
      }),
    );
  });

  it('gives an error, never bytes, when any byte of the ciphertext is changed', () => {
    fc.assert(
      fc.property(bytes, key, fc.nat(), fc.integer({ min: 1, max: 255 }), (data, k, at, flip) => {
        const c = xxteaEncrypt(data, k);
        const bad = c.slice();
        // The remainder turns any natural number into a valid index; flip is at least 1, so the
        // xor does change the byte.
        const i = at % bad.byteLength;
        bad[i] = (bad[i] as number) ^ flip;
        expect(() => xxteaDecrypt(bad, k)).toThrow();
      }),
    );
  });

  it('gives an error for a cut ciphertext', () => {
    const k = new Uint8Array(16).fill(7);
    const c = xxteaEncrypt(keyOf('一段较长的配置文本，用来截断'.repeat(4)), k);
    // The 168 text bytes encipher to 172. Cutting one word leaves 168, which passes the size
    // check, so the refusal has to come from the deciphered length.
    expect(() => xxteaDecrypt(c.subarray(0, c.byteLength - 4), k)).toThrow();
  });
});
