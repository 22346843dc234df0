// What a kind of the wheel's cells is: its icon, name and description.
import { TrayName } from '../../../framework/ui/TrayName';
import { UI_ExploreLotteryInfo } from '../../../gen/ui/tanxian/UI_ExploreLotteryInfo';
import { res } from '../../../core/utils/res';
import { runCfg } from '../runCfg';
import type { LotteryEventItemData } from './UIExploreLotteryEventItem';

/**
 * Shared by getPreRes and onCreate, so the picture listed there is the one shown.
 */
const BG = 'tanxian/ts_jjd.png';

export class UIExploreLotteryInfo extends UI_ExploreLotteryInfo {
  declare uiData: LotteryEventItemData | null;

  static getPreRes(): string[] {
    return [res.getDyPath(BG)];
  }

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  override onCreate(): void {
    this.img_bg.url = res.getDyPath(BG);
    const kind = Number(this.uiData?.eventType) || 0;
    this.comp_item.setUIData({ eventType: kind });
    // A tap on a wheel cell's icon opens this very dialog, so the cell shown inside it takes no
    // touches.
    this.comp_item.touchable = false;
    const row = runCfg.sectionConst();
    // Kinds count from 1 and the arrays from 0: kind 6 reads entry 5. Kind 0 reads entry -1, which
    // is undefined and gives an empty text.
    this.label_name.text = String(row?.eventName?.[kind - 1] ?? '');
    this.label_desc.text = String(row?.eventTxt?.[kind - 1] ?? '');
  }
}
