/*
 * Runs the night-market and market controllers against the server double and checks their state,
 * their outgoing requests and the exact order of their events. Both controllers feed one events
 * array, which is renewed for each test along with the harness. Player actions go out as CS_
 * requests, while some tests broadcast a message from the double directly to bring in data no
 * request asked for. Rows the tables don't know must end in an error log and unchanged state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { emitter } from '../../src/framework/events/emitter';
import { cm, getCtrl, reLoginAll } from '../../src/core/ctrl/cm';
import { GameEvent } from '../../src/core/events/GameEvent';
import { GuiShiCtrlEvent } from '../../src/market/ctrl/GuiShiCtrlEvent';
import { MarketCtrlEvent } from '../../src/core/events/MarketCtrlEvent';
import type { FakeUserCtrl } from '../../src/core/ctrl/testing/peerFakes';
import { sent, startFeatures, type Harness } from './featuresHarness';

let h: Harness;
let events: unknown[][];

beforeEach(async () => {
  h = await startFeatures();
  events = [];
  // The leading tag keeps the two controllers apart, since their event lists are separate and the
  // numbers alone need not be unique across both.
  for (const e of Object.values(GuiShiCtrlEvent))
    cm.guiShiCtrl.on(e, (...a: unknown[]) => void events.push(['guishi', e, ...a]), events);
  for (const e of Object.values(MarketCtrlEvent))
    cm.marketCtrl.on(e, (...a: unknown[]) => void events.push(['market', e, ...a]), events);
});
afterEach(async () => {
  await h.stop();
});

describe('night market against the double', () => {
  it('walks one deal: street, stall, clues, purchase and the relation it brings', async () => {
    const ctrl = cm.guiShiCtrl;
    ctrl.CS_GetSaleInfoMsg();
    await h.until(() => Object.keys(ctrl.saleMap).length === 5, '1102');
    // No screen runs here, so the test itself sets the current stall before asking for its goods.
    ctrl.currInSotreId = 10001;
    ctrl.CS_GetSaleMsg(10001);
    await h.until(() => ctrl.storeInfo.saleId === 10001, '1104');
    expect(ctrl.storeInfo.antiqueIds).toEqual([1101, 1102, 1103, 1401, 1502]);

    ctrl.CS_FirstIdentifyMsg(10001, 1101);
    await h.until(() => ctrl.identifyFirst.antiqueId === 1101, '1109');
    expect(ctrl.storeInfo.cluesAntiqueIds).toEqual([1101]);
    // Nothing waits for this request; its arrival as 1118 is checked further down, after the
    // purchase has been answered.
    ctrl.CS_FirstIdentifyUpMsg(10001, 1101);

    events.length = 0;
    ctrl.CS_FinalIdentifyMsg(10001, 1101);
    // Waits for the last link of the chain. Stopping at the purchase result, or at the event for
    // seller 10001, would run the checks before seller 10002 is updated.
    await h.until(
      () => events.some((e) => e[1] === GuiShiCtrlEvent.GetSaleFriend && e[2] === 10002),
      '1111 and both 1105',
    );
    expect(sent(h, 1108)).toEqual([{ saleId: 10001, antiqueId: 1101 }]);
    expect(sent(h, 1118)).toEqual([{ saleId: 10001, antiqueId: 1101 }]);
    expect(sent(h, 1110)).toEqual([{ saleId: 10001, antiqueId: 1101 }]);
    expect(ctrl.identifyResult).toMatchObject({ result: 1, lotteryNum: 1 });
    // The bought antique 1101 has left the stall: five ids before, four now.
    expect(ctrl.storeInfo.antiqueIds).toEqual([1102, 1103, 1401, 1502]);
    expect(ctrl.saleMap[10001]).toMatchObject({ relation: 50, relationLvl: 2, lastDealCount: 1 });
    // the new level introduces seller 10002
    expect(ctrl.saleToSaleList).toEqual([
      { firstSaleId: 10001, secondSaleId: 10002, secondAddMeet: 20, storyIds: [6005, 6016] },
    ]);
    expect(events).toEqual([
      ['guishi', GuiShiCtrlEvent.FinalIdentify, 10001, 1101],
      ['guishi', GuiShiCtrlEvent.AddMeet, 10001, 5],
      ['guishi', GuiShiCtrlEvent.GetSaleFriend, 10001],
      // the introduced seller's gain waits for its introduction
      ['guishi', GuiShiCtrlEvent.GetSaleFriend, 10002],
    ]);
    // Relation 20 is the secondAddMeet of the introduction above.
    expect(ctrl.saleMap[10002]).toMatchObject({ relation: 20, relationLvl: 1 });

    // Neither a re-login nor a new day may wipe the introduction or the relation level; both are
    // checked right after, with no reply awaited.
    reLoginAll();
    emitter.emit(GameEvent.CrossDay);
    expect(ctrl.saleToSaleList).toHaveLength(1);
    expect(ctrl.saleMap[10001]?.relationLvl).toBe(2);
  });

  it('ignores a stall of a seller the tables do not know', async () => {
    const ctrl = cm.guiShiCtrl;
    // The current stall is set to the seller being pushed, so a mismatch between the two can't be
    // the reason the message is dropped.
    ctrl.currInSotreId = 99999;
    h.double.broadcast(1104, { saleId: 99999, antiqueIds: [1], cluesAntiqueIds: [], nextRefreshTime: 1 });
    await h.until(() => h.logs.error.includes('鬼市摊主表错误：99999'), 'the log');
    expect(ctrl.storeInfo).toEqual({});
    expect(events).toEqual([]);
  });

  it('shows the lottery period and its records', async () => {
    const ctrl = cm.guiShiCtrl;
    ctrl.CS_SaleLotteryMsg();
    ctrl.CS_GsLotteryRecordMsg();
    await h.until(() => ctrl.lotteryRecord.length === 2 && ctrl.lotteryResult.recordId === 7, '1114 and 1117');
    expect(ctrl.lotteryResult).toMatchObject({ code: 88, jetton: 2 });
  });
});

describe('market against the double', () => {
  it('fills the offers, buys a level and asks again at a new day', async () => {
    const ctrl = cm.marketCtrl;
    ctrl.CS_MarketInfoMsg();
    await h.until(() => Object.keys(ctrl.marketInfoMap).length === 8, '502');
    expect(ctrl.marketInfoMap[4]).toEqual({ marketId: 4, buyCount: 0 });

    ctrl.CS_MarketBuyMsg(6, 1);
    await h.until(() => ctrl.marketInfoMap[6]?.buyCount === 1, '504');
    expect(sent(h, 503)).toEqual([{ marketId: 6, num: 1 }]);
    expect((getCtrl('userCtrl') as FakeUserCtrl).offlineInfo?.offlineLvl).toBe(2);
    // The order is part of the check: the offline level change is announced before the change of
    // offer 6 that caused it.
    expect(events).toEqual([
      ['market', MarketCtrlEvent.MarketInfo],
      ['market', MarketCtrlEvent.OfflineLvlChange],
      ['market', MarketCtrlEvent.MarketChange, 6],
    ]);

    reLoginAll();
    expect(ctrl.marketInfoMap[6]?.buyCount).toBe(1);
    emitter.emit(GameEvent.CrossDay);
    // The test's opening call already sent one 501, so the count must reach two.
    await h.until(() => sent(h, 501).length === 2, 'the new-day request');
  });

  it('opens a box of a new set with a key', async () => {
    const ctrl = cm.marketCtrl;
    h.double.broadcast(506, { touchType: 2, mysteryKey: 3, bigType: 3, bigValue: 500 });
    await h.until(() => ctrl.mysteryKeyNum === 3, '506');
    expect(events).toEqual([['market', MarketCtrlEvent.MysteryNpc]]);
    ctrl.CS_MysteryOpenMsg(4);
    await h.until(() => ctrl.boxBigIndex === 4, '508');
    // Opening box 4 spends one key: 3 pushed by 506, 2 left.
    expect(ctrl).toMatchObject({ mysteryKeyNum: 2, boxBigId: 100003 });
    expect(ctrl.boxMap[4]).toEqual({ index: 4, awardType: 3, award: '500' });
  });

  it('ignores a change of an offer the tables do not know', async () => {
    h.double.broadcast(504, { market: { marketId: 99, buyCount: 1 } });
    await h.until(() => h.logs.error.includes('商城表错误：99'), 'the log');
    // No offer list was asked for in this test, so the map must still be empty; a row for 99 would
    // mean the change was stored in spite of the log.
    expect(cm.marketCtrl.marketInfoMap).toEqual({});
  });
});
