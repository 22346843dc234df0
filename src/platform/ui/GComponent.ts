import { callLater } from '../core/callLater';
import { Container } from '../display/Container';
import type { DisplayObject } from '../display/DisplayObject';
import { Rectangle } from '../display/geom';
import { Controller } from './Controller';
import { GObject } from './GObject';
import type { ComponentData, ScrollData } from './package/PackageData';
import type { ScrollPane } from './ScrollPane';
import type { Transition } from './Transition';
import { UIHooks } from './UIConfig';
import type { UIPackage } from './UIPackage';

/** A kit object holding children by name and index, controllers, transitions and an optional scroll pane. */
export class GComponent extends GObject {
  /** The root display container. */
  declare readonly displayObject: Container;
  /** Where the children's display objects live (inside the scroll or clip container). */
  readonly container: Container;
  scrollPane: ScrollPane | null = null;
  protected _children: GObject[] = [];
  protected _controllers: Controller[] = [];
  protected _transitions: Transition[] = [];
  private boundsChanged = false;
  private boundsQueued = false;
  private _bounds = new Rectangle(0, 0, 0, 0);
  private _clip = false;

  constructor() {
    const root = new Container();
    super(root);
    this.container = root;
    root.touchEnabled = true;
    root.hitTestHook = (lx, ly, hit) => this.checkHit(lx, ly, hit);
  }

  /** Whether a hit found in the display container stands: the pixel check of `UIHooks.componentHitTest`. */
  protected checkHit(lx: number, ly: number, hit: DisplayObject): boolean {
    const check = UIHooks.componentHitTest;
    return !this.pixelHitTest || !check || check(this, lx, ly, hit);
  }

  // --- children ----------------------------------------------------------------------------------------

  get numChildren(): number {
    return this._children.length;
  }

  /** The children in drawing order; do not change the array. */
  get children(): readonly GObject[] {
    return this._children;
  }

  addChild<T extends GObject>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  /** Adds at `index`, kept inside the child's sorting-order band; a child of this component only moves. */
  addChildAt<T extends GObject>(child: T, index: number): T {
    if ((child as GObject) === this) throw new Error('a component cannot contain itself');
    if (child.parent === this) {
      this.setChildIndex(child, index);
      return child;
    }
    child.parent?.removeChild(child);
    const i = this.bandIndex(child.sortingOrder, index);
    this._children.splice(i, 0, child);
    child._parent = this;
    this.container.addChildAt(child.displayObject, i);
    this.setBoundsChangedFlag();
    return child;
  }

  removeChild<T extends GObject>(child: T, dispose = false): T {
    const i = this._children.indexOf(child);
    if (i >= 0) this.removeChildAt(i, dispose);
    return child;
  }

  removeChildAt(index: number, dispose = false): GObject {
    const child = this._children[index];
    if (!child) throw new RangeError(`no child at ${index}`);
    this._children.splice(index, 1);
    child._parent = null;
    child.displayObject.removeFromParent();
    this.setBoundsChangedFlag();
    if (dispose) child.dispose();
    return child;
  }

  /** Removes the children from `begin` to `end` (inclusive; -1 the last), disposing them when asked. */
  removeChildren(begin = 0, end = -1, dispose = false): void {
    const last = end < 0 || end >= this._children.length ? this._children.length - 1 : end;
    for (let i = last; i >= begin; i--) this.removeChildAt(i, dispose);
  }

  getChildAt(index: number): GObject | null {
    return this._children[index] ?? null;
  }

  /** The first child with that name. */
  getChild(name: string): GObject | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  getChildById(id: number): GObject | null {
    for (const c of this._children) if (c.id === id) return c;
    return null;
  }

  getChildIndex(child: GObject): number {
    return this._children.indexOf(child);
  }

  /** Moves a child to `index`, kept inside its sorting-order band. */
  setChildIndex(child: GObject, index: number): void {
    const from = this._children.indexOf(child);
    if (from < 0) throw new Error('not a child of this component');
    this._children.splice(from, 1);
    const i = this.bandIndex(child.sortingOrder, index);
    this._children.splice(i, 0, child);
    this.container.setChildIndex(child.displayObject, i);
  }

  /**
   * Draws the first `count` of `order` (children of this component of one sorting order, each listed
   * once) in the listed order, in the places they hold now; the other children keep theirs. One pass
   * and one change of the display list, however many children move.
   */
  setChildrenOrder(order: readonly GObject[], count = order.length): void {
    if (count > order.length) throw new RangeError(`only ${order.length} children listed`);
    const band = count > 0 ? order[0]!.sortingOrder : 0;
    const shown = orderScratch;
    try {
      for (let j = 0; j < count; j++) {
        const c = order[j]!;
        if (c.sortingOrder !== band) throw new Error('children of different sorting orders');
        shown[j] = c.displayObject;
      }
      // the display list checks and finds the places: each child's display object stands at the
      // child's own index, so the children take the same places
      const places = this.container._reorder(shown as DisplayObject[], count);
      if (places) for (let j = 0; j < count; j++) this._children[places[j]!] = order[j]!;
    } finally {
      // the scratch list holds no display object after the call
      for (let j = 0; j < count && j < shown.length; j++) shown[j] = null;
    }
  }

