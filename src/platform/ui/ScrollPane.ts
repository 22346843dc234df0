/*
 * Turns touches on a component into a scroll position and moves the component's content container
 * to match. A press is remembered, a long enough move becomes a drag, and the release ends in a
 * bounce, a glide or an immediate `scrollEnd`. Drags, tweens and calls from code all end in
 * `applyPos`, which stores the position, places the container and raises `scroll`. At most one
 * tween runs at a time, and a new press or a scroll from code stops it first. Positions are
 * clamped to the content, except during a drag or bounce, when they may lie past an edge.
 */
import { Ease, type EaseFn } from '../core/ease';
import { loop } from '../core/loop';
import { timers } from '../core/timers';
import type { StageTouchEvent } from '../display/events';
import { Rectangle } from '../display/geom';
import { _setScrollPaneFactory, type GComponent } from './GComponent';
import type { GObject } from './GObject';
import type { ScrollData, ScrollDirection } from './package/PackageData';
import { UIConfig } from './UIConfig';

/**
 * Durations in ms of the three kinds of tween: the glide, the return from past an edge, and an
 * animated scroll asked for by code.
 */
const GLIDE_MS = 600;
const BOUNCE_MS = 300;
const ANI_MS = 300;
/** How far a release at speed v (px per ms) glides: v times this. */
const GLIDE_FACTOR = 250;

/**
 * Scrolls a component's content: position, content size, drags that follow the finger, glide and
 * bounce-back after release, pull-up and pull-down releases. A drag claims its touch, so no click follows.
 */
export class ScrollPane {
  /** The pane whose drag is running, if any. */
  static draggingPane: ScrollPane | null = null;
  readonly direction: ScrollDirection;
  /** Follows drags. */
  touchEffect = true;
  bouncebackEffect: boolean;
  inertiaDisabled: boolean;
  /** Distance past the bottom (right) edge that counts as a pull-up when released. */
  footerSize: number;
  headerSize: number;
  /**
   * Positive values mean scrolled right or down; the container is placed at the negated position.
   * While a drag overshoots, the value can be below 0 or above the overlap.
   */
  private _posX = 0;
  private _posY = 0;
  private _contentW = 0;
  private _contentH = 0;
  private _viewW = 0;
  private _viewH = 0;
  /**
   * The touch being followed, or -1 for none; touch ids are therefore expected to be 0 or higher.
   */
  private touchId = -1;
  private dragging = false;
  /**
   * The finger position that drag distances are measured from: the press at first, then the point
   * where the drag took hold.
   */
  private startX = 0;
  private startY = 0;
  /**
   * The scroll position at the press; the finger's distance is subtracted from it.
   */
  private startPosX = 0;
  private startPosY = 0;
  private lastX = 0;
  private lastY = 0;
  private lastTime = 0;
  /**
   * Smoothed speed of the content in px per ms. Its sign is opposite to the finger's: a finger
   * moving up gives a positive `velY`.
   */
  private velX = 0;
  private velY = 0;
  // The running glide or animated scroll.
  private tweenKey: number | null = null;
  private tweenFromX = 0;
  private tweenFromY = 0;
  private tweenToX = 0;
  private tweenToY = 0;
  private tweenTime = 0;
  private tweenDuration = 0;
  private tweenEase: EaseFn = Ease.cubicOut;

  constructor(
    readonly owner: GComponent,
    data: ScrollData,
  ) {
    this.direction = data.direction;
    this.bouncebackEffect = data.bounce ?? UIConfig.defaultScrollBounceEffect;
    // Only an explicit false turns the glide off; a missing setting keeps it on.
    this.inertiaDisabled = data.inertia === false;
    this.footerSize = data.footerSize ?? UIConfig.pullUpDistance;
    this.headerSize = data.headerSize ?? UIConfig.pullUpDistance;
    // Three different events end a touch in the same handler. That is harmless when more than one
    // arrives, since the first clears `touchId` and the others no longer match.
    owner.on('touchBegin', this.onBegin, this);
    owner.on('touchMove', this.onMove, this);
    owner.on('touchEnd', this.onEnd, this);
    owner.on('touchCancel', this.onEnd, this);
    owner.on('touchReleaseOutside', this.onEnd, this);
    this.onOwnerSizeChanged();
  }

  get posX(): number {
    return this._posX;
  }
  /**
   * Assigning goes through `scrollTo`, so it clamps the value and stops a running glide.
   */
  set posX(v: number) {
    this.setPosX(v);
  }

