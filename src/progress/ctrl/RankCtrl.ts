/*
 * Keeps the player's rank, the last rank page received and the last rank-rise answer. Requests go
 * out through the CS_ methods, and the bound SC_ handlers store each reply before they raise an
 * event or open a screen. Both the page reply and the own-rank reply write myRank, so it holds
 * whichever came last.
 */
import { BaseCtrl } from '../../core/ctrl/BaseCtrl';
import { injectMsgId } from '../../core/ctrl/injectMsgId';
import { MsgId } from '../../core/msg/gen/msgIds';
import type * as P from '../../core/msg/gen/payloads';
import type { Msg } from '../../core/msg/payload';
import { gsMgr } from '../../core/net/GsMgr';
import { openScreen } from './screenOpener';

/** Numbered events of `RankCtrl`. */
export const RankCtrlEvent = {
  GetGlobalRanks: 0,
  GetMyGlobalRank: 1,
} as const;

/** One row of a rank list. */
export type GlobalRankInfo = P.GlobalRankInfo;

/** The rank-rise question's answer. */
export type RankUpInfo = P.SC_GlobalRankUpMsg;

/** The rank-rise show. */
export const RANK_UP_SCREEN = 'UILevelRankUp';

/** The player's rank, the last rank page and the rank-rise question. */
export class RankCtrl extends BaseCtrl {
  static readonly NAME = 'rankCtrl';

  /**
   * An empty object until an answer arrives, so its fields may be undefined.
   */
  rankUpInfo: Partial<RankUpInfo> = {};
  cityId = 0;
  myRank = 0;
  myRankValue = 0;
  /**
   * Holds one page at a time; a new page replaces the old one and is not appended.
   */
  rankList: GlobalRankInfo[] = [];

  static {
    // Handlers are bound by method name, so a renamed handler needs its text changed here.
    injectMsgId(RankCtrl, MsgId.SC_GlobalRankUpMsg, 'SC_GlobalRankUpMsg');
    injectMsgId(RankCtrl, MsgId.SC_GetGlobalRanksMsg, 'SC_GetGlobalRanksMsg');
    injectMsgId(RankCtrl, MsgId.SC_RankCityIdMsg, 'SC_RankCityIdMsg');
    injectMsgId(RankCtrl, MsgId.SC_GetMyGlobalRankMsg, 'SC_GetMyGlobalRankMsg');
  }

  override onCreate(): void {
    this.rankUpInfo = {};
    this.cityId = 0;
    this.myRank = 0;
    this.myRankValue = 0;
    this.rankList = [];
  }

  CS_GlobalRankUpMsg(): void {
    gsMgr.request(MsgId.CS_GlobalRankUpMsg, {});
  }
  CS_GetGlobalRanksMsg(cityId: number, begin: number, end: number): void {
    gsMgr.request(MsgId.CS_GetGlobalRanksMsg, { cityId, begin, end });
  }
  CS_GetMyGlobalRankMsg(): void {
    gsMgr.request(MsgId.CS_GetMyGlobalRankMsg, {});
  }

  SC_GlobalRankUpMsg(data: Msg<P.SC_GlobalRankUpMsg>): void {
    // Stored before the screen opens and also when there is no rise, so it reflects the latest
    // answer either way.
    this.rankUpInfo = data ?? {};
    // A rise makes the number smaller, hence old minus new: 57 − 41 = 16 opens the screen, 30 − 41
    // = −11 does not. An empty message gives 0 and opens nothing.
    const rise = (Number(data?.oldRank) || 0) - (Number(data?.rank) || 0);
    if (rise > 0) openScreen(RANK_UP_SCREEN);
  }

  SC_GetGlobalRanksMsg(data: Msg<P.SC_GetGlobalRanksMsg>): void {
    this.myRank = Number(data?.rank) || 0;
    this.myRankValue = Number(data?.value) || 0;
    // Empty rows are dropped, so readers need no check for them.
    this.rankList = (data?.rankList ?? []).filter((r) => !!r);
    // The bounds and city of the page are not kept in fields; a listener gets them only here. The
    // field cityId is set by SC_RankCityIdMsg alone.
    this.emit(RankCtrlEvent.GetGlobalRanks, data?.cityId ?? 0, data?.begin ?? 0, data?.end ?? 0);
  }

  SC_RankCityIdMsg(data: Msg<P.SC_RankCityIdMsg>): void {
    this.cityId = Number(data?.cityId) || 0;
  }

  /**
   * Updates the rank but leaves myRankValue as the last page set it.
   */
  SC_GetMyGlobalRankMsg(data: Msg<P.SC_GetMyGlobalRankMsg>): void {
    this.myRank = Number(data?.rank) || 0;
    this.emit(RankCtrlEvent.GetMyGlobalRank);
  }
}

declare module '../../core/ctrl/cm' {
  interface CtrlMap {
    rankCtrl: RankCtrl;
  }
}
