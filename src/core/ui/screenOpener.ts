// Opens a screen by `NAME` and tells the caller whether it opened or could not open.
import { getLogger } from '../../framework/base/logger';
import type { GObject } from '../../platform/ui/GObject';
import { openLayerWatched } from './showHook';
import { onReset } from '../../platform/core/resets';

/** Opens `name` with its data; exactly one of the two callbacks runs. */
export type ScreenOpener = (
  name: string,
  data: unknown,
  onOpen: (screen: GObject) => void,
  onFail: (reason: string) => void,
) => void;

/** The screen manager's own opening, which reports every way a screen can fail to open. */
export const showWatched: ScreenOpener = (name, data, onOpen, onFail) => openLayerWatched(name, data, onOpen, onFail);

let opener: ScreenOpener = showWatched;

/** Replaces how screens are opened (tests); null restores the screen manager's. */
export function setScreenOpener(next: ScreenOpener | null): void {
  opener = next ?? showWatched;
}

/** Opens a screen; `onFail` runs once, logged, when it cannot open. */
export function openScreen(
  name: string,
  data: unknown,
  onOpen: (screen: GObject) => void,
  onFail: (reason: string) => void,
): void {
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

onReset('screenOpener', 'run', 'state', () => setScreenOpener(null));
