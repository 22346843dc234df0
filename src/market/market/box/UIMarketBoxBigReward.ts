// The big prize flies from its box to the middle, stays a moment and shrinks into its place on the set.
import { TrayName } from '../../../framework/ui/TrayName';
import { Ease } from '../../../platform/core/ease';
import { tweens } from '../../../platform/core/tweens';
import type { GComponent } from '../../../platform/ui/GComponent';
import { UI_MarketBoxBigReward } from '../../../gen/ui/market/UI_MarketBoxBigReward';

export interface BoxBigRewardData {
  /** The opened box, in stage coordinates. */
  startPos: { x: number; y: number };
}

/** Pixels per ms of the flight to the middle. */
export const FLY_SPEED = 0.5;
export const STAY_MS = 1000;
export const SHRINK_MS = 300;
export const CLOSE_AFTER_MS = 150;
const START_SCALE = 0.2;
const END_SCALE = 0.01;

export class UIMarketBoxBigReward extends UI_MarketBoxBigReward {
  declare uiData: BoxBigRewardData;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
    this.grayEnabled = false;
  }

  override dataChanged(): void {
    const item: GComponent = this.comp_item;
    tweens.killTweensOf(item);
    const from = this.globalToLocal(this.uiData.startPos.x, this.uiData.startPos.y);
    item.setXY(from.x, from.y);
    item.setScale(START_SCALE, START_SCALE);
    const cx = this.width / 2;
    const cy = this.height / 2;
    const flyMs = Math.hypot(cx - from.x, cy - from.y) / FLY_SPEED;
    tweens.to(item, { x: cx, y: cy, scaleX: 1, scaleY: 1 }, flyMs, Ease.linear, () => {
      this.setTimeout(() => this.shrink(), STAY_MS);
    });
  }

  private shrink(): void {
    const item: GComponent = this.comp_item;
    const to = { x: this.rect_pos.x + this.rect_pos.width / 2, y: this.rect_pos.y + this.rect_pos.height / 2 };
    tweens.to(item, { ...to, scaleX: END_SCALE, scaleY: END_SCALE }, SHRINK_MS, Ease.linear, () => {
      this.setTimeout(() => this.close(), CLOSE_AFTER_MS);
    });
  }

  override onDispose(): void {
    tweens.killTweensOf(this.comp_item);
  }
}
