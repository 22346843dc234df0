// The effects layer: flights of item icons, queued floating notices and the experience bar.
import { emitter } from '../../framework/events/emitter';
import { TrayName } from '../../framework/ui/TrayName';
import { GameEvent } from '../../core/events/GameEvent';
import { UI_Fixed } from '../../gen/ui/fixed/UI_Fixed';
import {
  UIFixedFloatItem,
  UIFixedFlyItem,
  UIFixedResAddText,
  type AmountData,
  type FloatItemData,
  type FlyItemData,
} from './effects';
import { arrivalSound, firstCallOnly, flightBase, iconCount, iconStart, startSound } from './flightPlan';
import type { ScreenPoint } from './resourceBar';
import { playSound } from './sound';
import { UIFixedExpUp } from './UIFixedExpUp';

const SPAWN_MS = 20;
const EXP_BAR_Y = 122;
const FLOAT_RISE = 150;

/**
 * Turns three emitter events into short-lived widgets. The widgets remove and dispose of
 * themselves when their animations end, so the layer keeps no references to them; its only lasting
 * state is the notice queue.
 */
export class UIFixed extends UI_Fixed {
  /** Opened without data. */
  declare uiData: null;

  /** Pending notices (item id as text, amount); the head is the one on screen. */
  readonly floatItems: Array<[string, number | string]> = [];

  constructor() {
    super();
    this.trayName = TrayName.fixed;
    this.grayAlpha = 0;
    this.grayEnabled = false;
  }

  override onCreate(): void {
    this.touchable = false;
    this.onEmitter(emitter, GameEvent.ResChangedToFixed, this.onFly);
    this.onEmitter(emitter, GameEvent.ResFloatItem, this.onFloat);
    this.onEmitter(emitter, GameEvent.OpenExpUpLayer, this.onExpUp);
  }

  /** One flight towards a counter; the first icon to land raises the refresh. */
  onFly(itemIdArg: number | string, amount: number | string, targetPos: ScreenPoint): void {
    const itemId = Number(itemIdArg);
    const base = flightBase(itemId, this.width, this.height);
    const total = iconCount(itemId);
    const opening = startSound(itemId);
    if (opening !== undefined) playSound(opening);

    const text = UIFixedResAddText.createInstance<UIFixedResAddText>();
    text.setUIData({ itemId, count: amount } satisfies AmountData);
    text.setXY(base.x, base.y);
    this.comp_middle.addChild(text);

    const sound = arrivalSound(itemId);
    // All icons of one flight share this object, and with it the two once-only wrappers; building
    // it per icon would repeat the sound and the refresh event for each icon.
    const data: FlyItemData = {
      targetPos,
      itemId,
      playSound: firstCallOnly(() => {
        if (sound !== undefined) playSound(sound);
      }),
      callback: firstCallOnly(() => emitter.emit(GameEvent.ResChangedEnd, itemId)),
    };
    let made = 0;
    // The count is checked before an icon is made, so a total of 3 gives icons on the first three
    // ticks and the fourth tick only stops the timer.
    const key = this.setInterval(() => {
      if (made >= total) {
        this.clearInterval(key);
        return;
      }
      made++;
      const icon = UIFixedFlyItem.createInstance<UIFixedFlyItem>();
      const at = iconStart(base);
      icon.setXY(at.x, at.y);
      icon.setUIData(data);
      this.comp_bottom.addChild(icon);
    }, SPAWN_MS);
  }

  onFloat(itemId: number | string, count: number | string): void {
    this.floatItems.push([String(itemId), count]);
    // A length of 1 means the queue was empty, so nothing else will start this notice. With a
    // longer queue, the `showNext` of the notice ahead reaches it.
    if (this.floatItems.length === 1) this.showFloatHead();
  }

  onExpUp(): void {
    // The bar reads its figures from the home peer while it is being constructed, so they must be
    // stored before the event is raised.
    const bar = UIFixedExpUp.createInstance<UIFixedExpUp>();
    bar.setXY(0, EXP_BAR_Y);
    this.comp_bottom.addChild(bar);
  }

  private showFloatHead(): void {
    const head = this.floatItems[0];
    if (!head) return;
    const notice = UIFixedFloatItem.createInstance<UIFixedFloatItem>();
    notice.setUIData({
      itemId: Number(head[0]),
      count: head[1],
      // The head stays queued until this hook, which makes `onFloat` wait meanwhile. Shifting must
      // come first, or the same notice would be shown again; once the queue is empty,
      // `showFloatHead` returns at once.
      showNext: () => {
        this.floatItems.shift();
        this.showFloatHead();
      },
    } satisfies FloatItemData);
    notice.setXY(this.width / 2, this.height / 2 - FLOAT_RISE);
    this.comp_middle.addChild(notice);
  }
}
