// The settings panel and its dialogs on the built "setting" package.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { plat } from '../../framework/base/plat';
import { Emitter, emitter } from '../../framework/events/emitter';
import { project, resetProject } from '../../framework/project';
import { codeVer } from '../../framework/res/VersionController';
import { sdk } from '../../framework/sdk/sdk';
import { layerClazzMap, setPkgExt } from '../../framework/ui/layerClazzMap';
import { loadTables } from '../../core/config/testing/rowsFixture';
import { cm, ctrlClazzMap, registerCtrlClazz, resetCm } from '../../core/ctrl/cm';
import { GameEvent } from '../../core/events/GameEvent';
import { gsMgr } from '../../core/net/GsMgr';
import { UserCtrl } from '../../core/user/UserCtrl';
import { IndexCtrl } from '../ctrl/IndexCtrl';
import { startEntryWorld, type EntryWorld } from '../testing/entryWorld';
import * as setting from './index';
import type { UISetting } from './UISetting';
import type { UISettingLogout } from './UISettingLogout';
import { privacyParagraphs, type UISettingPrivacy, type UISettingPrivacyItem } from './UISettingPrivacy';
import type { UISettingTest } from './UISettingTest';

/**
 * Drives the settings screens through taps in a headless world on a manual clock. The user and
 * index controllers are the real classes, while home and sound are small fakes whose flags the
 * tests set and read. One world and one set of tables serve the whole file; beforeEach clears the
 * screens, logs, tips, controllers and project switches and then fills the user. Checks read the
 * labels, the fakes, the spied calls and the collected tips.
 */
class FakeHomeCtrl extends Emitter {
  static readonly NAME = 'homeCtrl';
  double = false;
  isJiangZuoDouble(): boolean {
    return this.double;
  }
  onCreate(): void {}
  _onDisPose(): void {}
  onReLogin(): void {}
}

/**
 * Holds just the two flags that the panel's switches flip, both starting as on.
 */
class FakeSoundCtrl extends Emitter {
  static readonly NAME = 'soundCtrl';
  sound = true;
  music = true;
  onCreate(): void {}
  _onDisPose(): void {}
  onReLogin(): void {}
}

let w: EntryWorld;
/**
 * Filled by the ShowMsgTip listener and emptied in place before each test, since the listener
 * keeps pushing to this same array.
 */
const tips: unknown[] = [];
/**
 * Context of the tip listener, which lets afterAll remove it through unCtx.
 */
const owner = {};

beforeAll(() => {
  // Must come first: starting the world resets the platform and registers the entry's screens, so
  // the loop below adds just the classes still absent.
  w = startEntryWorld();
  for (const c of Object.values(setting)) if (!layerClazzMap.has(c.NAME)) setPkgExt(c);
  for (const c of [UserCtrl, IndexCtrl]) if (!ctrlClazzMap.has(c.NAME)) registerCtrlClazz(c);
  // The fakes register under the NAME of the controllers they replace, which is how cm.homeCtrl
  // and cm.soundCtrl reach them.
  registerCtrlClazz(FakeHomeCtrl as never);
  registerCtrlClazz(FakeSoundCtrl as never);
  loadTables({
    CollectionLevel: { 3: { exp: 200, name: '行家' } },
    MsgCode: { 20010: { type: 0, text: '已复制' } },
    AgreementPrivacy: {
      1: { title: '用户协议', txt: ['第一段', '第二段'] },
      2: { title: '隐私政策', txt: ['通用'], qn99990000: ['渠道一', '渠道二', '渠道三'] },
    },
  });
  // A coded message is stored as its number, such as 20010; with a code of 0 the text is stored
  // instead.
  emitter.on(GameEvent.ShowMsgTip, (code: number, text: string) => void tips.push(code || text), owner);
});

beforeEach(() => {
  w.mgr.reset();
  w.logs.length = 0;
  tips.length = 0;
  // The resets precede the user's values, because a later resetCm would drop the controller that
  // holds them.
  resetCm();
  resetProject();
  const user = cm.userCtrl;
  Object.assign(user, { username: '掌柜', userid: 1234, level: 3, exp: 50, headIcon: '5', gldSpeed: '12345' });
});