  get posY(): number {
    return this._posY;
  }
  set posY(v: number) {
    this.setPosY(v);
  }

  get contentWidth(): number {
    return this._contentW;
  }

  get contentHeight(): number {
    return this._contentH;
  }

  get viewWidth(): number {
    return this._viewW;
  }

  get viewHeight(): number {
    return this._viewH;
  }

  /** How far the content can scroll horizontally. */
  get overlapX(): number {
    return Math.max(0, this._contentW - this._viewW);
  }

  /**
   * The largest resting position: content of 1000 in a view of 300 gives 700. Content shorter than
   * the view gives 0, so it cannot scroll.
   */
  get overlapY(): number {
    return Math.max(0, this._contentH - this._viewH);
  }

  /**
   * Runs from 0 at the start to 1 at the end; content that fits reports 0, which avoids dividing
   * by zero.
   */
  get percX(): number {
    return this.overlapX === 0 ? 0 : this._posX / this.overlapX;
  }
  set percX(v: number) {
    this.setPosX(v * this.overlapX);
  }

  get percY(): number {
    return this.overlapY === 0 ? 0 : this._posY / this.overlapY;
  }
  set percY(v: number) {
    this.setPosY(v * this.overlapY);
  }

  get isDragged(): boolean {
    return this.dragging;
  }

  /**
   * Also true when the content fits the view and while it is dragged past the bottom.
   */
  get isBottomMost(): boolean {
    return this._posY >= this.overlapY;
  }

  get isRightMost(): boolean {
    return this._posX >= this.overlapX;
  }

  /** Scrolls horizontally to `v` (kept inside the content), animated when asked. */
  setPosX(v: number, ani = false): void {
    this.scrollTo(this.clampX(v), this._posY, ani);
  }

  setPosY(v: number, ani = false): void {
    this.scrollTo(this._posX, this.clampY(v), ani);
  }

  scrollTop(ani = false): void {
    this.setPosY(0, ani);
  }

  scrollBottom(ani = false): void {
    this.setPosY(this.overlapY, ani);
  }

  scrollLeft(ani = false): void {
    this.setPosX(0, ani);
  }

  scrollRight(ani = false): void {
    this.setPosX(this.overlapX, ani);
  }

  /** Scrolls until the rectangle (content coordinates) or child is in view; with `setFirst` it goes to the top. */
  scrollToView(target: GObject | Rectangle, ani = false, setFirst = false): void {
    // A child's own x and y are taken as content coordinates, so this suits direct children of the
    // scrolled component; for deeper ones pass a rectangle.
    const r = target instanceof Rectangle ? target : new Rectangle(target.x, target.y, target.width, target.height);
    let x = this._posX;
    let y = this._posY;
    // Moves as little as needed: at position 0 with a view of 300, a target ending at 400 scrolls
    // to 100, and one already fully in view changes nothing.
    if (this.direction !== 'horizontal') {
      if (setFirst || r.y < y) y = r.y;
      else if (r.bottom > y + this._viewH) y = r.bottom - this._viewH;
    }
    if (this.direction !== 'vertical') {
      if (setFirst || r.x < x) x = r.x;
      else if (r.right > x + this._viewW) x = r.right - this._viewW;
    }
    this.scrollTo(this.clampX(x), this.clampY(y), ani);
  }

  /** Whether a rectangle of the content lies (partly) in view. */
  isInView(r: Rectangle): boolean {
    // The comparisons are strict, so a rectangle that merely touches an edge of the view does not
    // count.
    return (
      r.right > this._posX && r.x < this._posX + this._viewW && r.bottom > this._posY && r.y < this._posY + this._viewH
    );
  }

  /** Sets the size of the scrolled content. */
  setContentSize(w: number, h: number): void {
    if (w === this._contentW && h === this._contentH) return;
    this._contentW = w;
    this._contentH = h;
    // A running drag is left alone. At rest the position is pulled back into the new range without
    // a `scroll` event: at 700, content shrinking from 1000 to 600 in a view of 300 gives 300.
    if (!this.dragging && !this.tweenKey) this.applyPos(this.clampX(this._posX), this.clampY(this._posY), false);
  }

  /** @internal the owner's size changed */
  onOwnerSizeChanged(): void {
    // The view is the owner's whole size, and the clip rectangle has to follow it or content would
    // show outside the view.
    this._viewW = this.owner.width;
    this._viewH = this.owner.height;
    this.owner.displayObject.clipRect = new Rectangle(0, 0, this._viewW, this._viewH);
    if (!this.dragging && !this.tweenKey) this.applyPos(this.clampX(this._posX), this.clampY(this._posY), false);
  }

