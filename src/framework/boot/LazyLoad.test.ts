/*
 * Checks the step loader's order, progress counts, retries and early downloads against fake
 * services. `recorder` writes the calls down as short strings and hands their callbacks to an
 * answer function, with which a test chooses success, failure or delay. Retries wait on the loop's
 * timers, which `runMs` moves by hand, so the one-second waits cost no real time. Project
 * settings, loop and log capture are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loop, resetLoop } from '../../platform/core/loop';
import { LogCapture } from '../sdk/LogCapture';
import { project, resetProject } from '../project';
import { LazyLoad, type LoadServices } from './LazyLoad';

type Done = (err?: unknown) => void;

/** Services that record each call and answer through `answer` (synchronously by default). */
function recorder(answer: (call: string, done: Done) => void = (_c, d) => d()): {
  calls: string[];
  services: LoadServices;
} {
  const calls: string[] = [];
  const run = (call: string, done: Done): void => {
    calls.push(call);
    answer(call, done);
  };
  return {
    calls,
    services: {
      loadSign: (d) => run('sign', d),
      loadResList: (d) => run('res', d),
      // The prefix tells the two configuration calls apart by the isLang flag; early downloads
      // record both files as plain 'cfg'.
      loadCfg: (a, isLang, d) => run(`${isLang ? 'lang' : 'cfg'}:${a}`, d),
      loadPkg: (n, d) => run(`pkg:${n}`, d),
      loadImg: (a, d) => run(`img:${a}`, d),
      loadMap: (a, d) => run(`map:${a}`, d),
      // Reports two files before it answers, so the loader's log line for each file can be
      // checked.
      loadDb: (step, d) => {
        step('db.json');
        step('db.png');
        run('db', d);
      },
      loadTtf: (d) => run('ttf', d),
      loadSubPackage: (n, d) => run(`sub:${n}`, d),
    },
  };
}

/**
 * Sets up 11 steps: the resource list, two configurations, two packages, two pictures, the map,
 * the animation store, the font and the sub-package. The sign table is left out because it follows
 * the project setting.
 */
function configure(l: LazyLoad): LazyLoad {
  l.isRes = true;
  l.subpackage = 'extra.js';
  l.baseBin = 'a.bin';
  l.langBin = 'a_zhcn.bin';
  l.pkgList = ['com', 'btn'];
  l.imgs = ['p1.png', 'p2.png'];
  l.mapFile = 'map.bin';
  l.db = true;
  l.ttf = true;
  return l;
}

/** The calls of the steps `configure` sets up, without a sign table, in their order. */
const CONFIGURED_STEPS = [
  'res',
  'cfg:a.bin',
  'lang:a_zhcn.bin',
  'pkg:com',
  'pkg:btn',
  'img:p1.png',
  'img:p2.png',
  'map:map.bin',
  'db',
  'ttf',
  'sub:extra.js',
];

/** Runs frames of 100 ms on the loop's timers. */
function runMs(ms: number): void {
  // Time moves in whole frames, so an amount between two frames is rounded up: 250 would run three
  // frames, 300 ms.
  for (let t = 0; t < ms; t += 100) loop().frame(100);
}

let logs: LogCapture;
beforeEach(() => {
  resetProject();
  resetLoop();
  logs = new LogCapture();
});
afterEach(() => logs.restore());

describe('LazyLoad order and progress', () => {
  it('runs every configured step in the fixed order and reports each', async () => {
    // Must be set before the loader is constructed, because its loadSign field reads the setting
    // at that moment.
    project.zkLoadSignType = 1;
    const { calls, services } = recorder();
    const progress: string[] = [];
    await configure(new LazyLoad(services)).load((d, t) => progress.push(`${d}/${t}`));
    expect(calls).toEqual(['sign', ...CONFIGURED_STEPS]);
    expect(progress).toEqual(Array.from({ length: 12 }, (_v, i) => `${i + 1}/12`));
    const text = logs.text('log');
    for (const line of [
      'loadSign加载成功',
      'loadResJson加载成功',
      'loadCfg成功:a.bin',
      'loadPkg加载成功:btn',
      'loadImg成功:p2.png',
      'loadDb成功:db.json',
      'loadDb成功:db.png',
      'loasTTF成功',
      'loadSubpackage加载成功:extra.js',
    ]) {
      expect(text).toContain(line);
    }
  });

  it.each([
    { sign: 0, isRes: true, total: 11 },
    { sign: 1, isRes: true, total: 12 },
    { sign: 2, isRes: true, total: 12 },
    // without the resource steps the sign table is not read either
    { sign: 1, isRes: false, total: 10 },
  ])('counts $total steps with zkLoadSignType $sign and isRes $isRes', ({ sign, isRes, total }) => {
    project.zkLoadSignType = sign;
    const l = configure(new LazyLoad(recorder().services));
    // May change after construction: total() builds the step list anew, so without the resource
    // list the count falls from 12 to 10, as the sign step goes with it.
    l.isRes = isRes;
    expect(l.total()).toBe(total);
  });

  it('reports 1 of 1 at once when nothing is configured', async () => {
    const progress: string[] = [];
    await new LazyLoad(recorder().services).load((d, t) => progress.push(`${d}/${t}`));
    // An empty configuration still reports a finished count, so a display never gets 0 of 0.
    expect(progress).toEqual(['1/1']);
  });
});

