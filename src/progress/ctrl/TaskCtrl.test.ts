/*
 * Tests how the task controller stores mission lists, applies progress and claims, and answers
 * simple questions about them. Small builders make entries and lists, the handlers are called with
 * them directly, and the outcome is read back as pairs of mission id and status. Every event of
 * the controller is recorded in one shared list, so the tests can check both what was announced
 * and in which order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cm, registerCtrlClazz, resetCm } from '../../core/ctrl/cm';
import { captureLogs } from '../../core/config/testing/testSupport';
import { TaskCtrl, TaskCtrlEvent } from './TaskCtrl';
import type { MissionInfo, TaskInfo } from './taskTypes';

registerCtrlClazz(TaskCtrl);

const ctrl = (): TaskCtrl => cm.taskCtrl;
let logs: ReturnType<typeof captureLogs>;
/**
 * Each row is an event number followed by its arguments, so [0, 1] means TaskInfoChanged for type
 * 1.
 */
let seen: unknown[][];

/**
 * The config id follows the mission id unless given separately; a difference between the two is
 * what marks a used-up main-line entry.
 */
function info(missionId: number, type: number, status = 1, cfgId = missionId): Required<TaskInfo> {
  return {
    task: { missionId, type, reachCount: '1', endTime: 0, status },
    taskCfgInfo: {
      missionId: cfgId,
      title: '',
      des: '',
      type,
      subType: 1,
      targetCount: '10',
      goToScene: '',
      rewardType: 1,
      rewardNum: '5',
      sort: 0,
      twice: 0,
    },
  };
}
const mission = (type: number, taskList: TaskInfo[]): MissionInfo => ({
  type,
  taskList,
  upTime: 0,
  notOpen: false,
  taskRecord: {},
});
/**
 * Gives undefined when the type has no list, which is different from an empty list.
 */
const ids = (type: number) =>
  ctrl()
    .getMissionInfoByType(type)
    ?.taskList.map((t) => [t.task?.missionId, t.task?.status]);

beforeEach(() => {
  logs = captureLogs();
  // A new array for each test; it also serves as the listener's target in the line below.
  seen = [];
  for (const e of Object.values(TaskCtrlEvent)) ctrl().on(e, (...a: unknown[]) => void seen.push([e, ...a]), seen);
});
afterEach(() => {
  logs.restore();
  resetCm();
});

describe('TaskCtrl queries', () => {
  // Types 1 and 4 share an item, and 9 stands for a type outside the table.
  it.each([
    [1, 100001],
    [2, 100002],
    [3, 100003],
    [4, 100001],
    [9, undefined],
  ])('reward type %i gives item %s', (type, item) => {
    expect(ctrl().getItemIdByType(type)).toBe(item);
  });

  it('logs an unknown reward type', () => {
    ctrl().getItemIdByType(9);
    expect(logs.error).toContainEqual(['任务奖励类型错误：9']);
  });

  // In the last row the task id is 0 while its config says 2002. The main line counts as over
  // although the list still has an entry.
  it.each([
    ['no main line', undefined, true],
    ['an empty list', [], true],
    ['a current task', [info(2001, 2)], false],
    ['a used-up entry', [info(0, 2, 3, 2002)], true],
  ])('the main line is over with %s', (_n, list, over) => {
    if (list) ctrl().handleMissionInfoList([mission(2, list)]);
    expect(ctrl().isMainlineTaskOver()).toBe(over);
  });

  // Statuses 3 and 0 both fall to the default weight of 1.
  it('orders status weights 2, 4, 1, then the rest', () => {
    expect([2, 4, 1, 3, 0].map((s) => ctrl().getTaskStatusSortNum(s))).toEqual([10, 9, 5, 1, 1]);
  });
});

