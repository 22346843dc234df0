// Collection, collection level, ranks, tasks, invitations and withdrawal: their screens, controllers,
// red dots and parts of the double.
import type { CtrlClazz } from '../core/ctrl/cm';
import type { FeatureParts, RedEntry, ScreenClass } from '../core/start/featureParts';
import { collectScreens } from './collect';
import { InviteCtrl } from './ctrl/InviteCtrl';
import { RankCtrl } from './ctrl/RankCtrl';
import { TaskCtrl } from './ctrl/TaskCtrl';
import { TiXianCtrl } from './ctrl/TiXianCtrl';
import { CollectRedAll } from './red/CollectRedAll';
import { LevelRedAll, LevelRedGet } from './red/LevelRed';
import { CollectRedKey, LevelRedKey, TaskRedKey } from './red/redKeys';
import { TaskRedAll } from './red/TaskRedAll';
import { TaskRedAchieve, TaskRedDaily, TaskRedDailyAct } from './red/TaskTypeRed';
import { levelScreens } from './level';
import { rankScreens } from './rank';
import { inviteScreens } from './invite';
import { taskScreens } from './task';
import * as tixian from './tixian';

/** Screen and item classes, in registration order. */
export const progressScreens: ScreenClass[] = [
  // tixian
  tixian.UITiXianHome,
  tixian.UITiXianComp,
  tixian.UITiXianItem,
  tixian.UITiXianTimeTips,
  tixian.UITiXianInviteTips,
  tixian.UITiXianRecord,
  tixian.UITiXianRecordItem,
  tixian.UITiXianFlowText,
  tixian.UITiXianFlowTextItem,
  ...taskScreens,
  ...collectScreens,
  ...levelScreens,
  ...rankScreens,
  ...inviteScreens,
];

/** Controller classes (the wiring places them in the game's controller order). */
export const progressControllers: CtrlClazz[] = [TiXianCtrl, InviteCtrl, TaskCtrl, RankCtrl];

/** Red-dot classes under their red names, in registration order. */
export const progressReds: RedEntry[] = [
  [TaskRedKey.TaskRedAll, TaskRedAll],
  [TaskRedKey.TaskRedDaily, TaskRedDaily],
  [TaskRedKey.TaskRedDailyAct, TaskRedDailyAct],
  [TaskRedKey.TaskRedAchieve, TaskRedAchieve],
  [CollectRedKey.CollectRedAll, CollectRedAll],
  [LevelRedKey.LevelRedAll, LevelRedAll],
  [LevelRedKey.LevelRedGet, LevelRedGet],
];

export const progressParts: FeatureParts = {
  name: 'progress',
  screens: progressScreens,
  controllers: progressControllers,
  reds: progressReds,
  double: ['rank', 'level', 'cashDraw', 'tasks', 'invitations', 'collection'],
};