describe('LazyLoad failures', () => {
  it('retries a failing step every 1000 ms and only then goes on', () => {
    let failures = 2;
    const { calls, services } = recorder((call, done) => {
      // The counter falls only for 'pkg:com', since && stops at any other call. It reads 2 and 1
      // for two failures, then 0 for the success.
      if (call === 'pkg:com' && failures-- > 0) done('boom');
      else done();
    });
    const l = new LazyLoad(services);
    l.pkgList = ['com', 'btn'];
    const progress: number[] = [];
    // The promise stays open until the last step succeeds, so it is not awaited; the first attempt
    // has already run when load returns.
    void l.load((d) => progress.push(d));
    expect(calls).toEqual(['pkg:com']);
    // Nine frames stop at 900 ms, short of the 1000 ms wait. Two more reach 1100 ms, by which time
    // exactly one retry must have run.
    runMs(900);
    expect(calls).toEqual(['pkg:com']);
    runMs(200);
    expect(calls).toEqual(['pkg:com', 'pkg:com']);
    expect(progress).toEqual([]);
    runMs(1000);
    expect(calls).toEqual(['pkg:com', 'pkg:com', 'pkg:com', 'pkg:btn']);
    expect(progress).toEqual([1, 2]);
    // Two failures leave two error lines; the third attempt succeeds and adds none.
    expect(
      logs
        .text('error')
        .split('\n')
        .filter((l) => l.includes('loadPkg加载失败，重新尝试:com')),
    ).toHaveLength(2);
  });

  // Both kinds of failure end in the same answer function of the loader, whose catch passes on a
  // thrown error if the step has not answered yet.
  it.each([
    [
      'a thrown error',
      (done: Done): void => {
        void done;
        throw new Error('sync');
      },
    ],
    ['an error answer', (done: Done): void => done(new Error('async'))],
  ])('takes %s as a failure', (_case, fail) => {
    let first = true;
    const { calls, services } = recorder((_c, done) => {
      if (first) {
        first = false;
        fail(done);
      } else done();
    });
    const l = new LazyLoad(services);
    l.mapFile = 'map.bin';
    const progress: number[] = [];
    void l.load((d) => progress.push(d));
    expect(progress).toEqual([]);
    runMs(1000);
    expect(calls).toEqual(['map:map.bin', 'map:map.bin']);
    expect(progress).toEqual([1]);
    expect(logs.text('error')).toContain('loadMap加载失败,重新尝试');
  });

  it('counts a step once however often its callback runs', () => {
    const { calls, services } = recorder((_c, done) => {
      // The first answer settles the attempt as failed. If the success after it counted, progress
      // would be reported, and if the third answer counted, a second retry chain would start.
      done('first');
      done();
      done('again');
    });
    const l = new LazyLoad(services);
    l.ttf = true;
    const progress: number[] = [];
    void l.load((d) => progress.push(d));
    runMs(5000);
    // every attempt fails on its first answer: one retry chain, one attempt per second
    expect(calls.length).toBe(6);
    expect(progress).toEqual([]);
  });

  it('does not repeat a step when what follows its success throws', async () => {
    const { calls, services } = recorder();
    const l = new LazyLoad(services);
    l.pkgList = ['com', 'btn'];
    const progress: number[] = [];
    await l.load((d) => {
      progress.push(d);
      // The loader catches this around its progress call. Otherwise the error would climb back
      // through the service's callback into the step that had just succeeded.
      throw new Error('display failed');
    });
    // Long enough for three retries, had the throw been taken for a failed step.
    runMs(3000);
    expect(calls).toEqual(['pkg:com', 'pkg:btn']);
    expect(progress).toEqual([1, 2]);
    expect(logs.text('error')).not.toContain('重新尝试');
  });
});

