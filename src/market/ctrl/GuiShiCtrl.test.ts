/*
 * Drives the seller controller through its server messages and checks the records, stall, events
 * and logs that result. Each test starts with small tables, captured logs and a recorder on the
 * controller's events, and ends with the controllers, tables and clock put back. The messages have
 * an order: the seller map comes first, then the stall on view is chosen, and only then do goods
 * and results for it make sense.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DATE } from '../../framework/base/DATE';
import { cm, getCtrl, registerCtrlClazz, resetCm } from '../../core/ctrl/cm';
import { captureLogs, clearTables } from '../../core/config/testing/testSupport';
import { loadTables } from '../../core/config/testing/rowsFixture';
import { FakeHomeCtrl, registerPeerFakes } from '../../core/ctrl/testing/peerFakes';
import { GuiShiCtrl } from './GuiShiCtrl';
import { GuiShiCtrlEvent } from './GuiShiCtrlEvent';

// Both registrations must precede the first use of `cm`. The fakes take the place of the other
// controllers this one asks, such as the home controller that knows which antiques are owned.
registerCtrlClazz(GuiShiCtrl);
registerPeerFakes();

const HOUR = 3_600_000;
/** 2024-03-10 00:00 in the game clock's zone (UTC+8). */
const DAY0 = Date.UTC(2024, 2, 9, 16);
/**
 * A stamp from hours, minutes and a day offset: at(10, 0, -1) is 10:00 of the day before and at(5,
 * 1) is 05:01 of the day itself.
 */
const at = (h: number, m = 0, dayOffset = 0): number => DAY0 + dayOffset * 24 * HOUR + h * HOUR + m * 60_000;

/**
 * Looked up at each use instead of being kept, because `resetCm` runs after each test and a kept
 * reference could outlive its registry.
 */
const ctrl = (): GuiShiCtrl => cm.guiShiCtrl;
let logs: ReturnType<typeof captureLogs>;
let seen: unknown[][];
/**
 * Read once at load, before a test moves the clock, and put back after each test.
 */
const savedNow = DATE.curStamp;

beforeEach(() => {
  // The '-1' rows hold values common to the sellers. A GhostFriends id is the seller id followed
  // by a two-digit level: 1000102 is seller 10001 at level 2, where the introduction of 10002
  // sits, and 1000103 is its top level, with the exclusive antiques.
  loadTables({
    GhostManager: {
      '-1': { rollRefresh: 300 },
      10001: { condition: 0, max: 300, maxLv: 3, rollTimes: 3, videoTimes: 2 },
      10002: { condition: 20, max: 300, maxLv: 3, rollTimes: 2, videoTimes: 1 },
    },
    GhostFriends: {
      1000101: { friends: 50 },
      1000102: { friends: 150, addOther: [10002, 20], friendStory: [5, 6], friendStory2: [7, 8] },
      1000103: { soleAntique: [1101], soleTop: [1102] },
      1000203: {},
    },
    GhostRoll: { '-1': { rollTime: [600, 1200] } },
  });
  logs = captureLogs();
  seen = [];
  // Each entry of `seen` is the event followed by its arguments, so a test can compare both the
  // order and the content of what was sent. The array also serves as the owner of the
  // subscriptions.
  for (const e of Object.values(GuiShiCtrlEvent)) ctrl().on(e, (...a: unknown[]) => void seen.push([e, ...a]), seen);
});
afterEach(() => {
  logs.restore();
  resetCm();
  clearTables();
  DATE.curStamp = savedNow;
});

/**
 * A seller as the server sends it, with nothing dealt or treated yet. `extra` is spread last, so
 * it wins over the defaults.
 */
const sale = (saleId: number, extra: Record<string, unknown> = {}) => ({
  saleId,
  relation: 0,
  relationLvl: 1,
  lastDealCount: 0,
  lastDealTime: 0,
  lastTreatCount: 0,
  lastTreatTime: 0,
  antiqueIds: [],
  nextRefreshTime: 0,
  ...extra,
});

