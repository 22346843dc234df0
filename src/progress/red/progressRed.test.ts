/*
 * Runs the task, collection and level red dots against the real task controller and fake peers. A
 * test sets up the peers, calls start to create and start the dots, then changes state, emits the
 * matching event and reads the result through lit. State set before start is seen by the first
 * check; later changes to the fakes need an event.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { cm, getCtrl, registerCtrlClazz, resetCm } from '../../core/ctrl/cm';
import { clearTables } from '../../core/config/testing/testSupport';
import { loadTables } from '../../core/config/testing/rowsFixture';
import { getRedInst, registerRedClazz, resetRm } from '../../core/red/redRegistry';
import { FakeHomeCtrl, FakeSdkCtrl, FakeUserCtrl, registerPeerFakes } from '../../core/ctrl/testing/peerFakes';
import { TaskCtrl } from '../ctrl/TaskCtrl';
import type { TaskInfo } from '../ctrl/taskTypes';
import { CollectRedAll } from './CollectRedAll';
import { LevelRedAll, LevelRedGet } from './LevelRed';
import { CollectRedKey, LevelRedKey, TaskRedKey } from './redKeys';
import { TaskRedAll } from './TaskRedAll';
import { TaskRedAchieve, TaskRedDaily, TaskRedDailyAct } from './TaskTypeRed';
import { UserCtrlEvent } from '../../core/user/UserCtrlEvent';
import { UnLockCtrlEvent } from '../../core/user/UnLockCtrl';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';

// Registered once for the whole run: the resets after each test are not followed by a new
// registration.
registerCtrlClazz(TaskCtrl);
registerPeerFakes();
registerRedClazz(TaskRedKey.TaskRedAll, TaskRedAll);
registerRedClazz(TaskRedKey.TaskRedDaily, TaskRedDaily);
registerRedClazz(TaskRedKey.TaskRedDailyAct, TaskRedDailyAct);
registerRedClazz(TaskRedKey.TaskRedAchieve, TaskRedAchieve);
registerRedClazz(CollectRedKey.CollectRedAll, CollectRedAll);
registerRedClazz(LevelRedKey.LevelRedAll, LevelRedAll);
registerRedClazz(LevelRedKey.LevelRedGet, LevelRedGet);

const user = (): FakeUserCtrl => getCtrl('userCtrl') as FakeUserCtrl;
const home = (): FakeHomeCtrl => getCtrl('homeCtrl') as FakeHomeCtrl;
const sdk = (): FakeSdkCtrl => getCtrl('sdkCtrl') as FakeSdkCtrl;
const lit = (key: string): boolean => getRedInst(key).isRed;

/**
 * An empty goToScene means no jump target, which counts as open.
 */
function task(missionId: number, type: number, status: number, goToScene = ''): TaskInfo {
  return {
    task: { missionId, type, reachCount: '1', endTime: 0, status },
    taskCfgInfo: {
      missionId,
      title: '',
      des: '',
      type,
      subType: 1,
      targetCount: '1',
      goToScene,
      rewardType: 1,
      rewardNum: '1',
      sort: 0,
      twice: 0,
    },
  };
}
/**
 * Goes through the controller's own handler, so the dots have to follow the event it sends; the
 * test emits none itself.
 */
const tasks = (type: number, list: TaskInfo[]) =>
  cm.taskCtrl.handleMissionInfoList([{ type, taskList: list, upTime: 0, notOpen: false, taskRecord: {} }]);

function start(): void {
  for (const key of [...Object.values(TaskRedKey), ...Object.values(CollectRedKey), ...Object.values(LevelRedKey)])
    getRedInst(key);
  // Sent after the loop, so the nodes for all three key sets exist when the start event goes out.
  emitter.emit(EmitterEvent.$$redStart);
}

beforeEach(() => {
  // Feature 2 guards the only jump. Levels 2 and 4 pay cash, and antique 22 is the one without a
  // reward.
  loadTables({
    Jump: { '2_0': { openid: 2 } },
    CollectionLevel: { 1: {}, 2: { cashReward: 30 }, 3: {}, 4: { cashReward: 50 }, 5: {} },
    Antique: { 11: { type: 1, reward: 5 }, 12: { type: 1, reward: '8' }, 21: { type: 2, reward: 3 }, 22: { type: 2 } },
  });
});
afterEach(() => {
  resetRm();
  resetCm();
  clearTables();
});

