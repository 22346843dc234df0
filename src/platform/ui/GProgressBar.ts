/*
 * Turns a value within a range into the size of its bar children and a title string.
 * constructExtension reads the package data, looks up the children and records their laid-out
 * sizes as the full-scale measures. After that the min, max and value setters, tween steps and
 * setupOverride store their fields and end in update, which redraws from them. Both value and
 * shownValue write _value, but only value also stops a running tween.
 */
import { Ease, type EaseFn } from '../core/ease';
import { tweens } from '../core/tweens';
import { GComponent } from './GComponent';
import type { GObject } from './GObject';
import type { ComponentData, ComponentOverride, ProgressData } from './package/PackageData';

/** A bar from `min` to `max`: the "bar" child's width (or "bar_v" height) and the "title" text follow `value`. */
export class GProgressBar extends GComponent {
  /**
   * A plain field, as is reverse: assigning it redraws nothing until the next update.
   */
  titleType: NonNullable<ProgressData['titleType']> = 'percent';
  reverse = false;
  protected _min = 0;
  protected _max = 100;
  protected _value = 50;
  protected barObj: GObject | null = null;
  protected barVObj: GObject | null = null;
  protected titleObj: GObject | null = null;
  private barMaxW = 0;
  private barMaxH = 0;
  private barStartX = 0;

  get min(): number {
    return this._min;
  }
  set min(v: number) {
    this._min = v;
    this.update();
  }

  get max(): number {
    return this._max;
  }
  set max(v: number) {
    this._max = v;
    this.update();
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    // A tween still running would overwrite v on its next step.
    tweens.killTweensOf(this);
    this._value = v;
    this.update();
  }

  /** Moves the value to `v` over `ms`. */
  tweenValue(v: number, ms: number, ease: EaseFn = Ease.linear): void {
    tweens.killTweensOf(this);
    // The tween drives shownValue because the value setter kills tweens of this object, so the
    // animation would cancel itself on its first step.
    tweens.to(this as GProgressBar, { shownValue: v }, ms, ease);
  }

  /** @internal the value as a tween writes it */
  get shownValue(): number {
    return this._value;
  }
  set shownValue(v: number) {
    this._value = v;
    this.update();
  }

  /** Fraction 0..1 of the value between min and max. */
  get percent(): number {
    const span = this._max - this._min;
    // An empty or inverted range gives 0 instead of a division by zero. With min 20, max 70 and
    // value 45 this is 25 / 50 = 0.5.
    return span <= 0 ? 0 : Math.min(1, Math.max(0, (this._value - this._min) / span));
  }

  protected update(): void {
    const p = this.percent;
    if (this.titleObj) {
      const v = Math.round(this._value);
      // Percent is floored, so 0.996 shows 99% and 100% appears only when the bar is full.
      this.titleObj.text =
        this.titleType === 'percent'
          ? `${Math.floor(p * 100)}%`
          : this.titleType === 'valueAndMax'
            ? `${v}/${Math.round(this._max)}`
            : this.titleType === 'value'
              ? String(v)
              : String(Math.round(this._max));
    }
    if (this.barObj) {
      const w = Math.round(this.barMaxW * p);
      this.barObj.setSize(w, this.barObj.height);
      // Keeps the right edge fixed: start 10, full width 200 and p 0.25 give w 50 and x 160, so
      // the edge stays at 210.
      if (this.reverse) this.barObj.setXY(this.barStartX + this.barMaxW - w, this.barObj.y);
    }
    if (this.barVObj) this.barVObj.setSize(this.barVObj.width, Math.round(this.barMaxH * p));
  }

  protected override constructExtension(data: ComponentData): void {
    const p = data.progress ?? {};
    if (p.titleType) this.titleType = p.titleType;
    this.reverse = !!p.reverse;
    this._min = p.min ?? 0;
    this._max = p.max ?? 100;
    this._value = p.value ?? this._value;
    this.barObj = this.getChild('bar');
    this.barVObj = this.getChild('bar_v');
    this.titleObj = this.getChild('title');
    // Measured before update runs, since update shrinks the bar and its reduced width would then
    // be taken as full scale.
    this.barMaxW = this.barObj?.width ?? 0;
    this.barStartX = this.barObj?.x ?? 0;
    this.barMaxH = this.barVObj?.height ?? 0;
    this.update();
  }

  protected override handleSizeChanged(): void {
    super.handleSizeChanged();
    if (this.barObj && this.sourceWidth > 0) this.barMaxW = this._width - (this.sourceWidth - this.barMaxW);
  }

  /** @internal settings the parent's layout gives this bar */
  setupOverride(o: ComponentOverride, _parent: GComponent): void {
    if (o.min !== undefined) this._min = o.min;
    if (o.max !== undefined) this._max = o.max;
    if (o.value !== undefined) this._value = o.value;
    this.update();
  }

  protected override disposeParts(): void {
    // Otherwise a running tween would go on writing to a disposed bar.
    tweens.killTweensOf(this);
    super.disposeParts();
  }
}
