// The examination of one antique: three clue spots reveal the server's clues one tap at a time, the
// verdict follows the third, and the player buys for diamonds or gold, or leaves.
import { getLogger } from '../../../framework/base/logger';
import { show } from '../../../framework/ui/show';
import { TrayName } from '../../../framework/ui/TrayName';
import { UI_GuiShiStoreIdentify } from '../../../gen/ui/guishi/UI_GuiShiStoreIdentify';
import { cm } from '../../../core/ctrl/cm';
import { MsgId } from '../../../core/msg/gen/msgIds';
import { inFlight, InFlightEvent } from '../../../core/net/inFlight';
import { VideoType } from '../../../core/sdk/VideoType';
import { numOf } from '../../../core/user/neighbours';
import { UserCtrlKey } from '../../../core/user/UserCtrlEvent';
import { res } from '../../../core/utils/res';
import { utils } from '../../../core/utils/utils';
import { GuiShiCtrlEvent } from '../../ctrl/GuiShiCtrlEvent';
import {
  antiquePrice,
  type ClueRow,
  DIAMOND_SELLER,
  getCfgAntique,
  inGuideStep,
  ItemId,
  levelRow,
  type Price,
  seller,
  setItemTxt,
  showPage,
  SpCond,
  stallAntique,
  verdictOf,
  whole,
} from './stallKit';
import type { UIGuiShiStoreIdentifyComp } from './UIGuiShiStoreIdentifyComp';
import type { UIGuiShiStoreIdentifyItem } from './UIGuiShiStoreIdentifyItem';

const BG = 'bg/bg_gsb.jpg';
const NOTE = 'guishi/gs_py.png';
/**
 * Number of clue rows, and the ceiling of clickIndex. Rows and clues share the indexes 0 to 2.
 */
const CLUES = 3;
/** A clue list this long shows every clue at once. */
const ALL_AT_ONCE = 4;

export interface IdentifyData {
  antiqueId: number;
  saleId: number;
}

/**
 * The controller holds the clues and this screen holds only the progress. onCreate requests them,
 * onClues unlocks the spots when they arrive, and each spot tap comes back through revealNext,
 * which fills one row and adds its kind to result. The verdict is read from result after the third
 * clue. A purchase is only requested here; the FinalIdentify event closes the screen and opens the
 * next one.
 */
export class UIGuiShiStoreIdentify extends UI_GuiShiStoreIdentify {
  declare uiData: IdentifyData | null;
  /** The antique's price in the seller's currency. */
  price: Price = { itemId: ItemId.Gold, amount: 0n };
  /** Clues revealed by taps, 0 to 3. */
  clickIndex = 0;
  /** The kind of each revealed clue, in reveal order. */
  result: number[] = [];
  /** This antique's clues have arrived; until then the spots take no taps. */
  cluesReady = false;

  static getPreRes(): string[] {
    return [res.getDyPath(BG)];
  }

  constructor() {
    super();
    this.trayName = TrayName.full;
  }

  /**
   * Without uiData both ids read as 0, which the stallKit lookups treat as naming nothing.
   */
  get antiqueId(): number {
    return numOf(this.uiData?.antiqueId);
  }

  get saleId(): number {
    return numOf(this.uiData?.saleId);
  }

  private get spots(): UIGuiShiStoreIdentifyComp {
    return this.comp_gd as UIGuiShiStoreIdentifyComp;
  }

  private row(k: number): UIGuiShiStoreIdentifyItem {
    return this.getChild('comp_result_' + k) as UIGuiShiStoreIdentifyItem;
  }

