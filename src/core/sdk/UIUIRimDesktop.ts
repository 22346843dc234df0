// The desktop-icon reward dialog.
import { project } from '../../framework/project';
import { isOn } from '../../framework/sdk/values';
import { TrayName } from '../../framework/ui/TrayName';
import { UI_UIRimDesktop } from '../../gen/ui/rim/UI_UIRimDesktop';
import { cfg } from '../config/cfg';
import { RimAwardType } from '../config/enums';
import { cm } from '../ctrl/cm';
import { neighbours } from '../user/neighbours';
import { res } from '../utils/res';
import { utils } from '../utils/utils';
import { RimCtrlEvent } from './RimCtrl';

const PICTURE = 'rim/tb_lqhl_1.png';
const REWARD_FONT = 'ui://fnt/Fnt_7';
/** "Start the game from the desktop icon first." */
const MSG_NOT_FROM_DESKTOP = 20073;

/**
 * The reward is described once in onCreate, while the claimed or unclaimed page is chosen by
 * refreshState and can change as long as the dialog lives.
 */
export class UIUIRimDesktop extends UI_UIRimDesktop {
  declare uiData: null;
  static getPreRes(): string[] {
    // Has to name the same picture that onCreate assigns to img_di, or the preloaded file and the
    // shown one differ.
    return [res.getDyPath(PICTURE)];
  }

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
    this.grayEnabled = true;
  }

  override onCreate(): void {
    this.img_di.url = res.getDyPath(PICTURE);
    // A missing task row or field leaves both values undefined: the icon is then not set and the
    // amount becomes an empty text.
    const [type, amount] = cfg.getTask(-1)?.tianjiahaoli ?? [];
    const itemId = type === undefined ? undefined : neighbours.task()?.getItemIdByType?.(type);
    const txt = this.comp_itemTxt;
    if (itemId !== undefined) txt.icon = res.getItemIconUrl(itemId);
    txt.text = String(amount ?? '');
    txt.setUIData({ font: REWARD_FONT });
    cm.rimCtrl.clearLoginRed();
    // Called once directly, because the listener added next reacts just to later GatherAward
    // events.
    this.refreshState();
    this.onEmitter(cm.rimCtrl, RimCtrlEvent.GatherAward, this.refreshState);
  }

  refreshState(): void {
    const got = cm.rimCtrl.awardCount.has(RimAwardType.addDesktop);
    this.ctrl_state.selectedPage = got ? 'yet' : 'no';
  }

  tap_btn_get(): void {
    // Sending the claim does not touch ctrl_state; the page waits for GatherAward.
    if (isOn(project.zkIsFromDestopIcon)) cm.rimCtrl.CS_GatherAwardMsg(RimAwardType.addDesktop);
    else utils.showMsg(MSG_NOT_FROM_DESKTOP);
  }
}
