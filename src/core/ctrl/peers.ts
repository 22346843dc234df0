import { getCtrl } from './cm';
import type { Emitter } from '../../framework/events/emitter';

/** What the features read of the player's controller (`cm.userCtrl`). */
export interface UserPeer extends Emitter {
  userid: number | string;
  serverId: number | string;
  level: number;
  gld: string;
  gldSpeed: string;
  watchVideoLvlList?: number[];
  offlineInfo?: { offlineLvl: number } | null;
  getJudgeOpen(openId: number): [boolean, string];
}

/** What the features read of the street economy (`cm.homeCtrl`). */
export interface HomePeer extends Emitter {
  bldAllInfo?: { readonly length: number; readonly list: readonly { antiqueMap?: Record<string, number> }[] };
  actAntiques?: Record<string, number[]>;
  gotRedAntiqueIds?: number[];
  isHasAntique(antiqueId: number): boolean;
}

export interface SdkPeer extends Emitter {
  hasTiXian(): boolean;
}

/** A neighbour controller by its `cm` name, or undefined while none is registered. */
export function peer<T>(name: string): T | undefined {
  return getCtrl(name) as T | undefined;
}

export const userPeer = (): UserPeer | undefined => peer<UserPeer>('userCtrl');
export const homePeer = (): HomePeer | undefined => peer<HomePeer>('homeCtrl');
export const sdkPeer = (): SdkPeer | undefined => peer<SdkPeer>('sdkCtrl');
export const unLockPeer = (): Emitter | undefined => peer<Emitter>('unLockCtrl');
export const indexPeer = (): Emitter | undefined => peer<Emitter>('indexCtrl');

/** `UserCtrl.getJudgeOpen(id)[0]`; open when there is no player controller. */
export function isOpen(openId: number): boolean {
  const user = userPeer();
  return user ? !!user.getJudgeOpen(openId)[0] : true;
}

/** The cash gate `SdkCtrl.hasTiXian`; closed when there is no sdk controller. */
export function hasTiXian(): boolean {
  return !!sdkPeer()?.hasTiXian();
}

/** Whether the player owns the antique (`HomeCtrl.isHasAntique`); false without a street controller. */
export function ownsAntique(antiqueId: number): boolean {
  return !!homePeer()?.isHasAntique(antiqueId);
}
