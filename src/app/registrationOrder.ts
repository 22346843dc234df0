// The game's registration order. Features supply the classes; the order is the game's own and
// interleaves features, so it is kept here by key.

/**
 * Controller `NAME`s in registration order: the order of creation at load finish and of the re-login
 * hooks.
 */
export const CONTROLLER_ORDER: readonly string[] = [
  'indexCtrl',
  'userCtrl',
  'mapCtrl',
  'homeCtrl',
  'videoCtrl',
  'sdkCtrl',
  'marketCtrl',
  'tixianCtrl',
  'inviteCtrl',
  'tanxianCtrl',
  'uiCtrl',
  'taskCtrl',
  'soundCtrl',
  'guiShiCtrl',
  'guideCtrl',
  'unLockCtrl',
  'rimCtrl',
  'rankCtrl',
];

/** Red names in registration order. */
export const RED_ORDER: readonly string[] = [
  'UserRedAll',
  'TaskRedAll',
  'TaskRedDaily',
  'TaskRedDailyAct',
  'TaskRedAchieve',
  'TanxianAll',
  'TanxianSkill',
  'TanxianLevel',
  'homeAll',
  'homeWaiter',
  'homeManager',
  'homeFix',
  'CollectRedAll',
  'RimRedAll',
  'RimDesktop',
  'LevelRedAll',
  'LevelRedGet',
];

/** UI packages in the order their screen and widget classes are registered. */
export const PACKAGE_ORDER: readonly string[] = [
  'btn',
  'com',
  'fixed',
  'index',
  'wait',
  'invite',
  'market',
  'loading',
  'setting',
  'level',
  'tixian',
  'guide',
  'home',
  'tanxian',
  'collect',
  'task',
  'guishi',
  'rim',
];
