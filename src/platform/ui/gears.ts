// Gears: values of a child that change with the page of one of its parent's controllers.
import { easeByName, Ease } from '../core/ease';
import { tweens } from '../core/tweens';
import type { Controller } from './Controller';
import type { GObject } from './GObject';
import type { GearData, GearKind, GearTweenData, LookValue, SizeValue, XYValue } from './package/PackageData';

/** Objects whose colour a colour gear sets. */
export interface Colored {
  color: number;
}

/**
 * Binds one owner to one controller for life. `setup` has to run before `apply` or `updateState`,
 * because it fills the state both depend on; `createGear` does this before it returns the gear.
 */
export abstract class GearBase {
  abstract readonly kind: GearKind;
  tween: GearTweenData | null = null;

  constructor(
    readonly owner: GObject,
    readonly controller: Controller,
  ) {}

  /** Display gears: whether the current page shows the owner. */
  get connected(): boolean {
    return true;
  }

  /** Applies the value of the controller's current page. */
  abstract apply(): void;
  /** Stores the owner's current value as the value of the current page. */
  abstract updateState(): void;
  /** Reads the package data; the owner's values at that moment are the default of unnamed pages. */
  abstract setup(data: GearData): void;

  dispose(): void {
    tweens.killTweensOf(this);
  }

  /**
   * Tweens only when a positive duration is set and the owner is on the stage and no longer being
   * constructed; otherwise the value is written at once. Of the gears here only `GearXY` asks.
   */
  protected get animate(): boolean {
    return !!this.tween && this.tween.duration > 0 && !this.owner._underConstruct && this.owner.onStage;
  }
}

/**
 * Keeps one value per page name plus a default. Subclasses supply just `read` and `write`, so page
 * lookup and storage stay here.
 */
abstract class ValueGear<T> extends GearBase {
  protected values = new Map<string, T>();
  protected defaultValue!: T;

  setup(data: GearData): void {
    // Must be read before any `write`, since this snapshot is what pages without an entry return
    // to.
    this.defaultValue = this.read();
    for (const [page, v] of Object.entries(data.values ?? {})) this.values.set(page, v as T);
    this.tween = data.tween ?? null;
  }

  apply(): void {
    // `??` falls back only on a missing entry, so a stored 0 or empty string is still applied.
    // With values for page `a` only, page `b` gets the default.
    const v = this.values.get(this.controller.selectedPage) ?? this.defaultValue;
    this.write(v);
  }

  updateState(): void {
    const page = this.controller.selectedPage;
    // Without a selected page nothing is stored. Storing gives the page its own entry and leaves
    // the default untouched, so other unnamed pages keep their value.
    if (page) this.values.set(page, this.read());
  }

  protected abstract read(): T;
  protected abstract write(v: T): void;
}

export class GearDisplay extends GearBase {
  readonly kind = 'display';
  private pages = new Set<string>();

  override get connected(): boolean {
    // An empty page set means shown on every page. With pages `a` and `b`, selecting `c` gives
    // false.
    return this.pages.size === 0 || this.pages.has(this.controller.selectedPage);
  }

  setup(data: GearData): void {
    this.pages = new Set(data.pages ?? []);
  }

  apply(): void {
    // The owner makes the decision through `checkGearDisplay`; this gear does not write its own
    // `connected` directly.
    this.owner.internalVisible = this.owner.checkGearDisplay();
  }

  updateState(): void {}
}

/** Moves its owner while a gear tween writes `x` and `y`. */
class XYProxy {
  constructor(private readonly owner: GObject) {}
  get x(): number {
    return this.owner.x;
  }
  set x(v: number) {
    // The lock is held only during the move, so the owner can tell a gear's write from an ordinary
    // one. Each setter changes one axis and passes the other's current value.
    this.owner._gearLocked = true;
    this.owner.setXY(v, this.owner.y);
    this.owner._gearLocked = false;
  }
  get y(): number {
    return this.owner.y;
  }
  set y(v: number) {
    this.owner._gearLocked = true;
    this.owner.setXY(this.owner.x, v);
    this.owner._gearLocked = false;
  }
}

