// The whole client headless after the boot: `Main` on the headless adapter and a manual clock against
// the built files in public/, then the game start, routing over a real local socket, red dots, the
// pop-up queue, the button sound and the reload.
import { startLocalStack, type LocalStack } from '../../dev/stack';
import { WebSocketServer, type WebSocket } from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setLogSink } from '../../src/framework/base/logger';
import type { Main } from '../../src/framework/boot/Main';
import { D } from '../../src/framework/config/D';
import { emitter } from '../../src/framework/events/emitter';
import { EmitterEvent } from '../../src/framework/events/EmitterEvent';
import { encodeServerFrame } from '../../src/framework/net/frames';
import type { MsgRecord } from '../../src/framework/net/msg';
import { project } from '../../src/framework/project';
import { layerClazzMap, setPkgExt } from '../../src/framework/ui/layerClazzMap';
import { openLayer, showByName } from '../../src/framework/ui/show';
import { PkgMgr } from '../../src/framework/ui/PkgMgr';
import { TrayName } from '../../src/framework/ui/TrayName';
import { getUIMgr } from '../../src/framework/ui/UIMgr';
import type { ManualClock } from '../../src/platform/core/ManualClock';
import type { Stage } from '../../src/platform/display/Stage';
import type { GObject } from '../../src/platform/ui/GObject';
import { UIPackage } from '../../src/platform/ui/UIPackage';
import { loadTables } from '../../src/core/config/testing/rowsFixture';
import { BaseCtrl } from '../../src/core/ctrl/BaseCtrl';
import { cm, ctrlClazzMap, ctrlInstMap, getCtrl, registerCtrlClazz } from '../../src/core/ctrl/cm';
import { injectMsgId } from '../../src/core/ctrl/injectMsgId';
import { GameEvent } from '../../src/core/events/GameEvent';
import { gsMgr } from '../../src/core/net/GsMgr';
import { BaseRed } from '../../src/core/red/BaseRed';
import { getRedInst, redClazzMap, redInstMap, registerRedClazz } from '../../src/core/red/redRegistry';
import { RecordingAudioDevice } from '../../src/core/sound/RecordingAudioDevice';
import type { SoundCtrl } from '../../src/core/sound/SoundCtrl';
import { setSoundSeams } from '../../src/core/sound/soundSeams';
import { setPageGlobals } from '../../src/core/start/debugConsole';
import { isReloading } from '../../src/core/start/reload';
import { setShowHook, setUiHooks } from '../../src/core/ui/showHook';
import { UI_CashGetWay } from '../../src/gen/ui/com/UI_CashGetWay';
import { UI_KickOut } from '../../src/gen/ui/com/UI_KickOut';
import { UI_NotEnoughDmd } from '../../src/gen/ui/com/UI_NotEnoughDmd';
import { UI_Index } from '../../src/gen/ui/index/UI_Index';
import { requireBuilt, SITE } from '../support/built';
import { bootClient, readableLineText, resetClient, settle, SiteAdapter, stepUntil } from '../support/headlessClient';

/** The built files over HTTP with the project file and notices the title screen reads. */
let stack: LocalStack;

// --- test controllers, red dots and dialogs ---

/** (controller, message id) in the order the handlers ran. */
const handled: Array<[string, number]> = [];

/**
 * The bindings are made in the static block, when the class is evaluated, by naming the method
 * that handles each message id. Each handler notes itself in `handled`, which shows both who ran
 * and in what order.
 */
class OlderCtrl extends BaseCtrl {
  static readonly NAME = 'olderTestCtrl';
  static {
    injectMsgId(OlderCtrl, 304, 'ResSysMsg');
    injectMsgId(OlderCtrl, 121, 'SC_PingMsg');
  }
  ResSysMsg(data: MsgRecord): void {
    handled.push(['older', Number(data.code)]);
  }
  SC_PingMsg(): void {
    handled.push(['older', 121]);
  }
}

/**
 * Binds 304 as `OlderCtrl` does, but not 121. One 304 message therefore gives two entries in
 * `handled`, and one 121 message gives one.
 */
class NewerCtrl extends BaseCtrl {
  static readonly NAME = 'newerTestCtrl';
  static {
    injectMsgId(NewerCtrl, 304, 'ResSysMsg');
  }
  ResSysMsg(data: MsgRecord): void {
    handled.push(['newer', Number(data.code)]);
  }
}

/**
 * The state the child dot reports. Changing it has no effect on the tree until `requestCheck` is
 * called on the child.
 */
