// Badges and callbacks tied to red-dot nodes by name.
import { GObject } from '../../platform/ui/GObject';
import { getLogger } from '../base/logger';
import { emitter } from '../events/emitter';
import { EmitterEvent } from '../events/EmitterEvent';
import type { RedFunc } from './uiObjectTypes';

export function installRedBadgeMembers(): void {
  const p = GObject.prototype;

  p.onRedComp = function (this: GObject, redName: string, child: GObject): void {
    // Only direct children are accepted; a missing child or a deeper descendant is refused with a
    // warning.
    if (!child || child.parent !== this) {
      getLogger().warn('onRedComp: comp不是自己的子节点，调用无效');
      return;
    }
    const map = (this.$$onRedCompMap ??= new Map());
    if (map.has(redName)) {
      getLogger().warn('onRedComp: 已存在一对一关系，调用无效');
      return;
    }
    // Stored before the state is requested. The first binding of a name stays, since a second one
    // returns above.
    map.set(redName, child);
    // Asks for the present state by event, so a badge bound late need not wait for a change. With
    // no answer the child keeps its visibility.
    emitter.emit(EmitterEvent.$$redState, redName, (isRed: boolean) => {
      child.visible = !!isRed;
    });
  };

  p.onRedFunc = function (this: GObject, redName: string, fn: RedFunc): void {
    const map = (this.$$onRedFuncMap ??= new Map());
    if (map.has(redName)) {
      getLogger().warn('onRedFunc: 已存在回调，调用无效');
      return;
    }
    map.set(redName, fn);
    // The arrow function keeps `this`, so the callback runs on the object here just as it does in
    // `onRedChanged`.
    emitter.emit(EmitterEvent.$$redState, redName, (isRed: boolean) => fn.call(this, redName, !!isRed));
  };
}

/** The `$$redChanged` listener every packaged object owns from its creation step. */
export function onRedChanged(this: GObject, redName: string, isRed: boolean): void {
  // Both maps are consulted, so one name can drive a badge and a callback; names without a binding
  // are ignored.
  const child = this.$$onRedCompMap?.get(redName);
  if (child) child.visible = !!isRed;
  const fn = this.$$onRedFuncMap?.get(redName);
  if (fn) fn.call(this, redName, !!isRed);
}
