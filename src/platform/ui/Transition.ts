/*
 * Plays a sorted list of timed items on the frame loop and writes their values to a component's
 * children. `play` sets the range and registers `tick`; each tick moves `elapsed` forward and
 * calls `apply`, which eases tweened items and fires instant ones whose time was just passed. At
 * the end of the range the play either completes or starts over. `stop` uses the same `apply`
 * without firing, so it can set end values without sounds, label hooks or nested transitions.
 */
import { easeByName, Ease, type EaseFn } from '../core/ease';
import { timers } from '../core/timers';
import type { GComponent } from './GComponent';
import type { GObject } from './GObject';
import type { TransitionData, TransitionItemData } from './package/PackageData';
import { UIConfig } from './UIConfig';

/**
 * One track item with its lookups done in advance. A null target means that the child was not
 * found; its values are then skipped.
 */
interface Item {
  data: TransitionItemData;
  target: GObject | null;
  ease: EaseFn;
  /** End time of a tweened item (its whole repeat span). */
  end: number;
}

/** Keyframe tracks of a component's children, played on the frame loop with eases, labels and loops. */
export class Transition {
  readonly name: string;
  /** Speed factor. */
  timeScale = 1;
  private readonly items: Item[] = [];
  private readonly hooks = new Map<string, () => void>();
  private readonly total: number;
  private key: number | null = null;
  /**
   * Position inside the current play in ms, kept between `startTime` and `endTime`.
   */
  private elapsed = 0;
  private startTime = 0;
  private endTime = 0;
  /**
   * Plays left, including the current one; 0 or less never counts down, which makes it loop.
   */
  private timesLeft = 0;
  private delay = 0;
  private onComplete: (() => void) | null = null;
  private _playing = false;
  private readonly autoPlay: boolean;
  private readonly autoPlayTimes: number;

  constructor(
    readonly owner: GComponent,
    data: TransitionData,
  ) {
    this.name = data.name;
    this.autoPlay = !!data.autoPlay;
    this.autoPlayTimes = data.autoPlayTimes ?? 1;
    let total = 0;
    // Sorts a copy, so the package data keeps its order. The time order matters: `apply` stops at
    // the first item that lies ahead.
    for (const d of [...data.items].sort((a, b) => a.time - b.time)) {
      // An item without a target name acts on the owner itself.
      const target = d.target ? owner.getChild(d.target) : owner;
      const tw = d.tween;
      // Repeats come on top of the first run: a duration of 200 with repeat 2 spans 600 ms.
      const span = tw ? tw.duration * ((tw.repeat ?? 0) + 1) : 0;
      this.items.push({ data: d, target, ease: (tw?.ease && easeByName(tw.ease)) || Ease.quadOut, end: d.time + span });
      total = Math.max(total, d.time + span);
    }
    this.total = total;
  }

  get playing(): boolean {
    return this._playing;
  }

  /** Length of one play in ms. */
  get totalDuration(): number {
    return this.total;
  }

  /** Plays `times` times (0 or less loops) after `delay` ms, from `startTime` to `endTime` (-1 the end). */
  play(onComplete?: (() => void) | null, times = 1, delay = 0, startTime = 0, endTime = -1): void {
    // A play still running is first set to its end values, and its completion callback is dropped.
    this.stop(true, false);
    this.onComplete = onComplete ?? null;
    this.timesLeft = times;
    this.delay = delay;
    this.startTime = startTime;
    // A negative end means the full length, and a larger one is cut to it.
    this.endTime = endTime < 0 ? this.total : Math.min(endTime, this.total);
    this.elapsed = startTime;
    this._playing = true;
    // The previous time is set 1 ms earlier so that instant items exactly at the start fire, since
    // they need a time greater than `prev`. With a delay, this step waits for `tick`.
    if (delay <= 0) this.apply(startTime, startTime - 1, true);
    this.key = timers.frame(this.tick);
  }

