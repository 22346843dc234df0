import type { FrameSource } from '../adapter';

type Raf = (cb: (ts: number) => void) => number;
type Caf = (handle: number) => void;

/** Frames from the browser's requestAnimationFrame, timed from the page's time origin. */
export class RafFrameSource implements FrameSource {
  private handle = 0;
  private running = false;
  private onFrame: ((time: number) => void) | null = null;

  constructor(
    private readonly raf: Raf = (cb) => globalThis.requestAnimationFrame(cb),
    private readonly caf: Caf = (h) => globalThis.cancelAnimationFrame(h),
    private readonly timeOrigin: () => number = () => performance.timeOrigin,
  ) {}

  get origin(): number {
    return this.timeOrigin();
  }

  start(onFrame: (time: number) => void): void {
    this.onFrame = onFrame;
    if (this.running) return;
    this.running = true;
    this.handle = this.raf(this.tick);
  }

  stop(): void {
    this.running = false;
    this.caf(this.handle);
  }

  private readonly tick = (ts: number): void => {
    if (!this.running) return;
    this.handle = this.raf(this.tick);
    // the animation timestamp is handed on as it came: a sum would be one more number a frame
    this.onFrame?.(ts);
  };
}
