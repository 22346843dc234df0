// Creation, entry, exit and disposal steps of packaged UI objects, in the framework's fixed order.
import { GComponent } from '../../platform/ui/GComponent';
import type { GObject } from '../../platform/ui/GObject';
import { getLogger } from '../base/logger';
import { emitter } from '../events/emitter';
import { EmitterEvent } from '../events/EmitterEvent';
import { dropResize, removeBackdropTap } from './backdrop';
import { getCompName } from './getCompName';
import { bindHandlers, unbindHandlers } from './handlerBinding';
import { callHook, methodOf } from './hookCall';
import { removeAllLongPress } from './LongPressBinder';
import { clearOwnedTimers } from './objectMembers';
import { onRedChanged } from './redBadges';
import './uiObjectTypes';

function emitLayer(obj: GObject, event: string): void {
  if (obj.trayName) emitter.emit(event, obj.trayName, getCompName(obj));
}

function callLogged(obj: GObject, hook: string): void {
  try {
    callHook(obj, hook);
  } catch (e) {
    getLogger().error(getCompName(obj) + ' ' + hook + ' error:', e);
  }
}

/** Runs once per object; false when the object closed itself in `onCreate` (no entry follows). */
export function creationStep(obj: GObject): boolean {
  if (obj.trayName) getLogger().log(getCompName(obj) + ' _beforeCreate');
  bindHandlers(obj);
  callLogged(obj, 'onCreate');
  if (!obj.parent) {
    obj.$isCreate = true;
    return false;
  }
  emitLayer(obj, EmitterEvent.$$layerCreate);
  obj.onEmitter(emitter, EmitterEvent.$$redChanged, onRedChanged);
  obj.$isCreate = true;
  return true;
}

export function entryStep(obj: GObject): void {
  emitLayer(obj, EmitterEvent.$$layerBeforeEnter);
  callLogged(obj, 'onEnter');
  if (obj.uiDataChange && methodOf(obj, 'dataChanged')) {
    obj.uiDataChange = false;
    callHook(obj, 'dataChanged');
  }
  emitLayer(obj, EmitterEvent.$$layerEnter);
}

export function exitStep(obj: GObject): void {
  emitLayer(obj, EmitterEvent.$$layerBeforeExit);
  callHook(obj, 'onExit');
  emitLayer(obj, EmitterEvent.$$layerExit);
}

/** Runs first when a packaged object is disposed; the kit disposes it and its children afterwards. */
export function disposalStep(obj: GObject): void {
  unbindHandlers(obj);
  removeBackdropTap(obj);
  try {
    callGameOnDispose(obj);
  } finally {
    obj.unAllEmitter();
    clearOwnedTimers(obj);
    emitLayer(obj, EmitterEvent.$$layerDispose);
    removeAllLongPress(obj);
    if (obj instanceof GComponent) obj.stopTransitions();
    dropResize(obj);
  }
}

type DisposeFn = (this: GObject) => void;

/**
 * The game's `onDispose` shares its name with the kit's own clean-up method. Game classes sit below the
 * class that carries `PKG`; a hook defined there is the game's. It runs here, and the kit's clean-up is
 * pinned on the instance so that the kit's disposal still runs it (and not the game hook a second time).
 */
function callGameOnDispose(obj: GObject): void {
  let game: DisposeFn | null = null;
  let kit: DisposeFn | null = null;
  for (
    let proto = Object.getPrototypeOf(obj) as object | null;
    proto && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto) as object | null
  ) {
    if (!game && Object.prototype.hasOwnProperty.call(proto, 'onDispose'))
      game = (proto as { onDispose: DisposeFn }).onDispose;
    if (Object.prototype.hasOwnProperty.call((proto as { constructor: object }).constructor, 'PKG')) {
      const above = Object.getPrototypeOf(proto) as { onDispose?: DisposeFn } | null;
      kit = above?.onDispose ?? null;
      break;
    }
  }
  if (!game || game === kit) return;
  if (kit) Object.defineProperty(obj, 'onDispose', { value: kit, configurable: true, writable: true });
  game.call(obj);
}
