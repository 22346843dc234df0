/*
 * Checks the Android platform against a fake native app, from the bridge answer to what the game
 * finally sees. Each test sets the app's answer, calls a public PlatBase method, then reads the
 * bridge calls, the callback arguments and the message codes sent through the emitter. Logins that
 * the app accepts also reach the fake HTTP layer, and those that it turns down must send no
 * request there. The settings, bridge and emitter are shared by the module, so setup and teardown
 * rebuild them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emitter } from '../events/emitter';
import { EmitterEvent } from '../events/EmitterEvent';
import { project, resetProject } from '../project';
import { bridge } from '../../platform/host/bridge/Bridge';
import { FakeNativeApp, type FakeReply } from '../../platform/host/bridge/testing/FakeNativeApp';
import { FakeHttp } from './testing/FakeHttp';
import { LogCapture } from './LogCapture';
import { setPageReload } from './pageReload';
import { platSettings } from './platSettings';
import { PlatZkAndroidMossBay, PlatZkAndroidOfficial } from './PlatZkAndroidOfficial';
import type { LoginReply, LoginSettings } from './sdkTypes';

let http: FakeHttp;
let logs: LogCapture;
let app: FakeNativeApp;
const shown = vi.fn();
const reload = vi.fn();

beforeEach(() => {
  resetProject();
  // Set after the reset, which would clear it. Without it the login stops with an error before it
  // reaches the bridge.
  project.zkNativeProcess = 1;
  project.zkChannel = 'ch';
  http = new FakeHttp();
  logs = new LogCapture();
  app = new FakeNativeApp();
  bridge.reset();
  bridge.setChannel(app);
  emitter.on(EmitterEvent.$$showMsg, shown);
  setPageReload(reload);
});
afterEach(() => {
  // The emitter outlives a test, so the listener is taken off here and setup can add it anew.
  emitter.un(EmitterEvent.$$showMsg);
  logs.restore();
  vi.resetAllMocks();
});

/**
 * The default platform is built anew for each call, and the settings are copied from the project
 * when login runs, so a test must change the project first.
 */
function login(plat = new PlatZkAndroidOfficial()): Array<[unknown, unknown]> {
  const answers: Array<[unknown, unknown]> = [];
  const settings: LoginSettings = { ...project, whereFrom: '' };
  plat.login(settings, (err, reply) => answers.push([err, reply]));
  return answers;
}

describe('native login', () => {
  it('without zkNativeProcess fails with its text and calls nothing', () => {
    project.zkNativeProcess = 0;
    // The hook's error text passes through PlatBase.login unchanged, with no reply beside it.
    expect(login()).toEqual([['未配置zkNativeProcess', undefined]]);
    expect(app.calls).toHaveLength(0);
  });

  // The app's letters become the account platform's numbers: f gives '2', while m and a missing
  // gender both give '1'.
  it.each([
    ['f', '2'],
    ['m', '1'],
    [undefined, '1'],
  ])('a login answer with gender %s logs in to the account platform as gender %s', (gender, expected) => {
    app.answer('gameLogin', {
      code: 0,
      userId: 'u1',
      userName: '玩家',
      userIcon: 'http://i',
      userGender: gender,
      unionId: 'un',
    });
    http.on('/api/game/login', '{"zkAccount":"A"}');
    const [[err, reply]] = login() as [[unknown, LoginReply]];
    expect(err).toBeUndefined();
    expect(reply).toMatchObject({ openId: 'u1', userName: '玩家', userIcon: 'http://i', userGender: expected });
    // The union id from the app travels inside ext, the only member there because the app gave no
    // other extras.
    expect(http.to('/api/game/login')[0]!.form.ext).toBe('{"unionId":"un"}');
  });

  // Each row pairs a failure code with the message codes shown for it; 1005 shows none and leaves
  // only the log line.
  it.each([
    [1003, [20035]],
    [1001, [20036]],
    [1005, []],
  ])('code %s is logged, shows %j and abandons the login without an account request', (code, messages) => {
    app.answer('gameLogin', { code });
    // The caller receives neither error nor reply, so the player learns the reason only from the
    // message shown.
    expect(login()).toEqual([[undefined, undefined]]);
    expect(shown.mock.calls.map((c) => c[0])).toEqual(messages);
    expect(logs.text('error')).toContain('三方登录错误:' + code);
    expect(http.requests).toHaveLength(0);
  });

  // Code 0 alone does not make a login: the last row has it but lacks the user id and is abandoned
  // like the unreadable answers.
  it.each<[string, FakeReply]>([
    ['an empty answer', undefined],
    ['a list', '[]'],
    ['an answer without userId', { code: 0 }],
  ])('%s abandons the login with a log line', (_name, answer) => {
    app.answer('gameLogin', answer);
    expect(login()).toEqual([[undefined, undefined]]);
    expect(logs.text('error')).not.toBe('');
    expect(http.requests).toHaveLength(0);
  });

  it('a store edition logs in the same way', () => {
    app.answer('gameLogin', { code: 0, userId: 'u2' });
    login(new PlatZkAndroidMossBay());
    expect(app.calls.map((c) => c.name)).toEqual(['gameLogin']);
    expect(http.to('/api/game/login')[0]!.form.account).toBe('u2');
  });
});

