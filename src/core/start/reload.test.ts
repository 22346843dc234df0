/*
 * Drives the reload through its emitter event, with a screen opener that records requests instead
 * of opening anything. Each case thereby decides when, or whether, the title screen opens, which
 * is what ends a reload. The `reloading` flag lives in the reload module and outlasts a case, so
 * the clean-up has to finish any reload still waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { showByName } from '../../framework/ui/show';
import { screenClass, startScreens, type ScreenWorld } from '../../framework/ui/testing/screenFixture';
import { TrayName } from '../../framework/ui/TrayName';
import { tweens } from '../../platform/core/tweens';
import type { GObject } from '../../platform/ui/GObject';
import { BaseCtrl } from '../ctrl/BaseCtrl';
import { ctrlInstMap, getCtrl, registerCtrlClazz } from '../ctrl/cm';
import { setScreenOpener } from '../ui/screenOpener';
import { installReloadHandler, isReloading } from './reload';

let disposed: string[];
let throwOnDispose = false;
class CounterCtrl extends BaseCtrl {
  static readonly NAME = 'counterCtrl';
  /**
   * The name is recorded before the throw, so a broken disposal still counts as attempted.
   */
  override onDisPose(): void {
    disposed.push('counterCtrl');
    if (throwOnDispose) throw new Error('broken disposal');
  }
}
// Registered once for all cases: a reload drops the controller instances but keeps their classes,
// so `getCtrl` can make a new one afterwards.
registerCtrlClazz(CounterCtrl);

interface Request {
  name: string;
  open(): void;
  fail(): void;
}
let w: ScreenWorld;
let requests: Request[];

beforeEach(() => {
  throwOnDispose = false;
  w = startScreens();
  disposed = [];
  requests = [];
  // The callbacks are kept, not run, so a reload stays under way until a case calls `open` or
  // `fail` on its title screen request.
  setScreenOpener((name, _data, onOpen, onFail) =>
    requests.push({ name, open: () => onOpen({} as GObject), fail: () => onFail('broken') }),
  );
  installReloadHandler();
});

// A case that has ended its reload already loses nothing here, as the callback just sets the flag
// to false again. With no title screen request the optional call is skipped.
afterEach(() => {
  // leave no reload under way for the next case
  requests
    .filter((r) => r.name === 'UIIndex')
    .at(-1)
    ?.open();
  setScreenOpener(null);
});

const reloadEvent = (): void => void emitter.emit(EmitterEvent.$$reload);
const names = (): string[] => requests.map((r) => r.name);
const openIndex = (): void =>
  requests
    .filter((r) => r.name === 'UIIndex')
    .at(-1)!
    .open();

describe('the reload', () => {
  // The first event sets the flag and requests four screens; the second finds the flag set and
  // returns, so there is one disposal and four names, not eight.
  it('tears down once for two reloads before the title screen is open again', () => {
    getCtrl('counterCtrl');
    const target = { x: 0 };
    tweens.to(target, { x: 10 }, 1000);
    reloadEvent();
    reloadEvent();
    expect(disposed).toEqual(['counterCtrl']);
    expect(ctrlInstMap.size).toBe(0);
    expect(tweens.isTweening(target)).toBe(false);
    expect(names()).toEqual(['UIWait', 'UIMsgTip', 'UIFixed', 'UIIndex']);
    expect(isReloading()).toBe(true);
    openIndex();
    expect(isReloading()).toBe(false);
    // The reload emptied the instance map, so a new controller is needed for the second reload to
    // have something to dispose.
    getCtrl('counterCtrl');
    reloadEvent();
    expect(disposed).toEqual(['counterCtrl', 'counterCtrl']);
  });

  it('disposes the screens and releases the packages that are not pinned', () => {
    w.register(screenClass('DlgA', TrayName.dlg));
    showByName('UIDlgA');
    w.frames(1);
    expect(w.mgr.getLayer('UIDlgA')).not.toBeNull();
    reloadEvent();
    expect(w.mgr.getLayer('UIDlgA')).toBeNull();
    expect(w.logs).toContain('清除包:tst');
  });

  it.each([
    [
      'a screen that throws on close',
      (): void => {
        const Broken = class extends screenClass('DlgA', TrayName.dlg) {
          override onExit(): void {
            throw new Error('broken close');
          }
        };
        w.register(Broken);
        showByName('UIDlgA');
        w.frames(1);
      },
    ],
    [
      'a controller that throws on disposal',
      (): void => {
        throwOnDispose = true;
        getCtrl('counterCtrl');
      },
    ],
  ])('finishes despite %s, and the next reload works', (_case, arrange) => {
    // Both failures happen inside the session resets, where an error is passed to the logger and
    // the remaining steps go on.
    arrange();
    reloadEvent();
    expect(names()).toEqual(['UIWait', 'UIMsgTip', 'UIFixed', 'UIIndex']);
    openIndex();
    expect(isReloading()).toBe(false);
    reloadEvent();
    expect(names()).toHaveLength(8);
  });

  it('releases the guard when the title screen cannot open', () => {
    reloadEvent();
    // The title screen is the last of the start screens, so the last request is the one to fail.
    requests.at(-1)!.fail();
    expect(isReloading()).toBe(false);
    reloadEvent();
    expect(names()).toHaveLength(8);
    expect(w.logs).toContain('重载后标题界面未能打开');
  });
});
