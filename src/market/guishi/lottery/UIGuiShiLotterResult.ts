// The result of one draw: its winning code in digits and the share. Registered with the screens; the
// game opens it nowhere.
import { TrayName } from '../../../framework/ui/TrayName';
import type { GObject } from '../../../platform/ui/GObject';
import { UI_GuiShiLotterResult } from '../../../gen/ui/guishi/UI_GuiShiLotterResult';
import { UI_GuiShiLotterResultItem } from '../../../gen/ui/guishi/UI_GuiShiLotterResultItem';
import { cm } from '../../../core/ctrl/cm';
import { numOf } from '../../../core/user/neighbours';
import { utils } from '../../../core/utils/utils';
import { GuiShiCtrlEvent } from '../../ctrl/GuiShiCtrlEvent';
import type { LotteryRecord } from '../../ctrl/nightMarketTypes';
import { codeDigits } from './lotteryFigures';
import { cashLabel } from './lotteryLook';
import { renderDigit } from './UIGuiShiLotteryItem';

export interface LotterResultData {
  /** The start of the period asked for. */
  startTime: number;
}

/**
 * Asking and showing are separate steps: new data sends the request, and the emitter event later
 * brings the record to `showRecord`, which fills the labels and digits.
 */
export class UIGuiShiLotterResult extends UI_GuiShiLotterResult {
  declare uiData: LotterResultData | null;

  digits: string[] = [];

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  override onCreate(): void {
    this.list_num.setVirtual();
    this.onEmitter(cm.guiShiCtrl, GuiShiCtrlEvent.GsLotteryRecordOne, this.showRecord);
  }

  override dataChanged(): void {
    // Without data the request goes out with a start time of 0.
    cm.guiShiCtrl.CS_GsLotteryRecordOneMsg(numOf(this.uiData?.startTime));
  }

  /**
   * An event that carries no record leaves the dialog as it stands.
   */
  showRecord(record?: Partial<LotteryRecord>): void {
    if (!record) return;
    utils.setVar(this.label_qi, 'v', numOf(record.recordId));
    // Only the first winning code is shown, however many the record has: [4071, 12] becomes 4, 0,
    // 7, 1. Without a code list the fallback 0 still gives one digit, '0'.
    this.digits = codeDigits(Array.isArray(record.codes) ? record.codes[0] : 0);
    // Set after `digits`, since each rendered item looks up its character there by index.
    this.list_num.numItems = this.digits.length;
    cashLabel(this.comp_itemTxt, numOf(record.divide));
  }

  render_list_num(index: number, item: GObject): void {
    renderDigit(this.digits, index, item);
  }
}

/** A digit of the drawn code. */
export class UIGuiShiLotterResultItem extends UI_GuiShiLotterResultItem {}
