/*
 * Fixes the output of the three number shorteners at the edges of their tiers, with unit words
 * taken from the shared `Text` rows. Values are given as text where a JavaScript number would lose
 * digits. The refusal cases also read the captured warnings, which are renewed with the tables
 * before a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadTables } from '../config/testing/rowsFixture';
import { captureLogs, clearTables } from '../config/testing/testSupport';
import { shortValue, shortValue2, shortValue3 } from './shortValue';
import { TEXT_ROWS } from './testing/testTables';

describe('shortValue family', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    clearTables();
    loadTables({ Text: TEXT_ROWS });
    logs = captureLogs();
  });
  afterEach(() => logs.restore());

  // Neighbouring rows straddle a tier edge: 99999999999 has 11 digits and loses 4 to give
  // 9999999.99万, while 100000000000 loses 8 and gives 1000.00亿. Digits are cut, never rounded.
  // Asking for 6 decimals on 12345678 yields 4, as only 4 digits were cut off, and leading zeros
  // vanish once a value is shortened.
  it.each([
    [9999999, 2, '9999999'],
    [10000000, 2, '1000.00万'],
    [12340000, 2, '1234.00万'],
    ['99999999999', 2, '9999999.99万'],
    ['100000000000', 2, '1000.00亿'],
    [-123456789012, 2, '-1234.56亿'],
    ['1234567890123456', 2, '1234.56万亿'],
    ['9999999999999999999', 3, '9999999.999万亿'],
    ['10000000000000000000', 2, '1000.00亿亿'],
    ['123456789012345678901234567890', 1, '12345678901234.5亿亿'],
    ['12345678', 0, '1234万'],
    ['12345678', 6, '1234.5678万'],
    ['000012345678', 2, '1234.56万'],
    [0, 2, '0'],
    ['-0', 2, '-0'],
    ['-5', 2, '-5'],
  ])('shortValue(%s, %s) = %s', (value, decimals, expected) => {
    expect(shortValue(value, decimals)).toBe(expected);
  });

  it('uses two decimals by default', () => {
    expect(shortValue('10000000')).toBe('1000.00万');
  });

  // Three decimals by default: 12345 loses its last 4 digits, leaving 1, and the first three of
  // those 4 follow the point.
  it.each([
    [9999, '9999'],
    [12345, '1.234万'],
    ['99999999', '9999.999万'],
    ['100000000', '1.000亿'],
    ['1234567890123', '12345.678亿'],
  ])('shortValue2(%s) = %s', (value, expected) => {
    expect(shortValue2(value)).toBe(expected);
  });

  // The lower unit shows no decimals, so 99999999 becomes 9999万; from 10^8 on two decimals return.
  it.each([
    [9999, '9999'],
    [12345, '1万'],
    ['99999999', '9999万'],
    ['123456789', '1.23亿'],
    ['-123456789', '-1.23亿'],
  ])('shortValue3(%s) = %s', (value, expected) => {
    expect(shortValue3(value)).toBe(expected);
  });

  // Both calls run through the same code, so the warning names `shortValue` for either of them.
  it.each([undefined, null])('gives "" with a warning for %s', (value) => {
    expect(shortValue(value)).toBe('');
    expect(shortValue3(value)).toBe('');
    expect(logs.warn).toEqual([
      ['shortValue传入错误的参数:', value],
      ['shortValue传入错误的参数:', value],
    ]);
  });

  // Several of these, such as hex or a leading blank, would be accepted by `BigInt`; they must
  // come back untouched.
  it.each(['12.5', '-1e21', '0x1FFFFFFFF', ' 123456789', 'abc', '', '-', '+123456789'])(
    'returns the non-whole text %j unchanged with a warning',
    (value) => {
      expect(shortValue(value)).toBe(value);
      expect(shortValue2(value)).toBe(value);
      expect(logs.warn).toEqual([
        ['shortValue转换过程中错误:', value],
        ['shortValue转换过程中错误:', value],
      ]);
    },
  );

  // The check works on the printed text, and 1e21 prints as "1e+21", which is not all digits.
  it('refuses a number that prints in exponent form', () => {
    expect(shortValue(1e21)).toBe('1e+21');
    expect(logs.warn).toEqual([['shortValue转换过程中错误:', '1e+21']]);
  });
});