let childLit = false;
class TestRedChild extends BaseRed {
  override check(): boolean {
    return childLit;
  }
}
class TestRedAll extends BaseRed {
  /**
   * Fetches the child by name while the parent is being created, so 'TestRedChild' must be
   * registered before the parent is first asked for.
   */
  override onCreate(): void {
    this.addNode(getRedInst('TestRedChild'));
  }
}

/** Queued dialogs on items of "com" (one item each); each lets the queue go on when it is disposed. */
function closesSequence(dlg: GObject): void {
  // This sets the tray alone; the event that moves the queue on comes from the `onDispose` of each
  // dialog class.
  dlg.trayName = TrayName.dlg;
}
class UIDlgOne extends UI_KickOut {
  constructor() {
    super();
    closesSequence(this);
  }
  override onDispose(): void {
    emitter.emit(GameEvent.CloseSequenceDlg);
  }
}
class UIDlgTwo extends UI_NotEnoughDmd {
  constructor() {
    super();
    closesSequence(this);
  }
  override onDispose(): void {
    emitter.emit(GameEvent.CloseSequenceDlg);
  }
}
class UIDlgLast extends UI_CashGetWay {
  constructor() {
    super();
    closesSequence(this);
  }
  override onDispose(): void {
    emitter.emit(GameEvent.CloseSequenceDlg);
  }
}

// --- the world ---

let clock: ManualClock;
let adapter: SiteAdapter;
let stage: Stage;
let main: Main;
let server: WebSocketServer;
let port: number;
/**
 * The server's end of the client's connection, null until the client has connected. `send` needs
 * it to be set.
 */
let peer: WebSocket | null = null;
/** Message ids the client sent to the local server. */
const sent: number[] = [];
const logs: string[] = [];
const errors: string[] = [];
/**
 * Takes the place of the page's global object, so the tests can read the debug console's `G` and
 * `$cmd` from it.
 */
const page: Record<string, unknown> = {};
/**
 * Records the sounds it is asked to load, which lets the button test count them.
 */
const device = new RecordingAudioDevice();
/** Screens placed, by `NAME`, in order. */
const placed: string[] = [];
/** Screens requested through the screen hook, in order. */
const requested: string[] = [];
/**
 * Identifies the layer listener of this suite, so that `afterAll` can remove it by its context.
 */
const owner = {};

/**
 * Steps frames until `done` holds, with a pause of 1 ms for real I/O. After `maxFrames` it fails
 * with a message that names what was awaited.
 */
function until(done: () => boolean, what: string, maxFrames = 600): Promise<void> {
  return stepUntil(adapter, done, { maxFrames, pauseMs: 1, failure: 'never happened: ' + what });
}

/** Runs a few frames with real I/O between them. */
async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    clock.frames(1);
    await settle(adapter);
  }
}

/**
 * Gives null both when the screen is not open and when there is no screen manager.
 */
const screen = (name: string): GObject | null => getUIMgr()?.getLayer(name) ?? null;
/**
 * Names of the screens on a tray in child order, or an empty list when the tray or the manager is
 * missing.
 */
const shownIn = (tray: string): string[] =>
  (getUIMgr()?.getTray(tray)?.children ?? []).map((c) => c.displayObject.name);

function send(msgId: number, data: MsgRecord): void {
  peer!.send(encodeServerFrame(msgId, data));
}

