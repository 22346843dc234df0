/*
 * Checks the relation rules against small seller, level and antique tables loaded before each
 * test. Relations enter through the controller's own message handler and ownership through a fake
 * home controller, so the rules read them the way the screens do. The cases cover the catalogue's
 * states and order, the tier table and the introductions, mostly at the edges of a range.
 * Controllers, tables and captured logs are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cm, getCtrl, registerCtrlClazz, resetCm } from '../../../core/ctrl/cm';
import { captureLogs, clearTables } from '../../../core/config/testing/testSupport';
import { loadTables } from '../../../core/config/testing/rowsFixture';
import { FakeHomeCtrl, registerPeerFakes } from '../../../core/ctrl/testing/peerFakes';
import { GuiShiCtrl } from '../../ctrl/GuiShiCtrl';
import { getPayList, isAllowed, recommendations, rowState, sortList } from './relationRules';

registerCtrlClazz(GuiShiCtrl);
registerPeerFakes();

let logs: ReturnType<typeof captureLogs>;
/**
 * Looked up on each call, because `resetCm` runs between tests and a stored instance could be
 * outdated.
 */
const home = (): FakeHomeCtrl => getCtrl('homeCtrl') as FakeHomeCtrl;
/**
 * Builds the server's answer from a short map: { 10001: 150 } becomes an entry under 10001 with
 * that `saleId` and relation 150.
 */
const relations = (map: Record<number, number>): void =>
  cm.guiShiCtrl.SC_GetSaleInfoMsg({
    saleMap: Object.fromEntries(Object.entries(map).map(([id, relation]) => [id, { saleId: Number(id), relation }])),
  });

beforeEach(() => {
  loadTables({
    GhostManager: {
      10001: { name: 'A', maxLv: 4, max: 500 },
      10002: { name: 'B', maxLv: 2, max: 300 },
    },
    GhostFriends: {
      1000101: { friends: 100, consume: 10, tips: 1 },
      // no price on this level: the next range starts where the last priced one ended
      1000102: { friends: 200, addOther: [10002, 30] },
      1000103: { friends: 300, consume: 30, tips: 3 },
      1000104: { consume: 40, tips: 4, soleAntique: [1, 2, 3, 4], soleTop: [9] },
      1000201: { friends: 50, addOther: [10001, 5] },
      1000202: {},
    },
    GhostAntuque: { 1: { unlocking: 5 }, 2: { unlocking: 0 }, 3: { unlocking: 50 }, 4: { unlocking: 0 }, 9: {} },
  });
  logs = captureLogs();
});
// The sorting test depends on this reset: antique 1, owned at the end of the test before it, would
// otherwise fall behind 4 and 3.
afterEach(() => {
  logs.restore();
  resetCm();
  clearTables();
});

describe('what the catalogue allows', () => {
  it.each([
    [0, 0, true],
    [0, 5, false],
    [1, 5, false],
    [5, 5, true],
    [9, 0, true],
  ])('relation %i with requirement %i: allowed %s', (relation, unlocking, allowed) => {
    expect(isAllowed(relation, unlocking)).toBe(allowed);
  });

  // No relations are loaded here, so the relation reads as 0: antique 1 needs 5 and is out of
  // reach, antique 2 needs nothing.
  it('shows a seller without a relation record every antique with a requirement as out of reach', () => {
    expect(rowState(1, 10001)).toBe('not');
    expect(rowState(2, 10001)).toBe('normal');
    home().owned.add(1);
    expect(rowState(1, 10001)).toBe('yet');
  });

  it('puts antiques not owned first, and within each group the allowed ones', () => {
    relations({ 10001: 10 });
    home().owned.add(2);
    // 1 allowed (5 ≤ 10), 3 not (50), 4 allowed; 2 owned
    expect(sortList([3, 2, 1, 4], 10001)).toEqual([1, 4, 3, 2]);
    // At relation 0 only 4 is allowed among those not owned; 1 and 3 tie and keep their input
    // order, and 2 stays last as owned.
    relations({ 10001: 0 });
    expect(sortList([1, 2, 3, 4], 10001)).toEqual([4, 1, 3, 2]);
  });
});

describe('the tier table', () => {
  it('lists the priced levels with their ranges, then the introductions', () => {
    // Level 1 ends at 100, giving 0~99. Level 2 has no price and leaves the lower end at 100, so
    // level 3 gives 100~299. Level 4 has no end of its own and closes at the seller's maximum,
    // 500. The introduction on level 2 happens where level 1 ends.
    expect(getPayList(10001)).toEqual([
      { meet: '0~99', price: 10, priceType: 1 },
      { meet: '100~299', price: 30, priceType: 3 },
      { meet: '300~500', price: 40, priceType: 4 },
      { addOther: [10002, 30], meet: '100' },
    ]);
  });

  it('takes an introduction on level 1 as happening at 0, and stops at the first missing level row', () => {
    expect(getPayList(10002)).toEqual([{ addOther: [10001, 5], meet: '0' }]);
    loadTables({
      GhostManager: { 10003: { maxLv: 3, max: 90 } },
      GhostFriends: { 1000301: { friends: 40, consume: 5 }, 1000303: { consume: 9 } },
    });
    // Level 3 has a price but is not reached, since the row of level 2 is missing.
    expect(getPayList(10003)).toEqual([{ meet: '0~39', price: 5, priceType: 0 }]);
    expect(logs.error.flat().join(' ')).toContain('鬼市摊主交情表错误：1000302');
  });
});

describe('who introduces a seller', () => {
  it('lists an introducing seller while its relation is below the end of the introducing level', () => {
    // 150 is past the need of 100 but below 200, the end of the introducing level, so A is still
    // listed. At exactly 200 it drops out.
    relations({ 10001: 150, 10002: 0 });
    expect(recommendations(10002)).toEqual([{ name: 'A', need: 100, add: 30 }]);
    relations({ 10001: 200, 10002: 0 });
    expect(recommendations(10002)).toEqual([]);
  });

  it('gives a level-1 introduction the need 0, and leaves out sellers the relation map does not hold', () => {
    // The row sorted before B's level 1 belongs to seller 10001, so its end is not taken as the
    // need.
    relations({ 10002: 10 });
    expect(recommendations(10001)).toEqual([{ name: 'B', need: 0, add: 5 }]);
    // This message has to replace the whole map: B, if kept at 10, would still be below 50 and
    // listed.
    relations({ 10001: 10 });
    expect(recommendations(10001)).toEqual([]);
  });
});