  /** Stops; with `setToComplete` every item takes its end value; with `processCallback` the completion runs. */
  stop(setToComplete = true, processCallback = false): void {
    if (!this._playing) return;
    // Cleared first, so a nested call to `stop` returns at once.
    this._playing = false;
    if (this.key !== null) timers.clear(this.key);
    this.key = null;
    // Runs without firing, so visibility, text and other plain values are set while one-off
    // effects stay silent.
    if (setToComplete) this.apply(this.endTime, this.elapsed, false);
    const cb = this.onComplete;
    // Detached before it is called, so a callback that starts a new play does not lose the new
    // one's callback.
    this.onComplete = null;
    if (processCallback) cb?.();
  }

  /** Calls `cb` whenever playing passes the label `label`. */
  setHook(label: string, cb: (() => void) | null): void {
    if (cb) this.hooks.set(label, cb);
    else this.hooks.delete(label);
  }

  clearHooks(): void {
    this.hooks.clear();
  }

  /** Changes the plays left of a running transition. */
  changePlayTimes(times: number): void {
    // The count includes the play in progress: 1 ends after it, 0 loops.
    this.timesLeft = times;
  }

  /** The time of a label, or -1. */
  getLabelTime(label: string): number {
    // If several items carry the same label, the earliest one is found.
    const it = this.items.find((i) => i.data.type === 'label' && i.data.value === label);
    return it ? it.data.time : -1;
  }

  private readonly tick = (dt: number): void => {
    if (!this._playing) return;
    // The speed factor applies to the delay as well as to the play.
    let step = dt * this.timeScale;
    if (this.delay > 0) {
      this.delay -= step;
      if (this.delay > 0) return;
      // Time beyond the delay goes into the play: with 10 ms left and a step of 16, the first 6 ms
      // are played at once.
      step = -this.delay;
      this.delay = 0;
      this.apply(this.elapsed, this.elapsed - 1, true);
    }
    const prev = this.elapsed;
    // Stopping exactly at the end lets the final values be applied before a loop or completion.
    this.elapsed = Math.min(this.endTime, this.elapsed + step);
    this.apply(this.elapsed, prev, true);
    if (this.elapsed < this.endTime) return;
    if (this.timesLeft > 0 && --this.timesLeft === 0) {
      // State and timer are cleared before the callback, so it can call `play` again.
      this._playing = false;
      if (this.key !== null) timers.clear(this.key);
      this.key = null;
      const cb = this.onComplete;
      this.onComplete = null;
      cb?.();
      return;
    }
    // A new loop begins exactly at the start, and its start values are applied in the same frame.
    this.elapsed = this.startTime;
    this.apply(this.startTime, this.startTime - 1, true);
  };

  // Applies every item at time `t`; instant items fire when (prev, t] passes their time.
  private apply(t: number, prev: number, fire: boolean): void {
    for (const it of this.items) {
      const d = it.data;
      if (d.time > t) break;
      if (d.tween) {
        // Tweens that are over are still applied, held at their end. When two tweens set the same
        // property, the later one wins because it is applied last.
        this.applyTween(it, Math.min(t, it.end) - d.time);
      } else if (d.time > prev || (!fire && d.time <= t)) {
        // With `prev` 90 and `t` 110, an item at 100 fires once; the next call starts from 110.
        // Without firing, each instant item up to `t` is applied in order.
        this.applyInstant(it, fire);
      }
    }
  }

  private applyTween(it: Item, local: number): void {
    const d = it.data;
    const tw = d.tween!;
    // The floor of 1 ms avoids dividing by zero.
    const dur = Math.max(1, tw.duration);
    // Duration 200 and repeat 1: at 300 ms this is cycle 1 with `p` 0.5. At 400 the cycle would be
    // 2, so it is set back to 1 with `p` 1.
    let cycle = Math.floor(local / dur);
    const maxCycle = tw.repeat ?? 0;
    let p = local / dur - cycle;
    if (cycle > maxCycle) {
      cycle = maxCycle;
      p = 1;
    }
    if (local >= dur * (maxCycle + 1)) p = 1;
    // Odd cycles run backwards, so a yoyo with one repeat ends at its start value.
    if (tw.yoyo && cycle % 2 === 1) p = 1 - p;
    const k = it.ease(p);
    const from = d.value;
    const to = tw.to;
    // Pairs and single numbers are blended separately; if the two ends differ in kind, nothing is
    // set.
    if (Array.isArray(from) && Array.isArray(to))
      this.setPair(it, from[0] + (to[0] - from[0]) * k, from[1] + (to[1] - from[1]) * k);
    else if (typeof from === 'number' && typeof to === 'number')
      this.setNumber(it, d.type === 'color' ? lerpColor(from, to, k) : from + (to - from) * k);
  }

