// The night-market street: two background halves, the five stall places laid out by seller id, the
// first seller's panel with its restock video, and the passers-by walking in the box.
import { DATE } from '../../../framework/base/DATE';
import { getLogger } from '../../../framework/base/logger';
import { showByName } from '../../../framework/ui/show';
import { UI_GuiShiHomeComp } from '../../../gen/ui/guishi/UI_GuiShiHomeComp';
import { cm } from '../../../core/ctrl/cm';
import { VideoCtrlEvent } from '../../../core/sdk/VideoCtrl';
import { VideoType } from '../../../core/sdk/VideoType';
import { res } from '../../../core/utils/res';
import { utils } from '../../../core/utils/utils';
import type { GObject } from '../../../platform/ui/GObject';
import { GuiShiCtrlEvent } from '../../ctrl/GuiShiCtrlEvent';
import type { SaleInfo } from '../../ctrl/nightMarketTypes';
import { PassersBy } from './passersBy';
import { num, sellerRow } from './streetCfg';
import type { UIGuiShiHomeStore } from './UIGuiShiHomeStore';

/** The two halves of the street's background. */
export const STREET_BACKGROUNDS = ['bg/bg_gs4_1.jpg', 'bg/bg_gs4_2.jpg'];
export const STALL_PLACES = 5;
const FIRST_SELLER_TYPE = 1;
const COUNTDOWN_MS = 1000;

export class UIGuiShiHomeComp extends UI_GuiShiHomeComp {
  declare uiData: null;

  firstSaleId = 0;
  passersBy: PassersBy | null = null;
  private timeKey: number | null = null;

  get places(): UIGuiShiHomeStore[] {
    const out: UIGuiShiHomeStore[] = [];
    for (let k = 0; k < STALL_PLACES; k++) out.push(this.getChild('comp_store' + k) as UIGuiShiHomeStore);
    return out;
  }

  override onCreate(): void {
    this.img_bg0.url = res.getDyPath(STREET_BACKGROUNDS[0]!);
    this.img_bg1.url = res.getDyPath(STREET_BACKGROUNDS[1]!);
    for (const place of this.places) place.visible = false;
    const ctrl = cm.guiShiCtrl;
    for (const e of [GuiShiCtrlEvent.GetSale, GuiShiCtrlEvent.RefreshSale, GuiShiCtrlEvent.FinalIdentify]) {
      this.onEmitter(ctrl, e, (saleId: unknown) => {
        if (this.firstSaleId && num(saleId) === this.firstSaleId) this.drawFirstSeller();
      });
    }
    this.onEmitter(cm.videoCtrl, VideoCtrlEvent.GetVideoReward, this.onVideoReward);
    this.passersBy = new PassersBy(this.game_box, this);
    this.passersBy.start();
  }

  /**
   * Lays the sellers out on the places by ascending id; a sixth seller and beyond has no place, and a
   * seller the tables do not know (logged by the getter) takes none.
   */
  layout(saleMap: Record<string, Partial<SaleInfo>>): void {
    const ids = Object.keys(saleMap)
      .map(Number)
      .filter((id) => Number.isFinite(id))
      .sort((a, b) => a - b);
    this.firstSaleId = 0;
    const places = this.places;
    let k = 0;
    for (const saleId of ids) {
      const row = sellerRow(saleId);
      if (!row) continue;
      k++;
      if (num(row.type) === FIRST_SELLER_TYPE) this.firstSaleId = saleId;
      const place = places[k - 1];
      if (!place) {
        getLogger().error('摊主数据超出5个：', k);
        continue;
      }
      place.visible = true;
      place.setUIData({ storeInfo: saleMap[saleId]!, index: k });
    }
    for (let i = k; i < places.length; i++) {
      places[i]!.visible = false;
      places[i]!.empty();
    }
    this.drawFirstSeller();
  }

  /** The first seller's panel: goods on the stall, all bought, or a countdown to new goods. */
  drawFirstSeller(): void {
    this.clearInterval(this.timeKey);
    this.timeKey = null;
    const ctrl = cm.guiShiCtrl;
    const saleId = this.firstSaleId;
    if (!saleId) {
      this.ctrl_firstSave.selectedPage = 'has';
      return;
    }
    if ((ctrl.getSaleInfo(saleId).antiqueIds ?? []).length > 0) {
      this.ctrl_firstSave.selectedPage = 'has';
    } else if (ctrl.isSaleOver(saleId)) {
      this.ctrl_firstSave.selectedPage = 'allNo';
    } else {
      this.ctrl_firstSave.selectedPage = 'no';
      const due = ctrl.getRefTime(saleId);
      const tick = (): void => {
        utils.setVar(this.label_time, 'v', utils.getCountDownText(due, 1));
        if (DATE.now() > due) {
          this.clearInterval(this.timeKey);
          this.timeKey = null;
        }
      };
      tick();
      if (DATE.now() <= due) this.timeKey = this.setInterval(tick, COUNTDOWN_MS);
    }
  }

  tap_btn_video(): void {
    const ctrl = cm.guiShiCtrl;
    const saleId = this.firstSaleId;
    if (!saleId) return;
    cm.sdkCtrl.watchVideo(VideoType.GuiShiHomeComp, () => {
      ctrl.isClickRequestStore = true;
      ctrl.currInSotreId = saleId;
      cm.videoCtrl.CS_VideoMsg(VideoType.GuiShiHomeComp);
    });
  }

  /** The restock video was credited: the first seller says its line. */
  private onVideoReward(type: unknown): void {
    if (num(type) !== VideoType.GuiShiHomeComp || !this.firstSaleId) return;
    const receive = num(sellerRow(this.firstSaleId)?.receive);
    showByName('UIComStory', { storyIds: [receive, receive] });
  }

  /** The place of a seller, when the seller has one. */
  placeOf(saleId: number): GObject | undefined {
    return this.places.find((p) => p.visible && p.saleId === saleId);
  }

  override onDispose(): void {
    this.passersBy?.dispose();
    this.passersBy = null;
  }
}
