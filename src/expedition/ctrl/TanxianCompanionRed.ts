/*
 * Gives the companion dots their shared part: the feature gate, the companion ids and the events
 * that ask for a recheck. Subclasses supply `check()` and add their own events after
 * `super.onCreate()`; without that call the shared events are not subscribed. Nothing is cached
 * here, as ids and controller are looked up on each use.
 */
import { cfg } from '../../core/config/cfg';
import { getCtrl } from '../../core/ctrl/cm';
import { BaseRed } from '../../core/red/BaseRed';
import { isOpen, unLockPeer } from '../../core/ctrl/peers';
import type { TanXianCtrl } from './TanXianCtrl';
import { TanXianCtrlEvent } from './TanXianCtrlEvent';
import { UnLockCtrlEvent } from '../../core/user/UnLockCtrl';

/** The expedition's feature row of `Open`. */
export const EXPEDITION_OPEN = 2;

/** A companion dot: gated by the expedition's feature, rechecked on the expedition's events. */
export abstract class TanxianCompanionRed extends BaseRed {
  protected get ctrl(): TanXianCtrl | undefined {
    return getCtrl('tanxianCtrl') as TanXianCtrl | undefined;
  }

  override isFuncOpen(): boolean {
    return isOpen(EXPEDITION_OPEN);
  }

  /** Every companion id of `ExploreTeam`, in key order. */
  protected teamIds(): number[] {
    return Object.keys(cfg.getExploreTeamAll()).map(Number);
  }

  override onCreate(): void {
    const ctrl = this.ctrl;
    if (ctrl) {
      this.onEmitter(ctrl, TanXianCtrlEvent.CptData, this.requestCheck);
      this.onEmitter(ctrl, TanXianCtrlEvent.TeamLvlUp, this.requestCheck);
      this.onEmitter(ctrl, TanXianCtrlEvent.Compass, this.onCompass);
    }
    const unLock = unLockPeer();
    if (unLock) this.onEmitter(unLock, UnLockCtrlEvent.UnlockNewSys, this.onUnlock);
  }

  /**
   * Reads `compassInfo`, so the controller must store a spin before it emits `Compass`; a spin
   * without `teamData` changes no companion and is skipped.
   */
  private onCompass(): void {
    if (this.ctrl?.compassInfo.teamData) this.requestCheck();
  }

  private onUnlock(openId: number): void {
    if (Number(openId) === EXPEDITION_OPEN) this.requestCheck();
  }
}
