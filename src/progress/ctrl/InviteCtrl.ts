/*
 * Holds the player's invitation state as the server last reported it and builds the invitation
 * link and its QR picture. The CS_ methods only send requests; the SC_ handlers, bound to message
 * ids in the static block, write the fields first and then raise an event, so listeners read the
 * new values from the controller. Numbers that are missing or unreadable become 0. The QR picture
 * is made on demand: getQRCodeUrl starts the work and returns nothing until a later call finds the
 * stored result.
 */
import { ArrayMap } from '../../framework/base/ArrayMap';
import { getLogger } from '../../framework/base/logger';
import { D } from '../../framework/config/D';
import { project } from '../../framework/project';
import { BaseCtrl } from '../../core/ctrl/BaseCtrl';
import { injectMsgId } from '../../core/ctrl/injectMsgId';
import { MsgId } from '../../core/msg/gen/msgIds';
import type * as P from '../../core/msg/gen/payloads';
import type { Msg } from '../../core/msg/payload';
import { gsMgr } from '../../core/net/GsMgr';
import { utils } from '../../core/utils/utils';
import { userPeer } from '../../core/ctrl/peers';
import { makeQrCode } from './qrCode';

/** Numbered events of `InviteCtrl`. */
export const InviteCtrlEvent = {
  InvitePlayer: 0,
  GetInviteRewardOk: 1,
  InviteDraw: 2,
  InviteRandRed: 3,
  InviteDrawRecord: 4,
} as const;

/** An invited friend as the server sends it (a map value). */
export interface InviteFriend {
  name?: string;
  ico?: string;
  offerCash?: number;
  index?: number;
  [field: string]: unknown;
}

/** A draw or red-packet record. */
export type InviteDmRecord = P.InviteDmRecord;

/**
 * Message id shown after a draw without an error whose status is anything but 1.
 */
const MSG_DRAW_DONE = 20022;
const QR_RETRY_MS = 1000;

/** Whether an address is an absolute http or https address. */
function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Friends from a JSON object, whole-number keys first in rising order, then the others. */
function friendMap(v: unknown): ArrayMap<InviteFriend> {
  const map = new ArrayMap<InviteFriend>();
  // Anything but a plain keyed object gives an empty map, never undefined, so callers can store
  // the result as it is.
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return map;
  // the language orders canonical index keys first, ascending, then the others as written
  for (const key of Object.keys(v)) {
    const friend = (v as Record<string, unknown>)[key];
    // Entries that are not objects are dropped. Keys stay strings, which is why a lookup by player
    // id goes through String.
    if (typeof friend === 'object' && friend !== null) map.set(key, friend as InviteFriend);
  }
  return map;
}

/** Invitations: invitation cash, draws, stages of red packets, friends and the QR code. */
export class InviteCtrl extends BaseCtrl {
  static readonly NAME = 'inviteCtrl';

  /**
   * Raw amount as sent by the server; getCurrency turns it into money text.
   */
  cash = 0;
  todayTiXian = 0;
  status = 0;
  statusValue = 0;
  randRed = 0;
  allFriendArrMap = new ArrayMap<InviteFriend>();
  taskFriendArrMap = new ArrayMap<InviteFriend>();
  records: InviteDmRecord[] = [];
  /**
   * Empty until a picture has been made; after that getQRCodeUrl returns it without looking at the
   * link again.
   */
  qrcodeUrl = '';
  /**
   * True while a making is under way, so repeated calls do not start a second one.
   */
  private qrMaking = false;

  /**
   * Runs when the class is defined, before any instance exists. The last argument is a method name
   * given as text, so renaming a handler means changing it here as well.
   */
  static {
    injectMsgId(InviteCtrl, MsgId.SC_InvitePlayerMsg, 'SC_InvitePlayerMsg');
    injectMsgId(InviteCtrl, MsgId.SC_GetInviteRewardOkMsg, 'SC_GetInviteRewardOkMsg');
    injectMsgId(InviteCtrl, MsgId.SC_InviteDrawMsg, 'SC_InviteDrawMsg');
    injectMsgId(InviteCtrl, MsgId.SC_InviteRandRedMsg, 'SC_InviteRandRedMsg');
    injectMsgId(InviteCtrl, MsgId.SC_InviteDrawRecordMsg, 'SC_InviteDrawRecordMsg');
  }

  /**
   * Returns every field to its starting value, including the picture and its flag, so that a new
   * making can begin.
   */
  override onCreate(): void {
    this.cash = 0;
    this.todayTiXian = 0;
    this.status = 0;
    this.statusValue = 0;
    this.randRed = 0;
    this.allFriendArrMap = new ArrayMap<InviteFriend>();
    this.taskFriendArrMap = new ArrayMap<InviteFriend>();
    this.records = [];
    this.qrcodeUrl = '';
    this.qrMaking = false;
  }

  /**
   * Asks for the whole state again; the draw count of the day changes only when the reply comes
   * in.
   */
  override onCrossDay(): void {
    this.CS_InvitePlayerMsg();
  }

  /** Invitation cash as money text with two decimals. */
  getCurrency(c: number = this.cash): string {
    // A missing row or a proportion of 0 falls back to 1, which avoids a division by zero.
    const proportion = Number(D.get<{ proportion?: number }>('Invitation', -1)?.proportion) || 1;
    // Drops the part below 100, so the text never rounds up: with a proportion of 10, 12345
    // becomes 12300, then 12300 / 10 / 100 = 12.3, shown as 12.30.
    const whole = c - (c % 100);
    return (whole / proportion / 100).toFixed(2);
  }

