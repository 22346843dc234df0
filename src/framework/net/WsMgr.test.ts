/*
 * Drives the socket manager through connecting, sending, receiving and losing a connection, mostly
 * over a fake socket whose events the tests fire by hand. The rig records sockets, emitted events
 * and deferred calls, while log lines land in an array renewed before each test. Messages are
 * raised through deferred calls, so a test must flush the queue before it looks for "$$msg"; open
 * and close events show up at once. The last suite repeats the round trip against a real local
 * server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import type { SocketLike } from '../../platform/adapter';
import { setLogSink } from '../base/logger';
import { FrameReader } from './FrameReader';
import { encodeServerFrame } from './frames';
import { m2sMap, s2fMap, type MsgRecord } from './msg';
import { WsMgr, type WsMgrDeps } from './WsMgr';

/**
 * Records what is sent and how often it is closed, but raises no event by itself: a test has to
 * call the handlers, even after close().
 */
class FakeSocket implements SocketLike {
  sent: Uint8Array[] = [];
  /**
   * Counts attempts, so a close() that throws is included.
   */
  closed = 0;
  throwOnClose = false;
  throwOnSend = false;
  onOpen: (() => void) | null = null;
  onData: ((bytes: Uint8Array) => void) | null = null;
  onClose: ((reason: string) => void) | null = null;
  onError: ((reason: string) => void) | null = null;
  // Handlers as they were last attached, so a test can fire an event after they were cleared.
  private attached: Pick<SocketLike, 'onOpen' | 'onData' | 'onClose' | 'onError'> | null = null;

  constructor(readonly url: string) {}
  send(bytes: Uint8Array): void {
    if (this.throwOnSend) throw new Error('write failed');
    this.sent.push(bytes);
  }
  close(): void {
    this.closed++;
    if (this.throwOnClose) throw new Error('close failed');
  }
  /**
   * Must run before the manager drops the socket, because dropping sets the four handlers to null
   * and lateClose() would then have nothing to call.
   */
  keep(): void {
    this.attached = { onOpen: this.onOpen, onData: this.onData, onClose: this.onClose, onError: this.onError };
  }
  lateClose(reason: string): void {
    this.attached?.onClose?.(reason);
  }
}

type Line = [level: 'log' | 'warn' | 'error', text: string];

interface Rig {
  ws: WsMgr;
  sockets: FakeSocket[];
  events: unknown[][];
  queue: (() => void)[];
  flush(): void;
}

/**
 * Cls lets a test pass a subclass with overridden hooks; extra is spread last, so its entries
 * replace the recording ones.
 */
function rig(Cls: typeof WsMgr = WsMgr, extra: Partial<WsMgrDeps> = {}): Rig {
  const sockets: FakeSocket[] = [];
  const events: unknown[][] = [];
  const queue: (() => void)[] = [];
  const ws = new Cls({
    openSocket: (url) => {
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    },
    callLater: (fn) => queue.push(fn),
    emit: (name, ...args) => events.push([name, ...args]),
    ...extra,
  });
  ws.url = 'game.test:9001';
  // splice(0) empties the queue before the calls run, so a call deferred during a flush waits for
  // the next one.
  return { ws, sockets, events, queue, flush: () => queue.splice(0).forEach((fn) => fn()) };
}

let lines: Line[];
beforeEach(() => {
  lines = [];
  // The first two sink arguments are cut off, which leaves the message text for the comparisons.
  const text = (v: unknown[]) => v.slice(2).map(String).join(' ');
  setLogSink({
    log: (...v) => lines.push(['log', text(v)]),
    warn: (...v) => lines.push(['warn', text(v)]),
    error: (...v) => lines.push(['error', text(v)]),
  });
  Object.assign(m2sMap, { 1: 'SC_PingMsg', 2: 'CS_DataMsg' });
  Object.assign(s2fMap, {
    SC_PingMsg: [],
    CS_DataMsg: [
      ['id', 'int'],
      ['name', 'string'],
    ],
  });
});
afterEach(() => setLogSink(null));

