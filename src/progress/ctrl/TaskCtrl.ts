/*
 * Keeps one mission list per type and applies the server's progress and claim messages to it. Full
 * lists from either list message go through handleMissionInfoList, which replaces the stored list
 * of each type given; later changes edit those lists in place. Amounts are checked before anything
 * is stored, and a refused message or list leaves the old data standing. Listeners are told the
 * type that changed and read the entries from the controller.
 */
import { getLogger } from '../../framework/base/logger';
import { D } from '../../framework/config/D';
import { BaseCtrl } from '../../core/ctrl/BaseCtrl';
import { injectMsgId } from '../../core/ctrl/injectMsgId';
import { MsgId } from '../../core/msg/gen/msgIds';
import type * as P from '../../core/msg/gen/payloads';
import { records, type Msg } from '../../core/msg/payload';
import { gsMgr } from '../../core/net/GsMgr';
import { isBigText } from '../../core/utils/bigText';
import { MissionType, type MissionInfo, type TaskCfgInfo, type TaskInfo } from './taskTypes';

/** Numbered events of `TaskCtrl`. */
export const TaskCtrlEvent = {
  TaskInfoChanged: 0,
  GetAchTaskList: 1,
  MainMissionFinish: 2,
} as const;

/** Reward type → item id. */
const REWARD_ITEM: Readonly<Record<number, number>> = { 1: 100001, 2: 100002, 3: 100003, 4: 100001 };

/**
 * Achievement steps of one chain share the id's thousands: 31001 and 31002 both give 31, 32001
 * gives 32.
 */
const chainOf = (missionId: number): number => Math.floor(missionId / 1000);

/** Whether every amount of a task entry is a whole number. */
function badTaskInfo(info: TaskInfo | undefined): string | undefined {
  // Returns the name of the first amount that fails, for the log, or undefined if none does. A
  // missing entry, task or config is not a failure.
  if (!info) return undefined;
  if (info.task && !isBigText(info.task.reachCount)) return 'reachCount';
  const c = info.taskCfgInfo;
  if (c && !isBigText(c.targetCount)) return 'targetCount';
  if (c && !isBigText(c.rewardNum)) return 'rewardNum';
  return undefined;
}

/** The missions of each type as the server gives them, with its changes applied. */
export class TaskCtrl extends BaseCtrl {
  static readonly NAME = 'taskCtrl';

  /**
   * Keyed by mission type. A type has no key until its first list is accepted, so readers must
   * expect undefined.
   */
  allMissionInfo: Record<number, MissionInfo> = {};
  /**
   * Config rows by type, filled only by SC_GetAchTaskListMsg and separate from the live missions.
   */
  achieveCfgListMap: Record<number, TaskCfgInfo[]> = {};

  /**
   * Binds each message id to a handler by method name, so the texts must follow any renaming.
   */
  static {
    injectMsgId(TaskCtrl, MsgId.SC_MissionInfoMsg, 'SC_MissionInfoMsg');
    injectMsgId(TaskCtrl, MsgId.SC_TaskChangeMsg, 'SC_TaskChangeMsg');
    injectMsgId(TaskCtrl, MsgId.SC_MissionFinishMsg, 'SC_MissionFinishMsg');
    injectMsgId(TaskCtrl, MsgId.SC_GetTaskListMsg, 'SC_GetTaskListMsg');
    injectMsgId(TaskCtrl, MsgId.SC_GetAchTaskListMsg, 'SC_GetAchTaskListMsg');
  }

  override onCreate(): void {
    this.allMissionInfo = {};
    this.achieveCfgListMap = {};
  }

  /**
   * Only the two daily types are asked for again; the other lists stay, because a reply replaces
   * just the types it contains.
   */
  override onCrossDay(): void {
    this.CS_GetTaskListMsg(MissionType.Daily);
    this.CS_GetTaskListMsg(MissionType.DailyAct);
  }

  /**
   * With quiet set, a missing row is not logged; the result is undefined either way.
   */
  getCfgTask(id: number, quiet = false): Record<string, unknown> | undefined {
    const row = D.get<Record<string, unknown>>('Task', id);
    if (!row && !quiet) getLogger().error('任务表错误：' + id);
    return row ?? undefined;
  }

  getItemIdByType(rewardType: number): number | undefined {
    const item = REWARD_ITEM[Number(rewardType)];
    if (item === undefined) getLogger().error('任务奖励类型错误：' + rewardType);
    return item;
  }

  getMissionInfoByType(type: number): MissionInfo | undefined {
    return this.allMissionInfo[type];
  }

  /** True when the main line has no task left. */
  isMainlineTaskOver(): boolean {
    // Only the first entry counts. No list or an empty one means over, and so does an entry whose
    // task id differs from its config id, such as task 0 with config 2002.
    const first = this.allMissionInfo[MissionType.Mainline]?.taskList?.[0];
    if (!first) return true;
    return first.task?.missionId !== first.taskCfgInfo?.missionId;
  }

  /** List weight of a status: claimable first. */
  getTaskStatusSortNum(status: number): number {
    switch (status) {
      case 2:
        return 10;
      case 4:
        return 9;
      case 1:
        return 5;
      default:
        return 1;
    }
  }

