import { ENV_TYPE, envType } from '../../framework/base/env';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { project } from '../../framework/project';
import { isOn } from '../../framework/sdk/values';
import { RimAwardType } from '../config/enums';
import { cm } from '../ctrl/cm';
import { BaseRed } from '../red/BaseRed';
import { getRedInst } from '../red/redRegistry';
import { UnLockCtrlEvent } from '../user/UnLockCtrl';
import { RimCtrlEvent } from './RimCtrl';

/** Red-dot keys of the desktop-icon reward. */
export const RimRedKey = {
  RimRedAll: 'RimRedAll',
  RimDesktop: 'RimDesktop',
} as const;

/** The `Open` row of the desktop-icon reward. */
const OPEN_DESKTOP = 11;

/** The parent node: lit while its child is lit. */
export class RimRedAll extends BaseRed {
  // linked at the start, after the child's first check
  override onCreate(): void {
    this.addNode(getRedInst(RimRedKey.RimDesktop));
  }
}

/** Lit on the QQ host while the desktop-icon reward is open, not yet taken and worth showing. */
export class RimRedDesktop extends BaseRed {
  override onCreate(): void {
    const recheck = (): void => this.requestCheck();
    this.onEmitter(cm.unLockCtrl, UnLockCtrlEvent.UnlockNewSys, (id: unknown) => {
      if (Number(id) === OPEN_DESKTOP) recheck();
    });
    this.onEmitter(cm.rimCtrl, RimCtrlEvent.LoginRed, recheck);
    this.onEmitter(emitter, EmitterEvent.$$fromDestopIcon, recheck);
  }

  override isFuncOpen(): boolean {
    return cm.userCtrl.getJudgeOpen(OPEN_DESKTOP)[0];
  }

  override check(): boolean {
    if (envType !== ENV_TYPE.qq || !this.isFuncOpen()) return false;
    const rim = cm.rimCtrl;
    if (rim.awardCount.has(RimAwardType.addDesktop)) return false;
    if (!isOn(project.zkIsOpenQQDestopIcon)) return false;
    return isOn(project.zkIsFromDestopIcon) || rim.loginRed;
  }
}
