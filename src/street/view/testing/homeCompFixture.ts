// The street camera alone on a headless stage: the built "com" and "home" packages, the animation
// store, the street's tables and map from data/, and the street controllers, on a manual clock.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DATE } from '../../../framework/base/DATE';
import { setLogSink } from '../../../framework/base/logger';
import { setMapInfo, type MapInfo } from '../../../framework/boot/mapInfo';
import { db } from '../../../framework/res/db';
import { layerClazzMap, setPkgExt } from '../../../framework/ui/layerClazzMap';
import { getUiRoot, registerResizeHandler } from '../../../framework/ui/layout';
import { createUIMgr } from '../../../framework/ui/UIMgr';
import { loadTables } from '../../../core/config/testing/rowsFixture';
import { cm, resetCm } from '../../../core/ctrl/cm';
import { resetLoop } from '../../../platform/core/loop';
import { ManualClock } from '../../../platform/core/ManualClock';
import type { Stage } from '../../../platform/display/Stage';
import { startPlatform } from '../../../platform/display/stageRoot';
import { decodePictureHeadless } from '../../../platform/headless/decodePicture';
import { HeadlessAdapter } from '../../../platform/headless/HeadlessAdapter';
import { GComponent } from '../../../platform/ui/GComponent';
import { UIPackage } from '../../../platform/ui/UIPackage';
import { UIComItemTxt } from '../../../entry/widgets/displayWidgets';
import { UIMovieClip } from '../../../entry/widgets/UIMovieClip';
import { HomeCtrl } from '../../ctrl/HomeCtrl';
import type { BuildInfo } from '../../ctrl/homeTypes';
import { streetScreens } from '../..';
import { MapCtrl } from '../../map/MapCtrl';
import { dataMap, dataTables, registerStreetCtrls } from '../../walkers/testing/streetWorld';
import { UIHomeComp } from '../UIHomeComp';
import type { UIHomeMap } from '../UIHomeMap';

/**
 * Relative to the working directory, so the tests must be started from the folder that holds
 * `public`.
 */
const SITE = 'public';

/**
 * What a test gets to drive and look into the street. Time moves only through `frames` or `clock`,
 * and `stop` must be called at the end because packages and controllers are global.
 */
export interface CompWorld {
  adapter: HeadlessAdapter;
  clock: ManualClock;
  stage: Stage;
  home: HomeCtrl;
  map: MapCtrl;
  camera: UIHomeComp;
  streetMap: UIHomeMap;
  logs: string[];
  frames(n?: number): void;
  stop(): void;
}

function loadPackage(name: string): Promise<void> {
  // Turns the loader's callback into a promise; an error text rejects it, so a missing package
  // fails the start.
  return new Promise((ok, fail) => UIPackage.loadPackage(name, (err) => (err ? fail(new Error(err)) : ok())));
}

async function settle(clock: ManualClock, cond: () => boolean): Promise<void> {
  // Each round moves the manual clock by one frame and then yields to Node's event loop, so that
  // real file loads can finish between frames. After 2000 rounds it returns without an error even
  // if `cond` still fails.
  for (let i = 0; i < 2000 && !cond(); i++) {
    clock.frames(1);
    await new Promise<void>((r) => setImmediate(r));
  }
}

/** Places "HomeComp" (with its street map) on the stage for the shops given; `os` picks desktop or phone. */
export async function startHomeComp(
  options: { shops?: BuildInfo[]; os?: string; viewHeight?: number; map?: MapInfo } = {},
): Promise<CompWorld> {
  const logs: string[] = [];
  const keep = (...v: unknown[]): void =>
    void logs.push(
      v
        .slice(2)
        .map((x) => (typeof x === 'string' ? x : JSON.stringify(x)))
        .join(' '),
    );
  setLogSink({ log: keep, warn: keep, error: keep });
  const clock = new ManualClock();
  const adapter = new HeadlessAdapter({ clock, siteRoot: SITE, os: options.os, viewHeight: options.viewHeight });
  // A new loop for this world, handed to the platform, so that no frame callbacks of an earlier
  // test run on.
  const loop = resetLoop();
  const { stage } = startPlatform(adapter, { loop });
  // The game's date starts at a fixed instant and then moves by the loop's own steps, so results
  // do not depend on the real time of day.
  DATE.curStamp = Date.UTC(2024, 4, 10, 4, 0, 0);
  loop.frameHook = (dt) => {
    DATE.curStamp += dt;
  };
  stage.addChild(getUiRoot());
  registerResizeHandler();
  createUIMgr();
  registerStreetCtrls();
  loadTables(dataTables());
  setMapInfo(options.map ?? dataMap());
  // Controllers are reset after the tables and the map are in place and before the first one is
  // read here, so the shops below go to this world's home controller.
  resetCm();
  const home = cm.homeCtrl;
  // The shops must be known before the camera and its map are created further down.
  home.setBldInfo(options.shops ?? []);
  const dbDir = join(SITE, 'resource/dy/zhcn/db');
  db.init(
    await decodePictureHeadless(new Uint8Array(readFileSync(join(dbDir, 'db.png')))),
    JSON.parse(readFileSync(join(dbDir, 'db.json'), 'utf8')) as unknown,
  );
  // Class bindings left by an earlier world are dropped, then set again before any item is
  // created; an item made without its binding would be a plain component.
  layerClazzMap.clear();
  // the street's items and the shared widgets they hold
  for (const c of [UIMovieClip, UIComItemTxt, ...streetScreens]) setPkgExt(c);
  await loadPackage('com');
  await loadPackage('home');
  const camera = UIHomeComp.createInstance();
  camera.setSize(640, options.viewHeight ?? 1136);
  // A parent of the same size as the camera, so that `stop` can dispose the whole tree through one
  // object.
  const holder = new GComponent();
  holder.setSize(640, options.viewHeight ?? 1136);
  getUiRoot().addChild(holder.displayObject);
  holder.addChild(camera);
  // The map is built over several frames, so the world is handed out once the controller reports
  // it created.
  await settle(clock, () => !!home.isMapCreate);
  return {
    adapter,
    clock,
    stage,
    home,
    map: cm.mapCtrl,
    camera,
    streetMap: camera.comp_map as UIHomeMap,
    logs,
    frames: (n = 1) => clock.frames(n),
    stop: () => {
      // Views go first, while their controllers and packages still exist; the packages go last.
      holder.dispose();
      resetCm();
      UIPackage.removeAllPackages();
      // picture loads still under way end after the test: their lines stay in `logs`
    },
  };
}