  /** Stops a drag in progress (its touch goes on without scrolling). */
  cancelDragging(): void {
    // The move and end handlers compare touch ids, so after this the rest of the touch is ignored
    // here: no glide, bounce or `scrollEnd` comes from its release.
    this.touchId = -1;
    this.dragging = false;
    if (ScrollPane.draggingPane === this) ScrollPane.draggingPane = null;
  }

  private clampX(v: number): number {
    // An axis the pane does not scroll is pinned to 0, whatever the caller passes.
    return this.direction === 'vertical' ? 0 : Math.min(Math.max(0, v), this.overlapX);
  }

  private clampY(v: number): number {
    return this.direction === 'horizontal' ? 0 : Math.min(Math.max(0, v), this.overlapY);
  }

  /**
   * Ends any running tween without `scrollEnd`. An animated request for the current position
   * starts no tween, so it raises no `scrollEnd` either.
   */
  private scrollTo(x: number, y: number, ani: boolean): void {
    this.stopTween();
    if (ani && (x !== this._posX || y !== this._posY)) this.startTween(x, y, ANI_MS, Ease.cubicOut);
    else this.applyPos(x, y, true);
  }

  /**
   * Both fields and the container are updated before the event, so listeners read the new
   * position. Listeners hear nothing when the position is the same or `notify` is false.
   */
  private applyPos(x: number, y: number, notify: boolean): void {
    const changed = x !== this._posX || y !== this._posY;
    this._posX = x;
    this._posY = y;
    this.owner.container.setPosition(-x, -y);
    if (changed && notify) {
      this.owner.emit('scroll', this.owner);
      this.owner.onScrolled();
    }
  }

  private onBegin(e: StageTouchEvent): void {
    // The first finger wins: further touches are ignored until it is released or cancelled.
    if (!this.touchEffect || this.touchId >= 0) return;
    // Pressing on gliding content holds it where it is.
    this.stopTween();
    this.touchId = e.touchId;
    this.dragging = false;
    this.startX = this.lastX = e.stageX;
    this.startY = this.lastY = e.stageY;
    this.startPosX = this._posX;
    this.startPosY = this._posY;
    this.lastTime = loop().time;
    this.velX = 0;
    this.velY = 0;
  }

  private onMove(e: StageTouchEvent): void {
    if (e.touchId !== this.touchId || !this.touchEffect) return;
    const dx = e.stageX - this.startX;
    const dy = e.stageY - this.startY;
    if (!this.dragging) {
      // Distance along the axis the pane can scroll, so a sideways swipe does not start a vertical
      // pane. With both axes free the larger one counts: 3 across and 12 down give 12.
      const along =
        this.direction === 'horizontal'
          ? Math.abs(dx)
          : this.direction === 'vertical'
            ? Math.abs(dy)
            : Math.max(Math.abs(dx), Math.abs(dy));
      if (along < UIConfig.touchDragSensitivity) return;
      // A touch an inner pane (or another object) took as its drag stays with it.
      if (e.claimed) return;
      this.dragging = true;
      ScrollPane.draggingPane = this;
      e.claim();
      // Start following from here, so the content does not jump by the sensitivity.
      this.startX = e.stageX;
      this.startY = e.stageY;
      this.lastX = e.stageX;
      this.lastY = e.stageY;
      return;
    }
    const now = loop().time;
    // Two moves can arrive at the same loop time; the floor of 1 ms keeps the division finite.
    const dt = Math.max(1, now - this.lastTime);
    const mx = e.stageX - this.lastX;
    const my = e.stageY - this.lastY;
    // Takes 70% of the newest speed and 30% of the old, so one uneven move does not decide the
    // glide. From rest, a finger moving 16 px left in 16 ms gives 0.7.
    this.velX = this.velX * 0.3 + (-mx / dt) * 0.7;
    this.velY = this.velY * 0.3 + (-my / dt) * 0.7;
    this.lastX = e.stageX;
    this.lastY = e.stageY;
    this.lastTime = now;
    // Computed from the drag's origin and not from the previous position, so the halving past an
    // edge is not applied repeatedly.
    const x =
      this.direction === 'vertical' ? 0 : this.dragBound(this.startPosX - (e.stageX - this.startX), this.overlapX);
    const y =
      this.direction === 'horizontal' ? 0 : this.dragBound(this.startPosY - (e.stageY - this.startY), this.overlapY);
    this.applyPos(x, y, true);
  }

