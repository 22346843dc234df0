/*
 * Checks how a message code becomes an event: showMsg picks a floating tip or the dialog by the
 * type of the `MsgCode` row, and parseServerParams supplies the placeholders of a server refusal.
 * The table is reloaded and a new recording started before each test. A tip carries its options as
 * the fourth entry of a recorded event, a dialog inside the data object in the third, so the tests
 * read `seen[0]` at different depths.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { emitter } from '../../framework/events/emitter';
import { loadTables } from '../config/testing/rowsFixture';
import { clearTables, recordEvents } from '../config/testing/testSupport';
import { GameEvent } from '../events/GameEvent';
import { parseServerParams, showMsg, showMsgText } from './messages';

let events: ReturnType<typeof recordEvents>;

beforeEach(() => {
  clearTables();
  loadTables({
    MsgCode: {
      100: { type: 0, text: 'tip {0}' },
      101: { type: 1, text: 'one', btnTxt: ['好'] },
      102: { type: 2, text: 'two' },
      103: { type: 3, text: 'video' },
      104: { type: 4, text: 'four' },
    },
  });
  events = recordEvents(
    (n, cb, o) => emitter.on(n, cb, o),
    (o) => emitter.unCtx(o),
    [GameEvent.ShowMsgTip, GameEvent.OpenLayer],
  );
});
afterEach(() => events.stop());

describe('showMsg', () => {
  // Code 999 has no row, so its type counts as 0 and it becomes a tip like code 100. The non-zero
  // types 1 to 4 all open the same dialog.
  it.each([
    [100, 'tip'],
    [999, 'tip'],
    [101, 'dialog'],
    [102, 'dialog'],
    [103, 'dialog'],
    [104, 'dialog'],
  ])('routes code %s as a %s', (code, kind) => {
    showMsg(code, { params: ['x'] });
    const opts = { params: ['x'] };
    expect(events.seen).toEqual(
      kind === 'tip'
        ? [[GameEvent.ShowMsgTip, code, '', opts]]
        : [[GameEvent.OpenLayer, 'UIMsgDlg', { msgId: code, opts }]],
    );
  });

  it('defaults the options and the params', () => {
    showMsg(100);
    expect(events.seen).toEqual([[GameEvent.ShowMsgTip, 100, '', { params: [] }]]);
  });

  it('passes the dialog options through untouched', () => {
    const ctx = {};
    const okCb = (): void => undefined;
    const cancelCb = (): void => undefined;
    showMsg(103, { okCb, cancelCb, ctx, videoBtnParams: [20] });
    const data = events.seen[0]?.[2] as { opts: Record<string, unknown> };
    // Identity matters here: showMsg builds a new options object, but the callbacks and ctx inside
    // it must remain the caller's own references.
    expect(data.opts.okCb).toBe(okCb);
    expect(data.opts.cancelCb).toBe(cancelCb);
    expect(data.opts.ctx).toBe(ctx);
    expect(data.opts.videoBtnParams).toEqual([20]);
  });

  it("takes a server refusal's placeholders from its LinkParams", () => {
    // The server list wins over the caller's params. Type 3 gives '' although it has values, as do
    // a missing `values` and an undefined entry; keeping those places empty leaves 'z' at index 4,
    // where "{4}" expects it.
    showMsg(100, {
      params: ['ignored'],
      isServer: true,
      serverData: {
        params: [{ type: 1, values: 'abc' }, { type: 3, values: '100001,5' }, { type: 2 }, undefined, { values: 'z' }],
      },
    });
    const opts = events.seen[0]?.[3] as { params: unknown[] };
    expect(opts.params).toEqual(['abc', '', '', '', 'z']);
  });

  it('gives no placeholders for a server refusal without params', () => {
    // Code 101 has type 1, so the options arrive in the dialog's data. A missing server list gives
    // an empty array, not undefined.
    showMsg(101, { isServer: true, serverData: {} });
    const data = events.seen[0]?.[2] as { opts: { params: unknown[] } };
    expect(data.opts.params).toEqual([]);
  });

  it("leaves the caller's options object unchanged", () => {
    const options = { isServer: true, serverData: { params: [{ type: 1, values: 'v' }] } };
    showMsg(100, options);
    // The parsed params belong in showMsg's own copy; written into the caller's object, they would
    // still be there when it is used again.
    expect(options).not.toHaveProperty('params');
  });
});

describe('showMsgText', () => {
  it('raises a tip with code 0, the text and empty options', () => {
    showMsgText('你好');
    // No `MsgCode` row is read on this path, and the options lack `params`, whereas a tip from
    // showMsg has at least an empty array.
    expect(events.seen).toEqual([[GameEvent.ShowMsgTip, 0, '你好', {}]]);
  });
});

describe('parseServerParams', () => {
  // The result is as long as the list: three entries give three texts, even when only the first
  // has one to show.
  it.each([
    [undefined, []],
    [[], []],
    [
      [{ type: 1, values: '7' }, { type: 3, values: 'x' }, { type: 0 }],
      ['7', '', ''],
    ],
  ])('parses %j', (list, expected) => {
    expect(parseServerParams(list)).toEqual(expected);
  });
});