/**
 * Decodes with a fresh reader per call, so the list must start at a frame boundary. The sequence
 * number comes last from the reader and is put first here.
 */
function clientFrames(sent: Uint8Array[]): [seq: number, id: number, data: MsgRecord | undefined][] {
  const out: [number, number, MsgRecord | undefined][] = [];
  const r = new FrameReader((id, data, seq) => out.push([seq, id, data]), { withSeq: true });
  for (const f of sent) r.push(f);
  return out;
}

/**
 * Takes the newest socket, since a reconnect adds another one to the list, and fires its open
 * event by hand.
 */
function open(r: Rig, cb: (err?: string) => void = () => {}): FakeSocket {
  r.ws.connect(cb);
  const s = r.sockets[r.sockets.length - 1]!;
  s.onOpen!();
  return s;
}

describe('WsMgr connecting', () => {
  it('opens ws://url, then reports the open once', () => {
    const r = rig();
    const calls: unknown[][] = [];
    r.ws.connect((...a) => calls.push(a));
    expect(r.sockets[0]!.url).toBe('ws://game.test:9001');
    expect(lines).toEqual([['log', '连接ws服务器: ws://game.test:9001']]);
    expect(r.ws.connected).toBe(false);
    r.sockets[0]!.onOpen!();
    expect(r.ws.connected).toBe(true);
    // One inner array means one call, and its being empty means no error argument was passed.
    expect(calls).toEqual([[]]);
    expect(r.events).toEqual([['$$socketopen']]);
    expect(lines[1]).toEqual(['warn', 'socket open']);
  });

  it('uses wss when the hook says so', () => {
    class Secure extends WsMgr {
      override isWss(): boolean {
        return true;
      }
    }
    const r = rig(Secure);
    r.ws.connect(() => {});
    expect(r.sockets[0]!.url).toBe('wss://game.test:9001');
  });

  it('a close while connected raises socketclose and not the callback', () => {
    const r = rig();
    const calls: unknown[][] = [];
    const s = open(r, (...a) => calls.push(a));
    s.onClose!('bye');
    expect(r.ws.connected).toBe(false);
    expect(r.events).toEqual([['$$socketopen'], ['$$socketclose']]);
    expect(calls).toEqual([[]]);
    expect(lines.slice(-2)).toEqual([
      ['warn', 'CLOSE 发送 socketclose'],
      ['error', 'socket close'],
    ]);
    // The manager still holds this socket after a close, so the event does reach it; the callback
    // cleared by the first end is what stops a second report.
    s.onError!('late');
    expect(r.events).toHaveLength(2);
  });

  it('closeSocket keeps the handlers, so the close is reported as a lost connection', () => {
    const r = rig();
    const s = open(r, () => undefined);
    r.ws.closeSocket();
    expect(s.closed).toBe(1);
    // The fake does not report its own close, so the event a real socket would raise is fired
    // here.
    s.onClose!('closed by the client');
    expect(r.events).toEqual([['$$socketopen'], ['$$socketclose']]);
  });

  it('an I/O error while connected raises socketclose once', () => {
    const r = rig();
    const s = open(r);
    s.onError!('reset by peer');
    s.onClose!('closed');
    expect(r.events).toEqual([['$$socketopen'], ['$$socketclose']]);
    expect(lines.slice(-2)).toEqual([
      ['warn', 'IO_ERROR 发送 socketclose'],
      ['error', 'scoket error'],
    ]);
  });

  it('an I/O error then a close before the open calls back once, with the error text', () => {
    const r = rig();
    const calls: unknown[][] = [];
    r.ws.connect((...a) => calls.push(a));
    r.sockets[0]!.onError!('refused');
    r.sockets[0]!.onClose!('closed');
    expect(calls).toEqual([['socket io error: refused']]);
    expect(r.events).toEqual([]);
    expect(lines.filter(([l]) => l === 'error')).toEqual([['error', 'scoket error']]);
  });

  it('a close after connected was cleared (kick-out) goes to the callback only', () => {
    const r = rig();
    const calls: unknown[][] = [];
    const s = open(r, (...a) => calls.push(a));
    // The callback is still held, but with this flag cleared the end counts as one before the open
    // and goes to the callback instead of the event.
    r.ws.connected = false;
    s.onClose!('kicked');
    expect(calls).toEqual([[], ['socket closed: kicked']]);
    expect(r.events).toEqual([['$$socketopen']]);
  });

  it('a listener that reconnects inside socketclose keeps its new callback', () => {
    const calls: unknown[][] = [];
    // The emit function refers to r inside r's own initializer; this works because nothing is
    // emitted until rig() has returned.
    const r: Rig = rig(WsMgr, {
      emit: (name) => {
        if (name !== '$$socketclose') return;
        r.ws.reset();
        // Runs in the middle of the old connection's end. The manager clears its callback before
        // emitting; clearing it afterwards would wipe the one set here, and the open below would
        // report nothing.
        r.ws.connect((...a) => calls.push(a));
      },
    });
    const s = open(r);
    s.onClose!('gone');
    r.sockets[1]!.onOpen!();
    expect(calls).toEqual([[]]);
    expect(r.ws.connected).toBe(true);
  });
});

