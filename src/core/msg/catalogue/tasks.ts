import type { CatalogueBlock } from '../FieldDef';

/** Tasks, ids 2201-2208. */
export const TASKS: CatalogueBlock = {
  ids: {
    2201: 'SC_MissionInfoMsg',
    2202: 'SC_TaskChangeMsg',
    2203: 'CS_MissionFinishMsg',
    2204: 'SC_MissionFinishMsg',
    2205: 'CS_GetTaskListMsg',
    2206: 'SC_GetTaskListMsg',
    2207: 'CS_GetAchTaskListMsg',
    2208: 'SC_GetAchTaskListMsg',
  },
  fields: {
    SC_MissionInfoMsg: [['missionInfoList', 'MissionInfo', 1]],
    SC_TaskChangeMsg: [['task', 'Task', 1]],
    CS_MissionFinishMsg: [['missionId', 'int']],
    SC_MissionFinishMsg: [
      ['type', 'int'],
      ['task', 'TaskInfo'],
      ['missionId', 'int'],
      ['rewardType', 'int'],
      ['rewardNum', 'string'],
    ],
    CS_GetTaskListMsg: [['type', 'int']],
    SC_GetTaskListMsg: [['missionInfoList', 'MissionInfo', 1]],
    CS_GetAchTaskListMsg: [['type', 'int']],
    SC_GetAchTaskListMsg: [
      ['type', 'int'],
      ['taskCfgInfoList', 'TaskCfgInfo', 1],
    ],
  },
};
