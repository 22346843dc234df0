/*
 * Checks the two faces of PlatTest: in a browser it grants things itself, and inside the app it
 * passes them over the bridge. The project's zkNativeProcess setting picks the face, and a fake
 * app records the bridge calls, so an empty call list proves the browser path. Page reloads go to
 * a mock. Logins run on through PlatBase to the fake HTTP layer, where the account sent shows
 * which open id was used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { project, resetProject } from '../project';
import { bridge } from '../../platform/host/bridge/Bridge';
import { FakeNativeApp } from '../../platform/host/bridge/testing/FakeNativeApp';
import { FakeHttp } from './testing/FakeHttp';
import { LogCapture } from './LogCapture';
import { setPageReload } from './pageReload';
import { PlatTest } from './PlatTest';
import type { LoginSettings } from './sdkTypes';

let http: FakeHttp;
let logs: LogCapture;
let app: FakeNativeApp;
/**
 * Shared by all tests here, so its calls are cleared after each one; otherwise the counts of one
 * would add up across tests.
 */
const reload = vi.fn();

beforeEach(() => {
  resetProject();
  http = new FakeHttp();
  logs = new LogCapture();
  app = new FakeNativeApp();
  bridge.reset();
  bridge.setChannel(app);
  setPageReload(reload);
});
afterEach(() => {
  logs.restore();
  reload.mockReset();
});

describe('test platform in a plain browser', () => {
  it('logs in with the test account as open id', () => {
    project.acc = 'tester';
    // Copies the project at this moment, so the account has to be set on the line before.
    const settings: LoginSettings = { ...project, acc: project.acc, whereFrom: '' };
    new PlatTest().login(settings, () => undefined);
    const form = http.to('/api/game/login')[0]!.form;
    expect(form.account).toBe('tester');
    expect(app.calls).toHaveLength(0);
  });

  it.each([
    ['share', '测试环境,分享成功', (p: PlatTest, cb: () => void) => p.share({ userId: 1, userServerId: 2 }, cb)],
    ['video', '测试环境,观看视频成功', (p: PlatTest, cb: () => void) => p.watchVideo(11, cb)],
  ])('grants a %s at once with a warning', (_name, warning, run) => {
    const cb = vi.fn();
    run(new PlatTest(), cb);
    // Called without arguments, which is how the callers recognise success; a value here would be
    // an error.
    expect(cb).toHaveBeenCalledWith();
    expect(logs.text('warn')).toContain(warning);
    expect(app.calls).toHaveLength(0);
  });

  it('banners only warn; events send nothing; logout reloads the page', () => {
    const plat = new PlatTest();
    plat.showBanner();
    plat.closeBanner();
    plat.uploadEvent({ eventType: 'RoleLogin', newLevel: 3 });
    plat.logout();
    expect(logs.text('warn')).toContain('测试环境,打开banner广告');
    expect(logs.text('warn')).toContain('测试环境,关闭banner广告');
    expect(app.calls).toHaveLength(0);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('install parameters come from the settings', () => {
    project.zkInvitePlayerId = '77';
    let params: unknown;
    new PlatTest().getInstallParams((p) => (params = p));
    expect(params).toEqual({ channelCode: '', invitePlayerId: '77', inviteServerId: '' });
  });
});

describe('test platform inside the app', () => {
  // Runs after the outer setup, whose resetProject would otherwise undo the setting.
  beforeEach(() => {
    project.zkNativeProcess = 1;
  });

  it('uses the bridge for login, video, banner and events, without device binding', () => {
    app.answer('gameLogin', { code: 0, userId: 'n1' }).answer('watchRewardAd', {});
    const plat = new PlatTest();
    plat.login({ ...project, whereFrom: '' }, () => undefined);
    plat.watchVideo(3, () => undefined);
    plat.showBanner();
    plat.uploadEvent({ eventType: 'RoleCreator', userId: 9 });
    // The role creation event has a user id, yet no bindEquipment call appears, because PlatTest
    // turns device binding off.
    expect(app.calls.map((c) => c.name)).toEqual(['gameLogin', 'watchRewardAd', 'showBannerAd', 'uploadEvent']);
    expect(http.to('/api/game/login')[0]!.form.account).toBe('n1');
  });

  it('logout reloads the page once the app answers', () => {
    // Holds the app's answers back until flush, so the test can look at the moment between the
    // request and its answer.
    app.immediate = false;
    app.answer('logout', {});
    new PlatTest().logout();
    expect(reload).not.toHaveBeenCalled();
    app.flush();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
