/*
 * Checks the catalogue's lists and sums, the red-bag rules and the search for an antique's source
 * without building any screen. Small tables are loaded before each test, and a hand-made home
 * object stands in for the controller where ownership matters. Log output is caught in a shared
 * array so that a test can count the complaints about bad rows. The last group loads tables of its
 * own, because the search also reads sections, chapters and sellers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ArrayMap } from '../../framework/base/ArrayMap';
import { Emitter } from '../../framework/events/emitter';
import { setLogSink } from '../../framework/base/logger';
import { loadTables } from '../../core/config/testing/rowsFixture';
import { clearTables } from '../../core/config/testing/testSupport';
import type { HomePeer } from '../../core/ctrl/peers';
import { catalogueLists, firstShelf, percentText, shelfCount, shelfIds, tabSums } from './catalogue';
import { hasRedBag, redBagPage, waitsInShops, waitsInStreet } from './redBags';
import { whereToGet } from './whereToGet';

/**
 * Replaced before each test; the sink reads the variable when it logs, so it writes to the current
 * array.
 */
let errors: string[] = [];

/** A street with the given owned antiques: shop antiques on stands of shop 1, others by type. */
function street(shopIds: number[], byType: Record<string, number[]> = {}, taken: number[] = []): HomePeer {
  // The stand keys are just positions: shop ids 11 and 12 become { "0": 11, "1": 12 }. Owned means
  // on a stand or in a type list; an id given only as taken stays unowned.
  const shops = new ArrayMap<{ antiqueMap: Record<string, number> }>();
  shops.add(1, { antiqueMap: Object.fromEntries(shopIds.map((id, k) => [String(k), id])) });
  const owned = new Set([...shopIds, ...Object.values(byType).flat()]);
  return Object.assign(new Emitter(), {
    bldAllInfo: shops,
    actAntiques: byType,
    gotRedAntiqueIds: taken,
    isHasAntique: (id: number) => owned.has(id),
  });
}

beforeEach(() => {
  errors = [];
  setLogSink({
    error: (...v: unknown[]) => void errors.push(v.join(' ')),
    warn: (...v: unknown[]) => void errors.push(v.join(' ')),
  });
  // The odd cells are deliberate: 404 has no row, base "7" and reward "8" are numbers stored as
  // text, and reward "x" is no number and so counts as no cash.
  loadTables({
    Antique: {
      '-1': { antiqueSort: [21, 22, 404], topAntique: [31, 32] },
      11: { type: 1, reward: 30 },
      12: { type: 1, reward: 0 },
      21: { type: 2, base: 5, reward: 20, getWay: 302 },
      22: { type: 2, base: '7', reward: 'x' },
      13: { type: 1, reward: '8' },
      31: { type: 3, add: 500, reward: 40 },
      32: { type: 3, add: 750 },
      14: { type: 1 },
    },
  });
});
afterEach(() => {
  setLogSink();
  clearTables();
});

describe('catalogue lists', () => {
  it('list every shop antique in ascending id, wherever its row stands, and drop unknown ids with a log', () => {
    loadTables({
      Antique: {
        '-1': { antiqueSort: [21, 404, 22], topAntique: [41, 'abc', 42] },
        11: { type: 1 },
        12: { type: 1 },
        21: { type: 2 },
        22: { type: 2 },
        // shop antiques whose ids come after street antiques
        31: { type: 1 },
        41: { type: 3 },
        42: { type: 3 },
        51: { type: 1 },
      },
    });
    expect(catalogueLists()).toEqual({ antiques1: [11, 12, 31, 51], antiques2: [21, 22], antiques3: [41, 42] });
    // One log each for 404 and "abc"; the valid ids around them keep their order.
    expect(errors.filter((l) => l.includes('古董表错误：'))).toHaveLength(2);
  });

  it('cut a list into shelves of three, leaving out empty ids', () => {
    const seven = [1, 2, 3, 4, 5, 6, 7];
    expect(shelfCount(seven)).toBe(3);
    expect([0, 1, 2].map((r) => shelfIds(seven, r))).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
    // The 0 is dropped after the cut, so the shelf gets shorter and does not borrow an id from the
    // next one.
    expect(shelfIds([1, 0, 3], 0)).toEqual([1, 3]);
  });

  it.each([
    ['nothing owned', [], 0],
    ['last owned on shelf 0', [2], 0],
    ['last owned on shelf 1', [1, 4], 0],
    ['last owned on shelf 5', [1, 16], 4],
  ])('open on the shelf before the last owned shop antique: %s', (_what, owned, shelf) => {
    // Ids 1 to 18 sit at indexes 0 to 17. Id 16 is at index 15, on shelf 5, so shelf 4 opens; id 4
    // is at index 3, on shelf 1, so shelf 0 opens.
    const ids = Array.from({ length: 18 }, (_v, i) => i + 1);
    expect(firstShelf(street(owned as number[]), ids)).toBe(shelf);
  });

  it('count the owned antiques of a tab and sum their gold or percentage', () => {
    const home = street([11], { 2: [21, 22], 3: [31, 32] });
    // Shop antiques add nothing to the gain; tab 1 only counts them.
    expect(tabSums(home, [11, 12, 13], 1)).toEqual({ owned: 1, total: 3, gain: 0n });
    const gold = tabSums(home, [21, 22], 2);
    // 5 and "7" make 12 gold per second, or 720 per minute. On tab 3, 500 and 750 make 1250
    // hundredths, shown as "12.5".
    expect([gold.owned, gold.total, gold.gain * 60n]).toEqual([2, 2, 720n]);
    expect(percentText(tabSums(home, [31, 32], 3).gain)).toBe('12.5');
  });
});

