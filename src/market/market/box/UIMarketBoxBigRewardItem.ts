// The flying big prize: its item and amount over a looping glow.
import { UI_MarketBoxBigRewardItem } from '../../../gen/ui/market/UI_MarketBoxBigRewardItem';
import { cm } from '../../../core/ctrl/cm';
import { playClip, prepareClip } from './clips';
import { showPrize } from './prizes';

/**
 * Draws the big prize once, on creation, from what the market controller holds then, and starts
 * the glow and the t0 transition.
 */
const MC_PRIZE = '10053';

export class UIMarketBoxBigRewardItem extends UI_MarketBoxBigRewardItem {
  declare uiData: null;

  override onCreate(): void {
    const market = cm.marketCtrl;
    showPrize(
      this,
      this.img_hbItem,
      this.label_hbNum,
      this.grp_itemCenter,
      market.boxBigId,
      String(market.boxBigValue ?? ''),
    );
    // The clip has to be loaded before playClip can start it.
    prepareClip(this.comp_mc, { mcId: MC_PRIZE });
    playClip(this.comp_mc);
    this.t0.play(null, 0);
  }
}