describe('WsMgr reset', () => {
  it('closes and forgets the socket; its late close raises nothing', () => {
    const r = rig();
    const calls: unknown[][] = [];
    const s = open(r, (...a) => calls.push(a));
    s.keep();
    r.ws.reset();
    expect(s.closed).toBe(1);
    expect(r.ws.connected).toBe(false);
    expect(lines[lines.length - 1]).toEqual(['warn', '关闭socket链接']);
    // Calls the handler saved by keep(). It finds that its socket is no longer the current one and
    // does nothing.
    s.lateClose('late');
    expect(r.events).toEqual([['$$socketopen']]);
    expect(calls).toEqual([[]]);
    r.ws.connect(() => {});
    expect(r.sockets).toHaveLength(2);
  });

  it('logs a failure to close', () => {
    const r = rig();
    const s = open(r);
    s.throwOnClose = true;
    r.ws.reset();
    // The socket is forgotten before close() is tried, so the exception ends up as a log line and
    // reset() still completes.
    expect(lines[lines.length - 1]).toEqual(['error', '关闭socket链接失败 Error: close failed']);
  });

  it('drops a partly received frame so it never joins the next connection', () => {
    const r = rig();
    const s = open(r);
    // Seven bytes cover the 4-byte length, the 2-byte id and one payload byte, so the reader is
    // left waiting for the rest.
    s.onData!(encodeServerFrame(2, { id: 1, name: 'old' }).subarray(0, 7));
    r.ws.reset();
    const s2 = open(r);
    s2.onData!(encodeServerFrame(1, {}));
    r.flush();
    expect(r.events.filter((e) => e[0] === '$$msg')).toEqual([['$$msg', 1, {}]]);
  });
});

