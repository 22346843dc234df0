/*
 * Pins the game clock's day arithmetic and pattern writer to instants worked out by hand in zone
 * +8. The tests share the one DATE object, so the hook after each test puts the zone back to 8 for
 * the next. Calls that pass their own instant do not depend on curStamp.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DATE } from './DATE';

const T = 1_700_000_000_000; // 2023-11-14 22:13:20 UTC, 2023-11-15 06:13:20 in zone +8
const H = 3_600_000;

afterEach(() => {
  DATE.timezone = 8;
});

describe('DATE day arithmetic in the fixed zone', () => {
  it('zeroTime(0, 0) is the zone midnight of 1970-01-01', () => {
    // Stamp 0 is already 08:00 in zone +8, so that day's midnight lies 8 * 3,600,000 ms before it.
    expect(DATE.zeroTime(0, 0)).toBe(-28_800_000);
  });

  it('gives the wall clock of a worked instant', () => {
    expect(DATE.getDayInfo(T)).toEqual({
      dayOfWeek: 3,
      year: 2023,
      month: 11,
      day: 15,
      hour: 6,
      minute: 13,
      second: 20,
      milliSecond: 0,
    });
    // T is 06:13:20 into its zone day, which is 22,400 s, and 1,700,000,000 - 22,400 =
    // 1,699,977,600 s.
    expect(DATE.zeroTime(0, T)).toBe(1_699_977_600_000);
    expect(DATE.zeroTime(1, T)).toBe(1_699_977_600_000 + 24 * H);
    expect(DATE.zeroTime(-1, T)).toBe(1_699_977_600_000 - 24 * H);
  });

  it('reports Sunday as 7 and follows another zone', () => {
    // 2023-11-19 is a Sunday
    expect(DATE.getDayInfo(Date.UTC(2023, 10, 19, 12)).dayOfWeek).toBe(7);
    DATE.timezone = 0;
    expect(DATE.getDayInfo(T).day).toBe(14);
    expect(DATE.zeroTime(0, T)).toBe(Date.UTC(2023, 10, 14));
  });

  // Fractions are dropped, not carried into the smaller field: 7.5 hours is 7:00, and -0.5 hours
  // becomes 0. Hours 24 and 25 simply land on the next day.
  it.each([
    [7.5, 0, 0, 0, 1_699_977_600_000 + 7 * H],
    [24, 0, 0, 0, 1_699_977_600_000 + 24 * H],
    [25, 0, 0, 0, 1_699_977_600_000 + 25 * H],
    [-0.5, 30.9, 1.2, 5.7, 1_699_977_600_000 + 30 * 60_000 + 1_000 + 5],
  ])('setHours(%s, %s, %s, %s) cuts toward zero and rolls over', (h, m, s, ms, want) => {
    expect(DATE.setHours(h, m, s, ms, T)).toBe(want);
  });

  it('setHours defaults to the clock and zero fields', () => {
    const saved = DATE.curStamp;
    DATE.curStamp = T;
    expect(DATE.setHours(6)).toBe(1_699_977_600_000 + 6 * H);
    DATE.curStamp = saved;
  });

  it('isSameDay compares zone days; a missing instant counts as 0', () => {
    const midnight = DATE.zeroTime(0, T);
    expect(DATE.isSameDay(midnight, midnight + 24 * H - 1)).toBe(true);
    expect(DATE.isSameDay(midnight - 1, midnight)).toBe(false);
    expect(DATE.isSameDay(-28_800_000 + 5)).toBe(true);
    // The zone day that holds stamp 0 runs from -28,800,000 to 57,599,999, so one millisecond more
    // is the next day.
    expect(DATE.isSameDay(undefined, 57_599_999)).toBe(true);
    expect(DATE.isSameDay(undefined, 57_600_000)).toBe(false);
  });

  it('setStamp ignores a missing or zero time', () => {
    DATE.setStamp(T);
    DATE.setStamp(0);
    DATE.setStamp(undefined);
    DATE.setStamp(null);
    expect(DATE.now()).toBe(T);
  });
});

describe('DATE.format', () => {
  const at = DATE.setHours(6, 5, 7, 9, T); // 2023-11-15 06:05:07.009

  // Only the first run of a letter is filled, so the second "mm" stays. A run of y takes four
  // letters at most, leaving the fifth, and S takes a single letter without padding.
  it.each([
    ['[yyyy-MM-dd hh:mm:ss]', '[2023-11-15 06:05:07]'],
    ['hh:mm', '06:05'],
    ['h:m', '6:5'],
    ['mm-mm', '05-mm'],
    ['yy/M/d', '23/11/15'],
    ['y', '3'],
    ['yyyyy', '2023y'],
    ['q qq', '4 qq'],
    ['s.S', '7.9'],
    ['SSS', '9SS'],
    ['HH:MM', 'HH:11'],
    ['DD 时间', 'DD 时间'],
  ])('%s gives %s', (pattern, want) => {
    expect(DATE.format(pattern, at)).toBe(want);
  });

  it('pads a one-digit month and day with two letters, and uses the zone, not the device', () => {
    expect(DATE.format('yyyy-MM-dd hh', Date.UTC(2024, 0, 1, 20))).toBe('2024-01-02 04');
  });
});
