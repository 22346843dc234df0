import type { FrameSource } from '../adapter';
import { CallLaterQueue } from './CallLaterQueue';
import { FrameCallbacks } from './FrameCallbacks';
import { TimerQueue } from './TimerQueue';
import { TweenEngine } from './TweenEngine';

/** A hook of the loop, given the frame's elapsed device time in ms. */
export type LoopHook = (dt: number) => void;

/**
 * The one frame loop. Each frame: the entry's frame hook, due timers, per-frame callbacks, tweens,
 * the skeletal world clock, the call-later queue, then the render.
 */
export class FrameLoop {
  /** Accumulated frame time in ms: the time timers and tweens run on. */
  get time(): number {
    return this.elapsed ?? 0;
  }
  /** Number of frames run. */
  frameCount = 0;
  /** Step 1: the entry's frame hook (the game clock). */
  frameHook: LoopHook | null = null;
  /** Step 5: the skeletal world clock. */
  worldClockHook: LoopHook | null = null;
  /** Step 7: drawing the stage. */
  renderHook: LoopHook | null = null;
  /**
   * Receives what a callback throws; the rest of the frame still runs. When unset, the first error
   * of a frame is thrown again once the frame has finished.
   */
  onError: ((err: unknown) => void) | null = null;

  readonly timers = new TimerQueue(() => this.time);
  readonly frameCallbacks = new FrameCallbacks();
  readonly tweens = new TweenEngine(() => this.time);
  readonly callLaters = new CallLaterQueue();

  private source: FrameSource | null = null;
  // The accumulated time, undefined before the first frame: a field that has held undefined keeps
  // the number it is given, where a number field makes a new one at each read of unoptimized code.
  private elapsed: number | undefined = undefined;
  // The source's time of the last frame, undefined before the first. It keeps the number handed in
  // (a field that has held undefined keeps references: reading it makes no new number).
  private lastStamp: number | undefined = undefined;
  private inFrame = false;
  private firstError: { err: unknown } | null = null;
  private readonly report = (err: unknown): void => {
    if (this.onError) this.onError(err);
    else if (!this.firstError) this.firstError = { err };
  };

  /** Starts taking frames from `source`; `startNow` is the device time the first frame counts from. */
  attach(source: FrameSource, startNow?: number): void {
    this.detach();
    this.source = source;
    this.lastStamp = startNow === undefined ? undefined : startNow - source.origin;
    source.start((time) => this.tick(time));
  }

  detach(): void {
    this.source?.stop();
    this.source = null;
  }

  /** One frame at `time` on the source's clock. */
  tick(time: number): void {
    // NaN before the first frame; a comparison, not Math.max, hands on the difference itself (no new number)
    const d = time - (this.lastStamp as number);
    const dt = d > 0 ? d : 0;
    this.lastStamp = time;
    this.frame(dt);
  }

  /** Runs one frame with `dt` ms elapsed. */
  frame(dt: number): void {
    if (this.inFrame) throw new Error('frame loop re-entered');
    this.inFrame = true;
    this.firstError = null;
    try {
      // the frame's time is read from its field once and handed on: a number field read makes a new number
      const time = (this.elapsed ?? 0) + dt;
      this.elapsed = time;
      this.frameCount++;
      this.hook(this.frameHook, dt);
      this.timers.run(time, this.report);
      this.frameCallbacks.run(dt, this.report);
      this.tweens.run(this.report, time);
      this.hook(this.worldClockHook, dt);
      this.callLaters.flush(this.report);
      this.hook(this.renderHook, dt);
    } finally {
      this.inFrame = false;
    }
    const failed = this.takeError();
    if (failed) throw failed.err;
  }

  private takeError(): { err: unknown } | null {
    const failed = this.firstError;
    this.firstError = null;
    return failed;
  }

  /** Drops every timer, per-frame callback, tween and deferred call. */
  clearAll(): void {
    this.timers.clearAll();
    this.frameCallbacks.clearAll();
    this.tweens.killAll();
    this.callLaters.clear();
  }

  private hook(fn: LoopHook | null, dt: number): void {
    if (!fn) return;
    try {
      fn(dt);
    } catch (err) {
      this.report(err);
    }
  }
}
