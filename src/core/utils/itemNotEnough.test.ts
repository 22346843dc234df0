/*
 * Checks which event a missing item raises: a layer to open for gold, cash and diamonds with offer
 * uses left, otherwise a message tip. Tables and injected dependencies are reset before each test,
 * and the purchase count is fed in through setUtilsDeps. Recorded events are compared as whole
 * lists, so a second, unwanted event fails a test too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { emitter } from '../../framework/events/emitter';
import { loadTables } from '../config/testing/rowsFixture';
import { captureLogs, clearTables, recordEvents } from '../config/testing/testSupport';
import { GameEvent } from '../events/GameEvent';
import { resetUtilsDeps, setUtilsDeps } from './deps';
import { itemNotEnough } from './itemNotEnough';

let events: ReturnType<typeof recordEvents>;
let logs: ReturnType<typeof captureLogs>;

/**
 * Same shape as showMsg emits for a type 0 code; the text stays empty because the code selects it.
 */
const tip = (code: number, params: unknown[]): unknown[] => [GameEvent.ShowMsgTip, code, '', { params }];
const layer = (name: string): unknown[] => [GameEvent.OpenLayer, name];

beforeEach(() => {
  clearTables();
  resetUtilsDeps();
  loadTables({
    Item: { 100002: { name: '钻石' }, 100004: { name: '神秘钥匙' } },
    Market: { 4: { limitDay: 5, reward: [10, 20] } },
    MsgCode: { 20017: { type: 0, text: '{0}不足' }, 20028: { type: 0, text: 'x' } },
  });
  events = recordEvents(
    (n, cb, o) => emitter.on(n, cb, o),
    (o) => emitter.unCtx(o),
    [GameEvent.ShowMsgTip, GameEvent.OpenLayer],
  );
  logs = captureLogs();
});
afterEach(() => {
  events.stop();
  logs.restore();
});

describe('itemNotEnough', () => {
  it.each([
    [100001, 'UIHomeNoMoney'],
    [100003, 'UICashGetWay'],
  ])('item %s opens %s', (item, name) => {
    // The message code has no effect here: gold and cash return before the options are read.
    itemNotEnough(item, { msgCode: 20028 });
    expect(events.seen).toEqual([layer(name)]);
  });

  // Market row 4 allows 5 a day, so 4 bought leaves one (4 < 5) and opens the layer, while 5
  // bought falls through to the message. No record counts as 0 bought.
  it.each([
    ['uses left', 4, undefined, [layer('UINotEnoughDmd')]],
    ['no record yet', undefined, undefined, [layer('UINotEnoughDmd')]],
    ['used up', 5, undefined, [tip(20017, ['钻石'])]],
    ['used up, own message', 5, { msgCode: 20028, msgParams: [3] }, [tip(20028, [3])]],
    ['uses left, own message ignored', 0, { msgCode: 20028 }, [layer('UINotEnoughDmd')]],
  ])('diamonds, %s', (_case, bought, options, expected) => {
    setUtilsDeps({ getMarketBuyCount: (id) => (id === 4 ? bought : undefined) });
    itemNotEnough(100002, options);
    expect(events.seen).toEqual(expected);
  });

  it('shows the message for diamonds when the market row is missing', () => {
    // Without the market row the limit becomes 0, and 0 < 0 is false, so the offer counts as used
    // up. The MsgCode rows are gone as well, which still gives a tip because a missing row has
    // type 0.
    clearTables();
    loadTables({ Item: { 100002: { name: '钻石' } } });
    itemNotEnough(100002);
    expect(events.seen).toEqual([tip(20017, ['钻石'])]);
  });

  it.each([
    [undefined, [tip(20017, ['神秘钥匙'])]],
    [{ msgCode: 20028, msgParams: ['a'] }, [tip(20028, ['a'])]],
    [{ msgCode: 20028 }, [tip(20028, [])]],
  ])('another item with options %j', (options, expected) => {
    itemNotEnough(100004, options);
    expect(events.seen).toEqual(expected);
  });

  it('logs a missing item row and names nothing', () => {
    itemNotEnough(123);
    // The failed name lookup logs once, and the tip still goes out with an empty name.
    expect(logs.error).toEqual([['道具表错误：', 123]]);
    expect(events.seen).toEqual([tip(20017, [''])]);
  });
});
