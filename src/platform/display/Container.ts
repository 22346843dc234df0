import { reorderChildren } from './childOrder';
import {
  DisplayObject,
  transformRect,
  unionRect,
  intersectRect,
  noticeMayBeInView,
  someWaitForView,
} from './DisplayObject';
import { Rectangle } from './geom';

/** A display object that holds children, drawn in order (the last on top). */
export class Container extends DisplayObject {
  /** Whether children can be touch targets; when false a hit on a child counts for this container. */
  touchChildren = true;
  /** Whether the container's own rectangle (0..width, 0..height) takes hits. */
  opaque = false;
  /**
   * Checks a hit found at a local point (the container itself or an object inside it); false lets
   * the point pass to what lies below. Not consulted when a hit area decides.
   */
  hitTestHook: ((lx: number, ly: number, hit: DisplayObject) => boolean) | null = null;
  /** @internal the renderer's note of whether a visible child erases, and the change stamp it holds for */
  _erases = false;
  _erasesAt = -1;
  private readonly list: DisplayObject[] = [];

  /** The children, bottom first; do not change the array itself. */
  get children(): readonly DisplayObject[] {
    return this.list;
  }

  get numChildren(): number {
    return this.list.length;
  }

  addChild<T extends DisplayObject>(child: T): T {
    const at = child._parent === this ? this.list.length - 1 : this.list.length;
    return this.addChildAt(child, at);
  }

  /** Adds at `index` (clamped); a child of this container only moves, without stage callbacks. */
  addChildAt<T extends DisplayObject>(child: T, index: number): T {
    const obj: DisplayObject = child;
    if (obj === this) throw new Error('a container cannot contain itself');
    for (let p = this._parent; p; p = p._parent) {
      if (p === obj) throw new Error('a container cannot contain its own ancestor');
    }
    if (child._parent === this) {
      this.setChildIndex(child, index);
      return child;
    }
    child._parent?.removeChild(child);
    const i = clampIndex(index, this.list.length);
    this.list.splice(i, 0, child);
    child._parent = this;
    this.markChanged();
    const stage = this._stage;
    if (stage) enterTree(child, stage);
    noticeMayBeInView(child);
    return child;
  }

  removeChild<T extends DisplayObject>(child: T): T {
    const i = this.list.indexOf(child);
    if (i < 0) return child;
    return this.removeChildAt(i) as T;
  }

  removeChildAt(index: number): DisplayObject {
    const child = this.list[index];
    if (!child) throw new RangeError(`no child at ${index}`);
    this.list.splice(index, 1);
    child._parent = null;
    this.markChanged();
    if (child._stage) leaveTree(child);
    noticeMayBeInView(child);
    return child;
  }

  removeChildren(): void {
    while (this.list.length > 0) this.removeChildAt(this.list.length - 1);
  }

  getChildAt(index: number): DisplayObject | null {
    return this.list[index] ?? null;
  }

  getChildIndex(child: DisplayObject): number {
    return this.list.indexOf(child);
  }

  /** Moves a child to `index` (clamped). */
  setChildIndex(child: DisplayObject, index: number): void {
    const from = this.list.indexOf(child);
    if (from < 0) throw new Error('not a child of this container');
    const to = clampIndex(index, this.list.length - 1);
    if (to === from) return;
    this.list.splice(from, 1);
    this.list.splice(to, 0, child);
    this.markChanged();
  }

  /**
   * Draws the first `count` of `order` (children of this container, each listed once) in the listed
   * order, in the places they hold now; the other children keep theirs. One pass over the children and
   * one change, as one `setChildIndex` would make.
   */
  setChildOrder(order: readonly DisplayObject[], count = order.length): void {
    this._reorder(order, count);
  }

  /** @internal `setChildOrder`, giving the places the children took (ascending; reused) or null when none moved */
  _reorder(order: readonly DisplayObject[], count: number): Int32Array | null {
    const places = reorderChildren(this.list, order, count, this);
    if (places) this.markChanged();
    return places;
  }

  /** The first child with that name. */
  getChildByName(name: string): DisplayObject | null {
    for (const c of this.list) if (c.name === name) return c;
    return null;
  }

  /** Whether `obj` is this container or lies inside it. */
  contains(obj: DisplayObject): boolean {
    for (let p: DisplayObject | null = obj; p; p = p._parent) if (p === this) return true;
    return false;
  }

  override _cameIntoView(): void {
    super._cameIntoView();
    const kids = this.list;
    for (let i = 0; i < kids.length && someWaitForView(); i++) {
      const kid = kids[i]!;
      if (kid.visible) kid._cameIntoView();
    }
  }

  override contentBounds(): Rectangle | null {
    return this.opaque ? new Rectangle(0, 0, this.width, this.height) : null;
  }

  override localBounds(): Rectangle | null {
    let b = this.contentBounds();
    for (const c of this.list) {
      if (!c.visible) continue;
      const cb = c.localBounds();
      if (cb) b = unionRect(b, transformRect(c.localMatrix, cb));
    }
    return b && this.clipRect ? intersectRect(b, this.clipRect) : b;
  }

  protected override hitContent(lx: number, ly: number): boolean {
    return this.opaque && lx >= 0 && ly >= 0 && lx <= this.width && ly <= this.height;
  }

  override hitTestLocal(lx: number, ly: number): DisplayObject | null {
    if (!this.visible) return null;
    if (this.clipRect && !this.clipRect.containsPoint(lx, ly)) return null;
    if (this.hitArea) return this.touchEnabled && this.hitArea.containsPoint(lx, ly) ? this : null;
    const hit = this.hitInside(lx, ly);
    const hook = this.hitTestHook;
    return hit && hook && !hook(lx, ly, hit) ? null : hit;
  }

  // The hit among the children (top first), else the own rectangle when opaque.
  private hitInside(lx: number, ly: number): DisplayObject | null {
    let found = false;
    for (let i = this.list.length - 1; i >= 0; i--) {
      const child = this.list[i]!;
      if (!child.visible) continue;
      const inv = child.inverseMatrix;
      const cx = inv.a * lx + inv.c * ly + inv.tx;
      const cy = inv.b * lx + inv.d * ly + inv.ty;
      const hit = child.hitTestLocal(cx, cy);
      if (!hit) continue;
      if (this.touchChildren && hit.touchEnabled) return hit;
      found = true;
      if (!this.touchChildren) break;
    }
    return found || this.hitContent(lx, ly) ? this : null;
  }
}

function clampIndex(i: number, len: number): number {
  if (!(i >= 0)) return 0;
  return i > len ? len : Math.floor(i);
}

/** Added-to-stage, parent first; callbacks may change the tree as they go. */
function enterTree(obj: DisplayObject, stage: import('./Stage').Stage): void {
  obj._enterStage(stage);
  if (!(obj instanceof Container)) return;
  for (const child of obj.children.slice()) {
    if (obj._stage !== stage) return;
    if (child._parent === obj && child._stage !== stage) enterTree(child, stage);
  }
}

/** Removed-from-stage, parent first. */
function leaveTree(obj: DisplayObject): void {
  obj._leaveStage();
  if (!(obj instanceof Container)) return;
  for (const child of obj.children.slice()) {
    if (obj._stage) return;
    if (child._parent === obj && child._stage) leaveTree(child);
  }
}

/** @internal the stage enters itself through this */
export const _enterTree = enterTree;
