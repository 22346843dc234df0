// A whole expedition run of 50 spins, headless on the manual clock against the game-server double: the
// whole client's wiring with the full tables, the expedition home, a chapter, the start of a run, every
// spin by a tap on the wheel (every dialog a run opens answered as a player would), the banked bag, the
// found antique washed and obtained, and the home closed by it. It reports the frames and the wall time
// of a spin, beside an idle frame of the same client, and what is alive once the expedition is left
// (display objects, kit objects off the stage, timers, frame callbacks, tweens, listeners) beside what
// was alive before it was entered: each must come back to its first count.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { GameServerDouble } from '../dev/double';
import { allFeatures } from '../dev/double/features';
import { expeditionState } from '../dev/double/features/expedition';
import { prepareGallery } from '../dev/gallery/gallery';
import { startLocalStack } from '../dev/stack';
import { setLogSink } from '../src/framework/base/logger';
import { D } from '../src/framework/config/D';
import { emitter } from '../src/framework/events/emitter';
import { showByName } from '../src/framework/ui/show';
import { getUIMgr } from '../src/framework/ui/UIMgr';
import { loop } from '../src/platform/core/loop';
import type { DisplayObject } from '../src/platform/display/DisplayObject';
import { Container } from '../src/platform/display/Container';
import type { Stage } from '../src/platform/display/Stage';
import { MemoryStore } from '../src/platform/host/MemoryStore';
import { GComponent } from '../src/platform/ui/GComponent';
import type { GObject } from '../src/platform/ui/GObject';
import { kitObjectCounts } from '../src/platform/ui/kitObjectCounts';
import { clazzinster } from '../src/core/ctrl/clazzinster';
import { cm } from '../src/core/ctrl/cm';
import { gsMgr } from '../src/core/net/GsMgr';
import { TanXianCtrlEvent } from '../src/expedition/ctrl/TanXianCtrlEvent';
import type { UIExploreLottery } from '../src/expedition/run/screen/UIExploreLottery';
import { SITE } from '../test/support/built';
import {
  bootClient,
  readableLineText,
  resetClient,
  SiteAdapter,
  stackQuery,
  stepUntil,
} from '../test/support/headlessClient';
import type { Bench, BenchRow } from './harness';

/**
 * Written both into the double's run and into the client's section row, so that the two agree on
 * when the run ends.
 */
const SPINS = 50;
const SECTION = 101;
const IDLE_FRAMES = 120;
/** Frames after the home closed for what the closing screens started (sounds, the experience bar). */
const SETTLE_FRAMES = 300;

/**
 * The counts are compared key by key at the end, so a field added here gets its own row and its
 * own check.
 */
interface Alive {
  displayObjects: number;
  detachedKitObjects: number;
  timers: number;
  frameCallbacks: number;
  tweens: number;
  globalListeners: number;
  expeditionListeners: number;
}

/**
 * Counts the object itself and everything below it: a container with two leaves gives 3.
 */
function countTree(o: DisplayObject): number {
  let n = 1;
  if (o instanceof Container) for (const c of o.children) n += countTree(c);
  return n;
}

const sum = (m: Map<string, number>): number => [...m.values()].reduce((a, b) => a + b, 0);

function alive(stage: Stage): Alive {
  const l = loop();
  return {
    displayObjects: countTree(stage),
    detachedKitObjects: kitObjectCounts.detached,
    timers: l.timers.size,
    frameCallbacks: l.frameCallbacks.size,
    tweens: l.tweens.count,
    globalListeners: sum(emitter.listenerCounts()),
    expeditionListeners: sum(cm.tanxianCtrl.listenerCounts()),
  };
}

/**
 * Walks a dotted path such as bld_0.btn_bld one name at a time. A missing step, or one that is no
 * GComponent, carries null to the end and throws there with the path, so callers never get null.
 */