// The spies sit on shared objects (plat, the sdk handler, gsMgr) and would otherwise leak into the
// next test.
afterEach(() => vi.restoreAllMocks());
afterAll(() => emitter.unCtx(owner));

const home = (): FakeHomeCtrl => cm.homeCtrl as unknown as FakeHomeCtrl;
const sound = (): FakeSoundCtrl => cm.soundCtrl as unknown as FakeSoundCtrl;

/** Opens the panel and lets the opening slide end. */
async function panel(): Promise<UISetting> {
  const s = await w.open<UISetting>('UISetting');
  // 300 ms on the manual clock carry t1 to its end, after which the closers accept taps.
  w.clock.advance(300);
  return s;
}

describe('UISetting', () => {
  it('shows the profile once, and the income per minute as it changes', async () => {
    const s = await panel();
    expect([s.label_username.text, s.label_id.shownText, s.label_level.shownText, s.label_version.shownText]).toEqual([
      '掌柜',
      'ID:1234',
      'Lv.3 行家',
      '版本: ' + codeVer,
    ]);
    expect([s.progress_exp.max, s.progress_exp.value]).toEqual([200, 50]);
    // 12345 per second times 60 gives 740700.
    expect(s.label_speed.shownText).toBe('每分钟收入: 740700');
    home().double = true;
    // Changing the flag alone leaves the label as it was; the event makes the panel compute again,
    // now 740700 × 2 = 1481400.
    home().emit(17);
    expect(s.label_speed.shownText).toBe('每分钟收入: 1481400');
    home().double = false;
    // Assigning the speed is enough to refresh the line, with no event sent by the test: 1 × 60 =
    // 60, not doubled.
    cm.userCtrl.gldSpeed = '1';
    expect(s.label_speed.shownText).toBe('每分钟收入: 60');
  });

  // Columns: case name, version info, project switches, and whether the line is expected to show.
  it.each([
    ['a group and no review', { servqq: '8888' }, {}, true],
    ['no group', {}, {}, false],
    ['a group under review', { servqq: '8888' }, { zkIsExamine: 1 }, false],
  ])('the customer-service line with %s', async (_case, info, settings, shown) => {
    cm.indexCtrl.versionInfo = info;
    Object.assign(project, settings);
    const s = await panel();
    expect(s.grp_qq.visible).toBe(shown);
    if (shown) expect(s.label_qq.shownText).toContain('8888');
  });

  it.each([
    [{}, false, true],
    [{ zkOpenTest: 1, zkIsHideLogoutBtn: 1 }, true, false],
  ])('test and logout buttons with %o', async (settings, test, logout) => {
    Object.assign(project, settings);
    const s = await panel();
    expect([s.btn_test.visible, s.btn_logout.visible]).toEqual([test, logout]);
  });

  it('ticks the switches of what is off and flips the sound controller', async () => {
    // The saved key ticks the sound switch, but the fake does not read it and starts with sound
    // on. That is why the tick and the flag are both true below.
    cm.userCtrl.clientSaveKeyValueMap.set('closeSound', '1');
    const s = await panel();
    expect([s.btn_sound.selected, s.btn_music.selected]).toEqual([true, false]);
    w.tap(s.btn_music);
    // One tap changes two things: the controller's music goes off and the button's tick goes on.
    expect([sound().sound, sound().music, s.btn_music.selected]).toEqual([true, false, true]);
    w.tap(s.btn_sound);
    expect([sound().sound, s.btn_sound.selected]).toEqual([false, false]);
  });

  it('copies the player id and the group with the same message', async () => {
    cm.indexCtrl.versionInfo = { servqq: '8888' };
    const copied = vi.spyOn(plat, 'setClipboardData').mockImplementation(() => {});
    const s = await panel();
    w.tap(s.rect_id);
    w.tap(s.btn_copy);
    expect(copied.mock.calls).toEqual([['1234'], ['8888']]);
    expect(tips).toEqual([20010, 20010]);
  });

  it('ignores closing during the opening slide, then slides out and closes', async () => {
    const s = await w.open<UISetting>('UISetting');
    // This tap lands while the closers are still untouchable, so it is lost and the panel outlives
    // the next 300 ms.
    w.tap(s.btn_shrink);
    w.clock.advance(300);
    expect(s.isDisposed).toBe(false);
    w.tap(s.btn_shrink);
    // The accepted tap just starts the exit slide; the panel is disposed when that ends, 300 ms
    // later.
    expect(s.isDisposed).toBe(false);
    w.clock.advance(300);
    expect(s.isDisposed).toBe(true);
  });

  it('asks for the loot record by name', async () => {
    const s = await panel();
    w.tap(s.btn_xiaoxi);
    // The request is seen through the world's captured log, where the requested name must appear.
    expect(w.logs.some((l) => l.includes('UIExploreRecord'))).toBe(true);
  });

  it.each([
    ['btn_xieyi', 'UISettingPrivacy', { type: 1 }],
    ['btn_yinsi', 'UISettingPrivacy', { type: 2 }],
    ['btn_logout', 'UISettingLogout', undefined],
    ['btn_test', 'UISettingTest', undefined],
  ] as const)('%s opens %s', async (btn, name, data) => {
    // Without the switch btn_test would be hidden and could not be tapped.
    project.zkOpenTest = 1;
    const s = await panel();
    w.tap(s[btn]);
    // Opening may wait for package files, so frames are stepped until the layer exists.
    await w.until(() => w.mgr.getLayer(name) !== null);
    // Turns null into undefined, so that screens opened without data match the table's undefined.
    expect(w.mgr.getLayer(name)!.uiData ?? undefined).toEqual(data);
  });
});