describe('native share and video', () => {
  it('shares the picture with the game title', () => {
    app.answer('share', { code: 0 });
    const cb = vi.fn();
    new PlatZkAndroidOfficial().share({ type: 2, img: 'QUJD', userId: 1, userServerId: 2 }, cb);
    // The game title fills both title and text, and the user and server ids of the request are not
    // passed to the app.
    expect(app.argsOf('share')).toEqual([{ type: 2, img: 'QUJD', title: 'Tolvane', text: 'Tolvane' }]);
    expect(cb).toHaveBeenCalledWith();
  });

  // The third column is what the caller gets: the app's own code as a number, or a fixed text when
  // there is no answer to take a code from.
  it.each<[string, FakeReply, unknown, number[]]>([
    ['code 1004 shows 20037', { code: 1004 }, 1004, [20037]],
    ['another code shows nothing', { code: 1002 }, 1002, []],
    ['an empty answer is a failure', undefined, '分享错误', []],
  ])('share: %s and calls back with the error', (_name, answer, expected, messages) => {
    app.answer('share', answer);
    const cb = vi.fn();
    new PlatZkAndroidOfficial().share({ type: 1, userId: 1, userServerId: 2 }, cb);
    expect(cb).toHaveBeenCalledWith(expected);
    expect(shown.mock.calls.map((c) => c[0])).toEqual(messages);
  });

  it('plays the rewarded video of the build placement with the type as tag', () => {
    // An answer without a code counts as a video watched to its end, so an empty object earns the
    // reward while an empty answer does not.
    app.answer('watchRewardAd', {});
    const cb = vi.fn();
    new PlatZkAndroidOfficial().watchVideo(15, cb);
    // The video type travels as text, so 15 becomes the tag '15'; the placement comes from the
    // build settings and not from the caller.
    expect(app.argsOf('watchRewardAd')).toEqual([
      { adCode: platSettings.nativeVideoAdCode, isExpress: false, isHorizontal: false, tagId: '15', extra: '' },
    ]);
    expect(cb).toHaveBeenCalledWith();
  });

  // Undefined in the last column means that the callback never runs, not that it runs without an
  // error, which would grant the reward.
  it.each<[string, FakeReply, unknown]>([
    ['a code', { code: 7 }, 7],
    ['an empty answer', undefined, '视频错误'],
    ['text that is not JSON', 'oops', undefined],
  ])('video: %s is no reward', (_name, answer, expected) => {
    app.answer('watchRewardAd', answer);
    const cb = vi.fn();
    new PlatZkAndroidOfficial().watchVideo(1, cb);
    if (expected === undefined) expect(cb).not.toHaveBeenCalled();
    else expect(cb).toHaveBeenCalledWith(expected);
  });

  it('banner show and close', () => {
    const plat = new PlatZkAndroidOfficial();
    plat.showBanner();
    plat.closeBanner();
    expect(app.calls.map((c) => [c.name, c.args])).toEqual([
      ['showBannerAd', { adCode: platSettings.nativeBannerAdCode, postion: 3, width: 600, height: 90 }],
      ['closeBannerAd', {}],
    ]);
  });
});

describe('native install parameters, events and logout', () => {
  // The bind data is JSON text inside the answer and is parsed on its own. When that fails, the
  // channel code is kept and only the two invitation ids become empty. Even an empty answer calls
  // back, with all three empty.
  it.each<[string, FakeReply, object]>([
    [
      'an invitation',
      { channelCode: '9999', bindData: '{"zkInvitePlayerId":"p1","zkInviteServerId":"s1"}' },
      { channelCode: '9999', invitePlayerId: 'p1', inviteServerId: 's1' },
    ],
    ['no bind data', { channelCode: 'c' }, { channelCode: 'c', invitePlayerId: '', inviteServerId: '' }],
    [
      'bind data that is not JSON',
      { channelCode: 'c', bindData: '{x' },
      { channelCode: 'c', invitePlayerId: '', inviteServerId: '' },
    ],
    ['an empty answer', undefined, { channelCode: '', invitePlayerId: '', inviteServerId: '' }],
  ])('install parameters from %s', (_name, answer, expected) => {
    app.answer('getInstallParams', answer);
    let params: unknown;
    new PlatZkAndroidOfficial().getInstallParams((p) => (params = p));
    expect(params).toEqual(expected);
  });

  // Only role creation binds the device, and the binding goes out before the event; its uid joins
  // channel and user id, so ch and 42 give ch_42. Registration and role login gain a wechat type,
  // and the level-up event passes unchanged.
  it.each([
    [
      { eventType: 'RoleCreator', userId: 42 },
      [
        ['bindEquipment', { uid: 'ch_42' }],
        ['uploadEvent', { eventType: 'RoleCreator', userId: 42 }],
      ],
    ],
    [{ eventType: 'AccountRegister' }, [['uploadEvent', { eventType: 'AccountRegister', registerType: 'wechat' }]]],
    [
      { eventType: 'RoleLogin', newLevel: 4 },
      [['uploadEvent', { eventType: 'RoleLogin', newLevel: 4, loginType: 'wechat' }]],
    ],
    [
      { eventType: 'RoleLeveLUp', newLevel: 5, oldLevel: 4, getExp: 10 },
      [['uploadEvent', { eventType: 'RoleLeveLUp', newLevel: 5, oldLevel: 4, getExp: 10 }]],
    ],
  ] as const)('event %j sends %j', (event, expected) => {
    // Hands over a copy, since the rows are read-only and the platform takes an ordinary event
    // object.
    new PlatZkAndroidOfficial().uploadEvent({ ...event });
    expect(app.calls.map((c) => [c.name, c.args])).toEqual(expected);
  });

  it('logout asks the app and reloads the page on its answer', () => {
    // An empty answer is still an answer: the reload depends on the app replying, not on what it
    // says.
    app.answer('logout', undefined);
    new PlatZkAndroidOfficial().logout();
    expect(app.calls.map((c) => c.name)).toEqual(['logout']);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
