// The game start: runs once, after the boot has loaded (the boot is handed it by `installGame`).
import { getLogger } from '../framework/base/logger';
import { emitter } from '../framework/events/emitter';
import { PkgMgr } from '../framework/ui/PkgMgr';
import { createUIMgr } from '../framework/ui/UIMgr';
import { installWorldClock } from '../platform/anim/WorldClock';
import { stage } from '../platform/display/stageRoot';
import { UBBParser as KitUBBParser } from '../platform/ui/text/UBBParser';
import { GameEvent } from '../core/events/GameEvent';
import { UBBParser } from '../core/utils/UBBParser';
import { clazzloader } from './clazzloader';
import { installDebugConsole } from '../core/start/debugConsole';
import { openStartScreens } from '../core/start/startScreens';
import { UIBinder } from './UIBinder';
import { onReset } from '../platform/core/resets';

/** Packages that stay loaded for the whole run. */
export const PINNED_PACKAGES: readonly string[] = ['com', 'btn', 'fnt', 's9g', 'wait', 'index'];

let started = false;

/** Starts the game once the boot has loaded; called once by `Main`. */
export function runGame(): void {
  getLogger().log('runGame: 游戏开始');
  if (started) {
    getLogger().warn('runGame 只运行一次, 忽略');
    return;
  }
  started = true;
  const s = stage();
  s.addTouchBeginHook((e) => void emitter.emit(GameEvent.TouchBegin, e));
  createUIMgr();
  for (const name of PINNED_PACKAGES) PkgMgr.notClearPkg.add(name);
  KitUBBParser.inst = new UBBParser();
  UIBinder();
  clazzloader();
  // skeletal armatures advance in the frame's world-clock step
  installWorldClock();
  installDebugConsole();
  openStartScreens((opened) => {
    if (!opened) getLogger().error('标题界面未能打开');
  });
}

onReset('gameStarted', 'run', 'state', () => {
  started = false;
});
