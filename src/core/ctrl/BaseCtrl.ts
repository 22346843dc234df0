import { getLogger } from '../../framework/base/logger';
import { emitter } from '../../framework/events/emitter';
import { GameEvent } from '../events/GameEvent';
import { msgMgr, MsgMgrEvent, routeByBindings } from '../net/MsgMgr';
import { BaseEmitter } from './BaseEmitter';
import type { MsgBindable } from './injectMsgId';

/** Base of every controller: hears every routed server message and the new-day event. */
export class BaseCtrl extends BaseEmitter {
  /** Message id → handler method name; one map per class, made by `injectMsgId`. */
  declare static msgIdMap?: Map<number, string>;

  constructor() {
    super();
    this.onEmitter(msgMgr, MsgMgrEvent.Msg, this.msgHandler);
    this.onEmitter(emitter, GameEvent.CrossDay, this.onCrossDay);
  }

  /** Runs on every registered controller when a load finish marks a re-login. */
  onReLogin(): void {}

  /** Runs on the new-day event. */
  onCrossDay(): void {}

  /**
   * Runs the method bound to `msgId`; true when this controller handled the message. The router
   * hands the method's name when it already looked it up (`bound`).
   */
  msgHandler(msgId: number, data: unknown, bound?: string): boolean {
    const name = bound ?? (this.constructor as MsgBindable).msgIdMap?.get(msgId);
    if (name === undefined) return false;
    const fn = (this as unknown as Record<string, unknown>)[name];
    if (typeof fn !== 'function') {
      getLogger().error('消息处理函数不存在 msgId:' + msgId + ', func:' + name);
      return false;
    }
    try {
      fn.call(this, data);
    } catch (err) {
      // one handler failing on bad data must not keep the message from the others
      getLogger().error('消息处理出错 msgId:' + msgId + ', func:' + name, err);
    }
    return true;
  }
}

routeByBindings(BaseCtrl.prototype.msgHandler);