describe('LazyLoad early downloads', () => {
  /** Steps that wait to be answered by hand, with the early downloads recorded in the same list. */
  function held(): { calls: string[]; services: LoadServices; answer(): void } {
    const waiting: Done[] = [];
    const r = recorder((_c, d) => waiting.push(d));
    // Early downloads go into the same list as the step calls, so one comparison shows how the two
    // interleave.
    r.services.prefetch = (f) => r.calls.push(`early ${f.kind}:${f.target}`);
    // Answers the oldest waiting step; with nothing waiting it does nothing.
    return { ...r, answer: () => waiting.shift()?.() };
  }

  it('starts every later file before the first step ends, keeping the order and progress of the steps', async () => {
    const { calls, services, answer } = held();
    const progress: string[] = [];
    const done = configure(new LazyLoad(services)).load((d, t) => progress.push(`${d}/${t}`));
    // Ten early entries for 11 steps: the sub-package step names no file, so it is not fetched
    // ahead. The first step starts only after all of them were asked for.
    expect(calls).toEqual([
      'early resList:resource/cfg/res.json',
      'early cfg:a.bin',
      'early cfg:a_zhcn.bin',
      'early pkg:com',
      'early pkg:btn',
      'early img:p1.png',
      'early img:p2.png',
      'early map:map.bin',
      'early db:',
      'early ttf:',
      'res',
    ]);
    // Each answer starts the next step synchronously, which puts its own callback in the list
    // before the next turn of this loop.
    for (let i = 0; i < 11; i++) answer();
    await done;
    // Skips the ten early entries, leaving the step calls alone.
    expect(calls.slice(10)).toEqual(CONFIGURED_STEPS);
    expect(progress).toEqual(Array.from({ length: 11 }, (_v, i) => `${i + 1}/11`));
  });

  it('waits for the sign table, which renames the addresses, before it starts them', () => {
    project.zkLoadSignType = 1;
    const { calls, services, answer } = held();
    void configure(new LazyLoad(services)).load(() => {});
    // With a sign step the early downloads begin at step index 1, so nothing else may be asked for
    // yet.
    expect(calls).toEqual(['sign']);
    answer();
    expect(calls[1]).toBe('early resList:resource/cfg/res.json');
    expect(calls.at(-1)).toBe('res');
  });

  it("asks for the first screens' files after the steps' own, and no step waits for them", async () => {
    const { calls, services, answer } = held();
    const l = configure(new LazyLoad(services));
    // A function, not a list: the loader calls it when the early downloads start, so the files may
    // be decided late.
    l.earlyFiles = () => [
      { kind: 'pkg', target: 'index' },
      { kind: 'img', target: 'bg.jpg' },
    ];
    const progress: string[] = [];
    const done = l.load((d, t) => progress.push(`${d}/${t}`));
    // The steps' own ten early files take indexes 0 to 9, the font being last; the two extra files
    // follow at 10 and 11, and the steps come from 12 on.
    expect(calls.slice(9, 12)).toEqual(['early ttf:', 'early pkg:index', 'early img:bg.jpg']);
    for (let i = 0; i < 11; i++) answer();
    await done;
    expect(calls.slice(12)).toEqual(CONFIGURED_STEPS);
    // The extra files do not raise the total.
    expect(progress.at(-1)).toBe('11/11');
  });

  it('a list of early files that cannot be made is logged and the steps go on', async () => {
    const { calls, services } = recorder();
    // A prefetch service must exist here, because without one the loader does not build the file
    // list and earlyFiles would not be called. This one records nothing, so `calls` holds the
    // steps alone.
    services.prefetch = () => undefined;
    const l = configure(new LazyLoad(services));
    l.earlyFiles = () => {
      throw new Error('no screens yet');
    };
    await l.load(() => {});
    expect(calls).toEqual(CONFIGURED_STEPS);
    expect(logs.text('error')).toContain('LazyLoad early files err:');
  });

  it('a failing early download leaves the steps to fetch for themselves', async () => {
    const { calls, services } = recorder();
    // Throws for every file. The loader catches per file, so all ten are still tried and leave ten
    // error lines.
    services.prefetch = () => {
      throw new Error('no network yet');
    };
    await configure(new LazyLoad(services)).load(() => {});
    expect(calls).toHaveLength(11);
    // Splitting at the message gives one piece more than there are matches, hence the minus one.
    expect(logs.text('error').split('LazyLoad prefetch err:').length - 1).toBe(10);
  });
});
