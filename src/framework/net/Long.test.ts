/*
 * Checks the 64-bit conversions in both directions, halves to text and number and text back to
 * halves, and what fractions, NaN, infinity, malformed text and overflow become.
 */
import { describe, expect, it } from 'vitest';
import { Long } from './Long';

describe('Long', () => {
  it.each([
    [-1, 0xffffffff, '-1', -1],
    [0, 0xffffffff, '4294967295', 4294967295],
    [0x7fffffff, 0xffffffff, '9223372036854775807', 2 ** 63],
    [-0x80000000, 0, '-9223372036854775808', -(2 ** 63)],
    [0x200000, 1, '9007199254740993', 9007199254740992],
  ])('halves %i/%i are %s', (high, low, text, n) => {
    const l = Long.fromBits(high, low);
    expect(l.toString()).toBe(text);
    // 2^53 + 1 has no exact double, so the row with halves 0x200000 and 1 gives 9007199254740992
    // here while its text ends in 3.
    expect(l.toNumber()).toBe(n);
    expect(Long.fromString(text).high).toBe(high);
    expect(Long.fromString(text).low).toBe(low);
  });

  it.each([
    [12.7, '12'],
    [-12.7, '-12'],
    [Number.NaN, '0'],
    [Infinity, '0'],
  ])('fromNumber(%d) is %s', (n, text) => {
    expect(Long.fromNumber(n).toString()).toBe(text);
  });

  it.each([
    ['abc', '0'],
    ['  -42 ', '-42'],
    ['1e3', '1000'],
    ['18446744073709551615', '-1'],
  ])('fromString(%j) is %s', (s, text) => {
    expect(Long.fromString(s).toString()).toBe(text);
  });
});