  /**
   * The listeners are attached before the clue request goes out, so its answer cannot arrive
   * unheard.
   */
  override onCreate(): void {
    const ctrl = cm.guiShiCtrl;
    const { antiqueId, saleId } = this;
    this.img_bg.url = res.getDyPath(BG);
    // The spots keep this screen as their proxy and call its revealNext on a tap.
    this.spots.setUIData({ proxy: this, antiqueId });
    this.img_tips.url = res.getDyPath(NOTE);
    utils.setVar(this.comp_title, 'v', getCfgAntique(antiqueId)?.name ?? '');
    // An unknown seller gives type 0, which takes the gold branch below.
    const type = numOf(seller(saleId)?.type);
    showPage(this.ctrl_type, String(type));
    // A diamond seller charges the level row's consume, or 0 while the relation has no level.
    // Others charge gold per second times the antique's factor: a speed of 2500 and a factor of 60
    // make 150000.
    this.price = antiquePrice(type, levelRow(saleId)?.consume, cm.userCtrl.gldSpeed, stallAntique(antiqueId)?.consume);
    if (type === DIAMOND_SELLER) {
      setItemTxt(this.btn_buy.getChild('comp_itemTxt'), res.getItemIconUrl(ItemId.Diamond), this.price.amount);
    } else {
      setItemTxt(this.comp_itemTxt, res.getItemIconUrl(ItemId.Gold), utils.shortValue(this.price.amount.toString()));
    }
    this.img_gldIcon.url = res.getItemIconUrl(ItemId.Gold);
    this.img_dmdIcon.url = res.getItemIconUrl(ItemId.Diamond);
    this.drawHeld();
    this.clickIndex = 0;
    this.result = [];
    this.onEmitter(ctrl, GuiShiCtrlEvent.FirstIdentify, this.onClues);
    this.onEmitter(ctrl, GuiShiCtrlEvent.FinalIdentify, this.onBought);
    this.onEmitter(ctrl, GuiShiCtrlEvent.ResultPop, this.close);
    this.onEmitter(cm.userCtrl, UserCtrlKey.dmd, this.drawHeld);
    this.onEmitter(cm.userCtrl, UserCtrlKey.gld, this.drawHeld);
    this.onEmitter(inFlight, InFlightEvent.Changed, this.drawWaiting);
    ctrl.CS_FirstIdentifyMsg(saleId, antiqueId);
    if (inGuideStep(SpCond.IdentifyVideoFree)) this.ctrl_guid.selectedPage = 'yes';
    // Draws the waiting state once by hand, since Changed reports only later changes.
    this.drawWaiting();
  }

  private drawHeld(): void {
    this.label_diamond.text = utils.shortValue2(cm.userCtrl.dmd, 2);
    this.label_gld.text = utils.shortValue2(cm.userCtrl.gld, 2);
  }

  /** Requests of this antique that wait for their answers show on their buttons and spots. */
  private drawWaiting(): void {
    // Both ids form the key, so a request for another antique does not gray these buttons.
    const key = { saleId: this.saleId, antiqueId: this.antiqueId };
    const buying = inFlight.isWaiting(MsgId.CS_FinalIdentifyMsg, key);
    this.btn_buy.grayed = buying;
    this.btn_video.grayed = buying;
    this.spots.setWaiting(inFlight.isWaiting(MsgId.CS_FirstIdentifyMsg, key));
  }

  /** Whether the controller's clues are this antique's. */
  private cluesAreMine(): boolean {
    // The controller keeps a single identifyFirst, which may hold the answer for another antique
    // or stall.
    const f = cm.guiShiCtrl.identifyFirst;
    return numOf(f.antiqueId) === this.antiqueId && numOf(f.saleId) === this.saleId;
  }

  private onClues(): void {
    const f = cm.guiShiCtrl.identifyFirst;
    if (!this.cluesAreMine()) {
      getLogger().error('鉴定古董不是同一个：', f.antiqueId, f.saleId, this.antiqueId, this.saleId);
      return;
    }
    this.cluesReady = true;
    // With three clues or fewer the rows wait for taps. With four or more, the first three are
    // shown here at once and the rest are not displayed.
    if ((f.clues ?? []).length < ALL_AT_ONCE) return;
    this.label_tips.visible = false;
    this.spots.hideAll();
    // showClue appends to result, so the list is emptied first; otherwise kinds from an earlier
    // reveal would still count in the verdict.
    this.result = [];
    for (let k = 0; k < CLUES; k++) this.showClue(k).t0.play();
    this.clickIndex = CLUES;
    this.showVerdict();
  }

