// One antique on the stall's table: its picture, the not-yet-examined marker, and the tap that opens
// the examination while deals are left.
import { show } from '../../../framework/ui/show';
import { UI_GuiShiStoreHomeGd } from '../../../gen/ui/guishi/UI_GuiShiStoreHomeGd';
import { cm } from '../../../core/ctrl/cm';
import { numOf } from '../../../core/user/neighbours';
import { res } from '../../../core/utils/res';
import { utils } from '../../../core/utils/utils';
import type { GComponent } from '../../../platform/ui/GComponent';
import { GuiShiCtrlEvent } from '../../ctrl/GuiShiCtrlEvent';
import { getCfgAntique } from './stallKit';

/** "No deals left today". */
export const MSG_NO_DEAL = 20052;

export interface StoreSlotData {
  antiqueId: number;
  saleId: number;
  /** The stall screen. */
  proxy: GComponent;
}

export class UIGuiShiStoreHomeGd extends UI_GuiShiStoreHomeGd {
  declare uiData: StoreSlotData | null;

  override onCreate(): void {
    const ctrl = cm.guiShiCtrl;
    this.onEmitter(ctrl, GuiShiCtrlEvent.FirstIdentify, (antiqueId: unknown) => {
      if (this.uiData && numOf(antiqueId) === this.uiData.antiqueId) this.drawMarker();
    });
    this.onEmitter(ctrl, GuiShiCtrlEvent.FinalIdentify, (saleId: unknown, antiqueId: unknown) => {
      const d = this.uiData;
      if (d && numOf(saleId) === d.saleId && numOf(antiqueId) === d.antiqueId) this.visible = false;
    });
  }

  override dataChanged(): void {
    const d = this.uiData;
    if (!d) return;
    // an antique the tables do not know is logged and shows no picture
    this.img_gd.url = getCfgAntique(d.antiqueId) ? res.getAntiqueUrl(d.antiqueId) : '';
    this.drawMarker();
  }

  /** The marker shows until the antique's clues were asked for on this stall. */
  private drawMarker(): void {
    const d = this.uiData;
    const info = cm.guiShiCtrl.storeInfo;
    const examined = !!d && numOf(info.saleId) === d.saleId && (info.cluesAntiqueIds ?? []).includes(d.antiqueId);
    this.spt_find.visible = !examined;
  }

  tap_btn_gd(): void {
    const d = this.uiData;
    if (!d) return;
    if (cm.guiShiCtrl.getPayCount(d.saleId) <= 0) {
      utils.showMsg(MSG_NO_DEAL);
      return;
    }
    show('UIGuiShiStoreIdentify', { antiqueId: d.antiqueId, saleId: d.saleId });
  }
}
