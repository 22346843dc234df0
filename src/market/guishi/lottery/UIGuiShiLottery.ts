// The lottery screen: the current period's pool, winners and stake to the next winner, the player's
// ticket card, the countdown to the draw or the drawn result; it polls the period while it exists.
import { DATE } from '../../../framework/base/DATE';
import { show } from '../../../framework/ui/show';
import { TrayName } from '../../../framework/ui/TrayName';
import { UI_GuiShiLottery } from '../../../gen/ui/guishi/UI_GuiShiLottery';
import { cm } from '../../../core/ctrl/cm';
import { CurrencyId } from '../../../core/user/UserCtrl';
import { numOf } from '../../../core/user/neighbours';
import { res } from '../../../core/utils/res';
import { utils } from '../../../core/utils/utils';
import type { ComResourceData } from '../../../entry/fixed/UIComResource';
import { GuiShiCtrlEvent } from '../../ctrl/GuiShiCtrlEvent';
import { playMusic } from '../../market/sounds';
import { cashLabel, constOf, itemLabel, lotteryConst, drawCountdown } from './lotteryLook';
import {
  isDrawn,
  isWinner,
  lotteryPool,
  shownCodes,
  stakeToNextWinner,
  winnerCount,
  type PeriodState,
} from './lotteryFigures';
import type { LotteryItemData } from './UIGuiShiLotteryItem';

export const LOTTERY_BG = 'bg/bg_gs3.jpg';
export const TICKET_PIC = 'guishi/gs_cps.png';
/** The poll of the current period. */
export const LOTTERY_POLL_MS = 10_000;
const MUSIC_LOTTERY = 106;
const POOL_FONT = 'ui://fnt/Fnt_8';

export class UIGuiShiLottery extends UI_GuiShiLottery {
  declare uiData: null;

  /** The countdown's interval; 0 while none runs. */
  countdown = 0;
  /** The draw the countdown runs to. */
  drawAt = 0;

  static getPreRes(): string[] {
    return [res.getDyPath(LOTTERY_BG), res.getDyPath(TICKET_PIC)];
  }

  constructor() {
    super();
    this.trayName = TrayName.full;
  }

  override onCreate(): void {
    this.comp_resource.setUIData({ inst: this } satisfies ComResourceData);
    this.img_bg.url = res.getDyPath(LOTTERY_BG);
    this.comp_itemTxt.icon = res.getItemIconUrl(CurrencyId.Cash);
    this.comp_itemTxt1.icon = res.getItemIconUrl(CurrencyId.Cash);
    this.comp_itemTxt2.icon = res.getItemIconUrl(CurrencyId.Diamond);
    const ctrl = cm.guiShiCtrl;
    this.onEmitter(ctrl, GuiShiCtrlEvent.SaleLottery, this.redraw);
    this.onEmitter(ctrl, GuiShiCtrlEvent.SaleLotteryOpen, () => ctrl.CS_SaleLotteryMsg());
    ctrl.CS_SaleLotteryMsg();
    this.setInterval(() => ctrl.CS_SaleLotteryMsg(), LOTTERY_POLL_MS);
  }

  override onEnter(): void {
    playMusic(MUSIC_LOTTERY);
  }

  /** Draws the period of the last answer. */
  redraw(): void {
    this.stopCountdown();
    const p = cm.guiShiCtrl.lotteryResult;
    const stake = numOf(p.jettonSum);
    if (lotteryConst()) {
      cashLabel(this.comp_itemTxt, lotteryPool(constOf('baseReward'), constOf('jackpot'), stake), { font: POOL_FONT });
      utils.setVar(this.label_ren, 'v', winnerCount(constOf('baseNum'), constOf('addCondition'), stake));
      itemLabel(this.comp_itemTxt2, CurrencyId.Diamond, stakeToNextWinner(constOf('addCondition'), stake));
    }
    utils.setVar(this.label_qi, 'v', numOf(p.recordId));
    const codes = Array.isArray(p.codes) ? p.codes : [];
    if (isDrawn(p)) {
      this.ctrl_num.selectedIndex = codes.length === 1 ? 1 : 2;
      cashLabel(this.comp_itemTxt1, numOf(p.divide));
      const [v, v2] = shownCodes(p.code, codes);
      utils.setVars(this.label_zhong, { v, v2 });
      this.showState(isWinner(p.code, codes) ? 'endYes' : 'endNo');
      return;
    }
    this.ctrl_num.selectedIndex = 0;
    this.showState(numOf(p.jetton) !== 0 ? 'startYes' : 'startNo');
    this.drawAt = cm.guiShiCtrl.getLotteryEndTime()[0];
    this.tick();
    if (this.ctrl_state.selectedPage !== 'openIng') this.countdown = this.setInterval(() => this.tick(), 1000);
  }

  /** The page of the period; the ticket card follows it by index. */
  showState(state: PeriodState): void {
    this.ctrl_state.selectedPage = state;
    this.comp_lottery.setUIData({ selIndex: this.ctrl_state.selectedIndex } satisfies LotteryItemData);
  }

  /** The countdown to the draw; past the draw time the period is being drawn. */
  tick(): void {
    if (DATE.now() > this.drawAt) {
      this.stopCountdown();
      this.showState('openIng');
      return;
    }
    utils.setVar(this.label_time, 'v', drawCountdown(this.drawAt));
  }

  stopCountdown(): void {
    if (this.countdown) this.clearInterval(this.countdown);
    this.countdown = 0;
  }

  tap_btn_record(): void {
    show('UIGuiShiLotterRecord');
  }

  tap_btn_open(): void {
    show('UIGuiShiLotteryTime');
  }
}
