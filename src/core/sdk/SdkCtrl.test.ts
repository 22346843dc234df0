import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DATE } from '../../framework/base/DATE';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { project, resetProject } from '../../framework/project';
import { PlatBase } from '../../framework/sdk/PlatBase';
import { sdk } from '../../framework/sdk/sdk';
import type { ErrCallback, ShareRequest } from '../../framework/sdk/sdkTypes';
import { ManualClock } from '../../platform/core/ManualClock';
import { resetLoop } from '../../platform/core/loop';
import { loadTables } from '../config/testing/rowsFixture';
import { captureLogs } from '../config/testing/testSupport';
import { BaseCtrl } from '../ctrl/BaseCtrl';
import { cm, registerCtrlClazz, resetCm } from '../ctrl/cm';
import { GameEvent } from '../events/GameEvent';
import { gsMgr } from '../net/GsMgr';
import { ClientSaveKey } from '../user/ClientSaveKey';
import { UserCtrl } from '../user/UserCtrl';
import { utilsDeps } from '../utils/deps';
import { SdkCtrl } from './SdkCtrl';
import { VideoCtrl, VideoCtrlEvent } from './VideoCtrl';
import { HomeCtrlEvent } from '../events/HomeCtrlEvent';

// Type 1 has a failure message; type 5 has 0, which `watchVideo` treats as no message.
loadTables({ Video: { 1: { msgId: 20048 }, 5: { msgId: 0 } }, MsgCode: {} });

/** A platform whose answers the test gives. */
class HeldPlat extends PlatBase {
  videos: ErrCallback[] = [];
  shares: Array<{ request: ShareRequest; cb: ErrCallback }> = [];
  override watchVideo(_type: number, cb: ErrCallback): void {
    this.videos.push(cb);
  }
  override share(request: ShareRequest, cb: ErrCallback): void {
    this.shares.push({ request, cb });
  }
}
/**
 * Extends `BaseCtrl` because the gate both reads `activeBldAntique` from it and emits its event on
 * it.
 */
class HomeStub extends BaseCtrl {
  static NAME = 'homeCtrl';
  activeBldAntique = 0;
}
class IndexStub extends BaseCtrl {
  static NAME = 'indexCtrl';
  versionInfo: { tixianAntique?: number } = {};
  /**
   * Must be an object for grants to last: the controller writes granted template ids into
   * `zkSubscribe`, and with null it would write into a throwaway record.
   */
  loginResData: { zkSubscribe?: Record<string, unknown> } | null = { zkSubscribe: {} };
}
for (const c of [IndexStub, UserCtrl, HomeStub, VideoCtrl, SdkCtrl]) registerCtrlClazz(c);

let clock: ManualClock;
let plat: HeldPlat;
let tips: unknown[];
let msgs: unknown[];
let sent: Array<[number, unknown]>;
let logs: ReturnType<typeof captureLogs>;
const owner = {};
let ctrl: SdkCtrl;

beforeEach(() => {
  resetProject();
  logs = captureLogs();
  clock = new ManualClock({ frameMs: 10 });
  // Puts the loop on the manual clock, so the 2000 ms guard expires through `clock.advance`
  // without real waiting.
  resetLoop().attach(clock, clock.now());
  plat = new HeldPlat();
  vi.spyOn(sdk, 'getHandler').mockReturnValue(plat);
  sent = [];
  vi.spyOn(gsMgr, 'request').mockImplementation((id, data) => void sent.push([id, data]));
  tips = [];
  msgs = [];
  // Sorts by the second argument: a tip with text lands in `tips`, one with just a code in `msgs`.
  emitter.on(
    GameEvent.ShowMsgTip,
    (code: unknown, text: unknown) => void (text ? tips.push(text) : msgs.push(code)),
    owner,
  );
  ctrl = cm.sdkCtrl;
});
afterEach(() => {
  emitter.unCtx(owner);
  resetCm();
  vi.restoreAllMocks();
  logs.restore();
});

