// The shopping tour: its bar button with the offer window's draining bar, and its dialog, which offers
// the tour and, once a tour is over, its award.
import { TrayName } from '../../framework/ui/TrayName';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { UI_HomeBtnShopTeam } from '../../gen/ui/home/UI_HomeBtnShopTeam';
import { UI_HomeTeam } from '../../gen/ui/home/UI_HomeTeam';
import { cm } from '../../core/ctrl/cm';
import { GameEvent } from '../../core/events/GameEvent';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { VideoCtrlEvent } from '../../core/sdk/VideoCtrl';
import { VideoType } from '../../core/sdk/VideoType';
import { showLayer } from '../../core/ui/showHook';
import { ItemId } from '../../core/utils/itemNotEnough';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import { KeyRedBag } from '../ctrl/homeTypes';
import { showInBar } from '../home/homeButtons';
import { minutesOf } from './eventMath';
import { EventRow, holdTick, left, now, releaseTick, req, TickKey } from './eventState';
import { banner, bindRedBag, reportOffer, showItem, watchAndClaim } from './offerFrame';

/** Queues the tour's award dialog on the home screen, after the offline-income dialog. */
function queueAward(): void {
  cm.uiCtrl.addSequenceDlg({ layerName: 'UIHomeTeam', ququeIndex: 1, isHome: true });
}

/**
 * Follows a tour through two times of `shopTeamInfo`: until `vanishTime` the button shows the
 * offer, and once `endTime` has passed the award dialog is queued. Between the two the button is
 * hidden, but its timer goes on watching for the end.
 */
export class UIHomeBtnShopTeam extends UI_HomeBtnShopTeam {
  /** The award dialog is queued for the current tour. */
  isAdd = false;
  private endTimer: number | null = null;

  override onCreate(): void {
    const home = cm.homeCtrl;
    this.onEmitter(home, HomeCtrlEvent.ShoppingEnd, this.refresh);
    // A `Shopping` event starts a new round, so the mark is cleared before the refresh; otherwise
    // the next award would be taken for one already queued.
    this.onEmitter(home, HomeCtrlEvent.Shopping, () => {
      this.isAdd = false;
      this.refresh();
    });
    this.onEmitter(home, HomeCtrlEvent.BtnInterval, this.updateBar);
    this.onEmitter(emitter, EmitterEvent.$$gameResume, this.refresh);
  }

  override onEnter(): void {
    this.refresh();
  }

  refresh(): void {
    this.clearInterval(this.endTimer);
    this.endTimer = null;
    const info = cm.homeCtrl.shopTeamInfo;
    const vanish = Number(info.vanishTime) || 0;
    // An open offer window comes first: the method returns here without looking at `endTime`.
    if (vanish && now() < vanish) {
      showInBar(this, true);
      holdTick(TickKey.ShopTeam);
      this.updateBar();
      return;
    }
    const end = Number(info.endTime) || 0;
    if (end > 0) {
      // A tour that ended while the game was paused or closed is caught here at once; one still
      // under way gets a one-second timer that queues the award at the end.
      if (now() >= end) this.addAward();
      else
        this.endTimer = this.setInterval(() => {
          if (now() < end) return;
          this.clearInterval(this.endTimer);
          this.endTimer = null;
          this.addAward();
        }, 1000);
    }
    releaseTick(TickKey.ShopTeam);
    showInBar(this, false);
  }

  private addAward(): void {
    // Several events lead to `refresh` after the tour's end, and each would queue another copy of
    // the dialog without this mark.
    if (this.isAdd) return;
    this.isAdd = true;
    queueAward();
  }

  updateBar(): void {
    if (!this.visible) return;
    const rest = Math.max(0, (Number(cm.homeCtrl.shopTeamInfo.vanishTime) || 0) - now());
    this.pro_time.max = 1000 * req(EventRow.ShopTeam, 2);
    this.pro_time.value = rest;
    // At zero `refresh` runs with the window closed, so it goes on to the `endTime` check,
    // releases the tick and hides the button.
    if (rest <= 0) this.refresh();
  }

  tap_btn_event(): void {
    showLayer('UIHomeTeam');
  }

  override onDispose(): void {
    releaseTick(TickKey.ShopTeam);
  }
}

/**
 * One layer for two uses, chosen once in `onCreate` by `isAwardPage`: the offer of a tour with a
 * video to watch, or the award of a finished tour, which can be taken as it is or through the
 * `HomeTeamDouble` video.
 */
export class UIHomeTeam extends UI_HomeTeam {
  declare uiData: null;
  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  /** The tour is over and its award waits. */
  get isAwardPage(): boolean {
    const end = Number(cm.homeCtrl.shopTeamInfo.endTime) || 0;
    return end > 0 && now() >= end;
  }

  override onCreate(): void {
    const home = cm.homeCtrl;
    this.img_di.url = res.getDyPath('home/home_gwt.png');
    this.onEmitter(home, HomeCtrlEvent.Shopping, () => this.close());
    this.onEmitter(home, HomeCtrlEvent.ShoppingEnd, () => this.close());
    this.onEmitter(emitter, GameEvent.CrossDay, this.count);
    this.onEmitter(cm.videoCtrl, VideoCtrlEvent.GetVideoReward, (type: number) => {
      if (Number(type) === VideoType.HomeTeamDouble) this.close();
    });
    this.count();
    if (this.isAwardPage) {
      this.ctrl_get.selectedPage = 'yes';
      reportOffer(VideoType.HomeTeamDouble);
      // The icon is set now with an empty amount; the figure is filled in when `ShoppingEndAward`
      // brings it.
      showItem(this.comp_itemTxt1, ItemId.Gold, '');
      // The listener is in place before the request below goes out, so the answer cannot arrive
      // unheard.
      this.onEmitter(home, HomeCtrlEvent.ShoppingEndAward, (award: string) => {
        this.comp_itemTxt1.text = utils.shortValue(award);
      });
      home.CS_ShoppingEndAwardMsg();
    } else {
      this.ctrl_get.selectedPage = 'no';
      reportOffer(VideoType.HomeTeam);
      utils.setVar(this.label_time, 'v', minutesOf(req(EventRow.ShopTeam, 4)));
    }
    bindRedBag(this, VideoType.HomeTeam, KeyRedBag.ShopTeam);
    if (this.isAwardPage) this.ctrl_redBag.selectedPage = 'hide';
  }

  override onEnter(): void {
    banner.show();
  }

  override onExit(): void {
    banner.hide();
  }

  count(): void {
    utils.setVar(this.label_shengyu, 'v', left.shopTeam());
  }

  tap_btn_video(): void {
    // The flag is set once the video was watched and before the claim is sent, so it already
    // stands when the answer arrives.
    watchAndClaim(VideoType.HomeTeam, () => (cm.homeCtrl.isRequesTeam = true));
  }

  tap_btn_get(): void {
    cm.homeCtrl.CS_ShoppingEndMsg();
  }

  tap_btn_getDoubel(): void {
    watchAndClaim(VideoType.HomeTeamDouble);
  }

  override onDispose(): void {
    // Raised on every disposal, whether the layer came from the dialog queue or from a tap on the
    // bar button.
    emitter.emit(GameEvent.CloseSequenceDlg);
  }
}
