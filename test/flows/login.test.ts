// The login road against the real local stack: the account platform, the record service and the
// site files over HTTP, the game-server double over a WebSocket, the client headless on a manual clock.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AccountError, accountState, resetAccountState, setGameServer, zkAccountOf } from '../../dev/account';
import { GameServerDouble } from '../../dev/double';
import { allFeatures } from '../../dev/double/features';
import { kickOut, LoginCode, refuseLogin, sendMidnight } from '../../dev/double/features/login';
import { startLocalStack, type LocalStack } from '../../dev/stack';
import { buildData } from '../../tools/data/build';
import { DATE } from '../../src/framework/base/DATE';
import { setLogSink } from '../../src/framework/base/logger';
import { D } from '../../src/framework/config/D';
import { getDString } from '../../src/framework/crypto/getDString';
import { emitter } from '../../src/framework/events/emitter';
import { EmitterEvent } from '../../src/framework/events/EmitterEvent';
import { HttpRequest, HttpRequestType } from '../../src/framework/net/HttpRequest';
import { m2sMap, s2fMap, type MsgRecord } from '../../src/framework/net/msg';
import { project, resetProject } from '../../src/framework/project';
import { sdk } from '../../src/framework/sdk/sdk';
import type { LoginReply, LoginRefusal, SdkError } from '../../src/framework/sdk/sdkTypes';
import { ManualClock } from '../../src/platform/core/ManualClock';
import { HeadlessAdapter } from '../../src/platform/headless/HeadlessAdapter';
import { startPlatform } from '../../src/platform/display/stageRoot';
import { cm, resetCm } from '../../src/core/ctrl/cm';
import { GameEvent } from '../../src/core/events/GameEvent';
import { installCatalogue } from '../../src/core/msg/catalogue';
import { gsMgr } from '../../src/core/net/GsMgr';
import { resetRm } from '../../src/core/red/redRegistry';
import { clazzloader } from '../../src/app/clazzloader';
import { resetUiHooks, setShowHook, showLayer } from '../../src/core/ui/showHook';
import type { IndexCtrl } from '../../src/entry/ctrl/IndexCtrl';
import { IndexCtrlEvent } from '../../src/core/events/IndexCtrlEvent';
import type { ServerRecord } from '../../src/entry/ctrl/serverRecords';

let stack: LocalStack;
let double: GameServerDouble;
let site: string;
let clock: ManualClock;
let adapter: HeadlessAdapter;
/** Requests the double received, in order. */
let wire: Array<[number, MsgRecord]>;
let shown: unknown[][];
let tips: unknown[];
let dialogs: number[];
let reloads: number;
let logText: string[];
let accountNo = 0;
const owner = {};

beforeAll(async () => {
  site = mkdtempSync(join(tmpdir(), 'login-flow-'));
  buildData('data', join(site, 'resource', 'data'));
  stack = await startLocalStack({ root: site });
  double = new GameServerDouble({ features: allFeatures(), onRequest: (id, data) => void wire.push([id, data]) });
  await double.start();
  if (Object.keys(m2sMap).length === 0) installCatalogue(m2sMap, s2fMap);
  clazzloader();
});

afterAll(async () => {
  await double.stop();
  await stack.close();
  rmSync(site, { recursive: true, force: true });
});

beforeEach(async () => {
  resetProject();
  resetAccountState();
  setGameServer('127.0.0.1', double.port);
  Object.assign(project, {
    acc: 'flow' + ++accountNo + '_' + process.pid,
    zkApiUrl: stack.httpUrl,
    zkRecordUrl: stack.httpUrl,
    zkServerListUrl: stack.httpUrl + project.zkServerListUrl,
    zkVersionUrl: stack.httpUrl + project.zkVersionUrl,
  });
  wire = [];
  shown = [];
  tips = [];
  dialogs = [];
  reloads = 0;
  logText = [];
  const sink = (...v: unknown[]): void =>
    void logText.push(
      v
        .slice(2)
        .map((x) => (typeof x === 'string' ? x : JSON.stringify(x)))
        .join(' '),
    );
  setLogSink({ log: sink, warn: sink, error: sink });
  clock = new ManualClock();
  adapter = new HeadlessAdapter({ clock, siteRoot: stack.httpUrl });
  startPlatform(adapter);
  for (const file of ['data.bin', 'data_zhcn.bin']) {
    const text = getDString(await adapter.fetchBytes('resource/data/' + file));
    if (file === 'data.bin') D.load(JSON.parse(text));
    else D.lang(JSON.parse(text));
  }
  sdk.resetHandler();
  setShowHook((name, ...args) => void shown.push([name, ...args]));
  emitter.on(EmitterEvent.$$reload, () => void reloads++, owner);
  emitter.on(GameEvent.ShowMsgTip, (code: unknown) => void tips.push(code), owner);
  emitter.on(GameEvent.OpenLayer, (_name: unknown, data: { msgId: number }) => void dialogs.push(data.msgId), owner);
});