export class GearXY extends ValueGear<XYValue> {
  readonly kind = 'xy';
  private proxy: XYProxy | null = null;

  protected read(): XYValue {
    return { x: this.owner.x, y: this.owner.y };
  }

  protected write(v: XYValue): void {
    // Runs before the branch: a tween still heading for the previous page would otherwise
    // overwrite an immediate `setXY` or compete with the new tween.
    if (this.proxy) tweens.killTweensOf(this.proxy);
    if (!this.animate) {
      this.owner.setXY(v.x, v.y);
      return;
    }
    this.proxy ??= new XYProxy(this.owner);
    tweens.to(this.proxy, { x: v.x, y: v.y }, this.tween!.duration, easeOf(this.tween));
  }

  override dispose(): void {
    // The tweens target the proxy, not the gear, so killing by `this` as the base does would not
    // stop them.
    if (this.proxy) tweens.killTweensOf(this.proxy);
  }
}

export class GearSize extends ValueGear<SizeValue> {
  readonly kind = 'size';

  protected read(): SizeValue {
    return { width: this.owner.width, height: this.owner.height, scaleX: this.owner.scaleX, scaleY: this.owner.scaleY };
  }

  protected write(v: SizeValue): void {
    this.owner.setSize(v.width, v.height);
    // A scale absent from the page's data becomes 1, not the scale held in `defaultValue`.
    this.owner.setScale(v.scaleX ?? 1, v.scaleY ?? 1);
  }
}

export class GearLook extends ValueGear<LookValue> {
  readonly kind = 'look';

  protected read(): LookValue {
    return {
      alpha: this.owner.alpha,
      rotation: this.owner.rotation,
      grayed: this.owner.grayed,
      touchable: this.owner.touchable,
    };
  }

  protected write(v: LookValue): void {
    this.owner.alpha = v.alpha;
    // Omitted fields reset to fixed neutral values, so a page that gives only `alpha` also sets
    // rotation 0, not grey and touchable.
    this.owner.rotation = v.rotation ?? 0;
    this.owner.grayed = v.grayed ?? false;
    this.owner.touchable = v.touchable ?? true;
  }
}

export class GearText extends ValueGear<string> {
  readonly kind = 'text';

  protected read(): string {
    return this.owner.text;
  }

  protected write(v: string): void {
    this.owner.text = v;
  }
}

export class GearIcon extends ValueGear<string> {
  readonly kind = 'icon';

  protected read(): string {
    return this.owner.icon;
  }

  protected write(v: string): void {
    this.owner.icon = v;
  }
}

export class GearColor extends ValueGear<number> {
  readonly kind = 'color';

  protected read(): number {
    // An owner without a colour reads as white; `write` then skips it, so no stray `color`
    // property is created on it.
    return (this.owner as unknown as Colored).color ?? 0xffffff;
  }

  protected write(v: number): void {
    if ('color' in this.owner) (this.owner as unknown as Colored).color = v;
  }
}

/** Builds the gear of package data for an owner and one of its parent's controllers. */
export function createGear(owner: GObject, controller: Controller, data: GearData): GearBase {
  let g: GearBase;
  switch (data.kind) {
    case 'display':
      g = new GearDisplay(owner, controller);
      break;
    case 'xy':
      g = new GearXY(owner, controller);
      break;
    case 'size':
      g = new GearSize(owner, controller);
      break;
    case 'look':
      g = new GearLook(owner, controller);
      break;
    case 'text':
      g = new GearText(owner, controller);
      break;
    case 'icon':
      g = new GearIcon(owner, controller);
      break;
    case 'color':
      g = new GearColor(owner, controller);
      break;
  }
  // `setup` snapshots the owner, so its base position, size, look and text must be in place before
  // this call.
  g.setup(data);
  return g;
}

function easeOf(t: GearTweenData | null): (x: number) => number {
  // A missing ease name, or one for which `easeByName` gives nothing, ends in `quadOut`.
  return (t?.ease && easeByName(t.ease)) || Ease.quadOut;
}
