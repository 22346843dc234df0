// What the street's offer dialogs share: the dialog layer and backdrop, the banner advert, the shown
// offer's report, the rewarded video and its claim, and the cash red-bag badge.
import type { Controller } from '../../platform/ui/Controller';
import type { GComponent } from '../../platform/ui/GComponent';
import type { GObject } from '../../platform/ui/GObject';
import { cm } from '../../core/ctrl/cm';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { getCfgVideo } from '../../core/sdk/VideoCtrl';
import { ItemId } from '../../core/utils/itemNotEnough';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import type { KeyRedBag } from '../ctrl/homeTypes';

/** The bitmap font of the cash badge. */
export const BADGE_FONT = 'ui://fnt/Fnt_2';

/** The banner advert shows while an offer dialog is on screen. */
export const banner = {
  show: (): void => cm.sdkCtrl?.showBanner(),
  hide: (): void => cm.sdkCtrl?.closeBanner(),
};

/** Reports the shown offer. */
export function reportOffer(videoType: number): void {
  cm.userCtrl.CS_DisplayLogMsg(videoType);
}

/** Plays the rewarded video of the type; when it was watched, `before` runs and the claim goes out. */
export function watchAndClaim(videoType: number, before?: () => void, param: string | number = ''): void {
  cm.sdkCtrl.watchVideo(videoType, () => {
    before?.();
    cm.videoCtrl.CS_VideoMsg(videoType, param);
  });
}

/** An icon and an amount in an item label ("comp_itemTxt"). */
export function showItem(label: GObject | null | undefined, itemId: number, amount: unknown): void {
  if (!label) return;
  label.icon = res.getItemIconUrl(itemId);
  label.text = String(amount);
}

/** Whether the badge shows: the type pays cash today and cash features are shown. */
export function redBagShows(videoType: number, takenToday: number): boolean {
  const row = getCfgVideo(videoType);
  const times = Number(row?.moneyTimes) || 0;
  return times > 0 && takenToday < times && !!cm.sdkCtrl?.hasTiXian();
}

interface BadgeHolder extends GComponent {
  ctrl_redBag: Controller;
  comp_itemTxt: GObject;
}

/** The cash red-bag badge of a dialog: refreshed now and whenever cash features turn on. */
export function bindRedBag(dlg: BadgeHolder, videoType: number, counter: KeyRedBag): void {
  const refresh = (): void => {
    const shows = redBagShows(videoType, cm.homeCtrl.getCount(counter));
    dlg.ctrl_redBag.selectedPage = shows ? 'show' : 'hide';
    if (!shows) return;
    showItem(dlg.comp_itemTxt, ItemId.Cash, getCfgVideo(videoType)?.money ?? '');
    dlg.comp_itemTxt.setUIData({ font: BADGE_FONT });
  };
  dlg.onEmitter(cm.homeCtrl, HomeCtrlEvent.TiXianFuncStateChanged, refresh);
  refresh();
}

/** Gold as the dialogs show it: the gold icon and the shortened amount. */
export function showGold(label: GObject | null | undefined, amount: unknown): void {
  showItem(label, ItemId.Gold, utils.shortValue(amount ?? '0'));
}
