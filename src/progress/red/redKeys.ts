/** Keys of the task red dots. */
export const TaskRedKey = {
  TaskRedAll: 'TaskRedAll',
  TaskRedDaily: 'TaskRedDaily',
  TaskRedDailyAct: 'TaskRedDailyAct',
  TaskRedAchieve: 'TaskRedAchieve',
} as const;

export const CollectRedKey = {
  CollectRedAll: 'CollectRedAll',
} as const;

/**
 * Key strings equal their property names, so a lookup through the object and the literal text mean
 * the same dot.
 */
export const LevelRedKey = {
  LevelRedAll: 'LevelRedAll',
  LevelRedGet: 'LevelRedGet',
} as const;