describe('GuiShiCtrl clock rules', () => {
  // Draws fall at 10:00 and 20:00, and each has its own entry of `rollTime`: 600 for the first,
  // 1200 for the second. A draw time itself already belongs to the next draw, so exactly 10:00
  // gives 20:00, and from 20:00 on the answer is 10:00 tomorrow.
  it.each([
    [at(9, 59), at(10), 600],
    [at(10), at(20), 1200],
    [at(20), at(10, 0, 1), 600],
    [at(23, 30), at(10, 0, 1), 600],
  ])('the next draw after %i is %i (%i)', (now, next, entry) => {
    DATE.curStamp = now;
    expect(ctrl().getLotteryEndTime()).toEqual([next, entry]);
  });

  // The count of deals starts over at 05:00, not at midnight. The seller allows 3 (`rollTimes`):
  // three deals made yesterday at 10:00 leave 3 - 3 = 0 at 03:00, but 3 again at 05:01. An older
  // count no longer matters, even before 05:00.
  it.each([
    ['yesterday 10:00, at 03:00', at(10, 0, -1), 3, at(3), 0],
    ['yesterday 10:00, after 05:00', at(10, 0, -1), 3, at(5, 1), 3],
    ['two days ago, at 03:00', at(10, 0, -2), 3, at(3), 3],
  ])('deals left: last deal %s', (_n, lastDealTime, lastDealCount, now, left) => {
    DATE.curStamp = now;
    ctrl().SC_GetSaleInfoMsg({ saleMap: { 10001: sale(10001, { lastDealTime, lastDealCount }) } });
    expect(ctrl().getPayCount(10001)).toBe(left);
  });

  // Treats, unlike deals, start over at midnight. Of the 2 allowed (`videoTimes`), one used at
  // 23:00 yesterday is forgotten, while one used at 00:05 today leaves 2 - 1 = 1.
  it.each([
    ['yesterday', at(23, 0, -1), 2],
    ['today 00:05', at(0, 5), 1],
  ])('treats left after a treat %s', (_n, lastTreatTime, left) => {
    DATE.curStamp = at(12);
    ctrl().SC_GetSaleInfoMsg({ saleMap: { 10001: sale(10001, { lastTreatTime, lastTreatCount: 1 }) } });
    expect(ctrl().getTreatCount(10001)).toBe(left);
  });
});

