// Opens a screen by `NAME` and tells the caller whether it opened or could not open.
import { getLogger } from '../../framework/base/logger';
import { layerClazzMap } from '../../framework/ui/layerClazzMap';
import { UIPackage } from '../../platform/ui/UIPackage';
import type { GObject } from '../../platform/ui/GObject';
import { showLayer } from './showHook';

/** Opens `name` with its data; exactly one of the two callbacks runs, unless placing the screen fails later. */
export type ScreenOpener = (name: string, data: unknown, onOpen: (screen: GObject) => void, onFail: (reason: string) => void) => void;

/**
 * The screen manager's `show`, watched for the failures it only logs: a name without a class, a
 * package that does not load and a package without the class's item.
 */
export const showWatched: ScreenOpener = (name, data, onOpen, onFail) => {
  const cls = layerClazzMap.get(name);
  if (!cls) {
    onFail('未注册的界面:' + name);
    return;
  }
  const args: unknown[] = [];
  if (data !== undefined && data !== null) args.push(data);
  args.push(onOpen);
  showLayer(name, ...args);
  const pkg = cls.PKG;
  if (!pkg) return;
  // the kit answers every waiter of one package load alike
  UIPackage.loadPackage(pkg, (err) => {
    if (err) onFail(name + ' 加载包失败:' + pkg);
    else if (cls.URL && !UIPackage.getItemByURL(cls.URL)) onFail(name + ' 包内没有此界面:' + cls.URL);
  });
};

let opener: ScreenOpener = showWatched;

/** Replaces how screens are opened (tests); null restores the screen manager's. */
export function setScreenOpener(next: ScreenOpener | null): void {
  opener = next ?? showWatched;
}

/** Opens a screen; `onFail` runs once, logged, when it cannot open. */
export function openScreen(name: string, data: unknown, onOpen: (screen: GObject) => void, onFail: (reason: string) => void): void {
  let settled = false;
  opener(
    name,
    data,
    (screen) => {
      if (settled) return;
      settled = true;
      onOpen(screen);
    },
    (reason) => {
      if (settled) return;
      settled = true;
      getLogger().error('界面打开失败:' + reason);
      onFail(reason);
    },
  );
}