beforeAll(async () => {
  requireBuilt('resource/ui/index.bin');
  stack = await startLocalStack({ root: SITE });
  resetClient();
  project.zkDebug = 1;
  // The notices are read from the local stack, so its address is put in front of the configured
  // path before the client boots.
  project.zkNoticeUrl = stack.httpUrl + project.zkNoticeUrl;
  setPageGlobals(page);
  setSoundSeams({ device });
  // Records the name and then opens the screen as usual. The hooks are set before `bootClient`,
  // because the start requests its first screens during the boot and those would be missing from
  // `requested`.
  setShowHook((name, ...args) => {
    requested.push(name);
    showByName(name, ...args);
  });
  // The second way to open a screen, with callbacks for success and failure. It writes to the same
  // list, so `requested` keeps one order across both ways.
  setUiHooks({
    open: (name, data, onOpen, onFail) => {
      requested.push(name);
      openLayer(name, data, onOpen, onFail);
    },
  });
  // Builds a log function for one list: it joins the arguments of a call into one readable line
  // and appends it.
  const keep =
    (into: string[]) =>
    (...v: unknown[]): void =>
      void into.push(readableLineText(v));
  const keepLog = keep(logs);
  const keepError = keep(errors);
  // Errors go into both lists: `logs` holds the whole sequence, while `errors` can be checked for
  // being empty on its own.
  setLogSink({ log: keepLog, warn: keepLog, error: (...v) => (keepError(...v), keepLog(...v)) });
  // Noted when a layer is created, not when it is requested, so the order here can differ from
  // `requested`.
  emitter.on(EmitterEvent.$$layerCreate, (_tray: string, name: string) => void placed.push(name), owner);

  // Port 0 lets the system pick a free port. The real number can be read only once the server is
  // listening, hence the wait before `address()`.
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((r) => server.once('listening', () => r()));
  port = (server.address() as { port: number }).port;
  server.on('connection', (ws) => {
    peer = ws;
    // The message id is a signed big-endian 16-bit number that follows the first six bytes of a
    // client frame. The body is not decoded, so the tests can tell which message was sent but not
    // its content.
    ws.on('message', (bytes: Buffer) => void sent.push(bytes.readInt16BE(6)));
  });

  ({ adapter, clock, stage, main } = bootClient(new SiteAdapter({ siteRoot: stack.httpUrl })));
  // Allowed twice the usual number of frames, since the whole boot has to finish first.
  await until(() => !!screen('UIIndex'), 'the title screen', 1200);
});

afterAll(async () => {
  emitter.unCtx(owner);
  // The client's connection is reset before the server closes, so that closing does not have to
  // wait for a client that is still connected.
  gsMgr.reset();
  setLogSink();
  await new Promise<void>((r) => server.close(() => r()));
  await stack.close();
});

describe('the game start', () => {
  it('registers, pins the packages and opens the wait spinner, the tip layer, the effects layer and the title screen in order', () => {
    expect(logs.filter((l) => l.startsWith('runGame'))).toHaveLength(1);
    expect(errors).toEqual([]);
    // The order of the requests is fixed, while the order of placing depends on how fast each
    // package loads. That is why the list of placed screens is sorted before it is compared.
    expect(requested).toEqual(['UIWait', 'UIMsgTip', 'UIFixed', 'UIIndex']);
    // each opens once its package has loaded
    expect([...placed].sort()).toEqual(['UIFixed', 'UIIndex', 'UIMsgTip', 'UIWait']);
    expect([shownIn(TrayName.wait), shownIn(TrayName.msg), shownIn(TrayName.fixed), shownIn(TrayName.full)]).toEqual([
      ['UIWait'],
      ['UIMsgTip'],
      ['UIFixed'],
      ['UIIndex'],
    ]);
    expect(screen('UIIndex')).toBeInstanceOf(UI_Index);
    // The boot view is hidden once the title screen is up, and the wait spinner is open but hidden
    // as well.
    expect(main.visible).toBe(false);
    expect(screen('UIWait')!.visible).toBe(false);
    expect([...PkgMgr.notClearPkg]).toEqual(expect.arrayContaining(['com', 'btn', 'fnt', 's9g', 'wait', 'index']));
    expect([...layerClazzMap.keys()]).toEqual(expect.arrayContaining(['UIWait', 'UIMsgTip', 'UIFixed', 'UIIndex']));
    // A Map keeps insertion order, so the first two keys show which controllers were registered
    // first.
    expect([...ctrlClazzMap.keys()].slice(0, 2)).toEqual(['indexCtrl', 'userCtrl']);
    expect(ctrlClazzMap.has('uiCtrl')).toBe(true);
    expect(redClazzMap.has('UserRedAll')).toBe(true);
  });

  it('forwards stage touches as GameEvent.TouchBegin', () => {
    const touches: unknown[] = [];
    // The array is both the collector and the listener's context, so `unCtx(touches)` removes
    // exactly this listener.
    emitter.on(GameEvent.TouchBegin, (e: unknown) => void touches.push(e), touches);
    stage.input.begin(1, 10, 10);
    stage.input.end(1, 10, 10);
    emitter.unCtx(touches);
    // One touch makes one event: the begin is forwarded and the end adds none.
    expect(touches).toHaveLength(1);
  });
});

