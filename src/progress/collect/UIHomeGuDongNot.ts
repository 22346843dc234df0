// The where-to-get dialog of a missing antique: names where it is found and jumps there.
import { getLogger } from '../../framework/base/logger';
import { TrayName } from '../../framework/ui/TrayName';
import { UI_HomeGuDongNot } from '../../gen/ui/home/UI_HomeGuDongNot';
import { cfg } from '../../core/config/cfg';
import { jumpTo } from '../../core/user/jumpTo';
import { utils } from '../../core/utils/utils';
import type { AntiqueCardData } from './UIHomeGuDong';
import { whereToGet } from './whereToGet';

export class UIHomeGuDongNot extends UI_HomeGuDongNot {
  declare uiData: AntiqueCardData | null;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  get antiqueId(): number {
    // Gives 0 when the data is missing or not numeric; an id without a row then closes the dialog
    // in onCreate.
    return Number(this.uiData?.antiqueId) || 0;
  }

  override onCreate(): void {
    const id = this.antiqueId;
    const row = cfg.getAntique(id);
    if (!row) {
      getLogger().error('古董表错误：', id);
      this.close();
      return;
    }
    this.img_gudong.setUIData({ antiqueId: id, type: 1, isBlock: true });
    utils.setVar(this.comp_title, 'v', row.name ?? '');
    // The state doubles as the page index and decides which variables exist: 0 has a chapter and a
    // section, 2 has a seller's name, and 1, the jackpot, has none, so its label is left alone.
    const way = whereToGet(id);
    this.ctrl_state.selectedIndex = way.state;
    if (way.state === 0) utils.setVars(this.label_way, { v1: way.chapterName, v2: way.sectionTxt });
    else if (way.state === 2) utils.setVar(this.label_way, 'v1', way.sellerName);
  }

  tap_btn_jump(): void {
    // Only a chapter section takes the antique along: antique 21 jumps to "2_0_21". The jackpot
    // and the sellers share the target "3_0".
    const target = this.ctrl_state.selectedIndex === 0 ? '2_0_' + this.antiqueId : '3_0';
    // a closed feature shows its tip and keeps the dialog
    if (jumpTo(target) === undefined) this.close();
  }
}
