// Messages per second from socket bytes to controller handlers: frame reader, codec, call-later,
// "$$msg", the router and 18 live controllers; beside the same bytes read and decoded only. The log
// is set as in production: every level printed (each line formatted, prefixed and carrying its copy
// of the message), into a sink that drops the text where the console would show it.
import { setLogSink } from '../src/framework/base/logger';
import { encodeServerFrame } from '../src/framework/net/frames';
import { m2sMap, s2fMap, type MsgRecord } from '../src/framework/net/msg';
import { WsMgr, type WsMgrDeps } from '../src/framework/net/WsMgr';
import type { SocketLike } from '../src/platform/adapter';
import { CallLaterQueue } from '../src/platform/core/CallLaterQueue';
import { BaseCtrl } from '../src/core/ctrl/BaseCtrl';
import { getCtrl, registerCtrlClazz } from '../src/core/ctrl/cm';
import { injectMsgId } from '../src/core/ctrl/injectMsgId';
import { installCatalogue, M2S } from '../src/core/msg/catalogue';
import '../src/core/net/MsgMgr';
import { opsPerSecond, type Bench } from './harness';

const CONTROLLERS = 18;
const FRAMES_PER_CHUNK = 64;
const ROUNDS = 8;

class FakeSocket implements SocketLike {
  onOpen: (() => void) | null = null;
  onData: ((bytes: Uint8Array) => void) | null = null;
  onClose: ((reason: string) => void) | null = null;
  onError: ((reason: string) => void) | null = null;
  send(): void {}
  close(): void {}
}

let handled = 0;

/** One controller per message id, each binding its id as a real feature controller does. */
function makeControllers(ids: number[]): void {
  ids.forEach((id, i) => {
    class BenchCtrl extends BaseCtrl {
      static NAME = 'benchCtrl' + i;
      last: unknown;
      handle(data: unknown): void {
        this.last = data;
        handled++;
      }
    }
    injectMsgId(BenchCtrl, id, 'handle');
    registerCtrlClazz(BenchCtrl);
    getCtrl(BenchCtrl.NAME);
  });
}

function sample(id: number): MsgRecord {
  if (id === 624)
    return { buildId: 3, getGld: '123456789012345', goldenCoinUpTime: 1_700_000_000_000, gatherSum: '42' };
  if (id === 1003) return { gld: '98765432109876543210', changeVal: '1000', reason: 12 };
  return {};
}

/** A socket client whose decoded messages wait in `queue` until flushed. */
function connected(emit?: WsMgrDeps['emit']): { socket: FakeSocket; queue: CallLaterQueue } {
  const socket = new FakeSocket();
  const queue = new CallLaterQueue();
  const ws = new WsMgr({ openSocket: () => socket, callLater: (fn) => queue.add(fn), ...(emit ? { emit } : {}) });
  ws.url = 'bench:1';
  ws.connect(() => undefined);
  socket.onOpen?.();
  return { socket, queue };
}

function chunkOf(ids: number[]): Uint8Array {
  const frames = Array.from({ length: FRAMES_PER_CHUNK }, (_, i) => {
    const id = ids[i % ids.length]!;
    return encodeServerFrame(id, sample(id));
  });
  const out = new Uint8Array(frames.reduce((n, f) => n + f.length, 0));
  let at = 0;
  for (const f of frames) {
    out.set(f, at);
    at += f.length;
  }
  return out;
}

export const benches: Bench[] = [
  {
    name: 'routing: socket bytes to handlers, 18 controllers',
    run() {
      installCatalogue(m2sMap, s2fMap);
      const quiet = (): void => undefined;
      let lines = 0;
      const printed = (...values: unknown[]): void => {
        lines += values.length > 0 ? 1 : 0;
      };
      setLogSink({ log: printed, warn: printed, error: printed });
      const serverIds = Object.keys(M2S)
        .map(Number)
        .filter((id) => M2S[id]!.startsWith('SC_') && id !== 624 && id !== 1003);
      const ids = [624, 1003, ...serverIds.slice(0, CONTROLLERS - 2)];
      makeControllers(ids);
      const chunk = chunkOf(ids);

      const routed = connected();
      const decodedOnly = connected(() => undefined);
      const run = (c: { socket: FakeSocket; queue: CallLaterQueue }) => (): void => {
        c.socket.onData?.(chunk);
        c.queue.flush(quiet);
      };

      handled = 0;
      run(routed)();
      if (handled !== FRAMES_PER_CHUNK) throw new Error(`routed ${handled} of ${FRAMES_PER_CHUNK} messages`);
      if (lines < FRAMES_PER_CHUNK) throw new Error(`logged ${lines} lines for ${FRAMES_PER_CHUNK} messages`);

      // rounds alternate so that both sides meet the same machine load; each keeps its best round
      let full = 0;
      let reference = 0;
      for (let round = 0; round < ROUNDS; round++) {
        full = Math.max(full, opsPerSecond(run(routed), 200) * FRAMES_PER_CHUNK);
        reference = Math.max(reference, opsPerSecond(run(decodedOnly), 200) * FRAMES_PER_CHUNK);
      }
      setLogSink();
      return [
        {
          name: 'routed messages',
          value: full,
          unit: 'msg/s',
          reference: { name: 'read and decoded only', value: reference },
          note: `best of ${ROUNDS} alternating rounds, ${CONTROLLERS} controllers, ${FRAMES_PER_CHUNK} frames per data event, every message's log line formatted as in production`,
        },
      ];
    },
  },
];
