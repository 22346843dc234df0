/*
 * Drives `MarketCtrl` by calling its message handlers directly with hand-written data, then
 * compares its fields and the events it raised. Before each test small tables are loaded, logging
 * is captured and a listener on every `MarketCtrlEvent` writes into `seen`. Afterwards the
 * controllers, helper hooks and tables are reset, so no test depends on another's state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { emitter } from '../../framework/events/emitter';
import { cm, getCtrl, registerCtrlClazz, resetCm } from '../../core/ctrl/cm';
import { captureLogs, clearTables } from '../../core/config/testing/testSupport';
import { loadTables } from '../../core/config/testing/rowsFixture';
import { GameEvent } from '../../core/events/GameEvent';
import { utils } from '../../core/utils/utils';
import { resetUtilsDeps } from '../../core/utils/deps';
import { FakeUserCtrl, registerPeerFakes } from '../../core/ctrl/testing/peerFakes';
import { MarketCtrl } from './MarketCtrl';
import { MarketCtrlEvent } from '../../core/events/MarketCtrlEvent';

// Has to come before the first `cm.marketCtrl` lookup.
registerCtrlClazz(MarketCtrl);
registerPeerFakes();

/**
 * Looked up on every call, since `resetCm` runs between tests and a stored instance would go
 * stale.
 */
const ctrl = (): MarketCtrl => cm.marketCtrl;
let logs: ReturnType<typeof captureLogs>;
/**
 * One entry per raised event: its number, then its arguments.
 */
let seen: unknown[][];

beforeEach(() => {
  // Offer 99 is left out on purpose for the unknown-offer test, and the limit of 3 on offer 4
  // decides the shortage test.
  loadTables({ Market: { 1: { limitDay: 5 }, 2: { price: 20 }, 4: { limitDay: 3 } }, MsgCode: { 20017: { type: 0 } } });
  logs = captureLogs();
  // A new array per test, which also serves as the listeners' context.
  seen = [];
  for (const e of Object.values(MarketCtrlEvent)) ctrl().on(e, (...a: unknown[]) => void seen.push([e, ...a]), seen);
});
afterEach(() => {
  logs.restore();
  resetCm();
  // `onCreate` hands the helpers a function bound to its controller; this drops it.
  resetUtilsDeps();
  clearTables();
});

describe('MarketCtrl offers', () => {
  it('replaces the whole map: an offer left out loses its record', () => {
    ctrl().SC_MarketInfoMsg({ marketMap: { 1: { marketId: 1, buyCount: 2 }, 4: { marketId: 4, buyCount: 1 } } });
    ctrl().SC_MarketInfoMsg({ marketMap: { 4: { marketId: 4, buyCount: 2 } } });
    expect(ctrl().marketInfoMap[1]).toBeUndefined();
    expect(ctrl().getBuyCount(4)).toBe(2);
    // The event carries no offer id because the whole map changed.
    expect(seen).toEqual([[MarketCtrlEvent.MarketInfo], [MarketCtrlEvent.MarketInfo]]);
  });

  it('replaces one offer and names it', () => {
    ctrl().SC_MarketChangeMsg({ market: { marketId: 4, buyCount: 3 } });
    expect(ctrl().marketInfoMap[4]).toEqual({ marketId: 4, buyCount: 3 });
    expect(seen).toEqual([[MarketCtrlEvent.MarketChange, 4]]);
  });

  it('ignores a change of an offer the tables do not know', () => {
    ctrl().SC_MarketChangeMsg({ market: { marketId: 99, buyCount: 1 } });
    expect(ctrl().marketInfoMap).toEqual({});
    expect(seen).toEqual([]);
    // The rejected id must show up in the error log, not just vanish.
    expect(logs.error).toContainEqual(['商城表错误：99']);
  });

  it('lets the diamond shortage read offer 4: spent today shows the message instead of the offer', () => {
    const opened: unknown[] = [];
    const tips: unknown[] = [];
    const owner = {};
    emitter.on(GameEvent.OpenLayer, (name: string) => void opened.push(name), owner);
    emitter.on(GameEvent.ShowMsgTip, (code: number) => void tips.push(code), owner);
    // With a limit of 3, a count of 2 leaves one purchase and opens the layer; the later count of
    // 3 uses up the day and shows tip 20017 instead.
    ctrl().SC_MarketInfoMsg({ marketMap: { 4: { marketId: 4, buyCount: 2 } } });
    utils.itemNotEnough(100002);
    ctrl().SC_MarketChangeMsg({ market: { marketId: 4, buyCount: 3 } });
    utils.itemNotEnough(100002);
    // The emitter is shared by the module, so these two listeners would outlive the test.
    emitter.unCtx(owner);
    expect(opened).toEqual(['UINotEnoughDmd']);
    expect(tips).toEqual([20017]);
  });

  it('writes the offline level before raising its event', () => {
    const user = getCtrl('userCtrl') as FakeUserCtrl;
    let levelAtEvent = 0;
    // Reads the level at the moment of the event; if the handler emitted first, this would catch
    // the old value.
    ctrl().on(MarketCtrlEvent.OfflineLvlChange, () => void (levelAtEvent = user.offlineInfo?.offlineLvl ?? 0), {});
    ctrl().SC_OfflineLvlChangeMsg({ offlineLvl: 3 });
    expect(levelAtEvent).toBe(3);
  });

  it('keeps going when the player has no offline record', () => {
    (getCtrl('userCtrl') as FakeUserCtrl).offlineInfo = null;
    ctrl().SC_OfflineLvlChangeMsg({ offlineLvl: 3 });
    // The event is still raised, so listeners are not left waiting.
    expect(seen).toEqual([[MarketCtrlEvent.OfflineLvlChange]]);
  });
});

