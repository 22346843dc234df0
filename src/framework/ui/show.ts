// Opens a screen by `NAME`: counts a package use, preloads its pictures and its package, then places it.
import { callLater } from '../../platform/core/callLater';
import { typeFromUrl } from '../../platform/res/ResLoader';
import type { GObject } from '../../platform/ui/GObject';
import { getLogger } from '../base/logger';
import { emitter } from '../events/emitter';
import { EmitterEvent } from '../events/EmitterEvent';
import { R } from '../res/R';
import { layerClazzMap } from './layerClazzMap';
import { pkgMgr } from './PkgMgr';
import type { UIClass } from './uiClass';
import { getUIMgr } from './UIMgr';

/** Receives the placed screen. */
export type ShowCallback = (screen: GObject) => void;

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
  const cls = layerClazzMap.get(name);
  if (!cls) {
    getLogger().error('未注册的界面:' + name);
    return;
  }
  emitter.emit(EmitterEvent.$$waitAdd);
  const pkg = cls.PKG ?? '';
  pkgMgr.addPackage(pkg);
  preload(name, cls, () => {
    pkgMgr.load(pkg, (err) => {
      if (err) {
        getLogger().error(name + ' 加载包失败:' + pkg, err);
        pkgMgr.remove(pkg);
        return;
      }
      callLater(() => place(name, cls, data, cb));
    });
  });
}

function place(name: string, cls: UIClass, data: unknown, cb: ShowCallback | null): void {
  const mgr = getUIMgr();
  if (!mgr) {
    getLogger().error('界面管理器未创建, 未打开:' + name);
    pkgMgr.remove(cls.PKG ?? '');
    return;
  }
  const screen = mgr.show(cls, data);
  if (screen && cb) cb(screen);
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
