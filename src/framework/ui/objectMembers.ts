// Data, timers, subscriptions and `close` offered to game code on every UI object.
import { timers } from '../../platform/core/timers';
import { GObject } from '../../platform/ui/GObject';
import { getLogger } from '../base/logger';
import type { Emitter, EventName, Listener } from '../events/EmitterClass';
import { getScreenCloser } from './managerRef';
import { isPackaged } from './uiClass';
import './uiObjectTypes';

/**
 * Puts the members on the `GObject` prototype, so plain widgets get them as well as screens. Each
 * function works on `this`.
 */
export function installObjectMembers(): void {
  const p = GObject.prototype;
  // Defaults shared through the prototype; assigning to one gives the object its own value. The
  // lists further down are made per object with `??=`, because a shared array would mix the
  // entries of different objects.
  p.$isCreate = false;
  p.uiData = null;
  p.uiDataChange = false;
  p.$sortId = 0;
  p.grayNotClose = false;
  p.grayRect = null;

  p.setUIData = function (this: GObject, data?: unknown): void {
    if (data === undefined || data === null) return;
    this.uiData = data;
    // `$isCreate` is still false during `onCreate`, so data set there is kept for `entryStep` to
    // deliver after `onEnter`.
    if (this.$isCreate && this.parent) this.dataChanged?.();
    else this.uiDataChange = true;
  };

  p.close = function (this: GObject, force = false): void {
    // On an object that is not packaged, the call does nothing and logs nothing.
    if (!isPackaged(this)) return;
    const mgr = getScreenCloser();
    if (!mgr) {
      getLogger().error('close: 界面管理器未创建');
      return;
    }
    mgr.close(this, force);
  };

  p.tap_btn_close = function (this: GObject): void {
    this.close();
  };

  p.onEmitter = function (this: GObject, em: Emitter, event: EventName, fn: (...args: never[]) => unknown): void {
    em.on(event, fn as Listener, this);
    const list = (this.emitters ??= []);
    // Each emitter is listed once however many events are subscribed, as one `unCtx` covers them
    // all.
    if (!list.includes(em)) list.push(em);
  };

  p.unEmitter = function (this: GObject, em: Emitter, event: EventName): void {
    // The emitter stays in the list, since other events may still be subscribed on it.
    if (this.emitters?.includes(em)) em.un(event, this);
  };

  p.unAllEmitter = function (this: GObject): void {
    const list = this.emitters;
    if (!list) return;
    this.emitters = [];
    for (const em of list) em.unCtx(this);
  };

  p.setInterval = function (this: GObject, fn: () => void, ms: number): number {
    const key = timers.interval(() => fn.call(this), ms);
    (this.$$intervalKeys ??= []).push(key);
    return key;
  };

  p.setTimeout = function (this: GObject, fn: () => void, ms: number): number {
    const key = timers.timeout(() => {
      // Forgotten before the callback runs, so a spent key is not left behind even if the callback
      // throws.
      forget(this.$$timeoutKeys, key);
      fn.call(this);
    }, ms);
    (this.$$timeoutKeys ??= []).push(key);
    return key;
  };

  p.clearInterval = function (this: GObject, key: number | null | undefined): void {
    // Accepts an unset key, so callers need not check whether a timer was started.
    if (key === null || key === undefined) return;
    forget(this.$$intervalKeys, key);
    timers.clear(key);
  };

  p.clearTimeout = function (this: GObject, key: number | null | undefined): void {
    if (key === null || key === undefined) return;
    forget(this.$$timeoutKeys, key);
    timers.clear(key);
  };
}

/** Stops every interval and timeout the object started through its own members. */
export function clearOwnedTimers(obj: GObject): void {
  for (const k of obj.$$intervalKeys ?? []) timers.clear(k);
  for (const k of obj.$$timeoutKeys ?? []) timers.clear(k);
  obj.$$intervalKeys = [];
  obj.$$timeoutKeys = [];
}

function forget(list: number[] | undefined, key: number): void {
  if (!list) return;
  const i = list.indexOf(key);
  // Without the check, an unknown key would give -1 and `splice` would remove the last entry.
  if (i >= 0) list.splice(i, 1);
}