describe('UISettingPrivacy', () => {
  // Row 1 has no channel column and shows txt. Row 2 has one for the channel in force after
  // resetProject, so its three paragraphs replace the single common one.
  it.each([
    [1, '用户协议', ['第一段', '第二段']],
    [2, '隐私政策', ['渠道一', '渠道二', '渠道三']],
  ])("type %d: its title and paragraphs, the channel's own when it has them", async (type, title, paragraphs) => {
    const d = await w.open<UISettingPrivacy>('UISettingPrivacy', { type });
    expect(d.label_title.text).toBe(title);
    expect(d.list_item.children.map((i) => (i as UISettingPrivacyItem).label_text.text)).toEqual(paragraphs);
    w.tap(d.btn_close);
    expect(d.isDisposed).toBe(true);
  });

  it('reads nothing of a missing row and the plain list for another channel', () => {
    expect(privacyParagraphs(undefined, 'x')).toEqual([]);
    // The extra column belongs to a channel other than qn1 and must be ignored.
    expect(privacyParagraphs({ title: 't', txt: ['a'], other: ['b'] } as never, 'qn1')).toEqual(['a']);
  });
});

describe('UISettingLogout', () => {
  it('signs out on OK and closes on cancel', async () => {
    const logout = vi.spyOn(sdk.getHandler(), 'logout').mockImplementation(() => {});
    const d = await w.open<UISettingLogout>('UISettingLogout');
    w.tap(d.btn_ok);
    // OK calls the stubbed logout once and leaves the dialog open, which is why cancel can still
    // be tapped afterwards.
    expect([logout.mock.calls.length, d.isDisposed]).toEqual([1, false]);
    w.tap(d.btn_cancel);
    expect(d.isDisposed).toBe(true);
  });
});

describe('UISettingTest', () => {
  // Columns: case name, test switch, typed text, expected requests, expected tips. 302 is the
  // message id expected with the command.
  it.each([
    ['a command in a test build', 1, 'add gold', [[302, { cmd: 'add gold' }]], []],
    ['an empty command', 1, '', [], ['请输入内容']],
    ['a command outside a test build', 0, 'add gold', [], []],
  ])('%s', async (_case, open, text, sent, shown) => {
    project.zkOpenTest = open;
    const request = vi.spyOn(gsMgr, 'request').mockImplementation(() => {});
    const d = await w.open<UISettingTest>('UISettingTest');
    d.label_input.text = text;
    w.tap(d.btn_cmd);
    // The dialog stays open in all three cases, also after sending.
    expect([request.mock.calls, tips, d.isDisposed]).toEqual([sent, shown, false]);
  });
});
