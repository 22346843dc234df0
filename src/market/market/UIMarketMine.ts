// Diamonds for a video: the panel with its banner and the one without.
import { UI_MarketMine } from '../../gen/ui/market/UI_MarketMine';
import { UI_MarketMine2 } from '../../gen/ui/market/UI_MarketMine2';
import { VideoType } from '../../core/sdk/VideoType';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import { playSound } from './sounds';
import { CurrencyId, drawDaily, Offer, offerRow, onOfferChanges, watchOffer } from './offers';

/**
 * Runs two panels for the same diamond offer, one of which also loads a banner. startMinePanel
 * draws the reward once and ties the daily counter to the offer events, while a tap on either
 * panel goes through watchMine to the shared video claim.
 */
const BANNER = 'market/sc_banner1.png';
/** The sound of a diamond video claimed. */
const SOUND_MINE = 27;

type MineView = UI_MarketMine | UI_MarketMine2;

function startMinePanel(view: MineView): void {
  view.img_dmd.url = res.getItemIconUrl(CurrencyId.Diamond);
  // A missing row becomes an empty reward, so both numbers show as 0 and the setup still finishes.
  const reward = offerRow(Offer.Mine)?.reward ?? [];
  view.label_rand
    .setVar('v0', utils.shortValue(reward[0] ?? 0))
    .setVar('v1', utils.shortValue(reward[1] ?? 0))
    .flushVars();
  view.grp_text.ensureBoundsCorrect();
  onOfferChanges(view, Offer.Mine, () => drawDaily(view, view.label_count, Offer.Mine));
}

function watchMine(): void {
  // The sound runs right after the claim is sent, without waiting for the server's answer.
  watchOffer(VideoType.NotEnoughDmd, () => playSound(SOUND_MINE));
}

export class UIMarketMine extends UI_MarketMine {
  declare uiData: null;

  override onCreate(): void {
    this.img_banner.url = res.getDyPath(BANNER);
    startMinePanel(this);
  }

  tap_btn_work(): void {
    watchMine();
  }
}

export class UIMarketMine2 extends UI_MarketMine2 {
  declare uiData: null;

  override onCreate(): void {
    startMinePanel(this);
  }

  tap_btn_work(): void {
    watchMine();
  }
}
