/*
 * Drives HomeCtrl through its server messages and checks the state it keeps, the events it raises
 * and the requests it sends. Before each test the tables are loaded, time is fixed, the loop gets
 * a manual clock, and the platform handler and gsMgr.request are replaced by recorders. Events
 * collect in seen, requests in sent, warnings in logs and platform uploads in plat.uploaded, and
 * several cases compare the complete record, so an extra event fails them. The controllers are
 * shared through cm, which is reset after every test so that no shop, counter or timer carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DATE } from '../../framework/base/DATE';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { project, resetProject } from '../../framework/project';
import { sdk } from '../../framework/sdk/sdk';
import { PlatBase } from '../../framework/sdk/PlatBase';
import type { UploadEvent } from '../../framework/sdk/sdkTypes';
import { ManualClock } from '../../platform/core/ManualClock';
import { resetLoop } from '../../platform/core/loop';
import { loadTables } from '../../core/config/testing/rowsFixture';
import { captureLogs, clearTables } from '../../core/config/testing/testSupport';
import { BaseCtrl } from '../../core/ctrl/BaseCtrl';
import { cm, registerCtrlClazz, resetCm } from '../../core/ctrl/cm';
import { gsMgr } from '../../core/net/GsMgr';
import { SdkCtrl } from '../../core/sdk/SdkCtrl';
import { ClientSaveKey } from '../../core/user/ClientSaveKey';
import { UserCtrl } from '../../core/user/UserCtrl';
import { HomeCtrl } from './HomeCtrl';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { bld } from './testing/buildInfo';

class IndexStub extends BaseCtrl {
  static NAME = 'indexCtrl';
  versionInfo: { tixianAntique?: number } = {};
  loginResData = null;
}
// Done once for the file: resetCm after each test drops the controllers, and the next test gets
// new ones from this registration.
for (const c of [IndexStub, UserCtrl, SdkCtrl, HomeCtrl]) registerCtrlClazz(c);

class Plat extends PlatBase {
  uploaded: UploadEvent[] = [];
  override uploadEvent(event: UploadEvent): void {
    this.uploaded.push(event);
  }
}

/**
 * Months count from 0, so 4 is May. Noon lies twelve hours from either midnight, so the offsets of
 * a second or a minute used below stay within one day.
 */
const NOW = Date.UTC(2024, 4, 10, 4, 0, 0); // 12:00 in the game's zone (+8)
/**
 * A function, since resetCm makes way for a new controller; a stored one would belong to an
 * earlier test.
 */
const home = (): HomeCtrl => cm.homeCtrl;

let clock: ManualClock;
let plat: Plat;
let sent: Array<[number, unknown]>;
let seen: unknown[][];
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  // The gold cases can be worked out by hand: an add of 10000 acts as a factor of 1 and 5000 as
  // one half. Shop 3's base is a text that is no number, for the refusal case.
  loadTables({
    Store: {
      '-1': { frist: 1, maxStore: 3, storageMax: 7200, rubbishStage: [2, 4] },
      1: { manager: 1, antique: [1001, 1002], base: 100 },
      2: { manager: 2, antique: [2001], base: '40' },
      3: { manager: 3, antique: [], base: 'x9' },
    },
    Antique: {
      1001: { type: 1, store: 1, base: 20, exp: 5 },
      1002: { type: 1, store: 1, base: 30, exp: 6 },
      2001: { type: 1, store: 2, base: 1, exp: 1 },
      5001: { type: 2, base: 7, exp: 2 },
      6001: { type: 3, add: 500, exp: 3 },
    },
    Waiter: { 1001: { add: 10000 }, 1002: { add: 20000 }, 2001: { add: 10000 }, 3001: { add: 10000 } },
    ManagerUp: { 1001: { add: 5000 } },
    Decorate: { 1000: { add: 0 }, 1001: { add: 10000 }, 2000: { add: 0 }, 3000: { add: 0 } },
    QQsubscribe: { '-1': { popRecentCaiQian: 1000 } },
  });
  // Two clocks are kept apart: DATE.curStamp decides day changes and the ends of periods and is
  // moved by assignment, while the manual clock drives the timers through advance.
  DATE.curStamp = NOW;
  clock = new ManualClock({ frameMs: 10 });
  // Must come before the first call of home(), because the controller starts its one-second tick
  // when it is created.
  resetLoop().attach(clock, clock.now());
  plat = new Plat();
  vi.spyOn(sdk, 'getHandler').mockReturnValue(plat);
  sent = [];
  // Nothing goes out; each request is kept as its id and data. The void drops push's new length,
  // leaving the mock without a result.
  vi.spyOn(gsMgr, 'request').mockImplementation((id, data) => void sent.push([id, data]));
  logs = captureLogs();
  seen = [];
  for (const e of Object.values(HomeCtrlEvent)) {
    // The two interval events are left out, or ticks would mix with the events a case expects; the
    // ticks group counts them with listeners of its own.
    if (e !== HomeCtrlEvent.GldInterval && e !== HomeCtrlEvent.BtnInterval) {
      home().on(e, (...a: unknown[]) => void seen.push([e, ...a]), seen);
    }
  }
});
afterEach(() => {
  resetCm();
  vi.restoreAllMocks();
  logs.restore();
  clearTables();
  resetProject();
});

