/** Progress of one task. */
export interface Task {
  missionId: number;
  type: number;
  /** Decimal text. */
  reachCount: string;
  endTime: number;
  /** 1 in progress, 2 claimable, 3 done, 4 placed just below 2. */
  status: number;
}

/** A task's configuration as the server sends it. */
export interface TaskCfgInfo {
  missionId: number;
  title: string;
  des: string;
  type: number;
  subType: number;
  targetCount: string;
  goToScene: string;
  rewardType: number;
  rewardNum: string;
  sort: number;
  twice: number;
}

export interface TaskInfo {
  task: Task;
  taskCfgInfo: TaskCfgInfo;
}

/** The tasks of one mission type. */
export interface MissionInfo {
  type: number;
  taskList: TaskInfo[];
  upTime: number;
  notOpen: boolean;
  /** Achievements: chain number → finished mission ids. */
  taskRecord: Record<string, number[]>;
}

/** Mission types. */
export const MissionType = {
  Daily: 1,
  Mainline: 2,
  Achieve: 3,
  DailyAct: 4,
} as const;
