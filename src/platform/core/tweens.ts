import { Ease, type EaseFn } from './ease';
import { loop } from './loop';
import type { Tween, TweenProps } from './TweenEngine';
import { onReset } from './resets';

/** Tweens of the global loop; each tween belongs to its target. */
export const tweens = {
  /** Tweens the numeric members `props` of `target` over `durationMs`; `onDone` runs after the last value. */
  to<T extends object>(
    target: T,
    props: TweenProps<T>,
    durationMs: number,
    ease: EaseFn = Ease.linear,
    onDone?: () => void,
  ): Tween<T> {
    return loop().tweens.to(target, props, durationMs, ease, onDone);
  },
  /** Kills every tween of `target` without running its callbacks. */
  killTweensOf(target: object): void {
    loop().tweens.killTweensOf(target);
  },
  pauseTweensOf(target: object): void {
    loop().tweens.pauseTweensOf(target);
  },
  resumeTweensOf(target: object): void {
    loop().tweens.resumeTweensOf(target);
  },
  isTweening(target: object): boolean {
    return loop().tweens.isTweening(target);
  },
  /** Kills every tween. */
  killAll(): void {
    loop().tweens.killAll();
  },
  /** Holds all tweens until `resumeAll`. */
  pauseAll(): void {
    loop().tweens.pauseAll();
  },
  resumeAll(): void {
    loop().tweens.resumeAll();
  },
} as const;

onReset('tweens', 'session', 'tweens', () => tweens.killAll());
