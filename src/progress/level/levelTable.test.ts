/*
 * Checks the helpers the level screens compute with: shortened experience, reward list entries and
 * the search for the next unlocks. The first two work from their arguments alone, while the unlock
 * search reads the level table, so only that group loads rows before each case and clears them
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearTables, captureLogs } from '../../core/config/testing/testSupport';
import { loadTables } from '../../core/config/testing/rowsFixture';
import { nextUnlocks, rewardEntries, shortExp } from './levelTable';

describe('the level screen shortening of experience', () => {
  // The cases sit on both sides of each unit's border. Digits are cut, not rounded: 99999999 stays
  // '9999', and -56789 becomes '-5'.
  it.each([
    [9999, '9999', 0],
    [10000, '1', 1],
    [123456, '12', 1],
    [99_999_999, '9999', 1],
    [100_000_000, '1.00', 2],
    [1_234_567_890, '12.34', 2],
    [-56789, '-5', 1],
    ['0', '0', 0],
    ['-0', '-0', 0],
  ])('%s gives %s with unit %i', (value, text, unit) => {
    expect(shortExp(value)).toEqual({ text, unit });
  });

  it.each([[undefined], [12.5], ['abc']])('warns about %s and gives it unshortened', (value) => {
    // Restored in `finally`, so a failed expectation does not leave the log captured for later
    // tests.
    const logs = captureLogs();
    try {
      expect(shortExp(value)).toEqual({ text: String(value), unit: 0 });
      expect(logs.warn).toHaveLength(1);
    } finally {
      logs.restore();
    }
  });
});

describe('the reward list entries', () => {
  // With 30 levels, level 26 lists up to 29 and has room for one placeholder; from 27 on the list
  // reaches 30 and has none.
  it.each([
    [1, 30, [1, 2, 3, 4, -1, -1]],
    [26, 30, [...Array.from({ length: 29 }, (_v, i) => i + 1), -1]],
    [27, 30, Array.from({ length: 30 }, (_v, i) => i + 1)],
    [30, 30, Array.from({ length: 30 }, (_v, i) => i + 1)],
  ])('level %i of %i lists %j', (level, maxLv, entries) => {
    expect(rewardEntries(level, maxLv)).toEqual(entries);
  });
});

describe('the next unlocks', () => {
  // Row -1 holds the constants. The search starts above the given level, so from level 2 its own
  // caseId is passed over and 4 is found; from 4 only the bare row 5 remains.
  beforeEach(() =>
    loadTables({
      CollectionLevel: {
        '-1': { id: -1, maxLv: 5 },
        1: { id: 1, exp: 10 },
        2: { id: 2, exp: 20, caseId: 2 },
        3: { id: 3, exp: 30, unlocked: 3 },
        4: { id: 4, exp: 40, caseId: 3, unlocked: 4 },
        5: { id: 5, exp: 50 },
      },
    }),
  );
  afterEach(clearTables);

  it.each([
    [1, { shopLevel: 3, caseLevel: 2 }],
    [2, { shopLevel: 3, caseLevel: 4 }],
    [4, {}],
  ])('above level %i: %j', (level, found) => {
    expect(nextUnlocks(level, 5)).toEqual(found);
  });
});
