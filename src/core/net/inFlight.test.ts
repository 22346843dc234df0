/*
 * Runs a fresh `InFlightGuard` for each test on a hand-driven clock and checks when a guarded
 * request is refused and what lets it go again. The local `send` asks `admit` and then reports
 * `sent`, the order the guard needs, and `answer`, `releaseAll` or the advancing clock ends the
 * wait. Warnings collect in `warns` and the guard's `Changed` events in `changes`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../framework/base/logger';
import type { MsgRecord } from '../../framework/net/msg';
import { ManualClock } from '../../platform/core/ManualClock';
import { resetLoop } from '../../platform/core/loop';
import { GUARDED_REQUESTS, IN_FLIGHT_TIMEOUT_MS, InFlightEvent, InFlightGuard } from './inFlight';

let warns: string[];
let clock: ManualClock;
let guard: InFlightGuard;
let changes: unknown[][];

beforeEach(() => {
  warns = [];
  setLogSink({ log: () => {}, warn: (...v) => void warns.push(v.slice(2).join(' ')), error: () => {} });
  clock = new ManualClock({ frameMs: 10 });
  // The guard's time-outs must run on this clock, so it is attached before any request is sent.
  resetLoop().attach(clock, clock.now());
  guard = new InFlightGuard();
  changes = [];
  guard.on(InFlightEvent.Changed, (...a: unknown[]) => void changes.push(a), changes);
});
afterEach(() => {
  // Clears the timers of requests still waiting, so none fires during a later test.
  guard.releaseAll();
  setLogSink();
});

/** Sends through the guard as the socket does: true when it went out. */
function send(msgId: number, data: MsgRecord = {}): boolean {
  if (!guard.admit(msgId, data, 'M' + msgId)) return false;
  guard.sent(msgId, data);
  return true;
}

/** A request of each guarded id, and the answer that names it. */
const cases: Array<[string, number, MsgRecord, number, MsgRecord]> = [
  ['withdrawal', 801, {}, 802, { drawId: 1, status: 1 }],
  ['market purchase', 503, { marketId: 6, num: 1 }, 504, { market: { marketId: 6, buyCount: 1 } }],
  ['mystery box', 507, { index: 2 }, 508, { index: 2 }],
  ['night-market restock', 1106, { saleId: 3 }, 1107, { saleId: 3, antiqueIds: [], nextRefreshTime: 0 }],
  ['examination', 1108, { saleId: 3, antiqueId: 40 }, 1109, { saleId: 3, antiqueId: 40, clues: [] }],
  ['night-market purchase', 1110, { saleId: 3, antiqueId: 40 }, 1111, { saleId: 3, antiqueId: 40 }],
  ['treat (video claim)', 278, { videoType: 19, param: '3' }, 279, { videoType: 19, param: '3' }],
  ['task claim', 2203, { missionId: 12 }, 2204, { missionId: 12 }],
  ['invitation reward', 4503, { playerId: 9 }, 4504, { playerId: '9' }],
  ['invitation draw', 4505, {}, 4506, {}],
  ['invitation red packet', 4507, {}, 4508, {}],
  ['red-packet loot', 919, { playerId: 77 }, 920, { playerId: 77 }],
  ['offline claim', 283, { type: 1 }, 284, { type: 1, award: '5' }],
  ['start of a run', 907, { cptId: 101 }, 908, {}],
];

describe('the in-flight guard', () => {
  // A rule added to `GUARDED_REQUESTS` without a row in `cases` fails here, which keeps the table
  // below complete.
  it('guards exactly the listed requests', () => {
    expect(cases.map((c) => c[1]).sort((a, b) => a - b)).toEqual(
      Object.keys(GUARDED_REQUESTS)
        .map(Number)
        .sort((a, b) => a - b),
    );
  });

  it.each(cases)('%s: a second send waits for the answer', (_what, id, data, reply, answer) => {
    expect(send(id, data)).toBe(true);
    expect(guard.isWaiting(id)).toBe(true);
    // A new object with equal fields is still the same request, because the key is built from
    // field values and not from the object.
    expect(send(id, { ...data })).toBe(false);
    expect(warns).toEqual([`请求等待应答中,不重复发送=> msgId: ${id}, name: M${id}`]);
    guard.answer(reply, answer);
    expect(guard.isWaiting(id)).toBe(false);
    expect(send(id, data)).toBe(true);
    // The refused send raises nothing: the three events are the first wait, its release and the
    // wait begun by the last send.
    expect(changes).toEqual([
      [id, true],
      [id, false],
      [id, true],
    ]);
  });

  it('tells requests apart by their key fields; an answer releases only the one it names', () => {
    expect(send(2203, { missionId: 1 })).toBe(true);
    expect(send(2203, { missionId: 2 })).toBe(true);
    expect(send(283, { type: 1 })).toBe(true);
    // closing the offline dialog sends the plain claim beside the pending double
    expect(send(283, { type: 3 })).toBe(true);
    // Both task claims answer with 2204, so the guard compares `missionId`: 2 equals 2 and is
    // released, 1 does not and keeps waiting.
    guard.answer(2204, { missionId: 2 });
    expect(guard.isWaiting(2203, { missionId: 1 })).toBe(true);
    expect(guard.isWaiting(2203, { missionId: 2 })).toBe(false);
    // 279 answers another request id, none of which waits, so the claim for task 1 stays pending.
    guard.answer(279, { videoType: 5 });
    expect(guard.isWaiting(2203)).toBe(true);
  });

  it('lets unguarded requests through every time', () => {
    expect([send(120), send(120), send(623, { id: 1 }), send(623, { id: 1 })]).toEqual([true, true, true, true]);
    expect(guard.isWaiting(120)).toBe(false);
  });

  it.each([
    ['the refusal 301', (g: InFlightGuard) => g.answer(301, { errCode: 7 })],
    ['a lost connection', (g: InFlightGuard) => g.releaseAll()],
  ])('%s releases every waiting request', (_what, release) => {
    send(801);
    send(907, { cptId: 1 });
    release(guard);
    expect([guard.isWaiting(801), guard.isWaiting(907)]).toEqual([false, false]);
    expect(send(801)).toBe(true);
  });

  it(`gives a request up after ${IN_FLIGHT_TIMEOUT_MS} ms without an answer`, () => {
    send(801);
    // The frames are 10 ms long, so this stops two frames short of the limit, at 4980 ms. The
    // refused send does not restart the timer, and the next advance reaches 5020 ms.
    clock.advance(IN_FLIGHT_TIMEOUT_MS - 20);
    expect(send(801)).toBe(false);
    clock.advance(40);
    expect(guard.isWaiting(801)).toBe(false);
    // Looked for among the warnings, since the refused send above has left one too.
    expect(warns).toContain('请求应答超时, 放开=> msgId: 801');
    expect(send(801)).toBe(true);
  });
});
