// The rows of the task screen: a daily task, and an achievement drawn from the current step of its chain.
import { getLogger } from '../../framework/base/logger';
import { show } from '../../framework/ui/show';
import { UI_TaskHomeItem } from '../../gen/ui/task/UI_TaskHomeItem';
import { UI_TaskHomeItem3 } from '../../gen/ui/task/UI_TaskHomeItem3';
import { cm } from '../../core/ctrl/cm';
import { jumpTo } from '../../core/user/jumpTo';
import type { GButton } from '../../platform/ui';
import type { MsgRecord } from '../../framework/net/msg';
import { TaskCtrlEvent } from '../ctrl/TaskCtrl';
import { MissionType, type TaskInfo } from '../ctrl/taskTypes';
import type { ItemIconData } from '../../entry/widgets/displayWidgets';
import { taskReward, rewardText } from './taskReward';
import { claimRequests, claimTask, claimTaskByVideo } from './taskClaims';
import { followWaiting, showWaiting } from './claimWait';
import { drawProgress, selectStatus, taskIconUrl, wholeTask } from './taskView';

export interface TaskRowData {
  taskInfo: TaskInfo;
}

/** Status page of a task whose mission has no `Task` row. */
const DONE_PAGE = '3';

/**
 * The union restricts drawRow to the parts both row kinds have; btn_again, for instance, is
 * handled by the daily row itself.
 */
type RowParts = UI_TaskHomeItem | UI_TaskHomeItem3;

/** Draws a row from its task; gives the task drawn, or nothing when the entry is incomplete. */
function drawRow(row: RowParts, entry: TaskInfo | undefined, where: string): Required<TaskInfo> | undefined {
  const info = wholeTask(entry, where);
  // An incomplete entry leaves the row's earlier drawing in place; the caller decides what to do
  // with its stored task.
  if (!info) return undefined;
  const c = info.taskCfgInfo;
  row.label_task.text = String(c.des ?? '');
  row.img_icon.url = taskIconUrl(info.task.type);
  drawProgress(row.pro_task, info);
  selectStatus(row.ctrl_state, info.task.status);
  row.ctrl_jump.selectedPage = c.goToScene ? 'has' : 'no';
  const r = taskReward(info);
  // Hiding the item and emptying the text clears what a reused row showed for its previous task
  // when the new reward can't be read.
  row.comp_item.visible = !!r;
  row.label_award.text = r ? rewardText(r, 'all') : '';
  if (r) row.comp_item.setUIData({ itemId: r.itemId } satisfies ItemIconData);
  return info;
}

/** The claim button: the claim dialog when the task offers the video, else the claim itself. */
function claim(info: Required<TaskInfo>): void {
  // With `twice` set nothing is claimed here: the dialog offers both claims and sends the chosen
  // one.
  if (info.taskCfgInfo.twice) show('UITaskAward', { taskInfo: info });
  else claimTask(info.task.missionId);
}

export class UITaskHomeItem extends UI_TaskHomeItem {
  declare uiData: TaskRowData;
  /**
   * Task drawn last. It becomes undefined after an incomplete entry, which turns the taps below
   * into no-ops.
   */
  private info: Required<TaskInfo> | undefined;

  override onCreate(): void {
    followWaiting(this, () => this.waits());
  }

  override dataChanged(): void {
    this.info = drawRow(this, this.uiData?.taskInfo, 'UITaskHomeItem');
    // A list row can be handed another task while no request changes, so the waiting look has to
    // be worked out again here and not just on InFlightEvent.Changed.
    followWaitingNow(this);
  }

  waits(): Array<[GButton, number, MsgRecord | null]> {
    // Id 0 merely fills the requests when there is no task; the null data then keeps the buttons
    // from being greyed.
    const [get, video] = claimRequests(this.info?.task.missionId ?? 0);
    const on = !!this.info;
    return [
      [this.btn_get, get[0], on ? get[1] : null],
      [this.btn_again, video[0], on ? video[1] : null],
    ];
  }

  tap_btn_go(): void {
    if (this.info?.taskCfgInfo.goToScene) jumpTo(this.info.taskCfgInfo.goToScene);
  }

  tap_btn_get(): void {
    if (this.info) claim(this.info);
  }

  tap_btn_again(): void {
    if (this.info) claimTaskByVideo(this.info.task.missionId);
  }
}

export class UITaskHomeItem3 extends UI_TaskHomeItem3 {
  declare uiData: TaskRowData;
  /**
   * Task of the last successful draw. Unlike the daily row, a failed refresh keeps the earlier
   * value, since refreshUI returns before assigning it.
   */
  private info: Required<TaskInfo> | undefined;

  override onCreate(): void {
    this.onEmitter(cm.taskCtrl, TaskCtrlEvent.TaskInfoChanged, (type: number) => {
      // A claimed step changes the achievement list, and the row then has to find its chain's
      // entry again.
      if (Number(type) === MissionType.Achieve) this.refreshUI();
    });
    followWaiting(this, () => this.waits());
  }

  override dataChanged(): void {
    this.refreshUI();
  }

  /** Draws the current step of the row's chain. */
  refreshUI(): void {
    // The config's id stands in when the task part is absent. With neither, the id is NaN, which
    // equals nothing, so the search below fails and logs.
    const id = Number(this.uiData?.taskInfo?.task?.missionId ?? this.uiData?.taskInfo?.taskCfgInfo?.missionId);
    // Thousands name the chain: a row given mission 3004 has chain 3 and draws 3005 once the list
    // holds that step instead. If several entries share a chain, the first is taken.
    const chain = Math.floor(id / 1000);
    const list = cm.taskCtrl.getMissionInfoByType(MissionType.Achieve)?.taskList ?? [];
    const entry = list.find((t) => Math.floor(Number(t.task?.missionId) / 1000) === chain);
    if (!entry) {
      getLogger().warn('UITaskAchieveInfo refreshUI 报错');
      getLogger().warn('taskInfoList:', list);
      return;
    }
    const info = drawRow(this, entry, 'UITaskHomeItem3');
    if (!info) return;
    this.info = info;
    // Must follow drawRow, which selects a page from the status; this overrides that page.
    if (!cm.taskCtrl.getCfgTask(info.task.missionId, true)) this.ctrl_state.selectedPage = DONE_PAGE;
    followWaitingNow(this);
  }

  waits(): Array<[GButton, number, MsgRecord | null]> {
    // This row has no video button of its own, so the second request is dropped. A task with
    // `twice` reaches its video through the claim dialog.
    const [get] = claimRequests(this.info?.task.missionId ?? 0);
    return [[this.btn_get, get[0], this.info ? get[1] : null]];
  }

  tap_btn_go(): void {
    if (this.info?.taskCfgInfo.goToScene) jumpTo(this.info.taskCfgInfo.goToScene);
  }

  tap_btn_get(): void {
    if (this.info) claim(this.info);
  }
}

/** Redraws the waiting look after a row took another task. */
function followWaitingNow(row: { waits(): Array<[GButton, number, MsgRecord | null]> }): void {
  // Uses the same rule as followWaiting but subscribes to nothing, so it can run after each draw
  // without adding listeners.
  for (const [btn, msgId, data] of row.waits()) showWaiting(btn, msgId, data);
}
