// What a task pays, as every view of it shows it: the item (cash shows as diamonds while the cash gate
// is closed) and the amount (gold worth seconds of income multiplied by the gold speed).
import { getLogger } from '../../framework/base/logger';
import { cm } from '../../core/ctrl/cm';
import { hasTiXian } from '../../core/ctrl/peers';
import { toBig } from '../../core/utils/bigText';
import { ItemId } from '../../core/utils/itemNotEnough';
import { utils } from '../../core/utils/utils';
import type { TaskInfo } from '../ctrl/taskTypes';

/** Reward type: gold worth `rewardNum` seconds of income. */
const GOLD_SECONDS = 4;

export interface TaskReward {
  itemId: number;
  amount: bigint;
}

/** How a view writes the amount: rows shorten every amount, dialogs only gold, the activity task none. */
export type RewardShortening = 'all' | 'gold' | 'none';

/** The reward of a task; nothing (logged) when its reward type or amounts are unreadable. */
export function taskReward(info: TaskInfo | undefined): TaskReward | undefined {
  const c = info?.taskCfgInfo;
  if (!c) {
    getLogger().warn('任务奖励缺少配置:', info?.task?.missionId);
    return undefined;
  }
  const ctrl = cm.taskCtrl;
  let itemId = ctrl.getItemIdByType(Number(c.rewardType));
  let amount = toBig(c.rewardNum, 'rewardNum');
  if (itemId === undefined || amount === undefined) return undefined;
  if (itemId === ItemId.Cash && !hasTiXian()) {
    const shield = toBig(ctrl.getCfgTask(-1)?.shield, 'shield') ?? 0n;
    if (shield <= 0n) {
      getLogger().error('任务表 shield 错误:', shield);
      return undefined;
    }
    itemId = ItemId.Diamond;
    amount /= shield;
  }
  if (Number(c.rewardType) === GOLD_SECONDS) amount *= toBig(cm.userCtrl.gldSpeed, 'gldSpeed') ?? 0n;
  return { itemId, amount };
}

/** The amount's text in a view. */
export function rewardText(r: TaskReward, shortening: RewardShortening): string {
  if (shortening === 'all' || (shortening === 'gold' && r.itemId === ItemId.Gold))
    return utils.shortValue(r.amount.toString());
  return r.amount.toString();
}
