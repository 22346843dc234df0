// A stall place on the night-market street: the seller behind its table, its name, relation, deals and
// first three antiques; it polls for new goods and answers the stall tap by the lock, sold-out and deal
// rules.
import { DATE } from '../../../framework/base/DATE';
import { getLogger } from '../../../framework/base/logger';
import { showByName } from '../../../framework/ui/show';
import { UI_GuiShiHomeStore } from '../../../gen/ui/guishi/UI_GuiShiHomeStore';
import { cm } from '../../../core/ctrl/cm';
import { res } from '../../../core/utils/res';
import { utils } from '../../../core/utils/utils';
import type { SaleInfo } from '../../ctrl/nightMarketTypes';
import { GuiShiCtrlEvent } from '../../ctrl/GuiShiCtrlEvent';
import { num, pickOne, resetHourText, resetMomentToday, sellerRow } from './streetCfg';
import { createFigure, type StreetFigure } from './streetPeers';

export interface GuiShiHomeStoreData {
  /** The seller's record of the controller's `saleMap` (shared: it shows the latest relation and goods). */
  storeInfo: Partial<SaleInfo>;
  /** The place's number, 1 to 5. */
  index: number;
}

const POLL_MS = 1000;
/** The seller's figure stands this much above the placeholder. */
const FIGURE_RAISE = 50;
const STYLE_LOW = 2;
const STYLE_HIGH = 26;
const MSG_NO_DEAL_TODAY = 20049;
const MSG_NO_DEAL = 20064;

export const stallTablePicture = (index: number): string => `guishi/gs_dp${index}.png`;

export class UIGuiShiHomeStore extends UI_GuiShiHomeStore {
  declare uiData: GuiShiHomeStoreData | null;

  figure: StreetFigure | null = null;
  private figureDb = '';
  private pollKey: number | null = null;
  private subscribed = false;

  get saleId(): number {
    return num(this.uiData?.storeInfo.saleId);
  }

  override dataChanged(): void {
    this.subscribe();
    this.clearInterval(this.pollKey);
    this.pollKey = null;
    if (!this.uiData) return;
    this.redraw();
  }

  /** No seller here any more: the place stops polling and ignores the stall events. */
  empty(): void {
    this.clearInterval(this.pollKey);
    this.pollKey = null;
    this.uiData = null;
  }

  private subscribe(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    const ctrl = cm.guiShiCtrl;
    const mine = (saleId: unknown): boolean => !!this.uiData && num(saleId) === this.saleId;
    for (const e of [
      GuiShiCtrlEvent.GetSale,
      GuiShiCtrlEvent.RefreshSale,
      GuiShiCtrlEvent.FinalIdentify,
      GuiShiCtrlEvent.GetSaleFriend,
    ]) {
      this.onEmitter(ctrl, e, (saleId: unknown) => {
        if (mine(saleId)) this.redraw();
      });
    }
    this.onEmitter(ctrl, GuiShiCtrlEvent.ResetCount, () => {
      if (this.uiData) this.redraw();
    });
    this.onEmitter(ctrl, GuiShiCtrlEvent.ScrollSale, (saleId: unknown, next: unknown) => {
      if (!this.uiData) {
        getLogger().warn('没有传数据？？');
        return;
      }
      if (num(saleId) === this.saleId) ctrl.emit(GuiShiCtrlEvent.ScrollView, this.x, next);
    });
  }

  /** Draws the place from its seller's record and starts its goods poll. */
  redraw(): void {
    const data = this.uiData;
    if (!data) return;
    this.clearInterval(this.pollKey);
    this.pollKey = null;
    const info = data.storeInfo;
    const row = sellerRow(this.saleId);
    this.img_zhuo.url = res.getDyPath(stallTablePicture(data.index));
    utils.setVar(this.label_name, 'v', row?.name ?? '');
    utils.setVar(this.label_name1, 'v', row?.name ?? '');
    utils.setVar(this.label_meet, 'v', num(info.relation));
    const unlocked = this.isUnlocked();
    this.ctrl_state.selectedPage = unlocked ? 'unlock' : 'lock';
    if (row?.DB && row.DB !== this.figureDb) this.placeFigure(row.DB);
    const deals = cm.guiShiCtrl.getPayCount(this.saleId);
    if (deals <= 0) {
      this.ctrl_count.selectedPage = 'no';
      utils.setVar(this.label_count, 'v', resetHourText());
    } else {
      this.ctrl_count.selectedPage = 'yes';
      utils.setVar(this.label_count, 'v', deals);
    }
    this.label_meet.style = num(info.relationLvl) <= num(row?.high) ? STYLE_LOW : STYLE_HIGH;
    const goods = info.antiqueIds ?? [];
    [this.img_gd0, this.img_gd1, this.img_gd2].forEach((img, i) => {
      const id = goods[i];
      img.visible = id !== undefined;
      img.url = id === undefined ? '' : res.getAntiqueUrl(id);
    });
    this.startPoll();
  }

  isUnlocked(): boolean {
    const info = this.uiData?.storeInfo;
    return num(info?.relation) >= num(sellerRow(this.saleId)?.condition);
  }

  /** The seller's figure, where the placeholder is and drawn at its depth. */
  private placeFigure(db: string): void {
    // a place given another seller on a new layout shows that seller
    this.figure?.dispose();
    this.figure = null;
    this.figureDb = db;
    const fig = createFigure(db);
    if (!fig) return;
    this.figure = fig;
    fig.setXY(this.img_npc.x, this.img_npc.y - FIGURE_RAISE);
    this.addChildAt(fig, this.getChildIndex(this.img_npc));
    fig.img_npc.animationName = 'stand';
    fig.img_npc.playing = true;
  }

  /** Once the goods' time has passed, an unlocked seller's goods are asked for once. */
  private startPoll(): void {
    const due = cm.guiShiCtrl.getRefTime(this.saleId);
    this.pollKey = this.setInterval(() => {
      if (DATE.now() <= due) return;
      this.clearInterval(this.pollKey);
      this.pollKey = null;
      if (this.isUnlocked()) cm.guiShiCtrl.CS_GetSaleMsg(this.saleId);
    }, POLL_MS);
  }

  tap_btn_store(): void {
    const ctrl = cm.guiShiCtrl;
    if (ctrl.isStroy || !this.uiData) return;
    const saleId = this.saleId;
    const row = sellerRow(saleId);
    if (!this.isUnlocked()) {
      const second = pickOne(row?.locked2);
      const first = num(pickOne(row?.locked1));
      showByName('UIGuiShiStory2', {
        storyIds: [first, first],
        isLock: true,
        saleId,
        callback:
          second === undefined
            ? undefined
            : () => showByName('UIGuiShiStory2', { storyIds: [second, second], isLock: true, saleId }),
      });
      return;
    }
    if (ctrl.isSaleOver(saleId)) {
      const c = num(pickOne(row?.clearStory));
      showByName('UIGuiShiStory2', { storyIds: [c, c] });
      return;
    }
    if (ctrl.getPayCount(saleId) <= 0) {
      const at = resetHourText() + ':00';
      utils.showMsg(DATE.now() < resetMomentToday() ? MSG_NO_DEAL_TODAY : MSG_NO_DEAL, { params: [at] });
      return;
    }
    ctrl.isClickRequestStore = true;
    ctrl.currInSotreId = saleId;
    ctrl.CS_GetSaleMsg(saleId);
  }
}
