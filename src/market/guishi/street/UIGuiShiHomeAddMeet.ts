// The relation a seller gained: the seller's head, the relation bar filling up and the rolling gain.
import { UI_GuiShiHomeAddMeet } from '../../../gen/ui/guishi/UI_GuiShiHomeAddMeet';
import { cm } from '../../../core/ctrl/cm';
import { res } from '../../../core/utils/res';
import { num, sellerRow } from './streetCfg';
import { playMcOnce } from './streetPeers';

export interface GuiShiHomeAddMeetData {
  saleId: number;
  addMeet: number;
}

const BAR_MS = 500;
const ROLL_STYLE = 15;
export const MC_ADD_MEET = '10060';

export class UIGuiShiHomeAddMeet extends UI_GuiShiHomeAddMeet {
  declare uiData: GuiShiHomeAddMeetData;

  override dataChanged(): void {
    const { saleId, addMeet } = this.uiData;
    const ctrl = cm.guiShiCtrl;
    const icon = sellerRow(saleId)?.icon;
    this.img_head.url = icon === undefined ? '' : res.getNpcHead(icon);
    const relation = num(ctrl.getSaleInfo(saleId).relation);
    this.pro_meet.max = ctrl.getMaxCurrMaxMeet(saleId);
    this.pro_meet.value = relation - num(addMeet);
    this.pro_meet.tweenValue(relation, BAR_MS);
    this.label_meet.alpha = 0;
    this.comp_mc.visible = false;
  }

  /** The gain shows: its counter rolls up and the clip plays once. */
  playMc(): void {
    this.label_meet.alpha = 1;
    this.comp_rollTxt.setUIData({
      targetValue: String(num(this.uiData.addMeet)),
      currValue: '0',
      isJustSet: false,
      style: ROLL_STYLE,
    } as never);
    playMcOnce(this.comp_mc, MC_ADD_MEET);
  }
}
