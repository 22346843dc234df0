/*
 * Checks that the home red dots follow the player's gold and the shop messages. Before each test
 * one open shop is loaded with small cost tables, and the dots are fetched and started. The tests
 * then change gold or feed server messages to the real controllers, and read the lit states back
 * without asking for a recheck themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { loadTables } from '../../core/config/testing/rowsFixture';
import { clearTables } from '../../core/config/testing/testSupport';
import { cm, registerCtrlClazz, resetCm } from '../../core/ctrl/cm';
import { getRedInst, registerRedClazz, resetRm } from '../../core/red/redRegistry';
import { UserCtrl } from '../../core/user/UserCtrl';
import { HomeCtrl } from './HomeCtrl';
import { HomeRedAll, HomeRedFix, HomeRedKey, HomeRedManager, HomeRedWaiter } from './HomeRed';
import { bld } from './testing/buildInfo';

for (const c of [UserCtrl, HomeCtrl]) registerCtrlClazz(c);
registerRedClazz(HomeRedKey.homeAll, HomeRedAll);
registerRedClazz(HomeRedKey.homeWaiter, HomeRedWaiter);
registerRedClazz(HomeRedKey.homeManager, HomeRedManager);
registerRedClazz(HomeRedKey.homeFix, HomeRedFix);

/**
 * The states come in the declaration order of HomeRedKey, so reordering that object shifts every
 * expected array below.
 */
const lit = (): boolean[] => Object.values(HomeRedKey).map((k) => getRedInst(k).isRed);
beforeEach(() => {
  loadTables({
    Store: { 1: { manager: 1 }, 2: { manager: 2 } },
    Manager: { 1: { maxLv: 2, expend: '100' }, 2: { maxLv: 2 } },
    ManagerUp: { 1001: { expend: '300' }, 1002: {} },
    Waiter: { 1001: { expend: '50' }, 1002: {}, 2001: { expend: '1000' } },
    Decorate: { 1000: { expend: '200' }, 1001: {}, 2000: { expend: '5000' } },
  });
  // bld(1) has waiter level 1, fitment level 0 and no shopkeeper, so the costs in play are Waiter
  // 1001 (50), Decorate 1000 (200) and Manager 1 (100).
  cm.homeCtrl.setBldInfo([bld(1)]);
  for (const key of Object.values(HomeRedKey)) getRedInst(key);
  emitter.emit(EmitterEvent.$$redStart);
});
afterEach(() => {
  resetRm();
  resetCm();
  clearTables();
});

describe('home red dots', () => {
  // order: homeAll, homeManager, homeWaiter, homeFix
  it.each([
    ['too little gold', '49', [false, false, false, false]],
    ['gold for the waiter only', '50', [true, false, true, false]],
    ['gold for the recruitment too', '100', [true, true, true, false]],
    ['gold for everything', '200', [true, true, true, true]],
    ['a big-integer amount', '123456789012345678901234567890', [true, true, true, true]],
  ])('follow the gold: %s', (_n, gld, state) => {
    cm.userCtrl.gld = gld;
    expect(lit()).toEqual(state);
  });

  it('recheck on level-ups: the last level lights nothing, a shopkeeper needs its ManagerUp cost', () => {
    cm.userCtrl.gld = '250';
    cm.homeCtrl.SC_WaiterUpMsg({ buildId: 1, waiterLvl: 2 });
    cm.homeCtrl.SC_FitmentUpMsg({ buildId: 1, fitmentLvl: 1 });
    // bld fills levels left out with its defaults, so this record repeats waiter 2 and fitment 1.
    // Their rows 1002 and 1001 carry no cost, and the shopkeeper's next level costs 300 against
    // 250 gold.
    cm.homeCtrl.SC_ShopkeeperRecruitMsg({ buildList: [bld(1, { waiterLvl: 2, fitmentLvl: 1, shopkeeperLvl: 1 })] });
    expect(lit()).toEqual([false, false, false, false]);
    cm.userCtrl.gld = '300';
    expect(lit()).toEqual([true, true, false, false]);
    // Level 2 reaches maxLv, which darkens the dot although the gold still suffices.
    cm.homeCtrl.SC_ShopkeeperUpMsg({ buildId: 1, shopkeeperLvl: 2 });
    expect(lit()).toEqual([false, false, false, false]);
  });

  it('a newly opened shop is checked on BuildAct', () => {
    cm.homeCtrl.bldAllInfo.delete(1);
    cm.userCtrl.gld = '5000';
    expect(lit()).toEqual([false, false, false, false]);
    // Gold stays at 5000, so only this message can light the dots: waiter row 2001 costs 1000 and
    // fitment row 2000 exactly 5000, while Manager 2 has no cost.
    cm.homeCtrl.SC_BuildActMsg({ buildList: [bld(2)] });
    expect(lit()).toEqual([true, false, true, true]);
  });
});
