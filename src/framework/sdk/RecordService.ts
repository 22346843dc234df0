/*
 * Sends login-funnel steps and error texts to the record server, each behind its own project
 * switch that is read on every call. Both functions return without waiting, and both log a failed
 * request instead of passing it on.
 */
import { getLogger } from '../base/logger';
import { HttpRequest } from '../net/HttpRequest';
import { project } from '../project';
import type { RecordStepType } from './RecordStepType';
import type { RecordIds } from './sdkTypes';
import { isOn } from './values';

/** Posts a login-funnel step when `zkIsOpenReocrdStep` is set; nothing waits for it. */
export function recordStep(step: RecordStepType, ids: RecordIds): void {
  if (!isOn(project.zkIsOpenReocrdStep)) return;
  // Catches what is thrown while the request is built or started; failures that come later arrive
  // in the callback. Neither may interrupt the login that reports the step.
  try {
    HttpRequest.create({
      url: project.zkRecordUrl + '/record',
      data: {
        uid: ids.openId ?? '',
        step,
        zkGameId: project.zkGameId,
        account: ids.zkAccount || '',
        channel: project.zkChannel,
      },
      callback: (err) => {
        if (err) getLogger().log('/record:', err);
      },
    });
  } catch (e) {
    getLogger().error('recordStep err: ', e);
  }
}

/** Posts an error report when `zkIsOpenReocrdError` is set. */
export function recordException(text?: string): void {
  if (!isOn(project.zkIsOpenReocrdError)) return;
  try {
    HttpRequest.create({
      url: project.zkRecordUrl + '/errlog',
      data: { type: 0, zkGameId: project.zkGameId, err: text || '' },
      callback: (err) => {
        if (err) getLogger().log('/errlog:', err);
      },
    });
  } catch (e) {
    getLogger().error('recordException err:', e);
  }
}
