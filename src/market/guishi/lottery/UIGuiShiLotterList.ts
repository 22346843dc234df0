// The winners of one period: how many, the cash paid in all and to each, the player's code, and the
// winners' names beside their codes.
import { TrayName } from '../../../framework/ui/TrayName';
import type { GObject } from '../../../platform/ui/GObject';
import { UI_GuiShiLotterList } from '../../../gen/ui/guishi/UI_GuiShiLotterList';
import { UI_GuiShiLotterListItem } from '../../../gen/ui/guishi/UI_GuiShiLotterListItem';
import { numOf } from '../../../core/user/neighbours';
import { utils } from '../../../core/utils/utils';
import { resultPage } from './lotteryFigures';
import { cashLabel } from './lotteryLook';
import type { LotteryRecordData } from './UIGuiShiLotterRecord';

export interface LotterListItemData {
  name: string;
  num: number;
}

export class UIGuiShiLotterList extends UI_GuiShiLotterList {
  declare uiData: LotteryRecordData | null;

  winners: LotterListItemData[] = [];

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  override onCreate(): void {
    this.list_num.setVirtual();
  }

  override dataChanged(): void {
    const info = this.uiData?.info ?? {};
    const codes = Array.isArray(info.codes) ? info.codes : [];
    const names = Array.isArray(info.names) ? info.names : [];
    const divide = numOf(info.divide);
    // a name the record lacks stays empty: no other winner's name takes its place
    this.winners = codes.map((code, i) => ({ name: String(names[i] ?? ''), num: numOf(code) }));
    utils.setVar(this.label_ren, 'v', codes.length);
    cashLabel(this.comp_itemTxt, divide * codes.length);
    cashLabel(this.comp_itemTxt1, divide);
    utils.setVar(this.label_my, 'v', numOf(info.code));
    this.ctrl_result.selectedPage = resultPage(info);
    this.list_num.numItems = this.winners.length;
  }

  render_list_num(index: number, item: GObject): void {
    item.setUIData(this.winners[index]);
  }
}

export class UIGuiShiLotterListItem extends UI_GuiShiLotterListItem {
  declare uiData: LotterListItemData | null;

  override dataChanged(): void {
    const d = this.uiData;
    if (d) utils.setVars(this.label_num, { v: d.name, v2: d.num });
  }
}
