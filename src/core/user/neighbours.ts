import type { Emitter } from '../../framework/events/emitter';
import { cm } from '../ctrl/cm';

// Controllers of other features, reached by name through `cm`; each may be missing (not yet
// registered), so every member is optional and callers fall back when it is absent.

export interface HomeCtrlLike extends Emitter {
  activeBldAntique?: number;
  autoEventEndTime?: number;
  isBldUnlock?(bldId: number): boolean;
  getCurrMaxBldId?(): number;
  isJiangZuoDouble?(): boolean;
  getCount?(key: string): number;
  setBldInfo?(list: unknown[]): void;
  setBldProInfo?(list: unknown[]): void;
  calAllBldAntiqueNum?(): void;
}

export interface TanXianCtrlLike extends Emitter {
  charpterId?: number;
  getCptIdBySection?(sectionId: number): number;
}

export interface MarketCtrlLike {
  mysteryKeyNum?: number;
  marketInfoMap?: Map<number | string, { buyCount?: number }> | Record<string, { buyCount?: number }>;
}

export interface GuideCtrlLike {
  guideId?: number;
  goToGuideId?(guideId: number): void;
}

export interface TaskCtrlLike {
  handleMissionInfoList?(list: unknown[]): void;
  getItemIdByType?(rewardType: number): number | undefined;
}

export interface InviteCtrlLike {
  getQRCodeUrl?(): string | undefined;
}

/** The expedition controller's event used here (`TanXianCtrlEvent.CharpterIdChanged`). */
export const TanXianEvent = {
  CharpterIdChanged: 19,
} as const;

/** The registered controller of that name (made on first use), or undefined when none is registered. */
export function neighbour<T>(name: string): T | undefined {
  return (cm as unknown as Record<string, unknown>)[name] as T | undefined;
}

export const neighbours = {
  home: (): HomeCtrlLike | undefined => neighbour<HomeCtrlLike>('homeCtrl'),
  tanxian: (): TanXianCtrlLike | undefined => neighbour<TanXianCtrlLike>('tanxianCtrl'),
  market: (): MarketCtrlLike | undefined => neighbour<MarketCtrlLike>('marketCtrl'),
  guide: (): GuideCtrlLike | undefined => neighbour<GuideCtrlLike>('guideCtrl'),
  task: (): TaskCtrlLike | undefined => neighbour<TaskCtrlLike>('taskCtrl'),
  invite: (): InviteCtrlLike | undefined => neighbour<InviteCtrlLike>('inviteCtrl'),
};

/** A whole number from an unknown value; 0 for anything that is not a finite number. */
export function numOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Today's purchases of a market offer, undefined without a record. */
export function marketBuyCount(marketId: number): number | undefined {
  const map = neighbours.market()?.marketInfoMap;
  if (!map) return undefined;
  const rec = map instanceof Map ? (map.get(marketId) ?? map.get(String(marketId))) : map[String(marketId)];
  return rec ? numOf(rec.buyCount) : undefined;
}

/** Whether a tutorial runs (`guideId` not 0). */
export function guideRuns(): boolean {
  return numOf(neighbours.guide()?.guideId) !== 0;
}