describe('red bags', () => {
  it('offer a red bag only for an owned antique with cash that has not been taken', () => {
    const home = street([11, 12], { 2: [22] }, [13]);
    // 11 has cash 30; 12 has 0 and 22 has "x", so both are "yet". 13 is listed as taken but not
    // owned, and ownership is checked first, so it is "lock" like 21.
    expect([11, 12, 13, 22, 21].map((id) => redBagPage(home, id))).toEqual(['can', 'yet', 'lock', 'yet', 'lock']);
    expect([hasRedBag(home, 11), hasRedBag(home, 21), hasRedBag(home, 12)]).toEqual([true, false, false]);
  });

  it('light a tab only while one of its owned antiques has a red bag left', () => {
    // owned without cash (12, 22, 32) or taken (11, 31): nothing to take
    const none = street([11, 12], { 2: [22], 3: [31, 32] }, [11, 31]);
    // The last call names no type and so goes through the lists of types 2 and 3 together.
    expect([waitsInShops(none), waitsInStreet(none, 2), waitsInStreet(none, 3), waitsInStreet(none)]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // One bag is enough to light the shops: 12 has no cash, but 13 has "8".
    const some = street([12, 13], { 2: [21], 3: [31] }, []);
    expect([waitsInShops(some), waitsInStreet(some, 2), waitsInStreet(some, 3)]).toEqual([true, true, true]);
  });
});

describe('where to get an antique', () => {
  beforeEach(() => {
    // Some antiques can be found in two places, to test which one wins: 2 is in the jackpot and
    // with the first seller, 5 is with both sellers. Each GhostFriends key here is a GhostManager
    // id followed by its maxLv in two digits: 10001 with 3 gives 1000103.
    loadTables({
      Antique: { 1: { getWay: 302 }, 2: {}, 3: {}, 4: {}, 5: {} },
      ExploreSection: { 302: { txt: '第3章第2关' } },
      ExploreChapter: { 3: { name: '沉船遗迹' } },
      GhostFriends: {
        '-1': { jackpot: [[1, 2], [9]] },
        1000103: { soleAntique: [2, 5], soleTop: [] },
        1000203: { soleAntique: [], soleTop: [3, 5] },
      },
      GhostManager: {
        10001: { name: '胡掌柜', maxLv: 3 },
        10002: { name: '钱夫人', maxLv: 3 },
        10009: { name: '无', maxLv: 2 },
      },
    });
  });

  it.each([
    ['a section before the jackpot', 1, { state: 0, chapterName: '沉船遗迹', sectionTxt: '第3章第2关' }],
    ['the jackpot before a seller', 2, { state: 1 }],
    ['a seller by its top antiques', 3, { state: 2, sellerName: '钱夫人' }],
    ['the first seller in id order', 5, { state: 2, sellerName: '胡掌柜' }],
    ['nowhere: a seller without a name', 4, { state: 2, sellerName: '' }],
  ])('names %s', (_what, id, way) => {
    expect(whereToGet(id as number)).toEqual(way);
  });
});
