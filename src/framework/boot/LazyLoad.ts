import { timers } from '../../platform/core/timers';
import { getLogger } from '../base/logger';
import { project } from '../project';

/** The file a step will load, known before the step runs. */
export interface StepFile {
  kind: 'resList' | 'cfg' | 'pkg' | 'img' | 'map' | 'db' | 'ttf';
  /** The address, or the package name for a package. */
  target: string;
}

/** What the step loader needs of the kits; each call reports through its callback, error first. */
export interface LoadServices {
  /**
   * Starts downloading a later step's file early; the step still waits for its turn and takes the
   * download from here. A failed early download is the step's own failure.
   */
  prefetch?(file: StepFile): void;
  loadSign(done: (err?: unknown) => void): void;
  loadResList(done: (err?: unknown) => void): void;
  loadCfg(address: string, isLang: boolean, done: (err?: unknown) => void): void;
  loadPkg(name: string, done: (err?: unknown) => void): void;
  loadImg(address: string, done: (err?: unknown) => void): void;
  loadMap(address: string, done: (err?: unknown) => void): void;
  /** Loads the animation store; `step` reports each of its files as it arrives. */
  loadDb(step: (file: string) => void, done: (err?: unknown) => void): void;
  loadTtf(done: (err?: unknown) => void): void;
  loadSubPackage(name: string, done: (err?: unknown) => void): void;
}

export type Progress = (done: number, total: number) => void;

interface Step {
  run(done: (err?: unknown) => void): void;
  ok: string | null;
  fail: string;
  file?: StepFile;
}

const RETRY_MS = 1000;

/** The resource list's address. */
export const RES_LIST = 'resource/cfg/res.json';

/** An error-first callback's first argument: empty values mean success. */
function isError(err: unknown): boolean {
  return err !== undefined && err !== null && err !== '' && err !== false;
}

/**
 * Runs the configured loading steps one after another, retrying a failed step every second. The
 * downloads of the later steps start together as early as their addresses are final (after the
 * sign table, which renames them), so each step waits only for its own file and processing.
 */
export class LazyLoad {
  isRes = false;
  /** Whether the sign table is read first: the setting `zkLoadSignType` is not 0. */
  loadSign = Number(project.zkLoadSignType) !== 0;
  subpackage = '';
  baseBin = '';
  langBin = '';
  pkgList: string[] = [];
  imgs: string[] = [];
  mapFile = '';
  db = false;
  ttf = false;
  /**
   * Files needed right after the loading (the first screens' packages and pictures), asked for
   * when the steps' own downloads start; no step waits for them.
   */
  earlyFiles: () => readonly StepFile[] = () => [];

  private readonly finished = new Set<Step>();

  constructor(private readonly services: LoadServices) {}

  /** The number of configured steps. */
  total(): number {
    return this.steps().length;
  }

  /**
   * The files the steps after the sign table load, in step order, then the early files: what the
   * loading downloads once the addresses are final.
   */
  files(): StepFile[] {
    const files: StepFile[] = [];
    const steps = this.steps();
    for (const step of steps.slice(this.prefetchAt())) if (step.file) files.push(step.file);
    try {
      files.push(...this.earlyFiles());
    } catch (err) {
      getLogger().error('LazyLoad early files err:', err);
    }
    return files;
  }

  /** The index of the first step whose address is final: after the sign table, which renames them. */
  private prefetchAt(): number {
    return this.isRes && this.loadSign ? 1 : 0;
  }

  load(progress: Progress): Promise<void> {
    const steps = this.steps();
    const total = steps.length;
    if (total === 0) {
      progress(1, 1);
      return Promise.resolve();
    }
    // the sign table, when there is one, decides the addresses of everything after it
    const prefetchAt = this.prefetchAt();
    return new Promise<void>((resolve) => {
      let index = 0;
      const next = (): void => {
        if (index === prefetchAt) this.prefetch();
        if (index >= total) {
          resolve();
          return;
        }
        const step = steps[index]!;
        this.runStep(step, () => {
          index += 1;
          try {
            progress(index, total);
          } catch (err) {
            // the display of progress must not stop or repeat the loading
            getLogger().error('LazyLoad progress err:', err);
          }
          next();
        });
      };
      next();
    });
  }