describe('watchVideo', () => {
  it('a second tap while one is open shows the tip and runs nothing; after 2000 ms a new one opens', () => {
    const ok = vi.fn();
    ctrl.watchVideo(1, ok);
    ctrl.watchVideo(1, ok);
    expect(tips).toEqual(['正在打开视频中']);
    expect(plat.videos).toHaveLength(1);
    // 1990 ms is still inside the 2000 ms guard, so the next tap is declined; 20 ms more makes
    // 2010 and the guard is gone.
    clock.advance(1990);
    ctrl.watchVideo(1, ok);
    expect(plat.videos).toHaveLength(1);
    clock.advance(20);
    ctrl.watchVideo(1, ok);
    expect(plat.videos).toHaveLength(2);
    expect(ok).not.toHaveBeenCalled();
  });

  it('resume releases the guard', () => {
    ctrl.watchVideo(1);
    emitter.emit(EmitterEvent.$$gameResume);
    ctrl.watchVideo(1);
    expect(plat.videos).toHaveLength(2);
  });

  // The timer frees the guard without cancelling the video, so a player who watches for longer
  // than 2000 ms still gets the success callback.
  it('an answer after the 2000 ms release still runs its callback', () => {
    const ok = vi.fn();
    ctrl.watchVideo(1, ok);
    clock.advance(3000);
    plat.videos[0]!();
    expect(ok).toHaveBeenCalledOnce();
  });

  it.each([
    ['a type with a message shows it, then onFail', 1, [20048]],
    ['a type without a message only calls onFail', 5, []],
  ])('%s', (_n, type, shownMsgs) => {
    const ok = vi.fn();
    const fail = vi.fn();
    ctrl.watchVideo(type, ok, fail);
    plat.videos[0]!('cancel');
    expect(msgs).toEqual(shownMsgs);
    expect(fail).toHaveBeenCalledOnce();
    expect(ok).not.toHaveBeenCalled();
    // The failed answer already released the guard, so a second video opens with no clock advance.
    ctrl.watchVideo(type, ok, fail);
    expect(plat.videos).toHaveLength(2);
  });
});

describe('share', () => {
  it('passes the picture without its data-address header and releases on the answer', () => {
    const ok = vi.fn();
    expect(ctrl.share({ type: 1, img: 'data:image/png;base64,AAAA', userId: 1, userServerId: 2 }, ok)).toBe(true);
    // declined while the first is opened: the caller learns it, as neither callback will run
    expect(ctrl.share({ userId: 1, userServerId: 2 }, ok)).toBe(false);
    expect(tips).toEqual(['正在打开分享中']);
    // The text after the first comma is what remains: `data:image/png;base64,AAAA` becomes `AAAA`.
    expect(plat.shares[0]!.request.img).toBe('AAAA');
    plat.shares[0]!.cb();
    expect(ok).toHaveBeenCalledOnce();
  });

  it('a failure shows "分享失败" and calls onFail; the helpers share through this controller', () => {
    const fail = vi.fn();
    // Goes through the seam that `SdkCtrl` installs in its static block, so importing the class is
    // enough to connect the helpers.
    utilsDeps().share({ userId: 1, userServerId: 2 }, () => undefined, fail);
    plat.shares[0]!.cb(1004);
    expect(tips).toEqual(['分享失败']);
    expect(fail).toHaveBeenCalledOnce();
  });
});

describe('the cash gate', () => {
  it('holds when the antiques reach the version file threshold; 0 when it has not arrived', () => {
    const home = cm.homeCtrl as unknown as HomeStub;
    const index = cm.indexCtrl as unknown as IndexStub;
    // With no threshold in the version info it counts as 0, and 0 antiques >= 0 holds. With
    // threshold 3, 2 fails and 3 passes.
    expect(ctrl.hasTiXian()).toBe(true);
    index.versionInfo = { tixianAntique: 3 };
    home.activeBldAntique = 2;
    expect(ctrl.hasTiXian()).toBe(false);
    home.activeBldAntique = 3;
    expect(ctrl.hasTiXian()).toBe(true);
  });

  it('raises TiXianFuncStateChanged on the street controller once, when the gate turns open', () => {
    const home = cm.homeCtrl as unknown as HomeStub;
    const raised = vi.fn();
    home.on(HomeCtrlEvent.TiXianFuncStateChanged, raised, owner);
    (cm.indexCtrl as unknown as IndexStub).versionInfo = { tixianAntique: 3 };
    // This first look records the gate as closed (0 < 3). Without it the remembered state could
    // still be open from the time when the threshold was 0, and reaching 3 would not count as an
    // opening.
    ctrl.checkTiXianState();
    home.activeBldAntique = 3;
    ctrl.checkTiXianState();
    home.activeBldAntique = 4;
    // The gate is still open at 4, so there is no change from closed to open and no second event.
    ctrl.checkTiXianState();
    expect(raised).toHaveBeenCalledOnce();
  });
});

