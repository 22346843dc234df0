import { nextId } from './ids';

/** A per-frame callback, given the frame's elapsed device time. */
export type FrameFn = (dt: number) => void;

interface FrameRec {
  key: number;
  fn: FrameFn;
  live: boolean;
}

/** Callbacks run once per frame in the order they were added. */
export class FrameCallbacks {
  private list: FrameRec[] = [];
  private readonly byKey = new Map<number, FrameRec>();
  private dead = 0;

  add(fn: FrameFn): number {
    const rec: FrameRec = { key: nextId(), fn, live: true };
    this.list.push(rec);
    this.byKey.set(rec.key, rec);
    return rec.key;
  }

  /** Removes a callback; an unknown key does nothing. */
  remove(key: number): boolean {
    const rec = this.byKey.get(key);
    if (!rec) return false;
    rec.live = false;
    this.byKey.delete(key);
    this.dead++;
    return true;
  }

  has(key: number): boolean {
    return this.byKey.has(key);
  }

  get size(): number {
    return this.byKey.size;
  }

  /** The names of the callbacks' functions (leak reports). */
  pendingNames(): string[] {
    return [...this.byKey.values()].map((r) => r.fn.name || 'anonymous');
  }

  clearAll(): void {
    for (const rec of this.list) rec.live = false;
    this.list = [];
    this.byKey.clear();
    this.dead = 0;
  }

  run(dt: number, onError: (err: unknown) => void): void {
    const list = this.list;
    // Callbacks added during the pass first run on the next frame.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const rec = list[i]!;
      if (!rec.live) continue;
      try {
        rec.fn(dt);
      } catch (err) {
        onError(err);
      }
    }
    if (this.dead > 0 && this.list === list) {
      this.list = list.filter((r) => r.live);
      this.dead = 0;
    }
  }
}
