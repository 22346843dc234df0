import { getLogger } from '../../framework/base/logger';
import type { PayloadOf } from '../msg/payload';

/** A class whose instances handle server messages by method name. */
export interface MsgBindable {
  msgIdMap?: Map<number, string>;
}

let bindingChanges = 0;

/** Grows with every binding made: routes chosen from the bindings are made again when it moves. */
export function msgBindingChanges(): number {
  return bindingChanges;
}

/** Names of the methods of T that take the payload P (an id the catalogue lacks allows any method). */
export type HandlerName<T, P> = {
  [K in keyof T]: T[K] extends (data: P) => unknown ? K : never;
}[keyof T] &
  string;

/**
 * Binds message `msgId` to the handler method `method` of `clazz` (each class has its own map).
 * Use from the class body: `static { injectMsgId(HomeCtrl, MsgId.SC_BldGldMsg, 'SC_BldGldMsg') }`;
 * the method must take the message's payload.
 */
export function injectMsgId<C extends abstract new (...args: never[]) => unknown, I extends number>(
  clazz: C,
  msgId: I,
  method: HandlerName<InstanceType<C>, PayloadOf<I>>,
): void {
  const owner = clazz as unknown as MsgBindable;
  // own map only: a subclass must not write into its base class's bindings
  let map = Object.hasOwn(clazz, 'msgIdMap') ? owner.msgIdMap : undefined;
  if (!map) {
    map = new Map();
    owner.msgIdMap = map;
  }
  if (map.has(msgId)) {
    getLogger().error('已注册过消息 msgId:' + msgId + ', func:' + method);
    return;
  }
  map.set(msgId, method);
  bindingChanges++;
}