describe('one-time subscriptions', () => {
  it('is refused unless both settings are on, and elsewhere than QQ or debug', () => {
    expect(ctrl.canSubScrite(0)).toBe(false);
    project.zkIsOpenSubscribeOnce = 1;
    project.zkIsSupportSubscribeOnce = 1;
    // Both settings pass now, but the host is neither QQ nor debug, so the refusal is logged; the
    // refusal before it returns at the settings check without logging.
    expect(ctrl.canSubScrite(0)).toBe(false);
    expect(logs.error.flat()).toContain('canSubScrite 错误');
    project.zkDebug = 1;
    expect(ctrl.canSubScrite(0)).toBe(true);
  });

  it('in debug subscribes at once, stores today and is then refused for the day', () => {
    Object.assign(project, { zkIsOpenSubscribeOnce: 1, zkIsSupportSubscribeOnce: 1, zkDebug: 1 });
    const cb = vi.fn();
    ctrl.subscribeOnce(0, cb);
    // An empty argument list is the sign of a grant; a refusal would pass the error.
    expect(cb).toHaveBeenCalledWith();
    expect(cm.userCtrl.getNumberValue(ClientSaveKey.taskSubscribeOnce)).toBe(DATE.now());
    // The day is stored before the subscription request is made, which fixes this order.
    expect(sent.map(([id]) => id)).toEqual([227, 289]);
    expect(msgs).toEqual([20075]);
    // Two rules refuse now: today's stored day, checked first, and the template id recorded as
    // granted.
    expect(ctrl.canSubScrite(0)).toBe(false);
  });

  // `subscribeOnce` does not consult the two settings itself; with no usable host it stops before
  // storing the day, so the attempt does not use up today's offer.
  it('without QQ or debug logs and never calls back', () => {
    const cb = vi.fn();
    ctrl.subscribeOnce(0, cb);
    expect(cb).not.toHaveBeenCalled();
    expect(logs.error.flat()).toContain('subscribeOnce 错误');
  });
});

describe('VideoCtrl', () => {
  it("claims with 278 and turns 279 into the reward event and today's count", () => {
    const video = cm.videoCtrl;
    const seen: unknown[][] = [];
    video.on(VideoCtrlEvent.GetVideoReward, (t: unknown, d: unknown) => void seen.push(['reward', t, d]), owner);
    video.on(VideoCtrlEvent.TodayVideoNum, (t: unknown) => void seen.push(['num', t]), owner);
    video.CS_VideoMsg(11, 901);
    const payload = { videoType: 11, lastTime: 0, dayVideoNum: 3, videoSum: 9, param: '901' };
    video.msgHandler(279, payload);
    // The numeric 901 goes out as the string `'901'`, the same form in which the reply carries it.
    expect(sent).toEqual([[278, { videoType: 11, param: '901' }]]);
    expect(seen).toEqual([
      ['reward', 11, payload],
      ['num', 11],
    ]);
    expect(video.getTodayVideoNum(11)).toBe(3);
    // Message 282 replaces the day counts as a whole: type 1 becomes 2, and type 11, absent from
    // the new map, drops from 3 to 0.
    video.msgHandler(282, { dayMap: { 1: 2 }, sumMap: {} });
    expect([video.getTodayVideoNum(1), video.getTodayVideoNum(11)]).toEqual([2, 0]);
  });
});