afterEach(() => {
  emitter.unCtx(owner);
  gsMgr.reset();
  resetRm();
  resetCm();
  resetUiHooks();
  setLogSink();
});

/** Lets real sockets and HTTP answer while the manual clock moves a frame at a time. */
async function until(cond: () => boolean, what: string, stepMs = 17): Promise<void> {
  for (let i = 0; i < 600; i++) {
    if (cond()) return;
    clock.advance(stepMs);
    await new Promise((r) => setTimeout(r, 3));
  }
  throw new Error('never happened: ' + what);
}

/** Lets real I/O run without moving the game's time; then one frame hands on what arrived. */
async function settle(cond: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 600; i++) {
    if (cond()) return;
    await new Promise((r) => setTimeout(r, 3));
  }
  throw new Error('never happened: ' + what);
}

const sentIds = (): number[] => wire.map(([id]) => id);
const count = (id: number): number => wire.filter(([i]) => i === id).length;

/** The title screen's part of the road: version file, platform start and login, server choice. */
async function platformLogin(): Promise<ServerRecord | undefined> {
  const index: IndexCtrl = cm.indexCtrl;
  HttpRequest.create({
    url: project.zkVersionUrl + '?v=' + DATE.now(),
    method: HttpRequestType.GET,
    callback: (err, reply) => {
      if (!err) index.versionInfo = reply as IndexCtrl['versionInfo'];
    },
  });
  const plat = sdk.getHandler();
  let started: boolean | undefined;
  plat.initSdk((err) => (started = !err));
  await until(() => started !== undefined, 'platform start');
  expect(started).toBe(true);
  let answered = false;
  let server: ServerRecord | undefined;
  plat.login(
    {
      acc: project.acc,
      zkGame: project.zkGame,
      zkGameId: project.zkGameId,
      zkServerFlag: project.zkServerFlag,
      zkChannel: project.zkChannel,
      zkApiUrl: project.zkApiUrl,
      whereFrom: '',
    },
    (err?: SdkError, reply?: LoginReply | LoginRefusal) => {
      answered = true;
      server = index.takeLoginReply(err, reply);
    },
  );
  await until(() => answered, 'platform login');
  return server;
}

/** The whole road to the street: connect, login, role creation, second loading, load finish. */
async function enterGame(): Promise<IndexCtrl> {
  const index: IndexCtrl = cm.indexCtrl;
  let loggedIn = false;
  let loaded = false;
  index.on(IndexCtrlEvent.CreateRole, () => index.ReqCreateCharacterMsg(), owner);
  index.on(
    IndexCtrlEvent.LoginSuccess,
    () => {
      index.secondLoading = true;
      showLayer('UILoading');
      loggedIn = true;
    },
    owner,
  );
  index.on(IndexCtrlEvent.LoadFinish, () => (loaded = true), owner);
  const server = await platformLogin();
  expect(server).toBeDefined();
  index.connectAndLogin(server!);
  await until(() => loggedIn, 'login success');
  index.secondLoading = false;
  index.ReqLoadFinishMsg();
  await until(() => loaded, 'load finish');
  return index;
}

