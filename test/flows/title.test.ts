// The title screen as a player drives it: the whole client headless on the manual clock against the
// local stack (site files, account platform, record service) and the game-server double over a socket.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { accountState, resetAccountState, setGameServer, zkAccountOf } from '../../dev/account';
import { GameServerDouble } from '../../dev/double';
import { allFeatures } from '../../dev/double/features';
import { kickOut, LoginCode, refuseLogin, sendMidnight } from '../../dev/double/features/login';
import { startLocalStack, type LocalStack } from '../../dev/stack';
import { setLogSink } from '../../src/framework/base/logger';
import { plat } from '../../src/framework/base/plat';
import { bootServices } from '../../src/framework/boot/bootServices';
import type { LoadServices } from '../../src/framework/boot/LazyLoad';
import { emitter } from '../../src/framework/events/emitter';
import type { MsgRecord } from '../../src/framework/net/msg';
import { project } from '../../src/framework/project';
import { layerClazzMap } from '../../src/framework/ui/layerClazzMap';
import { TrayName } from '../../src/framework/ui/TrayName';
import { getUIMgr } from '../../src/framework/ui/UIMgr';
import type { ManualClock } from '../../src/platform/core/ManualClock';
import type { Stage } from '../../src/platform/display/Stage';
import { MemoryStore } from '../../src/platform/host/MemoryStore';
import type { GList } from '../../src/platform/ui/GList';
import type { GObject } from '../../src/platform/ui/GObject';
import { cm } from '../../src/core/ctrl/cm';
import { GameEvent } from '../../src/core/events/GameEvent';
import { gsMgr } from '../../src/core/net/GsMgr';
import type { UIKickOut } from '../../src/entry/com/UIKickOut';
import type { UIMsgDlg } from '../../src/entry/com/UIMsgDlg';
import type { UIMsgTip } from '../../src/entry/com/UIMsgTip';
import type { UIIndex } from '../../src/entry/index/UIIndex';
import type { UIIndexServerSelect } from '../../src/entry/index/UIIndexServerSelect';
import type { UILoading } from '../../src/entry/loading/UILoading';
import { setSecondLoadServices } from '../../src/entry/loading/UILoading';
import { requireBuilt, SITE } from '../support/built';
import {
  bootClient,
  readableLineText,
  resetClient,
  SiteAdapter,
  stackQuery,
  stepUntil,
} from '../support/headlessClient';

/**
 * One stack, one double and one client serve the whole file. beforeAll fills these variables once,
 * and the tests are kept apart by the resets and the reload in beforeEach, not by a new boot.
 */
let stack: LocalStack;
let double: GameServerDouble;
let clock: ManualClock;
let adapter: SiteAdapter;
let stage: Stage;
/**
 * The same store stays in place across reloads, which is what lets the tests check that the
 * consent and the account name persist. The hooks remove only the consent key, so other items
 * carry over from test to test.
 */
const storage = new MemoryStore();
/** Requests the double received. */
let wire: Array<[number, MsgRecord]> = [];
let logs: string[] = [];
/** Message codes shown: tips and dialogs. */
let shownCodes: number[] = [];
/**
 * Raised before each use and not set back, so no two tests of this process log in under the same
 * account and each starts as a new player.
 */
let accountNo = 0;
/** Step of the second loading that waits until released (1-based), or 0. */
let gateStep = 0;
/**
 * Null until a step is held. The first test waits for it to become non-null to know that the
 * loading has reached the gate.
 */
let releaseGate: (() => void) | null = null;
/**
 * Identity for the listeners added in beforeAll, so that a single unCtx call removes them
 * together.
 */
const owner = {};

/**
 * Steps the client until `done` holds. When the frames run out first, the promise rejects with
 * `what` in its message, so a stuck flow names the wait it stuck at.
 */
function until(done: () => boolean, what: string, maxFrames = 900): Promise<void> {
  return stepUntil(adapter, done, { maxFrames, pauseMs: 2, failure: 'never happened: ' + what });
}

/**
 * The type parameter is an unchecked cast. Null covers both no UI manager and no such layer, so
 * this can be polled in the middle of a reload.
 */
const layer = <T extends GObject>(name: string): T | null => (getUIMgr()?.getLayer(name) as T | null) ?? null;
const title = (): UIIndex => layer<UIIndex>('UIIndex')!;
const sent = (): number[] => wire.map(([id]) => id);

