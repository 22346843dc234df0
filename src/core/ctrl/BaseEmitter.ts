import { Emitter, type EventName, type Listener } from '../../framework/events/emitter';
import { timers } from '../../platform/core/timers';

/** An emitter that owns its timers and its subscriptions to other emitters; both end at disposal. */
export class BaseEmitter extends Emitter {
  /** Ids of the intervals set through `setInterval`, made on first use. */
  $$intervalKeys: number[] | null = null;
  /** Ids of the timeouts set through `setTimeout`, made on first use; a fired one stays until disposal. */
  $$timeoutKeys: number[] | null = null;
  /** The emitters subscribed to through `onEmitter`, each once. */
  emitters: Emitter[] = [];
  isDispose = false;

  /** Runs once after creation. */
  onCreate(): void {}

  /** Runs at disposal, after the timers and listeners are gone. */
  onDisPose(): void {}

  /** Calls `fn` with this object every `ms` until cleared or disposed. */
  setInterval(fn: (this: this) => void, ms: number): number {
    const id = timers.interval(() => fn.call(this), ms);
    (this.$$intervalKeys ??= []).push(id);
    return id;
  }

  /** Calls `fn` with this object once after `ms`, unless cleared or disposed first. */
  setTimeout(fn: (this: this) => void, ms: number): number {
    const id = timers.timeout(() => fn.call(this), ms);
    (this.$$timeoutKeys ??= []).push(id);
    return id;
  }

  clearInterval(id: number | null | undefined): void {
    if (id === null || id === undefined) return;
    forget(this.$$intervalKeys, id);
    timers.clear(id);
  }

  clearTimeout(id: number | null | undefined): void {
    if (id === null || id === undefined) return;
    forget(this.$$timeoutKeys, id);
    timers.clear(id);
  }

  /** Listens to `name` on `target` with this object as owner. */
  onEmitter(target: Emitter, name: EventName, fn: Listener): void {
    target.on(name, fn, this);
    if (!this.emitters.includes(target)) this.emitters.push(target);
  }

  unEmitter(target: Emitter, name: EventName): void {
    if (this.emitters.includes(target)) target.un(name, this);
  }

  unAllEmitter(): void {
    for (const target of this.emitters) target.unCtx(this);
    this.emitters = [];
  }

  /** Stops every owned timer, drops every listener, then runs `onDisPose`. */
  _onDisPose(): void {
    for (const id of this.$$intervalKeys ?? []) timers.clear(id);
    this.$$intervalKeys = null;
    for (const id of this.$$timeoutKeys ?? []) timers.clear(id);
    this.$$timeoutKeys = null;
    this.unAllEmitter();
    this.unAll();
    this.onDisPose();
    this.isDispose = true;
  }
}

function forget(list: number[] | null, id: number): void {
  if (!list) return;
  const i = list.indexOf(id);
  if (i >= 0) list.splice(i, 1);
}