describe('GuiShiCtrl sellers', () => {
  // The antiques of both lists, `soleAntique` and `soleTop`, must be owned, so 1101 alone is not
  // enough. Seller 10002 has neither list in its top level row and therefore counts as sold out
  // from the start.
  it('a sold-out seller owns every exclusive antique; one without lists is sold out', () => {
    const home = getCtrl('homeCtrl') as FakeHomeCtrl;
    home.owned.add(1101);
    expect(ctrl().isSaleOver(10001)).toBe(false);
    home.owned.add(1102);
    expect(ctrl().isSaleOver(10001)).toBe(true);
    expect(ctrl().isSaleOver(10002)).toBe(true);
  });

  // A caller that fills in the returned object changes nothing in the map, so a lookup cannot make
  // a seller appear there.
  it('gives an empty record for a seller not in the map, without storing it', () => {
    expect(ctrl().getSaleInfo(10002)).toEqual({});
    expect(ctrl().saleMap).toEqual({});
  });

  it('queues one introduction on a new level; the introduced seller gets no AddMeet while it waits', () => {
    ctrl().SC_GetSaleInfoMsg({ saleMap: { 10001: sale(10001, { relation: 45 }), 10002: sale(10002) } });
    // Clears the events of the setup message in place; the recorder and its subscriptions keep
    // working on the same array.
    seen.length = 0;
    // Relation goes from 45 to 55 and the level from 1 to 2: AddMeet reports the gain of 10, and
    // the new level's `addOther` queues the introduction of 10002 with 20.
    ctrl().SC_GetSaleFriendMsg({ saleId: 10001, relation: 55, relationLvl: 2, lastTreatCount: 0, lastTreatTime: 0 });
    expect(ctrl().saleToSaleList).toEqual([
      { firstSaleId: 10001, secondSaleId: 10002, secondAddMeet: 20, storyIds: [5, 6] },
    ]);
    // The 20 gained here belongs to the introduction still in the queue, so only GetSaleFriend is
    // sent for 10002, without a second notice of the gain.
    ctrl().SC_GetSaleFriendMsg({ saleId: 10002, relation: 20, relationLvl: 1, lastTreatCount: 0, lastTreatTime: 0 });
    expect(seen).toEqual([
      [GuiShiCtrlEvent.AddMeet, 10001, 10],
      [GuiShiCtrlEvent.GetSaleFriend, 10001],
      [GuiShiCtrlEvent.GetSaleFriend, 10002],
    ]);
    expect(ctrl().saleToSaleList).toHaveLength(1);
  });

  // Seller 10002 unlocks at 20 (`condition`) and already stands at 30, so `friendStory2` is taken.
  // At 0, as in the test before the last, it would be `friendStory`.
  it('uses the second story pair when the introduced seller is already unlocked', () => {
    ctrl().SC_GetSaleInfoMsg({ saleMap: { 10001: sale(10001), 10002: sale(10002, { relation: 30 }) } });
    ctrl().SC_GetSaleFriendMsg({ saleId: 10001, relation: 60, relationLvl: 2, lastTreatCount: 0, lastTreatTime: 0 });
    expect(ctrl().saleToSaleList[0]?.storyIds).toEqual([7, 8]);
  });

  // Seller 10002 has its table rows here, so it is the absent record in the map that stops the
  // message, and no record is created for it.
  it('drops relation news of a seller missing from the map', () => {
    ctrl().SC_GetSaleFriendMsg({ saleId: 10002, relation: 20, relationLvl: 1, lastTreatCount: 0, lastTreatTime: 0 });
    expect(seen).toEqual([]);
    expect(ctrl().saleMap).toEqual({});
  });

  it.each([
    [
      '1104',
      (c: GuiShiCtrl) => c.SC_GetSaleMsg({ saleId: 99999, antiqueIds: [1], cluesAntiqueIds: [], nextRefreshTime: 1 }),
    ],
    ['1105', (c: GuiShiCtrl) => c.SC_GetSaleFriendMsg({ saleId: 99999, relation: 1, relationLvl: 1 })],
    ['1107', (c: GuiShiCtrl) => c.SC_RefreshSaleMsg({ saleId: 99999, antiqueIds: [1], nextRefreshTime: 1 })],
    ['1109', (c: GuiShiCtrl) => c.SC_FirstIdentifyMsg({ saleId: 99999, antiqueId: 1, clues: [] })],
    ['1111', (c: GuiShiCtrl) => c.SC_FinalIdentifyMsg({ saleId: 99999, antiqueId: 1, result: 1, gld: '0' })],
  ])('ignores %s for a seller the tables do not know', (_id, send) => {
    // Puts the unknown seller on view, so a message is not turned away merely for naming another
    // stall; the absent table row has to stop it.
    ctrl().currInSotreId = 99999;
    send(ctrl());
    expect(seen).toEqual([]);
    expect(ctrl().storeInfo).toEqual({});
    expect(logs.error).toContainEqual(['鬼市摊主表错误：99999']);
  });
});

