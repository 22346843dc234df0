// The prizes of the mystery boxes: the item of an award type, and the centred prize label.
import { getLogger } from '../../../framework/base/logger';
import type { GComponent } from '../../../platform/ui/GComponent';
import type { GGroup } from '../../../platform/ui/GGroup';
import type { GLoader } from '../../../platform/ui/GLoader';
import type { GTextField } from '../../../platform/ui/GTextField';
import { res } from '../../../core/utils/res';
import { utils } from '../../../core/utils/utils';

/** The item of a box's award type: 1 gold, 2 diamonds, 3 cash. */
const AWARD_ITEM: Readonly<Record<number, number>> = { 1: 100001, 2: 100002, 3: 100003 };
/** The mystery key. */
export const KEY_ITEM = 100004;
/** Box indices of a set: 0 to 8. */
export const BOX_COUNT = 9;

export function isBoxIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < BOX_COUNT;
}

/** The award type's item; an unknown type is logged and gives nothing. */
export function awardItem(awardType: number): number | undefined {
  const item = AWARD_ITEM[awardType];
  if (item === undefined) getLogger().error('神秘宝箱奖励类型错误：' + awardType);
  return item;
}

/** Shows an item and an amount side by side, centred on the label's own width. */
export function showPrize(
  owner: GComponent,
  icon: GLoader,
  label: GTextField,
  grp: GGroup,
  itemId: number | undefined,
  amount: string,
): void {
  icon.url = itemId === undefined ? '' : res.getItemIconUrl(itemId);
  utils.setVar(label, 'v', amount);
  grp.ensureBoundsCorrect();
  grp.x = Math.round((owner.width - grp.width) / 2);
}
