import { Ease, type EaseFn } from './ease';

/** The numeric members of a target that a tween may drive. */
export type TweenProps<T> = { [K in keyof T as T[K] extends number ? K : never]?: number };

/** One running tween of a target. */
export class Tween<T extends object = object> {
  /** Time run so far, in ms. */
  elapsed = 0;
  private paused = false;
  private done = false;
  private readonly keys: string[];
  private readonly from: number[];
  private readonly to: number[];

  constructor(
    readonly target: T,
    props: TweenProps<T>,
    readonly duration: number,
    private readonly ease: EaseFn,
    private readonly onDone: (() => void) | undefined,
    /** Loop time at which it last advanced. */
    public last: number,
  ) {
    this.keys = Object.keys(props);
    const bag = target as Record<string, unknown>;
    const goal = props as Record<string, number>;
    this.from = this.keys.map((k) => Number(bag[k]) || 0);
    this.to = this.keys.map((k) => goal[k]!);
  }

  /** False once finished or killed. */
  get active(): boolean {
    return !this.done;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  /** Stops the tween where it is; its finish callback never runs. */
  kill(): void {
    this.done = true;
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  /** Advances to loop time `now`; true when it finished in this step. */
  step(now: number, running: boolean): boolean {
    if (this.done) return false;
    const dt = now - this.last;
    this.last = now;
    if (this.paused || !running) return false;
    this.elapsed += dt;
    const t = this.duration > 0 ? Math.min(1, this.elapsed / this.duration) : 1;
    const e = t === 1 ? 1 : this.ease(t);
    const bag = this.target as Record<string, number>;
    for (let i = 0; i < this.keys.length; i++) {
      const a = this.from[i]!;
      bag[this.keys[i]!] = t === 1 ? this.to[i]! : a + (this.to[i]! - a) * e;
    }
    if (t < 1) return false;
    this.done = true;
    return true;
  }

  /** Runs the finish callback. */
  finish(): void {
    this.onDone?.();
  }
}

/** Tweens advanced once per frame; each belongs to its target. */
export class TweenEngine {
  private list: Tween[] = [];
  private paused = false;

  constructor(private readonly now: () => number) {}

  /** Tweens the numeric members `props` of `target` from their current values over `durationMs`. */
  to<T extends object>(
    target: T,
    props: TweenProps<T>,
    durationMs: number,
    ease: EaseFn = Ease.linear,
    onDone?: () => void,
  ): Tween<T> {
    const d = Number.isFinite(durationMs) && durationMs > 0 ? durationMs : 0;
    const tw = new Tween<T>(target, props, d, ease, onDone, this.now());
    this.list.push(tw as Tween);
    return tw;
  }

  killTweensOf(target: object): void {
    for (const tw of this.list) if (tw.target === target) tw.kill();
  }

  pauseTweensOf(target: object): void {
    for (const tw of this.list) if (tw.target === target) tw.pause();
  }

  resumeTweensOf(target: object): void {
    for (const tw of this.list) if (tw.target === target) tw.resume();
  }

  isTweening(target: object): boolean {
    return this.list.some((tw) => tw.target === target && tw.active);
  }

  killAll(): void {
    for (const tw of this.list) tw.kill();
    this.list = [];
  }

  /** Holds every tween, also those made while held, until `resumeAll`. */
  pauseAll(): void {
    this.paused = true;
  }

  resumeAll(): void {
    this.paused = false;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  get count(): number {
    let n = 0;
    for (const tw of this.list) if (tw.active) n++;
    return n;
  }

  /** Advances every tween to `now` (by default the engine's clock). */
  run(onError: (err: unknown) => void, now: number = this.now()): void {
    const list = this.list;
    // Tweens made during the pass first advance on the next frame.
    const n = list.length;
    let finished = false;
    for (let i = 0; i < n; i++) {
      const tw = list[i]!;
      let ended = false;
      try {
        ended = tw.step(now, !this.paused);
      } catch (err) {
        tw.kill();
        onError(err);
      }
      if (!tw.active) finished = true;
      if (!ended) continue;
      try {
        tw.finish();
      } catch (err) {
        onError(err);
      }
    }
    if (finished && this.list === list) this.list = list.filter((tw) => tw.active);
  }
}
