// What the expedition's home screens use of other controllers and shared widgets, reached by name.
import type { GComponent } from '../../platform/ui/GComponent';
import { GLabel } from '../../platform/ui/GLabel';
import { cm } from '../../core/ctrl/cm';
import { neighbours } from '../../core/user/neighbours';
import { toBig } from '../../core/utils/bigText';
import { ItemId } from '../../core/utils/itemNotEnough';
import { utils } from '../../core/utils/utils';

/** Whether the shop is open (a chapter's condition). */
export function isShopOpen(bldId: number): boolean {
  return !!neighbours.home()?.isBldUnlock?.(bldId);
}

/** The cost label (`comp_itemTxt`) inside a paying button. */
export function costLabel(btn: GComponent): GLabel | null {
  const c = btn.getChild('comp_itemTxt');
  return c instanceof GLabel ? c : null;
}

/** The ink of amounts drawn on the package's light panels. */
export const PANEL_INK = 0x3a2a18;

/**
 * Whether the player's gold covers a price, both compared as whole numbers of any size (an unreadable
 * amount counts as 0); when it does not, the street's not-enough-gold reaction runs.
 */
export function payGold(price: unknown, what: string): boolean {
  if ((toBig(cm.userCtrl.gld, 'gld') ?? 0n) >= (toBig(price, what) ?? 0n)) return true;
  utils.itemNotEnough(ItemId.Gold);
  return false;
}