describe('the login road', () => {
  it('a new account logs in through the test platform, creates a role and fills the player on load finish', async () => {
    const index = await enterGame();
    expect(sentIds().slice(0, 3)).toEqual([101, 104, 108]);
    const login = wire[0]![1];
    expect(login).toMatchObject({ serverId: 1, userName: zkAccountOf(project.acc), openId: project.acc });
    expect(String(login.token)).toMatch(/^[0-9a-f]{32}$/);
    expect((login.other as Record<string, unknown>).tixianAntique).toBe('3');
    expect([index.curSelectId, index.isNewAcc]).toEqual([1, true]);
    const user = cm.userCtrl;
    expect(user).toMatchObject({ gld: '1000', dmd: 50, level: 1, serverId: 1, acccout: zkAccountOf(project.acc) });
    expect(['青铜掌柜', '瓷韵先生', '古玩小白', '墨香居士', '寻宝少年', '玉石行家']).toContain(user.username);
    // a new player has been away for no time: no offline income to show
    expect(user.canShowOffline()).toBe(false);
    expect(shown).toEqual([['UILoading']]);
    // the platform's secrets never reach a log line
    expect(logText.join('\n')).not.toContain(String(login.token));
  });

  it('a returning account goes to the server it played last and creates no role', async () => {
    await enterGame();
    resetCm();
    gsMgr.reset();
    wire = [];
    const index = await enterGame();
    expect(sentIds().slice(0, 2)).toEqual([101, 108]);
    expect([index.curSelectId, index.isNewAcc, index.lastServerIdList]).toEqual([1, false, [1]]);
  });

  it('keeps the connection with a ping every 10 s and follows the server on resume and at midnight', async () => {
    await enterGame();
    const pings = count(120);
    clock.advance(10_000);
    await settle(() => count(120) === pings + 1, 'first ping');
    clock.advance(10_000);
    await settle(() => count(120) === pings + 2, 'second ping');
    emitter.emit(EmitterEvent.$$gameResume);
    await settle(() => count(306) === 1, 'server-time request');
    const crossDay = { n: 0 };
    emitter.on(GameEvent.CrossDay, () => void crossDay.n++, owner);
    const midnight = Date.UTC(2030, 0, 1, 16);
    sendMidnight(double, midnight);
    await until(() => crossDay.n === 1, 'midnight');
    expect(DATE.now()).toBe(midnight);
  });

  it('a kick-out shows the notice, the later close does not reload, its confirmation does', async () => {
    const index = await enterGame();
    kickOut(double, 10005);
    await until(() => shown.length === 2, 'kick-out notice');
    expect(shown[1]).toEqual(['UIKickOut', { msgCode: 10005 }]);
    expect(gsMgr.connected).toBe(false);
    for (const s of double.sessions) s.close();
    await until(() => double.sessions.size === 0, 'close');
    clock.advance(5000);
    expect(reloads).toBe(0);
    index.confirmKickOut();
    expect(reloads).toBe(1);
  });

  it('a lost connection reloads 2000 ms later and shows code 3 100 ms after', async () => {
    await enterGame();
    for (const s of double.sessions) s.close();
    await until(() => logText.some((l) => l.includes('onSocketClose')), 'close seen', 1);
    clock.advance(1990);
    expect(reloads).toBe(0);
    clock.advance(20);
    expect(reloads).toBe(1);
    clock.advance(100);
    expect(dialogs).toContain(3);
  });

  it.each([
    ['set', 1, [10, 20, 30]],
    ['unset', 0, []],
  ])('the funnel steps reach the record service only when zkIsOpenReocrdStep is %s', async (_n, flag, steps) => {
    project.zkIsOpenReocrdStep = flag;
    await enterGame();
    if (steps.length) await settle(() => accountState.records.length === steps.length, 'records');
    else await new Promise((r) => setTimeout(r, 30));
    expect(accountState.records.map((r) => Number(r.form.step))).toEqual(steps);
    if (steps.length) expect(accountState.records[0]!.form).toMatchObject({ uid: project.acc, zkGameId: '99999' });
  });
});

describe('bad input on the login road', () => {
  it('an account-platform reply that is not JSON shows the refusal code and connects nowhere', async () => {
    accountState.canned.set('/api/game/login', { status: 200, text: '<html>oops' });
    const server = await platformLogin();
    expect(server).toBeUndefined();
    expect(tips).toContain(20007);
    expect(logText.some((l) => l.startsWith('/api/game/login:'))).toBe(true);
    expect(double.sessions.size).toBe(0);
  });

  it('a forged sign is refused by the platform with a code the client shows', async () => {
    const forged = await fetch(stack.httpUrl + '/api/game/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        zkGameId: '99999',
        zkChannelId: project.zkChannel,
        account: project.acc,
        sign: 'f'.repeat(32),
      }).toString(),
    });
    const reply: unknown = await forged.json();
    expect(reply).toMatchObject({ errCode: AccountError.BadSign });
    expect(cm.indexCtrl.takeLoginReply(undefined, reply)).toBeUndefined();
    expect(tips).toEqual([20007]);
  });

  it.each([
    ['refused by the server (103)', LoginCode.BadToken, [10001], 0],
    ['taken by another device (45): confirming reloads', 45, [45], 1],
  ])('a login %s shows the code, raises LoginFail and nothing hangs', async (_n, code, shownCodes, reloadCount) => {
    refuseLogin(double, zkAccountOf(project.acc), code);
    const index: IndexCtrl = cm.indexCtrl;
    let failed = false;
    index.on(IndexCtrlEvent.LoginFail, () => (failed = true), owner);
    let okCb: (() => void) | undefined;
    emitter.on(
      GameEvent.OpenLayer,
      (_n2: unknown, data: { opts?: { okCb?: () => void } }) => (okCb = data.opts?.okCb),
      owner,
    );
    const server = await platformLogin();
    index.connectAndLogin(server!);
    await until(() => failed, 'login failure');
    expect(dialogs).toEqual(shownCodes);
    okCb?.();
    expect(reloads).toBe(reloadCount);
    expect(sentIds()).toEqual([101]);
  });

  it.each([
    ['fails', 500, 'down'],
    ['is not JSON', 200, 'not json'],
    ['is not a list', 200, '"text"'],
  ])('a server list that %s hands an error to the caller, logs and keeps the lists', async (_n, status, text) => {
    const index: IndexCtrl = cm.indexCtrl;
    let done: unknown = 'pending';
    index.getServerList((err) => (done = err));
    await until(() => done !== 'pending', 'server list');
    expect(done).toBeUndefined();
    expect(index.serverIdList).toEqual([1]);
    accountState.canned.set('/qn_dev/serverlist.json', { status, text });
    done = 'pending';
    index.getServerList((err) => (done = err));
    await until(() => done !== 'pending', 'server list');
    expect(done).toBeTruthy();
    expect(index.serverIdList).toEqual([1]);
    expect(logText.some((l) => l.includes('服务器列表') || l.includes('http get error'))).toBe(true);
  });
});