/** A tap on the middle of an object, as a finger would. */
function tap(obj: GObject): void {
  // Begin and end share the touch id and the point, which makes this a tap and not a drag. No
  // frame passes between them, so tests can check the immediate effects on the next line.
  const p = obj.localToGlobal(obj.width / 2, obj.height / 2);
  stage.input.begin(1, p.x, p.y);
  stage.input.end(1, p.x, p.y);
}

/** The title screen takes touches: the opening step is over and every login control is enabled. */
function usable(t: UIIndex | null): boolean {
  // Accepts null and disposed screens so that it can serve as a polling condition. It looks only
  // at the title's own state, so it can hold while a dialog lies on top.
  return (
    !!t &&
    !t.isDisposed &&
    t.ctrl_state.selectedPage === 'login' &&
    [t.btn_login, t.btn_check, t.btn_notice, t.btn_serverInfo].every((b) => b.enabled)
  );
}

/** A reload back to a fresh, usable title screen. */
async function freshTitle(): Promise<UIIndex> {
  // Remembered before the reload because the old title may itself be usable. Without the
  // comparison the wait could end at once and return the screen that is about to go.
  const old = layer<UIIndex>('UIIndex');
  plat.reload();
  await until(() => usable(layer<UIIndex>('UIIndex')) && layer('UIIndex') !== old, 'a fresh title screen');
  return title();
}

async function openDialog(): Promise<UIMsgDlg> {
  await until(() => !!layer('UIMsgDlg'), 'a message dialog');
  return layer<UIMsgDlg>('UIMsgDlg')!;
}

/** The second loading's services with one step held back until released. */
function gatedServices(): LoadServices {
  // One count runs over the three loaders together and is not set back between loadings. A
  // gateStep therefore counts from the first loading after the services are installed, which is
  // why the first test is the one that uses it.
  let step = 0;
  const hold = (run: () => void): void => {
    step++;
    // The held step has not started: its closure is stored, and calling releaseGate runs it with
    // its own done callback, so the loading goes on from there. The count is at least 1 here, so a
    // gateStep of 0 holds nothing.
    if (step === gateStep) releaseGate = run;
    else run();
  };
  return {
    ...bootServices,
    loadCfg: (a, l, d) => hold(() => bootServices.loadCfg(a, l, d)),
    loadPkg: (n, d) => hold(() => bootServices.loadPkg(n, d)),
    loadImg: (a, d) => hold(() => bootServices.loadImg(a, d)),
  };
}

/** The texts of the floating tips now on the tip layer. */
function tipTexts(): string[] {
  const tips = layer<UIMsgTip>('UIMsgTip');
  // Without a tip layer the result is an empty list, so callers can poll its length. Children
  // without a label_msg are passed over.
  return (tips?.children ?? [])
    .filter((c): c is GObject & { label_msg: { text: string } } => 'label_msg' in c)
    .map((c) => c.label_msg.text);
}

/**
 * Returns the first match in child order, so a test of `() => true` picks the first item. Throwing
 * here gives a clear failure instead of a tap on undefined.
 */
function itemOf(list: GList, test: (item: GObject) => boolean): GObject {
  const found = list.children.find(test);
  if (!found) throw new Error('no such item in ' + list.name);
  return found;
}

beforeAll(async () => {
  requireBuilt('resource/ui/loading.bin', 'resource/dy/zhcn/bg/cj_12.jpg');
  stack = await startLocalStack({ root: SITE });
  // The callback looks up `wire` at every request, so a test starts afresh by assigning a new
  // array. The log sink and the listeners below use their lists in the same way.
  double = new GameServerDouble({ features: allFeatures(), onRequest: (id, data) => void wire.push([id, data]) });
  await double.start();
  resetClient();
  // The three log levels share one list in order of arrival, so tests find a line by its text and
  // not by its level.
  const keep = (...v: unknown[]): void => void logs.push(readableLineText(v));
  setLogSink({ log: keep, warn: keep, error: keep });
  ({ adapter, clock, stage } = bootClient(
    new SiteAdapter({ siteRoot: stack.httpUrl, storage, query: stackQuery(stack.httpUrl) }),
  ));
  // The first boot gets 3000 frames instead of the default 900.
  await until(() => usable(layer<UIIndex>('UIIndex')), 'the first title screen', 3000);
  // The second loading starts only after a login, so installing the gated services here is in time
  // for the first test.
  setSecondLoadServices(gatedServices());
  emitter.on(GameEvent.ShowMsgTip, (code: number) => void shownCodes.push(code), owner);
  // Dialogs are noticed through the opening of their layer: a msgId in its data is the code, and
  // layers opened without one are ignored. Tips and dialogs thus end up in one list, and a test
  // need not know which of the two shows a code.
  emitter.on(
    GameEvent.OpenLayer,
    (_n: string, d: { msgId?: number } | undefined) => d?.msgId !== undefined && void shownCodes.push(d.msgId),
    owner,
  );
}, 60_000);

