// Gold flying into the gold counter: ten icons per collection, and a shop's coins lying on the street.
import { NUM } from '../../framework/base/NUM';
import { Ease } from '../../platform/core/ease';
import { tweens } from '../../platform/core/tweens';
import { GLoader } from '../../platform/ui/GLoader';
import { GObject } from '../../platform/ui/GObject';
import { GComponent } from '../../platform/ui/GComponent';
import { res } from '../../core/utils/res';
import { ItemId } from '../../core/utils/itemNotEnough';
import type { StuffMgrPeer } from './peers';

/** Icons of one collection and the interval between them. */
export const FLIGHT_ICONS = 10;
export const FLIGHT_STEP_MS = 20;

export interface Point {
  x: number;
  y: number;
}

/**
 * Starts one collection's flight inside `host` from `start` to `target` (both in the host's
 * coordinates): an icon every 20 ms, ten in all; `onFirstLanding` runs once, when the first one lands.
 */
export function flyGold(host: GComponent, start: Point, target: Point, onFirstLanding: () => void): void {
  let count = 0;
  let landed = false;
  const key = host.setInterval(() => {
    count++;
    if (count > FLIGHT_ICONS) {
      host.clearInterval(key);
      return;
    }
    const icon = new GLoader();
    icon.autoSize = true;
    icon.url = res.getItemIconUrl(ItemId.Gold);
    icon.setPivot(0.5, 0.5, true);
    icon.setScale(0.4, 0.4);
    icon.alpha = 0;
    icon.setXY(start.x + NUM.random(-1, 1) * NUM.random(1, 40), start.y - NUM.random(20, 40));
    host.addChild(icon);
    tweens.to(icon, { alpha: 1 }, 100, Ease.linear, () => {
      tweens.to(icon, { x: target.x, y: target.y }, NUM.random(100, 400), Ease.quadOut, () => {
        if (!landed) {
          landed = true;
          onFirstLanding();
        }
        icon.dispose();
      });
    });
  }, FLIGHT_STEP_MS);
}

/** Takes the shop's coins off the street into `host` and flies each to `target`; the manager then removes it. */
export function flyShopCoins(host: GComponent, mgr: StuffMgrPeer | undefined, bldId: number, target: Point): number {
  const coins = mgr?.bldMoney?.get(bldId) ?? [];
  mgr?.bldMoney?.delete(bldId);
  mgr?.bldMoneyTitl?.delete(bldId);
  let flown = 0;
  for (const coin of [...coins]) {
    const view = coin.display;
    if (!(view instanceof GObject)) {
      mgr?.remove?.(coin);
      continue;
    }
    const at = view.localToGlobal(0, 0);
    const local = host.globalToLocal(at.x, at.y);
    tweens.killTweensOf(view);
    if (view instanceof GComponent) view.stopTransitions();
    host.addChild(view);
    view.setXY(local.x, local.y);
    flown++;
    tweens.to(view, { x: target.x, y: target.y, scaleX: 0.2, scaleY: 0.2 }, NUM.random(400, 800), Ease.quadOut, () =>
      mgr?.remove?.(coin),
    );
  }
  return flown;
}
