import type { FrameSource } from '../adapter';

/** Default frame time: 60 frames per second. */
export const FRAME_MS = 1000 / 60;

/** Start of device time on a manual clock (a fixed date keeps runs repeatable). */
export const MANUAL_EPOCH = Date.UTC(2024, 0, 1);

export interface ManualClockOptions {
  frameMs?: number;
  /** Device time at the start, in ms since 1970. */
  start?: number;
}

/** A frame source stepped by hand: tests and the headless adapter move time with `advance` and `frames`. */
export class ManualClock implements FrameSource {
  readonly frameMs: number;
  private readonly start0: number;
  private elapsed = 0;
  /** Elapsed time at which the next frame is due. */
  private nextDue: number;
  private onFrame: ((time: number) => void) | null = null;
  private held = false;
  private stepping = false;

  constructor(options: ManualClockOptions = {}) {
    this.frameMs = options.frameMs ?? FRAME_MS;
    if (!(this.frameMs > 0)) throw new Error('frame time must be positive');
    this.start0 = options.start ?? MANUAL_EPOCH;
    this.nextDue = this.frameMs;
  }

  /** Frames are timed in device time itself. */
  readonly origin = 0;

  /** Device time in ms since 1970. */
  now(): number {
    return this.start0 + this.elapsed;
  }

  /** Milliseconds advanced since the clock was made. */
  get elapsedMs(): number {
    return this.elapsed;
  }

  start(onFrame: (time: number) => void): void {
    this.onFrame = onFrame;
  }

  stop(): void {
    this.onFrame = null;
  }

  /** While held, time moves but no frames are delivered (a paused page). */
  hold(held: boolean): void {
    this.held = held;
  }

  /** Moves time on by `ms`, delivering every frame that falls due on the way. */
  advance(ms: number): void {
    if (!(ms >= 0)) throw new Error(`cannot advance by ${ms}`);
    this.guard(() => {
      const target = this.elapsed + ms;
      // A tiny tolerance keeps sums of 1000/60 from missing a frame by rounding.
      while (this.nextDue <= target + 1e-7) {
        this.elapsed = Math.max(this.elapsed, this.nextDue);
        this.nextDue += this.frameMs;
        this.emit();
      }
      this.elapsed = target;
    });
  }

  /** Delivers `n` frames, one frame time apart. */
  frames(n: number): void {
    this.guard(() => {
      for (let i = 0; i < n; i++) {
        this.elapsed = this.nextDue;
        this.nextDue += this.frameMs;
        this.emit();
      }
    });
  }

  /** Delivers one frame after `ms` of device time (a long frame or a stall). */
  step(ms: number): void {
    if (!(ms >= 0)) throw new Error(`cannot step by ${ms}`);
    this.guard(() => {
      this.elapsed += ms;
      this.nextDue = this.elapsed + this.frameMs;
      this.emit();
    });
  }

  private emit(): void {
    if (!this.held && this.onFrame) this.onFrame(this.now());
  }

  private guard(run: () => void): void {
    // Frames must not nest: a frame callback that advances the clock would reorder time.
    if (this.stepping) throw new Error('the manual clock was advanced from inside a frame');
    this.stepping = true;
    try {
      run();
    } finally {
      this.stepping = false;
    }
  }
}
