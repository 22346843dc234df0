// The tasks' records: the progress of a task, its configuration as the server sends it, and the
// tasks of one mission type as the controller keeps them.
import type { MissionInfo as WireMissionInfo, TaskInfo } from '../../core/msg/gen/payloads';

export type { Task, TaskCfgInfo, TaskInfo } from '../../core/msg/gen/payloads';

/** The tasks of one mission type, without the empty places the server may leave in the list. */
export type MissionInfo = Omit<WireMissionInfo, 'taskList'> & { taskList: TaskInfo[] };

/** Mission types. */
export const MissionType = {
  Daily: 1,
  Mainline: 2,
  Achieve: 3,
  DailyAct: 4,
} as const;
