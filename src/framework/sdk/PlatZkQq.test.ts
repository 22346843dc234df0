/*
 * Drives PlatZkQq against a fake QQ host, a fake HTTP layer and a hand-advanced clock, and checks
 * what it asks of each and what it calls back. Every test builds its own platform object after
 * beforeEach has renewed the shared fakes. The login tests read their answers straight after the
 * call, while tests of adverts that answer through promises wait with settle() first. Failures are
 * armed on a fake advert before the step that should meet them, so the order of lines inside a
 * test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { project, resetProject } from '../project';
import { resetLoop } from '../../platform/core/loop';
import { ManualClock } from '../../platform/core/ManualClock';
import { FakeQQHost } from '../../platform/host/minigame/testing/FakeQQHost';
import { FakeHttp } from './testing/FakeHttp';
import { LogCapture } from './LogCapture';
import { platSettings } from './platSettings';
import { INTERSTITIAL_DELAY_MS, PlatZkQq } from './PlatZkQq';
import type { LoginReply, LoginSettings } from './sdkTypes';

let http: FakeHttp;
let logs: LogCapture;
let host: FakeQQHost;
let clock: ManualClock;

/** Lets the host's promise answers run. */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

// The loop and clock are replaced before a platform exists, because the PlatZkQq constructor
// starts the interstitial timer. One frame is 10 ms, which lets a test stop exactly one frame
// short of that timer.
beforeEach(() => {
  resetProject();
  project.zkGameId = '103004';
  const loop = resetLoop();
  clock = new ManualClock({ frameMs: 10 });
  loop.attach(clock, clock.now());
  http = new FakeHttp();
  logs = new LogCapture();
  host = new FakeQQHost();
});
// Restoring the mocks also undoes the Math.random spy of the share tests, which would otherwise
// fix the card for later tests.
afterEach(() => {
  logs.restore();
  vi.restoreAllMocks();
});

/**
 * Returns the live array that the callback pushes to, so a test sees how often the login answered
 * as well as with what. An empty array would mean it never answered.
 */
function login(plat: PlatZkQq): Array<[unknown, unknown]> {
  const answers: Array<[unknown, unknown]> = [];
  const settings: LoginSettings = { ...project, zkApiUrl: 'http://qqapi', whereFrom: '' };
  plat.login(settings, (err, reply) => answers.push([err, reply]));
  return answers;
}

describe('QQ login', () => {
  // The host's code goes out as the token, the open id in the reply becomes the account of the
  // second request, and the user information is merged into the final reply. The last check keeps
  // the one-time code out of the log.
  it('host code, QQ login, user information, then the account login', () => {
    host.loginAnswer = { code: 'one-time-code' };
    http.on('/api/game/qqlogin', '{"openId":"q1"}').on('/api/game/login', '{"zkAccount":"A"}');
    const [[err, reply]] = login(new PlatZkQq(host)) as [[unknown, LoginReply]];
    expect(http.to('/api/game/qqlogin').map((r) => [r.url, r.fields])).toEqual([
      [
        'http://qqapi/api/game/qqlogin',
        [
          ['zkGameId', '103004'],
          ['token', 'one-time-code'],
        ],
      ],
    ]);
    expect(http.to('/api/game/login')[0]!.form.account).toBe('q1');
    expect(err).toBeUndefined();
    expect(reply).toMatchObject({ openId: 'q1', userName: 'nick', userIcon: 'http://img/a.png', userGender: '2' });
    expect(logs.text()).not.toContain('one-time-code');
  });

  // The two kinds of failure differ in shape: a failing host call arrives as the error argument,
  // while a failing QQ login request arrives as a reply with an errCode and no error. A refusal
  // such as 40029 keeps its own code and text; the other request failures share -1. Comparing with
  // a one-element list also proves that the login answers just once.
  it.each<[string, () => void, unknown[]]>([
    ['the host login fails', () => (host.loginAnswer = { fail: { errMsg: 'x' } }), ['qq登录失败', undefined]],
    [
      'the user information fails',
      () => {
        http.on('/api/game/qqlogin', '{"openId":"q1"}');
        host.userInfoAnswer = { fail: { errMsg: 'denied' } };
      },
      ['qq登录失败', undefined],
    ],
    [
      'the QQ login request fails',
      () => http.on('/api/game/qqlogin', { error: 'down' }),
      [undefined, { errCode: -1, errMsg: '/api/game/qqlogin接口请求错误' }],
    ],
    [
      'the QQ login reply is not JSON',
      () => http.on('/api/game/qqlogin', 'nope'),
      [undefined, { errCode: -1, errMsg: '/api/game/qqlogin接口请求错误' }],
    ],
    [
      'the QQ login reply has no open id',
      () => http.on('/api/game/qqlogin', '{}'),
      [undefined, { errCode: -1, errMsg: '/api/game/qqlogin接口请求错误' }],
    ],
    [
      'the QQ login is refused',
      () => http.on('/api/game/qqlogin', '{"errcode":40029,"errmsg":"bad code"}'),
      [undefined, { errCode: 40029, errMsg: 'bad code' }],
    ],
  ])('%s: the login ends without an account request', (_name, arrange, expected) => {
    arrange();
    expect(login(new PlatZkQq(host))).toEqual([expected]);
    expect(http.to('/api/game/login')).toHaveLength(0);
  });

  // Passing undefined makes the constructor's default parameter run qqHost(), so this case also
  // relies on no QQ host being found in the test environment.
  it('without a host the login fails', () => {
    expect(login(new PlatZkQq(undefined))).toEqual([['qq登录失败', undefined]]);
  });
});

