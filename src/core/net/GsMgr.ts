import { getLogger } from '../../framework/base/logger';
import { m2sMap, type MsgRecord } from '../../framework/net/msg';
import { redactForLog } from '../../framework/net/redactForLog';
import { WsMgr } from '../../framework/net/WsMgr';
import { project } from '../../framework/project';
import { onReset } from '../../platform/core/resets';
import type { SendOf } from '../msg/payload';
import { inFlight } from './inFlight';

/** The game socket. */
export class GsMgr extends WsMgr {
  override isWss(): boolean {
    return !!project.zkIsWss;
  }

  /**
   * Sends a request and logs it by name; credentials never reach the log. A money or claim
   * request whose twin still waits for its answer is refused (`inFlight`).
   */
  override request<I extends number>(msgId: I, data?: SendOf<I> | null): void {
    const record = data as MsgRecord | null | undefined;
    if (!inFlight.admit(msgId, record, m2sMap[msgId])) return;
    // a request sent while connected is on its way (the socket drops the others)
    if (this.connected) inFlight.sent(msgId, record);
    super.request(msgId, record);
    const log = getLogger();
    if (log.prints('log')) log.log('请求=> msgId: ' + msgId + ', name: ' + m2sMap[msgId], redactForLog(record));
  }

  protected override onReceived(msgId: number, data: MsgRecord | undefined): void {
    inFlight.answer(msgId, data);
  }

  protected override onConnectionEnd(): void {
    inFlight.releaseAll();
  }
}

export const gsMgr = new GsMgr();

onReset('gsMgr', 'session', 'network', () => gsMgr.reset());
