/*
 * Checks the ticker's random draws, the two tier lists and the order of the withdrawal checks.
 * Where the result of a draw matters, the random source is passed in as a function, so it can be
 * worked out by hand or repeated exactly. The tier lists read the configuration, so their group
 * loads a CaseOut table and clears it after every test. The withdrawal checks need no set-up: they
 * take a plain state object and return an outcome.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CaseOutRow } from '../../core/config/rows';
import { loadTables } from '../../core/config/testing/rowsFixture';
import { clearTables } from '../../core/config/testing/testSupport';
import { checkDraw, TiXianMsg, type DrawState } from './checks';
import { generatedEntry, shuffle, weightedIndex } from './tickerEntries';
import { tierLists } from './tiers';

/** A random source that gives the listed fractions in turn. */
const seq = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length]!;
};

describe('the ticker list', () => {
  it('draws the tier by weight, gear[0] when every weight is 0', () => {
    // The weights sum to 4: 0.24 gives 0.96, which the first running sum 1 passes, while 0.25
    // gives exactly 1, which it does not, so position 1 follows.
    expect([0, 0.24, 0.25, 0.5, 0.99].map((x) => weightedIndex([1, 3], () => x))).toEqual([0, 0, 1, 1, 1]);
    expect(weightedIndex([0, 0], () => 0.7)).toBe(0);
    const src = { weight: [1, 3], gear: [10, 20], maxNameId: 6, nameOf: (k: number) => 'n' + k, now: 5 };
    // The tier is drawn first: 0.9 × 4 = 3.6 falls to position 1, gear 20; then 0.5 × 6 = 3 picks
    // the name.
    expect(generatedEntry(src, seq(0.9, 0.5))).toEqual({ drawId: 20, name: 'n3', time: 5 });
    // a name id is at least 1
    expect(generatedEntry(src, seq(0, 0)).name).toBe('n1');
  });

  it('shuffles Fisher–Yates: every order of three about equally often, nothing lost', () => {
    let state = 7;
    // A fixed seed makes the sequence, and so the counts below, the same on every run.
    const random = (): number => (state = (state * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const order = shuffle([0, 1, 2], random).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    for (const n of counts.values()) expect(Math.abs(n - 1000)).toBeLessThan(120);
    const list = Array.from({ length: 50 }, (_v, i) => i);
    // shuffle works on a copy, which leaves list in order for the comparison.
    expect(shuffle([...list]).sort((a, b) => a - b)).toEqual(list);
    expect(shuffle([])).toEqual([]);
  });
});

describe('the tier lists', () => {
  afterEach(() => clearTables());

  it('lists ids from the current tier on by type, in ascending id order whatever the row order', () => {
    const types = [1, 1, 1, 2, 1, 2];
    const rows: Record<number, Record<string, unknown>> = { [-1]: { proportion: 1 } };
    for (const id of [6, 3, 1, 5, 2, 4]) rows[id] = { type: types[id - 1] };
    rows[7] = { type: 3 };
    loadTables({ CaseOut: rows });
    expect(tierLists(3)).toEqual({ list1: [3, 5], list2: [4, 6] });
    expect(tierLists(1)).toEqual({ list1: [1, 2, 3, 5], list2: [4, 6] });
  });
});

describe('the checks of a withdrawal', () => {
  // Cash and friends in ok equal the row's 500 and 2, so the limits themselves must pass.
  const row = { money: 500, num: 2 } as CaseOutRow;
  const ok: DrawState = {
    selected: 2,
    row,
    currentId: 2,
    withdrewToday: false,
    cash: 500,
    levelUnmet: false,
    loginUnmet: false,
    friendNum: 2,
    videoFirst: false,
  };

  it.each([
    ['nothing selected', { row: undefined }, { kind: 'none' }],
    ['a withdrawal today, whatever else fails', { withdrewToday: true, cash: 0, selected: 5 }, { kind: 'timeTip' }],
    ['too little cash, before the tier', { cash: 499, selected: 5 }, { kind: 'msg', code: TiXianMsg.NotEnoughCash }],
    ['another tier than the current', { selected: 5, levelUnmet: true }, { kind: 'msg', code: TiXianMsg.NotCurrent }],
    ['the level, before the login days', { levelUnmet: true, loginUnmet: true }, { kind: 'msg', code: 20079 }],
    ['the login days, before the friends', { loginUnmet: true, friendNum: 0 }, { kind: 'msg', code: 20080 }],
    ['too few friends', { friendNum: 1 }, { kind: 'invite', cfgId: 2 }],
    ['a video first', { videoFirst: true }, { kind: 'video' }],
    ['every check passed', {}, { kind: 'send' }],
  ] as const)('%s', (_what, change, outcome) => {
    expect(checkDraw({ ...ok, ...change })).toEqual(outcome);
  });
});