  swapChildren(a: GObject, b: GObject): void {
    const ia = this.getChildIndex(a);
    const ib = this.getChildIndex(b);
    if (ia < 0 || ib < 0) throw new Error('not a child of this component');
    this.setChildIndex(a, ib);
    this.setChildIndex(b, ia);
  }

  /** Whether `obj` is this component or lies inside it. */
  isAncestorOf(obj: GObject): boolean {
    for (let p: GObject | null = obj.parent; p; p = p.parent) if (p === this) return true;
    return false;
  }

  /** @internal */
  _childSortingOrderChanged(child: GObject, _old: number): void {
    const from = this._children.indexOf(child);
    if (from < 0) return;
    this._children.splice(from, 1);
    const i = this.bandIndex(child.sortingOrder, this._children.length);
    this._children.splice(i, 0, child);
    this.container.setChildIndex(child.displayObject, i);
  }

  // Children stay sorted by sorting order; a wanted index is clamped into the band of its order. The
  // band's ends are found by halving (a layer may hold hundreds of children, of many classes).
  private bandIndex(order: number, wanted: number): number {
    const list = this._children;
    const n = list.length;
    // appending behind children of no higher order, the common case, reads one child
    if (wanted >= n && (n === 0 || list[n - 1]!.sortingOrder <= order)) return n;
    const lo = firstAbove(list, order, false);
    const hi = firstAbove(list, order, true);
    return Math.min(Math.max(wanted, lo), hi);
  }

  // --- controllers and transitions ---------------------------------------------------------------------

  get controllers(): readonly Controller[] {
    return this._controllers;
  }

  getController(name: string): Controller | null {
    for (const c of this._controllers) if (c.name === name) return c;
    return null;
  }

  getControllerAt(index: number): Controller | null {
    return this._controllers[index] ?? null;
  }

  addController(c: Controller): void {
    c.parent = this;
    this._controllers.push(c);
    this.applyController(c);
  }

  /** @internal adds a controller of the package layout without applying it yet */
  _pushController(c: Controller): void {
    c.parent = this;
    this._controllers.push(c);
  }

  /** Applies a controller's current page to every child's gears. */
  applyController(c: Controller): void {
    for (const child of this._children) child.handleControllerChanged(c);
  }

  applyAllControllers(): void {
    for (const c of this._controllers) this.applyController(c);
  }

  get transitions(): readonly Transition[] {
    return this._transitions;
  }

  getTransition(name: string): Transition | null {
    for (const t of this._transitions) if (t.name === name) return t;
    return null;
  }

  /** @internal */
  _addTransition(t: Transition): void {
    this._transitions.push(t);
  }

  /** Stops every transition of this component, leaving the values where they are. */
  stopTransitions(): void {
    for (const t of this._transitions) t.stop(false, false);
  }

  // --- layout ------------------------------------------------------------------------------------------

  /** Clicks on empty parts of the component hit it too. */
  get opaque(): boolean {
    return this.displayObject.opaque;
  }
  set opaque(v: boolean) {
    this.displayObject.opaque = v;
  }

  /** Content outside the component's rectangle is clipped. */
  get clipContent(): boolean {
    return this._clip;
  }
  set clipContent(v: boolean) {
    this._clip = v;
    this.displayObject.clipRect = v ? new Rectangle(0, 0, this._width, this._height) : null;
  }

  /** Marks the bounds of the children as stale (groups and scroll content re-measure once). */
  setBoundsChangedFlag(): void {
    if (this.boundsChanged || this._underConstruct) {
      this.boundsChanged = true;
      return;
    }
    this.boundsChanged = true;
    if (!this.boundsQueued && this.scrollPane) {
      this.boundsQueued = true;
      callLater(() => {
        this.boundsQueued = false;
        if (!this.isDisposed) this.ensureBoundsCorrect();
      });
    }
  }

  /** Re-measures the children's bounds now when they changed. */
  ensureBoundsCorrect(): void {
    if (!this.boundsChanged) return;
    this.boundsChanged = false;
    this.updateBounds();
  }

  /** The children's bounds, as last measured. */
  get bounds(): Rectangle {
    return this._bounds;
  }

