import { timers } from '../../platform/core/timers';

/** A callback whose first argument is the error; an empty one means success. */
export type NodeStyleDone<T> = (err?: unknown, result?: T) => void;

function isEmptyError(err: unknown): boolean {
  return err === undefined || err === null || err === '' || err === false;
}

/** Runs an operation that reports through an error-first callback as an awaitable result. */
export function promisify<T = void>(operation: (done: NodeStyleDone<T>) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    try {
      operation((err, result) => {
        if (settled) return;
        settled = true;
        if (isEmptyError(err)) resolve(result as T);
        else reject(err instanceof Error ? err : new Error(String(err)));
      });
    } catch (e) {
      if (!settled) {
        settled = true;
        reject(e);
      }
    }
  });
}

/** Completes after ms milliseconds of the frame timers. */
export function sleep(ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    timers.timeout(() => resolve(), ms);
  });
}