  private prefetch(): void {
    const early = this.services.prefetch;
    if (!early) return;
    for (const file of this.files()) {
      try {
        early.call(this.services, file);
      } catch (err) {
        // the step (or the screen) itself fetches then
        getLogger().error('LazyLoad prefetch err:', err);
      }
    }
  }

  private runStep(step: Step, onDone: () => void): void {
    const attempt = (): void => {
      // each attempt answers once: a second call of its callback, or a throw after it, is ignored
      let answered = false;
      const answer = (err?: unknown): void => {
        if (answered) return;
        answered = true;
        if (this.finished.has(step)) return;
        if (isError(err)) {
          getLogger().error(step.fail, err);
          timers.timeout(attempt, RETRY_MS);
          return;
        }
        this.finished.add(step);
        if (step.ok) getLogger().log(step.ok);
        onDone();
      };
      try {
        step.run(answer);
      } catch (err) {
        if (answered) getLogger().error('LazyLoad step err after its answer:', err);
        else answer(err ?? new Error('step threw'));
      }
    };
    attempt();
  }

  private steps(): Step[] {
    const s = this.services;
    const steps: Step[] = [];
    if (this.isRes && this.loadSign) {
      steps.push({ run: (d) => s.loadSign(d), ok: 'loadSign加载成功', fail: 'loadSign加载失败，重新尝试' });
    }
    if (this.isRes) {
      steps.push({
        run: (d) => s.loadResList(d),
        ok: 'loadResJson加载成功',
        fail: 'loadResJson加载失败，重新尝试',
        file: { kind: 'resList', target: RES_LIST },
      });
    }
    for (const [address, isLang] of [
      [this.baseBin, false],
      [this.langBin, true],
    ] as const) {
      if (!address) continue;
      steps.push({
        run: (d) => s.loadCfg(address, isLang, d),
        ok: 'loadCfg成功:' + address,
        fail: 'loadCfg加载失败，重新尝试:' + address,
        file: { kind: 'cfg', target: address },
      });
    }
    for (const name of this.pkgList) {
      steps.push({
        run: (d) => s.loadPkg(name, d),
        ok: 'loadPkg加载成功:' + name,
        fail: 'loadPkg加载失败，重新尝试:' + name,
        file: { kind: 'pkg', target: name },
      });
    }
    for (const address of this.imgs) {
      steps.push({
        run: (d) => s.loadImg(address, d),
        ok: 'loadImg成功:' + address,
        fail: 'loadImg加载失败，重新尝试',
        file: { kind: 'img', target: address },
      });
    }
    if (this.mapFile) {
      const address = this.mapFile;
      steps.push({
        run: (d) => s.loadMap(address, d),
        ok: null,
        fail: 'loadMap加载失败,重新尝试',
        file: { kind: 'map', target: address },
      });
    }
    if (this.db) {
      steps.push({
        run: (d) => s.loadDb((file) => getLogger().log('loadDb成功:' + file), d),
        ok: 'loadDb成功',
        fail: 'loadDb加载失败，重新尝试',
        file: { kind: 'db', target: '' },
      });
    }
    if (this.ttf) {
      steps.push({
        run: (d) => s.loadTtf(d),
        ok: 'loasTTF成功',
        fail: 'loasTTF加载失败，重新尝试',
        file: { kind: 'ttf', target: '' },
      });
    }
    if (this.subpackage) {
      const name = this.subpackage;
      steps.push({
        run: (d) => s.loadSubPackage(name, d),
        ok: 'loadSubpackage加载成功:' + name,
        fail: 'loadSubpackage加载失败，重新尝试:' + name,
      });
    }
    return steps;
  }
}
