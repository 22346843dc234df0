// The shop panel: income, shopkeeper, waiters and fitment of the focused shop, with their buttons.
import { getLogger } from '../../framework/base/logger';
import type { GButton } from '../../platform/ui/GButton';
import type { GLabel } from '../../platform/ui/GLabel';
import type { GProgressBar } from '../../platform/ui/GProgressBar';
import { UI_HomeBldInfo } from '../../gen/ui/home/UI_HomeBldInfo';
import { cm } from '../../core/ctrl/cm';
import { getCfgVideo } from '../../core/sdk/VideoCtrl';
import { VideoType } from '../../core/sdk/VideoType';
import type { SoundCtrl } from '../../core/sound/SoundCtrl';
import { showLayer, showLayerByName } from '../../core/ui/showHook';
import { ItemId } from '../../core/utils/itemNotEnough';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import { toBig } from '../../core/utils/bigText';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import type { McData } from '../../entry/widgets/UIMovieClip';
import { streetPeers } from '../home/peers';
import { goldBelow, isSet } from './goldCheck';

/** Diamonds short for a breakthrough. */
const MSG_DMD_BREAK = 20026;
const SOUND_LEVEL_UP = 9;
const SOUND_BREAK = 37;

/**
 * Looked up on each call, and undefined while no sound controller is set, which is why callers use
 * `?.`.
 */
const soundCtrl = (): SoundCtrl | undefined => cm.soundCtrl as SoundCtrl | undefined;

export interface BldInfoData {
  bldId: number;
}

/** Shows the cost's icon and amount on a cost button's `comp_itemTxt`. */
function costOn(btn: GButton, itemId?: number, amount?: string): void {
  // An undefined argument leaves its part of the button alone: onCreate sets only the icons, and
  // the refresh methods later change only the amounts.
  const txt = btn.getChild('comp_itemTxt') as GLabel | null;
  if (!txt) return;
  if (itemId !== undefined) txt.icon = res.getItemIconUrl(itemId);
  if (amount !== undefined) txt.text = amount;
}

/** A table cell that may hold one id or a list of them: the first id. */
function firstOf(v: unknown): number {
  // [12, 13] gives 12. An empty list, an empty cell or text that is no number gives 0.
  return Number(Array.isArray(v) ? v[0] : v) || 0;
}

/**
 * Cells that are missing or not numeric count as 0, so the bar is not handed NaN.
 */
function setBar(bar: GProgressBar, max: unknown, value: unknown): void {
  bar.max = Number(max) || 0;
  bar.value = Number(value) || 0;
}

/**
 * New data arrives through dataChanged, which redraws the whole panel for one shop. After that the
 * HomeCtrlEvent listeners redraw only the section they concern. Taps on the upgrade buttons check
 * the price and send a request; the panel itself changes when the matching event comes back.
 */
export class UIHomeBldInfo extends UI_HomeBldInfo {
  declare uiData: BldInfoData | null;
  bldId = 0;
  /**
   * Gold price of the next shopkeeper level, kept as text. refreshShopkeeper fills it on the 'up'
   * page and tap_btn_managerUp compares it with the player's gold.
   */
  upNeed = '';
  /**
   * Diamond price of the breakthrough, filled on the 'break' page and read by tap_btn_shopBreak.
   */
  mgrBreakNeed = 0;
  /**
   * Waiter count at the last refresh of this shop; 0 means there is nothing to compare with yet,
   * so no arrival is announced.
   */
  lastWaiterNum = 0;
  /**
   * Decoration ids at the last refresh. Null means none were read yet, while an empty list is a
   * real earlier state against which new ids count as arrivals.
   */
  lastZsList: number[] | null = null;

