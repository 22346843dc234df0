/*
 * Tests the bridge from both ends: calls go out through a fake native app that records them, and
 * answers come back through the receiver the bridge installed in it. The cases cover how answers
 * are matched to callbacks by call name, which bad answers are logged and dropped, and how the
 * page channel finds its host among the globals. Each test gets a new bridge and app, so no
 * handler or recorded call carries over, while the three log mocks are shared and reset after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformLog } from '../../core/log';
import { Bridge } from './Bridge';
import { FakeNativeApp } from './testing/FakeNativeApp';
import { FuncName } from './FuncName';
import { NATIVE_HOST_NAME, NATIVE_RECEIVER_NAME, pageNativeChannel } from './NativeChannel';

const log = vi.fn();
const warn = vi.fn();
const error = vi.fn();
let bridge: Bridge;
let app: FakeNativeApp;

beforeEach(() => {
  // The level picks the mock of the same name, so a test can tell a warning from an error.
  setPlatformLog((level, ...values) => void { log, warn, error }[level](...values));
  bridge = new Bridge();
  app = new FakeNativeApp();
  bridge.setChannel(app);
});
afterEach(() => {
  setPlatformLog();
  vi.resetAllMocks();
});

/**
 * Joins the arguments of every call of one mock into a single text, so a test can look for a
 * fragment without knowing how the message was split into arguments.
 */
const loggedText = (fn: ReturnType<typeof vi.fn>): string => fn.mock.calls.flat().map(String).join(' ');

describe('bridge calls', () => {
  it('sends the arguments as JSON text and hands the parsed answer to the callback', () => {
    app.answer(FuncName.isNetworkConnected, { code: 0, isNetWork: true });
    const cb = vi.fn();
    bridge.call(FuncName.isNetworkConnected, { a: 1 }, cb);
    expect(app.calls).toEqual([{ name: 'isNetworkConnected', args: { a: 1 }, json: '{"a":1}' }]);
    expect(cb).toHaveBeenCalledWith({ code: 0, isNetWork: true });
    expect(log).toHaveBeenCalledWith('js to native=>', 'isNetworkConnected');
    expect(log).toHaveBeenCalledWith('js to native=>', '{"a":1}');
  });

  it('sends {} when no arguments are given', () => {
    bridge.call(FuncName.closeBannerAd);
    bridge.call(FuncName.logout, null);
    expect(app.calls.map((c) => c.json)).toEqual(['{}', '{}']);
  });

  // An answer does not use up its handler: all three replies to the one call arrive in order.
  it('every repeated answer of one call reaches the same callback', () => {
    app.answer(
      FuncName.hotUpdateFile,
      { type: 'running', total: 10, increaseBytes: 4 },
      { type: 'running', total: 10, increaseBytes: 6 },
      { type: 'complete', total: 10 },
    );
    const cb = vi.fn();
    bridge.call(FuncName.hotUpdateFile, { src: 's', dst: 'd' }, cb);
    expect(cb.mock.calls.map((c) => (c[0] as { type: string }).type)).toEqual(['running', 'running', 'complete']);
  });

  it('a newer call with a callback takes over the answers; one without keeps the earlier handler', () => {
    app.immediate = false;
    const first = vi.fn();
    const second = vi.fn();
    bridge.call(FuncName.getPermission, {}, first);
    bridge.call(FuncName.getPermission, {}, second);
    // No replies were set for this name, so the answers come only from these explicit sends. The
    // second callback has replaced the first by now.
    app.send(FuncName.getPermission, { code: 1008 });
    bridge.call(FuncName.getPermission);
    app.send(FuncName.getPermission, { code: 0 });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[{ code: 1008 }], [{ code: 0 }]]);
  });

  it('an empty answer calls the callback with nothing', () => {
    const cb = vi.fn();
    bridge.call(FuncName.logout, {}, cb);
    // The fake app turns undefined into an empty text, which the bridge passes on as undefined
    // without parsing it.
    app.send(FuncName.logout, undefined);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(undefined);
  });

  it('answers are JSON of any kind, handed on as parsed', () => {
    const cb = vi.fn();
    bridge.call(FuncName.testLogSame, {}, cb);
    // A text reply is sent as it stands, so this is the JSON itself and not a quoted string.
    app.send(FuncName.testLogSame, '[1,2]');
    expect(cb).toHaveBeenCalledWith([1, 2]);
  });
});

describe('bad answers are logged and dropped', () => {
  it('text that does not parse', () => {
    const cb = vi.fn();
    bridge.call(FuncName.share, {}, cb);
    app.send(FuncName.share, '{code:');
    expect(cb).not.toHaveBeenCalled();
    expect(loggedText(error)).toContain('bridge parse err:share=>{code:');
  });

  it('an answer that is not text', () => {
    const cb = vi.fn();
    bridge.call(FuncName.share, {}, cb);
    // Goes straight to the receiver because app.send always delivers text. The number is neither
    // empty nor a string, so it is refused before parsing.
    bridge.receive(FuncName.share, 42);
    expect(cb).not.toHaveBeenCalled();
    expect(loggedText(error)).toContain('bridge parse err:share=>42');
  });

  it('an answer under a name no call is waiting for', () => {
    expect(() => bridge.receive('noSuchCall', '{}')).not.toThrow();
    expect(loggedText(warn)).toContain('noSuchCall');
  });

  it('a handler that throws does not throw back into the app', () => {
    bridge.call(FuncName.sdkInit, {}, () => {
      throw new Error('boom');
    });
    // The fake app calls the receiver synchronously, so an error the bridge did not catch would
    // surface from send.
    expect(() => app.send(FuncName.sdkInit, {})).not.toThrow();
    expect(loggedText(error)).toContain('bridge handler err:');
  });

  it('a call with no native host is dropped with a warning', () => {
    // This bridge never got a channel, so the call ends at the host lookup.
    const lonely = new Bridge();
    expect(() => lonely.call(FuncName.gameLogin, {}, vi.fn())).not.toThrow();
    expect(loggedText(warn)).toContain('gameLogin');
  });
});

describe('page channel', () => {
  it('publishes the receiver as a page global and finds the injected host when calling', () => {
    // A plain object stands in for the page's globals, so nothing leaks into the real ones.
    const globals: Record<string, unknown> = {};
    const b = new Bridge();
    b.setChannel(pageNativeChannel(globals));
    const receiver = globals[NATIVE_RECEIVER_NAME] as (name: string, json: string) => void;
    expect(typeof receiver).toBe('function');

    const postCall = vi.fn();
    // The host appears only after setChannel: the channel looks it up on each call, so a late
    // injection is still found.
    globals[NATIVE_HOST_NAME] = { postCall };
    const cb = vi.fn();
    b.call(FuncName.isLoginExpire, {}, cb);
    expect(postCall).toHaveBeenCalledWith('isLoginExpire', '{}');
    receiver('isLoginExpire', '{"isExpire":false}');
    expect(cb).toHaveBeenCalledWith({ isExpire: false });
  });

  it('ignores a page global that is not a host object', () => {
    // Here postCall is a string, not a function, so the channel reports no host and the call is
    // dropped as if the global were absent.
    const globals: Record<string, unknown> = { [NATIVE_HOST_NAME]: { postCall: 'nope' } };
    const b = new Bridge();
    b.setChannel(pageNativeChannel(globals));
    expect(() => b.call(FuncName.sdkInit)).not.toThrow();
    expect(loggedText(warn)).toContain('no native host');
  });
});
