/*
 * Checks the feature-open conditions at two levels: one kind at a time through
 * isFuncOpenTypeEnough, then whole `Open` rows through judgeOpen. Both take the player's state
 * from an OpenFacts built by `facts`, while the rows come from a table loaded once at import. Logs
 * are captured around each test, because an unknown kind reports an error.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadTables } from '../config/testing/rowsFixture';
import { captureLogs } from '../config/testing/testSupport';
import { isFuncOpenTypeEnough, judgeOpen, type OpenFacts } from './openRules';

// Types and values pair up by index: row 3 needs kind 2 at 3 and kind 3 at 4. Id 99 must stay
// absent, as a case below relies on the missing row.
loadTables({
  Open: {
    2: { types: [1], values: [2], msgTip: 'shop 2' },
    3: { types: [2, 3], values: [3, 4], msgTip: 'level 3 and chapter 4' },
    4: { types: [4], values: [3], msgTip: 'three antiques' },
    5: { types: [], values: [], msgTip: 'never shown' },
    6: { types: [9], values: [1], msgTip: 'odd kind' },
  },
});

const facts = (
  over: Partial<{ shops: number[]; level: number; chapter: number | undefined; antiques: number }> = {},
): OpenFacts => {
  // The spread comes last, so an explicit `chapter: undefined` replaces the default 0 and stands
  // for a chapter not yet known; leaving the key out keeps chapter 0.
  const f = { shops: [1], level: 1, chapter: 0, antiques: 0, ...over };
  return {
    isBldUnlock: (id) => f.shops.includes(id),
    level: () => f.level,
    charpterId: () => f.chapter,
    activeBldAntique: () => f.antiques,
  };
};

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

describe('feature-open conditions', () => {
  it.each([
    ['kind 1: shop open', 1, 2, { shops: [1, 2] }, true],
    ['kind 1: shop closed', 1, 2, {}, false],
    ['kind 2: level reached', 2, 3, { level: 3 }, true],
    ['kind 2: level below', 2, 3, { level: 2 }, false],
    ['kind 3: chapter reached', 3, 4, { chapter: 5 }, true],
    ['kind 3: chapter below', 3, 4, { chapter: 3 }, false],
    ['kind 3: chapter 0 reached', 3, 0, { chapter: 0 }, true],
    ['kind 3: chapter not yet known, rule on 0', 3, 0, { chapter: undefined }, false],
    ['kind 3: chapter not yet known', 3, 1, { chapter: undefined }, false],
    ['kind 4: antiques reached', 4, 3, { antiques: 3 }, true],
    ['kind 4: antiques below', 4, 3, { antiques: 2 }, false],
  ])('%s', (_n, kind, value, over, holds) => {
    expect(isFuncOpenTypeEnough(kind, value, facts(over))).toBe(holds);
  });

  it('an unknown kind logs and does not hold', () => {
    expect(isFuncOpenTypeEnough(9, 1, facts())).toBe(false);
    // Each captured call is a list of its arguments, here the text and the kind, so they are
    // flattened before the search.
    expect(logs.error.flat()).toContain('错误的功能开启类型');
  });
});

describe('judgeOpen', () => {
  // With level 3 and chapter 1 the first pair holds (3 >= 3) and the second fails (1 >= 4), which
  // closes the row with its tip. Row 5 has no pair to fail, so its tip never appears.
  it.each([
    ['a missing row is closed without tip', 99, {}, [false, '']],
    ['a row without conditions is open', 5, {}, [true, '']],
    ['all pairs hold', 3, { level: 3, chapter: 4 }, [true, '']],
    ['the second pair fails', 3, { level: 3, chapter: 1 }, [false, 'level 3 and chapter 4']],
    ['kind 4 closed shows its tip', 4, { antiques: 1 }, [false, 'three antiques']],
    ['an unknown kind closes the feature', 6, {}, [false, 'odd kind']],
  ])('%s', (_n, id, over, answer) => {
    expect(judgeOpen(id, facts(over))).toEqual(answer);
  });
});
