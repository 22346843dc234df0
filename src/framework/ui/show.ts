// Opens a screen by `NAME`: counts a package use, preloads its pictures and its package, then places it.
import { callLater } from '../../platform/core/callLater';
import { typeFromUrl } from '../../platform/res/ResLoader';
import type { GObject } from '../../platform/ui/GObject';
import type { ScreenName, Screens } from './screenRegistry';
import { getLogger } from '../base/logger';
import { emitter } from '../events/emitter';
import { EmitterEvent } from '../events/EmitterEvent';
import { R } from '../res/R';
import { layerClazzMap } from './layerClazzMap';
import { setScreenShow } from './managerRef';
import { pkgMgr } from './PkgMgr';
import type { UIClass } from './uiClass';
import { getUIMgr } from './UIMgr';

/** Receives the placed screen. */
export type ShowCallback = (screen: GObject) => void;
/** Told why a screen did not open (the reason has been logged). */
export type ShowFail = (reason: string) => void;

/** The class registered under a screen name (the binding's class when no game class is built on it). */
export type ScreenOf<N extends ScreenName> = Screens[N];
/** The data a screen declares in its `uiData`. */
export type ScreenData<N extends ScreenName> = Screens[N]['uiData'];
type Placed<N extends ScreenName> = (screen: Screens[N]) => void;
type Given<D> = Exclude<D, null | undefined>;
/** The screen's `uiData` admits null or undefined: it may open without data (one that takes none declares `uiData: null`). */
type MayGoWithout<N extends ScreenName> =
  null extends ScreenData<N> ? true : undefined extends ScreenData<N> ? true : false;
/** The data an opener gives a screen: left out only when the screen may go without. */
export type DataArgs<N extends ScreenName> =
  MayGoWithout<N> extends true ? [] | [Given<ScreenData<N>>] : [Given<ScreenData<N>>];
/** What may follow the name, in either order: the data (as `DataArgs`) and a callback. */
export type ShowArgs<N extends ScreenName> =
  | DataArgs<N>
  | [Given<ScreenData<N>>, Placed<N>]
  | [Placed<N>, Given<ScreenData<N>>]
  | (MayGoWithout<N> extends true ? [Placed<N>] : never);

/**
 * Opens the screen registered under `name`. The other arguments, in any order, are told apart by kind:
 * a function is the callback (given the placed screen), an object the screen's data.
 */
export function show<N extends ScreenName>(name: N, ...args: ShowArgs<N>): void {
  showByName(name, ...args);
}

/** `show` for a name known only at run time (tables, tutorial steps, events); the registry checks it. */
export function showByName(name: string, ...args: unknown[]): void {
  let cb: ShowCallback | null = null;
  let data: unknown = undefined;
  for (const a of args) {
    if (typeof a === 'function') cb = a as ShowCallback;
    else if (a !== null && typeof a === 'object') data = a;
  }
  openLayer(name, data, cb, null);
}

// the screen manager opens through `show` without importing it
setScreenShow(showByName);

/** Opens a screen by a name known only at run time; exactly one of the callbacks runs. */
export function openLayer(name: string, data: unknown, cb: ShowCallback | null, onFail: ShowFail | null): void {
  const fail = (reason: string): void => {
    getLogger().error(reason);
    onFail?.(reason);
  };
  const cls = layerClazzMap.get(name);
  if (!cls) {
    fail('未注册的界面:' + name);
    return;
  }
  emitter.emit(EmitterEvent.$$waitAdd);
  const pkg = cls.PKG ?? '';
  pkgMgr.addPackage(pkg);
  preload(name, cls, () => {
    pkgMgr.load(pkg, (err) => {
      if (err) {
        fail(name + ' 加载包失败:' + pkg + ' ' + String(err));
        pkgMgr.remove(pkg);
        return;
      }
      callLater(() => place(name, cls, data, cb, fail));
    });
  });
}

function place(name: string, cls: UIClass, data: unknown, cb: ShowCallback | null, fail: ShowFail): void {
  const mgr = getUIMgr();
  if (!mgr) {
    pkgMgr.remove(cls.PKG ?? '');
    fail('界面管理器未创建, 未打开:' + name);
    return;
  }
  // the manager logs why it placed nothing and gives the package use back
  const screen = mgr.show(cls, data);
  if (!screen) {
    fail('界面未能放置:' + name);
    return;
  }
  if (cb) cb(screen);
}

/** Loads the class's listed pictures at once; `PRE_RES` keeps those that loaded. */
function preload(name: string, cls: UIClass, done: () => void): void {
  const list = cls.getPreRes?.() ?? [];
  if (list.length === 0) {
    done();
    return;
  }
  const loaded: string[] = [];
  let left = list.length;
  for (const address of list) {
    getLogger().log(name + '加载资源:' + address);
    R.load(address, typeFromUrl(address), (err) => {
      if (!err) loaded.push(address);
      if (--left > 0) return;
      cls.PRE_RES = list.filter((a) => loaded.includes(a));
      done();
    });
  }
}