describe('HomeCtrl shops', () => {
  it('with no shop open gives 0, 0, next shop 1 and no slowdown', () => {
    expect([
      home().getCurrMaxBldId(),
      home().getCurrMinBldId(),
      home().getNextUnlockBld(),
      home().isSpeedDown(),
    ]).toEqual([0, 0, 1, false]);
  });

  it('orders the open shops by id whatever the arrival order, and stops at maxStore', () => {
    home().setBldInfo([bld(2), bld(1)]);
    expect([home().getCurrMinBldId(), home().getCurrMaxBldId(), home().getNextUnlockBld()]).toEqual([1, 2, 3]);
    home().SC_BuildActMsg({ buildList: [bld(3)] });
    expect(home().getNextUnlockBld()).toBe(0);
    expect(seen).toEqual([[HomeCtrlEvent.BuildAct, [3]]]);
  });

  it('skips the empty places the server may leave in a list of shops or speeds', () => {
    home().SC_BuildActMsg({ buildList: [undefined, bld(2)] });
    home().SC_ShopkeeperRecruitMsg({ buildList: [undefined, bld(2, { shopkeeperLvl: 1 })] });
    home().ResBuildSpeedListMsg({ buildSpeedList: [undefined, { buildId: 2, buildSpeed: '7' }] });
    expect(home().bldAllInfo.get(2)).toMatchObject({ shopkeeperLvl: 1 });
    expect(home().bldAllSpeed.get(2)).toBe('7');
    expect(seen).toEqual([
      [HomeCtrlEvent.BuildAct, [2]],
      [HomeCtrlEvent.ShopkeeperRecruit, [2]],
      [HomeCtrlEvent.BuildSpeedList],
    ]);
  });

  it('recruitment replaces records but keeps the visitor flags that 617 and 634 set', () => {
    home().setBldInfo([bld(1)]);
    home().SC_SponsorMsg({ buildId: 1, isSponsor: true, award: '500', cashCount: { count: 1, timestamp: NOW } });
    home().SC_BldMysteryMsg({ buildId: 1, isMystery: true });
    home().SC_ShopkeeperRecruitMsg({ buildList: [bld(1, { shopkeeperLvl: 1 })] });
    // The new record replaces the old one whole, so its flags are those of the message; the
    // visitor flags survive because bldEventNpc is a separate map.
    expect(home().bldAllInfo.get(1)).toMatchObject({ shopkeeperLvl: 1, isSponsor: false, isMystery: false });
    expect(home().bldEventNpc.get(1)).toEqual({ id: 1, isMystery: true, isSponsor: true });
    expect(seen.at(-1)).toEqual([HomeCtrlEvent.ShopkeeperRecruit, [1]]);
  });

  it('a 606 after a breakthrough request raises ShopkeeperBreak once, the next one ShopkeeperUp', () => {
    home().setBldInfo([bld(1, { shopkeeperLvl: 9 })]);
    // Set by hand in place of a breakthrough request. The first 606 uses the flag up, so the
    // second counts as a plain level-up.
    home().isClickBreak = true;
    home().SC_ShopkeeperUpMsg({ buildId: 1, shopkeeperLvl: 10 });
    home().SC_ShopkeeperUpMsg({ buildId: 1, shopkeeperLvl: 11 });
    expect(seen).toEqual([
      [HomeCtrlEvent.ShopkeeperBreak, 1],
      [HomeCtrlEvent.ShopkeeperUp, 1],
    ]);
    expect(home().isClickBreak).toBe(false);
    expect(home().bldAllInfo.get(1)?.shopkeeperLvl).toBe(11);
  });

  // The rows hold functions, because the table is built before beforeEach has run and home()
  // should be called only inside the test.
  it.each([
    ['606', () => home().SC_ShopkeeperUpMsg({ buildId: 7, shopkeeperLvl: 2 })],
    ['608', () => home().SC_WaiterUpMsg({ buildId: 7, waiterLvl: 2 })],
    ['611', () => home().SC_FitmentUpMsg({ buildId: 7, fitmentLvl: 2 })],
    ['614', () => home().SC_RubbishEvenMsg({ buildId: 7, rubbishId: 2 })],
    ['615', () => home().SC_CurioEvenMsg({ buildId: 7, curioId: 2, cashCount: { count: 3, timestamp: NOW } })],
    ['624', () => home().SC_BldGldMsg({ buildId: 7, goldenCoinUpTime: 5, gatherSum: 0 })],
    ['626', () => home().SC_AntiqueActMsg({ antiqueId: 1001, bldId: 7, index: 0, level: 1, exp: 1 })],
  ])('a %s for a shop that is not open changes nothing and logs', (_id, send) => {
    home().setBldInfo([bld(1)]);
    send();
    expect(seen).toEqual([]);
    expect(home().bldAllInfo.length).toBe(1);
    // The 615 carries a cash count of 3, yet it is dropped with the rest of the message, so the
    // counter stays 0.
    expect(home().getCount('LossGd')).toBe(0);
    expect(logs.warn.length).toBe(1);
  });

  it('a story for a shop that is not open logs its text; the request clears a pending story first', () => {
    home().SC_BldStoryMsg({ buildId: 2, story: '1|2' });
    expect(logs.warn).toContainEqual(['触发剧情，但是没有建筑数据：', 2]);
    home().setBldInfo([bld(2)]);
    home().SC_BldStoryMsg({ buildId: 2, story: '1|2' });
    expect(home().bldAllInfo.get(2)?.story).toBe('1|2');
    // Records the story at the moment of the request. Clearing it after the call instead would put
    // "1|2" into sent and fail the case.
    vi.mocked(gsMgr.request).mockImplementation((id) => void sent.push([id, home().bldAllInfo.get(2)?.story]));
    home().CS_BldStoryMsg(2);
    expect(sent).toEqual([[637, '']]);
    expect(seen).toEqual([[HomeCtrlEvent.BldStory, 2]]);
  });

  it('routes a server message to its handler by id', () => {
    home().setBldInfo([bld(1)]);
    expect(home().msgHandler(624, { buildId: 1, goldenCoinUpTime: 1234, gatherSum: 0 })).toBe(true);
    expect(home().bldAllInfo.get(1)?.goldenCoinUpTime).toBe(1234);
    expect(seen).toEqual([[HomeCtrlEvent.BldGld, 1]]);
  });
});

