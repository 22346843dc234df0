/*
 * Drives the login controller by feeding it server messages and socket events and watching what
 * comes out: requests, reloads, dialogs and tips. A manual clock replaces real time, gsMgr.request
 * is replaced by a recorder, and the task and guide controllers are small stubs, while the player
 * controller is the real one. Each case starts from a new controller created after the clock and
 * the listeners are in place. The cases cover the heartbeat, lost connections, the login replies
 * and requests, and the work done when loading finishes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DATE } from '../../framework/base/DATE';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { project, resetProject } from '../../framework/project';
import { sdk } from '../../framework/sdk/sdk';
import { ManualClock } from '../../platform/core/ManualClock';
import { resetLoop } from '../../platform/core/loop';
import { bridge } from '../../platform/host/bridge/Bridge';
import { loadTables } from '../../core/config/testing/rowsFixture';
import { captureLogs } from '../../core/config/testing/testSupport';
import { BaseCtrl } from '../../core/ctrl/BaseCtrl';
import { cm, registerCtrlClazz, resetCm } from '../../core/ctrl/cm';
import { GameEvent } from '../../core/events/GameEvent';
import { gsMgr } from '../../core/net/GsMgr';
import { resetUiHooks, setShowHook, setUiHooks } from '../../core/ui/showHook';
import { UserCtrl } from '../../core/user/UserCtrl';
import { IndexCtrl } from './IndexCtrl';
import { IndexCtrlEvent } from '../../core/events/IndexCtrlEvent';

// A code of type 1 is seen as an opened dialog and one of type 0 as a tip, so the type decides
// which array a case looks at. The Name row -1 sets the upper bound 2, so a random name comes from
// row 1 or 2.
loadTables({
  MsgCode: { 3: { type: 1, text: 'lost' }, 45: { type: 1, text: 'other device' }, 20007: { type: 0, text: 'refused' } },
  Name: { [-1]: { playerMaxId: 2 }, 1: { playerName: '甲' }, 2: { playerName: '乙' } },
});

class TaskStub extends BaseCtrl {
  /**
   * Must equal the key under which the load-finish code looks the controller up.
   */
  static NAME = 'taskCtrl';
  lists: unknown[] = [];
  handleMissionInfoList(list: unknown[]): void {
    // Keeps each list as a separate entry, so a case can see both the content and the number of
    // calls.
    this.lists.push(list);
  }
}
/**
 * Takes the guideId written at load finish and counts re-logins, the two effects that reach this
 * controller.
 */
class GuideStub extends BaseCtrl {
  static NAME = 'guideCtrl';
  guideId = 0;
  reLogins = 0;
  override onReLogin(): void {
    this.reLogins++;
  }
}
for (const c of [IndexCtrl, UserCtrl, TaskStub, GuideStub]) registerCtrlClazz(c);

let clock: ManualClock;
let sent: Array<[number, Record<string, unknown>]>;
let shown: unknown[][];
let reloads: number;
let dialogs: Array<{ msgId: number; opts: { okCb?: () => void } }>;
let tips: unknown[];
let logs: ReturnType<typeof captureLogs>;
/**
 * One context for the listeners of all cases, so a single unCtx in afterEach removes them from the
 * global emitter.
 */
const owner = {};
let index: IndexCtrl;

beforeEach(() => {
  resetProject();
  logs = captureLogs();
  clock = new ManualClock({ frameMs: 10 });
  // The loop must be on the manual clock before the controller exists, because its onCreate starts
  // the 10 s heartbeat interval.
  resetLoop().attach(clock, clock.now());
  sent = [];
  // Nothing goes out; each request is kept as an id and data pair, with an empty record when no
  // data was given.
  vi.spyOn(gsMgr, 'request').mockImplementation(
    (id, data) => void sent.push([id, (data ?? {}) as Record<string, unknown>]),
  );
  // The heartbeat returns early while this is false, so without it no ping would be recorded.
  gsMgr.connected = true;
  shown = [];
  setShowHook((name, ...args) => void shown.push([name, ...args]));
  reloads = 0;
  dialogs = [];
  tips = [];
  // A reload is counted here, so a case can go on and look at what happens afterwards.
  emitter.on(EmitterEvent.$$reload, () => void reloads++, owner);
  emitter.on(GameEvent.OpenLayer, (_n: unknown, data: never) => void dialogs.push(data), owner);
  emitter.on(GameEvent.ShowMsgTip, (code: unknown) => void tips.push(code), owner);
  // Reading the property creates the controller, which then subscribes to the socket and resume
  // events.
  index = cm.indexCtrl;
});
// gsMgr and the emitter outlive a case, so their state is put back here; resetCm drops the
// controllers, and the next case gets new ones.
afterEach(() => {
  emitter.unCtx(owner);
  gsMgr.connected = false;
  resetUiHooks();
  resetCm();
  vi.restoreAllMocks();
  logs.restore();
});

