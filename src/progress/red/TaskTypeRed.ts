/*
 * Lights one red dot for each of three mission types. The shared base class looks through the task
 * list of its type for a claimable task and rechecks when the task controller reports a change of
 * that type. Subclasses supply the type, and may narrow which tasks count or listen to further
 * events.
 */
import { cfg } from '../../core/config/cfg';
import { getCtrl } from '../../core/ctrl/cm';
import { BaseRed } from '../../core/red/BaseRed';
import { isOpen, unLockPeer } from '../../core/ctrl/peers';
import { TaskCtrlEvent, type TaskCtrl } from '../ctrl/TaskCtrl';
import { MissionType } from '../ctrl/taskTypes';
import type { TaskInfo } from '../ctrl/taskTypes';
import { UnLockCtrlEvent } from '../../core/user/UnLockCtrl';

/** The tasks' feature row of `Open`. */
export const TASK_OPEN = 6;
const CLAIMABLE = 2;

/** Whether a task's jump target is open; a missing `Jump` row counts as open. */
export function isTaskSceneOpen(info: TaskInfo): boolean {
  const scene = info.taskCfgInfo?.goToScene;
  if (!scene) return true;
  // Only the first two parts name the Jump row: '2_0_5' is looked up as '2_0'.
  const key = scene.split('_').slice(0, 2).join('_');
  const jump = cfg.getJump(key);
  return !jump || isOpen(Number(jump.openid));
}

/** Lit while a task of its mission type is claimable; rechecks when that type changes. */
export abstract class TaskTypeRed extends BaseRed {
  protected abstract readonly missionType: number;

  /**
   * Hook for subclasses, asked only about tasks that are already claimable.
   */
  protected counts(_info: TaskInfo): boolean {
    return true;
  }

  override isFuncOpen(): boolean {
    return isOpen(TASK_OPEN);
  }

  override check(): boolean {
    const ctrl = getCtrl('taskCtrl') as TaskCtrl | undefined;
    // A missing controller or an unknown type gives an empty list, and the dot stays off.
    const list = ctrl?.getMissionInfoByType(this.missionType)?.taskList ?? [];
    return list.some((t) => t?.task?.status === CLAIMABLE && this.counts(t));
  }

  override onCreate(): void {
    const ctrl = getCtrl('taskCtrl');
    if (ctrl) this.onEmitter(ctrl, TaskCtrlEvent.TaskInfoChanged, this.onTaskInfo);
  }

  private onTaskInfo(type: number): void {
    if (Number(type) === this.missionType) this.requestCheck();
  }
}

export class TaskRedDaily extends TaskTypeRed {
  protected readonly missionType = MissionType.Daily;

  override onCreate(): void {
    // Without this call the dot would lose its subscription to task changes and react to unlocks
    // alone.
    super.onCreate();
    const unLock = unLockPeer();
    if (unLock) this.onEmitter(unLock, UnLockCtrlEvent.UnlockNewSys, this.onUnlock);
  }

  private onUnlock(openId: number): void {
    // Opening the task feature changes no task, so no task event can be relied on for the recheck.
    if (Number(openId) === TASK_OPEN) this.requestCheck();
  }
}

export class TaskRedDailyAct extends TaskTypeRed {
  protected readonly missionType = MissionType.DailyAct;
}

/** Achievements count only when their jump target is open. */
export class TaskRedAchieve extends TaskTypeRed {
  protected readonly missionType = MissionType.Achieve;

  protected override counts(info: TaskInfo): boolean {
    return isTaskSceneOpen(info);
  }
}
