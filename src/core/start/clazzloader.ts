/*
 * Builds the ordered lists of controller classes and red-dot classes and hands them, entry by
 * entry, to their registries. Both lists come from functions, so importing this module registers
 * nothing; the work happens when `clazzloader` runs. It goes through the controllers first, then
 * the red dots, and last subscribes the reload handler. What is passed on are the classes
 * themselves, not instances.
 */
import { TanXianCtrl } from '../../expedition/ctrl/TanXianCtrl';
import { TanxianRedAll } from '../../expedition/ctrl/TanxianRedAll';
import { TanxianRedKey } from '../../expedition/ctrl/TanxianRedKey';
import { TanxianRedLevel } from '../../expedition/ctrl/TanxianRedLevel';
import { TanxianRedSkill } from '../../expedition/ctrl/TanxianRedSkill';
import { GuiShiCtrl } from '../../market/ctrl/GuiShiCtrl';
import { MarketCtrl } from '../../market/ctrl/MarketCtrl';
import { InviteCtrl } from '../../progress/ctrl/InviteCtrl';
import { RankCtrl } from '../../progress/ctrl/RankCtrl';
import { TaskCtrl } from '../../progress/ctrl/TaskCtrl';
import { TiXianCtrl } from '../../progress/ctrl/TiXianCtrl';
import { CollectRedAll } from '../../progress/red/CollectRedAll';
import { LevelRedAll, LevelRedGet } from '../../progress/red/LevelRed';
import { CollectRedKey, LevelRedKey, TaskRedKey } from '../../progress/red/redKeys';
import { TaskRedAll } from '../../progress/red/TaskRedAll';
import { TaskRedAchieve, TaskRedDaily, TaskRedDailyAct } from '../../progress/red/TaskTypeRed';
import { IndexCtrl } from '../../entry/ctrl/IndexCtrl';
import { GuideCtrl } from '../../entry/guide/GuideCtrl';
import { HomeCtrl } from '../../street/ctrl/HomeCtrl';
import { MapCtrl } from '../../street/map/MapCtrl';
import { HomeRedAll, HomeRedFix, HomeRedKey, HomeRedManager, HomeRedWaiter } from '../../street/ctrl/HomeRed';
import { registerCtrlClazz, type CtrlClazz } from '../ctrl/cm';
import { UserRedAll } from '../red/UserRedAll';
import { registerRedClazz, type RedClazz } from '../red/redRegistry';
import { RimCtrl } from '../sdk/RimCtrl';
import { RimRedAll, RimRedDesktop, RimRedKey } from '../sdk/RimRed';
import { SdkCtrl } from '../sdk/SdkCtrl';
import { VideoCtrl } from '../sdk/VideoCtrl';
import { SoundCtrl } from '../sound/SoundCtrl';
import { UnLockCtrl } from '../user/UnLockCtrl';
import { UserCtrl } from '../user/UserCtrl';
import { UICtrl } from '../ui/UICtrl';
import { installReloadHandler } from './reload';

/**
 * The controllers in registration order: the order of creation at load finish and of the
 * re-login hooks. Each feature fills its own slot.
 */
export function controllerClasses(): CtrlClazz[] {
  // The loop in `clazzloader` goes by array position alone. The trailing numbers are only notes,
  // so moving a line changes the order whatever number stands beside it, and a line put in the
  // middle means renumbering those after it.
  return [
    IndexCtrl, // 1
    UserCtrl, // 2
    MapCtrl, // 3
    HomeCtrl, // 4
    VideoCtrl, // 5
    SdkCtrl, // 6
    MarketCtrl, // 7
    TiXianCtrl, // 8
    InviteCtrl, // 9
    TanXianCtrl, // 10
    UICtrl, // 11
    TaskCtrl, // 12
    SoundCtrl, // 13
    GuiShiCtrl, // 14
    GuideCtrl, // 15
    UnLockCtrl, // 16
    RimCtrl, // 17
    RankCtrl, // 18
  ];
}

/** The red-dot classes under their keys, in registration order. */
export function redClasses(): Array<[string, RedClazz]> {
  // Each pair is the red name, then its class. All but the first take the name from a key constant
  // of their feature, so code that asks for a red dot through the same constant stays in step when
  // the text of a key changes.
  return [
    ['UserRedAll', UserRedAll], // 1
    [TaskRedKey.TaskRedAll, TaskRedAll], // 2
    [TaskRedKey.TaskRedDaily, TaskRedDaily], // 3
    [TaskRedKey.TaskRedDailyAct, TaskRedDailyAct], // 4
    [TaskRedKey.TaskRedAchieve, TaskRedAchieve], // 5
    [TanxianRedKey.TanxianAll, TanxianRedAll], // 6
    [TanxianRedKey.TanxianSkill, TanxianRedSkill], // 7
    [TanxianRedKey.TanxianLevel, TanxianRedLevel], // 8
    [HomeRedKey.homeAll, HomeRedAll], // 9
    [HomeRedKey.homeWaiter, HomeRedWaiter], // 10
    [HomeRedKey.homeManager, HomeRedManager], // 11
    [HomeRedKey.homeFix, HomeRedFix], // 12
    [CollectRedKey.CollectRedAll, CollectRedAll], // 13
    [RimRedKey.RimRedAll, RimRedAll], // 14
    [RimRedKey.RimDesktop, RimRedDesktop], // 15
    [LevelRedKey.LevelRedAll, LevelRedAll], // 16
    [LevelRedKey.LevelRedGet, LevelRedGet], // 17
  ];
}

/** Registers every controller and red-dot class and installs the reload handler. */
export function clazzloader(): void {
  // No key is passed here, unlike for the red dots below: a controller is found by the static
  // `NAME` of its class.
  for (const clazz of controllerClasses()) registerCtrlClazz(clazz);
  for (const [key, clazz] of redClasses()) registerRedClazz(key, clazz);
  // This subscribes a listener and tears nothing down yet. It removes its earlier subscription
  // first, so a second call does not make one event run the reload twice.
  installReloadHandler();
}
