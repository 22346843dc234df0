// A player's whole client in a flow test: the headless client on the manual clock against the local stack and
// the game-server double, from the title screen through the second loading to the street.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { resetAccountState, setGameServer, zkAccountOf } from '../../dev/account';
import { GameServerDouble } from '../../dev/double';
import { allFeatures } from '../../dev/double/features';
import type { PlayerState } from '../../dev/double/types';
import { startLocalStack, type LocalStack } from '../../dev/stack';
import { setLogSink } from '../../src/framework/base/logger';
import { emitter } from '../../src/framework/events/emitter';
import { encodeServerFrame } from '../../src/framework/net/frames';
import type { MsgRecord } from '../../src/framework/net/msg';
import { project } from '../../src/framework/project';
import { getUIMgr } from '../../src/framework/ui/UIMgr';
import type { ManualClock } from '../../src/platform/core/ManualClock';
import type { Stage } from '../../src/platform/display/Stage';
import { MemoryStore } from '../../src/platform/host/MemoryStore';
import type { GObject } from '../../src/platform/ui/GObject';
import { GameEvent } from '../../src/core/events/GameEvent';
import { gsMgr } from '../../src/core/net/GsMgr';
import type { UIIndex } from '../../src/entry/index/UIIndex';
import { requireBuilt, SITE } from './built';
import { bootClient, readableLineText, resetClient, SiteAdapter, stackQuery, stepUntil } from './headlessClient';

export interface StreetEntry {
  /** Runs before the login tap, e.g. to seed the double's state of the account. */
  before?: (account: string) => void;
  /** Keeps the tutorial's overlay off (new players start it on the street). */
  noGuide?: boolean;
}

/** The client, the stack and the double of one test file, and what they said. */
export class GameFlow {
  stack!: LocalStack;
  double!: GameServerDouble;
  clock!: ManualClock;
  adapter!: SiteAdapter;
  stage!: Stage;
  readonly storage = new MemoryStore();
  /** Requests the double received, in order. */
  wire: Array<[number, MsgRecord]> = [];
  /** The game's log lines as printed. */
  logs: string[] = [];
  /** Message tip codes shown. */
  tips: number[] = [];
  /** Message tip codes and the message ids of dialogs opened with one, in order. */
  notices: number[] = [];
  /** Screens asked for by name. */
  opened: string[] = [];
  private accounts = 0;
  private guideOpen = 1;
  private readonly owner = {};

  async start(built: readonly string[]): Promise<void> {
    requireBuilt('resource/ui/home.bin', ...built);
    this.stack = await startLocalStack({ root: SITE });
    this.double = new GameServerDouble({
      features: allFeatures(),
      onRequest: (id, data) => void this.wire.push([id, data]),
    });
    await this.double.start();
    resetClient();
    const keep = (...v: unknown[]): void => void this.logs.push(readableLineText(v));
    setLogSink({ log: keep, warn: keep, error: keep });
    const site = new SiteAdapter({
      siteRoot: this.stack.httpUrl,
      storage: this.storage,
      query: stackQuery(this.stack.httpUrl),
    });
    ({ adapter: this.adapter, clock: this.clock, stage: this.stage } = bootClient(site));
    await this.until(() => titleReady(this.layer<UIIndex>('UIIndex')), 'the first title screen', 3000);
    this.storage.setItem('agreePrivacy', '1');
    this.guideOpen = project.zkGuideOpen;
    emitter.on(
      GameEvent.ShowMsgTip,
      (code: number) => {
        this.tips.push(code);
        this.notices.push(code);
      },
      this.owner,
    );
    emitter.on(
      GameEvent.OpenLayer,
      (name: string, data: { msgId?: number } | undefined) => {
        this.opened.push(name);
        if (data?.msgId !== undefined) this.notices.push(data.msgId);
      },
      this.owner,
    );
  }

  async stop(): Promise<void> {
    emitter.unCtx(this.owner);
    gsMgr.reset();
    // a start that failed half-way leaves less to stop
    await (this.double as GameServerDouble | undefined)?.stop();
    await (this.stack as LocalStack | undefined)?.close();
    setLogSink();
  }

