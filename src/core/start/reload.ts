// The handler of "$$reload": tears the client down to its registrations and opens the title screen again.
import { getLogger } from '../../framework/base/logger';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { pkgMgr } from '../../framework/ui/PkgMgr';
import { getUIMgr } from '../../framework/ui/UIMgr';
import { armatureFactory } from '../../platform/anim/ArmatureFactory';
import { tweens } from '../../platform/core/tweens';
import { resetCm } from '../ctrl/cm';
import { gsMgr } from '../net/GsMgr';
import { resetRm } from '../red/redRegistry';
import { openStartScreens } from './startScreens';

let reloading = false;
const owner = { name: 'reload' };

/** Whether a reload is under way (until the title screen has opened again). */
export function isReloading(): boolean {
  return reloading;
}

/** Runs one tear-down step; its failure is logged and the reload goes on. */
function step(name: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    getLogger().error('重载 ' + name + ' 出错:', e);
  }
}

/** Tears down and reopens the start screens; ignored while a reload is under way. */
export function reload(): void {
  if (reloading) {
    getLogger().warn('正在重载, 忽略');
    return;
  }
  reloading = true;
  getLogger().log('重载游戏');
  step('tweens', () => tweens.killAll());
  step('uiMgr', () => getUIMgr()?.reset());
  step('pkgMgr', () => pkgMgr.reset());
  step('cm', resetCm);
  step('rm', resetRm);
  step('armatureFactory', () => armatureFactory.clear());
  step('gsMgr', () => gsMgr.reset());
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
