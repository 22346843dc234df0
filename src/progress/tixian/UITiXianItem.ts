// One tier button of the tier lists: its flag, its amount and whether it is selected.
import { UI_TiXianItem } from '../../gen/ui/tixian/UI_TiXianItem';
import { utils } from '../../core/utils/utils';
import { getLogger } from '../../framework/base/logger';
import { tierRow } from './tiers';

export interface TiXianItemData {
  cfgId: number;
  selected: boolean;
}

export class UITiXianItem extends UI_TiXianItem {
  declare uiData: TiXianItemData | null;

  override dataChanged(): void {
    const d = this.uiData;
    const row = d ? tierRow(d.cfgId) : undefined;
    if (d && !row) getLogger().warn('提现档位不存在:', d.cfgId);
    this.label_flag.text = row?.txt ?? '';
    utils.setVar(this.label_money, 'v', row?.moneyTxt ?? '--');
    this.ctrl_selected.selectedIndex = d?.selected ? 1 : 0;
  }
}