describe('HomeCtrl requests', () => {
  it.each([
    ['CS_BuildActMsg', () => home().CS_BuildActMsg(2), 601, { buildId: 2 }],
    ['CS_ShopkeeperRecruitMsg', () => home().CS_ShopkeeperRecruitMsg(2), 603, { buildId: 2 }],
    ['CS_ShopkeeperUpMsg', () => home().CS_ShopkeeperUpMsg(2), 605, { buildId: 2 }],
    ['CS_WaiterUpMsg', () => home().CS_WaiterUpMsg(2), 607, { buildId: 2 }],
    ['CS_FitmentUpMsg', () => home().CS_FitmentUpMsg(2), 610, { buildId: 2 }],
    ['CS_RubbishCleanMsg', () => home().CS_RubbishCleanMsg(9, 2), 612, { rubbishId: 9, buildId: 2 }],
    ['CS_BldGldMsg', () => home().CS_BldGldMsg(2), 623, { buildId: 2 }],
    ['CS_ShoppingEndMsg', () => home().CS_ShoppingEndMsg(), 628, {}],
    ['CS_ShoppingEndAwardMsg', () => home().CS_ShoppingEndAwardMsg(), 630, {}],
    ['CS_OpenMysteryMsg', () => home().CS_OpenMysteryMsg(2), 635, { buildId: 2 }],
    ['CS_BldStoryMsg', () => home().CS_BldStoryMsg(2), 637, { buildId: 2 }],
  ])('%s sends its message', (_n, send, id, payload) => {
    send();
    expect(sent).toEqual([[id, payload]]);
  });
});

