import { homePeer, userPeer } from '../../core/ctrl/peers';
import { TanxianCompanionRed } from './TanxianCompanionRed';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';

/** Red dot: some companion can be levelled up now. */
export class TanxianRedLevel extends TanxianCompanionRed {
  override check(): boolean {
    const ctrl = this.ctrl;
    if (!ctrl) return false;
    return this.teamIds().some((id) => ctrl.getEltIsCanLevelUp(id));
  }

  override onCreate(): void {
    super.onCreate();
    const home = homePeer();
    // a new shop may raise the level cap
    if (home) this.onEmitter(home, HomeCtrlEvent.BuildAct, this.requestCheck);
    const user = userPeer();
    if (user) this.onEmitter(user, 'gld', this.requestCheck);
  }
}
