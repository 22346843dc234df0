// Repeats a button's tap handler while it is held, with a value rising over time.
import { timers } from '../../platform/core/timers';
import type { StageTouchEvent } from '../../platform/display/events';
import type { GButton } from '../../platform/ui/GButton';
import { GObject } from '../../platform/ui/GObject';
import { DATE } from '../base/DATE';
import { methodOf } from './hookCall';

export interface LongPressOptions {
  /** ms until the value reaches `maxValue`. */
  changeTime: number;
  minValue: number;
  maxValue: number;
  /** ms between calls. */
  fireGap: number;
}

const DEFAULTS: LongPressOptions = { changeTime: 5000, minValue: 1, maxValue: 50, fireGap: 100 };
/** Wait before the first call. */
const START_DELAY = 300;

/**
 * Touch begin starts a one-shot wait, the end of the wait starts an interval, and each interval
 * tick calls the owner's handler. Release, cancel, a disabled button or `dispose` clears both
 * timers. The owner keeps the binder in its `$$longPressMap` and has to dispose it, or the
 * listeners stay on the button.
 */
export class LongPressBinder {
  readonly options: LongPressOptions;
  private beganAt = 0;
  private value = 0;
  private event: StageTouchEvent | null = null;
  private startKey: number | null = null;
  private fireKey: number | null = null;

  constructor(
    readonly button: GButton,
    readonly owner: GObject,
    options: Partial<LongPressOptions> = {},
  ) {
    // `||` makes a zero count as not given: `minValue: 0` ends up as 1, and `changeTime` can't be
    // 0, which keeps the division in `fire` valid.
    this.options = {
      changeTime: options.changeTime || DEFAULTS.changeTime,
      minValue: options.minValue || DEFAULTS.minValue,
      maxValue: options.maxValue || DEFAULTS.maxValue,
      fireGap: options.fireGap || DEFAULTS.fireGap,
    };
    button.on('touchBegin', this.onBegin, this);
    button.on('touchEnd', this.onStop, this);
    button.on('touchReleaseOutside', this.onStop, this);
    button.on('touchCancel', this.onStop, this);
  }

  /** The handler the binder calls: the owner's `tap_` + button name. */
  get handlerName(): string {
    // For a button named `btn_plus` this is `tap_btn_plus`, the same method an ordinary click
    // reaches, so that method must cope with a missing value.
    return 'tap_' + this.button.name;
  }

  dispose(): void {
    // Timers go first, so no pending wait or tick can call into an owner that is being disposed.
    this.stop();
    this.button.off('touchBegin', this.onBegin, this);
    this.button.off('touchEnd', this.onStop, this);
    this.button.off('touchReleaseOutside', this.onStop, this);
    this.button.off('touchCancel', this.onStop, this);
  }

  /**
   * Restarts the clock and the value for a new touch. With the defaults the first call comes at
   * 400 ms, 300 for the wait and 100 for the first interval gap, so a shorter tap gives just the
   * click.
   */
  private onBegin(e: StageTouchEvent): void {
    this.beganAt = DATE.now();
    this.value = this.options.minValue;
    this.event = e;
    timers.clear(this.startKey);
    this.startKey = timers.timeout(() => {
      this.startKey = null;
      // A touch that begins without a stop in between may find an interval still running; it is
      // cleared here so that two never run together.
      timers.clear(this.fireKey);
      this.fireKey = timers.interval(() => this.fire(), this.options.fireGap);
    }, START_DELAY);
  }

  private onStop(): void {
    this.stop();
  }

  private stop(): void {
    timers.clear(this.startKey);
    timers.clear(this.fireKey);
    this.startKey = null;
    this.fireKey = null;
  }

  /**
   * Calls the handler with the value worked out on the previous tick, then prepares the next one,
   * so the first call gets `minValue` exactly.
   */
  private fire(): void {
    if (!this.button.enabled) {
      this.stop();
      return;
    }
    // The handler is looked up on each tick; an owner without one is skipped while the value goes
    // on rising.
    methodOf(this.owner, this.handlerName)?.call(this.owner, this.event, this.value);
    const { minValue, maxValue, changeTime } = this.options;
    if (this.value < maxValue) {
      const elapsed = DATE.now() - this.beganAt;
      // Linear in the time held: with the defaults, 2500 ms gives floor(1 + 49 * 2500 / 5000) =
      // 25.
      const v = Math.floor(minValue + ((maxValue - minValue) * elapsed) / changeTime);
      // Past `changeTime` the line runs above `maxValue`, so it is capped; the lower bound holds
      // if the clock steps back.
      this.value = Math.min(maxValue, Math.max(minValue, v));
    }
  }
}

/**
 * Puts the two methods on the `GObject` prototype, so it must run before an object calls them.
 */
export function installLongPressMembers(): void {
  const p = GObject.prototype;
  p.addLongPress = function (this: GObject, btn: GButton, options?: Partial<LongPressOptions>): void {
    // Binders are keyed by button name; dropping the earlier one first keeps a second call from
    // leaving two sets of listeners.
    this.delLongPress(btn);
    (this.$$longPressMap ??= new Map()).set(btn.name, new LongPressBinder(btn, this, options));
  };
  p.delLongPress = function (this: GObject, btn: GButton): void {
    const map = this.$$longPressMap;
    const binder = map?.get(btn.name);
    if (!binder) return;
    map!.delete(btn.name);
    binder.dispose();
  };
}

/** Removes every binder of the object (its disposal step). */
export function removeAllLongPress(obj: GObject): void {
  const map = obj.$$longPressMap;
  if (!map) return;
  // The map is swapped before the disposals, so a repeated call finds nothing left to dispose.
  obj.$$longPressMap = new Map();
  for (const b of map.values()) b.dispose();
}
