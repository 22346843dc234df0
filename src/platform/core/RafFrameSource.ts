import type { FrameSource } from '../adapter';

type Raf = (cb: (ts: number) => void) => number;
type Caf = (handle: number) => void;

/** Frames from the browser's requestAnimationFrame, with device time in ms since 1970. */
export class RafFrameSource implements FrameSource {
  private handle = 0;
  private running = false;
  private onFrame: ((deviceNow: number) => void) | null = null;
  // the time origin, read once at the start
  private originMs = 0;

  constructor(
    private readonly raf: Raf = (cb) => globalThis.requestAnimationFrame(cb),
    private readonly caf: Caf = (h) => globalThis.cancelAnimationFrame(h),
    private readonly origin: () => number = () => performance.timeOrigin,
  ) {}

  start(onFrame: (deviceNow: number) => void): void {
    this.onFrame = onFrame;
    if (this.running) return;
    this.running = true;
    this.originMs = this.origin();
    this.handle = this.raf(this.tick);
  }

  stop(): void {
    this.running = false;
    this.caf(this.handle);
  }

  private readonly tick = (ts: number): void => {
    if (!this.running) return;
    this.handle = this.raf(this.tick);
    // The animation timestamp is monotonic; anchoring it at the time origin keeps it epoch-based.
    this.onFrame?.(this.originMs + ts);
  };
}
