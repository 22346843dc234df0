import { tweens } from '../../platform/core/tweens';

/** Anything with an alpha that is on the stage while it has a parent. */
export interface FadeTarget {
  alpha: number;
  parent?: unknown;
}

export interface FadeOptions {
  target: FadeTarget | null | undefined;
  alpha: number;
  /** Milliseconds; by default 400 ms times the alpha distance. */
  time?: number;
  cb?: () => void;
  /** Start from the far end: 1 when fading to 0, 0 when fading to 1. */
  isMust?: boolean;
}

const FULL_FADE_MS = 400;

/** Tweens a target's alpha; does nothing off the stage, and `cb` runs only if still on it. */
export function setTwennAlpha({ target, alpha, time, cb, isMust }: FadeOptions): void {
  if (!target || !target.parent) return;
  if (isMust) {
    if (alpha === 0) target.alpha = 1;
    else if (alpha === 1) target.alpha = 0;
  }
  const duration = time ?? FULL_FADE_MS * Math.abs(target.alpha - alpha);
  tweens.killTweensOf(target);
  tweens.to(target, { alpha }, duration, undefined, () => {
    if (target.parent) cb?.();
  });
}