describe('HomeCtrl gold', () => {
  // The sums start from shop 1's base of 100. In the second row the 5 % of antique 6001 and the
  // flat 7 of antique 5001 give 100 + 5 + 7 = 112; in the third the 20 of antique 1001 gives 120.
  // ManagerUp's 5000 adds a half, and Waiter row 1002 with 20000 makes it 200.
  it.each([
    ['no antiques', {}, {}, '100'],
    ['lecture of 5 % and a flat 7', {}, { 2: [5001], 3: [6001] }, '112'],
    ['an owned shop antique adds its base', { antiqueMap: { 0: 1001 } }, {}, '120'],
    ['a shopkeeper adds the ManagerUp factor', { shopkeeperLvl: 1 }, {}, '150'],
    ['waiter level 2 doubles the factor', { waiterLvl: 2 }, {}, '200'],
  ])('undiminished speed with %s', (_n, over, act, speed) => {
    home().setBldInfo([bld(1, over)]);
    home().actAntiques = act;
    expect(home().getBldInitSpeed(1)).toBe(speed);
  });

  it('is the number 0 for a shop that is not open, and refuses a base that is not a number', () => {
    expect(home().getBldInitSpeed(1)).toBe(0);
    home().setBldInfo([bld(3)]);
    expect(home().getBldInitSpeed(3)).toBe(0);
    expect(logs.warn.length).toBe(1);
  });

  it('takes the server speeds and refuses a text that is not a number', () => {
    home().ResBuildSpeedListMsg({
      buildSpeedList: [
        { buildId: 1, buildSpeed: '123456789012345678901' },
        { buildId: 2, buildSpeed: 'abc' },
      ],
    });
    // Twenty-one digits are more than a number holds exactly, so the speed must stay text from
    // message to map; a conversion on the way would change its last digits.
    expect(home().bldAllSpeed.get(1)).toBe('123456789012345678901');
    expect(home().bldAllSpeed.has(2)).toBe(false);
    expect(logs.warn.length).toBe(1);
    expect(seen).toEqual([[HomeCtrlEvent.BuildSpeedList]]);
  });

  it('refuses a sponsor offer that is not a number', () => {
    home().setBldInfo([bld(1)]);
    home().SC_SponsorMsg({ buildId: 1, isSponsor: true, award: '12x', cashCount: { count: 1, timestamp: NOW } });
    expect(home().bldAllInfo.get(1)?.isSponsor).toBe(false);
    expect(seen).toEqual([]);
    expect(logs.warn.length).toBe(1);
  });

  it('asks for the recent-wealth prompt once, when the collected sum reaches the mark', () => {
    project.zkIsOpenQQRecentCaiQian = 1;
    project.zkIsSupportQQRecentCaiQian = 1;
    const asked = vi.fn();
    emitter.on(EmitterEvent.$$requestQQRecentCaiQian, asked, seen);
    home().setBldInfo([bld(1)]);
    // The mark is 1000, from popRecentCaiQian: 999 stays below it, 1000 reaches it and asks, and
    // 5000 finds the saved flag set and does not ask again.
    for (const gatherSum of [999, 1000, 5000]) home().SC_BldGldMsg({ buildId: 1, goldenCoinUpTime: 1, gatherSum });
    // The emitter is shared and afterEach does not clear it, so the listener is removed here,
    // ahead of assertions that could stop the test.
    emitter.unCtx(seen);
    expect(asked).toHaveBeenCalledOnce();
    expect(cm.userCtrl.getBooleanValue(ClientSaveKey.IsPopQQRecentCaiQian)).toBe(true);
  });
});

