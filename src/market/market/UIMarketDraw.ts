// A set of nine mystery boxes for a video; the set screen opens when the server deals the set.
import { show } from '../../framework/ui/show';
import { UI_MarketDraw } from '../../gen/ui/market/UI_MarketDraw';
import { cm } from '../../core/ctrl/cm';
import { MarketCtrlEvent } from '../../core/events/MarketCtrlEvent';
import { VideoType } from '../../core/sdk/VideoType';
import { res } from '../../core/utils/res';
import { drawDaily, Offer, onOfferChanges, watchOffer } from './offers';
import { playSound } from './sounds';

const BANNER = 'market/sc_banner2.png';
/** The sound of a dealt set. */
const SOUND_DRAW = 29;

export class UIMarketDraw extends UI_MarketDraw {
  declare uiData: null;

  override onCreate(): void {
    this.img_banner.url = res.getDyPath(BANNER);
    onOfferChanges(this, Offer.Draw, () => drawDaily(this, this.label_time, Offer.Draw));
    this.onEmitter(cm.marketCtrl, MarketCtrlEvent.MysteryDraw, this.onDraw);
  }

  tap_btn_luck(): void {
    watchOffer(VideoType.MarketDraw);
  }

  private onDraw(): void {
    show('UIMarketBoxHome');
    playSound(SOUND_DRAW);
  }
}
