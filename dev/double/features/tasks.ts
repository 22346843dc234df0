import { MsgId } from '../../../src/core/msg/gen/msgIds';
import type { MsgRecord } from '../../../src/framework/net/msg';
import type { GameServerDouble } from '../GameServerDouble';
import type { DoubleFeature, PlayerState, Session } from '../types';
import type { TaskCfgInfo, TaskInfo } from '../../../src/progress/ctrl/taskTypes';
import { featureState, Refuse } from './featureState';

type Cfg = Omit<TaskCfgInfo, 'title' | 'type'>;
/** A task the double keeps: always with its progress and its configuration. */
type Entry = Required<TaskInfo>;

export interface TasksState {
  lists: Record<number, Entry[]>;
  records: Record<number, Record<string, number[]>>;
  /** The reset day the daily lists belong to. */
  day: number;
  /** How far this player's clock runs ahead of the real one (tests move it past the reset). */
  shift: number;
}

const IN_PROGRESS = 1;
const CLAIMABLE = 2;
const DONE = 3;
/** Claimed once; the double by video is still open. */
const CLAIMED_ONCE = 4;
/** The task video. */
const VIDEO_TASK = 101;
/** The daily reset: 05:00 of the game clock's zone (UTC+8). */
const RESET_HOUR = 5;
const ZONE_HOURS = 8;
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** The reset day of a moment: days counted from one reset hour to the next. */
export function resetDayOf(ms: number): number {
  return Math.floor((ms + (ZONE_HOURS - RESET_HOUR) * HOUR_MS) / DAY_MS);
}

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

/** A new day's daily tasks and activity. */
function dailyLists(): Pick<TasksState['lists'], 1 | 4> {
  return {
    1: [
      entry(1, 1001, CLAIMABLE, '10'),
      entry(1, 1002, 1, '3', { goToScene: '7_0', twice: 1, rewardType: 2, rewardNum: '20' }),
      entry(1, 1003, CLAIMABLE, '5', { targetCount: '5', twice: 1, rewardType: 3, rewardNum: '1000' }),
    ],
    4: [entry(4, 4001, 1, '40', { targetCount: '100', rewardType: 4, rewardNum: '60' })],
  };
}

function fresh(): TasksState {
  return {
    day: resetDayOf(Date.now()),
    shift: 0,
    lists: {
      ...dailyLists(),
      2: [entry(2, 2001, CLAIMABLE, '1', { targetCount: '1', rewardType: 3, rewardNum: '100' })],
      3: [entry(3, 31001, CLAIMABLE, '10', { subType: 2 }), entry(3, 32001, 1, '0', { goToScene: '2_0' })],
    },
    records: { 3: {} },
  };
}

/** The player's tasks, with the daily lists renewed once the reset hour has passed. */
function state(player: PlayerState): TasksState {
  const s = featureState(player, 'tasks', fresh);
  const day = resetDayOf(Date.now() + s.shift);
  if (day !== s.day) {
    s.day = day;
    Object.assign(s.lists, dailyLists());
  }
  return s;
}

/** Runs the account's clock ahead, as when a day passes; the next request sees the new day. */
export function passTime(double: GameServerDouble, account: string, ms: number): void {
  featureState(double.player(account), 'tasks', fresh).shift += ms;
}

/** Counts progress on a task and tells the player (2202); the task turns claimable at its target. */
export function progressTask(double: GameServerDouble, account: string, missionId: number, reach: string): void {
  const s = state(double.player(account));
  for (const list of Object.values(s.lists)) {
    const e = list.find((t) => t.task.missionId === missionId);
    if (!e) continue;
    const reached = BigInt(reach) >= BigInt(e.taskCfgInfo.targetCount);
    e.task = { ...e.task, reachCount: reach, status: reached ? CLAIMABLE : IN_PROGRESS };
    double.broadcast(MsgId.SC_TaskChangeMsg, { task: [e.task] });
  }
}

/** Finds a task by its id. */
function find(s: TasksState, missionId: number): { type: number; list: Entry[]; at: number } | undefined {
  for (const [typeText, list] of Object.entries(s.lists)) {
    const at = list.findIndex((e) => e.task.missionId === missionId);
    if (at >= 0) return { type: Number(typeText), list, at };
  }
  return undefined;
}

/** Claims a claimable task: its successor takes its place, the claim goes out as 2204. */
function finish(session: Session, s: TasksState, missionId: number, doubled: boolean): boolean {
  const found = find(s, missionId);
  const done = found && found.list[found.at];
  if (!found || !done || done.task.status !== CLAIMABLE) return false;
  const once = !doubled && found.type === 1 && done.taskCfgInfo.twice !== 0;
  const next = once ? { ...done, task: { ...done.task, status: CLAIMED_ONCE } } : successor(found.type, done);
  found.list[found.at] = next;
  if (found.type === 3) (s.records[3]![Math.floor(missionId / 1000)] ??= []).push(missionId);
  const reward = BigInt(done.taskCfgInfo.rewardNum) * (doubled ? 2n : 1n);
  session.send(MsgId.SC_MissionFinishMsg, {
    type: found.type,
    task: next,
    missionId,
    rewardType: done.taskCfgInfo.rewardType,
    rewardNum: reward.toString(),
  });
  return true;
}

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
  playerInfo: (player) => ({ missionInfoList: missionInfoList(player) }),
  // the task video: a claimable task is claimed doubled, a task claimed once gets its double
  videos: {
    [VIDEO_TASK]: (session, param) => {
      const s = state(session.player);
      const missionId = Number(param);
      const found = find(s, missionId);
      const e = found && found.list[found.at];
      if (e?.task.status === CLAIMED_ONCE) {
        e.task = { ...e.task, status: DONE };
        session.send(MsgId.SC_TaskChangeMsg, { task: [e.task] });
      } else if (!finish(session, s, missionId, true)) return Refuse.Invalid;
      return true;
    },
  },
  handlers: {
    [MsgId.CS_MissionFinishMsg]: (session, data) => {
      if (!finish(session, state(session.player), Number(data.missionId), false)) session.refuse(Refuse.Invalid);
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