  /**
   * The invitation link the QR code carries, its values URL-encoded; nothing, with an error line, when
   * the download address is not an http(s) address.
   */
  getInviteLink(): string | undefined {
    const base = String(project.zkInviteDownUrl ?? '');
    if (!isWebAddress(base)) {
      getLogger().error('邀请下载地址错误:' + base);
      return undefined;
    }
    const user = userPeer();
    const query: Array<[string, unknown]> = [
      ['channelCode', project.zkOpeninstallChannel],
      ['zkInviteServerId', user?.serverId ?? 0],
      ['zkInvitePlayerId', user?.userid ?? 0],
    ];
    // Encoding keeps a value from breaking the query: the channel "a&b=c d" becomes a%26b%3Dc%20d.
    // An undefined value is written as empty text.
    return base + '?' + query.map(([k, v]) => k + '=' + encodeURIComponent(String(v ?? ''))).join('&');
  }

  /** The QR picture once made; a call before starts making it, retried every second on failure. */
  getQRCodeUrl(): string | undefined {
    if (this.qrcodeUrl) return this.qrcodeUrl;
    if (!this.qrMaking) {
      const link = this.getInviteLink();
      // a refused address stays refused until the setting changes: no retry
      if (link === undefined) return undefined;
      // Set before the call because the callback may run before makeQrCode returns; set
      // afterwards, the flag would stay true and block every retry.
      this.qrMaking = true;
      makeQrCode(link, (err, url) => {
        // A result that arrives after the controller is disposed is dropped, so it neither changes
        // fields nor starts a timer.
        if (this.isDispose) return;
        this.qrMaking = false;
        if (err || !url) {
          getLogger().warn('二维码生成失败', err);
          // The retry goes through getQRCodeUrl, so it builds the link afresh and picks up changed
          // settings. If the address is refused by then, the chain of retries ends.
          this.setTimeout(() => this.getQRCodeUrl(), QR_RETRY_MS);
          return;
        }
        this.qrcodeUrl = url;
      });
    }
    // Already filled here if the callback ran at once; otherwise the caller gets undefined and has
    // to ask again, since no event announces the picture.
    return this.qrcodeUrl || undefined;
  }

  CS_InvitePlayerMsg(): void {
    gsMgr.request(MsgId.CS_InvitePlayerMsg, {});
  }
  CS_InviteDrawMsg(): void {
    gsMgr.request(MsgId.CS_InviteDrawMsg, {});
  }
  CS_InviteRandRedMsg(): void {
    gsMgr.request(MsgId.CS_InviteRandRedMsg, {});
  }
  CS_InviteDrawRecordMsg(): void {
    gsMgr.request(MsgId.CS_InviteDrawRecordMsg, {});
  }

  /**
   * Replaces the whole state, both friend maps included; a field absent from the message becomes 0
   * or an empty map instead of keeping its old value.
   */
  SC_InvitePlayerMsg(data: Msg<P.SC_InvitePlayerMsg>): void {
    this.cash = Number(data?.cash) || 0;
    this.todayTiXian = Number(data?.dayDrawNum) || 0;
    this.statusValue = Number(data?.statusValue) || 0;
    this.status = Number(data?.status) || 0;
    this.randRed = Number(data?.randRed) || 0;
    this.allFriendArrMap = friendMap(data?.playerMap);
    this.taskFriendArrMap = friendMap(data?.randPlayerMap);
    this.emit(InviteCtrlEvent.InvitePlayer);
  }

  SC_GetInviteRewardOkMsg(data: Msg<P.SC_GetInviteRewardOkMsg>): void {
    // An unknown friend leaves cash untouched too and raises no event.
    const friend = this.allFriendArrMap.get(String(data?.playerId));
    if (!friend) {
      getLogger().warn('邀请好友不存在：' + data?.playerId);
      return;
    }
    friend.index = Number(data?.index) || 0;
    // The message's cash is the new total. The amount just gained, getCash, is only passed on with
    // the event.
    this.cash = Number(data?.cash) || 0;
    this.emit(InviteCtrlEvent.GetInviteRewardOk, data?.playerId, data?.getCash ?? 0);
  }

  SC_InviteDrawMsg(data: Msg<P.SC_InviteDrawMsg>): void {
    // With an error set, the message changes nothing and raises nothing.
    if (!data || Number(data.errorType)) return;
    this.cash = Number(data.cash) || 0;
    this.todayTiXian = Number(data.dayDrawNum) || 0;
    this.statusValue = Number(data.statusValue) || 0;
    this.status = Number(data.status) || 0;
    if (this.status !== 1) utils.showMsg(MSG_DRAW_DONE);
    this.emit(InviteCtrlEvent.InviteDraw);
  }

  SC_InviteRandRedMsg(data: Msg<P.SC_InviteRandRedMsg>): void {
    if (!data || Number(data.errorType)) return;
    this.randRed = Number(data.randRed) || 0;
    this.taskFriendArrMap = friendMap(data.randPlayerMap);
    // The packet's amount is not added to cash; it goes out with the event, times 100 so that
    // getCurrency can read it: 5 becomes 500.
    this.emit(InviteCtrlEvent.InviteRandRed, (Number(data.cash) || 0) * 100);
  }

  SC_InviteDrawRecordMsg(data: Msg<P.SC_InviteDrawRecordMsg>): void {
    // Type-1 records are scaled by 100 on a copy, so the message's own rows keep their amounts.
    // Other records are stored as they came.
    this.records = (data?.records ?? [])
      .filter((r) => !!r)
      .map((r) => (r.type === 1 ? { ...r, cash: (Number(r.cash) || 0) * 100 } : r));
    this.emit(InviteCtrlEvent.InviteDrawRecord);
  }
}

/**
 * Gives cm.inviteCtrl its type; the key is the same text as NAME.
 */
declare module '../../core/ctrl/cm' {
  interface CtrlMap {
    inviteCtrl: InviteCtrl;
  }
}
