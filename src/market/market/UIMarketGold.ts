// Gold for diamonds, in a small and a big size.
import { UI_MarketGldBig } from '../../gen/ui/market/UI_MarketGldBig';
import { UI_MarketGldSmall } from '../../gen/ui/market/UI_MarketGldSmall';
import { cm } from '../../core/ctrl/cm';
import { UserCtrlKey } from '../../core/user/UserCtrlEvent';
import { numOf } from '../../core/user/neighbours';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import { buyOffer, CurrencyId, goldFor, Offer, offerRow, showBuyWaiting } from './offers';

/**
 * Fills a small and a big panel that sell gold for diamonds. Each calls startGoldPanel once on
 * creation; it draws icons and price from the offer row, then redraws only the gold amount when
 * the income speed changes. A tap goes through buyGold, which reads the row again and leaves the
 * balance check to buyOffer.
 */
type GoldView = UI_MarketGldSmall | UI_MarketGldBig;

/** Draws the panel: the gold of its minutes of income and its price. */
function startGoldPanel(view: GoldView, offerId: number, price: (n: number) => string): void {
  view.img_gld.url = res.getItemIconUrl(CurrencyId.Gold);
  view.img_dmd.url = res.getItemIconUrl(CurrencyId.Diamond);
  const row = offerRow(offerId);
  const draw = (): void => {
    // The reward's first number is minutes of income: at 10 gold per second and 30 minutes goldFor
    // gives 10 × 60 × 30 = 18000, which is then shortened for display.
    utils.setVar(view.label_gld, 'v', utils.shortValue(goldFor(cm.userCtrl.gldSpeed, row?.reward?.[0])));
  };
  utils.setVar(view.label_dmd, 'v', row ? price(numOf(row.price)) : '');
  view.grp_price.ensureBoundsCorrect();
  // Without a row there is no price to charge, so the button is hidden.
  view.btn_change.visible = !!row;
  draw();
  view.onEmitter(cm.userCtrl, UserCtrlKey.gldSpeed, draw);
  showBuyWaiting(view, view.btn_change, offerId);
}

function buyGold(offerId: number): void {
  const row = offerRow(offerId);
  if (row) buyOffer(offerId, CurrencyId.Diamond, numOf(row.price));
}

export class UIMarketGldSmall extends UI_MarketGldSmall {
  declare uiData: null;

  override onCreate(): void {
    startGoldPanel(this, Offer.GldSmall, (n) => utils.shortValue(n));
  }

  tap_btn_change(): void {
    buyGold(Offer.GldSmall);
  }
}

export class UIMarketGldBig extends UI_MarketGldBig {
  declare uiData: null;

  override onCreate(): void {
    startGoldPanel(this, Offer.GldBig, (n) => String(n));
  }

  tap_btn_change(): void {
    buyGold(Offer.GldBig);
  }
}
