// Drawing helpers shared by the task rows and dialogs: progress, status pages, the reward.
import type { Controller, GComponent, GProgressBar } from '../../platform/ui';
import { getLogger } from '../../framework/base/logger';
import { toBig } from '../../core/utils/bigText';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import type { TaskInfo } from '../ctrl/taskTypes';
import { rewardText, taskReward, type RewardShortening } from './taskReward';

/** Subtypes shown as a percentage; 5 counts minutes of the reach. */
const PERCENT_SUBTYPES = [2, 3, 5];

/** A task entry with both parts, or nothing (logged) when the server left one out. */
export function wholeTask(info: TaskInfo | null | undefined, where: string): Required<TaskInfo> | undefined {
  if (info?.task && info.taskCfgInfo) return info as Required<TaskInfo>;
  getLogger().warn('任务数据不完整:' + where, info?.task?.missionId ?? info?.taskCfgInfo?.missionId);
  return undefined;
}

export interface ProgressView {
  max: number;
  value: number;
  /** The bar's title, or nothing to keep the bar's own. */
  title?: string;
}

/** The progress bar of a task. */
export function taskProgress(info: Required<TaskInfo>): ProgressView {
  const sub = Number(info.taskCfgInfo.subType);
  let reach = toBig(info.task.reachCount, 'reachCount') ?? 0n;
  const target = toBig(info.taskCfgInfo.targetCount, 'targetCount') ?? 0n;
  if (!PERCENT_SUBTYPES.includes(sub)) return { max: Number(target), value: Number(reach) };
  if (sub === 5) reach *= 60n;
  const pct = target > 0n ? (reach * 100n) / target : 100n;
  return {
    max: 100,
    value: Number(pct > 100n ? 100n : pct),
    title: utils.shortValue(reach.toString()) + '/' + utils.shortValue(target.toString()),
  };
}

export function drawProgress(bar: GProgressBar, info: Required<TaskInfo>): void {
  const p = taskProgress(info);
  bar.max = p.max;
  bar.value = p.value;
  if (p.title !== undefined) {
    const title = bar.getChild('title');
    if (title) title.text = p.title;
  }
}

/** Selects the page named after the status; an unknown status keeps the page and logs. */
export function selectStatus(ctrl: Controller, status: unknown): void {
  const page = String(status);
  if (ctrl.hasPage(page)) ctrl.selectedPage = page;
  else getLogger().warn('未知的任务状态:', status);
}

/** Shows a task's reward on an icon-and-text label; false when it has none to show. */
export function drawRewardLabel(label: GComponent, info: TaskInfo, shortening: RewardShortening): boolean {
  const r = taskReward(info);
  if (!r) return false;
  label.icon = res.getItemIconUrl(r.itemId);
  label.text = rewardText(r, shortening);
  return true;
}

/** A task's icon by its mission type. */
export function taskIconUrl(type: unknown): string {
  return res.getDyPath('task/task_icon_' + (Number(type) || 1) + '.png');
}

/** The activity chest: open once its target is reached. */
export function chestUrl(open: boolean): string {
  return res.getDyPath('task/task_chest_' + (open ? 1 : 0) + '.png');
}
