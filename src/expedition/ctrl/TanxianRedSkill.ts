import { EltSkillState } from './TanXianCtrl';
import { TanxianCompanionRed } from './TanxianCompanionRed';
import { TanXianCtrlEvent } from './TanXianCtrlEvent';

/** Green dot: some companion's skill can be raised and its news is unseen. */
export class TanxianRedSkill extends TanxianCompanionRed {
  override check(): boolean {
    const ctrl = this.ctrl;
    if (!ctrl) return false;
    return this.teamIds().some(
      (id) => ctrl.getEltSkillState(id) === EltSkillState.CanRaise && !!ctrl.newEltRed.get(id),
    );
  }

  override onCreate(): void {
    super.onCreate();
    const ctrl = this.ctrl;
    if (ctrl) this.onEmitter(ctrl, TanXianCtrlEvent.EnterSkill, this.requestCheck);
  }
}
