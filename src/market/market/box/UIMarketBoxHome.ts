// The mystery-box set: nine boxes, the big prize, the key row, keys by video and the shake of a closed box.
import { ARR } from '../../../framework/base/ARR';
import { getLogger } from '../../../framework/base/logger';
import { TrayName } from '../../../framework/ui/TrayName';
import { UI_MarketBoxHome } from '../../../gen/ui/market/UI_MarketBoxHome';
import { cm } from '../../../core/ctrl/cm';
import { MarketCtrlEvent } from '../../../core/events/MarketCtrlEvent';
import { numOf } from '../../../core/user/neighbours';
import { res } from '../../../core/utils/res';
import { utils } from '../../../core/utils/utils';
import { playMusic } from '../sounds';
import { BOX_COUNT, isBoxIndex, KEY_ITEM, showPrize } from './prizes';
import { keysPerVideo, watchForKeys, type UIMarketBoxSingle } from './UIMarketBoxSingle';

const BG = 'bg/bg_dj2.jpg';
const ZJ = 'market/sc_zhjjia.png';
const DJ = 'market/sc_dajiang.png';
/** The figure beside the big prize. */
const FIGURE = 43001;
const MUSIC_BOX = 107;
export const SHAKE_MS = 1100;
/** "Boxes are left: leave anyway?" */
export const MSG_LEAVE = 20018;

export class UIMarketBoxHome extends UI_MarketBoxHome {
  /** Opened without data: the set lives in the market controller. */
  declare uiData: null;
  /** The box that shook last. */
  lastShakeIdx = -1;

  static getPreRes(): string[] {
    return [BG, ZJ, DJ].map((p) => res.getDyPath(p));
  }

  constructor() {
    super();
    this.trayName = TrayName.full;
  }

  override onCreate(): void {
    this.img_bg.url = res.getDyPath(BG);
    this.img_zj.url = res.getDyPath(ZJ);
    this.img_dj.url = res.getDyPath(DJ);
    const key = res.getItemIconUrl(KEY_ITEM);
    this.btn_watch.icon = key;
    for (const k of [this.img_key1, this.img_key2, this.img_key3]) k.url = key;
    this.comp_harfBody.url = res.getNpcBody(FIGURE);
    this.comp_resource.setUIData({ closecb: () => this.leave() });
    this.boxes().forEach((box, index) => box.setUIData({ index, boxHome: this }));
    this.redraw();
    const market = cm.marketCtrl;
    this.onEmitter(market, MarketCtrlEvent.MysteryKey, this.redraw);
    this.onEmitter(market, MarketCtrlEvent.MysteryOpen, this.onOpen);
    this.setInterval(() => this.shake(), SHAKE_MS);
  }

  override onEnter(): void {
    playMusic(MUSIC_BOX);
  }

  boxes(): UIMarketBoxSingle[] {
    return [
      this.comp_0,
      this.comp_1,
      this.comp_2,
      this.comp_3,
      this.comp_4,
      this.comp_5,
      this.comp_6,
      this.comp_7,
      this.comp_8,
    ] as UIMarketBoxSingle[];
  }

  allOpened(): boolean {
    const map = cm.marketCtrl.boxMap;
    for (let i = 0; i < BOX_COUNT; i++) if (!(i in map)) return false;
    return true;
  }

  redraw(): void {
    const market = cm.marketCtrl;
    this.ctrl_all.selectedIndex = this.allOpened() ? 1 : 0;
    // the row shows up to three keys
    this.ctrl_key.selectedIndex = Math.max(0, Math.min(numOf(market.mysteryKeyNum), this.ctrl_key.pageCount - 1));
    utils.setVar(this.btn_watch, 'v', keysPerVideo());
    const big = market.boxBigId;
    showPrize(this, this.img_hbItem, this.label_hbNum, this.grp_itemCenter, big, String(market.boxBigValue ?? ''));
    this.grp_itemCenter.x = Math.round(this.img_zj.x + (this.img_zj.width - this.grp_itemCenter.width) / 2);
  }

  private onOpen(index: unknown): void {
    if (!isBoxIndex(numOf(index))) getLogger().warn('神秘宝箱序号错误：' + String(index));
    this.redraw();
  }

  /** One closed, idle box shakes; never the same twice in a row while another could. */
  shake(): void {
    const map = cm.marketCtrl.boxMap;
    const boxes = this.boxes();
    let candidates: number[] = [];
    for (let i = 0; i < BOX_COUNT; i++) if (!(i in map) && !boxes[i]!.isPlayReward) candidates.push(i);
    if (candidates.length === 0) return;
    if (candidates.length >= 2) candidates = candidates.filter((i) => i !== this.lastShakeIdx);
    const pick = ARR.rand(candidates)[0]!;
    this.lastShakeIdx = pick;
    boxes[pick]!.shake();
  }

  /** The back button: at once when every box is open, otherwise after the player confirms. */
  leave(): void {
    if (this.allOpened()) {
      this.close();
      return;
    }
    utils.showMsg(MSG_LEAVE, { okCb: () => this.close() });
  }

  tap_btn_watch(): void {
    watchForKeys();
  }
}
