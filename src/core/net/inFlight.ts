// Money and claim requests go out once: a second send of the same request while the first is
// unanswered is refused at the socket, so every screen that sends one is covered.
import { getLogger } from '../../framework/base/logger';
import { Emitter } from '../../framework/events/emitter';
import type { MsgRecord } from '../../framework/net/msg';
import { timers } from '../../platform/core/timers';

/** How long a guarded request waits for its answer before the same request may go again. */
export const IN_FLIGHT_TIMEOUT_MS = 5000;

/** The server's refusal of a request: it releases every guarded request. */
const MSG_ERROR = 301;

/** One guarded request. */
export interface GuardRule {
  /** Fields that tell one such request from another (a task's id): equal values are the same request. */
  key: readonly string[];
  /** The answer that releases it. */
  reply: number;
  /**
   * Request field → member (a dotted path) of the answer that names the same request; the answer
   * releases only the requests it names. Empty: it releases every request of the id.
   */
  match: Readonly<Record<string, string>>;
}

/** The guarded requests by id: the money and claim actions of every screen. */
export const GUARDED_REQUESTS: Readonly<Record<number, GuardRule>> = {
  // withdrawal
  801: { key: [], reply: 802, match: {} },
  // market purchase
  503: { key: ['marketId'], reply: 504, match: { marketId: 'market.marketId' } },
  // mystery box
  507: { key: ['index'], reply: 508, match: { index: 'index' } },
  // night-market examination and purchase
  1108: { key: ['saleId', 'antiqueId'], reply: 1109, match: { saleId: 'saleId', antiqueId: 'antiqueId' } },
  1110: { key: ['saleId', 'antiqueId'], reply: 1111, match: { saleId: 'saleId', antiqueId: 'antiqueId' } },
  // video claims: treats, task doubles, level rewards and every other watched video
  278: { key: ['videoType', 'param'], reply: 279, match: { videoType: 'videoType' } },
  // task claims
  2203: { key: ['missionId'], reply: 2204, match: { missionId: 'missionId' } },
  // invitation claims
  4503: { key: ['playerId'], reply: 4504, match: { playerId: 'playerId' } },
  4505: { key: [], reply: 4506, match: {} },
  4507: { key: [], reply: 4508, match: {} },
  // red-packet loot
  919: { key: ['playerId'], reply: 920, match: { playerId: 'playerId' } },
  // offline claims: the double and the plain claim are told apart by their type
  283: { key: ['type'], reply: 284, match: { type: 'type' } },
  // start of a run
  907: { key: [], reply: 908, match: {} },
};

/** Events of the guard. */
export const InFlightEvent = {
  /** (request id, waiting): a guarded request began or stopped waiting for its answer. */
  Changed: 0,
} as const;

interface Pending {
  msgId: number;
  key: string;
  data: MsgRecord;
  timer: number;
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function keyOf(rule: GuardRule, data: MsgRecord | null | undefined): string {
  if (rule.key.length === 0) return '';
  let k = '';
  for (const f of rule.key) k += text(data?.[f]) + '\u0000';
  return k;
}

function member(data: MsgRecord | undefined, path: string): unknown {
  let v: unknown = data;
  for (const part of path.split('.')) {
    if (v === null || typeof v !== 'object') return undefined;
    v = (v as Record<string, unknown>)[part];
  }
  return v;
}

/** Keeps the guarded requests that wait for their answers. */
export class InFlightGuard extends Emitter {
  private readonly pending = new Map<string, Pending>();
  private readonly byReply = new Map<number, number[]>();

  constructor(private readonly rules: Readonly<Record<number, GuardRule>> = GUARDED_REQUESTS) {
    super();
    for (const [id, rule] of Object.entries(rules)) {
      const list = this.byReply.get(rule.reply) ?? [];
      list.push(Number(id));
      this.byReply.set(rule.reply, list);
    }
  }

  /** Whether the request is guarded. */
  isGuarded(msgId: number): boolean {
    return this.rules[msgId] !== undefined;
  }

  /**
   * Whether a guarded request waits for its answer: with data, that very request (same key
   * fields); without, any request of the id. Screens show their button as waiting while true.
   */
  isWaiting(msgId: number, data?: MsgRecord | null): boolean {
    const rule = this.rules[msgId];
    if (!rule) return false;
    if (data !== undefined && data !== null) return this.pending.has(msgId + ':' + keyOf(rule, data));
    for (const p of this.pending.values()) if (p.msgId === msgId) return true;
    return false;
  }

  /** Checks a send: false, with a warning, when the same guarded request still waits. */
  admit(msgId: number, data: MsgRecord | null | undefined, name: string | undefined): boolean {
    if (!this.isWaiting(msgId, data ?? {})) return true;
    getLogger().warn('请求等待应答中,不重复发送=> msgId: ' + msgId + ', name: ' + name);
    return false;
  }

  /** A guarded request went out: it waits for its answer, a refusal, a lost connection or the time-out. */
  sent(msgId: number, data: MsgRecord | null | undefined): void {
    const rule = this.rules[msgId];
    if (!rule) return;
    const id = msgId + ':' + keyOf(rule, data);
    if (this.pending.has(id)) return;
    const timer = timers.timeout(() => {
      if (!this.pending.has(id)) return;
      getLogger().warn('请求应答超时, 放开=> msgId: ' + msgId);
      this.release(id);
    }, IN_FLIGHT_TIMEOUT_MS);
    this.pending.set(id, { msgId, key: id, data: { ...(data ?? {}) }, timer });
    this.emit(InFlightEvent.Changed, msgId, true);
  }

  /** A server message arrived: an answer releases the requests it names, a refusal (301) all. */
  answer(msgId: number, data: MsgRecord | undefined): void {
    if (this.pending.size === 0) return;
    if (msgId === MSG_ERROR) {
      this.releaseAll();
      return;
    }
    const requests = this.byReply.get(msgId);
    if (!requests) return;
    for (const p of [...this.pending.values()]) {
      if (!requests.includes(p.msgId)) continue;
      const match = this.rules[p.msgId]!.match;
      let same = true;
      for (const field of Object.keys(match)) {
        if (text(p.data[field]) !== text(member(data, match[field]!))) {
          same = false;
          break;
        }
      }
      if (same) this.release(p.key);
    }
  }

  /** Releases every waiting request (a refusal, a lost connection, a reload). */
  releaseAll(): void {
    for (const id of [...this.pending.keys()]) this.release(id);
  }

  private release(id: string): void {
    const p = this.pending.get(id);
    if (!p) return;
    this.pending.delete(id);
    timers.clear(p.timer);
    this.emit(InFlightEvent.Changed, p.msgId, this.isWaiting(p.msgId));
  }
}

/** The game's one guard, consulted by `gsMgr` for every request it sends. */
export const inFlight = new InFlightGuard();
