// The handler of "$$reload": tears the client down to its registrations and opens the title screen again.
import { getLogger } from '../../framework/base/logger';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { openStartScreens } from './startScreens';
import { onReset, resetAll } from '../../platform/core/resets';

let reloading = false;
const owner = { name: 'reload' };

/** Whether a reload is under way (until the title screen has opened again). */
export function isReloading(): boolean {
  return reloading;
}

/** Tears down and reopens the start screens; ignored while a reload is under way. */
export function reload(): void {
  if (reloading) {
    getLogger().warn('正在重载, 忽略');
    return;
  }
  reloading = true;
  getLogger().log('重载游戏');
  // the session's resets: tweens, screens, packages, controllers, red dots, armatures, the socket;
  // a failed step is logged and the others go on
  resetAll('session', (name, e) => getLogger().error('重载 ' + name + ' 出错:', e));
  openStartScreens((opened) => {
    // a title screen that cannot open releases the guard too, so a later reload can try again
    reloading = false;
    if (!opened) getLogger().error('重载后标题界面未能打开');
  });
}

/** Listens to "$$reload" on the framework's emitter (once, however often it is called). */
export function installReloadHandler(): void {
  emitter.unCtx(owner);
  emitter.on(EmitterEvent.$$reload, reload, owner);
}

// the handler is installed again by the next game start
onReset('reloadHandler', 'run', 'state', () => {
  reloading = false;
  emitter.unCtx(owner);
});
