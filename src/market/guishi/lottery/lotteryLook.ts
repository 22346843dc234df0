// Shared pieces of the lottery screens: the constants row, the cash label, the next draw's countdown.
import type { GLabel } from '../../../platform/ui/GLabel';
import { cm } from '../../../core/ctrl/cm';
import { CurrencyId } from '../../../core/user/UserCtrl';
import { numOf } from '../../../core/user/neighbours';
import { res } from '../../../core/utils/res';
import { utils } from '../../../core/utils/utils';
import type { ItemTxtData } from '../../../entry/widgets/displayWidgets';

/** The lottery's constants (`GhostRoll` row -1), logged by the getter when missing. */
export const lotteryConst = () => cm.guiShiCtrl.getCfgGhostRoll(-1);

/** A number of the constants row; 0 when absent. */
export const constOf = (field: string): number => numOf(lotteryConst()?.[field]);

/** An icon-and-text label showing an amount of an item, in a font when given. */
export function itemLabel(label: GLabel, itemId: number, amount: unknown, look?: ItemTxtData): void {
  label.icon = res.getItemIconUrl(itemId);
  if (look) label.setUIData(look);
  label.title = String(amount ?? '');
}

/** A cash amount with the cash icon. */
export const cashLabel = (label: GLabel, amount: unknown, look?: ItemTxtData): void =>
  itemLabel(label, CurrencyId.Cash, amount, look);

/** The time left to a draw, hours, minutes and seconds. */
export const drawCountdown = (drawAt: number): string => utils.getCountDownText(drawAt, 1);
