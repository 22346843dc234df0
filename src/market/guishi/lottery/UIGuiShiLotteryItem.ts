// The player's ticket card: the code one digit an item, the tickets held and the share on a win.
import type { GObject } from '../../../platform/ui/GObject';
import type { GTextField } from '../../../platform/ui/GTextField';
import { UI_GuiShiLotteryItem } from '../../../gen/ui/guishi/UI_GuiShiLotteryItem';
import { cm } from '../../../core/ctrl/cm';
import { numOf } from '../../../core/user/neighbours';
import { res } from '../../../core/utils/res';
import { utils } from '../../../core/utils/utils';
import { codeDigits } from './lotteryFigures';
import { cashLabel } from './lotteryLook';
import { TICKET_PIC } from './UIGuiShiLottery';

export interface LotteryItemData {
  /** The page index of the lottery screen's state. */
  selIndex: number;
}

const SHARE_FONT = 'ui://fnt/Fnt_6';

/** Shows one digit of a code in a digit item. */
export function renderDigit(digits: readonly string[], index: number, item: GObject): void {
  const label = (item as GObject & { getChild(name: string): GObject | null }).getChild('label_num');
  if (label) (label as GTextField).text = digits[index] ?? '';
}

export class UIGuiShiLotteryItem extends UI_GuiShiLotteryItem {
  declare uiData: LotteryItemData | null;

  digits: string[] = [];

  override onCreate(): void {
    this.list_num.setVirtual();
  }

  override dataChanged(): void {
    const p = cm.guiShiCtrl.lotteryResult;
    this.ctrl_state.selectedIndex = numOf(this.uiData?.selIndex);
    this.img_di.url = res.getDyPath(TICKET_PIC);
    this.digits = codeDigits(p.code);
    this.list_num.numItems = this.digits.length;
    this.list_num.resizeToFit();
    this.list_num.x = Math.round((this.width - this.list_num.width) / 2);
    utils.setVar(this.label_quan, 'v', numOf(p.jetton));
    cashLabel(this.comp_itemTxt, numOf(p.divide), { font: SHARE_FONT, fontSize: 32 });
  }

  render_list_num(index: number, item: GObject): void {
    renderDigit(this.digits, index, item);
  }
}
