/*
 * Checks how fillRows extends a short list of neighbours and how levelForExp turns a value into a
 * level. Each test loads small tables first, because both functions read their limits from there,
 * and the tables and controllers are cleared afterwards. The draw of names is random by default,
 * so the tests compare ranks, values and levels exactly but check ids only for range and repeats.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearTables } from '../../core/config/testing/testSupport';
import { loadTables } from '../../core/config/testing/rowsFixture';
import { resetCm } from '../../core/ctrl/cm';
import { registerPeerFakes } from '../../core/ctrl/testing/peerFakes';
import type { GlobalRankInfo } from '../ctrl/RankCtrl';
import { fillRows, levelForExp } from './rankRows';

registerPeerFakes();

/**
 * Name and head are both derived from the id, so a test can tell from a made-up row alone whether
 * its texts belong to its playerId.
 */
const names = (n: number): Record<number, Record<string, unknown>> =>
  Object.fromEntries(
    Array.from({ length: n }, (_v, i) => [i + 1, { id: i + 1, playerName: 'n' + (i + 1), playerHead: i + 1 }]),
  );

function tables(globalNum: number): void {
  loadTables({
    Rank: { '-1': { id: -1, globalNum, cityNum: 20, expUnit: 100, minExp: 350 } },
    Name: names(globalNum),
    CollectionLevel: {
      '-1': { id: -1, maxLv: 3 },
      1: { id: 1, exp: 400 },
      2: { id: 2, exp: 800 },
      3: { id: 3, exp: 1200 },
    },
  });
}

/**
 * The id lies above 1000, outside the robot ids of these tables, so received rows cannot be
 * mistaken for made-up ones.
 */
const row = (rank: number, value: number): GlobalRankInfo => ({
  playerId: 1000 + rank,
  rank,
  value,
  name: 'p' + rank,
  icon: '',
  lvl: 1,
});
const own = row(41, 900);

afterEach(() => {
  clearTables();
  resetCm();
});

describe('the rows the rank-rise show makes up', () => {
  it('follow the last received row down to ten rows, a rank lower and expUnit less each, at least minExp', () => {
    tables(30);
    const received = [row(42, 880), row(43, 870), row(44, 860), row(45, 850)];
    const rows = fillRows(received, own);
    expect(rows.map((r) => r.rank)).toEqual([42, 43, 44, 45, 46, 47, 48, 49, 50, 51]);
    // The last received value is 850, and each row takes 100 off the one before: 750, 650, 550,
    // 450, 350. The next would be 250 and is lifted to minExp, 350.
    expect(rows.slice(4).map((r) => r.value)).toEqual([750, 650, 550, 450, 350, 350]);
    // Values from 450 to 750 lie below the 800 of level 2 but not below the 400 of level 1; 350 is
    // below 400 and gives level 1.
    expect(rows.slice(4).map((r) => r.lvl)).toEqual([2, 2, 2, 2, 1, 1]);
    const ids = rows.slice(4).map((r) => Number(r.playerId));
    expect(new Set(ids).size).toBe(6);
    expect(ids.every((id) => id >= 1 && id <= 30)).toBe(true);
    for (const r of rows.slice(4)) expect(r).toMatchObject({ name: 'n' + r.playerId, icon: String(r.playerId) });
  });

  it('start from the player when nothing was received, and add nothing to ten received rows', () => {
    tables(30);
    expect(fillRows([], own).slice(0, 2)).toMatchObject([
      { rank: 42, value: 800 },
      { rank: 43, value: 700 },
    ]);
    // Twelve rows are more than the ten wanted: the missing count is held at 0, and the surplus
    // rows are kept.
    const ten = Array.from({ length: 12 }, (_v, i) => row(42 + i, 800));
    expect(fillRows(ten, own)).toEqual(ten);
  });

  it('stop when every name id has been drawn, whatever the draw gives', () => {
    tables(3);
    // a draw that always gives the same number cannot make the fill run on
    const rows = fillRows([], own, () => 0);
    expect(rows).toHaveLength(3);
    expect(rows.map((r) => Number(r.playerId)).sort()).toEqual([1, 2, 3]);
  });

  it('a value above every level end takes the highest level', () => {
    tables(3);
    // The level's exp must be greater than the value: 399 is still level 1, 400 is already level
    // 2, and 5000 falls through to maxLv.
    expect([levelForExp(399), levelForExp(400), levelForExp(5000)]).toEqual([1, 2, 3]);
  });
});
