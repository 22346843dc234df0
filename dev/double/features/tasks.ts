import { MsgId } from '../../../src/core/msg/gen/msgIds';
import type { MsgRecord } from '../../../src/framework/net/msg';
import type { DoubleFeature, PlayerState } from '../types';
import type { TaskCfgInfo, TaskInfo } from '../../../src/progress/ctrl/taskTypes';
import { featureState, Refuse } from './featureState';

type Cfg = Omit<TaskCfgInfo, 'title' | 'type'>;
/** A task the double keeps: always with its progress and its configuration. */
type Entry = Required<TaskInfo>;

export interface TasksState {
  lists: Record<number, Entry[]>;
  records: Record<number, Record<string, number[]>>;
}

const CLAIMABLE = 2;
const DONE = 3;

function entry(type: number, missionId: number, status: number, reach: string, cfg: Partial<Cfg> = {}): Entry {
  return {
    task: { missionId, type, reachCount: reach, endTime: 0, status },
    taskCfgInfo: {
      missionId,
      title: '',
      des: '任务' + missionId,
      type,
      subType: 1,
      targetCount: '10',
      goToScene: '',
      rewardType: 1,
      rewardNum: '1000',
      sort: missionId % 100,
      twice: 0,
      ...cfg,
    },
  };
}

/** The main line in order, and each achievement chain's steps. */
const MAIN_LINE = [2001, 2002];
const CHAINS: Record<number, number[]> = { 31: [31001, 31002], 32: [32001] };

function fresh(): TasksState {
  return {
    lists: {
      1: [
        entry(1, 1001, CLAIMABLE, '10'),
        entry(1, 1002, 1, '3', { goToScene: '7_0', twice: 1, rewardType: 2, rewardNum: '20' }),
      ],
      2: [entry(2, 2001, CLAIMABLE, '1', { targetCount: '1', rewardType: 3, rewardNum: '100' })],
      3: [entry(3, 31001, 1, '2', { subType: 2 }), entry(3, 32001, 1, '0', { goToScene: '2_0' })],
      4: [entry(4, 4001, 1, '40', { targetCount: '100', rewardType: 4, rewardNum: '60' })],
    },
    records: { 3: {} },
  };
}

const state = (player: PlayerState): TasksState => featureState(player, 'tasks', fresh);

function missionInfo(s: TasksState, type: number): MsgRecord {
  return { type, taskList: s.lists[type] ?? [], upTime: 0, notOpen: false, taskRecord: s.records[type] ?? {} };
}

/** Every mission list, as the load finish carries it. */
export function missionInfoList(player: PlayerState): MsgRecord[] {
  const s = state(player);
  return [1, 2, 3, 4].map((t) => missionInfo(s, t));
}

/** What takes the claimed task's place. */
function successor(type: number, done: Entry): Entry {
  const id = done.task.missionId;
  if (type === 2) {
    const next = MAIN_LINE[MAIN_LINE.indexOf(id) + 1];
    // past the last task the entry keeps its configuration: the main line is over
    return next ? entry(2, next, 1, '0') : { ...done, task: { ...done.task, missionId: 0, status: DONE } };
  }
  if (type === 3) {
    const chain = CHAINS[Math.floor(id / 1000)] ?? [];
    const next = chain[chain.indexOf(id) + 1];
    if (next) return entry(3, next, 1, '0', { subType: 2 });
  }
  return { ...done, task: { ...done.task, status: DONE } };
}

/** Daily, main-line, achievement and activity tasks. */
export const tasksFeature: DoubleFeature = {
  name: 'tasks',
  init(player) {
    state(player);
  },
  handlers: {
    [MsgId.CS_MissionFinishMsg]: (session, data) => {
      const s = state(session.player);
      const missionId = Number(data.missionId);
      for (const [typeText, list] of Object.entries(s.lists)) {
        const type = Number(typeText);
        const at = list.findIndex((e) => e.task.missionId === missionId);
        if (at < 0) continue;
        const done = list[at] as Entry;
        if (done.task.status !== CLAIMABLE) return session.refuse(Refuse.Invalid);
        const next = successor(type, done);
        list[at] = next;
        if (type === 3) (s.records[3]![Math.floor(missionId / 1000)] ??= []).push(missionId);
        session.send(MsgId.SC_MissionFinishMsg, {
          type,
          task: next,
          missionId,
          rewardType: done.taskCfgInfo.rewardType,
          rewardNum: done.taskCfgInfo.rewardNum,
        });
        return;
      }
      session.refuse(Refuse.Invalid);
    },
    [MsgId.CS_GetTaskListMsg]: (session, data) => {
      const s = state(session.player);
      const type = Number(data.type);
      if (!s.lists[type]) return session.refuse(Refuse.Invalid);
      session.send(MsgId.SC_GetTaskListMsg, { missionInfoList: [missionInfo(s, type)] });
    },
    [MsgId.CS_GetAchTaskListMsg]: (session, data) => {
      const s = state(session.player);
      const type = Number(data.type);
      session.send(MsgId.SC_GetAchTaskListMsg, {
        type,
        taskCfgInfoList: (s.lists[type] ?? []).map((e) => e.taskCfgInfo),
      });
    },
  },
};