const ids = (): number[] => sent.map(([id]) => id);

describe('heartbeat and server time', () => {
  it('pings every 10 s while connected and sends nothing while not', () => {
    // The steps stop just short of the 10,000 ms period and then go just past it: 9,990 gives no
    // ping, 10,010 gives one. In the 30 s without a connection three more periods pass unsent.
    clock.advance(9990);
    expect(ids()).toEqual([]);
    clock.advance(20);
    expect(ids()).toEqual([120]);
    clock.advance(10_000);
    expect(ids()).toEqual([120, 120]);
    gsMgr.connected = false;
    clock.advance(30_000);
    expect(ids()).toEqual([120, 120]);
    expect(reloads).toBe(0);
  });

  it('asks the time on resume and adopts the reply 300 ms after it', () => {
    emitter.emit(EmitterEvent.$$gameResume);
    expect(ids()).toEqual([306]);
    const before = DATE.now();
    // The reply waits 300 ms: at 290 the time is unchanged, at 310 it is the server's.
    index.msgHandler(305, { serverTime: before + 50_000 });
    clock.advance(290);
    expect(DATE.now()).toBe(before);
    clock.advance(20);
    expect(DATE.now()).toBe(before + 50_000);
  });

  it('midnight sets the clock and raises the new day; a zero time keeps the clock', () => {
    const crossDay = vi.fn();
    emitter.on(GameEvent.CrossDay, crossDay, owner);
    const t = DATE.now() + 3_600_000;
    index.msgHandler(236, { serverTime: t });
    expect(DATE.now()).toBe(t);
    // A zero time logs an error and leaves the clock alone, but CrossDay is still raised, hence
    // two calls in all.
    index.msgHandler(236, { serverTime: 0 });
    expect(DATE.now()).toBe(t);
    expect(crossDay).toHaveBeenCalledTimes(2);
  });
});

describe('lost connection and kick-out', () => {
  it('in the game reloads 2000 ms after the close, once, and shows code 3 100 ms later', () => {
    emitter.emit(EmitterEvent.$$socketclose);
    clock.advance(1000);
    // The second close restarts the 2,000 ms timer, so the reload falls due at 3,000 ms. At 2,990
    // there is none, at 3,010 there is one, and the first close adds no second one.
    emitter.emit(EmitterEvent.$$socketclose);
    clock.advance(1990);
    expect(reloads).toBe(0);
    clock.advance(20);
    expect(reloads).toBe(1);
    expect(dialogs).toEqual([]);
    // the reload disposes the controllers; the message timer belongs to nobody
    resetCm();
    clock.advance(100);
    expect(dialogs.map((d) => d.msgId)).toEqual([3]);
    clock.advance(5000);
    expect(reloads).toBe(1);
  });

  // Either condition alone is enough. The arrange functions run inside the case because index is
  // not yet assigned when this table is built.
  it.each([
    ['the second-loading flag', () => (index.secondLoading = true)],
    ['the loading screen open', () => setUiHooks({ isOpen: (name) => name === 'UILoading' })],
  ])('during the second loading reloads at once (%s)', (_n, arrange) => {
    arrange();
    emitter.emit(EmitterEvent.$$socketclose);
    expect(reloads).toBe(1);
    clock.advance(100);
    expect(dialogs.map((d) => d.msgId)).toEqual([3]);
  });

  it('kick-out marks the socket closed, shows the notice; later closes do not reload; OK reloads', () => {
    // The kick-out sets two guards: isKickout makes later closes return early, and the closed
    // connection stops the heartbeat. Ten seconds therefore bring neither a reload nor a ping, and
    // only the confirmation reloads.
    index.msgHandler(116, { msgCode: 10005 });
    expect(gsMgr.connected).toBe(false);
    expect(shown).toEqual([['UIKickOut', { msgCode: 10005 }]]);
    emitter.emit(EmitterEvent.$$socketclose);
    clock.advance(10_000);
    expect(reloads).toBe(0);
    expect(ids()).toEqual([]);
    index.confirmKickOut();
    expect(reloads).toBe(1);
  });
});

