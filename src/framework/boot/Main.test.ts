/*
 * Boots Main on a headless platform and checks its step counts, start-up order, layout, game clock
 * and frame-rate switch. `boot` makes a clock and adapter driven by hand, installs the source of
 * the settings, starts the platform and puts a Main on the stage. Clock and adapter stay in shared
 * variables, so a test can advance time, resize the view or pause afterwards. Results are read
 * from Main's own fields, the captured log and the `runGame` mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../platform/core/ManualClock';
import { resetLoop } from '../../platform/core/loop';
import { Text } from '../../platform/display/Text';
import { setStage, startPlatform } from '../../platform/display/stageRoot';
import { HeadlessAdapter } from '../../platform/headless/HeadlessAdapter';
import { DATE } from '../base/DATE';
import { refreshEnvType } from '../base/env';
import { emitter } from '../events/emitter';
import { EmitterEvent } from '../events/EmitterEvent';
import { project, resetProject, setMergeHost } from '../project';
import { LogCapture } from '../sdk/LogCapture';
import { setUiRoot } from '../ui/layout';
import { Container } from '../../platform/display/Container';
import { setFpsPanel } from './fpsPanel';
import { setGameStart } from './gameStart';
import type { LoadServices } from './LazyLoad';
import { BOOT_PACKAGES, Main, bootLoader } from './Main';

/**
 * Shared by all tests and registered as the game start before each one; its calls are cleared
 * there too, so counts begin at zero.
 */
const runGame = vi.fn();

type Done = (err?: unknown) => void;

/** Services that answer every step at once, or hold the steps until `release`. */
function fakeServices(hold = false): { services: LoadServices; release: () => void } {
  const held: Done[] = [];
  const run = (done: Done): void => {
    if (hold) held.push(done);
    else done();
  };
  return {
    release: () => {
      // From here on a newly started step answers at once instead of joining the list, so a single
      // release carries the loading through to its end.
      hold = false;
      while (held.length) held.shift()!();
    },
    services: {
      loadSign: run,
      loadResList: run,
      loadCfg: (_a, _l, d) => run(d),
      loadPkg: (_n, d) => run(d),
      loadImg: (_a, d) => run(d),
      loadMap: (_a, d) => run(d),
      // The file reporter is ignored, so these tests get no log line for single animation files.
      loadDb: (_s, d) => run(d),
      loadTtf: run,
      loadSubPackage: (_n, d) => run(d),
    },
  };
}

let logs: LogCapture;
let adapter: HeadlessAdapter;
let clock: ManualClock;
const g = globalThis as Record<string, unknown>;

function boot(query: Record<string, string> = {}, services = fakeServices().services): Main {
  clock = new ManualClock();
  adapter = new HeadlessAdapter({ clock, query });
  // The boot takes its settings from this host, so the `query` given to `boot` acts as the page's
  // options.
  setMergeHost({ options: () => adapter.queryOptions(), isQQIos: () => false });
  const { stage } = startPlatform(adapter);
  const main = new Main(services);
  stage.addChild(main);
  return main;
}

beforeEach(() => {
  resetProject();
  resetLoop();
  emitter.unAll();
  runGame.mockClear();
  setGameStart(runGame);
  const root = new Container();
  setUiRoot(root);
  logs = new LogCapture();
});

afterEach(() => {
  logs.restore();
  setFpsPanel(null);
  setStage(null);
  // The flag must go before the environment is worked out again, or the QQ result would carry over
  // into the next test.
  delete g.__isqq__;
  refreshEnvType();
});

describe('the boot loader', () => {
  // The web page's 11 steps are the base: a sign table or a sub-package adds one, and the QQ host
  // has one fewer.
  it.each([
    { case: 'a web page', qq: false, sub: '', sign: 0, total: 11 },
    { case: 'a sign table', qq: false, sub: '', sign: 1, total: 12 },
    { case: 'the QQ host (no font)', qq: true, sub: '', sign: 0, total: 10 },
    { case: 'a sub-package', qq: false, sub: 'js/extra.js', sign: 0, total: 12 },
  ])('has $total steps for $case', ({ qq, sub, sign, total }) => {
    if (qq) g.__isqq__ = true;
    refreshEnvType();
    project.zkSubpackage = sub;
    // Set before bootLoader runs, since the loader reads the sign setting while it is constructed.
    project.zkLoadSignType = sign;
    const l = bootLoader(fakeServices().services);
    expect(l.total()).toBe(total);
    expect(l.pkgList).toEqual(BOOT_PACKAGES);
    expect([l.baseBin, l.langBin, l.mapFile]).toEqual([
      'resource/data/data_pre.bin',
      'resource/data/data_pre_zhcn.bin',
      'resource/data/map.bin',
    ]);
  });

  it('takes the language part of the paths from the merged settings', () => {
    const main = boot({ zkLang: 'enUS' });
    expect(main.name).toBe('Main');
    // The option 'enUS' appears in lower case in the file name. This second loader sees it because
    // the boot merged it into the project settings.
    expect(bootLoader(fakeServices().services).langBin).toBe('resource/data/data_pre_enus.bin');
  });
});

