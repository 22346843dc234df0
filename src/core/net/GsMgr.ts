import { getLogger } from '../../framework/base/logger';
import { m2sMap, type MsgRecord } from '../../framework/net/msg';
import { redactForLog } from '../../framework/net/redactForLog';
import { WsMgr } from '../../framework/net/WsMgr';
import { project } from '../../framework/project';
import type { SendOf } from '../msg/payload';

/** The game socket. */
export class GsMgr extends WsMgr {
  override isWss(): boolean {
    return !!project.zkIsWss;
  }

  /** Sends a request and logs it by name; token and sign values never reach the log. */
  override request<I extends number>(msgId: I, data?: SendOf<I> | null): void {
    super.request(msgId, data as MsgRecord | null | undefined);
    getLogger().log('请求=> msgId: ' + msgId + ', name: ' + m2sMap[msgId], redactForLog(data));
  }
}

export const gsMgr = new GsMgr();