  protected updateBounds(): void {
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const c of this._children) {
      if (!c.finalVisible || c.isGroup) continue;
      minX = Math.min(minX, c.x);
      minY = Math.min(minY, c.y);
      maxX = Math.max(maxX, c.x + c.width * c.scaleX);
      maxY = Math.max(maxY, c.y + c.height * c.scaleY);
    }
    if (minX === Infinity) this._bounds.setTo(0, 0, 0, 0);
    else this._bounds.setTo(minX, minY, maxX - minX, maxY - minY);
    this.scrollPane?.setContentSize(
      Math.max(0, maxX === -Infinity ? 0 : maxX),
      Math.max(0, maxY === -Infinity ? 0 : maxY),
    );
  }

  protected override handleSizeChanged(): void {
    this.displayObject.setSize(this._width, this._height);
    if (this._clip) this.displayObject.clipRect = new Rectangle(0, 0, this._width, this._height);
    this.scrollPane?.onOwnerSizeChanged();
  }

  protected override handleTouchableChanged(): void {
    super.handleTouchableChanged();
    this.displayObject.touchEnabled = this._touchable;
  }

  protected override handleGrayedChanged(): void {
    for (const c of this._children) c.grayed = this._grayed;
  }

  // --- construction -----------------------------------------------------------------------------------

  /** Builds the package layout: children, controllers, relations, gears, transitions; then the hooks. */
  constructFromResource(): void {
    const item = this.packageItem;
    const data = item?.data.component;
    if (!item || !data) return;
    this._underConstruct = true;
    try {
      this.constructLayout(data);
      buildContent(this, data, item.owner);
      this.constructExtension(data);
    } finally {
      this._underConstruct = false;
    }
    this.setBoundsChangedFlag();
    this.ensureBoundsCorrect();
    this.onConstruct();
  }

  /** Size, pivot, clipping and scrolling of the layout. */
  protected constructLayout(data: ComponentData): void {
    this.sourceWidth = data.width;
    this.sourceHeight = data.height;
    this.initWidth = data.width;
    this.initHeight = data.height;
    this.setSize(data.width, data.height);
    if (data.pivotX !== undefined || data.pivotY !== undefined)
      this.setPivot(data.pivotX ?? 0, data.pivotY ?? 0, !!data.pivotAsAnchor);
    if (data.opaque !== undefined) this.opaque = data.opaque;
    if (data.data) this.customData = data.data;
    if (data.overflow === 'hidden') this.clipContent = true;
    else if (data.overflow === 'scroll') this.setupScroll(data.scroll ?? { direction: 'vertical' });
  }

  /** Turns on scrolling of the content. */
  setupScroll(data: ScrollData): void {
    if (this.scrollPane) return;
    const inner = new Container();
    (this as { container: Container }).container = inner;
    this.displayObject.addChild(inner);
    this.scrollPane = createScrollPane(this, data);
  }

  /** @internal the scroll pane moved the content */
  onScrolled(): void {}

  /** The kind's own set-up after the layout is built (buttons, labels, progress bars, sliders). */
  protected constructExtension(_data: ComponentData): void {}

  /** The construction hook: children exist; generated classes call it first and then bind their members. */
  protected onConstruct(): void {
    UIHooks.onConstruct?.(this);
  }

  protected override onAddedToStage(): void {
    for (const t of this._transitions) t.onOwnerAdded();
  }

  protected override onRemovedFromStage(): void {
    for (const t of this._transitions) t.onOwnerRemoved();
  }

  protected override disposeParts(): void {
    for (const t of this._transitions) t.dispose();
    this.scrollPane?.dispose();
    const kids = this._children.slice();
    for (const c of kids) c.dispose();
    this._children.length = 0;
    this._controllers.length = 0;
  }
}

/** The first index of the sorted `list` whose order is above `order` (or at it, unless `past`). */
function firstAbove(list: readonly GObject[], order: number, past: boolean): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const o = list[mid]!.sortingOrder;
    if (o < order || (past && o === order)) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The display objects of one `setChildrenOrder`, kept between calls so that its storage is reused. */
const orderScratch: (DisplayObject | null)[] = [];

let buildContent: (comp: GComponent, data: ComponentData, pkg: UIPackage) => void = () => {
  throw new Error('package construction is not installed');
};

/** @internal the package layer installs how children are built from package data */
export function _setContentBuilder(fn: (comp: GComponent, data: ComponentData, pkg: UIPackage) => void): void {
  buildContent = fn;
}

let createScrollPane: (owner: GComponent, data: ScrollData) => ScrollPane = () => {
  throw new Error('scroll panes are not installed');
};

/** @internal the scroll pane module installs itself */
export function _setScrollPaneFactory(fn: (owner: GComponent, data: ScrollData) => ScrollPane): void {
  createScrollPane = fn;
}