afterAll(async () => {
  emitter.unCtx(owner);
  setSecondLoadServices(null);
  gsMgr.reset();
  await double.stop();
  await stack.close();
  // The sink is changed last, so lines logged while the double and the stack close still go to
  // `logs`.
  setLogSink();
});

beforeEach(async () => {
  resetAccountState();
  // One of the bad-input cases points the game server at another port, so the double's address is
  // set again for each test.
  setGameServer('127.0.0.1', double.port);
  project.acc = 'title' + ++accountNo + '_' + process.pid;
  // With 0 the login tap logs project.acc in directly. With 1 it first opens the account page, as
  // the server-list test does.
  project.zkIsInput = 0;
  // Must come before the reload, as the new title takes its tick from storage.
  storage.removeItem('agreePrivacy');
  gateStep = 0;
  releaseGate = null;
  await freshTitle();
  // Emptied only after the reload, so that what the old screen and the new title's start caused
  // does not count towards the test.
  wire = [];
  logs = [];
  shownCodes = [];
});

afterEach(() => {
  gsMgr.reset();
});

/** Ticks the consent the way a player does. */
function agree(t: UIIndex): void {
  // A title that found the consent in storage is ticked already and is left alone.
  if (!t.btn_check.selected) tap(t.rect_check);
}

/** From the login tap to the street (the stand-in home screen), through role creation when new. */
async function loginToStreet(t: UIIndex): Promise<void> {
  agree(t);
  tap(t.btn_login);
  // Waiting for the loading first separates the failures: a refused login stops here, a loading
  // that hangs stops at the next wait.
  await until(() => !!layer('UILoading'), 'the second loading');
  await until(() => !!layer('UIHome'), 'the home screen');
}

