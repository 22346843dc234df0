/** Calls deferred to just before the next render, run first-in first-out. */
export class CallLaterQueue {
  private queue: Array<() => void> = [];
  private head = 0;

  add(fn: () => void): void {
    this.queue.push(fn);
  }

  get size(): number {
    return this.queue.length - this.head;
  }

  clear(): void {
    this.queue = [];
    this.head = 0;
  }

  /** Runs the queue empty; calls queued meanwhile run in the same flush. */
  flush(onError: (err: unknown) => void): void {
    while (this.head < this.queue.length) {
      const fn = this.queue[this.head]!;
      this.queue[this.head] = noop;
      this.head++;
      try {
        fn();
      } catch (err) {
        onError(err);
      }
    }
    this.queue.length = 0;
    this.head = 0;
  }
}

function noop(): void {}
