/*
 * Checks the desktop-icon red dot and its parent through the real red registry, controllers and
 * events, with only the network request stubbed. Host flag, settings and player level are put in
 * place before each case, and a case changes them before the nodes start. Later changes reach the
 * nodes through events, so a case has to raise one to see a new state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refreshEnvType } from '../../framework/base/env';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { project, resetProject } from '../../framework/project';
import { loadTables } from '../config/testing/rowsFixture';
import { captureLogs } from '../config/testing/testSupport';
import { cm, registerCtrlClazz, resetCm } from '../ctrl/cm';
import { gsMgr } from '../net/GsMgr';
import { getRedInst, registerRedClazz, resetRm } from '../red/redRegistry';
import { UnLockCtrl } from '../user/UnLockCtrl';
import { UserCtrl } from '../user/UserCtrl';
import { RimCtrl } from './RimCtrl';
import { RimRedAll, RimRedDesktop, RimRedKey } from './RimRed';

// Row 11 is the one `RimRedDesktop` asks about; level 2 opens it and level 1 leaves it closed.
loadTables({ Open: { 11: { types: [2], values: [2] } } });
for (const c of [UserCtrl, UnLockCtrl, RimCtrl]) registerCtrlClazz(c);
registerRedClazz(RimRedKey.RimRedAll, RimRedAll);
registerRedClazz(RimRedKey.RimDesktop, RimRedDesktop);

const g = globalThis as Record<string, unknown>;
let logs: ReturnType<typeof captureLogs>;

/**
 * Both nodes must exist before the start event, because a node subscribes to it in its
 * constructor.
 */
function startReds(): { all: RimRedAll; desk: RimRedDesktop } {
  const all = getRedInst(RimRedKey.RimRedAll) as RimRedAll;
  const desk = getRedInst(RimRedKey.RimDesktop) as RimRedDesktop;
  emitter.emit(EmitterEvent.$$redStart);
  return { all, desk };
}

beforeEach(() => {
  resetProject();
  logs = captureLogs();
  vi.spyOn(gsMgr, 'request').mockImplementation(() => undefined);
  // `envType` changes only through `refreshEnvType`, so each edit of the flag is followed by that
  // call.
  g.__isqq__ = true;
  refreshEnvType();
  project.zkIsOpenQQDestopIcon = 1;
  cm.userCtrl.level = 2;
});
afterEach(() => {
  delete g.__isqq__;
  refreshEnvType();
  resetRm();
  resetCm();
  vi.restoreAllMocks();
  logs.restore();
});

describe('desktop-icon red dot', () => {
  it('is lit on QQ while the feature is open and the login dot stands; the parent follows', () => {
    const { all, desk } = startReds();
    expect([desk.isRed, all.isRed]).toEqual([true, true]);
    cm.rimCtrl.clearLoginRed();
    expect([desk.isRed, all.isRed]).toEqual([false, false]);
  });

  it('started from the icon it stays lit until the award is counted', () => {
    project.zkIsFromDestopIcon = 1;
    const { desk } = startReds();
    cm.rimCtrl.clearLoginRed();
    expect(desk.isRed).toBe(true);
    cm.rimCtrl.msgHandler(234, { type: 1, awardCount: 1 });
    // The node does not listen for the award message, so this event triggers the recheck; the
    // entry for type 1 then outweighs the icon setting.
    emitter.emit(EmitterEvent.$$fromDestopIcon);
    expect(desk.isRed).toBe(false);
  });

  it.each([
    ['outside QQ', () => (delete g.__isqq__, refreshEnvType())],
    ['without the setting', () => (project.zkIsOpenQQDestopIcon = 0)],
  ])('stays unlit %s', (_n, change) => {
    change();
    const { desk } = startReds();
    expect(desk.isRed).toBe(false);
  });

  it('a closed feature keeps its state until the feature opens', () => {
    cm.userCtrl.level = 1;
    const { desk } = startReds();
    expect(desk.isRed).toBe(false);
    // The node does not watch the level itself; it relights when `UnlockNewSys` arrives with id
    // 11.
    cm.userCtrl.setAllKeyValue('{}');
    cm.userCtrl.level = 2;
    expect(desk.isRed).toBe(true);
  });
});
