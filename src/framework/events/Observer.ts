import { nextId } from '../../platform/core/ids';

/** A listener callback; it receives the emission's arguments with its owner as `this`. */
export type Listener = (...args: never[]) => unknown;

/** An event name: a text, or a whole number that names the same event as its decimal text. */
export type EventName = string | number;

/** One listener record: callback, owner and a unique id. */
export class Observer {
  readonly id = nextId();

  constructor(
    readonly callback: Listener | null | undefined,
    readonly context?: unknown,
  ) {}

  /** Calls the callback with the owner as its object; false when there is none. */
  notify(args: readonly unknown[]): unknown {
    if (!this.callback) return false;
    return (this.callback as (...a: unknown[]) => unknown).apply(this.context, args as unknown[]);
  }

  /** Whether the owner is the one given (absent equals absent). */
  compareContext(owner: unknown): boolean {
    return (this.context ?? undefined) === (owner ?? undefined);
  }

  compareCallBack(callback: Listener | null | undefined): boolean {
    return this.callback === callback;
  }
}
