// Test world of the login's screens: the headless platform on a manual clock with the built packages
// of public/, a fresh screen manager and the entry's screen classes registered.
import { setLogSink } from '../../framework/base/logger';
import { layerClazzMap, setPkgExt } from '../../framework/ui/layerClazzMap';
import { getUiRoot, registerResizeHandler } from '../../framework/ui/layout';
import { PkgMgr } from '../../framework/ui/PkgMgr';
import type { ScreenName, Screens } from '../../framework/ui/screenRegistry';
import { showByName, type DataArgs } from '../../framework/ui/show';
import { createUIMgr, type UIMgr } from '../../framework/ui/UIMgr';
import { loop } from '../../platform/core/loop';
import { resetAll } from '../../platform/core/resets';
import { ManualClock } from '../../platform/core/ManualClock';
import type { Stage } from '../../platform/display/Stage';
import { startPlatform } from '../../platform/display/stageRoot';
import { HeadlessAdapter } from '../../platform/headless/HeadlessAdapter';
import type { GObject } from '../../platform/ui/GObject';
import { UIPackage } from '../../platform/ui/UIPackage';
import { entryScreens } from '../index';

const BOOT_PACKAGES = ['com', 'btn', 'fnt', 's9g'];

export interface EntryWorld {
  stage: Stage;
  clock: ManualClock;
  mgr: UIMgr;
  logs: string[];
  /** Opens a screen by `NAME` and gives it once placed. */
  open<N extends ScreenName>(name: N, ...data: DataArgs<N>): Promise<Screens[N]>;
  /** A test's own screen class (given as `T`), or a screen name only known at run time. */
  open<T extends GObject, S extends string = string>(name: Exclude<S, ScreenName>, data?: object): Promise<T>;
  /** A tap on the middle of an object. */
  tap(obj: GObject): void;
  /** Steps frames, letting file reads finish, until `cond` holds. */
  until(cond: () => boolean): Promise<void>;
}

export function startEntryWorld(): EntryWorld {
  const clock = new ManualClock();
  const adapter = new HeadlessAdapter({ clock, siteRoot: 'public' });
  const logs: string[] = [];
  const keep = (...v: unknown[]): void =>
    void logs.push(
      v
        .slice(2)
        .map((x) => (typeof x === 'string' ? x : JSON.stringify(x)))
        .join(' '),
    );
  resetAll('run');
  setLogSink({ log: keep, warn: keep, error: keep });
  const { stage } = startPlatform(adapter, { loop: loop() });
  stage.addChild(getUiRoot());
  registerResizeHandler();
  const mgr = createUIMgr();
  PkgMgr.notClearPkg.add('com');
  for (const cls of entryScreens) if (!layerClazzMap.has(cls.NAME ?? '')) setPkgExt(cls);
  const until = async (cond: () => boolean): Promise<void> => {
    for (let i = 0; i < 3000 && !cond(); i++) {
      clock.frames(1);
      // file reads finish between frames, also on a busy machine
      await new Promise<void>((r) => setTimeout(r, i < 20 ? 0 : 2));
    }
    if (!cond()) throw new Error('never happened');
  };
  return {
    stage,
    clock,
    mgr,
    logs,
    until,
    async open<T extends GObject>(name: string, data?: object): Promise<T> {
      // the packages the boot loads, which the login's items use
      for (const pkg of BOOT_PACKAGES) {
        if (UIPackage.getByName(pkg)) continue;
        let done = false;
        UIPackage.loadPackage(pkg, () => (done = true));
        await until(() => done);
      }
      let placed: GObject | null = null;
      showByName(name, (s: GObject) => (placed = s), ...(data ? [data] : []));
      await until(() => placed !== null);
      return placed as unknown as T;
    },
    tap(obj) {
      const p = obj.localToGlobal(obj.width / 2, obj.height / 2);
      stage.input.begin(1, p.x, p.y);
      stage.input.end(1, p.x, p.y);
    },
  };
}