describe('QQ rewarded video', () => {
  // A reward is signalled by calling back with undefined, and leaving early by a text. The wait
  // comes before close(), so that loading and showing have been logged by then. The video type 5
  // appears only at the end of the log line.
  it.each([
    [true, undefined, '正常播放结束，可以下发游戏奖励, shareId:'],
    [false, '中途退出', '播放中途退出，不下发游戏奖励, shareId:'],
  ])('closed with isEnded %s calls back with %s', async (ended, expected, line) => {
    const plat = new PlatZkQq(host);
    const cb = vi.fn();
    plat.watchVideo(5, cb);
    await settle();
    expect(logs.text()).toContain('激励视频加载成功');
    expect(logs.text()).toContain('激励视频 广告显示成功');
    host.videos[0]!.close(ended);
    expect(cb.mock.calls).toEqual([[expected]]);
    expect(logs.text()).toContain(line + ' 5');
  });

  it.each([
    ['load', '激励视频加载失败'],
    ['show', '激励视频 广告显示失败'],
  ])('a failed %s calls back with the host error', async (step, line) => {
    const plat = new PlatZkQq(host);
    // The first request is there to create the advert, so that a failure can be armed on it.
    // Promise answers run only at settle(), when cb has already replaced this first callback;
    // whichever request meets the failing show, cb receives the host error.
    plat.watchVideo(1, () => undefined);
    const ad = host.videos[0]!;
    const hostErr = { errCode: 1004, errMsg: 'no ad' };
    if (step === 'load') ad.failNextLoad(hostErr);
    else ad.failNextShow(hostErr);
    const cb = vi.fn();
    plat.watchVideo(1, cb);
    await settle();
    expect(cb).toHaveBeenCalledWith(hostErr);
    expect(logs.text('error')).toContain(line);
  });

  it('a failure without a reason is still no reward', async () => {
    const plat = new PlatZkQq(host);
    plat.watchVideo(1, () => undefined);
    // Lets the first request finish, so the armed failure belongs to the second one. Without the
    // fallback text the callback would get undefined, which means a watched video.
    await settle();
    host.videos[0]!.failNextLoad(undefined);
    const cb = vi.fn();
    plat.watchVideo(1, cb);
    await settle();
    expect(cb).toHaveBeenCalledWith('激励视频加载失败');
  });

  // Both requests share one advert and one callback slot. The first close answers the second
  // caller and empties the slot, so the repeated close reaches nobody.
  it('keeps one advert; a new request takes over the answer', async () => {
    const plat = new PlatZkQq(host);
    const first = vi.fn();
    const second = vi.fn();
    plat.watchVideo(1, first);
    plat.watchVideo(2, second);
    await settle();
    host.videos[0]!.close(true);
    host.videos[0]!.close(true);
    expect(host.videos).toHaveLength(1);
    expect(host.videos[0]!.adUnitId).toBe(platSettings.qqVideoUnitId);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('QQ banner', () => {
  // The fake screen is 720 by 1280, so the starting height is 0.08 * 1280 = 102.4, cut to 102. A
  // reported size of 720 by 110 then gives left (720 - 720) / 2 = 0 and top 1280 - 110 = 1170. The
  // next report is taken as the echo of that move and writes nothing. 600 by 100 gives left 60 and
  // top 1180.
  it('is made from the screen size and moves to the bottom centre once per host size change', () => {
    const plat = new PlatZkQq(host);
    plat.showBanner();
    const banner = host.banners[0]!;
    expect(banner.options).toEqual({
      adUnitId: platSettings.qqBannerUnitId,
      style: { left: 0, top: 0, width: 720, height: 102 },
      adIntervals: 30,
    });
    banner.reportSize(720, 110);
    expect(banner.styleWrites).toEqual([{ left: 0 }, { top: 1170 }]);
    banner.reportSize(720, 110); // the answer to our own move
    expect(banner.styleWrites).toHaveLength(2);
    banner.reportSize(600, 100);
    expect(banner.styleWrites.slice(2)).toEqual([{ left: 60 }, { top: 1180 }]);
    expect(logs.text()).toContain('banner 广告 尺寸改变');
  });

  // The first closeBanner() comes before a banner exists and does nothing, which is why two closes
  // count as one hide.
  it('is made once, reads the system information once and hides on close', () => {
    const plat = new PlatZkQq(host);
    plat.closeBanner();
    plat.showBanner();
    plat.showBanner();
    plat.closeBanner();
    expect(host.banners).toHaveLength(1);
    expect(host.systemInfoReads).toBe(1);
    expect(host.banners[0]!.hides).toBe(1);
  });

  // The first show has to settle before the failures are armed. The second request then uses up
  // both: one in its own show, one in the retry, which makes three shows in total.
  it('a failed show is retried once; a second failure is not reported', async () => {
    const plat = new PlatZkQq(host);
    plat.showBanner();
    await settle();
    const banner = host.banners[0]!;
    banner.failNextShow({ errMsg: 'a' });
    banner.failNextShow({ errMsg: 'b' });
    plat.showBanner();
    await settle();
    expect(banner.shows).toBe(3);
    expect(logs.text('warn')).toContain('bannerAd 重试一次');
  });

  it('host errors are logged', () => {
    const plat = new PlatZkQq(host);
    plat.showBanner();
    host.banners[0]!.emitError({ errMsg: 'no fill' });
    expect(logs.text('error')).toContain('banner错误:');
  });
});

describe('QQ share', () => {
  it.each([
    [0.1, 0, '百万红包，快来一起瓜分'],
    [0.5, 1, '整条古董街，成为最靓的仔'],
    [0.9, 2, '这个古董真伪难辨，邀您帮助鉴赏'],
  ])('random %s shares card %s and calls back at once', (r, index, title) => {
    // A fixed random value makes the card predictable; title and picture have to come from the
    // same index. The callback is checked without waiting, since sharing answers in the same call.
    vi.spyOn(Math, 'random').mockReturnValue(r);
    const cb = vi.fn();
    new PlatZkQq(host).share({ type: 1, img: 'x', userServerId: 3, userId: 88 }, cb);
    expect(host.shares).toEqual([
      { title, imageUrl: platSettings.qqSharePictures[index], query: 'zkInviteServerId=3&zkInvitePlayerId=88' },
    ]);
    expect(cb).toHaveBeenCalledWith();
  });
});

describe('QQ app box and interstitial', () => {
  // The project switch and the host's support are both needed, so each of the first two rows
  // removes one of them.
  it.each([
    [0, true, false],
    [1, false, false],
    [1, true, true],
  ])('setting %s, host offers %s: has the app box and the interstitial: %s', (flag, offers, expected) => {
    project.zkIsOpenQQAppBox = flag;
    project.zkIsOpenQQInterstitialAd = flag;
    const plat = new PlatZkQq(new FakeQQHost({ appBox: offers, interstitial: offers }));
    expect(plat.hasAppBox()).toBe(expected);
    expect(plat.hasInterstitialAd()).toBe(expected);
  });

  it('the app box loads and then shows', async () => {
    const plat = new PlatZkQq(host);
    plat.showAppBox();
    await settle();
    expect(host.appBoxes.map((b) => [b.adUnitId, b.loads, b.shows])).toEqual([[platSettings.qqAppBoxUnitId, 1, 1]]);
  });

  // At 1990 ms nothing exists yet; the next 10 ms frame reaches 2000 and creates the advert
  // without any show request.
  it('the interstitial is made 2000 ms after the platform', () => {
    new PlatZkQq(host);
    clock.advance(INTERSTITIAL_DELAY_MS - 10);
    expect(host.interstitials).toHaveLength(0);
    clock.advance(10);
    expect(host.interstitials.map((a) => a.adUnitId)).toEqual([platSettings.qqInterstitialUnitId]);
  });

  // The timer has already created the advert, and the show request must reuse it rather than make
  // another.
  it('calls back once shown', async () => {
    const plat = new PlatZkQq(host);
    clock.advance(INTERSTITIAL_DELAY_MS);
    const cb = vi.fn();
    plat.showInterstitialAd(cb);
    await settle();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(host.interstitials).toHaveLength(1);
  });

  // In the first round the show fails, the advert is reloaded once and shown again, hence one
  // load, two shows and a single callback. In the second round both shows fail, so the callback
  // stays silent.
  it('a failed show reloads and shows again; failing after the reload never calls back', async () => {
    const plat = new PlatZkQq(host);
    clock.advance(INTERSTITIAL_DELAY_MS);
    const ad = host.interstitials[0]!;
    ad.failNextShow({ errMsg: 'not ready' });
    const cb = vi.fn();
    plat.showInterstitialAd(cb);
    await settle();
    expect([ad.loads, ad.shows]).toEqual([1, 2]);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(logs.text('warn')).toContain('插屏广告显示失败，重新加载');

    ad.failNextShow({ errMsg: 'a' });
    ad.failNextShow({ errMsg: 'b' });
    const again = vi.fn();
    plat.showInterstitialAd(again);
    await settle();
    expect(again).not.toHaveBeenCalled();
    ad.emitError({ errMsg: 'c' });
    expect(logs.text('error')).toContain('插屏广告错误:');
  });
});