describe('the title screen', () => {
  it('asks for the consent, keeps it, and logs a new account in through role creation and the 18 loading steps', async () => {
    let t = title();
    expect(t.btn_check.selected).toBe(false);
    tap(t.btn_login);
    expect(shownCodes).toEqual([20024]);
    expect(t.btn_login.enabled).toBe(true);
    tap(t.rect_check);
    expect([t.btn_check.selected, storage.getItem('agreePrivacy')]).toEqual([true, '1']);
    // the tick outlives a reload
    t = await freshTitle();
    expect(t.btn_check.selected).toBe(true);

    gateStep = 10;
    const intoHome: number[] = [];
    // The array is also the listener's context, so unCtx(intoHome) removes this listener alone and
    // leaves the file's shared ones in place.
    emitter.on(GameEvent.IntoHome, () => void intoHome.push(1), intoHome);
    tap(t.btn_login);
    // Checked with no frame in between: the controls are off as soon as the tap returns, so a
    // second tap cannot start another login.
    expect([t.btn_login.enabled, t.btn_check.enabled]).toEqual([false, false]);
    await until(() => releaseGate !== null, 'nine loading steps');
    const loading = layer<UILoading>('UILoading')!;
    // The tenth step is held, so nine of 18 are done: 9 / 18 = 50 percent.
    expect(loading.progress_loading.value).toBe(50);
    // A new account sends 104 after the login 101. The 108 is not there yet: it joins the list
    // only after the gate is released.
    expect(sent()).toEqual([101, 104]);
    expect(wire[0]![1]).toMatchObject({ serverId: 1, userName: zkAccountOf(project.acc), openId: project.acc });
    expect((wire[0]![1].other as Record<string, unknown>).tixianAntique).toBe('3');

    // meanwhile only the kick-out and the ping reply are handled
    const crossDays: number[] = [];
    emitter.on(GameEvent.CrossDay, () => void crossDays.push(1), crossDays);
    // Two pushes go out, but only one drop line is expected. The midnight push is the dropped one,
    // so crossDays stays empty, while 121 passes without a complaint about a missing receiver.
    sendMidnight(double);
    double.broadcast(121);
    await until(() => logs.some((l) => l.includes('二次加载中')), 'the dropped message');
    // The condition can't hold, so this runs five frames, rejects, and has the rejection
    // swallowed. It gives a second drop line or a late event time to appear before the counts are
    // checked.
    await until(() => false, 'a few frames', 5).catch(() => undefined);
    expect(logs.filter((l) => l.includes('二次加载中'))).toHaveLength(1);
    expect(logs.some((l) => l.includes('没有任何的接收者'))).toBe(false);
    expect(crossDays).toEqual([]);
    emitter.unCtx(crossDays);

    releaseGate!();
    await until(() => !!layer('UIHome'), 'the home screen');
    const progress = logs.filter((l) => l.startsWith('后加载进度：'));
    // The exact list shows that each step reports once and in order, 1/18 to 18/18, and that
    // holding the tenth neither skips nor repeats one.
    expect(progress).toEqual(Array.from({ length: 18 }, (_v, i) => `后加载进度：${i + 1}/18`));
    expect(sent().slice(0, 3)).toEqual([101, 104, 108]);
    expect(cm.indexCtrl.secondLoading).toBe(false);
    expect(cm.userCtrl).toMatchObject({ gld: '1000', level: 1, serverId: 1, acccout: zkAccountOf(project.acc) });
    // the home screen replaces the loading and the title screens and the street's tutorial may start
    expect([layer('UILoading'), layer('UIIndex')]).toEqual([null, null]);
    expect(intoHome).toEqual([1]);
    emitter.unCtx(intoHome);
    expect(logs.some((l) => l.includes('UIHomeOffline'))).toBe(true);
  });

  it('lets a test account choose a server from the list, and a returning one from its history', async () => {
    // Both servers lead to the same double, so only the serverId in request 101 tells which one
    // was chosen.
    accountState.extraServers.push({
      ID: 2,
      Name: '本地二服',
      Zone: '1-10服',
      State: 1,
      IP: '127.0.0.1',
      Port: double.port,
      Router: '',
      extend1: '',
    });
    // Set with the title already up, so it takes effect at the login tap. The path is then account
    // page, platform login, 'selected' page, and btn_server for the game login.
    project.zkIsInput = 1;
    const acc = project.acc;
    let t = title();
    agree(t);
    tap(t.btn_login);
    expect(t.ctrl_state.selectedPage).toBe('account');
    t.input_acc.text = '';
    tap(t.btn_acc);
    expect(tipTexts()).toEqual(['账号不能为空']);
    t.input_acc.text = acc;
    tap(t.btn_acc);
    await until(() => t.ctrl_state.selectedPage === 'selected', 'the platform login');
    expect(storage.getItem('acc')).toBe(acc);

    tap(t.btn_serverInfo);
    await until(() => !!layer('UIIndexServerSelect'), 'the server list');
    let list = layer<UIIndexServerSelect>('UIIndexServerSelect')!;
    // a new account has no history; the chosen zone lists its servers, highest first
    expect([list.historyIdList, list.serverIdList, list.list_range.numItems]).toEqual([[], [2, 1], 1]);
    tap(itemOf(list.list_server, (i) => (i.uiData as { ID: number }).ID === 1));
    expect(list.isDisposed).toBe(true);
    expect([cm.indexCtrl.curSelectId, t.btn_serverInfo.title]).toEqual([1, '本地一服']);
    tap(t.btn_server);
    await until(() => !!layer('UIHome'), 'the home screen');
    expect(wire[0]).toEqual([101, expect.objectContaining({ serverId: 1 })]);

    // a returning account: its role's server is in the history
    t = await freshTitle();
    // Drops the first login's requests, so the check at the end sees only the returning account's.
    wire = [];
    // No consent tap is needed here, because the tick was stored before the reload.
    tap(t.btn_login);
    expect(t.input_acc.text).toBe(acc);
    tap(t.btn_acc);
    await until(() => t.ctrl_state.selectedPage === 'selected', 'the platform login');
    tap(t.btn_serverInfo);
    await until(() => !!layer('UIIndexServerSelect'), 'the server list');
    list = layer<UIIndexServerSelect>('UIIndexServerSelect')!;
    expect([list.historyIdList, list.serverIdList]).toEqual([[1], [2, 1]]);
    // a zone tap chooses no server
    tap(itemOf(list.list_range, () => true));
    expect([cm.indexCtrl.curSelectId, list.isDisposed]).toEqual([1, false]);
    // Server 2 is only chosen, not logged in to, so the first history entry below is still server
    // 1.
    tap(itemOf(list.list_server, (i) => (i.uiData as { ID: number }).ID === 2));
    expect([cm.indexCtrl.curSelectId, t.btn_serverInfo.title]).toEqual([2, '本地二服']);
    tap(t.btn_serverInfo);
    await until(() => !!layer('UIIndexServerSelect'), 'the server list');
    list = layer<UIIndexServerSelect>('UIIndexServerSelect')!;
    const history = itemOf(list.list_history, () => true) as GObject & { label_server: { text: string } };
    expect(history.label_server.text).toBe('本地一服');
    tap(history);
    expect([cm.indexCtrl.curSelectId, t.btn_serverInfo.title]).toEqual([1, '本地一服']);
    tap(t.btn_server);
    await until(() => !!layer('UIHome'), 'the home screen');
    // The role exists already, so 108 follows 101 directly, without the 104 that a new account
    // sends.
    expect(sent().slice(0, 2)).toEqual([101, 108]);
  });

  it('shows the kick-out notice above everything and reloads to a usable title screen on its confirmation', async () => {
    await loginToStreet(title());
    kickOut(double, 10005);
    await until(() => !!layer('UIKickOut'), 'the kick-out notice');
    const notice = layer<UIKickOut>('UIKickOut')!;
    expect(notice.parent).toBe(getUIMgr()!.getTray(TrayName.wait));
    expect(notice.label_content.text).toBe('您已被请出游戏');
    // A lost connection alone reloads after 2000 ms, as the next test shows. Advancing 5000 ms
    // proves that this does not happen under the notice, so the player can still read and confirm
    // it.
    for (const s of double.sessions) s.close();
    clock.advance(5000);
    expect(layer('UIKickOut')).toBe(notice);
    tap(notice.btn_ok);
    await until(() => usable(layer<UIIndex>('UIIndex')), 'the title screen again');
    expect(layer('UIKickOut')).toBeNull();
  });

  it('reloads 2000 ms after a lost connection, back to a usable title screen with the lost-connection message', async () => {
    await loginToStreet(title());
    for (const s of double.sessions) s.close();
    // The close arrives over a real socket, so it has to be awaited before the clock moves.
    // Advancing earlier would use up time before the reload delay has begun.
    await until(() => logs.includes('onSocketClose'), 'the close');
    // 1900 ms is just short of the 2000 ms delay, so the home screen must still be there. The
    // frames of the next wait cover the rest.
    clock.advance(1900);
    expect(layer('UIHome')).not.toBeNull();
    await until(() => usable(layer<UIIndex>('UIIndex')), 'the title screen again');
    expect(layer('UIHome')).toBeNull();
    const dlg = await openDialog();
    expect([dlg.uiData, dlg.label_content.text]).toEqual([
      expect.objectContaining({ msgId: 3 }),
      '网络连接已断开，请重新登录',
    ]);
    expect(usable(title())).toBe(true);
  });

  it('logs and opens nothing at load finish when there is no home screen', async () => {
    // The class map is shared by the whole client, so the entry is kept and put back in `finally`.
    // Otherwise a failure here would leave later tests without a home screen.
    const home = layerClazzMap.get('UIHome')!;
    layerClazzMap.delete('UIHome');
    try {
      agree(title());
      tap(title().btn_login);
      await until(() => logs.some((l) => l.includes('主界面未打开')), 'the load finish');
      // With no home screen to replace it, the loading stays open, although the player's data has
      // arrived.
      expect(layer('UILoading')).not.toBeNull();
      expect(cm.userCtrl.level).toBe(1);
    } finally {
      layerClazzMap.set('UIHome', home);
    }
  });
});

