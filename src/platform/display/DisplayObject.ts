import { nextId } from '../core/ids';
import { stampChange } from './changes';
import type { Container } from './Container';
import type { DisplayEventMap } from './events';
import { Matrix, Rectangle, type HitShape, type Point } from './geom';
import { Listeners } from './listeners';
import type { Stage } from './Stage';

/** How an object's pixels combine with what lies below. */
export type BlendMode = 'normal' | 'add' | 'erase';

const DEG = Math.PI / 180;
const scratchWorld = new Matrix();

// Objects made to erase and not set back, on the stage or not: while none is, no container erases.
let erasers = 0;

/** Whether some display object erases (its blend is `erase`); when none does, no container needs to look. */
export function someObjectErases(): boolean {
  return erasers > 0;
}

// Objects waiting to come into view (`_waitForView`): while none is, no notice walks the tree.
let viewWaiters = 0;

/**
 * @internal tells the objects waiting under `obj` that they may have come into view: `obj` was made
 * visible, or added to or taken from a container.
 */
export function noticeMayBeInView(obj: DisplayObject): void {
  if (viewWaiters > 0 && obj.visibleThroughParents) obj._cameIntoView();
}

/** @internal whether some object waits to come into view */
export function someWaitForView(): boolean {
  return viewWaiters > 0;
}

/**
 * The numbers of a display object, in one shape for every kind of object. Code that walks objects of
 * many kinds (the renderer) reads a number through a shape it has seen before without boxing it; read
 * straight off objects of many classes, each number would be copied into a new heap box.
 */
export class OwnNumbers {
  alpha = 1;
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  rotation = 0;
  pivotX = 0;
  pivotY = 0;
  /** The set width and height; NaN when none is set. */
  width = NaN;
  height = NaN;
}

/** Base of everything on the display list. */
export class DisplayObject {
  /** Unique whole-number id. */
  readonly id: number = nextId();
  name = '';
  /** The kit object that owns this display object. */
  owner: unknown = null;
  /** When set, only this local shape takes hits, and the object itself is the target. */
  hitArea: HitShape | null = null;
  /** Whether the object can be the target of touches. */
  touchEnabled = false;

  /** @internal set by the parent container */
  _parent: Container | null = null;
  /** @internal set while on the stage */
  _stage: Stage | null = null;
  /** @internal the change epoch of the latest change of this object's look or of its subtree */
  _changedAt = 0;
  private listeners: Listeners<DisplayEventMap> | null = null;
  // What runs once the object, hidden itself or through a parent, may have come into view.
  private viewWaiter: (() => void) | null = null;
  /** @internal the object's numbers, read by the renderer once per object per frame */
  readonly _n = new OwnNumbers();
  private _visible = true;
  private _blendMode: BlendMode = 'normal';
  private _clipRect: Rectangle | null = null;
  private _grayed = false;

  private _pivotAsAnchor = false;
  private dirty = true;
  private invDirty = true;
  private readonly local = new Matrix();
  private readonly inverse = new Matrix();

  get alpha(): number {
    return this._n.alpha;
  }
  set alpha(v: number) {
    if (v !== this._n.alpha) {
      this._n.alpha = v;
      this.markMoved();
    }
  }

  get visible(): boolean {
    return this._visible;
  }

  /** Whether this object and every parent are visible. */
  get visibleThroughParents(): boolean {
    for (let o: DisplayObject | null = this; o; o = o._parent) if (!o._visible) return false;
    return true;
  }

  /**
   * @internal `came` runs once, when this object, out of view now, may have come into view and is
   * visible through its parents. A later wait replaces the earlier one.
   */
  _waitForView(came: () => void): void {
    if (!this.viewWaiter) viewWaiters++;
    this.viewWaiter = came;
  }

  /** @internal drops the wait for view, if any */
  _stopWaitingForView(): void {
    if (!this.viewWaiter) return;
    this.viewWaiter = null;
    viewWaiters--;
  }

