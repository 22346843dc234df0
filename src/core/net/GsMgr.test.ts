/*
 * Drives GsMgr over fake sockets and checks what it sends, what it logs and when a repeated
 * request is held back. Each test gets fresh lines and sockets, while the framework's message
 * tables are filled once at load. A test plays the server by calling the socket's callbacks
 * itself: open first, then data. The in-flight guard is a shared object that outlives a GsMgr, so
 * its suite clears it after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../framework/base/logger';
import { m2sMap, s2fMap } from '../../framework/net/msg';
import { project, resetProject } from '../../framework/project';
import type { SocketLike } from '../../platform/adapter';
import { installCatalogue } from '../msg/catalogue';
import { encodeServerFrame } from '../../framework/net/frames';
import { GsMgr } from './GsMgr';
import { inFlight } from './inFlight';

/**
 * Keeps the sent bytes for inspection and never fires a callback by itself.
 */
class FakeSocket implements SocketLike {
  sent: Uint8Array[] = [];
  onOpen: (() => void) | null = null;
  onData: ((bytes: Uint8Array) => void) | null = null;
  onClose: ((reason: string) => void) | null = null;
  onError: ((reason: string) => void) | null = null;
  constructor(readonly url: string) {}
  send(bytes: Uint8Array): void {
    this.sent.push(bytes);
  }
  /**
   * Closing does not report back through onClose, so what a test sees after drop comes from GsMgr
   * itself.
   */
  close(): void {}
}

let lines: string[];
let sockets: FakeSocket[];

function connected(): GsMgr {
  // The assignment stores the socket and also yields it as the result; push would return the new
  // length instead.
  const gs = new GsMgr({ openSocket: (url) => (sockets[sockets.length] = new FakeSocket(url)) });
  gs.url = '127.0.0.1:9000';
  gs.connect(() => undefined);
  // Requests made before this call would be dropped as not connected.
  sockets[0]!.onOpen?.();
  return gs;
}

installCatalogue(m2sMap, s2fMap);

beforeEach(() => {
  lines = [];
  sockets = [];
  // The first two arguments of a log call are cut off, so the patterns can match from the start of
  // the message. Objects become JSON, which lets a test look for "userName":"acc1".
  const write = (...v: unknown[]): void => {
    lines.push(
      v
        .slice(2)
        .map((x) => (typeof x === 'string' ? x : JSON.stringify(x)))
        .join(' '),
    );
  };
  setLogSink({ log: write, warn: write, error: write });
});

afterEach(() => {
  setLogSink();
  resetProject();
});

describe('GsMgr', () => {
  it.each([
    [0, 'ws://127.0.0.1:9000'],
    [1, 'wss://127.0.0.1:9000'],
  ])('chooses the scheme from zkIsWss=%i', (wss, address) => {
    // Must be set before connecting, because the address is fixed when the socket is opened.
    project.zkIsWss = wss;
    connected();
    expect(sockets[0]!.url).toBe(address);
  });

  it('sends the request and logs its name with token and sign masked', () => {
    const gs = connected();
    // Drops the lines logged while connecting, so that the count of one covers the request alone.
    lines.length = 0;
    gs.request(101, { userName: 'acc1', token: 'T0KEN-SECRET', sign: 'S1GN-SECRET', serverId: 3 });
    expect(sockets[0]!.sent).toHaveLength(1);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^请求=> msgId: 101, name: ReqLoginMsg /);
    expect(lines[0]).toContain('"userName":"acc1"');
    expect(lines[0]).not.toMatch(/T0KEN-SECRET|S1GN-SECRET/);
  });

  it('logs a request dropped while not connected, still masked', () => {
    const gs = new GsMgr({ openSocket: (url) => new FakeSocket(url) });
    gs.request(111, { playerId: 1, token: 'T0KEN-SECRET' });
    expect(lines[0]).toBe('socket处理断开状态,不能发送任何数据');
    expect(lines[1]).toMatch(/^请求=> msgId: 111, name: ReqReLoginMsg /);
    expect(lines.join('\n')).not.toContain('T0KEN-SECRET');
  });

  it('keeps the extra fields of the platform login out of the log of the login request', () => {
    const gs = connected();
    lines.length = 0;
    // The secret sits inside a JSON string nested in other, where masking by the field names token
    // and sign would not reach it.
    gs.request(101, { userName: 'zk1', other: { sdk: JSON.stringify({ authParam: { openKey: 'EXT-SECRET' } }) } });
    expect(lines[0]).not.toContain('EXT-SECRET');
  });
});

describe('GsMgr and the in-flight guard', () => {
  // The first test ends with 801 sent again and unanswered; left waiting, it would upset the next
  // test, which expects 801 to be free.
  afterEach(() => inFlight.releaseAll());

  it('sends two quick withdrawals once, and again after the answer', () => {
    const queue: Array<() => void> = [];
    const live = new GsMgr({
      openSocket: (url) => (sockets[sockets.length] = new FakeSocket(url)),
      // Deferred work is collected here and runs only when the test empties the queue.
      callLater: (fn) => queue.push(fn),
      emit: () => {},
    });
    live.url = '127.0.0.1:9000';
    live.connect(() => undefined);
    const socket = sockets[sockets.length - 1]!;
    socket.onOpen?.();
    live.request(801, {});
    live.request(801, {});
    expect(socket.sent).toHaveLength(1);
    expect(lines).toContain('请求等待应答中,不重复发送=> msgId: 801, name: CS_DrawMoneyMsg');
    socket.onData?.(encodeServerFrame(802, { drawId: 1, nowDrawId: 2, status: 1, errorType: 0 }));
    // The arrival of answer 802 does not free 801 yet; that happens in the deferred work run next.
    expect(inFlight.isWaiting(801)).toBe(true);
    queue.splice(0).forEach((fn) => fn());
    expect(inFlight.isWaiting(801)).toBe(false);
    live.request(801, {});
    expect(socket.sent).toHaveLength(2);
  });

  it('a request dropped while not connected does not wait; a lost connection releases the waiting ones', () => {
    const idle = new GsMgr({ openSocket: (url) => new FakeSocket(url) });
    idle.request(801, {});
    expect(inFlight.isWaiting(801)).toBe(false);
    const gs = connected();
    gs.request(907, { cptId: 1 });
    expect(inFlight.isWaiting(907)).toBe(true);
    // No answer to 907 ever came, so the release can only be due to the drop.
    gs.drop('test');
    expect(inFlight.isWaiting(907)).toBe(false);
  });
});