describe('server messages over a local socket', () => {
  beforeAll(async () => {
    for (const clazz of [OlderCtrl, NewerCtrl]) registerCtrlClazz(clazz);
    // The older controller is created before the newer one; the order test below relies on this.
    getCtrl(OlderCtrl.NAME);
    getCtrl(NewerCtrl.NAME);
    gsMgr.url = '127.0.0.1:' + port;
    let open = false;
    gsMgr.connect((err) => (open = !err));
    // Both ends must be ready: the client's callback and the server's connection event arrive
    // separately, and `send` needs `peer`.
    await until(() => open && peer !== null, 'the socket');
  });

  it('reach every controller that binds them, newest controller first', async () => {
    // Emptied in place, because the handlers push to this same array.
    handled.length = 0;
    send(304, { code: 7 });
    await until(() => handled.length === 2, 'the message');
    expect(handled).toEqual([
      ['newer', 7],
      ['older', 7],
    ]);
  });

  it('error 301 shows its message code', async () => {
    const tips: unknown[] = [];
    // The error may be shown as a tip or as a dialog, so both events are collected. The final
    // comparison accepts one showing of 10001 through either way, and fails if both happen.
    emitter.on(GameEvent.ShowMsgTip, (code: unknown) => void tips.push(code), tips);
    emitter.on(GameEvent.OpenLayer, (_n: unknown, d: { msgId: number }) => void tips.push(d.msgId), tips);
    send(301, { errCode: 10001 });
    await until(() => tips.length > 0, 'the error');
    emitter.unCtx(tips);
    expect(tips).toEqual([10001]);
  });

  it('during the second loading let through only 116 and 121', async () => {
    handled.length = 0;
    // The socket keeps the order of messages, so 304 arrives before 121. Once the ping reply has
    // been handled, a 304 that was let through would already be in `handled`.
    cm.indexCtrl.secondLoading = true;
    send(304, { code: 8 });
    send(121, {});
    await until(() => handled.length > 0, 'the ping reply');
    await until(() => logs.some((l) => l.includes('二次加载中')), 'the dropped message');
    // Cleared before the comparison, so a mismatch there does not leave messages blocked for the
    // next tests.
    cm.indexCtrl.secondLoading = false;
    expect(handled).toEqual([['older', 121]]);
  });

  it('take the GM command of the debug console to the server', async () => {
    const G = page.G as { cm: unknown; uiPool: unknown; moniguanbi: unknown };
    expect(G.cm).toBe(cm);
    expect(typeof G.moniguanbi).toBe('function');
    (page.$cmd as (text: string) => void)('addgold 100');
    // The id is enough here: the command's text reaches the server inside the body, which this
    // server does not read.
    await until(() => sent.includes(302), 'the GM command');
  });
});

describe('red dots, the pop-up queue and the button sound', () => {
  it('light through their tree and a badge on a screen follows them', () => {
    // Both names are registered before either instance is made, since creating the parent looks up
    // the child.
    registerRedClazz('TestRedChild', TestRedChild);
    registerRedClazz('TestRedAll', TestRedAll);
    getRedInst('TestRedChild');
    getRedInst('TestRedAll');
    emitter.emit(EmitterEvent.$$redStart);
    const index = screen('UIIndex') as UI_Index;
    // Ties the button's visibility to the parent dot. With the child unlit the button is hidden at
    // once.
    index.onRedComp('TestRedAll', index.btn_notice);
    expect(index.btn_notice.visible).toBe(false);
    childLit = true;
    getRedInst('TestRedChild').requestCheck();
    // No frame is stepped in between: the child's check passes up to the parent and on to the
    // badge within the call.
    expect([getRedInst('TestRedAll').isRed, index.btn_notice.visible]).toEqual([true, true]);
    childLit = false;
    getRedInst('TestRedChild').requestCheck();
    expect(index.btn_notice.visible).toBe(false);
  });

  it('the queue shows one dialog at a time in index order', async () => {
    for (const [cls, name] of [
      [UIDlgOne, 'UIDlgOne'],
      [UIDlgTwo, 'UIDlgTwo'],
      [UIDlgLast, 'UIDlgLast'],
    ] as const) {
      // registered under names of their own, on items that have game classes of their own later
      Object.defineProperty(cls, 'NAME', { value: name });
      setPkgExt(cls);
    }
    // Clears dialogs left from earlier steps. The children are copied first, because closing a
    // dialog changes the list being walked.
    for (const other of [...getUIMgr()!.getTray(TrayName.dlg)!.children]) other.close();
    const ours = (): string[] => shownIn(TrayName.dlg).filter((n) => n.startsWith('UIDlg'));
    // Added without an index, this dialog is shown first. The other two follow by index, 1 before
    // 2, although 2 was added earlier.
    cm.uiCtrl.addSequenceDlg({ layerName: 'UIDlgLast' });
    cm.uiCtrl.addSequenceDlg({ layerName: 'UIDlgTwo', ququeIndex: 2 });
    cm.uiCtrl.addSequenceDlg({ layerName: 'UIDlgOne', ququeIndex: 1 });
    const seen: string[][] = [];
    for (let i = 0; i < 3; i++) {
      await until(() => ours().length > 0, 'a dialog');
      // Gives a second dialog time to appear. Each recorded list must still hold a single name.
      await frames(3);
      seen.push(ours());
      // Closing disposes the dialog, whose `onDispose` emits the event that brings up the next one
      // in the queue.
      screen(seen.at(-1)![0]!)!.close();
    }
    expect(seen).toEqual([['UIDlgLast'], ['UIDlgOne'], ['UIDlgTwo']]);
    expect(cm.uiCtrl.isShow).toBe(false);
  });

  it('plays the button sound on a click only while sounds are on', async () => {
    // One row is enough: its name 'click' leads to the file mp3/click.mp3 that is counted below.
    loadTables({ Music: { 1: { id: 1, name: 'click', volume: 100 } } });
    // the consent check box: a click also toggles it
    const btn = (screen('UIIndex') as UI_Index).btn_check;
    // Each click toggles the box whether or not it sounds, so three clicks leave it opposite to
    // this value.
    const before = btn.selected;
    // the title screen covers the box with its own tap area: the click comes from code, as a touch's would
    const tap = (): void => btn.fireClick();
    tap();
    expect(device.loads.filter((u) => u.endsWith('mp3/click.mp3'))).toHaveLength(1);
    const sound = getCtrl('soundCtrl') as SoundCtrl;
    sound.sound = false;
    tap();
    // The count stays at 1 after the muted click and reaches 2 only with the third, so the muted
    // click is not made up for later.
    expect(device.loads.filter((u) => u.endsWith('mp3/click.mp3'))).toHaveLength(1);
    sound.sound = true;
    tap();
    expect(device.loads.filter((u) => u.endsWith('mp3/click.mp3'))).toHaveLength(2);
    // three clicks
    expect(btn.selected).toBe(!before);
  });
});

