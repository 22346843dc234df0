// Shared set-up of the feature flows: the double on loopback, the headless platform on a manual
// clock, the fixture tables, the socket, and the feature controllers beside small neighbour fakes.
import { GameServerDouble } from '../../dev/double';
import { allFeatures } from '../../dev/double/features';
import { setLogSink } from '../../src/framework/base/logger';
import { loadDataTables } from '../../src/core/config/testing/dataTables';
import { emitter } from '../../src/framework/events/emitter';
import { EmitterEvent } from '../../src/framework/events/EmitterEvent';
import { m2sMap, s2fMap, type MsgRecord } from '../../src/framework/net/msg';
import { HeadlessAdapter, ManualClock, setAdapter } from '../../src/platform';
import { loop } from '../../src/platform/core/loop';
import { resetAll } from '../../src/platform/core/resets';
import { clazzinster } from '../../src/core/ctrl/clazzinster';
import { ctrlClazzMap, registerCtrlClazz } from '../../src/core/ctrl/cm';
import { installCatalogue } from '../../src/core/msg/catalogue';
import { gsMgr } from '../../src/core/net/GsMgr';
import { redClazzMap, registerRedClazz } from '../../src/core/red/redRegistry';
import { controllerClasses, redClasses } from '../../src/app/clazzloader';
import { expeditionParts } from '../../src/expedition';
import { marketParts } from '../../src/market';
import { progressParts } from '../../src/progress';
import { registerPeerFakes } from '../../src/core/ctrl/testing/peerFakes';

/** The features these flows drive; their neighbours are small fakes. */
const DRIVEN = [expeditionParts, marketParts, progressParts];

export interface Harness {
  double: GameServerDouble;
  clock: ManualClock;
  /** Every request the double received, in order. */
  requests: Array<[number, MsgRecord]>;
  /** Every "$$redChanged" since the start. */
  redChanges: Array<[string, boolean]>;
  logs: { warn: string[]; error: string[] };
  /** Steps frames until the condition holds; fails after a bounded number of steps. */
  until(cond: () => boolean, what?: string): Promise<void>;
  /** Lets the wire settle: a few frames with real time for the socket between them. */
  settle(steps?: number): Promise<void>;
  stop(): Promise<void>;
}

export { loadDataTables };

function text(v: unknown[]): string {
  return v.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' ');
}

export async function startFeatures(): Promise<Harness> {
  installCatalogue(m2sMap, s2fMap);
  const requests: Array<[number, MsgRecord]> = [];
  const double = new GameServerDouble({ features: allFeatures(), onRequest: (id, data) => requests.push([id, data]) });
  await double.start();

  resetAll('run');
  const clock = new ManualClock();
  setAdapter(new HeadlessAdapter({ clock }));
  loop().attach(clock, clock.now());
  loadDataTables();

  const logs = { warn: [] as string[], error: [] as string[] };
  setLogSink({
    log: () => undefined,
    warn: (...v) => logs.warn.push(text(v.slice(2))),
    error: (...v) => logs.error.push(text(v.slice(2))),
  });

  registerPeerFakes();
  for (const clazz of controllerClasses(DRIVEN)) if (!ctrlClazzMap.has(clazz.NAME ?? '')) registerCtrlClazz(clazz);
  for (const [key, clazz] of redClasses(DRIVEN)) if (!redClazzMap.has(key)) registerRedClazz(key, clazz);

  const pause = (): Promise<void> => new Promise((r) => setTimeout(r, 2));
  const until = async (cond: () => boolean, what = 'condition'): Promise<void> => {
    for (let i = 0; i < 500; i++) {
      if (cond()) return;
      await pause();
      clock.advance(17);
    }
    throw new Error('timed out waiting for ' + what);
  };
  const settle = async (steps = 10): Promise<void> => {
    for (let i = 0; i < steps; i++) {
      await pause();
      clock.advance(17);
    }
  };

  gsMgr.url = double.address;
  let opened = false;
  gsMgr.connect((err) => {
    if (!err) opened = true;
  });
  await until(() => opened, 'the socket');
  clazzinster();
  // heard after the nodes, so each change is recorded before the parents' follow-ups
  const redChanges: Array<[string, boolean]> = [];
  const probe = {};
  emitter.on(EmitterEvent.$$redChanged, (name: string, lit: boolean) => void redChanges.push([name, lit]), probe);

  return {
    double,
    clock,
    requests,
    redChanges,
    logs,
    until,
    settle,
    async stop() {
      emitter.unCtx(probe);
      resetAll('run');
      await double.stop();
    },
  };
}

/** The requests of one id the double received. */
export function sent(h: Harness, msgId: number): MsgRecord[] {
  return h.requests.filter(([id]) => id === msgId).map(([, data]) => data);
}