  /** A new test: fresh accounts on the double, nothing said yet. */
  reset(): void {
    resetAccountState();
    setGameServer('127.0.0.1', this.double.port);
    this.clear();
  }

  // the helpers below are bound, so a test may take them apart: `const { until, tap } = flow`
  readonly until = (done: () => boolean, what: string, maxFrames = 900): Promise<void> =>
    stepUntil(this.adapter, done, { maxFrames, pauseMs: 2, failure: 'never happened: ' + what });

  /** Runs frames for `ms` of game time. */
  readonly play = (ms: number): Promise<void> => {
    const end = this.clock.elapsedMs + ms;
    return this.until(() => this.clock.elapsedMs >= end, ms + ' ms', Math.ceil(ms / 10) + 50);
  };

  readonly layer = <T extends GObject>(name: string): T | null => (getUIMgr()?.getLayer(name) as T | null) ?? null;

  readonly sent = (id: number): MsgRecord[] => this.wire.filter(([i]) => i === id).map(([, d]) => d);

  /** A tap on the middle of an object (moved by dx, dy), as a finger would. */
  readonly tap = (obj: GObject, dx = 0, dy = 0): void => {
    const p = obj.localToGlobal(obj.width / 2 + dx, obj.height / 2 + dy);
    this.stage.input.begin(1, p.x, p.y);
    this.stage.input.end(1, p.x, p.y);
  };

  /** A push of the server to every connected client. */
  readonly push = (msgId: number, data: MsgRecord): void => this.double.broadcastBytes(encodeServerFrame(msgId, data));

  /** The double's state of an account. */
  player(account: string): PlayerState {
    return this.double.player(zkAccountOf(account));
  }

  /** A fresh account name of this process. */
  newAccount(prefix: string): string {
    return prefix + ++this.accounts + '_' + process.pid;
  }

  /** Forgets what was said so far. */
  clear(): void {
    this.wire = [];
    this.logs = [];
    this.tips = [];
    this.notices = [];
    this.opened = [];
  }

  /** From a fresh title screen to the street's home screen; what was said is cleared just before the login. */
  async enterStreet<T extends GObject = GObject>(account: string, entry: StreetEntry = {}): Promise<T> {
    project.acc = account;
    const old = this.layer('UIIndex');
    const { plat } = await import('../../src/framework/base/plat');
    plat.reload();
    await this.until(
      () => titleReady(this.layer<UIIndex>('UIIndex')) && this.layer('UIIndex') !== old,
      'a fresh title',
    );
    const title = this.layer<UIIndex>('UIIndex')!;
    if (!title.btn_check.selected) this.tap(title.rect_check);
    entry.before?.(account);
    project.zkGuideOpen = entry.noGuide ? 0 : this.guideOpen;
    this.clear();
    this.tap(title.btn_login);
    await this.until(
      () => !!this.layer('UIHome') && !this.layer('UILoading'),
      'the street after the second loading',
      3000,
    );
    // the bars fill and lay out on entry
    await this.play(100);
    return this.layer<T>('UIHome')!;
  }
}

/** The title screen waits for a login tap. */
const titleReady = (t: UIIndex | null): boolean =>
  !!t && !t.isDisposed && t.ctrl_state.selectedPage === 'login' && t.btn_login.enabled;

/** The first object under `root` (depth first) with this name. */
export function findByName(root: GObject, name: string): GObject | null {
  for (const c of (root as { children?: readonly GObject[] }).children ?? []) {
    if (c.name === name) return c;
    const deeper = findByName(c, name);
    if (deeper) return deeper;
  }
  return null;
}

/**
 * One client for the whole test file: started before its tests (once the built site holds `built` and the home
 * package), stopped after them; each test starts with the double's accounts and the said lists reset.
 */
export function useGameFlow(...built: string[]): GameFlow {
  const flow = new GameFlow();
  beforeAll(() => flow.start(built), 60_000);
  afterAll(() => flow.stop());
  beforeEach(() => flow.reset());
  return flow;
}
