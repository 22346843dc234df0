// The live seller: its bar button with the offer window's draining bar, and its offer dialog.
import { TrayName } from '../../framework/ui/TrayName';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { UI_HomeBtnWangh } from '../../gen/ui/home/UI_HomeBtnWangh';
import { UI_HomeOLRed } from '../../gen/ui/home/UI_HomeOLRed';
import { cm } from '../../core/ctrl/cm';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { VideoType } from '../../core/sdk/VideoType';
import { showLayer } from '../../core/ui/showHook';
import { res } from '../../core/utils/res';
import { KeyRedBag } from '../ctrl/homeTypes';
import { showInBar } from '../home/homeButtons';
import { EventRow, holdTick, now, releaseTick, req, TickKey } from './eventState';
import { banner, bindRedBag, reportOffer, showGold, watchAndClaim } from './offerFrame';

/**
 * Shows a live seller's offer in the street's bar for as long as its window lasts, and the dialog
 * that claims it. Both read `wangHongInfo` from the street controller. While the offer stands, the
 * button holds a key of the shared tick and redraws its draining bar on `BtnInterval`; a `Sell`
 * event refreshes the button and closes the dialog.
 */
export class UIHomeBtnWangh extends UI_HomeBtnWangh {
  override onCreate(): void {
    this.onEmitter(cm.homeCtrl, HomeCtrlEvent.Sell, this.refresh);
    this.onEmitter(cm.homeCtrl, HomeCtrlEvent.BtnInterval, this.updateBar);
    this.onEmitter(emitter, EmitterEvent.$$gameResume, this.refresh);
  }

  override onEnter(): void {
    this.refresh();
  }

  refresh(): void {
    const vanish = Number(cm.homeCtrl.wangHongInfo.vanishTime) || 0;
    // A `vanishTime` of 0 or a missing one means there is no offer, and the exact end moment
    // already counts as over.
    if (!vanish || now() >= vanish) {
      releaseTick(TickKey.WangHong);
      showInBar(this, false);
      return;
    }
    holdTick(TickKey.WangHong);
    // The button is shown before the bar is drawn, because `updateBar` returns at once on a hidden
    // button.
    showInBar(this, true);
    this.updateBar();
  }

  updateBar(): void {
    if (!this.visible) return;
    const rest = (Number(cm.homeCtrl.wangHongInfo.vanishTime) || 0) - now();
    // The row's number is multiplied by 1000 to match the clock's milliseconds: 60 gives a maximum
    // of 60000, and with 15000 left the bar stands at a quarter.
    this.pro_time.max = 1000 * req(EventRow.WangHong, 2);
    this.pro_time.value = Math.max(0, rest);
    // `refresh` then takes its hiding branch, which does not call `updateBar` again, so the two
    // methods cannot loop.
    if (rest <= 0) this.refresh();
  }

  tap_btn_event(): void {
    showLayer('UIHomeOLRed');
  }

  override onDispose(): void {
    releaseTick(TickKey.WangHong);
  }
}

export class UIHomeOLRed extends UI_HomeOLRed {
  declare uiData: null;
  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  override onCreate(): void {
    this.img_di.url = res.getDyPath('home/home_zbdh.png');
    showGold(this.comp_itemTxt1, cm.homeCtrl.wangHongInfo.award);
    this.onEmitter(cm.homeCtrl, HomeCtrlEvent.Sell, () => this.close());
    reportOffer(VideoType.HomeOLRed);
    bindRedBag(this, VideoType.HomeOLRed, KeyRedBag.WangHong);
  }

  override onEnter(): void {
    banner.show();
  }

  override onExit(): void {
    banner.hide();
  }

  tap_btn_video(): void {
    watchAndClaim(VideoType.HomeOLRed);
  }
}
