import { Container, _enterTree } from './Container';
import type { StageTouchEvent } from './events';
import type { Point } from './geom';
import { InputRouter } from './InputRouter';
import { fitStage, type ScaleMode, type StageFit } from './scaleMode';

/** The design size of the game. */
export const DESIGN_WIDTH = 640;
export const DESIGN_HEIGHT = 1136;

/** The root of the display list; its coordinates are design pixels. */
export class Stage extends Container {
  /** Pointer input: feed it view-mapped or stage points (headless tests call it directly). */
  readonly input: InputRouter;
  private _designWidth = DESIGN_WIDTH;
  private _designHeight = DESIGN_HEIGHT;
  private _scaleMode: ScaleMode = 'fixedNarrow';
  private viewW: number;
  private viewH: number;
  private _fit: StageFit;
  private readonly beginHooks: Array<(e: StageTouchEvent) => void> = [];

  constructor(viewWidth = DESIGN_WIDTH, viewHeight = DESIGN_HEIGHT) {
    super();
    this.name = 'stage';
    this.touchEnabled = true;
    this.viewW = viewWidth;
    this.viewH = viewHeight;
    this._fit = this.computeFit();
    this.input = new InputRouter(this);
    _enterTree(this, this);
  }

  get stageWidth(): number {
    return this._fit.stageWidth;
  }

  get stageHeight(): number {
    return this._fit.stageHeight;
  }

  override get width(): number {
    return this._fit.stageWidth;
  }
  override set width(_v: number) {
    // The stage's size follows the view and the scale mode.
  }

  override get height(): number {
    return this._fit.stageHeight;
  }
  override set height(_v: number) {}

  /** View pixels per design pixel and the view offset of the stage's origin. */
  get fit(): Readonly<StageFit> {
    return this._fit;
  }

  get viewWidth(): number {
    return this.viewW;
  }

  get viewHeight(): number {
    return this.viewH;
  }

  get designWidth(): number {
    return this._designWidth;
  }

  get designHeight(): number {
    return this._designHeight;
  }

  get scaleMode(): ScaleMode {
    return this._scaleMode;
  }
  set scaleMode(mode: ScaleMode) {
    if (mode === this._scaleMode) return;
    this._scaleMode = mode;
    this.refit();
  }

  /** Sets the view size in device-independent pixels (the window or canvas size). */
  setViewSize(width: number, height: number): void {
    this.viewW = width;
    this.viewH = height;
    this.refit();
  }

  setDesignSize(width: number, height: number): void {
    this._designWidth = width;
    this._designHeight = height;
    this.refit();
  }

  /** Maps a view point to stage coordinates. */
  viewToStage(vx: number, vy: number, out: Point = { x: 0, y: 0 }): Point {
    const f = this._fit;
    out.x = (vx - f.offsetX) / f.scaleX;
    out.y = (vy - f.offsetY) / f.scaleY;
    return out;
  }

  /** Calls `fn` on every touch begin on the stage, after the event was delivered. */
  addTouchBeginHook(fn: (e: StageTouchEvent) => void): void {
    if (!this.beginHooks.includes(fn)) this.beginHooks.push(fn);
  }

  removeTouchBeginHook(fn: (e: StageTouchEvent) => void): void {
    const i = this.beginHooks.indexOf(fn);
    if (i >= 0) this.beginHooks.splice(i, 1);
  }

  /** @internal */
  _runBeginHooks(e: StageTouchEvent): void {
    for (const fn of this.beginHooks.slice()) fn(e);
  }

  private computeFit(): StageFit {
    return fitStage(this._scaleMode, this.viewW, this.viewH, this._designWidth, this._designHeight);
  }

  private refit(): void {
    const old = this._fit;
    const next = this.computeFit();
    this._fit = next;
    if (
      old.stageWidth !== next.stageWidth ||
      old.stageHeight !== next.stageHeight ||
      old.scaleX !== next.scaleX ||
      old.scaleY !== next.scaleY ||
      old.offsetX !== next.offsetX ||
      old.offsetY !== next.offsetY
    ) {
      this.emit('resize', this);
    }
  }
}