describe('Main', () => {
  it('shows "..." until a step ends, then the count, and starts the game once on the last step', () => {
    const { services, release } = fakeServices(true);
    const main = boot({}, services);
    expect(main.progressText!.text).toBe('...');
    expect(runGame).not.toHaveBeenCalled();
    release();
    // every held step answers as soon as it starts
    expect(main.progressText!.text).toBe('11/11...');
    // The label keeps only the latest count, so the first one can be seen only in the log.
    expect(logs.text('log')).toContain('预加载进度：1/11');
    expect(runGame).toHaveBeenCalledTimes(1);
  });

  it('boots in order: settings, font, root, layout and the background with its text', () => {
    // Starts from 0 so that the 40 can come only from the page option, which arrives as a string
    // and must end up as a number.
    project.zkUpHeight = 0;
    const main = boot({ zkUpHeight: '40' });
    expect(project.zkUpHeight).toBe(40);
    expect(Text.defaultFont).toBe('my');
    const stage = main.stage!;
    expect(stage.getChildByName('root')).not.toBeNull();
    expect(stage.getChildIndex(main)).toBeLessThan(stage.getChildIndex(stage.getChildByName('root')!));
    const label = main.progressText!;
    expect([label.size, label.color, label.strokeWidth, label.strokeColor]).toEqual([24, 0xffffff, 2, 0x470e06]);
    // placed by the progress handler: centred, at 0.9 of the height
    expect([label.x, label.y, label.pivotAsAnchor]).toEqual([320, 1136 * 0.9, true]);
    // Half the label's width as pivot is what centres the text on x = 320.
    expect(label.pivotX).toBeCloseTo(label.width / 2);
  });

  it('fills the layer rectangle and keeps the background centred after a resize', async () => {
    const main = boot();
    // The background's texture arrives asynchronously, so its placement is read only once it is
    // there.
    await vi.waitFor(() => expect(main.background!.texture).not.toBeNull());
    const bg = main.background!;
    expect([main.width, main.height, main.y]).toEqual([640, 1136, 0]);
    expect([bg.x, bg.y, bg.pivotX, bg.pivotY]).toEqual([320, 568, 320, 568]);
    adapter.setViewSize(640, 1600);
    // The layer is 1486 high in a view of 1600; the 114 left over is split evenly, which gives y =
    // 57. The background's centre follows to 1486 / 2 = 743.
    expect([main.width, main.height, main.y]).toEqual([640, 1486, 57]);
    expect([bg.x, bg.y]).toEqual([320, 743]);
  });

  it('leaves its layout alone while hidden', () => {
    const main = boot();
    main.visible = false;
    adapter.setViewSize(640, 1600);
    // The same resize would give 1486 if Main were visible.
    expect(main.height).toBe(1136);
  });

  it('advances the game clock by the device time of every frame and of a pause', () => {
    boot();
    const start = DATE.curStamp;
    clock.advance(1000);
    expect(DATE.curStamp - start).toBeCloseTo(1000, 6);
    const seen: string[] = [];
    emitter.on(EmitterEvent.$$gamePause, () => seen.push('pause'));
    // Reads the clock inside the handler, which shows that the paused time has been added before
    // the resume event goes out.
    emitter.on(EmitterEvent.$$gameResume, () => seen.push(`resume at ${Math.round(DATE.curStamp - start)}`));
    adapter.pause();
    clock.advance(5000);
    // The 5000 ms of the pause are not counted while it lasts; they come in one jump on resume,
    // taking the clock from 1000 to 6000.
    expect(Math.round(DATE.curStamp - start)).toBe(1000);
    adapter.resume();
    expect(seen).toEqual(['pause', 'resume at 6000']);
    expect(logs.text('warn')).toMatch(/onPause[\s\S]*onResume/);
    // Another 500 ms must give 6500: a pause counted twice would show up here.
    clock.advance(500);
    expect(DATE.curStamp - start).toBeCloseTo(6500, 6);
  });

  // Only the exact string '1' turns the panel on; '01' would pass a numeric comparison, so it
  // guards against one.
  it.each([
    ['1', true],
    ['0', false],
    ['01', false],
    ['true', false],
    ['', false],
  ])('shows the frame-rate panel for the page option zkShowFps=%j: %s', (value, shown) => {
    const states: boolean[] = [];
    setFpsPanel({ setVisible: (v) => states.push(v) });
    boot({ zkShowFps: value });
    // Exactly one call is expected, so a hidden panel is also set explicitly, not just left alone.
    expect(states).toEqual([shown]);
  });

  it('logs an error of the boot and goes no further', () => {
    // Set up by hand because `boot` would install a settings host that works, and this test needs
    // one that throws.
    clock = new ManualClock();
    adapter = new HeadlessAdapter({ clock });
    setMergeHost({
      options: () => {
        throw new Error('no options');
      },
      isQQIos: () => false,
    });
    const { stage } = startPlatform(adapter);
    const main = new Main(fakeServices().services);
    stage.addChild(main);
    expect(logs.text('error')).toContain('Main boot err:');
    // The label is still null, so the boot stopped before creating its display.
    expect(main.progressText).toBeNull();
    expect(runGame).not.toHaveBeenCalled();
  });
});
