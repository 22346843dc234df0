/*
 * Plays the street's shops end to end: a real login on the server double, then collecting,
 * opening, levelling, antiques and rubbish, checked against the home controller's state and
 * events. Two small controllers defined here take the gold and load-finish messages, and they are
 * registered when the module loads, before any harness starts. Each test begins in enterStreet,
 * which logs in, copies the load finish into the controllers and clears the event log. Some steps
 * change the double's own state through ageShop, placeAntique and dropRubbish instead of sending a
 * request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../../dev/account';
import { ageShop, dropRubbish, GldReason, placeAntique } from '../../dev/double/features/shops';
import type { MsgRecord } from '../../src/framework/net/msg';
import { BaseCtrl } from '../../src/core/ctrl/BaseCtrl';
import { cm, getCtrl, registerCtrlClazz } from '../../src/core/ctrl/cm';
import { injectMsgId } from '../../src/core/ctrl/injectMsgId';
import { gsMgr } from '../../src/core/net/GsMgr';
import { FakeUserCtrl } from '../../src/core/ctrl/testing/peerFakes';
import { HomeCtrl } from '../../src/street/ctrl/HomeCtrl';
import { HomeCtrlEvent } from '../../src/core/events/HomeCtrlEvent';
import type { BuildInfo } from '../../src/street/ctrl/homeTypes';
import { sent, startFeatures, type Harness } from './featuresHarness';

const ACCOUNT = 'street-owner';

/** The player stand-in, taking the gold message. */
class GoldUserCtrl extends FakeUserCtrl {
  /**
   * Keeps each gold message whole, so tests can check the amount and the reason as well as the new
   * total.
   */
  changes: MsgRecord[] = [];
  /**
   * Ties message 1003 to the method by its name, so the string and the method have to be renamed
   * together.
   */
  static {
    injectMsgId(GoldUserCtrl, 1003, 'SC_GldChangeMsg');
  }
  SC_GldChangeMsg(data: MsgRecord): void {
    this.gld = String(data.gld);
    this.changes.push(data);
  }
}

/** Keeps the load finish. */
class LoadProbeCtrl extends BaseCtrl {
  static readonly NAME = 'streetLoadProbe';
  /**
   * Stays null until message 119 arrives, which is what enterStreet waits for.
   */
  finish: MsgRecord | null = null;
  static {
    injectMsgId(LoadProbeCtrl, 119, 'onLoadFinish');
  }
  onLoadFinish(data: MsgRecord): void {
    this.finish = data;
  }
}

registerCtrlClazz(HomeCtrl);
// This class inherits the static members of FakeUserCtrl, and the tests fetch it under the same
// 'userCtrl' name.
registerCtrlClazz(GoldUserCtrl);
registerCtrlClazz(LoadProbeCtrl);

let h: Harness;
let events: unknown[][];
/**
 * These are functions rather than constants so that each use looks up the current controller, not
 * one kept from an earlier set-up.
 */
const home = (): HomeCtrl => cm.homeCtrl;
const user = (): GoldUserCtrl => getCtrl('userCtrl') as GoldUserCtrl;
const probe = (): LoadProbeCtrl => getCtrl('streetLoadProbe') as LoadProbeCtrl;

/** Logs in with a new role and fills the street from the load finish, as the login does. */
async function enterStreet(): Promise<void> {
  // The three requests go out back to back without waiting for replies; only the load finish that
  // follows them is awaited.
  gsMgr.request(101, { userName: ACCOUNT, token: issueToken(ACCOUNT) });
  gsMgr.request(104, { name: '街主', sex: 1, ico: '' });
  gsMgr.request(108, {});
  await h.until(() => probe().finish !== null, '119');
  const info = probe().finish!.playerInfo as { buildList: BuildInfo[]; gld: string };
  // The starting gold comes with the load finish and not as a 1003 message, so it has to be copied
  // over by hand.
  user().gld = info.gld;
  home().setBldInfo(info.buildList);
  home().calAllBldAntiqueNum();
  // the owned antiques and the taken red bags follow the load finish
  await h.until(() => events.some((e) => e[0] === HomeCtrlEvent.CurioVideoRecord), '625');
  // Events raised while logging in are dropped, so each test compares only what it causes itself.
  events.length = 0;
}