  private setPair(it: Item, a: number, b: number): void {
    const t = it.target;
    if (!t) return;
    switch (it.data.type) {
      case 'xy':
        t.setXY(a, b);
        break;
      case 'size':
        t.setSize(a, b);
        break;
      case 'scale':
        t.setScale(a, b);
        break;
      case 'pivot':
        // Passes the current anchor setting back, so animating the pivot does not change how it is
        // used.
        t.setPivot(a, b, t.pivotAsAnchor);
        break;
      default:
        break;
    }
  }

  private setNumber(it: Item, v: number): void {
    const t = it.target;
    if (!t) return;
    switch (it.data.type) {
      case 'alpha':
        t.alpha = v;
        break;
      case 'rotation':
        t.rotation = v;
        break;
      case 'color':
        // Blending can leave fractions, and only targets that have a colour are written to.
        if ('color' in t) (t as GObject & { color: number }).color = Math.round(v);
        break;
      default:
        break;
    }
  }

  private applyInstant(it: Item, fire: boolean): void {
    const d = it.data;
    const t = it.target;
    const v = d.value;
    switch (d.type) {
      case 'label':
        // Labels, sounds and nested transitions are events and not states, so they run only when
        // `fire` is set.
        if (fire && typeof v === 'string') this.hooks.get(v)?.();
        return;
      case 'sound':
        if (fire && typeof v === 'string' && v) UIConfig.playSound?.(v, 1);
        return;
      case 'transition':
        if (fire && t && typeof v === 'string' && 'getTransition' in t) (t as GComponent).getTransition(v)?.play();
        return;
      default:
        break;
    }
    if (!t) return;
    // Pairs and numbers share the setters of the tweens, so a property behaves the same with or
    // without a tween.
    if (Array.isArray(v)) this.setPair(it, v[0], v[1]);
    else if (typeof v === 'number') this.setNumber(it, v);
    else if (d.type === 'visible') t.visible = !!v;
    else if (d.type === 'text' && typeof v === 'string') t.text = v;
    else if (d.type === 'icon' && typeof v === 'string') t.icon = v;
    else if (d.type === 'controller' && typeof v === 'string') {
      // The value has the form "name:page": "tab:1" selects page 1 of controller "tab". Targets
      // without controllers are skipped.
      const [name, page] = v.split(':');
      const host = 'getController' in t ? (t as unknown as GComponent) : null;
      host?.getController(name ?? '')?.setSelectedPage(page ?? '');
    }
  }

  /** @internal the owner reached the stage: an auto-play transition starts */
  onOwnerAdded(): void {
    // A transition already started by hand is not restarted.
    if (this.autoPlay && !this._playing) this.play(null, this.autoPlayTimes);
  }

  /** @internal the owner left the stage */
  onOwnerRemoved(): void {
    // Leaves the values as they are and runs no completion callback; this also ends a play of an
    // auto-play transition that was started by hand.
    if (this.autoPlay) this.stop(false, false);
  }

  dispose(): void {
    this.stop(false, false);
    this.hooks.clear();
  }
}

function lerpColor(a: number, b: number, k: number): number {
  // Blends each 8-bit channel by itself, because blending the packed number would let one channel
  // spill into the next. From 0 to 255 at 0.5 gives 128.
  const ch = (s: number): number => Math.round(((a >> s) & 0xff) + (((b >> s) & 0xff) - ((a >> s) & 0xff)) * k);
  return (ch(16) << 16) | (ch(8) << 8) | ch(0);
}