describe('HomeCtrl antiques', () => {
  it('owns shop antiques by the stands of their shop, street-wide ones by type', () => {
    home().setBldInfo([bld(1, { antiqueMap: { 0: 1001 } })]);
    home().SC_GetAntiqueMsg({ type: 2, antiqueIds: [5001] });
    // 1001 stands in open shop 1, and 5001 came with the type 2 list. 1002 belongs to the shop but
    // fills no stand, shop 2 of 2001 is not open, and no list brought 6001.
    expect([1001, 1002, 2001, 5001, 6001].map((id) => home().isHasAntique(id))).toEqual([
      true,
      false,
      false,
      true,
      false,
    ]);
    expect(home().getShowAddAntiqueId(1)).toBe(1002);
  });

  it('a 633 replaces the whole list of its type; a 626 without a shop appends one id', () => {
    home().SC_GetAntiqueMsg({ type: 3, antiqueIds: [1, 2] });
    home().SC_GetAntiqueMsg({ type: 3, antiqueIds: [6001] });
    home().SC_AntiqueActMsg({ antiqueId: 5001, bldId: 0, index: 0, level: 1, exp: 0 });
    // The first type 3 list, 1 and 2, is gone. 5001 lands under type 2 although its message names
    // no type, so the type comes from the Antique table.
    expect(home().actAntiques).toEqual({ 3: [6001], 2: [5001] });
    expect(seen).toEqual([
      [HomeCtrlEvent.GetAntique, 3],
      [HomeCtrlEvent.GetAntique, 3],
      [HomeCtrlEvent.AntiqueAct, 2, 5001],
    ]);
  });

  it('reports RoleLeveLUp on every activation and $$gameRank only when the level changed', () => {
    const ranks: unknown[] = [];
    emitter.on(EmitterEvent.$$gameRank, (lv: unknown) => void ranks.push(lv), seen);
    home().setBldInfo([bld(1)]);
    // The exp in the messages is the new total, not the gain: 10, 15, 21 gives gains of 5 and 6,
    // the same as the exp of antiques 1001 and 1002.
    cm.userCtrl.exp = 10;
    home().SC_AntiqueActMsg({ antiqueId: 1001, bldId: 1, index: 0, level: 1, exp: 15 });
    home().SC_AntiqueActMsg({ antiqueId: 1002, bldId: 1, index: 1, level: 2, exp: 21 });
    emitter.unCtx(seen);
    expect(ranks).toEqual([2]);
    expect(plat.uploaded).toEqual([
      { eventType: 'RoleLeveLUp', newLevel: 1, oldLevel: 1, getExp: 5 },
      { eventType: 'RoleLeveLUp', newLevel: 2, oldLevel: 1, getExp: 6 },
    ]);
    expect(home()).toMatchObject({
      oldExp: 10,
      newExp: 21,
      oldLevel: 1,
      newLevel: 2,
      isLevelUp: true,
      getAntiqueId: 1002,
    });
    // HomeCtrl reports the new level but does not write it to userCtrl, whose level is still 1.
    expect(cm.userCtrl.level).toBe(1);
    expect(home().bldAllInfo.get(1)?.antiqueMap).toEqual({ 0: 1001, 1: 1002 });
  });

  it.each([
    ['threshold 3 raises once on the third antique', 3, [0, 0, 1, 1]],
    ['threshold 0 never raises', 0, [0, 0, 0, 0]],
  ])('the cash gate: %s', (_n, tixianAntique, raisedAfter) => {
    (cm.indexCtrl as unknown as IndexStub).versionInfo = { tixianAntique };
    home().setBldInfo([bld(1, { antiqueMap: { 0: 1001, 1: 1002 } }), bld(2)]);
    home().calAllBldAntiqueNum();
    expect(home().activeBldAntique).toBe(2);
    // One count per step: none at first; the street-wide 5001 does not count; 2001 is the third
    // shop antique and reaches a threshold of 3; 1001 once more does not raise the event again.
    const counts: number[] = [];
    const acts: Array<[number, number]> = [
      [2001, 2],
      [1001, 1],
    ];
    counts.push(seen.filter((s) => s[0] === HomeCtrlEvent.TiXianFuncStateChanged).length);
    home().SC_AntiqueActMsg({ antiqueId: 5001, bldId: 0, index: 0, level: 1, exp: 0 });
    counts.push(seen.filter((s) => s[0] === HomeCtrlEvent.TiXianFuncStateChanged).length);
    for (const [antiqueId, bldId] of acts) {
      home().SC_AntiqueActMsg({ antiqueId, bldId, index: 5, level: 1, exp: 0 });
      counts.push(seen.filter((s) => s[0] === HomeCtrlEvent.TiXianFuncStateChanged).length);
    }
    expect(counts).toEqual(raisedAfter);
  });
});

