/*
 * Drives the expedition's controller with server messages and reads the red dots that result,
 * using small tables and fake peers. Each case starts from fresh nodes and finishes by resetting
 * nodes, controllers and tables, so no state crosses over. Dots are read straight after the event
 * that should change them, so the cases also rely on rechecks being synchronous.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { cm, getCtrl, registerCtrlClazz, resetCm } from '../../core/ctrl/cm';
import { clearTables } from '../../core/config/testing/testSupport';
import { loadTables } from '../../core/config/testing/rowsFixture';
import { getRedInst, registerRedClazz, resetRm } from '../../core/red/redRegistry';
import { FakeHomeCtrl, FakeUserCtrl, registerPeerFakes } from '../../core/ctrl/testing/peerFakes';
import { TanXianCtrl } from './TanXianCtrl';
import { TanXianCtrlEvent } from './TanXianCtrlEvent';
import { TanxianRedAll } from './TanxianRedAll';
import { TanxianRedKey } from './TanxianRedKey';
import { TanxianRedLevel } from './TanxianRedLevel';
import { TanxianRedSkill } from './TanxianRedSkill';
import { UnLockCtrlEvent } from '../../core/user/UnLockCtrl';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';

// Registration runs once for the whole file, so the resets after each case must leave the classes
// registered.
registerCtrlClazz(TanXianCtrl);
registerPeerFakes();
registerRedClazz(TanxianRedKey.TanxianAll, TanxianRedAll);
registerRedClazz(TanxianRedKey.TanxianSkill, TanxianRedSkill);
registerRedClazz(TanxianRedKey.TanxianLevel, TanxianRedLevel);

const user = (): FakeUserCtrl => getCtrl('userCtrl') as FakeUserCtrl;
const home = (): FakeHomeCtrl => getCtrl('homeCtrl') as FakeHomeCtrl;
const lit = (key: string): boolean => getRedInst(key).isRed;
let changes: [string, boolean][];
/**
 * Owner of the recording listener; `unCtx(probe)` removes it by this object.
 */
const probe = {};

beforeEach(() => {
  loadTables({
    ExploreChapter: { 1: { name: 'a' } },
    ExploreTeam: { 1: { skill: 101 } },
    ExploreSkill: { 101: { type: 1, team: 1 } },
    ExploreSkillUp: { 1001: { condition: 1, consume: 50, eff: [500] } },
    ExploreTeamUp: { '-1': { max: 5 }, 1001: { consume: '1000' } },
    ExploreTeamBreach: { 100: { lv: 1 }, 101: { lv: 5 } },
  });
  // The nodes must exist before the start signal. The recorder is attached after it, so `changes`
  // holds what a case causes and not what the start emits.
  for (const key of Object.values(TanxianRedKey)) getRedInst(key);
  emitter.emit(EmitterEvent.$$redStart);
  changes = [];
  emitter.on(EmitterEvent.$$redChanged, (name: string, v: boolean) => void changes.push([name, v]), probe);
});
afterEach(() => {
  emitter.unCtx(probe);
  resetRm();
  resetCm();
  clearTables();
});

/**
 * Delivers one companion, id 1, at skill level 1 and the given level, with no meet points.
 */
const data = (lvl: number) =>
  cm.tanxianCtrl.SC_CptDataMsg({ chapterId: 1, teamMap: { 1: { id: 1, lvl, skillLvl: 1 } }, meetMap: {} });

describe('expedition red dots', () => {
  it('are unlit before the data arrives', () => {
    expect([lit('TanxianAll'), lit('TanxianSkill'), lit('TanxianLevel')]).toEqual([false, false, false]);
  });

  it('light the skill dot through the tree and clear it when the skill dialog was seen', () => {
    data(1);
    // The child reports before its parent, and the level dot is absent because it did not change.
    expect(changes).toEqual([
      ['TanxianSkill', true],
      ['TanxianAll', true],
    ]);
    // Clearing the news flag does not recheck by itself; the `EnterSkill` event that follows does.
    cm.tanxianCtrl.newEltRed.set(1, false);
    cm.tanxianCtrl.emit(TanXianCtrlEvent.EnterSkill, 1);
    expect(lit('TanxianSkill')).toBe(false);
    expect(lit('TanxianAll')).toBe(false);
  });

  it('light the level dot when a new shop raises the cap, and follow the gold', () => {
    user().gld = '5000';
    data(1);
    // The 5000 gold covers the 1000 of row 1001, so it is the level cap that keeps the dot dark
    // until a shop is added.
    expect(lit('TanxianLevel')).toBe(false);
    home().bldAllInfo.add(1, {});
    home().emit(HomeCtrlEvent.BuildAct, [1]);
    expect(lit('TanxianLevel')).toBe(true);
    // Now 10 is less than 1000. The dot listens to the user's `gld`, so the assignment is enough
    // to clear it.
    user().gld = '10';
    expect(lit('TanxianLevel')).toBe(false);
  });

  it('keep their state while the expedition is closed, and recheck when it opens', () => {
    user().closed.add(2);
    data(1);
    expect(lit('TanxianSkill')).toBe(false);
    user().closed.clear();
    // Id 3 belongs to another feature and is ignored, so the dot stays dark although the
    // expedition is already open; id 2 passes the filter.
    getCtrl('unLockCtrl')!.emit(UnLockCtrlEvent.UnlockNewSys, 3);
    expect(lit('TanxianSkill')).toBe(false);
    getCtrl('unLockCtrl')!.emit(UnLockCtrlEvent.UnlockNewSys, 2);
    expect(lit('TanxianSkill')).toBe(true);
  });

  it('recheck on a spin only when it recruited', () => {
    data(1);
    cm.tanxianCtrl.newEltRed.set(1, false);
    // With no `teamData` there is no recheck, so the dot stays lit although its news flag is
    // already false.
    cm.tanxianCtrl.SC_CompassMsg({ eventType: 7, eventSubType: 7 });
    expect(lit('TanxianSkill')).toBe(true);
    cm.tanxianCtrl.SC_CompassMsg({
      eventType: 2,
      eventSubType: 10,
      teamId: 1,
      teamMeet: 5,
      teamData: { id: 1, lvl: 1, skillLvl: 1 },
    });
    // This spin does recheck, and a lit dot needs a true news flag, so handling the recruit must
    // have set the flag again.
    expect(lit('TanxianSkill')).toBe(true);
    cm.tanxianCtrl.newEltRed.set(1, false);
    // The companion's record from the spin before must not linger in `compassInfo`; if it did, a
    // recheck would run and turn the dot dark.
    cm.tanxianCtrl.SC_CompassMsg({ eventType: 2, eventSubType: 10, teamId: 1, teamMeet: 6 });
    expect(lit('TanxianSkill')).toBe(true);
  });
});
