// The cash red packet: diamonds for cash units, a few times a day.
import { UI_MarketHongBao } from '../../gen/ui/market/UI_MarketHongBao';
import { numOf } from '../../core/user/neighbours';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import { buyOffer, CurrencyId, drawDaily, Offer, offerRow, onOfferChanges, showBuyWaiting } from './offers';

export class UIMarketHongBao extends UI_MarketHongBao {
  declare uiData: null;

  override onCreate(): void {
    this.img_dmd.url = res.getItemIconUrl(CurrencyId.Diamond);
    this.img_cash.url = res.getItemIconUrl(CurrencyId.Cash);
    const row = offerRow(Offer.HongBao);
    // the price is in cash units, as the table stores it
    utils.setVar(this.label_rand, 'v', row?.reward?.[0] ?? '');
    utils.setVar(this.label_cost, 'v', row ? numOf(row.price) : '');
    this.grp_text.ensureBoundsCorrect();
    this.grp_cost.ensureBoundsCorrect();
    onOfferChanges(this, Offer.HongBao, () => drawDaily(this, this.label_count, Offer.HongBao));
    showBuyWaiting(this, this.btn_work, Offer.HongBao);
  }

  tap_btn_work(): void {
    const row = offerRow(Offer.HongBao);
    if (row) buyOffer(Offer.HongBao, CurrencyId.Cash, numOf(row.price));
  }
}
