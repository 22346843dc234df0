import { nextId } from '../../platform/core/ids';
import { getLogger } from '../base/logger';
import { Observer, type EventName, type Listener } from './Observer';

export { Observer };
export type { EventName, Listener };

// The listeners called so far by the emissions under way, nested ones above their callers'. One
// stack with a top, not a list per emission emptied by `length = 0`, which drops its storage each time.
const called: (Observer | undefined)[] = [];
let calledTop = 0;

/** Whether o is among the listeners called since the stack stood at base. */
function calledSince(base: number, o: Observer): boolean {
  for (let i = base; i < calledTop; i++) if (called[i] === o) return true;
  return false;
}

/** Named and numbered events; listeners run newest first, each at most once per emission. */
export class Emitter {
  readonly id = nextId();
  private events: Map<string, Observer[]> | null = null;
  // Counts changes of the listener lists, so an emission knows when it must check for repeats.
  #listenerChanges = 0;
  // The list of the event emitted last, while no list changed: a burst of one event finds it once.
  #lastName: EventName | undefined = undefined;
  #lastList: Observer[] | undefined = undefined;
  #lastChanges = -1;

  /** Adds a listener; duplicates are refused silently. */
  on(name: EventName, callback: Listener | null | undefined, owner?: unknown): void {
    if (!callback) {
      getLogger().error('注册错误的事件:' + name);
      return;
    }
    this.events ??= new Map();
    const key = String(name);
    let list = this.events.get(key);
    if (!list) {
      list = [];
      this.events.set(key, list);
    }
    const hasOwner = owner !== undefined && owner !== null;
    for (const o of list) {
      if (o.compareCallBack(callback) && (!hasOwner || o.compareContext(owner))) return;
    }
    list.push(new Observer(callback, owner));
    this.#listenerChanges++;
  }

  /** Removes the event's listeners that belong to the owner (no owner: those registered without one). */
  un(name: EventName, owner?: unknown): void {
    const list = this.events?.get(String(name));
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      if ((list[i] as Observer).compareContext(owner)) {
        list.splice(i, 1);
        this.#listenerChanges++;
      }
    }
  }

  /** Removes the owner's listeners of every event and drops names left without listeners. */
  unCtx(owner?: unknown): void {
    if (!this.events) return;
    for (const [key, list] of [...this.events]) {
      this.un(key, owner);
      if (list.length === 0) this.events.delete(key);
    }
  }

  /** Listeners per event name (leak reports). */
  listenerCounts(): Map<string, number> {
    const out = new Map<string, number>();
    for (const [key, list] of this.events ?? []) if (list.length > 0) out.set(key, list.length);
    return out;
  }

  unAll(): void {
    if (!this.events) return;
    // emptied in place so that an emission under way calls none of them
    for (const list of this.events.values()) list.length = 0;
    this.events = null;
    this.#listenerChanges++;
  }

  /**
   * Calls the listeners newest first; true when at least one returned a true value. While no list
   * changes, walking down by index meets each listener once; after a change a listener may have
   * moved below the index, and those already called are passed over.
   */
  emit(name: EventName, ...args: unknown[]): boolean {
    let list: Observer[] | undefined;
    if (name === this.#lastName && this.#lastChanges === this.#listenerChanges) list = this.#lastList!;
    else {
      list = this.events?.get(String(name));
      if (!list) return false;
      this.#lastName = name;
      this.#lastList = list;
      this.#lastChanges = this.#listenerChanges;
    }
    let result = false;
    const base = calledTop;
    const changes = this.#listenerChanges;
    let changed = false;
    try {
      for (let i = list.length - 1; i >= 0; i--) {
        const o = list[i];
        if (!o || (changed && calledSince(base, o))) continue;
        called[calledTop++] = o;
        // the callback is called here rather than through `notify`, which the hot emit would not inline,
        // and with the usual two arguments as they are rather than through `apply`
        const fn = o.callback as ((...a: unknown[]) => unknown) | null | undefined;
        if (fn && (args.length === 2 ? fn.call(o.context, args[0], args[1]) : fn.apply(o.context, args))) result = true;
        if (this.#listenerChanges !== changes) changed = true;
      }
    } finally {
      // the called listeners are let go, so that the stack keeps no owner alive
      while (calledTop > base) called[--calledTop] = undefined;
    }
    return result;
  }

  /** The event's live listener list, oldest first, for subclasses that deliver the event themselves. */
  protected listenersOf(name: EventName): readonly Observer[] | undefined {
    return this.events?.get(String(name));
  }

  /** Grows with every change of the listener lists. */
  protected get listenerChanges(): number {
    return this.#listenerChanges;
  }

  /** Whether the event has any listener. */
  has(name: EventName): boolean {
    const list = this.events?.get(String(name));
    return !!list && list.length > 0;
  }
}