describe('login replies', () => {
  it('102 without roles asks for a role; with a role does nothing', () => {
    const create = vi.fn();
    index.on(IndexCtrlEvent.CreateRole, create, owner);
    index.msgHandler(102, { characters: [] });
    index.msgHandler(102, { characters: [{ playerId: 1 }] });
    expect(create).toHaveBeenCalledOnce();
  });

  it('103 shows its code then raises LoginFail; code 45 reloads on confirmation', () => {
    const fail = vi.fn();
    index.on(IndexCtrlEvent.LoginFail, fail, owner);
    index.msgHandler(103, { errCode: 20007, type: 0 });
    expect(tips).toEqual([20007]);
    // Code 45 opens a dialog whose OK button reloads. LoginFail does not wait for that button, so
    // it has been raised for both replies by the end.
    index.msgHandler(103, { errCode: 45, type: 0 });
    expect(dialogs[0]!.msgId).toBe(45);
    expect(reloads).toBe(0);
    dialogs[0]!.opts.okCb!();
    expect(reloads).toBe(1);
    expect(fail).toHaveBeenCalledTimes(2);
  });

  it('105 refused raises CreateRoleFail; accepted records the funnel step', () => {
    const step = vi.spyOn(sdk, 'recordStep').mockImplementation(() => undefined);
    const fail = vi.fn();
    index.on(IndexCtrlEvent.CreateRoleFail, fail, owner);
    index.loginResData = { zkAccount: 'zk1', openId: 'o1' };
    // A refusal must leave isCreatorRole false, since load finish reads that flag to report a new
    // role.
    index.msgHandler(105, { errCode: 10002 });
    expect([fail.mock.calls.length, index.isCreatorRole]).toEqual([1, false]);
    index.msgHandler(105, { errCode: 0 });
    expect(index.isCreatorRole).toBe(true);
    expect(step).toHaveBeenCalledWith(30, { zkAccount: 'zk1', openId: 'o1' });
  });
});

describe('login requests', () => {
  it("101 carries the reply's account, token and sign, the chosen server and the extra map", () => {
    Object.assign(project, {
      zkAgentId: 'ag',
      zkChannel: 'ch',
      zkGameId: '99999',
      zkInvitePlayerId: '7',
      zkInviteServerId: '2',
    });
    index.loginResData = { zkAccount: 'zk1', token: 't', sign: 's', openId: 'o1', userIcon: 'ic', ext: { a: 1 } };
    index.versionInfo = { tixianAntique: 3 };
    // The two invite fields are sent just for a new account; without this flag they would be
    // missing from the extra map.
    index.isNewAcc = true;
    index.curSelectId = 4;
    index.ReqLoginMsg();
    // Account, openId and sign come from the reply because the project values that would take
    // precedence are not set here. The ext record travels as JSON text under authParam, and the
    // number 3 as the text '3'.
    expect(sent[0]).toEqual([
      101,
      {
        userName: 'zk1',
        token: 't',
        serverId: 4,
        agent: 'ag',
        openId: 'o1',
        channel: 'ch',
        version: '1.0.0.0',
        zkGameId: '99999',
        sign: 's',
        regFrom: '',
        other: {
          sdk: '{"authParam":{"a":1}}',
          lang: 'zhCN',
          invitedPlayerId: '7',
          invitedServerId: '2',
          headIcon: 'ic',
          tixianAntique: '3',
        },
      },
    ]);
  });

  // The rows follow the order of preference. The last one accepts both names of the table because
  // the draw is random.
  it.each([
    ['the platform name', 'plat', '', ['plat']],
    ['zkUserName when the platform gives none', '', 'cfg', ['cfg']],
    ['a random Name row otherwise', '', '', ['甲', '乙']],
  ])('104 takes %s', (_n, userName, zkUserName, names) => {
    project.zkUserName = zkUserName;
    index.loginResData = { userName, userGender: '2', userIcon: 'ic' };
    index.ReqCreateCharacterMsg();
    expect(names).toContain(sent[0]![1].name);
    expect(sent[0]![1]).toMatchObject({ sex: 2, ico: 'ic' });
  });

  it('takes the platform reply: a JSON serverInfo, its server chosen when nothing else is', () => {
    // With no roles to match, the account counts as new and no server is chosen, so the last id of
    // the server list is taken. The reply's own server is the one entry, which gives 3.
    const server = index.takeLoginReply(undefined, {
      zkAccount: 'zk1',
      serverInfo: JSON.stringify({ ID: 3, Name: 's3', IP: '127.0.0.1', Port: 1 }),
      roles: [],
      type: 1,
    });
    expect(server?.ID).toBe(3);
    expect([index.curSelectId, index.isWhite, index.isNewAcc]).toEqual([3, true, true]);
  });

  // Each row stops at a different check, in the order of the code: the error argument, the errCode
  // in the reply, then the missing server.
  it.each([
    ['an error', 'boom', {}, 20003],
    ['a refusal', undefined, { errCode: -1, errMsg: 'x' }, 20007],
    ['no server', undefined, { zkAccount: 'a', serverInfo: '' }, 20004],
  ])('a platform reply with %s shows its code and chooses nothing', (_n, err, reply, code) => {
    expect(index.takeLoginReply(err, reply)).toBeUndefined();
    expect(tips).toEqual([code]);
  });
});

