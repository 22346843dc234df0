/*
 * Checks the digest helper against two known MD5 values and, for Chinese text, only the form and
 * that a longer text digests differently.
 */
import { describe, expect, it } from 'vitest';
import { Crypto } from './Crypto';

describe('Crypto.md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  ])('md5(%j) is lower-case hex', (text, want) => {
    expect(Crypto.md5(text)).toBe(want);
  });

  it('digests the UTF-8 bytes of Chinese text', () => {
    expect(Crypto.md5('中文')).toMatch(/^[0-9a-f]{32}$/);
    expect(Crypto.md5('中文')).not.toBe(Crypto.md5('中'));
  });
});
