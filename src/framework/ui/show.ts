// Opens a screen by `NAME`: counts a package use, preloads its pictures and its package, then places it.
import { callLater } from '../../platform/core/callLater';
import { typeFromUrl } from '../../platform/res/ResLoader';
import type { GObject } from '../../platform/ui/GObject';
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

/**
 * Opens the screen registered under `name`. The other arguments, in any order, are told apart by kind:
 * a function is the callback (given the placed screen), an object the screen's data.
 */
export function show(name: string, ...args: unknown[]): void {
  let cb: ShowCallback | null = null;
  let data: unknown = undefined;
  for (const a of args) {
    if (typeof a === 'function') cb = a as ShowCallback;
    else if (a !== null && typeof a === 'object') data = a;
  }
  openLayer(name, data, cb, null);
}

// the screen manager opens through `show` without importing it
setScreenShow(show);

/** `show` for callers that must know when the screen cannot open: exactly one of the callbacks runs. */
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
