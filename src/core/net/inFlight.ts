// Money and claim requests go out once: a second send of the same request while the first is
// unanswered is refused at the socket, so every screen that sends one is covered.
import { getLogger } from '../../framework/base/logger';
import { Emitter } from '../../framework/events/emitter';
import type { MsgRecord } from '../../framework/net/msg';
import { timers } from '../../platform/core/timers';
import { MsgId } from '../msg/gen/msgIds';

/** How long a guarded request waits for its answer before the same request may go again. */
export const IN_FLIGHT_TIMEOUT_MS = 5000;

/** The server's refusal of a request: it releases every guarded request. */
const MSG_ERROR = MsgId.ResErrorMsg;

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
  [MsgId.CS_DrawMoneyMsg]: { key: [], reply: MsgId.SC_DrawMoneyMsg, match: {} },
  // market purchase
  [MsgId.CS_MarketBuyMsg]: {
    key: ['marketId'],
    reply: MsgId.SC_MarketChangeMsg,
    match: { marketId: 'market.marketId' },
  },
  // mystery box
  [MsgId.CS_MysteryOpenMsg]: { key: ['index'], reply: MsgId.SC_MysteryOpenMsg, match: { index: 'index' } },
  // night-market restock, examination and purchase
  [MsgId.CS_RefreshSaleMsg]: { key: ['saleId'], reply: MsgId.SC_RefreshSaleMsg, match: { saleId: 'saleId' } },
  [MsgId.CS_FirstIdentifyMsg]: {
    key: ['saleId', 'antiqueId'],
    reply: MsgId.SC_FirstIdentifyMsg,
    match: { saleId: 'saleId', antiqueId: 'antiqueId' },
  },
  [MsgId.CS_FinalIdentifyMsg]: {
    key: ['saleId', 'antiqueId'],
    reply: MsgId.SC_FinalIdentifyMsg,
    match: { saleId: 'saleId', antiqueId: 'antiqueId' },
  },
  // video claims: treats, task doubles, level rewards and every other watched video
  [MsgId.CS_VideoMsg]: { key: ['videoType', 'param'], reply: MsgId.SC_VideoMsg, match: { videoType: 'videoType' } },
  // task claims
  [MsgId.CS_MissionFinishMsg]: {
    key: ['missionId'],
    reply: MsgId.SC_MissionFinishMsg,
    match: { missionId: 'missionId' },
  },
  // invitation claims
  [MsgId.CS_GetInviteRewardMsg]: {
    key: ['playerId'],
    reply: MsgId.SC_GetInviteRewardOkMsg,
    match: { playerId: 'playerId' },
  },
  [MsgId.CS_InviteDrawMsg]: { key: [], reply: MsgId.SC_InviteDrawMsg, match: {} },
  [MsgId.CS_InviteRandRedMsg]: { key: [], reply: MsgId.SC_InviteRandRedMsg, match: {} },
  // red-packet loot
  [MsgId.CS_CptLootRedMsg]: { key: ['playerId'], reply: MsgId.SC_CptLootRedMsg, match: { playerId: 'playerId' } },
  // offline claims: the double and the plain claim are told apart by their type
  [MsgId.CS_OfflineDoubleMsg]: { key: ['type'], reply: MsgId.SC_OfflineDoubleMsg, match: { type: 'type' } },
  // start of a run
  [MsgId.CS_ExploreMsg]: { key: [], reply: MsgId.SC_ExploreMsg, match: {} },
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
