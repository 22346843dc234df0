// Gold for a video, a few times a day.
import { UI_MarketGldVideo } from '../../gen/ui/market/UI_MarketGldVideo';
import { cm } from '../../core/ctrl/cm';
import { VideoType } from '../../core/sdk/VideoType';
import { UserCtrlKey } from '../../core/user/UserCtrlEvent';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import { CurrencyId, drawDaily, goldFor, Offer, offerRow, onOfferChanges, watchOffer } from './offers';

export class UIMarketGldVideo extends UI_MarketGldVideo {
  declare uiData: null;

  override onCreate(): void {
    this.img_gld.url = res.getItemIconUrl(CurrencyId.Gold);
    onOfferChanges(this, Offer.GldVideo, this.refresh);
    this.onEmitter(cm.userCtrl, UserCtrlKey.gldSpeed, this.refresh);
  }

  /** The gold and the counter appear together, with the first offer list. */
  refresh(): void {
    if (!drawDaily(this, this.label_count, Offer.GldVideo)) return;
    const row = offerRow(Offer.GldVideo);
    utils.setVar(this.label_gld, 'v', utils.shortValue(goldFor(cm.userCtrl.gldSpeed, row?.reward?.[0])));
  }

  tap_btn_video(): void {
    watchOffer(VideoType.MarketGldVideo);
  }
}
