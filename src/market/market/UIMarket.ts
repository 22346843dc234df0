// The market: a full screen of offer panels under the resource bar.
import { TrayName } from '../../framework/ui/TrayName';
import { UI_Market } from '../../gen/ui/market/UI_Market';
import { cm } from '../../core/ctrl/cm';
import { homePeer } from '../../core/ctrl/peers';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { res } from '../../core/utils/res';
import { playMusic } from './sounds';

const BG = 'bg/bg_dj2.jpg';
const BANNERS = ['market/sc_banner1.png', 'market/sc_banner2.png', 'market/sc_banner3.png'];
const MUSIC_MARKET = 109;

export class UIMarket extends UI_Market {
  /** Opened without data. */
  declare uiData: null;

  static getPreRes(): string[] {
    return [BG, ...BANNERS].map((p) => res.getDyPath(p));
  }

  constructor() {
    super();
    this.trayName = TrayName.full;
  }

  override onCreate(): void {
    this.comp_resource.setUIData({ inst: this });
    this.img_bg.url = res.getDyPath(BG);
    cm.marketCtrl.CS_MarketInfoMsg();
    this.refreshTiXian();
    const home = homePeer();
    if (home) this.onEmitter(home, HomeCtrlEvent.TiXianFuncStateChanged, this.refreshTiXian);
  }

  override onEnter(): void {
    playMusic(MUSIC_MARKET);
  }

  /** The cash offers show while the cash features are open. */
  refreshTiXian(): void {
    this.ctrl_hasTiXian.selectedIndex = cm.sdkCtrl.hasTiXian() ? 1 : 0;
  }
}