describe('task red dots', () => {
  it('light the task button while a list has a claimable task', () => {
    start();
    tasks(4, [task(4001, 4, 2)]);
    expect([lit('TaskRedDailyAct'), lit('TaskRedAll')]).toEqual([true, true]);
    tasks(4, [task(4001, 4, 3)]);
    expect([lit('TaskRedDailyAct'), lit('TaskRedAll')]).toEqual([false, false]);
  });

  it('do not count an achievement whose jump leads to a closed feature', () => {
    user().closed.add(2);
    start();
    tasks(3, [task(31001, 3, 2, '2_0_5')]);
    expect(lit('TaskRedAchieve')).toBe(false);
    // '9_0' has no Jump row and so counts as open; that one task is enough while the other stays
    // blocked.
    tasks(3, [task(31001, 3, 2, '2_0_5'), task(32001, 3, 2, '9_0')]);
    expect(lit('TaskRedAchieve')).toBe(true);
  });

  it('keep the daily dot while the tasks are closed and recheck when they open', () => {
    user().closed.add(6);
    start();
    tasks(1, [task(1001, 1, 2)]);
    expect(lit('TaskRedDaily')).toBe(false);
    // Reopening the feature alone tells the dot nothing; the unlock event on the next line brings
    // the recheck.
    user().closed.clear();
    getCtrl('unLockCtrl')!.emit(UnLockCtrlEvent.UnlockNewSys, 6);
    expect(lit('TaskRedDaily')).toBe(true);
  });
});

describe('collection and level red dots', () => {
  it('light while an owned antique has its red bag, only with the cash gate open', () => {
    home().bldAllInfo.add(1, { antiqueMap: { 0: 11, 1: 12 } });
    // Antiques 11 and 12 are already taken, which leaves 21, with its reward of 3, as the one that
    // can light the dot.
    home().gotRedAntiqueIds = [11, 12];
    home().actAntiques = { 2: [21] };
    sdk().tiXian = false;
    start();
    expect(lit('CollectRedAll')).toBe(false);
    sdk().tiXian = true;
    home().emit(HomeCtrlEvent.TiXianFuncStateChanged);
    expect(lit('CollectRedAll')).toBe(true);
    // The id goes into the list before the event, because the check reads the list when it runs.
    home().gotRedAntiqueIds.push(21);
    home().emit(HomeCtrlEvent.CurioVideoRecord, 21);
    expect(lit('CollectRedAll')).toBe(false);
  });

  it('stay off for owned antiques without cash and for unknown ids', () => {
    home().bldAllInfo.add(1, { antiqueMap: { 0: 11 } });
    home().gotRedAntiqueIds = [11];
    // 22 has no reward and 99999 has no table row, so neither may light the dot.
    home().actAntiques = { 2: [22, 99999], 3: [] };
    start();
    expect(lit('CollectRedAll')).toBe(false);
    home().actAntiques[2]!.push(21);
    home().emit(HomeCtrlEvent.AntiqueAct, 2, 21);
    expect(lit('CollectRedAll')).toBe(true);
  });

  it('light the level reward while a reached level has an untaken cash reward', () => {
    user().level = 5;
    // Level 2 is taken, but level 4 with its 50 is not, so the dot starts lit.
    user().watchVideoLvlList = [2];
    start();
    expect([lit('LevelRedGet'), lit('LevelRedAll')]).toEqual([true, true]);
    user().watchVideoLvlList.push(4);
    user().emit(UserCtrlEvent.LvAwardChange, 4);
    expect([lit('LevelRedGet'), lit('LevelRedAll')]).toEqual([false, false]);
  });

  it('keep the level reward off while the cash gate is closed', () => {
    user().level = 5;
    // Rewards on levels 2 and 4 are reached here, so the closed gate is the only thing keeping the
    // dot off.
    sdk().tiXian = false;
    start();
    expect(lit('LevelRedGet')).toBe(false);
  });
});
