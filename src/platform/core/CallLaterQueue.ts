/** Calls deferred to just before the next render, run first-in first-out. */
export class CallLaterQueue {
  // Calls wait in queue[head, tail); the array keeps its room between flushes (a `length = 0`
  // would drop it and make every busy frame grow it again).
  private queue: Array<() => void> = [];
  private head = 0;
  private tail = 0;

  add(fn: () => void): void {
    this.queue[this.tail++] = fn;
  }

  get size(): number {
    return this.tail - this.head;
  }

  clear(): void {
    this.queue = [];
    this.head = 0;
    this.tail = 0;
  }

  /** Runs the queue empty; calls queued meanwhile run in the same flush. */
  flush(onError: (err: unknown) => void): void {
    while (this.head < this.tail) {
      const fn = this.queue[this.head]!;
      // let go of each call once taken, so that the kept room holds no closure alive
      this.queue[this.head] = noop;
      this.head++;
      try {
        fn();
      } catch (err) {
        onError(err);
      }
    }
    this.head = 0;
    this.tail = 0;
  }
}

function noop(): void {}
