import { getLogger } from '../../framework/base/logger';
import { Emitter, emitter, type Observer } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { m2sMap, type MsgRecord } from '../../framework/net/msg';
import { redactForLog } from '../../framework/net/redactForLog';
import { ctrlInstChanges, ctrlInstMap } from '../ctrl/cm';
import { msgBindingChanges, type MsgBindable } from '../ctrl/injectMsgId';
import { MsgId } from '../msg/gen/msgIds';
import { utils } from '../utils/utils';

/** Events of the router. */
export const MsgMgrEvent = {
  /** (message id, message): offered to every controller. */
  Msg: 0,
} as const;

/** The server's error reply, shown as a message code. */
export const MSG_ERROR = MsgId.ResErrorMsg;
/** Whether the message is handled also during the second loading: kick-out and ping reply. */
function passesSecondLoading(msgId: number): boolean {
  return msgId === MsgId.ResKickOutMsg || msgId === MsgId.SC_PingMsg;
}
/** The reply of a GM command: nobody needs to take it. */
const MSG_GM_RESULT = MsgId.ResGmCmdResultMsg;

/** What the router needs from the outside. */
export interface MsgMgrDeps {
  showMsg(code: number, options: { isServer: true; serverData: MsgRecord }): void;
  /** Whether the login's second loading is under way (`IndexCtrl.secondLoading`). */
  isSecondLoading(): boolean;
}

// The login controller as last looked up, and the count of controller changes it was looked up at.
let indexCtrl: { secondLoading?: unknown } | undefined;
let indexCtrlAt = -1;

const defaultDeps: MsgMgrDeps = {
  showMsg: (code, options) => utils.showMsg(code, options),
  isSecondLoading: () => {
    // the existing login controller only: routing must not create one; looked up again only when
    // the controllers changed, not per message
    const changes = ctrlInstChanges();
    if (changes !== indexCtrlAt) {
      indexCtrl = ctrlInstMap.get('indexCtrl') as typeof indexCtrl;
      indexCtrlAt = changes;
    }
    return !!indexCtrl?.secondLoading;
  },
};

/** Routes every decoded server message to the controllers. */
export class MsgMgr extends Emitter {
  deps: MsgMgrDeps;
  private readonly routes = new Map<number, Route>();

  constructor(source: Emitter = emitter, deps: Partial<MsgMgrDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    source.on(EmitterEvent.$$msg, this.onMsg, this);
  }

  onMsg(msgId: number, data?: MsgRecord): void {
    const log = getLogger();
    const route = this.routeOf(msgId);
    // the line and its copy of the message are made only when the line is printed
    if (log.prints('log')) {
      const head = replyHead(route, msgId);
      if (data === undefined || data === null) log.log(head);
      else log.log(head, redactForLog(data));
    }

    if (msgId === MSG_ERROR) {
      const errCode = Number(data?.errCode);
      this.deps.showMsg(errCode, { isServer: true, serverData: data ?? {} });
      return;
    }
    if (!passesSecondLoading(msgId) && this.deps.isSecondLoading()) {
      log.warn('二次加载中 不处理数据');
      return;
    }
    const handled = this.offer(route, msgId, data);
    if (!handled && msgId !== MSG_GM_RESULT) getLogger().warn('msgId:' + msgId + '没有任何的接收者');
  }

  /**
   * Raises event 0 (id, data) as `emit` would, newest listener first, without calling the handlers
   * that would only answer that their controller's class does not bind the id; true when one took it.
   */
  private offer(route: Route, msgId: number, data: MsgRecord | undefined): boolean {
    const changes = this.listenerChanges;
    const takers = route.takers;
    let result = false;
    for (let i = 0; i < takers.length; i++) {
      const o = takers[i]!;
      // a handler changed the listeners: as emit, only those still listening are called
      if (this.listenerChanges !== changes && !this.listenersOf(MsgMgrEvent.Msg)?.includes(o)) continue;
      const fn = o.callback as ((this: unknown, id: number, d: unknown, bound?: string) => unknown) | null | undefined;
      // a binding handler is handed the method name found for the route, saving its own look-up
      if (fn && fn.call(o.context, msgId, data, route.names[i])) result = true;
    }
    return result;
  }

  /** The listeners that take `msgId`, newest first; made again when listeners or bindings change. */
  private routeOf(msgId: number): Route {
    const changes = this.listenerChanges;
    const bindings = msgBindingChanges();
    const known = this.routes.get(msgId);
    if (known !== undefined && known.changes === changes && known.bindings === bindings) return known;
    const route: Route = { changes, bindings, takers: [], names: [], name: undefined, head: '' };
    const list = this.listenersOf(MsgMgrEvent.Msg) ?? [];
    for (let i = list.length - 1; i >= 0; i--) {
      const o = list[i]!;
      let name: string | undefined;
      if (bindingHandlers.includes(o.callback)) {
        name = (o.context as { constructor: MsgBindable } | null | undefined)?.constructor.msgIdMap?.get(msgId);
        if (name === undefined) continue;
      }
      route.takers.push(o);
      route.names.push(name);
    }
    this.routes.set(msgId, route);
    return route;
  }
}

/** The start of the id's log line, kept on its route and made again when the catalogue names the id differently. */
function replyHead(route: Route, msgId: number): string {
  const name = m2sMap[msgId];
  if (route.head === '' || route.name !== name) {
    route.name = name;
    route.head = '返回=> msgId: ' + msgId + ', name: ' + name;
  }
  return route.head;
}

/** The handlers known to decline, without any effect, every message their owner's class does not bind. */
const bindingHandlers: unknown[] = [];

/**
 * Declares `handler` (a method shared by controller classes) as one that handles only the ids in its
 * owner's class `msgIdMap`: the router then does not call it for other ids, and hands it the name of
 * the bound method as a third argument.
 */
export function routeByBindings(handler: (msgId: number, data: unknown, bound?: string) => boolean): void {
  if (!bindingHandlers.includes(handler)) bindingHandlers.push(handler);
}

/** Who takes one id, chosen when the listeners and the bindings stood at these counts. */
interface Route {
  changes: number;
  bindings: number;
  takers: Observer[];
  /** For each taker that handles by bindings, the name of its method bound to the id. */
  names: (string | undefined)[];
  /** The catalogue's name of the id and the log line's start made from it ('' until made). */
  name: string | undefined;
  head: string;
}

export const msgMgr = new MsgMgr();
