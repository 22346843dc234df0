// The past periods: each with the player's code and how it went; a row opens its winners.
import { show } from '../../../framework/ui/show';
import { TrayName } from '../../../framework/ui/TrayName';
import type { GObject } from '../../../platform/ui/GObject';
import { UI_GuiShiLotterRecord } from '../../../gen/ui/guishi/UI_GuiShiLotterRecord';
import { UI_GuiShiLotterRecordItem } from '../../../gen/ui/guishi/UI_GuiShiLotterRecordItem';
import { cm } from '../../../core/ctrl/cm';
import { numOf } from '../../../core/user/neighbours';
import { utils } from '../../../core/utils/utils';
import { GuiShiCtrlEvent } from '../../ctrl/GuiShiCtrlEvent';
import type { LotteryRecord } from '../../ctrl/nightMarketTypes';
import { resultPage } from './lotteryFigures';
import { cashLabel, constOf } from './lotteryLook';

/**
 * A row and the winners' dialog receive the same shape. The record is partial, so a reader must
 * expect a missing code, share or code list; here numbers go through `numOf` and the result
 * through `resultPage`.
 */
export interface LotteryRecordData {
  info: Partial<LotteryRecord>;
}

export class UIGuiShiLotterRecord extends UI_GuiShiLotterRecord {
  declare uiData: null;

  records: Partial<LotteryRecord>[] = [];

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  override onCreate(): void {
    utils.setVar(this.label_max, 'v', constOf('maxRecord'));
    this.list_record.setVirtual();
    this.ctrl_list.selectedPage = 'no';
    // The listener is set before the request is sent, so no answer can arrive unheard. Until then
    // the 'no' page set above stands.
    this.onEmitter(cm.guiShiCtrl, GuiShiCtrlEvent.GsLotteryRecord, this.fill);
    cm.guiShiCtrl.CS_GsLotteryRecordMsg();
  }

  /**
   * Takes over the controller's list as it is. `records` must be set before `numItems`, because
   * the row renderer reads it by index.
   */
  fill(): void {
    this.records = cm.guiShiCtrl.lotteryRecord;
    if (this.records.length === 0) {
      this.ctrl_list.selectedPage = 'no';
      return;
    }
    this.ctrl_list.selectedPage = 'has';
    this.list_record.numItems = this.records.length;
  }

  render_list_record(index: number, item: GObject): void {
    // An index beyond the records yields an empty record, which shows as period 0 with the 'not'
    // page.
    item.setUIData({ info: this.records[index] ?? {} } satisfies LotteryRecordData);
  }
}

export class UIGuiShiLotterRecordItem extends UI_GuiShiLotterRecordItem {
  declare uiData: LotteryRecordData | null;

  override dataChanged(): void {
    const info = this.uiData?.info;
    if (!info) return;
    utils.setVar(this.label_qi, 'v', numOf(info.recordId));
    utils.setVar(this.label_num, 'v', numOf(info.code));
    const page = resultPage(info);
    this.ctrl_result.selectedPage = page;
    // The share is written for a win only: code 33 among [33] with a share of 300 shows 300, while
    // code 34 gives 'fail' and leaves the label untouched.
    if (page === 'win') cashLabel(this.comp_itemTxt, numOf(info.divide));
  }

  /**
   * Both row buttons end here. The record already held is handed on whole, so this path sends no
   * request.
   */
  private openWinners(): void {
    const info = this.uiData?.info;
    if (info) show('UIGuiShiLotterList', { info });
  }

  tap_btn_list(): void {
    this.openWinners();
  }

  tap_btn_img(): void {
    this.openWinners();
  }
}
