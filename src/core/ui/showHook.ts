import { getLogger } from '../../framework/base/logger';
import type { ShowArgs } from '../../framework/ui/show';
import type { ScreenName } from '../../framework/ui/screenRegistry';
import type { GObject } from '../../platform/ui/GObject';
import { onReset } from '../../platform/core/resets';

/** Opens a screen by `NAME`; the arguments after it are told apart by kind (a function is the callback, an object the data). */
export type ShowFn = (name: string, ...args: unknown[]) => void;
/** Returns to a mutex screen: closes the screens above it when it is open, else opens it; `cb` runs once it shows. */
export type SwitchMutexFn = (name: string, data: unknown, cb?: () => void) => void;
/** Whether a screen of that `NAME` is open. */
export type IsOpenFn = (name: string) => boolean;
/** Opens a screen and tells whether it opened: exactly one of the callbacks runs. */
export type OpenFn = (
  name: string,
  data: unknown,
  onOpen: ((screen: GObject) => void) | null,
  onFail: ((reason: string) => void) | null,
) => void;

export interface UiHooks {
  show: ShowFn;
  switchMutex: SwitchMutexFn;
  isOpen: IsOpenFn;
  open: OpenFn;
}

function defaults(): UiHooks {
  return {
    show: (name) => getLogger().warn('showLayer: 界面管理器未就绪, 未打开', name),
    switchMutex: (name, data, cb) => hooks.show(name, ...(data === undefined ? [] : [data]), ...(cb ? [cb] : [])),
    isOpen: () => false,
    open: (name, _data, _onOpen, onFail) => {
      getLogger().warn('showLayer: 界面管理器未就绪, 未打开', name);
      onFail?.('界面管理器未就绪:' + name);
    },
  };
}

let hooks: UiHooks = defaults();

/** Installs the screen manager's `show`. */
export function setShowHook(fn: ShowFn | null): void {
  hooks = { ...hooks, show: fn ?? defaults().show };
}

/** Installs some of the screen manager's hooks; the others stay. */
export function setUiHooks(partial: Partial<UiHooks>): void {
  hooks = { ...hooks, ...partial };
}

/** Back to the hooks that only log (tests, reload). */
export function resetUiHooks(): void {
  hooks = defaults();
}

/** Opens a screen by `NAME` through the installed `show`. */
export function showLayer<N extends ScreenName>(name: N, ...args: ShowArgs<N>): void {
  hooks.show(name, ...args);
}

/** `showLayer` for a name known only at run time (tables, events); the registry checks it. */
export function showLayerByName(name: string, ...args: unknown[]): void {
  hooks.show(name, ...args);
}

/** Brings a mutex screen to the front (the home screen of the jump navigation). */
export function switchMutex(name: string, data: unknown, cb?: () => void): void {
  hooks.switchMutex(name, data, cb);
}

/** Whether a screen of that `NAME` is open; false while no screen manager is installed. */
export function isLayerOpen(name: string): boolean {
  return hooks.isOpen(name);
}

/** Opens a screen through the installed screen manager, reporting a screen that cannot open. */
export function openLayerWatched(
  name: string,
  data: unknown,
  onOpen: ((screen: GObject) => void) | null,
  onFail: ((reason: string) => void) | null,
): void {
  hooks.open(name, data, onOpen, onFail);
}

onReset('uiHooks', 'wiring', 'state', () => {
  setShowHook(null);
  resetUiHooks();
});