describe('HomeCtrl incidents and events', () => {
  it('a shop with 2 piles is slowed; removing one ends it unless an antique is lost', () => {
    home().setBldInfo([bld(1), bld(2)]);
    home().SC_RubbishEvenMsg({ buildId: 1, rubbishId: 11 });
    // One pile is below the first rubbishStage of 2, so the shop keeps its speed; the second pile
    // slows it.
    expect(home().isSpeedDown(1)).toBe(false);
    home().SC_RubbishEvenMsg({ buildId: 1, rubbishId: 12 });
    expect([home().isSpeedDown(1), home().isSpeedDown(2), home().isSpeedDown()]).toEqual([true, false, true]);
    home().SC_CurioEvenMsg({ buildId: 1, curioId: 1001, cashCount: { count: 2, timestamp: NOW } });
    // One pile is left, but the antique lost in between still slows the shop. Removing the unknown
    // pile 99 changes nothing, yet raises the same two events.
    home().SC_RubbishCleanMsg({ buildId: 1, rubbishId: 11 });
    home().SC_RubbishCleanMsg({ buildId: 1, rubbishId: 99 });
    expect(home().isSpeedDown(1)).toBe(true);
    home().SC_CurioFindMsg({ buildId: 1, curioId: 1001, cashCount: { count: 3, timestamp: NOW } });
    expect(home().isSpeedDown()).toBe(false);
    expect(home().getCount('LossGd')).toBe(3);
    // SpeedDown comes ahead of the incident's own event, with the shop id when an incident begins
    // and without one when it ends.
    expect(seen).toEqual([
      [HomeCtrlEvent.SpeedDown, 1],
      [HomeCtrlEvent.RubbishEven, 1, 11],
      [HomeCtrlEvent.SpeedDown, 1],
      [HomeCtrlEvent.RubbishEven, 1, 12],
      [HomeCtrlEvent.SpeedDown, 1],
      [HomeCtrlEvent.CurioEven, 1, 1001],
      [HomeCtrlEvent.SpeedDown],
      [HomeCtrlEvent.RubbishClean, 1, 11],
      [HomeCtrlEvent.SpeedDown],
      [HomeCtrlEvent.RubbishClean, 1, 99],
      [HomeCtrlEvent.SpeedDown],
      [HomeCtrlEvent.CurioFind, 1, 1001],
    ]);
  });

  it.each([
    [
      'a running period clears every pile in shop order',
      NOW + 60_000,
      [
        [2, []],
        [1, []],
      ],
      [
        [9, 1, 3],
        [9, 1, 4],
        [9, 2, 5],
      ],
    ],
    [
      'a period already over removes nothing',
      NOW - 1,
      [
        [1, [3, 4]],
        [2, [5]],
      ],
      [],
    ],
  ])('auto-clean: %s, and still raises SpeedDown then AutoClear', (_n, endTime, piles, cleaned) => {
    // The shops are passed as 2, 1, while the cleaning events come for shop 1 first, with its
    // piles 3 and 4 in their order.
    home().setBldInfo([bld(2, { rubbishs: [5] }), bld(1, { rubbishs: [3, 4] })]);
    home().SC_AutoClearMsg({
      startTime: NOW - 10,
      endTime,
      autoClearCount: { count: 1, timestamp: NOW },
      cashCount: { count: 2, timestamp: NOW },
    });
    for (const [id, list] of piles as Array<[number, number[]]>)
      expect(home().bldAllInfo.get(id)?.rubbishs).toEqual(list);
    expect(seen).toEqual([...cleaned, [HomeCtrlEvent.SpeedDown], [HomeCtrlEvent.AutoClear]]);
    expect([home().getCount('AutoClearCount'), home().getCount('AutoClear'), home().isAuto()]).toEqual([
      1,
      2,
      endTime > NOW,
    ]);
  });

  it('keeps the timed offers and their counters; the lecture doubles until its end', () => {
    const c = (count: number) => ({ count, timestamp: NOW });
    home().SC_LecturesMsg({ vanishTime: 1, startTime: NOW, endTime: NOW + 1000, lecturesCount: c(1) });
    home().SC_ShoppingMsg({ vanishTime: 2, startTime: 0, endTime: 0, shoppingCount: c(2), cashCount: c(3) });
    home().SC_ShoppingEndMsg({ award: '77', startTime: 5, endTime: 6, cashCount: c(4) });
    home().SC_SellMsg({ vanishTime: 3, sellCount: c(1), award: '9', cashCount: c(5) });
    home().SC_ShoppingEndAwardMsg({ award: '88' });
    // The end message sets vanishTime from 2 to 0 and brings award 77, but leaves the
    // shoppingCount of the earlier message. The later 88 goes out with its event and does not
    // replace 77.
    expect(home().shopTeamInfo).toMatchObject({
      vanishTime: 0,
      startTime: 5,
      endTime: 6,
      award: '77',
      shoppingCount: c(2),
    });
    expect(home().wangHongInfo).toMatchObject({ vanishTime: 3, award: '9' });
    expect(['JiangZuoCount', 'ShopTeamCount', 'ShopTeam', 'WangHong'].map((k) => home().getCount(k))).toEqual([
      1, 2, 4, 5,
    ]);
    expect(home().isJiangZuoDouble()).toBe(true);
    DATE.curStamp = NOW + 1000;
    expect(home().isJiangZuoDouble()).toBe(false);
    expect(seen.map((s) => s[0])).toEqual([
      HomeCtrlEvent.Lectures,
      HomeCtrlEvent.Shopping,
      HomeCtrlEvent.ShoppingEnd,
      HomeCtrlEvent.Sell,
      HomeCtrlEvent.ShoppingEndAward,
    ]);
    expect(seen.at(-1)).toEqual([HomeCtrlEvent.ShoppingEndAward, '88']);
  });

  it('a counter stamped yesterday gives 0 from midnight on; one never set gives 0', () => {
    // The midnight that ends the day of NOW. A count stamped one millisecond before it holds for
    // that last millisecond and reads 0 at midnight, with no message from the server.
    const midnight = DATE.zeroTime(1, NOW);
    home().SC_EvenCashMsg({
      curioEvenCash: { count: 4, timestamp: midnight - 1 },
      sponsorCash: { count: 2, timestamp: NOW },
    });
    DATE.curStamp = midnight - 1;
    expect([home().getCount('LossGd'), home().getCount('ZanZhu'), home().getCount('WangHong')]).toEqual([4, 2, 0]);
    DATE.curStamp = midnight;
    expect(home().getCount('LossGd')).toBe(0);
  });

  it('records the cash-reward antiques, whole and one by one', () => {
    home().SC_CurioVideoRecordMsg({ antiqueIds: [1, 2] });
    home().SC_CurioVideoRecordChangeMsg({ antiqueId: 3 });
    expect(home().gotRedAntiqueIds).toEqual([1, 2, 3]);
    // Without an argument the event stands for the whole list; with one it names the antique just
    // appended.
    expect(seen).toEqual([[HomeCtrlEvent.CurioVideoRecord], [HomeCtrlEvent.CurioVideoRecord, 3]]);
  });
});