beforeEach(async () => {
  h = await startFeatures();
  events = [];
  for (const e of Object.values(HomeCtrlEvent)) {
    // GldInterval is left out so that it cannot slip into the exact event lists compared below.
    if (e === HomeCtrlEvent.GldInterval) continue;
    home().on(e, (...a: unknown[]) => void events.push([e, ...a]), events);
  }
  // The listeners must already be on, because enterStreet waits for an event from the home
  // controller.
  await enterStreet();
});
afterEach(async () => {
  await h.stop();
});

describe('street against the double', () => {
  it('carries the open shop in the load finish', () => {
    const info = probe().finish!.playerInfo as MsgRecord;
    expect(info).toMatchObject({ gld: '1000', goldenCoinSpeed: '10', buildProList: [{ id: 1, pro: 0 }] });
    expect(home().openIds()).toEqual([1]);
    expect(home().bldAllInfo.get(1)).toMatchObject({ waiterLvl: 1, fitmentLvl: 1, shopkeeperLvl: 0, antiqueMap: {} });
    expect(home().getNextUnlockBld()).toBe(2);
    expect(home().getBldInitSpeed(1)).toBe('10');
  });

  it('collects a shop, opens the next one with the gold and collects that', async () => {
    const ctrl = home();
    ageShop(h.double, ACCOUNT, 1, 600_000);
    // Read before the request goes out, as the collection moves this time forward.
    const before = ctrl.bldAllInfo.get(1)!.goldenCoinUpTime;
    ctrl.CS_BldGldMsg(1);
    await h.until(() => events.some((e) => e[0] === HomeCtrlEvent.BldGld), '624');
    expect(sent(h, 623)).toEqual([{ buildId: 1 }]);
    // 10 gold a second for ten minutes
    expect(user().gld).toBe('7000');
    expect(user().changes).toEqual([{ gld: '7000', changeVal: '6000', reason: GldReason.Gather }]);
    expect(ctrl.bldAllInfo.get(1)!.goldenCoinUpTime).toBeGreaterThan(before);
    expect(events).toEqual([[HomeCtrlEvent.BldGld, 1]]);

    events.length = 0;
    ctrl.CS_BuildActMsg(2);
    await h.until(() => events.some((e) => e[0] === HomeCtrlEvent.BuildSpeedList), '602 and 207');
    expect(events).toEqual([[HomeCtrlEvent.BuildAct, [2]], [HomeCtrlEvent.BuildSpeedList]]);
    // Opening shop 2 costs 5000 of the 7000 gold.
    expect(user().gld).toBe('2000');
    expect(ctrl.openIds()).toEqual([1, 2]);
    expect(ctrl.getNextUnlockBld()).toBe(3);
    expect(ctrl.bldAllSpeed.get(2)).toBe('40');
    expect(ctrl.getBldInitSpeed(2)).toBe('40');

    events.length = 0;
    ageShop(h.double, ACCOUNT, 2, 30_000);
    ctrl.CS_BldGldMsg(2);
    await h.until(() => events.some((e) => e[0] === HomeCtrlEvent.BldGld), 'the second 624');
    // 30 seconds at 40 a second add 1200 to the 2000 left.
    expect(user().gld).toBe('3200');
    expect(events).toEqual([[HomeCtrlEvent.BldGld, 2]]);
  });

  it('caps a collection at a full meter', async () => {
    // Ten hours are 36,000 seconds, which would pay 360,000 gold without the cap.
    ageShop(h.double, ACCOUNT, 1, 10 * 3600 * 1000);
    home().CS_BldGldMsg(1);
    await h.until(() => user().changes.length === 1, '1003');
    // storageMax 7200 seconds at 10 a second
    expect(user().changes[0]).toMatchObject({ changeVal: '72000', gld: '73000' });
  });

  it('refuses a shop out of order or beyond the gold, and leaves the street as it was', async () => {
    const ctrl = home();
    // Shop 3 is refused because shop 2 is not open yet, and shop 2 because its 5000 price is
    // beyond the 1000 gold.
    ctrl.CS_BuildActMsg(3);
    ctrl.CS_BuildActMsg(2);
    await h.until(() => sent(h, 601).length === 2, 'the requests');
    // The requests have only reached the double so far; this leaves time for the replies, and for
    // any unwanted change, to arrive.
    await h.settle();
    expect(ctrl.openIds()).toEqual([1]);
    expect(user().gld).toBe('1000');
    expect(user().changes).toEqual([]);
    expect(events).toEqual([]);
  });

  it('levels the waiter and the speeds follow the tables', async () => {
    const ctrl = home();
    ctrl.CS_WaiterUpMsg(1);
    await h.until(() => events.some((e) => e[0] === HomeCtrlEvent.BuildSpeedList), '608 and 207');
    expect(events).toEqual([[HomeCtrlEvent.WaiterUp, 1], [HomeCtrlEvent.BuildSpeedList]]);
    expect(ctrl.bldAllInfo.get(1)!.waiterLvl).toBe(2);
    expect(user().gld).toBe('800');
    // The level cost 200 gold and lifts the speed from 10 to 12, a factor of 12000
    // ten-thousandths.
    expect(ctrl.bldAllSpeed.get(1)).toBe('12');
    expect(ctrl.getBldInitSpeed(1)).toBe('12');

    // Without this the next wait would succeed at once on the BuildSpeedList event of the waiter's
    // level.
    events.length = 0;
    ctrl.CS_ShopkeeperRecruitMsg(1);
    await h.until(() => events.some((e) => e[0] === HomeCtrlEvent.BuildSpeedList), '604 and 207');
    expect(events[0]).toEqual([HomeCtrlEvent.ShopkeeperRecruit, [1]]);
    expect(user().gld).toBe('300');
    // waiter 12000 + shopkeeper 3000 ten-thousandths
    expect(ctrl.bldAllSpeed.get(1)).toBe('15');
    expect(ctrl.getBldInitSpeed(1)).toBe('15');
  });

  it('puts antiques on the stand and in the street and the speeds agree', async () => {
    const ctrl = home();
    // This acts on the double directly, so the antique reaches the controller as a push with no
    // request before it.
    expect(placeAntique(h.double, ACCOUNT, 1001)).toBe(true);
    await h.until(() => events.some((e) => e[0] === HomeCtrlEvent.BuildSpeedList), '626 and 207');
    expect(events[0]).toEqual([HomeCtrlEvent.AntiqueAct, 1, 1001]);
    expect(ctrl.bldAllInfo.get(1)!.antiqueMap).toEqual({ 0: 1001 });
    expect(ctrl.activeBldAntique).toBe(1);
    expect(ctrl.isHasAntique(1001)).toBe(true);
    expect(ctrl.getShowAddAntiqueId(1)).toBe(1002);
    expect(ctrl.bldAllSpeed.get(1)).toBe('15');

    events.length = 0;
    placeAntique(h.double, ACCOUNT, 6001);
    await h.until(() => events.some((e) => e[0] === HomeCtrlEvent.BuildSpeedList), 'the second 626');
    expect(events[0]).toEqual([HomeCtrlEvent.AntiqueAct, 3, 6001]);
    expect(ctrl.actAntiques).toEqual({ 3: [6001] });
    // (10 + 5) × 1.05, whole gold
    expect(ctrl.bldAllSpeed.get(1)).toBe('15');
    // 15 × 1.05 is 15.75, and both figures must drop the fraction instead of rounding up to 16.
    expect(ctrl.getBldInitSpeed(1)).toBe(ctrl.bldAllSpeed.get(1));
    // 20 + 50 experience: still level 1
    expect(ctrl).toMatchObject({ newExp: 70, newLevel: 1, isLevelUp: false, getAntiqueId: 6001 });

    gsMgr.request(632, { type: 3 });
    await h.until(() => events.some((e) => e[0] === HomeCtrlEvent.GetAntique), '633');
    // Asking for the list after the push must not add 6001 a second time.
    expect(ctrl.actAntiques).toEqual({ 3: [6001] });
  });

  it('cleans a pile that the double dropped', async () => {
    const ctrl = home();
    dropRubbish(h.double, ACCOUNT, 1, 7);
    await h.until(() => ctrl.bldAllInfo.get(1)!.rubbishs.length === 1, '614');
    // The pile comes first and the shop second here, the reverse of dropRubbish and of the event
    // arguments.
    ctrl.CS_RubbishCleanMsg(7, 1);
    await h.until(() => ctrl.bldAllInfo.get(1)!.rubbishs.length === 0, '613');
    expect(events).toEqual([
      [HomeCtrlEvent.SpeedDown, 1],
      [HomeCtrlEvent.RubbishEven, 1, 7],
      [HomeCtrlEvent.SpeedDown],
      [HomeCtrlEvent.RubbishClean, 1, 7],
    ]);
    // Pile 7 is already gone, so this request must raise no event: the four recorded above stay
    // the whole list.
    ctrl.CS_RubbishCleanMsg(7, 1);
    await h.until(() => sent(h, 612).length === 2, 'the second request');
    await h.settle();
    expect(events).toHaveLength(4);
  });
});