describe('WsMgr requests', () => {
  it('drops a request while not connected, with a warning', () => {
    const r = rig();
    r.ws.request(2, { id: 1 });
    r.ws.connect(() => {});
    // The socket exists by now but has not opened, so this request is refused by the connected
    // flag, the earlier one already by both conditions.
    r.ws.request(2, { id: 1 });
    expect(r.sockets[0]!.sent).toEqual([]);
    expect(lines.filter(([l]) => l === 'warn')).toEqual([
      ['warn', 'socket处理断开状态,不能发送任何数据'],
      ['warn', 'socket处理断开状态,不能发送任何数据'],
    ]);
  });

  it('frames length, sequence number, id and payload', () => {
    const r = rig();
    const s = open(r);
    r.ws.request(2, { id: 5, name: 'a' });
    // Length 14 counts what follows it: 2 bytes of sequence number, 2 of id and 10 of payload. The
    // payload is a leading 1, the int 5 in 4 bytes, the string length 1 in 4 bytes and "a".
    expect(Array.from(s.sent[0]!)).toEqual([0, 0, 0, 14, 0, 1, 0, 2, 1, 0, 0, 0, 5, 0, 0, 0, 1, 0x61]);
    r.ws.request(1, {});
    expect(Array.from(s.sent[1]!)).toEqual([0, 0, 0, 4, 0, 2, 0, 1]);
  });

  it('counts 1 to 32767, then 0, and goes on after a reset', () => {
    const r = rig();
    const s = open(r);
    // Request 32767 carries the highest number, request 32768 wraps to 0 and request 32769 carries
    // 1, which is why the first request after the reset has 2.
    for (let i = 0; i < 32769; i++) r.ws.request(1, {});
    const seqs = clientFrames(s.sent).map(([seq]) => seq);
    expect(seqs[0]).toBe(1);
    expect(seqs[32766]).toBe(32767);
    expect(seqs[32767]).toBe(0);
    expect(seqs[32768]).toBe(1);
    r.ws.reset();
    const s2 = open(r);
    r.ws.request(1, {});
    expect(clientFrames(s2.sent)[0]![0]).toBe(2);
  });

  it('logs a failed write', () => {
    const r = rig();
    const s = open(r);
    s.throwOnSend = true;
    r.ws.request(1, {});
    expect(lines[lines.length - 1]).toEqual(['error', 'socket write error: Error: write failed']);
  });
});

describe('WsMgr giving a connection up', () => {
  it('a corrupt frame closes and forgets the socket and raises socketclose once', () => {
    const r = rig();
    const s = open(r);
    s.keep();
    // A whole frame is followed by a header whose four 0xff bytes read as the signed length -1,
    // which the reader reports as corrupt.
    s.onData!(new Uint8Array([...encodeServerFrame(1, {}), 0xff, 0xff, 0xff, 0xff, 0, 1]));
    r.flush();
    // the loss is told at once; the message read before the garbage still comes on the next frame
    expect(r.events.map((e) => e[0])).toEqual(['$$socketopen', '$$socketclose', '$$msg']);
    expect(r.ws.connected).toBe(false);
    expect(s.closed).toBe(1);
    expect(s.onData).toBeNull();
    s.lateClose('1006');
    expect(r.events.filter((e) => e[0] === '$$socketclose')).toHaveLength(1);
    expect(lines).toContainEqual(['error', 'socket dropped: corrupt stream: corrupt frame length -1']);
    expect(lines).toContainEqual(['warn', 'DROP 发送 socketclose']);
  });

  it('a drop before the open goes to the connect callback; the next connect reads a fresh stream', () => {
    const r = rig();
    const errs: (string | undefined)[] = [];
    r.ws.connect((e) => errs.push(e));
    // Nothing has opened yet, so the loss goes to the connect callback as an error text and no
    // event is raised.
    r.ws.drop('test');
    expect(errs).toEqual(['socket dropped: test']);
    const s = open(r);
    s.onData!(encodeServerFrame(1, {}));
    r.flush();
    expect(r.events.filter((e) => e[0] === '$$msg')).toEqual([['$$msg', 1, {}]]);
  });

  it('heartbeats count as silent only while no frame arrives', () => {
    const r = rig();
    const s = open(r);
    expect([r.ws.beat(), r.ws.beat()]).toEqual([false, false]);
    s.onData!(encodeServerFrame(1, {}));
    // The first beat sees the new frame and sets the count back to 0, the next two raise it to 1
    // and 2, and the beat after them reaches the limit of 3.
    expect([r.ws.beat(), r.ws.beat(), r.ws.beat()]).toEqual([false, false, false]);
    expect(r.ws.beat()).toBe(true);
    expect(r.events.filter((e) => e[0] === '$$socketclose')).toHaveLength(1);
    expect(lines).toContainEqual(['error', 'socket dropped: no reply for 3 heartbeats']);
  });
});

