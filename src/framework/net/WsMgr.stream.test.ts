// A corrupt stream must never silence the game: after any garbage either every later frame
// arrives, or the connection is given up and reported lost.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SocketLike } from '../../platform/adapter';
import { setLogSink } from '../base/logger';
import { EmitterEvent } from '../events/EmitterEvent';
import { FrameReader } from './FrameReader';
import { encodeServerFrame } from './frames';
import { m2sMap, s2fMap, type MsgRecord } from './msg';
import { SILENT_BEATS, WsMgr } from './WsMgr';

const PING = 1;
/** Heartbeats run after the garbage: enough for a reader left waiting to go silent and be given up. */
const BEATS = 40;

beforeEach(() => {
  setLogSink({ log: () => {}, warn: () => {}, error: () => {} });
  Object.assign(m2sMap, { 1: 'SC_PingMsg', 2: 'SC_DataMsg', 3: 'SC_ListMsg', 120: 'CS_PingMsg' });
  Object.assign(s2fMap, {
    SC_PingMsg: [],
    CS_PingMsg: [],
    SC_DataMsg: [
      ['id', 'int'],
      ['name', 'string'],
    ],
    SC_ListMsg: [
      ['ids', 'longstr', 1],
      ['item', 'Item', 1],
    ],
    Item: [
      ['a', 'byte'],
      ['b', 'map'],
    ],
  });
});
afterEach(() => setLogSink(null));

type Msg = [number, MsgRecord | undefined];

const frameArb: fc.Arbitrary<Uint8Array> = fc.oneof(
  fc.constant(null).map(() => encodeServerFrame(PING, {})),
  fc
    .record({ id: fc.integer({ min: -(2 ** 31), max: 2 ** 31 - 1 }), name: fc.string({ maxLength: 30 }) })
    .map((d) => encodeServerFrame(2, d)),
  fc
    .record({
      ids: fc.array(fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }).map(String), { maxLength: 4 }),
      item: fc.array(fc.record({ a: fc.integer({ min: -128, max: 127 }), b: fc.dictionary(fc.string(), fc.nat()) }), {
        maxLength: 3,
      }),
    })
    .map((d) => encodeServerFrame(3, d)),
);

/** Damaged input as a bad network or a hostile peer would give it. */
const garbageArb: fc.Arbitrary<Uint8Array> = fc.oneof(
  fc.uint8Array({ minLength: 1, maxLength: 40 }),
  // a frame cut short
  frameArb.chain((f) => fc.integer({ min: 1, max: f.length - 1 }).map((k) => f.slice(0, k))),
  // a frame with one bit flipped
  frameArb.chain((f) =>
    fc.tuple(fc.integer({ min: 0, max: f.length - 1 }), fc.integer({ min: 0, max: 7 })).map(([at, bit]) => {
      const g = f.slice();
      g[at]! ^= 1 << bit;
      return g;
    }),
  ),
  // a header that claims 64 KiB for a data message
  fc.constant(new Uint8Array([0, 1, 0, 0, 0, 2])),
);

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function decoded(frames: Uint8Array[]): Msg[] {
  const out: Msg[] = [];
  const r = new FrameReader((id, data) => out.push([id, data]));
  for (const f of frames) r.push(f);
  return out;
}

/** A connected socket manager over a fake socket whose server answers every ping. */
function connection() {
  let socket: SocketLike | null = null;
  const events: unknown[][] = [];
  const queue: (() => void)[] = [];
  const ws = new WsMgr({
    openSocket: () => {
      socket = { send: () => {}, close: () => {}, onOpen: null, onData: null, onClose: null, onError: null };
      return socket;
    },
    callLater: (fn) => queue.push(fn),
    emit: (name, ...args) => events.push([name, ...args]),
  });
  ws.url = 'game.test:1';
  ws.connect(() => {});
  (socket as SocketLike | null)?.onOpen?.();
  const flush = (): void => queue.splice(0).forEach((fn) => fn());
  return {
    ws,
    /** The server's bytes, as long as the socket is still listened to. */
    push(bytes: Uint8Array): void {
      (socket as SocketLike | null)?.onData?.(bytes);
      flush();
    },
    messages: (): Msg[] =>
      events.filter((e) => e[0] === EmitterEvent.$$msg).map((e) => [e[1] as number, e[2] as MsgRecord]),
    lost: (): boolean => events.some((e) => e[0] === EmitterEvent.$$socketclose),
  };
}