describe('GuiShiCtrl stall', () => {
  // Runs after the outer setup. `currInSotreId` must be set before the goods arrive, because goods
  // of a seller not on view do not fill `storeInfo`. The events of these messages stay in `seen`,
  // which is why the tests below look at its last entry.
  beforeEach(() => {
    ctrl().SC_GetSaleInfoMsg({ saleMap: { 10001: sale(10001) } });
    ctrl().currInSotreId = 10001;
    ctrl().SC_GetSaleMsg({ saleId: 10001, antiqueIds: [1101, 1102], cluesAntiqueIds: [], nextRefreshTime: 5 });
  });

  it('opens the stall on view and updates the seller in place', () => {
    const record = ctrl().saleMap[10001];
    expect(ctrl().storeInfo.antiqueIds).toEqual([1101, 1102]);
    expect(record?.antiqueIds).toEqual([1101, 1102]);
    expect(seen.at(-1)).toEqual([GuiShiCtrlEvent.GetSale, 10001]);
  });

  it("stores another seller's goods without touching the stall on view, also for a seller not in the map", () => {
    loadTables({ GhostManager: { 10002: { maxLv: 3 } } });
    ctrl().SC_GetSaleMsg({ saleId: 10002, antiqueIds: [9], cluesAntiqueIds: [], nextRefreshTime: 1 });
    expect(ctrl().storeInfo.saleId).toBe(10001);
    expect(seen.at(-1)).toEqual([GuiShiCtrlEvent.GetSale, 10002]);
  });

  // The examined list is a plain record of examinations without removal of duplicates, so code
  // that counts it must allow for repeats. New goods make the old entries meaningless, and the
  // restock starts the list again.
  it('appends examined antiques, twice when examined twice, and a restock empties them', () => {
    ctrl().SC_FirstIdentifyMsg({ saleId: 10001, antiqueId: 1101, clues: [1, 2, 3] });
    ctrl().SC_FirstIdentifyMsg({ saleId: 10001, antiqueId: 1101, clues: [1, 2, 3] });
    expect(ctrl().storeInfo.cluesAntiqueIds).toEqual([1101, 1101]);
    ctrl().SC_RefreshSaleMsg({ saleId: 10001, antiqueIds: [1103], nextRefreshTime: 9 });
    expect(ctrl().storeInfo).toMatchObject({ antiqueIds: [1103], cluesAntiqueIds: [], nextRefreshTime: 9 });
  });

  it("gives a message naming another seller to that seller's record, never to the stall on view", () => {
    ctrl().SC_GetSaleInfoMsg({ saleMap: { 10001: sale(10001), 10002: sale(10002) } });
    ctrl().SC_FirstIdentifyMsg({ saleId: 10001, antiqueId: 1101, clues: [1, 2, 3] });
    ctrl().SC_RefreshSaleMsg({ saleId: 10002, antiqueIds: [7], nextRefreshTime: 9 });
    // The mismatch is logged with the id of the message first and the stall on view second; the
    // message still updates its own seller's record and sends its event.
    expect(logs.error).toContainEqual(['返回摊主id和当前摊主不符', 10002, 10001]);
    ctrl().SC_FirstIdentifyMsg({ saleId: 10002, antiqueId: 7, clues: [1, 2, 3] });
    ctrl().SC_FinalIdentifyMsg({
      saleId: 10002,
      antiqueId: 7,
      result: 1,
      gld: '0',
      lotteryNum: 1,
      saleData: sale(10002, { antiqueIds: [8], lastDealCount: 1 }),
    });
    expect(ctrl().storeInfo).toMatchObject({ saleId: 10001, antiqueIds: [1101, 1102], cluesAntiqueIds: [1101] });
    expect(ctrl().saleMap[10002]).toMatchObject({ antiqueIds: [8], lastDealCount: 1 });
    expect(seen.map(([e]) => e)).toContain(GuiShiCtrlEvent.RefreshSale);
  });

  // Seller data in the result replaces both the goods on view and the record. The second result
  // brings none, so the goods stay at [1102] even though it names that antique.
  it('applies a purchase result; a result without seller data keeps the stall', () => {
    ctrl().SC_FinalIdentifyMsg({
      saleId: 10001,
      antiqueId: 1101,
      result: 0,
      gld: '2500',
      lotteryNum: 1,
      saleData: sale(10001, { antiqueIds: [1102], lastDealCount: 1 }),
    });
    expect(ctrl().storeInfo.antiqueIds).toEqual([1102]);
    expect(ctrl().saleMap[10001]?.lastDealCount).toBe(1);
    expect(seen.at(-1)).toEqual([GuiShiCtrlEvent.FinalIdentify, 10001, 1101]);
    ctrl().SC_FinalIdentifyMsg({ saleId: 10001, antiqueId: 1102, result: 1, gld: '0', lotteryNum: 0 });
    expect(ctrl().storeInfo.antiqueIds).toEqual([1102]);
  });

  // Gold arrives as text and is checked before anything is stored, so a bad amount leaves
  // `identifyResult` empty and only a warning behind.
  it('refuses a result whose gold is not a number', () => {
    ctrl().SC_FinalIdentifyMsg({ saleId: 10001, antiqueId: 1101, result: 0, gld: 'NaN', lotteryNum: 1 });
    expect(ctrl().identifyResult).toEqual({});
    expect(logs.warn[0]?.[0]).toBe('SC_FinalIdentifyMsg 数值错误 gld:');
  });
});

// The level becomes the picture's suffix, so 2 gives 'gs_dj_2'; 0 has no tag and gives an empty
// address.
it('gives the price tag picture', () => {
  expect(ctrl().getPriceImg(2)).toBe('ui://guishi/gs_dj_2');
  expect(ctrl().getPriceImg(0)).toBe('');
});
