import { BaseRed } from '../../core/red/BaseRed';
import { getRedInst } from '../../core/red/redRegistry';
import { TaskRedKey } from './redKeys';

/** The task button's node: lit while a task list has a claimable task. */
export class TaskRedAll extends BaseRed {
  override onCreate(): void {
    this.addNode(getRedInst(TaskRedKey.TaskRedDaily));
    this.addNode(getRedInst(TaskRedKey.TaskRedDailyAct));
    this.addNode(getRedInst(TaskRedKey.TaskRedAchieve));
  }
}