describe('the reload', () => {
  it('tears everything down to the registrations and opens the title screen again; a second reload meanwhile is ignored', async () => {
    // Kept so that the old screen can be checked for disposal after it has left the manager.
    const oldIndex = screen('UIIndex');
    expect(ctrlInstMap.size).toBeGreaterThan(0);
    // Both lists are emptied so that they hold just the screens of the reload. `logs` is kept,
    // which is why the count of teardowns below adds up over both reloads.
    placed.length = 0;
    requested.length = 0;
    const tornDown = (): number => logs.filter((l) => l === '重载游戏').length;
    emitter.emit(EmitterEvent.$$reload);
    // Comes while the first reload is still running and must not start another; the count of 1
    // below confirms it.
    emitter.emit(EmitterEvent.$$reload);
    // No frame is stepped before these checks: the teardown happens inside the emit, and opening
    // the screens again takes the frames that follow.
    expect(oldIndex!.isDisposed).toBe(true);
    expect([ctrlInstMap.size, redInstMap.size, gsMgr.connected]).toEqual([0, 0, false]);
    expect(isReloading()).toBe(true);
    // The old title screen is gone by now, so finding one means that the new one has been placed.
    await until(() => !!screen('UIIndex'), 'the title screen again');
    expect(tornDown()).toBe(1);
    expect(isReloading()).toBe(false);
    expect(requested).toEqual(['UIWait', 'UIMsgTip', 'UIFixed', 'UIIndex']);
    // each screen is placed once its package has loaded again: the effects layer's is not pinned
    await until(() => placed.includes('UIFixed'), 'the effects layer again');
    expect([...placed].sort()).toEqual(['UIFixed', 'UIIndex', 'UIMsgTip', 'UIWait']);
    // registrations and tables stay; the pinned packages stay loaded
    expect(ctrlClazzMap.has(OlderCtrl.NAME) && layerClazzMap.has('UIDlgOne') && redClazzMap.has('TestRedAll')).toBe(
      true,
    );
    expect(D.srcData.Text).toBeDefined();
    expect(UIPackage.getByName('com')).not.toBeNull();

    // The guard against a second reload is down again after the first has finished, so this one
    // runs and raises the count to 2.
    emitter.emit(EmitterEvent.$$reload);
    await until(() => !!screen('UIIndex') && !isReloading(), 'a later reload');
    expect(tornDown()).toBe(2);
  });
});
