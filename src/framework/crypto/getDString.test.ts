/*
 * Checks that text survives enciphering and deciphering under the data key, and that each way of
 * failing ends in an error that does not show the key. The second group covers where that key
 * comes from. Both rest on dataKey reading its setting anew at every call, so a test can change
 * the environment midway.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { dataKey, parseDataKey } from './dataKey';
import { getDString, putDString } from './getDString';
import { xxteaEncrypt } from './xxtea';

afterEach(() => {
  // Deleting the setting is enough to undo a test: dataKey replaces its cached key once the source
  // text differs.
  delete process.env.TOLVANE_DATA_KEY;
});

describe('getDString', () => {
  it('gives back any text enciphered under the data key', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 200 }), (text) => {
        expect(getDString(putDString(text))).toBe(text);
      }),
    );
  });

  it('accepts an ArrayBuffer', () => {
    const c = putDString('{"a":1}');
    expect(getDString(c.slice().buffer)).toBe('{"a":1}');
  });

  it('throws a clear error for a wrong key, corrupt bytes or invalid UTF-8', () => {
    const c = putDString('配置');
    const other = new Uint8Array(16).fill(3);
    expect(() => getDString(c, other)).toThrow(/cannot be deciphered/);
    // Three bytes fail the length check before any deciphering; getDString wraps that error in the
    // same message.
    expect(() => getDString(new Uint8Array([1, 2, 3]))).toThrow(/cannot be deciphered/);
    // 0xff occurs nowhere in UTF-8, so deciphering succeeds and the fatal decoder is what throws.
    const notText = xxteaEncrypt(new Uint8Array([0xff, 0xfe, 0x80]), dataKey());
    expect(() => getDString(notText)).toThrow(/UTF-8/);
  });

  it('never puts the key into the error', () => {
    const hex = Buffer.from(dataKey()).toString('hex');
    try {
      getDString(new Uint8Array(8));
    } catch (e) {
      expect(String(e)).not.toContain(hex);
    }
  });
});

describe('dataKey', () => {
  it('is 16 bytes, and follows TOLVANE_DATA_KEY in Node', () => {
    expect(dataKey()).toHaveLength(16);
    process.env.TOLVANE_DATA_KEY = '000102030405060708090a0b0c0d0e0f';
    // Digit pairs 00 to 0f parse to the bytes 0 to 15.
    expect([...dataKey()]).toEqual([...Array(16).keys()]);
  });

  it('refuses a malformed setting without showing it', () => {
    expect(() => parseDataKey('secret-but-short')).toThrow(/32 hexadecimal digits/);
    try {
      parseDataKey('secret-but-short');
    } catch (e) {
      expect(String(e)).not.toContain('secret');
    }
  });

  it('hands out copies, so a caller cannot change the key', () => {
    const k = dataKey();
    k.fill(0);
    expect(dataKey()).not.toEqual(k);
  });
});
