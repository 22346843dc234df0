// Diamonds are short: the market's diamonds-for-a-video offer, while today's videos last.
import { TrayName } from '../../framework/ui/TrayName';
import { UI_NotEnoughDmd } from '../../gen/ui/com/UI_NotEnoughDmd';
import { cfg } from '../../core/config/cfg';
import { cm } from '../../core/ctrl/cm';
import { VideoType } from '../../core/sdk/VideoType';
import { numOf } from '../../core/user/neighbours';
import { ItemId } from '../../core/utils/itemNotEnough';
import { res } from '../../core/utils/res';
import { MarketCtrlEvent } from '../../core/events/MarketCtrlEvent';

/** The market offer of diamonds for a video. */
export const DIAMOND_OFFER = 4;

/**
 * Combines two sources: the offer's config row gives the reward range and the daily limit, and
 * marketInfoMap gives how many of today's videos are used.
 */
export class UINotEnoughDmd extends UI_NotEnoughDmd {
  /** Opened without data. */
  declare uiData: null;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
    this.grayEnabled = true;
  }

  override onCreate(): void {
    this.img_dmd.url = res.getItemIconUrl(ItemId.Diamond);
    const reward = cfg.getMarket(DIAMOND_OFFER)?.reward ?? [];
    this.label_range
      .setVar('v1', String(reward[0] ?? 0))
      .setVar('v2', String(reward[1] ?? 0))
      .flushVars();
    const market = cm.marketCtrl;
    // MarketInfo redraws the count in place, while MarketChange can end the dialog, so the two
    // events need separate handlers.
    this.onEmitter(market, MarketCtrlEvent.MarketInfo, this.refreshUI);
    this.onEmitter(market, MarketCtrlEvent.MarketChange, this.onMarketChange);
    this.refreshUI();
    cm.userCtrl.CS_DisplayLogMsg(VideoType.NotEnoughDmd);
  }

  refreshUI(): void {
    if (this.isDisposed) return;
    const limit = numOf(cfg.getMarket(DIAMOND_OFFER)?.limitDay);
    const bought = numOf(cm.marketCtrl.marketInfoMap[DIAMOND_OFFER]?.buyCount);
    // With a limit of 5, 3 bought videos show 2 of 5; at 5 the dialog closes, so the count never
    // shows 0 left.
    if (bought >= limit) {
      this.close();
      return;
    }
    this.label_count
      .setVar('v1', String(limit - bought))
      .setVar('v2', String(limit))
      .flushVars();
  }

  tap_btn_video(): void {
    // The dialog stays open here; it closes when MarketChange reports the offer.
    cm.sdkCtrl.watchVideo(VideoType.NotEnoughDmd, () => cm.videoCtrl.CS_VideoMsg(VideoType.NotEnoughDmd));
  }

  private onMarketChange(offerId: unknown): void {
    // One change of this offer closes the dialog even if videos remain today; changes of other
    // offers leave it open.
    if (numOf(offerId) === DIAMOND_OFFER) this.close();
  }
}
