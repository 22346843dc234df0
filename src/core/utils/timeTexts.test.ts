/*
 * Checks the countdown, "ago" and duration texts around the points where their units change. The
 * game clock is set to a fixed stamp before a test, and inputs are offsets from it, so results do
 * not depend on the real time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DATE } from '../../framework/base/DATE';
import { loadTables } from '../config/testing/rowsFixture';
import { clearTables } from '../config/testing/testSupport';
import { TEXT_ROWS } from './testing/testTables';
import { getAgoTime, getCountDownText, getTimeFormat } from './timeTexts';

const NOW = 1_700_000_000_000;

beforeEach(() => {
  clearTables();
  loadTables({ Text: TEXT_ROWS });
  DATE.setStamp(NOW);
});

describe('getCountDownText', () => {
  // Seconds round up, so 1500 ms shows 2 and zero appears only when no time is left. In mode 2 the
  // hours go into the minutes: 3723 s is 62:03.
  it.each([
    [3723_000, 1, '01:02:03'],
    [100 * 3600_000, 1, '100:00:00'],
    [1500, 1, '00:00:02'],
    [1, 1, '00:00:01'],
    [0, 1, '00:00:00'],
    [-5000, 1, '00:00:00'],
    [3723_000, 2, '62:03'],
    [-5000, 2, '00:00'],
    [200 * 60_000, 2, '200:00'],
  ])('%s ms left in mode %s give %s', (left, mode, expected) => {
    expect(getCountDownText(NOW + left, mode)).toBe(expected);
  });

  it('counts a negative end time as 0', () => {
    expect(getCountDownText(-1, 1)).toBe('00:00:00');
  });
});

describe('getAgoTime', () => {
  // Units round down: 604799 s is just under 7 days and gives 6. The last row lies in the future
  // and reads like the past, because the distance is taken without its sign.
  it.each([
    [59_900, '刚刚'],
    [60_000, '1分钟前'],
    [3599_000, '59分钟前'],
    [3600_000, '1小时前'],
    [86399_000, '23小时前'],
    [86400_000, '1天前'],
    [604799_000, '6天前'],
    [604800_000, '7天前'],
    [-120_000, '2分钟前'],
  ])('%s ms ago gives %s', (ago, expected) => {
    expect(getAgoTime(NOW - ago, 1)).toBe(expected);
  });

  it('gives nothing for another mode', () => {
    expect(getAgoTime(NOW, 2)).toBeUndefined();
  });
});

describe('getTimeFormat', () => {
  // Whole hours drop the zero minutes, but whole days keep the zero hours; 90060 s is one day, one
  // hour and one minute, and the minute is left out.
  it.each([
    [0, '0秒'],
    [59_999, '59秒'],
    [60_000, '1分钟'],
    [3599_999, '59分钟'],
    [3600_000, '1小时'],
    [5400_000, '1小时30分钟'],
    [86399_999, '23小时59分钟'],
    [86400_000, '1天0小时'],
    [90_060_000, '1天1小时'],
  ])('%s ms give %s', (ms, expected) => {
    expect(getTimeFormat(ms)).toBe(expected);
  });
});
