/*
 * Checks the percent text of the level button against a small level table loaded before each test,
 * with captured logs to prove that a missing row is reported.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadTables } from '../../core/config/testing/rowsFixture';
import { captureLogs, clearTables } from '../../core/config/testing/testSupport';
import { levelPercentText } from './levelPercent';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  // Level 6 needs no experience and level 9 is left out on purpose, for the two special cases.
  loadTables({ CollectionLevel: { 1: { id: 1, exp: 100 }, 2: { id: 2, exp: 300 }, 6: { id: 6, exp: 0 } } });
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  clearTables();
});

describe('the level button percent', () => {
  // Exactly 100 of 100 keeps its decimal as 100.0, because only a value above 100 takes the short
  // form.
  it.each([
    [1, 0, '0.0'],
    [1, 55, '55.0'],
    [2, 100, '33.3'],
    [1, 100, '100.0'],
    [1, 250, '100'],
    // a level that needs no experience does not divide by zero
    [6, 0, '100'],
    [6, 40, '100'],
  ])('level %i with %i experience shows %s', (level, exp, shown) => {
    expect(levelPercentText(level, exp)).toBe(shown);
  });

  it('logs a missing level row and shows an empty bar', () => {
    expect(levelPercentText(9, 10)).toBe('0.0');
    expect(logs.error).toEqual([['收藏等级表错误：', 9]]);
  });
});
