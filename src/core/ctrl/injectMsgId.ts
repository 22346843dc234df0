import { getLogger } from '../../framework/base/logger';

/** A class whose instances handle server messages by method name. */
export interface MsgBindable {
  msgIdMap?: Map<number, string>;
}

/** Names of the methods of T. */
export type MethodName<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never }[keyof T] &
  string;

/**
 * Binds message `msgId` to the handler method `method` of `clazz` (each class has its own map).
 * Use from the class body: `static { injectMsgId(HomeCtrl, 624, 'SC_BldGldMsg') }`.
 */
export function injectMsgId<C extends abstract new (...args: never[]) => unknown>(
  clazz: C,
  msgId: number,
  method: MethodName<InstanceType<C>>,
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
}
