// The menu of the other game areas: expedition, collection and night market.
import { UI_HomeMenu } from '../../gen/ui/home/UI_HomeMenu';
import { cm } from '../../core/ctrl/cm';
import { showLayerByName } from '../../core/ui/showHook';
import { utils } from '../../core/utils/utils';
import { PeerRedKey } from './peers';

/** Button → [`Open` row, screen]. */
const MENU: Readonly<Record<'btn_kg' | 'btn_sc' | 'btn_gs', readonly [number, string]>> = {
  btn_kg: [2, 'UIExploreHome'],
  btn_sc: [9, 'UICollectHome'],
  btn_gs: [3, 'UIGuiShiHome'],
};

/**
 * The three tap handlers pass only their button name to `open`, so a new area needs an entry in
 * `MENU`, its key in the type and a handler.
 */
export class UIHomeMenu extends UI_HomeMenu {
  override onCreate(): void {
    this.onRedComp(PeerRedKey.CollectRedAll, this.red_colle);
    this.onRedComp(PeerRedKey.TanxianAll, this.red_tanxian);
  }

  tap_btn_kg(): void {
    this.open('btn_kg');
  }

  tap_btn_sc(): void {
    this.open('btn_sc');
  }

  tap_btn_gs(): void {
    this.open('btn_gs');
  }

  private open(btn: keyof typeof MENU): void {
    const [openId, screen] = MENU[btn];
    // The check returns whether the row is open and a text for the player. A closed row shows that
    // text and leaves the current screen in place.
    const [open, tip] = cm.userCtrl.getJudgeOpen(openId);
    if (!open) {
      utils.showMsgText(tip);
      return;
    }
    showLayerByName(screen);
  }
}
