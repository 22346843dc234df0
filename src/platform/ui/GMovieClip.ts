import { timers } from '../core/timers';
import { Container } from '../display/Container';
import { Picture } from '../display/Picture';
import { GObject } from './GObject';
import type { MovieClipFrames } from './MovieClipFrames';

/** A frame animation: plays its frames on the frame loop while on the stage. */
export class GMovieClip extends GObject {
  declare readonly displayObject: Container;
  /** Speed factor of the playback. */
  timeScale = 1;
  private readonly picture = new Picture();
  private clip: MovieClipFrames | null = null;
  private _playing = true;
  private _frame = 0;
  // Time spent on the shown frame. A number field only, so that the tick, once optimized, writes the
  // number in place instead of making a new one each frame.
  private elapsed = 0;
  private reversed = false;
  private tickKey: number | null = null;
  // Play settings: frames start..end, `times` plays (0 loops), then stop at `endAt`.
  private start = 0;
  private end = -1;
  private times = 0;
  private endAt = -1;
  private done = 0;
  private _color = 0xffffff;

  constructor() {
    const root = new Container();
    super(root);
    root.addChild(this.picture);
    root.touchChildren = false;
  }

  /** The frames shown; setting them restarts from the first frame. */
  get frames(): MovieClipFrames | null {
    return this.clip;
  }
  set frames(f: MovieClipFrames | null) {
    this.clip = f;
    this._frame = 0;
    this.elapsed = 0;
    this.reversed = false;
    this.drawFrame();
    this.updateTicking();
  }

  get frameCount(): number {
    return this.clip?.frames.length ?? 0;
  }

  get playing(): boolean {
    return this._playing;
  }
  set playing(v: boolean) {
    this._playing = v;
    this.updateTicking();
  }

  /** The frame shown now. */
  get frame(): number {
    return this._frame;
  }
  set frame(i: number) {
    const n = this.frameCount;
    this._frame = n === 0 ? 0 : Math.min(Math.max(0, Math.floor(i)), n - 1);
    this.elapsed = 0;
    this.drawFrame();
  }

  get color(): number {
    return this._color;
  }
  set color(v: number) {
    this._color = v;
    this.picture.tint = v;
  }

  /** Plays frames `start` to `end` (-1 the last) `times` times (0 loops), then shows `endAt` (-1 `end`) and raises `playEnd`. */
  setPlaySettings(start = 0, end = -1, times = 0, endAt = -1): void {
    this.start = start;
    this.end = end;
    this.times = times;
    this.endAt = endAt;
    this.done = 0;
    this.reversed = false;
    this.frame = start;
    this._playing = true;
    this.updateTicking();
  }

  /** Advances the animation by `ms`. */
  advance(ms: number): void {
    const clip = this.clip;
    if (!clip || !this._playing || clip.frames.length === 0) return;
    // A frame's tick makes as few numbers as it can: no product at the usual scale of 1, and the
    // elapsed time kept in a local and stored once.
    let elapsed = this.elapsed + (this.timeScale === 1 ? ms : ms * this.timeScale);
    const last = this.end < 0 ? clip.frames.length - 1 : Math.min(this.end, clip.frames.length - 1);
    const shown = this._frame;
    for (;;) {
      const f = clip.frames[this._frame]!;
      let stay = f.addDelay === 0 ? clip.interval : clip.interval + f.addDelay;
      const atEnd = this.reversed ? this._frame === this.start : this._frame === last && !clip.swing;
      if (atEnd && clip.repeatDelay !== 0) stay += clip.repeatDelay;
      if (elapsed < stay) break;
      elapsed -= stay;
      // the last play's end sets the elapsed time itself
      if (!this.step(last)) return;
    }
    this.elapsed = elapsed;
    // a tick within the frame's time leaves the picture as it is
    if (this._frame !== shown) this.drawFrame();
  }

  // One frame on; false when the plays are over.
  private step(last: number): boolean {
    const clip = this.clip!;
    if (clip.swing) {
      if (!this.reversed && this._frame >= last) this.reversed = true;
      else if (this.reversed && this._frame <= this.start) {
        this.reversed = false;
        if (this.finishPlay()) return false;
      }
      this._frame += this.reversed ? -1 : 1;
      return true;
    }
    if (this._frame < last) {
      this._frame++;
      return true;
    }
    if (this.finishPlay()) return false;
    this._frame = this.start;
    return true;
  }

  // Counts one play; true when the last play ended (the clip stops and raises `playEnd`).
  private finishPlay(): boolean {
    this.done++;
    if (this.times <= 0 || this.done < this.times) return false;
    this._playing = false;
    this.times = 0;
    this._frame = this.endAt >= 0 ? Math.min(this.endAt, this.frameCount - 1) : this._frame;
    this.elapsed = 0;
    this.drawFrame();
    this.updateTicking();
    this.emit('playEnd', this);
    return true;
  }

  private drawFrame(): void {
    // out of view (hidden itself or through a parent) the picture waits until the clip may be seen
    const root = this.displayObject;
    if (!root.visibleThroughParents) {
      root._waitForView(this.drawInView);
      return;
    }
    root._stopWaitingForView();
    const f = this.clip?.frames[this._frame];
    this.picture.texture = f?.texture ?? null;
    if (f?.texture) {
      const sx = this.clip!.width > 0 ? this._width / this.clip!.width : 1;
      const sy = this.clip!.height > 0 ? this._height / this.clip!.height : 1;
      this.picture.setPosition(f.offX * sx, f.offY * sy);
      this.picture.setSize(f.texture.width * sx, f.texture.height * sy);
    }
  }

  private readonly drawInView = (): void => this.drawFrame();
  private readonly tick = (dt: number): void => this.advance(dt);

  private updateTicking(): void {
    const want = this._playing && this.onStage && !this.isDisposed && this.frameCount > 0;
    if (want && this.tickKey === null) this.tickKey = timers.frame(this.tick);
    else if (!want && this.tickKey !== null) {
      timers.clear(this.tickKey);
      this.tickKey = null;
    }
  }

  protected override handleSizeChanged(): void {
    super.handleSizeChanged();
    this.drawFrame();
  }

  protected override handlePixelHitTestChanged(v: boolean): void {
    this.picture.pixelHitTest = v;
  }

  protected override onAddedToStage(): void {
    this.updateTicking();
  }

  protected override onRemovedFromStage(): void {
    this.updateTicking();
  }

  protected override disposeParts(): void {
    this.displayObject._stopWaitingForView();
    if (this.tickKey !== null) timers.clear(this.tickKey);
    this.tickKey = null;
  }
}
