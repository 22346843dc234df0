import type { FrameFn } from './FrameCallbacks';
import { loop } from './loop';

/** Frame-driven timers of the global loop; every key is a whole number never reused in a run. */
export const timers = {
  /** Calls `cb` every `ms` on the loop's time. */
  interval(cb: () => void, ms: number): number {
    return loop().timers.interval(cb, ms);
  },
  /** Calls `cb` once after `ms` on the loop's time. */
  timeout(cb: () => void, ms: number): number {
    return loop().timers.timeout(cb, ms);
  },
  /** Calls `cb` every frame, in the order added, with the frame's elapsed time. */
  frame(cb: FrameFn): number {
    return loop().frameCallbacks.add(cb);
  },
  /** Stops the interval, timeout or per-frame callback of `key`; unknown keys do nothing. */
  clear(key: number | null | undefined): void {
    if (key === null || key === undefined) return;
    const l = loop();
    if (!l.frameCallbacks.remove(key)) l.timers.clear(key);
  },
} as const;