  override onCreate(): void {
    this.reset();
    for (const b of [this.btn_managerUp, this.btn_manageGet, this.btn_waiterBreak, this.btn_fixBreak]) {
      costOn(b, ItemId.Gold);
    }
    costOn(this.btn_shopBreak, ItemId.Diamond);
    this.comp_mc1.setUIData({ mcId: '10038' } satisfies McData);
    const home = cm.homeCtrl;
    // Listeners are in place before a shop is chosen, so each one checks shown() first; otherwise
    // it would look up shop 0.
    this.onEmitter(home, HomeCtrlEvent.ShopkeeperUp, () => this.shown() && this.refreshShopkeeper());
    this.onEmitter(home, HomeCtrlEvent.ShopkeeperBreak, () => {
      if (!this.shown()) return;
      soundCtrl()?.playSound(SOUND_BREAK);
      this.refreshShopkeeper();
    });
    this.onEmitter(home, HomeCtrlEvent.ShopkeeperRecruit, this.onRecruit);
    this.onEmitter(home, HomeCtrlEvent.WaiterUp, () => {
      if (!this.shown()) return;
      soundCtrl()?.playSound(SOUND_LEVEL_UP);
      this.refreshWaiter();
    });
    this.onEmitter(home, HomeCtrlEvent.FitmentUp, () => {
      if (!this.shown()) return;
      soundCtrl()?.playSound(SOUND_LEVEL_UP);
      this.refreshFitment();
    });
    this.onEmitter(home, HomeCtrlEvent.BuildSpeedList, () => this.shown() && this.refreshIncome());
    this.onEmitter(home, HomeCtrlEvent.Lectures, () => this.shown() && this.refreshIncome());
    this.onEmitter(home, HomeCtrlEvent.SpeedDown, () => this.shown() && this.refreshLoss());
  }

  /**
   * Forgets what was remembered about one shop. bldId is kept, because tap_btn_gb and step still
   * need it after calling this.
   */
  reset(): void {
    this.upNeed = '';
    this.mgrBreakNeed = 0;
    this.lastWaiterNum = 0;
    this.lastZsList = null;
  }

  override dataChanged(): void {
    const { bldId } = this.uiData as BldInfoData;
    this.showShop(Number(bldId));
  }

  private shown(): boolean {
    return this.bldId !== 0;
  }

  private showShop(bldId: number): void {
    // Must run before the refreshes. Otherwise, going from a shop with 1 waiter to one with 3
    // would be announced as two arrivals.
    this.reset();
    this.bldId = bldId;
    this.refreshTitle();
    this.refreshIncome();
    this.refreshShopkeeper();
    this.refreshWaiter();
    this.refreshFitment();
    this.refreshLoss();
  }

  refreshTitle(): void {
    const home = cm.homeCtrl;
    const store = home.getCfgStore(this.bldId);
    this.label_bldName.text = store?.name ?? '';
    utils.setVars(this.label_bldNum, { v: store?.id ?? this.bldId, v2: home.bldAllInfo.length });
    // step() does no range check of its own; hiding the arrow at the lowest and highest shop is
    // what stops it there.
    this.btn_left.visible = this.bldId !== home.getCurrMinBldId();
    this.btn_right.visible = this.bldId !== home.getCurrMaxBldId();
  }

  refreshIncome(): void {
    const home = cm.homeCtrl;
    // The stored speed is multiplied by 60 for the label: 1500 shows as 90000, or 180000 while
    // income is doubled. BigInt keeps large amounts exact, and a shop without a speed entry counts
    // as 0.
    let perMinute = (toBig(home.bldAllSpeed.get(this.bldId), 'bldAllSpeed') ?? 0n) * 60n;
    if (home.isJiangZuoDouble()) perMinute *= 2n;
    utils.setVar(this.label_bldGet, 'v', utils.shortValue(perMinute.toString()));
  }

  refreshShopkeeper(): void {
    const home = cm.homeCtrl;
    const info = home.bldAllInfo.get(this.bldId);
    const manager = home.getCfgManager(Number(home.getCfgStore(this.bldId)?.manager));
    if (!info || !manager) return;
    this.img_head.url = res.getNpcHead(manager.icon);
    const lvl = Number(info.shopkeeperLvl) || 0;
    // Level 0 means the shopkeeper is not recruited yet, so the recruit price is shown and no
    // level row is looked up.
    if (lvl === 0) {
      this.ctrl_shop.selectedPage = 'no';
      utils.setVars(this.label_shopLv, { v1: manager.name, v2: 0 });
      costOn(this.btn_manageGet, undefined, utils.shortValue(manager.expend));
      return;
    }
    const up = home.getCfgManagerUp(home.getManageUpId(this.bldId));
    utils.setVars(this.label_shopLv, { v1: manager.name, v2: lvl });
    if (!up) return;
    utils.setVar(this.label_shopGet, 'v', up.profit);
    // The level cap is tested before the price, so a shopkeeper at maxLv shows 'max' even if its
    // row still holds a price.
    if (lvl >= Number(manager.maxLv)) {
      this.ctrl_shop.selectedPage = 'max';
    } else if (isSet(up.expend)) {
      this.ctrl_shop.selectedPage = 'up';
      this.upNeed = String(up.expend);
      costOn(this.btn_managerUp, undefined, utils.shortValue(up.expend, 1));
    } else {
      // Below the cap, a row without a gold price marks a breakthrough level: `need` is then the
      // cost in diamonds, and a video can replace it if the row allows one and the daily limit is
      // not reached.
      this.ctrl_shop.selectedPage = 'break';
      this.btn_shopBreakVedio.visible = !!Number(up.video) && this.videoLeft();
      costOn(this.btn_shopBreak, undefined, utils.shortValue(up.need));
      this.mgrBreakNeed = Number(up.need) || 0;
    }
  }