describe('MarketCtrl mystery boxes', () => {
  it.each([
    [1, MarketCtrlEvent.MysteryDraw],
    [2, MarketCtrlEvent.MysteryNpc],
  ])('a new set with touchType %i', (touchType, event) => {
    // Opening a big box first fills `boxMap` and `boxBigIndex`, so the reset checked below has
    // something to clear.
    ctrl().SC_MysteryOpenMsg({ index: 2, mysteryKey: 4, isBig: true, awardType: 3, award: '500' });
    ctrl().SC_MysteryMsg({ touchType, mysteryKey: 5, bigType: 2, bigValue: 300 });
    expect(ctrl()).toMatchObject({ mysteryKeyNum: 5, boxBigId: 100002, boxBigValue: 300, boxMap: {}, boxBigIndex: -1 });
    // Only the last event counts, as opening the box raised one too.
    expect(seen.at(-1)).toEqual([event]);
  });

  it('keeps the big prize item for an unknown big type', () => {
    // Type 3 sets item 100003; type 9 has no item and must leave it alone.
    ctrl().SC_MysteryMsg({ touchType: 1, mysteryKey: 1, bigType: 3, bigValue: 1 });
    ctrl().SC_MysteryMsg({ touchType: 1, mysteryKey: 1, bigType: 9, bigValue: 1 });
    expect(ctrl().boxBigId).toBe(100003);
  });

  it('stores an opened box and the keys', () => {
    ctrl().SC_MysteryOpenMsg({ index: 4, mysteryKey: 2, boxNum: 8, isBig: true, awardType: 3, award: '500' });
    // `boxNum` must not slip into the stored record.
    expect(ctrl().boxMap[4]).toEqual({ index: 4, awardType: 3, award: '500' });
    expect(ctrl()).toMatchObject({ boxBigIndex: 4, mysteryKeyNum: 2 });
    expect(seen).toEqual([[MarketCtrlEvent.MysteryOpen, 4, true]]);
  });

  it('refuses a box whose award is not a number', () => {
    // `Number` would accept '1e9', but the award has to be plain decimal text. The keys stay at 0
    // as well, since the refusal comes before any write.
    ctrl().SC_MysteryOpenMsg({ index: 4, mysteryKey: 2, isBig: false, awardType: 1, award: '1e9' });
    expect(ctrl().boxMap).toEqual({});
    expect(ctrl().mysteryKeyNum).toBe(0);
  });

  it('raises MysteryKey, then GetKey', () => {
    ctrl().SC_MysteryKeyMsg({ mysteryKey: 7 });
    expect(ctrl().mysteryKeyNum).toBe(7);
    // The comparison is ordered, so swapping the two events fails.
    expect(seen).toEqual([[MarketCtrlEvent.MysteryKey], [MarketCtrlEvent.GetKey]]);
  });
});
