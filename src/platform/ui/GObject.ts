import { nextId } from '../core/ids';
import type { BlendMode, DisplayObject } from '../display/DisplayObject';
import type { StageTouchEvent } from '../display/events';
import type { HitShape } from '../display/geom';
import type { Controller } from './Controller';
import type { GComponent } from './GComponent';
import type { GearBase } from './gears';
import type { GGroup } from './GGroup';
import { KitEmitter } from './KitEmitter';
import type { PackageItem } from './PackageItem';
import { Relations, type RelationItem } from './Relations';
import { UIHooks } from './UIConfig';
import { kitObjectCounts } from './kitObjectCounts';

/** Touch events of kit objects, as the display layer delivers them. */
export type TouchEventName = 'click' | 'touchBegin' | 'touchMove' | 'touchEnd' | 'touchCancel' | 'touchReleaseOutside';

/** Kit events and what they carry. */
export interface KitEventMap {
  change: GObject;
  sizeChanged: GObject;
  xyChanged: GObject;
  clickItem: { item: GObject; index: number; event: StageTouchEvent };
  scroll: GObject;
  scrollEnd: GObject;
  pullUpRelease: GObject;
  pullDownRelease: GObject;
  link: { href: string; event: StageTouchEvent };
  playEnd: GObject;
  submit: GObject;
  enter: GObject;
  addedToStage: GObject;
  removedFromStage: GObject;
}

export type UIEventName = TouchEventName | keyof KitEventMap;
export type UIEventArg<K extends UIEventName> = K extends TouchEventName
  ? StageTouchEvent
  : K extends keyof KitEventMap
    ? KitEventMap[K]
    : never;

const TOUCH_TYPES: Record<
  TouchEventName,
  'touchTap' | 'touchBegin' | 'touchMove' | 'touchEnd' | 'touchCancel' | 'touchReleaseOutside'
> = {
  click: 'touchTap',
  touchBegin: 'touchBegin',
  touchMove: 'touchMove',
  touchEnd: 'touchEnd',
  touchCancel: 'touchCancel',
  touchReleaseOutside: 'touchReleaseOutside',
};

/** A hit shape that takes no point: objects with it let touches pass to what lies below. */
export const NO_HITS: HitShape = { containsPoint: () => false };

/** Where a kit object stands in its parent. */
class KitPlace {
  x = 0;
  y = 0;
}

/** Base of every kit object: placement, size, look, relations, gears, events and disposal. */
export class GObject {
  /** Kit objects alive now (built and not yet disposed). */
  static liveCount = 0;

  /** Unique whole-number id. */
  readonly id: number = nextId();
  name = '';
  /** Free slot for the game. */
  data: unknown = null;
  /** Custom data text from the package (such as "style=12"). */
  customData = '';
  /** The package item this object was built from, when it was. */
  packageItem: PackageItem | null = null;
  readonly relations: Relations;
  /** Size of the package item this object was built from. */
  sourceWidth = 0;
  sourceHeight = 0;
  /** Size set by the parent's layout. */
  initWidth = 0;
  initHeight = 0;

  /** @internal */ _parent: GComponent | null = null;
  /** @internal relation items that follow this object */ _dependents: RelationItem[] | null = null;
  /** @internal set while gears write values, so the writes are not recorded as page values */ _gearLocked = false;
  /** @internal set while the package layout is applied */ _underConstruct = false;
  /** @internal */ _group: GGroup | null = null;

  // The place, in one shape for every kind of object: read and written straight off objects of many
  // classes, each number would be copied into a new heap box.
  readonly #place = new KitPlace();
  protected _width = 0;
  protected _height = 0;
  protected _scaleX = 1;
  protected _scaleY = 1;
  protected _rotation = 0;
  protected _pivotX = 0;
  protected _pivotY = 0;
  protected _pivotAsAnchor = false;
  protected _alpha = 1;
  protected _visible = true;
  /** Visibility set by display gears. */
  protected _internalVisible = true;
  protected _touchable = true;
  protected _grayed = false;
  protected _sortingOrder = 0;
  private _gears: GearBase[] | null = null;
  private _pixelHitTest = false;
  private _disposed = false;
  private _events: KitEmitter<KitEventMap> | null = null;
  private _touchListened = false;
  private _detached = false;

  constructor(readonly displayObject: DisplayObject) {
    displayObject.owner = this;
    this.relations = new Relations(this);
    displayObject.on('addedToStage', this.handleAdded, this);
    displayObject.on('removedFromStage', this.handleRemoved, this);
    GObject.liveCount++;
  }