describe('bad input leaves the title screen usable', () => {
  // The arrangements are functions because the table is built before any hook runs. They have to
  // act after beforeEach has reset the account state and set project.acc.
  it.each([
    [
      'an account-platform reply that is not JSON',
      () => accountState.canned.set('/api/game/login', { status: 200, text: '<html>oops' }),
      20007,
    ],
    [
      'a login reply without a server',
      () => accountState.canned.set('/api/game/login', { status: 200, text: '{"zkAccount":"zk1","token":"t"}' }),
      20004,
    ],
    [
      'a login refused by the server (103)',
      () => refuseLogin(double, zkAccountOf(project.acc), LoginCode.BadToken),
      10001,
    ],
    [
      'a closed server',
      () =>
        accountState.extraServers.push({
          ID: 5,
          Name: '维护服',
          Zone: '1-10服',
          State: 3,
          IP: '127.0.0.1',
          Port: double.port,
          Router: '',
          extend1: '',
        }),
      1,
    ],
    ['a server that refuses the connection', () => setGameServer('127.0.0.1', 1), 20006],
  ])('%s: shows its message and the controls come back', async (_case, arrange, code) => {
    arrange();
    const t = title();
    // Code 1 marks the closed-server row, the only one that has to pick a server from the list
    // before logging in.
    if (code === 1) {
      // the closed server is chosen in the list before the login
      project.zkIsInput = 1;
      agree(t);
      tap(t.btn_login);
      t.input_acc.text = project.acc;
      tap(t.btn_acc);
      await until(() => t.ctrl_state.selectedPage === 'selected', 'the platform login');
      tap(t.btn_serverInfo);
      await until(() => !!layer('UIIndexServerSelect'), 'the server list');
      const list = layer<UIIndexServerSelect>('UIIndexServerSelect')!;
      tap(itemOf(list.list_server, (i) => (i.uiData as { ID: number }).ID === 5));
      tap(t.btn_server);
    } else {
      agree(t);
      tap(t.btn_login);
    }
    // The check is on the same title object, so the controls must come back without a reload. In
    // the closed-server case this also means a return from the 'selected' page to 'login'.
    await until(() => shownCodes.includes(code) && usable(t), 'the message');
    expect(layer('UILoading')).toBeNull();
    // Only the refused login reaches the double, as a single 101. The other cases end before any
    // request gets there.
    expect(sent()).toEqual(code === 10001 ? [101] : []);
  });

  it('a login refused with code 45 reloads when its dialog is confirmed', async () => {
    refuseLogin(double, zkAccountOf(project.acc), 45);
    const t = title();
    agree(t);
    tap(t.btn_login);
    const dlg = await openDialog();
    await until(() => usable(t), 'the controls');
    tap(dlg.btn_ok1);
    // The title was usable before the dialog was confirmed, so only a different object proves the
    // reload.
    await until(() => usable(layer<UIIndex>('UIIndex')) && layer('UIIndex') !== t, 'the reload');
  });

  it('a server list that fails shows its tip and opens no list', async () => {
    accountState.canned.set('/qn_dev/serverlist.json', { status: 500, text: 'down' });
    tap(title().btn_serverInfo);
    await until(() => tipTexts().length > 0, 'the tip');
    expect(tipTexts()).toEqual(['获取服务器列表失败']);
    expect(layer('UIIndexServerSelect')).toBeNull();
    expect(usable(title())).toBe(true);
  });

  it('an empty project file shows its message, fetches no notices, and the login still works', async () => {
    // Set before a second reload, because beforeEach has already loaded a title with the normal
    // project file.
    accountState.canned.set('/project.json', { status: 200, text: '' });
    const t = await freshTitle();
    await until(() => shownCodes.includes(20048), 'the message');
    expect(logs.some((l) => l.startsWith('project.json加载失败'))).toBe(true);
    await loginToStreet(t);
    expect(sent().slice(0, 2)).toEqual([101, 104]);
  });
});

describe('notices', () => {
  it('the notice button shows the notices with their text as it stands', async () => {
    tap(title().btn_notice);
    await until(() => !!layer('UIIndexNotice'), 'the notice dialog');
    const dlg = layer<GObject & { label_content: { text: string }; btn_close: GObject }>('UIIndexNotice')!;
    expect(dlg.label_content.text).toBe('本地测试服已开启，祝您游戏愉快。');
    tap(dlg.btn_close);
    expect(layer('UIIndexNotice')).toBeNull();
  });

  it('a notice file that fails shows the no-notice message', async () => {
    // Set after beforeEach's reload, so it is the request following the button tap that meets the
    // failure.
    accountState.canned.set('/qn_dev/notices.json', { status: 500, text: 'down' });
    tap(title().btn_notice);
    await until(() => shownCodes.includes(20082), 'the message');
    expect(usable(title())).toBe(true);
  });
});