function child(root: GObject | null | undefined, path: string): GObject {
  let at: GObject | null | undefined = root;
  for (const name of path.split('.')) at = at instanceof GComponent ? at.getChild(name) : null;
  if (!at) throw new Error('no child ' + path);
  return at;
}

async function measure(): Promise<BenchRow[]> {
  const stack = await startLocalStack({ root: SITE });
  const double = new GameServerDouble({ features: allFeatures() });
  await double.start();
  resetClient();
  const errors: string[] = [];
  // Only error lines are kept, as readable text; they become a row of the result and do not stop
  // the run.
  setLogSink({ log: () => undefined, warn: () => undefined, error: (...v) => void errors.push(readableLineText(v)) });
  const { adapter, stage } = bootClient(
    new SiteAdapter({ siteRoot: stack.httpUrl, storage: new MemoryStore(), query: stackQuery(stack.httpUrl) }),
  );
  // Counts every frame stepped through until, and so through step as well; a spin's frames are the
  // difference of two readings.
  let frames = 0;
  const until = (done: () => boolean, what: string, maxFrames = 3000): Promise<void> =>
    stepUntil(adapter, done, {
      maxFrames,
      pauseMs: 0,
      failure: 'never happened: ' + what,
      onFrame: () => void frames++,
    });
  // The condition itself counts down: for 2 frames it answers false, false, then true. The limit
  // of n + 1 leaves room for that last check.
  const step = (n: number): Promise<void> => {
    let left = n;
    return until(() => left-- <= 0, n + ' frames', n + 1);
  };
  const layer = (name: string): GComponent | null => (getUIMgr()?.getLayer(name) as GComponent | null) ?? null;
  // A layer found by name may already be disposed or taken off its parent, so finding it is not
  // enough.
  const opened = (name: string): boolean => {
    const s = layer(name);
    return !!s && !s.isDisposed && !!s.parent;
  };
  // Presses and releases at the object's centre through the stage's input, with no frame in
  // between, so the client's own touch handling runs.
  const tap = (obj: GObject): void => {
    const p = obj.localToGlobal(obj.width / 2, obj.height / 2);
    stage.input.begin(1, p.x, p.y);
    stage.input.end(1, p.x, p.y);
  };
  // Does nothing while the screen is closed or the button is hidden or untouchable, so it can be
  // called on every check. An open screen without that path still throws.
  const tapIf = (name: string, path: string): void => {
    if (!opened(name)) return;
    const btn = child(layer(name), path);
    if (btn.visible && btn.touchable) tap(btn);
  };

  try {
    await until(() => !!getUIMgr()?.getLayer('UIIndex'), 'the title screen');
    let prepared: unknown = null;
    // Null means not finished yet; success becomes true, so the wait ends on either outcome.
    prepareGallery((err) => (prepared = err ?? true));
    await until(() => prepared !== null, 'the full tables');
    gsMgr.url = double.address;
    let connected = false;
    // An error leaves connected false, and the wait below then fails at its frame limit.
    gsMgr.connect((err) => (connected = !err));
    await until(() => connected, 'the socket');
    clazzinster();
    cm.userCtrl.gld = '100000000';
    // the double's session plays a guest: its run lasts SPINS spins, as the section says
    for (const s of double.sessions) expeditionState(s.player).runTotal = SPINS;
    const section = D.get<{ total: number }>('ExploreSection', SECTION)!;
    section.total = SPINS;
    cm.homeCtrl.isBldUnlock = (id: number): boolean => id === 1;

    // an idle frame of the client, and what is alive before the expedition is entered
    await step(1);
    // Taken before the home is shown and before the bench adds its own listener, so that neither
    // is part of the base count.
    const before = alive(stage);
    // BENCH_DEBUG=1 tells where each timer still alive at the end was set
    const stacks = new Map<number, string>();
    if (process.env.BENCH_DEBUG) {
      const t = loop().timers as unknown as Record<string, (...a: unknown[]) => number>;
      for (const m of ['timeout', 'interval']) {
        // Bound, because the wrapper calls it without its object.
        const own = t[m]!.bind(t);
        t[m] = (...a: unknown[]) => {
          const k = own(...a);
          // The first six lines, the heading and the five nearest calls, are dropped and up to ten
          // are kept. With V8's usual ten frames that leaves five.
          stacks.set(k, new Error().stack!.split('\n').slice(6, 16).join('\n'));
          return k;
        };
      }
    }

    showByName('UIExploreHome');
    // The screen can be open before the chapter id is set, so both are awaited.
    await until(() => opened('UIExploreHome') && cm.tanxianCtrl.charpterId !== undefined, 'the home and 902');
    const map = child(layer('UIExploreHome'), 'comp_map') as GComponent;
    await until(() => !!map.scrollPane?.touchEffect, 'the map arrived');
    tap(child(map, 'bld_0.btn_bld'));
    await until(() => opened('UIExploreCpt'), 'the chapter screen');
    await step(1);
    tap(child(layer('UIExploreCpt'), 'btn_start'));
    // The run screen may be open while UIExploreMc still is; the run goes on only once that one is
    // gone.
    await until(() => opened('UIExploreLottery') && !opened('UIExploreMc'), 'the run screen after the transition');
    const run = layer('UIExploreLottery') as unknown as UIExploreLottery;
    const wheel = run.comp_lottery;
    // an idle frame of the run screen, the reference of a frame during the spins
    await step(10);
    const idleStart = performance.now();
    await step(IDLE_FRAMES);
    const idleFrameMs = (performance.now() - idleStart) / IDLE_FRAMES;

    // Each spin compares this count with its value before the tap. The owner object is the handle
    // by which the listener is removed later.
    let ends = 0;
    const owner = {};
    cm.tanxianCtrl.on(TanXianCtrlEvent.EventEnd, () => void ends++, owner);
    // Holds the fight to one tap: answer runs on every check, and the page can stay on sel for
    // several of them. Leaving the fight page arms it again.
    let fightChosen = false;
    // Tries every dialog a run may open, in no assumed order, since those that are closed are
    // passed over. It must run inside each wait of the run, or an open dialog would hold the wheel
    // until the frame limit.
    const answer = (): void => {
      tapIf('UIExploreStory', 'rect_bg');
      tapIf('UIExploreAddMeet', 'btn_next');
      tapIf('UIExploreTiLiNot', 'btn_add');
      tapIf('UIExploreOverBad', 'btn_addTiLi');
      tapIf('UIExploreGetElt', 'comp_di.btn_guide');
      if (opened('UIExploreEventRed')) tapIf('UIExploreEventRed', 'comp_head0.btn_head');
      tapIf('UIExploreEventRedOver', 'btn_ok');
      const down = run.comp_fightDown;
      if (run.ctrl_event.selectedPage !== 'fight') fightChosen = false;
      else if (down.ctrl_fight.selectedPage === 'sel' && !fightChosen) {
        fightChosen = true;
        tap(down.ctrl_video.selectedPage === 'has' ? down.btn_use2 : down.btn_use);
      }
    };
    // An enabled start button is not enough: the last event must have ended and neither of these
    // two dialogs may be open, otherwise the next tap would not start a spin.
    const idle = (): boolean =>
      wheel.isEventEnd && wheel.btn_start.enabled && !opened('UIExploreTiLiNot') && !opened('UIExploreOverBad');

    const spinFrames: number[] = [];
    const spinMs: number[] = [];
    for (let i = 0; i < SPINS; i++) {
      // The comma runs answer first and lets idle decide. This wait comes before the readings
      // below, so dialogs answered here are not charged to the spin.
      await until(() => (answer(), idle()), 'the wheel idle before spin ' + i, 6000);
      const f0 = frames;
      const t0 = performance.now();
      // Read before the tap, so that an end reported at once is still seen as new.
      const at = ends;
      tap(wheel.btn_start);
      await until(() => (answer(), ends > at), 'the end of spin ' + i, 6000);
      spinFrames.push(frames - f0);
      spinMs.push(performance.now() - t0);
    }

    await until(() => (answer(), opened('UIExploreOver')), 'the finish dialog');
    const over = layer('UIExploreOver')!;
    // Either button may be the one shown; the tap below takes btn_get when it is visible and
    // btn_noOk otherwise.
    await until(() => child(over, 'btn_get').visible || child(over, 'btn_noOk').visible, 'the bank button');
    tap(child(over, child(over, 'btn_get').visible ? 'btn_get' : 'btn_noOk'));
    await until(() => !opened('UIExploreOver'), 'the bag banked');
    // The tap is repeated on each check, as the dialog may open at any time before the home
    // closes.
    await until(() => (tapIf('UIExploreGetGd', 'btn_take'), !opened('UIExploreHome')), 'the home closed', 6000);
    // Without this the bench's own listener would show up as one expedition listener too many.
    cm.tanxianCtrl.unCtx(owner);
    // what the closing screens started runs out
    await step(SETTLE_FRAMES);
    const after = alive(stage);
    if (process.env.BENCH_DEBUG) for (const [k, st] of stacks) if (loop().timers.has(k)) console.log('TIMER', k, st);

    const mean = (v: number[]): number => v.reduce((a, b) => a + b, 0) / v.length;
    // Sorts a copy, so the order of the spins is kept. For 50 values the index is 47, the third
    // largest.
    const p95 = (v: number[]): number => [...v].sort((a, b) => a - b)[Math.floor(v.length * 0.95)]!;
    // Total time over total frames weighs every frame alike; a mean of the spins' own rates would
    // give short spins too much weight.
    const totalMs = spinMs.reduce((a, b) => a + b, 0);
    const totalFrames = spinFrames.reduce((a, b) => a + b, 0);
    const rows: BenchRow[] = [
      { name: 'frames per spin (mean)', value: mean(spinFrames), unit: 'frames' },
      { name: 'frames per spin (p95)', value: p95(spinFrames), unit: 'frames' },
      { name: 'wall time per spin (mean)', value: mean(spinMs), unit: 'ms' },
      { name: 'wall time per spin (p95)', value: p95(spinMs), unit: 'ms' },
      {
        name: 'wall time per frame during spins',
        value: totalMs / totalFrames,
        unit: 'ms',
        reference: { name: 'idle frame of the run screen', value: idleFrameMs },
      },
    ];
    const leaks: string[] = [];
    for (const k of Object.keys(before) as Array<keyof Alive>) {
      // Any difference counts, a lower number too: 12 before and 10 after gives LEFT -2. A first
      // count of 0 gets no reference.
      if (after[k] !== before[k]) leaks.push(k);
      rows.push({
        name: `${k} after leaving`,
        value: after[k],
        unit: '',
        reference: before[k] ? { name: 'before entering', value: before[k] } : undefined,
        note: after[k] === before[k] ? 'back to the first count' : `LEFT ${after[k] - before[k]}`,
      });
    }
    rows.push({
      name: 'error lines logged',
      value: errors.length,
      unit: '',
      note: errors.length ? errors.slice(0, 3).join(' / ') : undefined,
    });
    if (leaks.length) rows.push({ name: 'counts not back: ' + leaks.join(', '), value: leaks.length, unit: '' });
    return rows;
  } finally {
    // The client lets go of its connection before the double stops. The log sink is put back last,
    // so lines logged while closing still go to the bench's own.
    gsMgr.reset();
    await double.stop();
    await stack.close();
    setLogSink();
  }
}

export const benches: Bench[] = [
  {
    name: `expedition run of ${SPINS} spins, headless on the manual clock`,
    async run() {
      // Without the built interface file the bench gives one row saying so and does not fail.
      if (!existsSync(join(SITE, 'resource/ui/tanxian.bin')))
        return [{ name: 'skipped: the site is not built (npx tsx tools/ensure-built.ts)', value: 0, unit: '' }];
      return measure();
    },
  },
];