describe('HomeCtrl ticks', () => {
  const count = (e: number): { n: number } => {
    const c = { n: 0 };
    home().on(e, () => void c.n++, c);
    return c;
  };

  it('raises GldInterval every 1000 ms from creation until disposal', () => {
    const c = count(HomeCtrlEvent.GldInterval);
    clock.advance(3000);
    expect(c.n).toBe(3);
    // The tick already runs from creation, so a second start must not add another timer: one
    // second adds 1, not 2.
    home().startGldInterval();
    clock.advance(1000);
    expect(c.n).toBe(4);
    resetCm();
    clock.advance(2000);
    expect(c.n).toBe(4);
  });

  it('one BtnInterval per 500 ms after two starts; stops only once no key is held', () => {
    const c = count(HomeCtrlEvent.BtnInterval);
    home().startBtnInterval();
    home().startBtnInterval();
    clock.advance(1000);
    // Two timers would give 4 here.
    expect(c.n).toBe(2);
    home().timekey2Data.set(1, 1);
    // timekey2Data still holds key 1, so this stop is ignored and the next 500 ms add a tick; the
    // stop made after the key's removal takes effect.
    home().stopBtnInterval();
    clock.advance(500);
    expect(c.n).toBe(3);
    home().timekey2Data.delete(1);
    home().stopBtnInterval();
    clock.advance(1500);
    expect(c.n).toBe(3);
  });
});