  // Past an edge the content follows at half the finger's distance, or stops without bounce.
  private dragBound(v: number, max: number): number {
    // With bounce, a raw -40 shows as -20, and 760 with a maximum of 700 shows as 730.
    if (v < 0) return this.bouncebackEffect ? v / 2 : 0;
    if (v > max) return this.bouncebackEffect ? max + (v - max) / 2 : max;
    return v;
  }

  private onEnd(e: StageTouchEvent): void {
    if (e.touchId !== this.touchId) return;
    this.touchId = -1;
    if (!this.dragging) return;
    this.dragging = false;
    if (ScrollPane.draggingPane === this) ScrollPane.draggingPane = null;
    if (this.direction !== 'horizontal') {
      // Compares the displayed distance, already halved, so a footer of 40 needs more than 80 px
      // of finger travel past the bottom. The event comes before the bounce starts, while the
      // content is still out.
      if (this._posY - this.overlapY > this.footerSize) this.owner.emit('pullUpRelease', this.owner);
      else if (-this._posY > this.headerSize) this.owner.emit('pullDownRelease', this.owner);
    } else if (this._posX - this.overlapX > this.footerSize) this.owner.emit('pullUpRelease', this.owner);
    // Clamping changes only a position past an edge, so any difference means a bounce is due; it
    // takes precedence over a glide.
    const outside = this._posX !== this.clampX(this._posX) || this._posY !== this.clampY(this._posY);
    if (outside) {
      this.startTween(this.clampX(this._posX), this.clampY(this._posY), BOUNCE_MS, Ease.quadOut);
      return;
    }
    if (!this.inertiaDisabled && (Math.abs(this.velX) > 0.05 || Math.abs(this.velY) > 0.05)) {
      // The target is clamped, so a glide stays inside the content: a speed of 1 px per ms aims
      // 250 px further, or at the edge if that is nearer.
      const x = this.clampX(this._posX + this.velX * GLIDE_FACTOR);
      const y = this.clampY(this._posY + this.velY * GLIDE_FACTOR);
      // Already resting at the edge it is heading for, the pane has nowhere to glide and reports
      // its end at once below.
      if (x !== this._posX || y !== this._posY) {
        this.startTween(x, y, GLIDE_MS, Ease.cubicOut);
        return;
      }
    }
    this.owner.emit('scrollEnd', this.owner);
  }

  /**
   * Starts from the current position and drops the previous tween first, so two frame callbacks
   * cannot pull the content in different directions.
   */
  private startTween(x: number, y: number, ms: number, ease: EaseFn): void {
    this.stopTween();
    this.tweenFromX = this._posX;
    this.tweenFromY = this._posY;
    this.tweenToX = x;
    this.tweenToY = y;
    this.tweenTime = 0;
    this.tweenDuration = ms;
    this.tweenEase = ease;
    this.tweenKey = timers.frame(this.stepTween);
  }

  /**
   * An arrow function held in a field, so it keeps `this` when the timer calls it.
   */
  private readonly stepTween = (dt: number): void => {
    this.tweenTime += dt;
    // Capped at 1, so a long frame cannot run past the target: 150 ms into a 300 ms tween gives
    // 0.5.
    const t = Math.min(1, this.tweenTime / this.tweenDuration);
    const k = this.tweenEase(t);
    this.applyPos(
      this.tweenFromX + (this.tweenToX - this.tweenFromX) * k,
      this.tweenFromY + (this.tweenToY - this.tweenFromY) * k,
      true,
    );
    if (t >= 1) {
      // The tween is cleared before the event, so a listener sees `isGliding` false and can start
      // a new scroll that is not cancelled afterwards.
      this.stopTween();
      this.owner.emit('scrollEnd', this.owner);
    }
  };

  /** Whether a glide or animated scroll runs. */
  get isGliding(): boolean {
    return this.tweenKey !== null;
  }

  /**
   * Leaves the content where it is and raises no event; calling it with nothing running does
   * nothing.
   */
  private stopTween(): void {
    if (this.tweenKey === null) return;
    timers.clear(this.tweenKey);
    this.tweenKey = null;
  }

  /**
   * Releases the frame timer and, if this pane holds it, the shared `draggingPane` reference.
   */
  dispose(): void {
    this.stopTween();
    this.cancelDragging();
  }
}

// Runs on import: this module has to be loaded before a component relies on this factory for its
// pane.
_setScrollPaneFactory((owner, data) => new ScrollPane(owner, data));