describe('TaskCtrl lists', () => {
  // The second call brings type 1 only, so type 3 must keep its entry and must not be announced
  // again.
  it('stores each list under its type and announces each; absent types keep theirs', () => {
    ctrl().handleMissionInfoList([mission(1, [info(1001, 1)]), mission(3, [info(31001, 3)])]);
    ctrl().handleMissionInfoList([mission(1, [info(1002, 1)])]);
    expect(ids(1)).toEqual([[1002, 1]]);
    expect(ids(3)).toEqual([[31001, 1]]);
    expect(seen).toEqual([
      [0, 1],
      [0, 3],
      [0, 1],
    ]);
  });

  // One bad amount refuses its whole list, so entry 1001 stays, and a single warning is logged.
  it('refuses a list whose amounts are not numbers, and keeps the old one', () => {
    ctrl().handleMissionInfoList([mission(1, [info(1001, 1)])]);
    const bad = info(1002, 1);
    bad.task.reachCount = 'x1';
    ctrl().handleMissionInfoList([mission(1, [bad])]);
    expect(ids(1)).toEqual([[1001, 1]]);
    expect(logs.warn.length).toBe(1);
  });

  // The message names type 3 first and type 1 twice, yet the events come as 1, then 3. Mission
  // 1999 is not in the list: it is logged, and nothing is added for it.
  it('applies progress changes and announces each type once, in rising order', () => {
    ctrl().handleMissionInfoList([mission(1, [info(1001, 1)]), mission(3, [info(31001, 3)])]);
    seen.length = 0;
    ctrl().SC_TaskChangeMsg({
      task: [{ ...info(31001, 3, 2).task }, { ...info(1001, 1, 2).task }, { ...info(1999, 1, 2).task }],
    });
    expect(ids(1)).toEqual([[1001, 2]]);
    expect(ids(3)).toEqual([[31001, 2]]);
    expect(seen).toEqual([
      [0, 1],
      [0, 3],
    ]);
    expect(logs.warn).toContainEqual(['任务不存在：1999']);
  });

  // Each row gives the type, the list before, the entry that the claim brings, and the list
  // expected after. The type alone decides which entries are replaced.
  it.each([
    [
      'daily: the same mission',
      1,
      [info(1001, 1, 2), info(1002, 1)],
      info(1001, 1, 3),
      [
        [1001, 3],
        [1002, 1],
      ],
    ],
    ['activity: every entry', 4, [info(4001, 4, 2)], info(4001, 4, 3), [[4001, 3]]],
    [
      'achievement: the chain',
      3,
      [info(31001, 3, 2), info(32001, 3)],
      info(31002, 3),
      [
        [31002, 1],
        [32001, 1],
      ],
    ],
  ])('a claim replaces %s', (_n, type, list, next, after) => {
    ctrl().handleMissionInfoList([mission(type, list)]);
    ctrl().SC_MissionFinishMsg({ type, task: next, missionId: list[0]!.task.missionId, rewardType: 1, rewardNum: '5' });
    expect(ids(type)).toEqual(after);
  });

  // The chain is the id divided by 1000, rounded down: 31001 gives 31, and the claimed id is kept
  // there.
  it('records the finished achievement step under its chain', () => {
    ctrl().handleMissionInfoList([mission(3, [info(31001, 3, 2)])]);
    ctrl().SC_MissionFinishMsg({ type: 3, task: info(31002, 3), missionId: 31001 });
    expect(ctrl().getMissionInfoByType(3)?.taskRecord).toEqual({ 31: [31001] });
  });

  it('announces a finished main-line task with the replaced id', () => {
    ctrl().handleMissionInfoList([mission(2, [info(2001, 2, 2)])]);
    // Clears the announcement made by storing the list, leaving only the events of the claim.
    seen.length = 0;
    ctrl().SC_MissionFinishMsg({ type: 2, task: info(2002, 2), missionId: 2001 });
    // The list change comes first, so a listener to the second event already finds task 2002 in
    // place. The event itself names 2001, the task that was replaced.
    expect(seen).toEqual([
      [TaskCtrlEvent.TaskInfoChanged, 2],
      [TaskCtrlEvent.MainMissionFinish, 2001],
    ]);
  });

  // A claim alone never creates a list, and no event is raised for it.
  it('changes nothing for a claim of a type without a list', () => {
    ctrl().SC_MissionFinishMsg({ type: 1, task: info(1001, 1), missionId: 1001 });
    expect(ctrl().getMissionInfoByType(1)).toBeUndefined();
    expect(seen).toEqual([]);
  });
});
