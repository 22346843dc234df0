// Creation, entry, exit and disposal steps of packaged UI objects, in the framework's fixed order.
import { GComponent } from '../../platform/ui/GComponent';
import type { GObject } from '../../platform/ui/GObject';
import { getLogger } from '../base/logger';
import { emitter } from '../events/emitter';
import { EmitterEvent } from '../events/EmitterEvent';
import { dropResize, removeBackdropTap } from './backdrop';
import { getCompName } from './getCompName';
import { bindHandlers, unbindHandlers } from './handlerBinding';
import { removeAllLongPress } from './LongPressBinder';
import { clearOwnedTimers } from './objectMembers';
import { onRedChanged } from './redBadges';
import './uiObjectTypes';

function emitLayer(obj: GObject, event: string): void {
  if (obj.trayName) emitter.emit(event, obj.trayName, getCompName(obj));
}

type Hook = 'onCreate' | 'onEnter';

function callLogged(obj: GObject, hook: Hook): void {
  try {
    obj[hook]?.();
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
  if (obj.uiDataChange && obj.dataChanged) {
    obj.uiDataChange = false;
    obj.dataChanged();
  }
  emitLayer(obj, EmitterEvent.$$layerEnter);
}

export function exitStep(obj: GObject): void {
  emitLayer(obj, EmitterEvent.$$layerBeforeExit);
  obj.onExit?.();
  emitLayer(obj, EmitterEvent.$$layerExit);
}

/** Runs first when a packaged object is disposed; the kit disposes it and its children afterwards. */
export function disposalStep(obj: GObject): void {
  unbindHandlers(obj);
  removeBackdropTap(obj);
  try {
    obj.onDispose?.();
  } finally {
    obj.unAllEmitter();
    clearOwnedTimers(obj);
    emitLayer(obj, EmitterEvent.$$layerDispose);
    removeAllLongPress(obj);
    if (obj instanceof GComponent) obj.stopTransitions();
    dropResize(obj);
  }
}