  /** Whether today's breakthrough videos are below the daily limit (none when the limit is 0 or empty). */
  private videoLeft(): boolean {
    const limit = Number(getCfgVideo(VideoType.HomeBldInfo)?.dayLimit) || 0;
    const watched = cm.videoCtrl?.todayVideoNumMap.get(VideoType.HomeBldInfo) ?? 0;
    // With a limit of 3, two watched videos still allow another and three do not.
    return limit === 0 || watched < limit;
  }

  refreshWaiter(): void {
    const home = cm.homeCtrl;
    const id = home.getWaiterId(this.bldId);
    const row = id === undefined ? null : home.getCfgWaiter(id);
    if (!row) return;
    utils.setVar(this.label_waiterLv, 'v2', row.big);
    utils.setVar(this.label_waiterGet, 'v', row.sever);
    setBar(this.pro_waiter, row.lvUp, row.small);
    const num = Number(row.num) || 0;
    // With 2 waiters remembered and 4 in the row, two arrivals are played. The first refresh after
    // reset() only records the count.
    if (this.lastWaiterNum !== 0 && this.lastWaiterNum < num) this.arriveWaiters(num - this.lastWaiterNum);
    this.lastWaiterNum = num;
    if (isSet(row.expend)) {
      this.ctrl_waiter.selectedPage = 'no';
      costOn(this.btn_waiterBreak, undefined, utils.shortValue(row.expend));
    } else {
      this.ctrl_waiter.selectedPage = 'max';
    }
  }

  private arriveWaiters(count: number): void {
    const mgr = streetPeers.map()?.mapStuffMgr;
    if (!mgr?.addWaiter) {
      // refreshWaiter records the new count even after this return, so the skipped arrival is not
      // played by a later refresh.
      getLogger().warn('街道未建好, 新服务员不入场:', this.bldId);
      return;
    }
    const waiterIndexs: Array<[number, string | number]> = [];
    for (let i = 0; i < count; i++) {
      // Each call adds one waiter to the street and returns its index and body picture id, the
      // pair the dialog needs to find and draw it. Results without a positive index are not passed
      // on.
      const got = mgr.addWaiter(this.bldId, true);
      if (got && got[0] > 0) waiterIndexs.push(got);
    }
    showLayer('UIHomeWaiterOrFixDlg', { type: 1, waiterIndexs, bldId: this.bldId });
  }

  refreshFitment(): void {
    const home = cm.homeCtrl;
    const info = home.bldAllInfo.get(this.bldId);
    // Fitment rows are keyed by shop and level together: shop 3 at level 12 reads row 3012.
    // tap_btn_fixBreak builds the same key.
    const row = info ? home.getCfgDecorate(1000 * this.bldId + Number(info.fitmentLvl)) : null;
    if (!row) return;
    utils.setVar(this.label_fixLv, 'v2', row.big);
    utils.setVar(this.label_fixGet, 'v', row.environment);
    setBar(this.pro_fix, row.lvUp, row.small);
    if (isSet(row.expend)) {
      this.ctrl_fix.selectedPage = 'no';
      costOn(this.btn_fixBreak, undefined, utils.shortValue(row.expend));
    } else {
      this.ctrl_fix.selectedPage = 'max';
    }
    const desIds = [...(row.desIds ?? [])];
    if (this.lastZsList) {
      const before = this.lastZsList;
      // If [1, 2] was remembered and the row now lists [1, 2, 5], only 5 is shown as new.
      const zsIds = desIds.filter((id) => !before.includes(id));
      if (zsIds.length) showLayer('UIHomeWaiterOrFixDlg', { type: 0, zsIds, bldId: this.bldId });
    }
    this.lastZsList = desIds;
  }

