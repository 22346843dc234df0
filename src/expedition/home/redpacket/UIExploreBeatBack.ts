// A fight-back notice, opened from the street's figure: one notice taken out of the controller's list;
// closing it tells the server it was shown and lets the street place the next figure.
import { getLogger } from '../../../framework/base/logger';
import { NUM } from '../../../framework/base/NUM';
import { callLater } from '../../../platform/core/callLater';
import { TrayName } from '../../../framework/ui/TrayName';
import { uiMgr } from '../../../framework/ui/UIMgr';
import { UI_ExploreBeatBack } from '../../../gen/ui/tanxian/UI_ExploreBeatBack';
import { cm } from '../../../core/ctrl/cm';
import { ItemId } from '../../../core/utils/itemNotEnough';
import { res } from '../../../core/utils/res';
import { utils } from '../../../core/utils/utils';
import type { BeatInfo } from '../../ctrl/expeditionTypes';
import { TanXianCtrlEvent } from '../../ctrl/TanXianCtrlEvent';
import { PANEL_INK } from '../homePeers';

export const BEAT_PIC = 'tanxian/gs_kyr.png';

export interface ExploreBeatBackData {
  /** Runs once the notice shows (the street's figure then fades away). */
  callback?: () => void;
}

export class UIExploreBeatBack extends UI_ExploreBeatBack {
  declare uiData: ExploreBeatBackData | null;

  /** The notice taken out of the list. */
  deleInfo: BeatInfo | null = null;

  static getPreRes(): string[] {
    return [res.getDyPath(BEAT_PIC)];
  }

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
    this.grayEnabled = true;
  }

  override onCreate(): void {
    const list = cm.tanxianCtrl.beatList;
    if (list.length === 0) {
      // nothing to show: gone before the next render, and nothing is sent
      getLogger().warn('没有反击通知');
      callLater(() => this.close());
      return;
    }
    const [info] = list.splice(NUM.random(0, list.length - 1), 1);
    this.deleInfo = info ?? null;
    this.img_di.url = res.getDyPath(BEAT_PIC);
    utils.setVar(this.label_name, 'v', String(info?.name ?? ''));
    this.comp_itemTxt.icon = res.getItemIconUrl(ItemId.Gold);
    this.comp_itemTxt.titleColor = PANEL_INK;
    utils.setVar(this.comp_itemTxt, 'v', utils.shortValue(info?.gld));
    this.uiData?.callback?.();
  }

  tap_btn_ok(): void {
    this.close();
  }

  override onDispose(): void {
    const info = this.deleInfo;
    if (!info || uiMgr?.disposingAll) return;
    const ctrl = cm.tanxianCtrl;
    ctrl.CS_CptBeatDelMsg(String(info.recordId));
    // the street places the figure of the next notice
    ctrl.emit(TanXianCtrlEvent.CptBeat);
  }
}