describe('WsMgr receiving', () => {
  it('raises each message of a data event by its own deferred call, in order', () => {
    const r = rig();
    const s = open(r);
    const third = encodeServerFrame(2, { id: 3, name: 'c' });
    const two = [encodeServerFrame(2, { id: 1, name: 'a' }), encodeServerFrame(1, {})];
    // Two whole frames and 3 bytes of a third, too few even for its length field, so just two
    // deliveries are queued.
    s.onData!(new Uint8Array([...two[0]!, ...two[1]!, ...third.subarray(0, 3)]));
    expect(r.events.filter((e) => e[0] === '$$msg')).toEqual([]);
    expect(r.queue).toHaveLength(2);
    r.flush();
    s.onData!(third.subarray(3));
    r.flush();
    expect(r.events.filter((e) => e[0] === '$$msg')).toEqual([
      ['$$msg', 2, { id: 1, name: 'a' }],
      ['$$msg', 1, {}],
      ['$$msg', 2, { id: 3, name: 'c' }],
    ]);
  });
});

/** A SocketLike over the ws package, for the round trip against a real server. */
function wsSocket(url: string): SocketLike {
  const ws = new WebSocket(url);
  ws.binaryType = 'nodebuffer';
  const s: SocketLike = {
    send: (bytes) => ws.send(bytes),
    close: () => ws.close(),
    onOpen: null,
    onData: null,
    onClose: null,
    onError: null,
  };
  // The handlers are looked up when an event fires, so those attached after this function returns
  // are used and cleared ones are skipped.
  ws.on('open', () => s.onOpen?.());
  // A Buffer can be a slice of a larger ArrayBuffer, so the view needs the offset and length to
  // avoid taking in neighbouring bytes.
  ws.on('message', (data: Buffer) => s.onData?.(new Uint8Array(data.buffer, data.byteOffset, data.byteLength)));
  ws.on('close', (code) => s.onClose?.(String(code)));
  ws.on('error', (e) => s.onError?.(e.message));
  return s;
}

describe('WsMgr over a real socket', () => {
  let server: WebSocketServer;
  afterEach(() => new Promise<void>((done) => server.close(() => done())));

  it('sends a request and reassembles a reply sent in pieces', async () => {
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise<void>((done) => server.on('listening', () => done()));
    const port = (server.address() as { port: number }).port;
    const received: [number, number, MsgRecord | undefined][] = [];
    server.on('connection', (peer) => {
      const reader = new FrameReader(
        (id, data, seq) => {
          received.push([seq, id, data]);
          const reply = new Uint8Array([
            ...encodeServerFrame(2, { id: 42, name: '回声' }),
            ...encodeServerFrame(1, {}),
          ]);
          // The cut after 5 bytes falls inside the 6-byte header, and the second piece holds the
          // remainder plus a complete frame.
          peer.send(reply.subarray(0, 5));
          peer.send(reply.subarray(5));
        },
        { withSeq: true },
      );
      peer.on('message', (data: Buffer) => reader.push(new Uint8Array(data)));
    });

    const r = rig(WsMgr, { openSocket: wsSocket });
    r.ws.url = '127.0.0.1:' + port;
    await new Promise<void>((done, fail) => r.ws.connect((err) => (err ? fail(new Error(err)) : done())));
    r.ws.request(2, { id: 7, name: 'hi' });
    const msgs = () => r.events.filter((e) => e[0] === '$$msg');
    // Polls for up to about 2 seconds until both replies are queued; if they don't come, the
    // comparison below fails.
    for (let i = 0; i < 200 && r.queue.length < 2; i++) await new Promise((t) => setTimeout(t, 10));
    r.flush();
    expect(received).toEqual([[1, 2, { id: 7, name: 'hi' }]]);
    expect(msgs()).toEqual([
      ['$$msg', 2, { id: 42, name: '回声' }],
      ['$$msg', 1, {}],
    ]);
    // Closes the client's end before the afterEach hook closes the server and waits for it to
    // finish.
    r.ws.reset();
  });
});
