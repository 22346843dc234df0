import { nextId } from './ids';

/** A timer callback. */
export type TimerFn = () => void;

interface TimerRec {
  key: number;
  due: number;
  /** Interval period; 0 for a timeout. */
  period: number;
  repeat: boolean;
  /** Order of setting: breaks ties between equal due times. */
  seq: number;
  fn: TimerFn;
  live: boolean;
}

function before(a: TimerRec, b: TimerRec): boolean {
  return a.due < b.due || (a.due === b.due && a.seq < b.seq);
}

/**
 * Timeouts and intervals on the loop's own time. Due timers fire in due-time order, ties in the
 * order they were set; an interval fires at most once per pass and never bursts after a long frame.
 */
export class TimerQueue {
  private readonly heap: TimerRec[] = [];
  private readonly byKey = new Map<number, TimerRec>();
  /** Timers set or re-armed during a pass wait here until it ends. */
  private readonly held: TimerRec[] = [];
  private seq = 0;
  private running = false;
  // The due time of the heap's top, undefined when it is empty: read once a frame, and a field that
  // has held undefined keeps the number it is given (a number field makes a new one at each read).
  private firstDue: number | undefined = undefined;

  /** Time now, in the loop's accumulated frame time. */
  constructor(private readonly now: () => number) {}

  timeout(fn: TimerFn, ms: number): number {
    return this.add(fn, ms, false);
  }

  interval(fn: TimerFn, ms: number): number {
    return this.add(fn, ms, true);
  }

  /** Stops a timer; an unknown, fired or cleared key does nothing. */
  clear(key: number): void {
    const rec = this.byKey.get(key);
    if (!rec) return;
    rec.live = false;
    this.byKey.delete(key);
  }

  has(key: number): boolean {
    return this.byKey.has(key);
  }

  get size(): number {
    return this.byKey.size;
  }

  /** The names of the pending timers' functions (leak reports). */
  pendingNames(): string[] {
    return [...this.byKey.values()].map((r) => r.fn.name || 'anonymous');
  }

  clearAll(): void {
    for (const rec of this.byKey.values()) rec.live = false;
    this.byKey.clear();
    this.heap.length = 0;
    this.held.length = 0;
    this.firstDue = undefined;
  }

  /** Fires every timer due at `time`; `onError` receives what a callback throws. */
  run(time: number, onError: (err: unknown) => void): void {
    const first = this.firstDue;
    if (first === undefined || first > time) return;
    this.running = true;
    try {
      while (this.heap.length > 0 && this.heap[0]!.due <= time) {
        const rec = this.pop();
        if (!rec.live) continue;
        if (rec.repeat) {
          // Next slot on the interval's own grid after now: keeps the phase, skips missed slots.
          const p = rec.period;
          rec.due = p > 0 ? rec.due + p * (Math.floor((time - rec.due) / p) + 1) : time;
          this.held.push(rec);
        } else {
          rec.live = false;
          this.byKey.delete(rec.key);
        }
        try {
          rec.fn();
        } catch (err) {
          onError(err);
        }
      }
    } finally {
      this.running = false;
      const held = this.held;
      for (let i = 0; i < held.length; i++) if (held[i]!.live) this.push(held[i]!);
      held.length = 0;
    }
  }

  private add(fn: TimerFn, ms: number, repeat: boolean): number {
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    const rec: TimerRec = {
      key: nextId(),
      due: this.now() + delay,
      period: delay,
      repeat,
      seq: ++this.seq,
      fn,
      live: true,
    };
    this.byKey.set(rec.key, rec);
    if (this.running) this.held.push(rec);
    else this.push(rec);
    return rec.key;
  }

  private push(rec: TimerRec): void {
    const h = this.heap;
    h.push(rec);
    let i = h.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      const up = h[parent]!;
      if (!before(h[i]!, up)) break;
      h[parent] = h[i]!;
      h[i] = up;
      i = parent;
    }
    this.firstDue = h[0]!.due;
  }

  private pop(): TimerRec {
    const h = this.heap;
    const top = h[0]!;
    const last = h.pop()!;
    if (h.length > 0) {
      h[0] = last;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < h.length && before(h[l]!, h[m]!)) m = l;
        if (r < h.length && before(h[r]!, h[m]!)) m = r;
        if (m === i) break;
        const down = h[m]!;
        h[m] = h[i]!;
        h[i] = down;
        i = m;
      }
    }
    this.firstDue = h.length > 0 ? h[0]!.due : undefined;
    return top;
  }
}