  /** @internal this object is visible through its parents: what waited for view under it runs */
  _cameIntoView(): void {
    const came = this.viewWaiter;
    if (!came) return;
    this.viewWaiter = null;
    viewWaiters--;
    came();
  }

  set visible(v: boolean) {
    if (v !== this._visible) {
      this._visible = v;
      // shown or hidden, the object changes its container's picture
      stampChange(this._parent);
      if (v) noticeMayBeInView(this);
    }
  }

  get blendMode(): BlendMode {
    return this._blendMode;
  }
  set blendMode(v: BlendMode) {
    if (v !== this._blendMode) {
      if (v === 'erase') erasers++;
      else if (this._blendMode === 'erase') erasers--;
      this._blendMode = v;
      this.markChanged();
    }
  }

  /** Content outside this local rectangle is neither drawn nor hit; set a new rectangle to change it. */
  get clipRect(): Rectangle | null {
    return this._clipRect;
  }
  set clipRect(v: Rectangle | null) {
    if (v !== this._clipRect) {
      this._clipRect = v;
      this.markChanged();
    }
  }

  /** Drawn desaturated, together with everything inside it. */
  get grayed(): boolean {
    return this._grayed;
  }
  set grayed(v: boolean) {
    if (v !== this._grayed) {
      this._grayed = v;
      this.markChanged();
    }
  }

  /**
   * Tells the renderer that this object's own look changed (its containers' pictures with it).
   * Setters of display objects call it; a subclass with a look of its own calls it when that changes.
   */
  markChanged(): void {
    stampChange(this);
  }

  /**
   * Tells the renderer that the object moved or faded: its container's picture changed, not its own
   * (a hidden object changes nothing that shows).
   */
  protected markMoved(): void {
    if (this._visible) stampChange(this._parent);
  }

  get parent(): Container | null {
    return this._parent;
  }

  /** The stage while the object is on it, else null. */
  get stage(): Stage | null {
    return this._stage;
  }

  get x(): number {
    return this._n.x;
  }
  set x(v: number) {
    if (v !== this._n.x) {
      this._n.x = v;
      this.dirty = true;
      this.markMoved();
    }
  }

  get y(): number {
    return this._n.y;
  }
  set y(v: number) {
    if (v !== this._n.y) {
      this._n.y = v;
      this.dirty = true;
      this.markMoved();
    }
  }