  /** Creates the item at the class's static `URL` through the package factory (the registered extension class). */
  static createInstance<T extends GObject>(this: (abstract new (...args: never[]) => T) & { URL?: string }): T {
    if (!this.URL) throw new Error('createInstance needs a static URL');
    const obj = createByURL(this.URL);
    if (!obj) throw new Error(`no package item at ${this.URL}`);
    return obj as T;
  }

  get parent(): GComponent | null {
    return this._parent;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Whether the display object is on the stage. */
  get onStage(): boolean {
    return this.displayObject.stage !== null;
  }

  // --- placement -------------------------------------------------------------------------------

  get x(): number {
    return this.#place.x;
  }
  set x(v: number) {
    this.setXY(v, this.#place.y);
  }

  get y(): number {
    return this.#place.y;
  }
  set y(v: number) {
    this.setXY(this.#place.x, v);
  }

  /** The place for subclasses that set it without the effects of `setXY`. */
  protected get _x(): number {
    return this.#place.x;
  }
  protected set _x(v: number) {
    this.#place.x = v;
  }
  protected get _y(): number {
    return this.#place.y;
  }
  protected set _y(v: number) {
    this.#place.y = v;
  }

  setXY(x: number, y: number): void {
    const p = this.#place;
    if (x === p.x && y === p.y) return;
    const dx = x - p.x;
    const dy = y - p.y;
    p.x = x;
    p.y = y;
    this.handlePositionChanged();
    this.updateGearState('xy');
    this._group?.setBoundsChangedFlag();
    if (this._parent && !this._underConstruct) this._parent.setBoundsChangedFlag();
    this.onMoved(dx, dy);
    this.notifyDependents();
    this._events?.emit('xyChanged', this);
  }

  /** Places the object in the middle of its parent (or of `target`). */
  center(): void {
    const p = this._parent;
    if (!p) return;
    this.setXY(Math.round((p.width - this._width) / 2), Math.round((p.height - this._height) / 2));
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setSize(v, this._height);
  }

  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setSize(this._width, v);
  }

  setSize(w: number, h: number): void {
    if (w < 0) w = 0;
    if (h < 0) h = 0;
    if (w === this._width && h === this._height) return;
    this._width = w;
    this._height = h;
    this.handleSizeChanged();
    if (this._pivotX !== 0 || this._pivotY !== 0) this.applyPivot();
    this.updateGearState('size');
    this._group?.setBoundsChangedFlag();
    if (this._parent && !this._underConstruct) this._parent.setBoundsChangedFlag();
    this.notifyDependents();
    this._events?.emit('sizeChanged', this);
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }

  setScale(sx: number, sy: number): void {
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this.displayObject.setScale(sx, sy);
    this.updateGearState('size');
  }

  /** Rotation in degrees. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    this._rotation = v;
    this.displayObject.rotation = v;
    this.updateGearState('look');
  }

  /** Pivot as fractions of the size (0..1). */
  get pivotX(): number {
    return this._pivotX;
  }
  get pivotY(): number {
    return this._pivotY;
  }
  get pivotAsAnchor(): boolean {
    return this._pivotAsAnchor;
  }

  /** Sets the pivot as fractions of the size; as anchor, x and y place the pivot point. */
  setPivot(px: number, py: number, asAnchor = false): void {
    this._pivotX = px;
    this._pivotY = py;
    this._pivotAsAnchor = asAnchor;
    this.applyPivot();
  }

  // --- look -------------------------------------------------------------------------------------

  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    this._alpha = v;
    this.displayObject.alpha = v;
    this.updateGearState('look');
  }

  /** The object's own visibility. */
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v === this._visible) return;
    this._visible = v;
    this.handleVisibleChanged();
    if (this._parent) this._parent.setBoundsChangedFlag();
    this._group?.setBoundsChangedFlag(true);
    this.onVisibleChanged(v);
    UIHooks.onVisibleChanged?.(this, v);
  }

  /** @internal visibility from display gears */
  get internalVisible(): boolean {
    return this._internalVisible;
  }
  set internalVisible(v: boolean) {
    if (v === this._internalVisible) return;
    this._internalVisible = v;
    this.handleVisibleChanged();
    this._group?.setBoundsChangedFlag(true);
  }

  /** Visible after its own flag, its gears and its group. */
  get finalVisible(): boolean {
    return this._visible && this._internalVisible && (!this._group || this._group.finalVisible);
  }

  /** Shown on the stage: visible and every parent visible. */
  get shownOnStage(): boolean {
    return this.onStage && this.displayObject.visibleThroughParents;
  }

  get touchable(): boolean {
    return this._touchable;
  }
  set touchable(v: boolean) {
    if (v === this._touchable) return;
    this._touchable = v;
    this.handleTouchableChanged();
    this.updateGearState('look');
  }

  get grayed(): boolean {
    return this._grayed;
  }
  set grayed(v: boolean) {
    if (v === this._grayed) return;
    this._grayed = v;
    this.handleGrayedChanged();
    this.updateGearState('look');
  }

  /** Enabled: not grey and taking touches. */
  get enabled(): boolean {
    return !this._grayed && this._touchable;
  }
  set enabled(v: boolean) {
    this.grayed = !v;
    this.touchable = v;
  }

  get blendMode(): BlendMode {
    return this.displayObject.blendMode;
  }
  set blendMode(v: BlendMode) {
    this.displayObject.blendMode = v;
  }

  /** Drawing order inside the parent: lower first; negative orders go below every default child. */
  get sortingOrder(): number {
    return this._sortingOrder;
  }
  set sortingOrder(v: number) {
    if (v === this._sortingOrder) return;
    const old = this._sortingOrder;
    this._sortingOrder = v;
    this._parent?._childSortingOrderChanged(this, old);
  }

  /** The group this object belongs to. */
  get group(): GGroup | null {
    return this._group;
  }
  set group(g: GGroup | null) {
    if (g === this._group) return;
    this._group?.setBoundsChangedFlag(true);
    this._group = g;
    g?.setBoundsChangedFlag(true);
    this.handleVisibleChanged();
  }

  /** Pixel-exact hits on pictures and frame animations of this object. */
  get pixelHitTest(): boolean {
    return this._pixelHitTest;
  }
  set pixelHitTest(v: boolean) {
    this._pixelHitTest = v;
    this.handlePixelHitTestChanged(v);
  }

  protected handlePixelHitTestChanged(_v: boolean): void {}

  /** Groups only gather other children; they take no place of their own. */
  get isGroup(): boolean {
    return false;
  }

  /** Text shown by the object (texts, labels, buttons); empty for others. */
  get text(): string {
    return '';
  }
  set text(_v: string) {}

  /** Icon address shown by the object (loaders, labels, buttons); empty for others. */
  get icon(): string {
    return '';
  }
  set icon(_v: string) {}

  // --- gears --------------------------------------------------------------------------------------

  /** The gears of this object, in the order they were added. */
  get gears(): readonly GearBase[] {
    return this._gears ?? [];
  }

  addGear(gear: GearBase): void {
    (this._gears ??= []).push(gear);
  }

  /** @internal a controller of the parent changed page */
  handleControllerChanged(c: Controller): void {
    if (!this._gears) return;
    this._gearLocked = true;
    try {
      for (const g of this._gears) if (g.controller === c) g.apply();
    } finally {
      this._gearLocked = false;
    }
  }

  /** Whether a display gear of `c` shows this object on the current page. */
  checkGearDisplay(): boolean {
    if (!this._gears) return true;
    for (const g of this._gears) if (g.kind === 'display' && !g.connected) return false;
    return true;
  }

  private updateGearState(kind: string): void {
    if (this._gearLocked || this._underConstruct || !this._gears) return;
    for (const g of this._gears) if (g.kind === kind) g.updateState();
  }

  /** @internal records the current text or icon as the value of the current page */
  _updateTextGear(kind: 'text' | 'icon' | 'color'): void {
    this.updateGearState(kind);
  }

  // --- events ----------------------------------------------------------------------------------------

  /** Listens to a touch or kit event; the same callback and receiver are listed once. */
  on<K extends UIEventName>(type: K, fn: (arg: UIEventArg<K>) => void, ctx?: unknown): void {
    const touch = TOUCH_TYPES[type as TouchEventName];
    if (touch) {
      this.displayObject.on(touch, fn as (e: StageTouchEvent) => void, ctx);
      if (!this._touchListened) {
        this._touchListened = true;
        this.handleTouchableChanged();
      }
      return;
    }
    (this._events ??= new KitEmitter()).on(
      type as keyof KitEventMap,
      fn as unknown as (a: KitEventMap[keyof KitEventMap]) => void,
      ctx,
    );
  }

  off<K extends UIEventName>(type: K, fn: (arg: UIEventArg<K>) => void, ctx?: unknown): void {
    const touch = TOUCH_TYPES[type as TouchEventName];
    if (touch) this.displayObject.off(touch, fn as (e: StageTouchEvent) => void, ctx);
    else
      this._events?.off(type as keyof KitEventMap, fn as unknown as (a: KitEventMap[keyof KitEventMap]) => void, ctx);
  }

  /** Listens to clicks. */
  onClick(fn: (e: StageTouchEvent) => void, ctx?: unknown): void {
    this.on('click', fn, ctx);
  }

  offClick(fn: (e: StageTouchEvent) => void, ctx?: unknown): void {
    this.off('click', fn, ctx);
  }

  hasListener(type: UIEventName): boolean {
    const touch = TOUCH_TYPES[type as TouchEventName];
    return touch ? this.displayObject.hasListener(touch) : (this._events?.has(type as keyof KitEventMap) ?? false);
  }

  /** Raises a kit event on this object. */
  emit<K extends keyof KitEventMap>(type: K, arg: KitEventMap[K]): void {
    this._events?.emit(type, arg);
  }

  // --- coordinates -------------------------------------------------------------------------------------

  localToGlobal(x = 0, y = 0): { x: number; y: number } {
    return this.displayObject.localToGlobal(x, y);
  }

  globalToLocal(x: number, y: number): { x: number; y: number } {
    return this.displayObject.globalToLocal(x, y);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  /** Disposes the object once: the framework's hook first, then the kit's own clean-up. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    // a hook that throws must not leave the kit's own clean-up undone (the error still reaches the caller)
    try {
      UIHooks.onDispose?.(this);
    } finally {
      this.disposeOwn();
    }
  }

  private disposeOwn(): void {
    try {
      this.disposeParts();
    } finally {
      this.removeFromParent();
      this.relations.dispose();
      if (this._gears) for (const g of this._gears) g.dispose();
      this._gears = null;
      this._dependents = null;
      this._events?.clear();
      this.displayObject.removeAllListeners();
      this.displayObject.removeFromParent();
      GObject.liveCount--;
      if (this._detached) kitObjectCounts.detached--;
    }
  }

  // --- for subclasses --------------------------------------------------------------------------------

  /** Frees what a subclass holds; runs inside `dispose`, once. */
  protected disposeParts(): void {}

  /** Runs when the display reaches the stage, before children do. */
  protected onAddedToStage(): void {}

  /** Runs when the display leaves the stage, before children do. */
  protected onRemovedFromStage(): void {}

  /** Runs when the own visible flag changed. */
  protected onVisibleChanged(_visible: boolean): void {}

  /** Runs after a move by (dx, dy). */
  protected onMoved(_dx: number, _dy: number): void {}

  protected handlePositionChanged(): void {
    this.displayObject.setPosition(this.#place.x, this.#place.y);
  }

  protected handleSizeChanged(): void {
    this.displayObject.setSize(this._width, this._height);
  }

  /** @internal */
  handleVisibleChanged(): void {
    this.displayObject.visible = this.finalVisible;
  }

  protected handleTouchableChanged(): void {
    const d = this.displayObject;
    d.touchEnabled = this._touchable && this._touchListened;
    d.hitArea = this._touchable ? (d.hitArea === NO_HITS ? null : d.hitArea) : NO_HITS;
  }

  /** Shows the grey look: the display object and what it holds are drawn desaturated. */
  protected handleGrayedChanged(): void {
    this.displayObject.grayed = this._grayed;
  }

  private applyPivot(): void {
    this.displayObject.setPivot(this._pivotX * this._width, this._pivotY * this._height, this._pivotAsAnchor);
  }

  private notifyDependents(): void {
    const deps = this._dependents;
    if (!deps || deps.length === 0) return;
    for (const item of deps.slice()) item.targetChanged();
  }

  private handleAdded(): void {
    if (this._detached) {
      this._detached = false;
      kitObjectCounts.detached--;
    }
    this.onAddedToStage();
    UIHooks.onAddedToStage?.(this);
    this._events?.emit('addedToStage', this);
  }

  private handleRemoved(): void {
    if (!this._disposed && !this._detached) {
      this._detached = true;
      kitObjectCounts.detached++;
    }
    this.onRemovedFromStage();
    UIHooks.onRemovedFromStage?.(this);
    this._events?.emit('removedFromStage', this);
  }
}

let createByURL: (url: string) => GObject | null = () => null;

/** @internal the package layer installs creation by address */
export function _setCreator(fn: (url: string) => GObject | null): void {
  createByURL = fn;
}
