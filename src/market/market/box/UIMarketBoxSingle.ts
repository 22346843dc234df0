// One mystery box: closed, shaking, opening or opened with its prize.
import { show } from '../../../framework/ui/show';
import { UI_MarketBoxSingle } from '../../../gen/ui/market/UI_MarketBoxSingle';
import { cfg } from '../../../core/config/cfg';
import { cm } from '../../../core/ctrl/cm';
import { MarketCtrlEvent } from '../../../core/events/MarketCtrlEvent';
import { MsgId } from '../../../core/msg/gen/msgIds';
import { inFlight, InFlightEvent } from '../../../core/net/inFlight';
import { VideoType } from '../../../core/sdk/VideoType';
import { numOf } from '../../../core/user/neighbours';
import { res } from '../../../core/utils/res';
import { utils } from '../../../core/utils/utils';
import type { UI_MarketBoxItem } from '../../../gen/ui/market/UI_MarketBoxItem';
import type { GComponent } from '../../../platform/ui/GComponent';
import { watchOffer } from '../offers';
import { playClip, prepareClip, stopClip } from './clips';
import { awardItem, KEY_ITEM, showPrize } from './prizes';

/** "No key": a watch-video message whose button names the keys a video gives. */
export const MSG_NO_KEY = 20039;
const MC_SHAKE = '10052';
const MC_NORMAL = '10051';
const MC_BIG = '10050';
const BOX_CLOSED = 'market/sc_box.png';
const BOX_OPENED = 'market/sc_box_open.png';
/** The fly-in of the big prize starts this long after the box opened. */
export const BIG_REWARD_DELAY_MS = 100;

export interface BoxSingleData {
  index: number;
  /** The set screen. */
  boxHome: GComponent;
}

/** Keys one video gives. */
export function keysPerVideo(): number {
  return numOf(cfg.getMysteryMan(-1)?.add);
}

/** Plays the key video and claims it. */
export function watchForKeys(): void {
  watchOffer(VideoType.MarketBox);
}

export class UIMarketBoxSingle extends UI_MarketBoxSingle {
  declare uiData: BoxSingleData | null;
  /** True while the opening animation runs. */
  isPlayReward = false;

  override onCreate(): void {
    this.btn_open.icon = res.getDyPath(BOX_CLOSED);
    this.img_opened.url = res.getDyPath(BOX_OPENED);
    // The clips are loaded once but held back by noPlay, and stay hidden until shake or onOpen
    // shows the one it needs.
    for (const [clip, mcId] of [
      [this.mc_shake, MC_SHAKE],
      [this.mc_normal, MC_NORMAL],
      [this.mc_big, MC_BIG],
    ] as const) {
      prepareClip(clip, { mcId, playTimes: 1, noPlay: true });
      clip.visible = false;
    }
    this.onEmitter(cm.marketCtrl, MarketCtrlEvent.MysteryOpen, this.onOpen);
    this.onEmitter(inFlight, InFlightEvent.Changed, this.drawWaiting);
    // Data may already be set at creation; when it comes later, dataChanged does the drawing.
    if (this.uiData) this.draw();
  }

  override dataChanged(): void {
    this.draw();
  }

  /**
   * Gives -1 without data, which is outside the valid box indices 0 to 8.
   */
  get index(): number {
    return this.uiData ? this.uiData.index : -1;
  }

  get isOpened(): boolean {
    // A box counts as opened when its index is a key of boxMap, whatever the record holds.
    return this.uiData !== null && this.uiData !== undefined && this.index in cm.marketCtrl.boxMap;
  }

  private get prize(): UI_MarketBoxItem {
    return this.comp_boxItem as UI_MarketBoxItem;
  }

  /** The box as the set has it: opened with its prize, or closed. */
  draw(): void {
    if (!this.uiData) return;
    const opened = this.isOpened;
    this.ctrl_open.selectedIndex = opened ? 1 : 0;
    this.prize.visible = opened;
    if (opened) this.fillPrize();
    this.drawWaiting();
  }

  private fillPrize(): void {
    const rec = cm.marketCtrl.boxMap[this.index];
    const p = this.prize;
    // Without a record the label keeps what it showed before.
    if (!rec) return;
    showPrize(p, p.img_item, p.label_num, p.grp_center, awardItem(rec.awardType), utils.shortValue(rec.award));
  }

  /** A box whose opening waits for the server's answer looks pressed. */
  private drawWaiting(): void {
    // The wait is matched by index as well as message, so a request for box 3 greys box 3 and
    // leaves the others alone.
    this.btn_open.grayed = !!this.uiData && inFlight.isWaiting(MsgId.CS_MysteryOpenMsg, { index: this.index });
  }

  tap_btn_open(): void {
    this.tapBox();
  }

  tap_btn_rect(): void {
    this.tapBox();
  }

  private tapBox(): void {
    // Both tap areas end here, and an opened box ignores them.
    if (!this.uiData || this.isOpened) return;
    if (cm.userCtrl.itemEnough(KEY_ITEM, 1)) {
      // Only the request goes out here; the box starts to open when MysteryOpen comes back through
      // onOpen with its index.
      cm.marketCtrl.CS_MysteryOpenMsg(this.index);
      return;
    }
    utils.showMsg(MSG_NO_KEY, { videoBtnParams: [keysPerVideo()], okCb: watchForKeys });
  }

  /** Shakes once, unless it opens meanwhile. */
  shake(): void {
    // Page 1 of ctrl_mc is used while a clip runs, and the end callback returns it to 0.
    this.ctrl_mc.selectedIndex = 1;
    this.mc_shake.visible = true;
    playClip(this.mc_shake, () => {
      this.ctrl_mc.selectedIndex = 0;
      this.mc_shake.visible = false;
    });
  }

  private onOpen(index: unknown, isBig: unknown): void {
    // Every box hears each opening, so each one compares the index with its own and ignores the
    // rest.
    if (!this.uiData || numOf(index) !== this.index) return;
    // A shake still running is stopped first; if it reached its end, its callback would set
    // ctrl_mc back to 0 in the middle of the opening.
    stopClip(this.mc_shake);
    this.mc_shake.visible = false;
    this.ctrl_mc.selectedIndex = 1;
    this.prize.visible = true;
    this.fillPrize();
    // Set before the transition starts, so the set screen's shake passes over this box until the
    // animation ends.
    this.isPlayReward = true;
    this.t_item.play(() => {
      this.isPlayReward = false;
      this.ctrl_mc.selectedIndex = 0;
      // Drawing after t_item ends turns ctrl_open to the opened page once the animation is over,
      // from the record in boxMap.
      this.draw();
    });
    if (isBig) {
      this.mc_big.visible = true;
      playClip(this.mc_big);
      // The centre is converted to stage coordinates because the big prize screen turns startPos
      // back into its own. A box 100 wide and 80 high starts the flight from its local point (50,
      // 40).
      const startPos = this.localToGlobal(this.width / 2, this.height / 2);
      this.setTimeout(() => show('UIMarketBoxBigReward', { startPos }), BIG_REWARD_DELAY_MS);
    } else {
      this.mc_normal.visible = true;
      playClip(this.mc_normal);
    }
  }
}
