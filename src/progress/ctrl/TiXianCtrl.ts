/*
 * Holds the player's withdrawal state and passes server messages on as numbered events. The CS_
 * methods only send an empty request; the SC_ handlers, bound to their message ids when the class
 * loads, take what the server sends. Most of them store first and then emit, so a listener reads
 * the new fields. Numbers go through `Number(...) || 0`, which turns a missing or non-numeric
 * value into 0.
 */
import { BaseCtrl } from '../../core/ctrl/BaseCtrl';
import { injectMsgId } from '../../core/ctrl/injectMsgId';
import { MsgId } from '../../core/msg/gen/msgIds';
import type * as P from '../../core/msg/gen/payloads';
import type { Msg } from '../../core/msg/payload';
import { gsMgr } from '../../core/net/GsMgr';
import { utils } from '../../core/utils/utils';

/** Numbered events of `TiXianCtrl`. */
export const TiXianCtrlEvent = {
  DrawMoney: 0,
  DrawMoneyRecord: 1,
  DrawFriendNum: 2,
  SeriesLoginChange: 3,
} as const;

/** One withdrawal. */
export type DmRecord = P.DmRecord;

/** The withdrawal records. */
export type DrawMoneyRecord = P.SC_DrawMoneyRecordMsg;

/** The tier moved on: the request was settled. */
const MSG_TIER_DONE = 20022;

/** Cash withdrawal: the current tier, its review state, the last withdrawal, login days and friends. */
export class TiXianCtrl extends BaseCtrl {
  /**
   * Has the same text as the key declared in `CtrlMap` at the end, under which callers reach the
   * controller.
   */
  static readonly NAME = 'tixianCtrl';

  tixianId = 1;
  tixianStatus = 0;
  /** Not set until 803: no withdrawal. */
  lastTiXianTime: number | undefined;
  seriesLogin = 0;
  friendNum = 0;

  /**
   * The handlers are bound by method name as a string, so renaming one means changing its string
   * here too.
   */
  static {
    injectMsgId(TiXianCtrl, MsgId.SC_DrawMoneyMsg, 'SC_DrawMoneyMsg');
    injectMsgId(TiXianCtrl, MsgId.SC_DrawMoneyInfoMsg, 'SC_DrawMoneyInfoMsg');
    injectMsgId(TiXianCtrl, MsgId.SC_DrawMoneyRecordMsg, 'SC_DrawMoneyRecordMsg');
    injectMsgId(TiXianCtrl, MsgId.SC_DrawFriendNumMsg, 'SC_DrawFriendNumMsg');
    injectMsgId(TiXianCtrl, MsgId.SC_SeriesLoginChangeMsg, 'SC_SeriesLoginChangeMsg');
  }

  /**
   * Repeats the field initialisers; a changed start value has to be changed in both places.
   */
  override onCreate(): void {
    this.tixianId = 1;
    this.tixianStatus = 0;
    this.lastTiXianTime = undefined;
    this.seriesLogin = 0;
    this.friendNum = 0;
  }

  CS_DrawMoneyMsg(): void {
    gsMgr.request(MsgId.CS_DrawMoneyMsg, {});
  }
  CS_DrawMoneyRecordMsg(): void {
    gsMgr.request(MsgId.CS_DrawMoneyRecordMsg, {});
  }
  CS_DrawFriendNumMsg(): void {
    gsMgr.request(MsgId.CS_DrawFriendNumMsg, {});
  }

  SC_DrawMoneyMsg(data: Msg<P.SC_DrawMoneyMsg>): void {
    // A refused request changes no field and emits nothing. A message without errorType counts as
    // accepted, because Number(undefined) is NaN and therefore falsy.
    if (!data || Number(data.errorType)) return;
    this.tixianId = Number(data.nowDrawId) || 0;
    // The same tier means the request is still under review: 3 and 3 give status 1. From 3 to 4
    // the status returns to 0 and the tip is shown.
    if (data.nowDrawId === data.drawId) {
      this.tixianStatus = 1;
    } else {
      this.tixianStatus = 0;
      utils.showMsg(MSG_TIER_DONE);
    }
    this.emit(TiXianCtrlEvent.DrawMoney);
  }

  /**
   * Replaces the whole state except friendNum and emits nothing, so an open screen does not hear
   * of it from here.
   */
  SC_DrawMoneyInfoMsg(data: Msg<P.SC_DrawMoneyInfoMsg>): void {
    this.tixianId = Number(data?.drawId) || 0;
    this.tixianStatus = Number(data?.status) || 0;
    this.lastTiXianTime = Number(data?.lastDrawTime) || 0;
    this.seriesLogin = Number(data?.seriesLogin) || 0;
  }

  SC_DrawMoneyRecordMsg(data: Msg<P.SC_DrawMoneyRecordMsg>): void {
    // The records are not kept: listeners get them only as the event's argument, an empty object
    // when the message had no data.
    this.emit(TiXianCtrlEvent.DrawMoneyRecord, data ?? {});
  }

  SC_DrawFriendNumMsg(data: Msg<P.SC_DrawFriendNumMsg>): void {
    this.friendNum = Number(data?.friendNum) || 0;
    this.emit(TiXianCtrlEvent.DrawFriendNum);
  }

  SC_SeriesLoginChangeMsg(data: Msg<P.SC_SeriesLoginChangeMsg>): void {
    this.seriesLogin = Number(data?.seriesLogin) || 0;
    this.emit(TiXianCtrlEvent.SeriesLoginChange);
  }
}

declare module '../../core/ctrl/cm' {
  interface CtrlMap {
    tixianCtrl: TiXianCtrl;
  }
}
