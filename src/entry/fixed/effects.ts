// The effect widgets of the layer: a flying icon, an amount text and a floating notice.
import { Ease } from '../../platform/core/ease';
import { tweens } from '../../platform/core/tweens';
import type { GComponent } from '../../platform/ui/GComponent';
import type { GGroup } from '../../platform/ui/GGroup';
import type { GLoader } from '../../platform/ui/GLoader';
import type { GTextField } from '../../platform/ui/GTextField';
import type { Transition } from '../../platform/ui/Transition';
import { CurrencyId } from '../../core/user/UserCtrl';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import { UI_FixedFloatItem } from '../../gen/ui/fixed/UI_FixedFloatItem';
import { UI_FixedFlyItem } from '../../gen/ui/fixed/UI_FixedFlyItem';
import { UI_FixedResAddText } from '../../gen/ui/fixed/UI_FixedResAddText';
import type { ScreenPoint } from './resourceBar';

export const FLY_MS = 800;

export interface FlyItemData {
  /** Stage point the icon flies to. */
  targetPos: ScreenPoint;
  itemId: number | string;
  /** Called after the icon arrived and went. */
  callback: () => void;
  /** Called when the icon sets off. */
  playSound: () => void;
}

export interface AmountData {
  itemId: number | string;
  count: number | string;
}

export interface FloatItemData extends AmountData {
  /** Called when the notice reaches its "next" hook. */
  showNext: () => void;
}

function leave(obj: GComponent): void {
  obj.removeFromParent();
  obj.dispose();
}

/** One item icon that shows up and flies to its target. */
export class UIFixedFlyItem extends UI_FixedFlyItem {
  declare uiData: FlyItemData;

  override dataChanged(): void {
    const d = this.uiData;
    this.img_icon.url = res.getItemIconUrl(d.itemId);
    this.t0.play(() => {
      d.playSound();
      // the target is read in the parent's coordinates now: the parent may have moved meanwhile
      const to = this.parent ? this.parent.globalToLocal(d.targetPos.x, d.targetPos.y) : d.targetPos;
      const ease = Number(d.itemId) === CurrencyId.Cash ? Ease.backIn : Ease.linear;
      const self: GComponent = this;
      tweens.to(self, { x: to.x, y: to.y }, FLY_MS, ease, () => {
        leave(this);
        d.callback();
      });
    });
  }

  override onDispose(): void {
    tweens.killTweensOf(this);
  }
}

interface AmountView extends GComponent {
  img_item: GLoader;
  label_num: GTextField;
  grp_center: GGroup;
  t0: Transition;
}

/** Icon and amount, sized to their group so that the pair stays centred on its position. */
function showAmount(view: AmountView, itemId: number | string, amountText: string): void {
  utils.setVar(view.label_num, 'v', amountText);
  view.img_item.url = res.getItemIconUrl(itemId);
  view.grp_center.ensureBoundsCorrect();
  view.setSize(view.grp_center.width, view.height);
}

/** The gained amount beside the item's icon, shown once. */
export class UIFixedResAddText extends UI_FixedResAddText {
  declare uiData: AmountData;

  override dataChanged(): void {
    const d = this.uiData;
    showAmount(this, d.itemId, utils.shortValue(d.count));
    this.t0.play(() => leave(this));
  }
}

/** One queued notice; the next one starts at its "next" hook. */
export class UIFixedFloatItem extends UI_FixedFloatItem {
  declare uiData: FloatItemData;

  override dataChanged(): void {
    const d = this.uiData;
    const gold = Number(d.itemId) === CurrencyId.Gold;
    showAmount(this, d.itemId, gold ? utils.shortValue(d.count) : String(d.count));
    this.t0.setHook('next', d.showNext);
    this.t0.play(() => leave(this));
  }
}