/** Pushes a stream cut at the given places. */
function pushCut(c: ReturnType<typeof connection>, stream: Uint8Array, cuts: number[]): void {
  const at = [0, ...cuts.map((x) => x % (stream.length + 1)).sort((a, b) => a - b), stream.length];
  for (let i = 1; i < at.length; i++) c.push(stream.subarray(at[i - 1], at[i]));
}

/** Heartbeats as the login controller runs them; the server answers each ping at once. */
function heartbeats(c: ReturnType<typeof connection>, n: number): number {
  let pings = 0;
  for (let i = 0; i < n; i++) {
    if (!c.ws.connected || c.ws.beat()) break;
    c.ws.request(120, {});
    c.push(encodeServerFrame(PING, {}));
    pings++;
  }
  return pings;
}

describe('the socket after garbage', () => {
  it('after garbage, delivers every later frame or takes the lost-connection road; never goes silent (property)', () => {
    fc.assert(
      fc.property(
        fc.array(frameArb, { maxLength: 3 }),
        fc.array(garbageArb, { minLength: 1, maxLength: 3 }),
        fc.array(frameArb, { minLength: 1, maxLength: 4 }),
        fc.array(fc.nat(), { maxLength: 6 }),
        (before, garbage, after, cuts) => {
          const c = connection();
          pushCut(c, concat([...before, ...garbage, ...after]), cuts);
          const pings = heartbeats(c, BEATS);
          if (c.lost()) {
            expect(c.ws.connected).toBe(false);
            return;
          }
          // Not dropped: the reader is in step again and the replies keep coming. A garbage length can
          // only have taken the frames right behind it for its body (nothing tells them apart); from
          // there on every frame arrives, the last reply included.
          expect(pings).toBe(BEATS);
          const later = [...decoded(after), ...Array.from({ length: pings }, (): Msg => [PING, {}])];
          const got = c.messages();
          const inStep = later.some((_, k) => {
            const tail = later.slice(k);
            return JSON.stringify(got.slice(got.length - tail.length)) === JSON.stringify(tail);
          });
          expect(inStep).toBe(true);
        },
      ),
      { numRuns: 500 },
    );
  });

  it('a sound stream cut anywhere is delivered whole and never dropped (property)', () => {
    fc.assert(
      fc.property(
        fc.array(frameArb, { minLength: 1, maxLength: 6 }),
        fc.array(fc.nat(), { maxLength: 8 }),
        (frames, cuts) => {
          const c = connection();
          pushCut(c, concat(frames), cuts);
          heartbeats(c, SILENT_BEATS + 2);
          expect(c.lost()).toBe(false);
          expect(c.messages().slice(0, frames.length)).toEqual(decoded(frames));
        },
      ),
    );
  });

  it.each([
    ['a header claiming 64 KiB, then normal traffic', [0, 1, 0, 0, 0, 2]],
    ['a frame cut after its header, then normal traffic', [0, 0, 0, 40, 0, 2, 1, 0]],
  ])('%s: the server stays silent to the reader, the heartbeat gives the connection up', (_what, bytes) => {
    const c = connection();
    c.push(new Uint8Array(bytes));
    const pings = heartbeats(c, SILENT_BEATS + 2);
    expect(c.lost()).toBe(true);
    expect(pings).toBeLessThanOrEqual(SILENT_BEATS);
  });

  it('a server that answers nothing is given up after the silent heartbeats', () => {
    const c = connection();
    let beats = 0;
    while (!c.ws.beat()) beats++;
    expect(beats).toBe(SILENT_BEATS - 1);
    expect(c.lost()).toBe(true);
  });
});