  /**
   * Reveals the next clue in the server's order, whichever spot was tapped; false (nothing shown)
   * while this antique's clues have not arrived or all are out.
   */
  revealNext(): boolean {
    // Ownership is checked again because identifyFirst can be replaced after cluesReady was set.
    if (!this.cluesReady || !this.cluesAreMine() || this.clickIndex >= CLUES) return false;
    this.label_tips.visible = false;
    const k = this.clickIndex;
    const row = this.showClue(k);
    // Advances before the animation ends, so a quick second tap takes the next clue instead of the
    // same one. The third tap shows k = 2 and leaves 3, and a fourth returns false.
    this.clickIndex++;
    if (this.clickIndex < CLUES) row.t0.play();
    else
      row.t0.play(() => {
        // The server is told, and the verdict shown, only once the third row's animation has
        // finished. The all-at-once path in onClues does not send this message.
        cm.guiShiCtrl.CS_FirstIdentifyUpMsg(this.saleId, this.antiqueId);
        this.showVerdict();
      });
    // On true the tapped spot plays its sound and clip and hides itself; on false it stays.
    return true;
  }

  /** Shows row k with clue k of the server's list. */
  private showClue(k: number): UIGuiShiStoreIdentifyItem {
    // A missing clue or table row leaves an empty text, and its kind counts as neither fake nor
    // doubtful.
    const id = numOf(cm.guiShiCtrl.identifyFirst.clues?.[k]);
    const clue = cm.guiShiCtrl.getCfgGhostText(id) as ClueRow | undefined;
    const type = numOf(clue?.type);
    this.result.push(type);
    const row = this.row(k);
    row.visible = true;
    row.setUIData({ type, text: clue?.text ?? '' });
    return row;
  }

  private showVerdict(): void {
    this.ctrl_identify.selectedPage = 'over';
    this.t1.play();
    // Row -1 holds the verdict texts. One fake sign decides: kinds 1, 3, 2 give haveFalse, while
    // 1, 2, 1 give haveDoubt.
    this.label_result.text = verdictOf(this.result, stallAntique(-1));
  }

  private onBought(saleId: unknown, antiqueId: unknown): void {
    // The event names the antique bought, so an answer for a different one leaves this screen
    // open.
    if (numOf(saleId) !== this.saleId || numOf(antiqueId) !== this.antiqueId) return;
    this.close();
    show('UIGuiShiStoreBuy');
  }

  tap_btn_buy(): void {
    // Holding exactly the price is enough: at a price of 20, 19 diamonds stop here and 20 go on.
    if (numOf(cm.userCtrl.dmd) < Number(this.price.amount)) {
      utils.itemNotEnough(ItemId.Diamond);
      return;
    }
    cm.guiShiCtrl.CS_FinalIdentifyMsg(this.saleId, this.antiqueId);
  }

  tap_btn_video(): void {
    // In this tutorial step the gold check is skipped and a guide message goes out instead of the
    // purchase, carrying both ids joined by a bar, such as 3|12.
    if (inGuideStep(SpCond.IdentifyVideoFree)) {
      cm.userCtrl.CS_GuideVideoMsg(VideoType.GuiShiStoreIdentify, this.saleId + '|' + this.antiqueId);
      return;
    }
    // Compared as bigint, because gold can outgrow the whole numbers that a number holds exactly.
    // A held amount that is not a plain whole number counts as 0.
    if (whole(cm.userCtrl.gld) < this.price.amount) {
      utils.itemNotEnough(ItemId.Gold);
      return;
    }
    cm.guiShiCtrl.CS_FinalIdentifyMsg(this.saleId, this.antiqueId);
  }

  tap_btn_seeOther(): void {
    this.close();
  }
}
