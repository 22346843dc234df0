// Ways to earn cash: four jumps into the features that pay it.
import { TrayName } from '../../framework/ui/TrayName';
import { UI_CashGetWay } from '../../gen/ui/com/UI_CashGetWay';
import type { GComponent } from '../../platform/ui/GComponent';
import { GTextField } from '../../platform/ui/GTextField';
import { cm } from '../../core/ctrl/cm';
import { jumpTo } from '../../core/user/jumpTo';
import { UserCtrlKey } from '../../core/user/UserCtrlEvent';
import { res } from '../../core/utils/res';

const BOTTOM = 'com/tj_dt.png';

export class UICashGetWay extends UI_CashGetWay {
  /** Opened without data. */
  declare uiData: null;

  static getPreRes(): string[] {
    return [res.getDyPath(BOTTOM)];
  }

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
    this.grayEnabled = true;
  }

  override onCreate(): void {
    this.img_bottom.url = res.getDyPath(BOTTOM);
    this.onEmitter(cm.userCtrl, UserCtrlKey.level, this.refreshLevel);
    this.refreshLevel();
  }

  /** The level the next collection level brings: the player's + 1, at most the highest. */
  nextLevel(): number {
    const user = cm.userCtrl;
    const max = user.getMaxLevel();
    const next = user.level + 1;
    return max > 0 ? Math.min(next, max) : next;
  }

  private refreshLevel(): void {
    const badge = this.btn_lv.getChild('comp_level') as GComponent | null;
    if (!badge) return;
    const level = this.nextLevel();
    badge.setUIData({ level });
    // a badge without its widget class still shows the number
    const label = badge.getChild('label_lv');
    if (label instanceof GTextField && !('dataChanged' in badge)) label.text = String(level);
  }

  tap_btn_gd(): void {
    this.jump('9_0');
  }
  tap_btn_lv(): void {
    this.jump('8_0');
  }
  tap_btn_sr(): void {
    this.jump('7_0');
  }
  tap_btn_rw(): void {
    this.jump('6_0');
  }

  private jump(jumpId: string): void {
    if (jumpTo(jumpId) === undefined) this.close();
  }
}
