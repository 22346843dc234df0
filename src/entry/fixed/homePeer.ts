// What the resource bars and the experience bar read of the street controller (`cm.homeCtrl`),
// which may not be registered yet: every member is optional.
import type { Emitter } from '../../framework/events/emitter';
import { neighbour } from '../../core/user/neighbours';

export interface HomeResPeer extends Emitter {
  oldExp?: number;
  newExp?: number;
  newLevel?: number;
  isLevelUp?: boolean;
  getAntiqueId?: number;
  isJiangZuoDouble?(): boolean;
  isSpeedDown?(): boolean;
}

export const homePeer = (): HomeResPeer | undefined => neighbour<HomeResPeer>('homeCtrl');
