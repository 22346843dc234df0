import { getLogger } from '../../framework/base/logger';
import { Emitter, emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { m2sMap, type MsgRecord } from '../../framework/net/msg';
import { redactForLog } from '../../framework/net/redactForLog';
import { ctrlInstMap } from '../ctrl/cm';
import { MsgId } from '../msg/gen/msgIds';
import { utils } from '../utils/utils';

/** Events of the router. */
export const MsgMgrEvent = {
  /** (message id, message): offered to every controller. */
  Msg: 0,
} as const;

/** The server's error reply, shown as a message code. */
export const MSG_ERROR = MsgId.ResErrorMsg;
/** Handled also during the second loading: kick-out and ping reply. */
const SECOND_LOADING_PASS = new Set<number>([MsgId.ResKickOutMsg, MsgId.SC_PingMsg]);
/** The reply of a GM command: nobody needs to take it. */
const MSG_GM_RESULT = MsgId.ResGmCmdResultMsg;

/** What the router needs from the outside. */
export interface MsgMgrDeps {
  showMsg(code: number, options: { isServer: true; serverData: MsgRecord }): void;
  /** Whether the login's second loading is under way (`IndexCtrl.secondLoading`). */
  isSecondLoading(): boolean;
}

const defaultDeps: MsgMgrDeps = {
  showMsg: (code, options) => utils.showMsg(code, options),
  isSecondLoading: () => {
    // the existing login controller only: routing must not create one
    const index = ctrlInstMap.get('indexCtrl') as { secondLoading?: unknown } | undefined;
    return !!index?.secondLoading;
  },
};

/** Routes every decoded server message to the controllers. */
export class MsgMgr extends Emitter {
  deps: MsgMgrDeps;

  constructor(source: Emitter = emitter, deps: Partial<MsgMgrDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    source.on(EmitterEvent.$$msg, this.onMsg, this);
  }

  onMsg(msgId: number, data?: MsgRecord): void {
    const head = '返回=> msgId: ' + msgId + ', name: ' + m2sMap[msgId];
    if (data === undefined || data === null) getLogger().log(head);
    else getLogger().log(head, redactForLog(data));

    if (msgId === MSG_ERROR) {
      const errCode = Number(data?.errCode);
      this.deps.showMsg(errCode, { isServer: true, serverData: data ?? {} });
      return;
    }
    if (!SECOND_LOADING_PASS.has(msgId) && this.deps.isSecondLoading()) {
      getLogger().warn('二次加载中 不处理数据');
      return;
    }
    const handled = this.emit(MsgMgrEvent.Msg, msgId, data);
    if (!handled && msgId !== MSG_GM_RESULT) getLogger().warn('msgId:' + msgId + '没有任何的接收者');
  }
}

export const msgMgr = new MsgMgr();