describe('load finish', () => {
  // The overrides are spread last and replace whole fields, so a case that passes playerInfo must
  // give all the player fields it needs.
  const finish = (over: Record<string, unknown> = {}): void => {
    index.msgHandler(119, {
      playerInfo: {
        playerId: 7,
        name: 'n',
        gld: '10',
        level: 2,
        createServer: 1,
        allKeyValue: '{}',
        missionInfoList: [{ type: 1 }],
        guideId: 5,
      },
      serverTime: 1_700_000_000_000,
      timezone: 0,
      isReLogin: false,
      offlineInfo: { offlineTime: 5 },
      ...over,
    });
  };

  it('creates the controllers, sets the clock, fills the player and raises LoadFinish', () => {
    const call = vi.spyOn(bridge, 'call');
    // The check runs inside the listener to prove the order: the player must already be filled in
    // when LoadFinish is raised.
    const loaded = vi.fn(() => expect(cm.userCtrl.userid).toBe(7));
    index.on(IndexCtrlEvent.LoadFinish, loaded, owner);
    // The reply's timezone is 0, which counts as not given, so this 8 must survive.
    DATE.timezone = 8;
    index.loginResData = { zkAccount: 'zk9' };
    finish();
    expect(DATE.now()).toBe(1_700_000_000_000);
    expect(DATE.timezone).toBe(8);
    expect(cm.userCtrl).toMatchObject({ userid: 7, level: 2, acccout: 'zk9', offlineInfo: { offlineTime: 5 } });
    expect((cm.taskCtrl as unknown as TaskStub).lists).toEqual([[{ type: 1 }]]);
    expect((cm.guideCtrl as unknown as GuideStub).guideId).toBe(5);
    expect(loaded).toHaveBeenCalledOnce();
    // The saved values are an empty record, so the binding flag is unset and the device is bound
    // under the channel and player id.
    expect(call).toHaveBeenCalledWith('bindEquipment', { uid: project.zkChannel + '_7' }, expect.any(Function));
  });

  it('hands the task lists on without the empty places of the list', () => {
    // An empty place in the list arrives as undefined and must be dropped before the task
    // controller reads the records.
    finish({ playerInfo: { playerId: 7, allKeyValue: '{}', missionInfoList: [undefined, { type: 2 }] } });
    expect((cm.taskCtrl as unknown as TaskStub).lists).toEqual([[{ type: 2 }]]);
  });

  it('skips the device binding when the flag is set; a zone of 9 is taken', () => {
    const call = vi.spyOn(bridge, 'call');
    finish({ timezone: 9, playerInfo: { playerId: 7, allKeyValue: '{"IsBindJiGuangEquipment":"1"}' } });
    expect(DATE.timezone).toBe(9);
    expect(call).not.toHaveBeenCalled();
    // DATE is shared by all cases, so the zone goes back to 8.
    DATE.timezone = 8;
  });

  it('a re-login runs onReLogin instead and raises no LoadFinish', () => {
    const loaded = vi.fn();
    index.on(IndexCtrlEvent.LoadFinish, loaded, owner);
    // Creates the guide stub beforehand, because a re-login calls reLoginAll in place of the step
    // that creates the controllers.
    void cm.guideCtrl;
    finish({ isReLogin: true });
    expect((cm.guideCtrl as unknown as GuideStub).reLogins).toBe(1);
    expect(loaded).not.toHaveBeenCalled();
  });

  it('a reply without player data logs and still finishes', () => {
    const loaded = vi.fn();
    index.on(IndexCtrlEvent.LoadFinish, loaded, owner);
    // Overrides playerInfo with undefined: the player is not filled, and the later steps work with
    // empty lists, so LoadFinish is still reached.
    finish({ playerInfo: undefined });
    expect(logs.error.flat()).toContain('ResLoadFinishMsg 缺少 playerInfo');
    expect(loaded).toHaveBeenCalledOnce();
  });
});
