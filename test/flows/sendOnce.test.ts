// Money and claim actions reach the server once, however fast the player taps.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cm } from '../../src/core/ctrl/cm';
import { gsMgr } from '../../src/core/net/GsMgr';
import { inFlight } from '../../src/core/net/inFlight';
import { sent, startFeatures, type Harness } from './featuresHarness';

let h: Harness;
beforeEach(async () => {
  // A new harness for each test keeps the exact counts of sent messages free of what another test
  // sent.
  h = await startFeatures();
});
afterEach(async () => {
  await h.stop();
});

describe('money and claims against the double', () => {
  it('two quick withdrawals pay one tier; the next tap after the answer goes out', async () => {
    const ctrl = cm.tixianCtrl;
    ctrl.CS_DrawMoneyMsg();
    // Called before the first request has an answer, so it is dropped with a warning and 801 goes
    // out once.
    ctrl.CS_DrawMoneyMsg();
    expect(inFlight.isWaiting(801)).toBe(true);
    await h.until(() => ctrl.tixianId === 2, '802');
    // Gives a wrongly sent second request time to show up before the sends are counted.
    await h.settle();
    expect(sent(h, 801)).toEqual([{}]);
    expect(h.logs.warn).toContain('请求等待应答中,不重复发送=> msgId: 801, name: CS_DrawMoneyMsg');
    expect(inFlight.isWaiting(801)).toBe(false);
    ctrl.CS_DrawMoneyMsg();
    await h.settle();
    expect(sent(h, 801)).toEqual([{}, {}]);
  });

  it('a video claim the server leaves unanswered is released when the connection is lost', async () => {
    // a video type no feature of the double owns: it is logged there and left unanswered
    const treat = { videoType: 999, param: '3' };
    gsMgr.request(278, treat);
    gsMgr.request(278, treat);
    await h.settle();
    expect(sent(h, 278)).toEqual([treat]);
    // Waiting can be asked for a message id together with its data, or for the id alone as in the
    // release check below.
    expect(inFlight.isWaiting(278, treat)).toBe(true);
    // The first four bytes read as a signed 32-bit length of -1. The client takes this for a
    // corrupt stream and drops the socket, which releases the waiting claim.
    h.double.broadcastBytes(new Uint8Array([0xff, 0xff, 0xff, 0xff, 0, 0]));
    await h.until(() => !inFlight.isWaiting(278), 'the release');
    expect(h.logs.error).toContain('socket dropped: corrupt stream: corrupt frame length -1');
  });
});