  get scaleX(): number {
    return this._n.scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._n.scaleX) {
      this._n.scaleX = v;
      this.dirty = true;
      this.markMoved();
    }
  }

  get scaleY(): number {
    return this._n.scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._n.scaleY) {
      this._n.scaleY = v;
      this.dirty = true;
      this.markMoved();
    }
  }

  /** Rotation in degrees, clockwise. */
  get rotation(): number {
    return this._n.rotation;
  }
  set rotation(v: number) {
    if (v !== this._n.rotation) {
      this._n.rotation = v;
      this.dirty = true;
      this.markMoved();
    }
  }

  /** Pivot in local pixels: the centre of scaling and rotation. */
  get pivotX(): number {
    return this._n.pivotX;
  }
  set pivotX(v: number) {
    if (v !== this._n.pivotX) {
      this._n.pivotX = v;
      this.dirty = true;
      this.markMoved();
    }
  }

  get pivotY(): number {
    return this._n.pivotY;
  }
  set pivotY(v: number) {
    if (v !== this._n.pivotY) {
      this._n.pivotY = v;
      this.dirty = true;
      this.markMoved();
    }
  }

  /** As anchor, x and y place the pivot; otherwise they place the unscaled top-left corner. */
  get pivotAsAnchor(): boolean {
    return this._pivotAsAnchor;
  }
  set pivotAsAnchor(v: boolean) {
    if (v !== this._pivotAsAnchor) {
      this._pivotAsAnchor = v;
      this.dirty = true;
      this.markMoved();
    }
  }

  /** Sets the pivot in local pixels and whether it is the anchor of the position. */
  setPivot(x: number, y: number, asAnchor = false): void {
    this.pivotX = x;
    this.pivotY = y;
    this.pivotAsAnchor = asAnchor;
  }

  setPosition(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  setScale(sx: number, sy: number = sx): void {
    this.scaleX = sx;
    this.scaleY = sy;
  }

  /** The layout width: the set width, or the content's own width when none is set. */
  get width(): number {
    return Number.isNaN(this._n.width) ? this.measureWidth() : this._n.width;
  }
  /** Setting NaN returns to the content's own width. */
  set width(v: number) {
    if (v === this._n.width || (Number.isNaN(v) && Number.isNaN(this._n.width))) return;
    this._n.width = v;
    this.markChanged();
  }

  get height(): number {
    return Number.isNaN(this._n.height) ? this.measureHeight() : this._n.height;
  }
  set height(v: number) {
    if (v === this._n.height || (Number.isNaN(v) && Number.isNaN(this._n.height))) return;
    this._n.height = v;
    this.markChanged();
  }

  setSize(w: number, h: number): void {
    this.width = w;
    this.height = h;
  }

  /** Whether a width was set. */
  get hasExplicitWidth(): boolean {
    return !Number.isNaN(this._n.width);
  }

  get hasExplicitHeight(): boolean {
    return !Number.isNaN(this._n.height);
  }

  /** Content width when no width is set. */
  protected measureWidth(): number {
    return 0;
  }

  protected measureHeight(): number {
    return 0;
  }

  /** Transform from local to parent coordinates. */
  get localMatrix(): Matrix {
    if (this.dirty) {
      const n = this._n;
      const r = n.rotation * DEG;
      const cos = r === 0 ? 1 : Math.cos(r);
      const sin = r === 0 ? 0 : Math.sin(r);
      const a = cos * n.scaleX;
      const b = sin * n.scaleX;
      const c = -sin * n.scaleY;
      const d = cos * n.scaleY;
      const px = n.pivotX;
      const py = n.pivotY;
      const ox = this._pivotAsAnchor ? n.x : n.x + px;
      const oy = this._pivotAsAnchor ? n.y : n.y + py;
      this.local.setTo(a, b, c, d, ox - (a * px + c * py), oy - (b * px + d * py));
      this.dirty = false;
      this.invDirty = true;
    }
    return this.local;
  }

  /** Transform from parent to local coordinates. */
  get inverseMatrix(): Matrix {
    const m = this.localMatrix;
    if (this.invDirty) {
      this.inverse.invertFrom(m);
      this.invDirty = false;
    }
    return this.inverse;
  }

  /** Transform from local to stage (root) coordinates. */
  worldMatrix(out: Matrix = new Matrix()): Matrix {
    out.copyFrom(this.localMatrix);
    for (let p = this._parent; p; p = p._parent) out.prepend(p.localMatrix);
    return out;
  }

  localToGlobal(x: number, y: number, out?: Point): Point {
    return this.worldMatrix(scratchWorld).transformPoint(x, y, out);
  }

  globalToLocal(x: number, y: number, out?: Point): Point {
    const w = this.worldMatrix(scratchWorld);
    return new Matrix().invertFrom(w).transformPoint(x, y, out);
  }

  /** Own content rectangle in local coordinates, or null when it has none. */
  contentBounds(): Rectangle | null {
    return null;
  }

  /** Bounds of the content and visible children in local coordinates, or null when empty. */
  localBounds(): Rectangle | null {
    const own = this.contentBounds();
    return own && this.clipRect ? intersect(own, this.clipRect) : own;
  }

  /** Bounds in the coordinates of `space` (the stage when null). */
  getBounds(space: DisplayObject | null = null): Rectangle {
    const lb = this.localBounds();
    if (!lb) {
      const p = this.localToGlobal(0, 0);
      const q = space ? space.globalToLocal(p.x, p.y) : p;
      return new Rectangle(q.x, q.y, 0, 0);
    }
    const m = this.worldMatrix(new Matrix());
    if (space) m.prepend(new Matrix().invertFrom(space.worldMatrix(new Matrix())));
    return transformRect(m, lb);
  }

  /** Whether own content covers the local point. */
  protected hitContent(lx: number, ly: number): boolean {
    void lx;
    void ly;
    return false;
  }

  /**
   * The deepest object hit at the local point, or null. The result may not be touch-enabled:
   * then it only tells that content was hit, and a touchable ancestor takes the touch.
   */
  hitTestLocal(lx: number, ly: number): DisplayObject | null {
    if (!this.visible) return null;
    if (this.clipRect && !this.clipRect.containsPoint(lx, ly)) return null;
    if (this.hitArea) return this.touchEnabled && this.hitArea.containsPoint(lx, ly) ? this : null;
    return this.hitContent(lx, ly) ? this : null;
  }

  /** The deepest object hit at a stage point (see `hitTestLocal`). */
  hitTest(stageX: number, stageY: number): DisplayObject | null {
    const p = this.globalToLocal(stageX, stageY);
    return this.hitTestLocal(p.x, p.y);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  /** Listens to an event of this object; the same callback and receiver are listed once. */
  on<K extends keyof DisplayEventMap>(type: K, fn: (e: DisplayEventMap[K]) => void, ctx?: unknown): void {
    (this.listeners ??= new Listeners()).on(type, fn, ctx);
  }

  off<K extends keyof DisplayEventMap>(type: K, fn: (e: DisplayEventMap[K]) => void, ctx?: unknown): void {
    this.listeners?.off(type, fn, ctx);
  }

  hasListener(type: keyof DisplayEventMap): boolean {
    return this.listeners?.has(type) ?? false;
  }

  removeAllListeners(): void {
    this.listeners?.clear();
  }

  /** Delivers an event to this object's listeners only. */
  emit<K extends keyof DisplayEventMap>(type: K, arg: DisplayEventMap[K]): void {
    this.listeners?.emit(type, arg);
  }

  /** Runs when the object reaches the stage, before its children do. */
  protected onAddedToStage(): void {}

  /** Runs when the object leaves the stage, before its children do. */
  protected onRemovedFromStage(): void {}

  /** @internal */
  _enterStage(stage: Stage): void {
    this._stage = stage;
    this.onAddedToStage();
    this.emit('addedToStage', this);
  }

  /** @internal */
  _leaveStage(): void {
    this._stage = null;
    this.onRemovedFromStage();
    this.emit('removedFromStage', this);
  }
}

function intersect(a: Rectangle, b: Rectangle): Rectangle | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const r = Math.min(a.right, b.right);
  const bt = Math.min(a.bottom, b.bottom);
  return r >= x && bt >= y ? new Rectangle(x, y, r - x, bt - y) : null;
}

/** Union of two rectangles, either of which may be missing. */
export function unionRect(a: Rectangle | null, b: Rectangle | null): Rectangle | null {
  if (!a) return b;
  if (!b) return a;
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return new Rectangle(x, y, Math.max(a.right, b.right) - x, Math.max(a.bottom, b.bottom) - y);
}

/** Axis-aligned bounds of `r` transformed by `m`. */
export function transformRect(m: Matrix, r: Rectangle): Rectangle {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  const p = { x: 0, y: 0 };
  for (let i = 0; i < 4; i++) {
    m.transformPoint(i & 1 ? r.right : r.x, i & 2 ? r.bottom : r.y, p);
    minX = Math.min(minX, p.x);
    minY = Math.min(minY, p.y);
    maxX = Math.max(maxX, p.x);
    maxY = Math.max(maxY, p.y);
  }
  return new Rectangle(minX, minY, maxX - minX, maxY - minY);
}

export { intersect as intersectRect };
