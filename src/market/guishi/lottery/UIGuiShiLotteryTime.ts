// The draw times of the day, the next one marked, with the countdown to it.
import { DATE } from '../../../framework/base/DATE';
import { STR } from '../../../framework/base/STR';
import { show } from '../../../framework/ui/show';
import { TrayName } from '../../../framework/ui/TrayName';
import type { GObject } from '../../../platform/ui/GObject';
import { UI_GuiShiLotteryTime } from '../../../gen/ui/guishi/UI_GuiShiLotteryTime';
import { UI_GuiShiLotteryTimeItem } from '../../../gen/ui/guishi/UI_GuiShiLotteryTimeItem';
import { cm } from '../../../core/ctrl/cm';
import { numOf } from '../../../core/user/neighbours';
import { utils } from '../../../core/utils/utils';
import { lotteryConst, drawCountdown } from './lotteryLook';

export interface LotteryTimeItemData {
  /** Minutes after midnight. */
  time: number;
  isCurr: boolean;
}

/** A time of day in minutes as its two-digit hour and ":00". */
export const hourText = (minutes: number): string => STR.fill(Math.floor(numOf(minutes) / 60), 2) + ':00';

export class UIGuiShiLotteryTime extends UI_GuiShiLotteryTime {
  declare uiData: null;

  times: number[] = [];
  /** The next draw: [time in ms, its entry]. */
  next: [number, number] = [0, 0];

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  override onCreate(): void {
    const rollTime = lotteryConst()?.rollTime;
    this.times = Array.isArray(rollTime) ? rollTime.map((t) => numOf(t)) : [];
    utils.setVar(this.label_num, 'v', this.times.length);
    this.list_pro.setVirtual();
    this.markNext();
    this.setInterval(() => this.tick(), 1000);
  }

  /** Finds the next draw and marks its entry. */
  markNext(): void {
    this.next = cm.guiShiCtrl.getLotteryEndTime();
    this.list_pro.numItems = this.times.length;
    this.list_pro.refresh();
    this.tick();
  }

  tick(): void {
    if (DATE.now() > this.next[0]) {
      this.markNext();
      return;
    }
    utils.setVar(this.label_time, 'v', drawCountdown(this.next[0]));
  }

  render_list_pro(index: number, item: GObject): void {
    // the next draw's entry is marked once: a day may list the same time twice
    const time = this.times[index] ?? 0;
    const isCurr = index === this.times.indexOf(this.next[1]);
    item.setUIData({ time, isCurr } satisfies LotteryTimeItemData);
  }

  tap_btn_record(): void {
    show('UIGuiShiLotterRecord');
  }
}

export class UIGuiShiLotteryTimeItem extends UI_GuiShiLotteryTimeItem {
  declare uiData: LotteryTimeItemData | null;

  override dataChanged(): void {
    const d = this.uiData;
    if (!d) return;
    utils.setVar(this.label_time, 'v', hourText(d.time));
    this.ctrl_curr.selectedIndex = d.isCurr ? 1 : 0;
  }
}