  refreshLoss(): void {
    const slowed = cm.homeCtrl.isSpeedDown(this.bldId);
    this.btn_loss.visible = slowed;
    this.comp_mc1.visible = slowed;
  }

  private onRecruit(ids: number[]): void {
    // The event carries a list of shops; the panel reacts only if its own shop is among them.
    if (!this.shown() || !ids?.includes(this.bldId)) return;
    const home = cm.homeCtrl;
    const manager = home.getCfgManager(Number(home.getCfgStore(this.bldId)?.manager));
    if (manager) {
      showLayerByName('UIExploreGetElt', {
        type: 0,
        eltName: manager.name,
        eltUrl: res.getNpcBody(manager.icon),
        desc: manager.introduce,
        txt: home.getCfgSlogan(firstOf(manager.slogan))?.slogan ?? '',
      });
    }
    this.refreshShopkeeper();
  }

  // ---- buttons ----

  tap_btn_gb(): void {
    this.reset();
    cm.homeCtrl.emit(HomeCtrlEvent.ClickBld, this.bldId, false);
  }

  tap_btn_manageGet(): void {
    const home = cm.homeCtrl;
    const manager = home.getCfgManager(Number(home.getCfgStore(this.bldId)?.manager));
    if (!manager) return;
    if (goldBelow(manager.expend, 'Manager.expend')) return utils.itemNotEnough(ItemId.Gold);
    home.CS_ShopkeeperRecruitMsg(this.bldId);
  }

  tap_btn_managerUp(): void {
    if (goldBelow(this.upNeed, 'ManagerUp.expend')) return utils.itemNotEnough(ItemId.Gold);
    // Levelling up and breaking through send the same request, so this flag, set before sending,
    // is what tells them apart. The level sound plays here at the tap because the ShopkeeperUp
    // listener plays none.
    cm.homeCtrl.isClickBreak = false;
    soundCtrl()?.playSound(SOUND_LEVEL_UP);
    cm.homeCtrl.CS_ShopkeeperUpMsg(this.bldId);
  }

  tap_btn_shopBreak(): void {
    if ((Number(cm.userCtrl.dmd) || 0) < this.mgrBreakNeed) {
      return utils.itemNotEnough(ItemId.Diamond, { msgCode: MSG_DMD_BREAK });
    }
    cm.homeCtrl.isClickBreak = true;
    cm.homeCtrl.CS_ShopkeeperUpMsg(this.bldId);
  }

  tap_btn_shopBreakVedio(): void {
    // Remembered before the video starts, since the panel may have moved to another shop by the
    // time the callback runs.
    const bldId = this.bldId;
    cm.sdkCtrl.watchVideo(VideoType.HomeBldInfo, () => {
      cm.homeCtrl.isClickBreak = true;
      cm.videoCtrl.CS_VideoMsg(VideoType.HomeBldInfo, String(bldId));
    });
  }

  tap_btn_waiterBreak(): void {
    const home = cm.homeCtrl;
    const id = home.getWaiterId(this.bldId);
    const row = id === undefined ? null : home.getCfgWaiter(id);
    if (!row) return;
    if (goldBelow(row.expend, 'Waiter.expend')) return utils.itemNotEnough(ItemId.Gold);
    home.CS_WaiterUpMsg(this.bldId);
  }

  tap_btn_fixBreak(): void {
    const home = cm.homeCtrl;
    const info = home.bldAllInfo.get(this.bldId);
    const row = info ? home.getCfgDecorate(1000 * this.bldId + Number(info.fitmentLvl)) : null;
    if (!row) return;
    if (goldBelow(row.expend, 'Decorate.expend')) return utils.itemNotEnough(ItemId.Gold);
    home.CS_FitmentUpMsg(this.bldId);
  }

  tap_btn_left(): void {
    this.step(-1);
  }

  tap_btn_right(): void {
    this.step(1);
  }

  tap_btn_loss(): void {
    showLayerByName('UIHomeLossEventDlg');
  }

  private step(by: number): void {
    // The new id is set before the event goes out, so listeners receive the neighbouring shop.
    // Nothing is redrawn here. The last event argument is true when stepping and false when
    // tap_btn_gb sends it.
    this.bldId += by;
    this.reset();
    cm.homeCtrl.emit(HomeCtrlEvent.ClickBld, this.bldId, true);
  }
}