  /** Stores each mission list under its type and announces it. */
  handleMissionInfoList(list: readonly (P.MissionInfo | undefined)[] | undefined): void {
    for (const info of records(list)) {
      const bad = (info.taskList ?? []).map(badTaskInfo).find((f) => f !== undefined);
      if (bad) {
        getLogger().warn('任务数值错误 type:' + info.type + ' ' + bad);
        // Skips this list only; the others in the same message are still stored.
        continue;
      }
      // Stored as a new object, so replacing taskList here does not alter the message.
      this.allMissionInfo[info.type] = { ...info, taskList: records(info.taskList) };
      this.emit(TaskCtrlEvent.TaskInfoChanged, info.type);
    }
  }

  CS_MissionFinishMsg(missionId: number): void {
    gsMgr.request(MsgId.CS_MissionFinishMsg, { missionId });
  }
  CS_GetTaskListMsg(type: number): void {
    gsMgr.request(MsgId.CS_GetTaskListMsg, { type });
  }

  SC_MissionInfoMsg(data: Msg<P.SC_MissionInfoMsg>): void {
    this.handleMissionInfoList(data?.missionInfoList);
  }

  SC_GetTaskListMsg(data: Msg<P.SC_GetTaskListMsg>): void {
    this.handleMissionInfoList(data?.missionInfoList);
  }

  SC_TaskChangeMsg(data: Msg<P.SC_TaskChangeMsg>): void {
    const tasks = (data?.task ?? []).filter((t) => !!t);
    // All amounts are checked before the first change, so one bad task refuses the whole message
    // and no list is left half updated.
    const bad = tasks.find((t) => !isBigText(t.reachCount));
    if (bad) {
      getLogger().warn('任务数值错误 missionId:' + bad.missionId + ' reachCount', bad.reachCount);
      return;
    }
    const types = new Set<number>();
    for (const task of tasks) {
      // Noted before the lookup, so a type is announced even when its mission is not found.
      types.add(task.type);
      const entry = this.allMissionInfo[task.type]?.taskList.find((t) => t.task?.missionId === task.missionId);
      // Only the task part is replaced; the entry keeps its config.
      if (entry) entry.task = task;
      else getLogger().warn('任务不存在：' + task.missionId);
    }
    // The set makes each type announced once however many of its tasks changed, and the number
    // comparison gives rising order: tasks of types 3, 1, 1 announce 1, then 3.
    for (const type of [...types].sort((a, b) => a - b)) this.emit(TaskCtrlEvent.TaskInfoChanged, type);
  }

  SC_MissionFinishMsg(data: Msg<P.SC_MissionFinishMsg>): void {
    if (!data) return;
    const type = Number(data.type);
    const info = this.allMissionInfo[type];
    const next = data.task;
    // A claim needs a stored list to work on. Without one, without a next task or with a bad
    // amount, it is logged and dropped before any change or event.
    if (!info) {
      getLogger().warn('没有任务数据 type:' + type);
      return;
    }
    if (!next) {
      getLogger().warn('任务数据为空 type:' + type);
      return;
    }
    const bad = badTaskInfo(next);
    if (bad) {
      getLogger().warn('任务数值错误 type:' + type + ' ' + bad);
      return;
    }
    const list = info.taskList;
    let replacedFirst = 0;
    const nextId = Number(next.task?.missionId) || 0;
    // Runs from the end, so index 0 comes last. The current id is read before the slot is
    // overwritten, as the cases below still need it.
    for (let i = list.length - 1; i >= 0; i--) {
      const cur = list[i] as TaskInfo;
      const curId = Number(cur.task?.missionId) || 0;
      switch (type) {
        case MissionType.Mainline:
          // Remembers the id of the first entry, which the event after the loop reports.
          if (i === 0) replacedFirst = curId;
          list[i] = next;
          break;
        case MissionType.Daily:
          // Daily missions are replaced one by one: only the entry with the same id takes the new
          // state.
          if (curId === nextId) list[i] = next;
          break;
        case MissionType.Achieve:
          // The next step has a new id, so the chain is compared instead: a claim bringing 31002
          // replaces 31001 and leaves 32001 alone.
          if (chainOf(curId) === chainOf(nextId)) {
            list[i] = next;
            const record = (info.taskRecord ??= {});
            // Records the id named by the message under its chain, creating the record and the
            // chain's list on first use: claiming 31001 gives { 31: [31001] }.
            (record[chainOf(curId)] ??= []).push(Number(data.missionId) || 0);
          }
          break;
        case MissionType.DailyAct:
          list[i] = next;
          break;
      }
    }
    this.emit(TaskCtrlEvent.TaskInfoChanged, type);
    // Raised after the change event, with the new task already in the list. An empty list or a
    // first entry without an id leaves 0, and then nothing is raised.
    if (type === MissionType.Mainline && replacedFirst !== 0) this.emit(TaskCtrlEvent.MainMissionFinish, replacedFirst);
  }

  SC_GetAchTaskListMsg(data: Msg<P.SC_GetAchTaskListMsg>): void {
    // A message without a type is filed under 0. Each reply replaces the earlier rows of its type.
    const type = Number(data?.type) || 0;
    this.achieveCfgListMap[type] = (data?.taskCfgInfoList ?? []).filter((c) => !!c);
    this.emit(TaskCtrlEvent.GetAchTaskList, type);
  }
}

declare module '../../core/ctrl/cm' {
  interface CtrlMap {
    taskCtrl: TaskCtrl;
  }
}
