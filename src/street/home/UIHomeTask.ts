// The main-line task bar and its row.
import { UI_HomeTask } from '../../gen/ui/home/UI_HomeTask';
import { UI_HomeTaskRect } from '../../gen/ui/home/UI_HomeTaskRect';
import { cm } from '../../core/ctrl/cm';
import { showLayerByName } from '../../core/ui/showHook';
import type { McData } from '../../entry/widgets/UIMovieClip';
import { PeerEvent, streetPeers, type TaskPeerInfo } from './peers';

/** `Open` row of the tasks. */
const OPEN_TASKS = 6;
/**
 * Serves both as the key for fetching the mission list and as the filter on change events; it is
 * unrelated to the status `CLAIMABLE`, which has the same number.
 */
const MAIN_LINE = 2;
/** Task status: claimable. */
const CLAIMABLE = 2;
/** Subtypes shown as a percent; 5 counts minutes. */
const PERCENT_SUBTYPES = [2, 3, 5];

/**
 * `BigInt` throws on text such as "1.5", and that counts as 0 here; null and undefined also give
 * 0.
 */
function bigOf(text: unknown): bigint {
  try {
    return BigInt(String(text ?? '0'));
  } catch {
    return 0n;
  }
}

/** The progress of a task: [max, value]. */
export function taskProgress(info: TaskPeerInfo): [number, number] {
  const sub = Number(info.taskCfgInfo.subType);
  let reach = bigOf(info.task.reachCount);
  if (PERCENT_SUBTYPES.includes(sub)) {
    // Converts minutes to seconds to match the target: 1 minute against 120 gives 60 * 100 / 120 =
    // 50.
    if (sub === 5) reach *= 60n;
    const target = bigOf(info.taskCfgInfo.targetCount);
    // Bigint division drops the fraction, so 1 of 3 gives 33, and 100 appears only once the target
    // is really met. A target of 0 skips the division and counts as reached.
    const pct = target > 0n ? (reach * 100n) / target : 100n;
    return [100, Number(pct > 100n ? 100n : pct)];
  }
  return [Number(info.taskCfgInfo.targetCount) || 0, Number(reach)];
}

export class UIHomeTask extends UI_HomeTask {
  /** The status seen at the last refresh. */
  private lastStatus: number | null = null;
  /**
   * The task that a tap on the row opens. `hide` clears it, so a hidden bar has nothing to open.
   */
  private current: TaskPeerInfo | null = null;

  override onCreate(): void {
    const task = streetPeers.task();
    if (task) this.onEmitter(task, PeerEvent.TaskInfoChanged, (type: number) => type === MAIN_LINE && this.refresh());
    const unLock = streetPeers.unLock();
    if (unLock) this.onEmitter(unLock, PeerEvent.UnlockNewSys, (id: number) => id === OPEN_TASKS && this.refresh());
  }

  override onEnter(): void {
    this.refresh();
  }

  /**
   * Each check that fails hides the bar and ends the refresh, so the row is filled only for an
   * open system with a current, unfinished main line.
   */
  refresh(): void {
    if (!cm.userCtrl.getJudgeOpen(OPEN_TASKS)[0]) return this.hide();
    const task = streetPeers.task();
    const info = task?.getMissionInfoByType?.(MAIN_LINE)?.taskList?.[0];
    if (!info?.task || !info.taskCfgInfo) return this.hide();
    const status = Number(info.task.status);
    // Compared before `lastStatus` is overwritten, so the layer appears only on a change from 1 to
    // claimable seen by this bar. A task already claimable at the first refresh does not trigger
    // it.
    if (this.lastStatus === 1 && status === CLAIMABLE) showLayerByName('UITaskMainOver');
    this.lastStatus = status;
    if (task?.isMainlineTaskOver?.()) return this.hide();
    this.current = info;
    this.visible = true;
    // A status without a matching page leaves the current page selected.
    if (this.ctrl_state.hasPage(String(status))) this.ctrl_state.selectedPage = String(status);
    const rect = this.comp_task as UIHomeTaskRect;
    const [max, value] = taskProgress(info);
    rect.max = max;
    rect.value = value;
    rect.setUIData({ taskInfo: info });
    if (status === CLAIMABLE) {
      // Refreshes can repeat while the task stays claimable, and the check keeps a running
      // transition from restarting.
      if (!this.t2.playing) this.t2.play(null, -1);
    } else if (this.t2.playing) this.t2.stop();
  }

  private hide(): void {
    this.current = null;
    this.visible = false;
  }

  tap_btn_task(): void {
    this.ctrl_type.selectedIndex = this.ctrl_type.selectedIndex === 0 ? 1 : 0;
  }

  tap_comp_task(): void {
    if (this.current) showLayerByName('UITaskMain', { taskInfo: this.current });
  }
}

/**
 * Gets its data from `UIHomeTask.refresh` through `setUIData`; the bar's maximum and value are set
 * there, while this class fills in the text and the claimable page.
 */
export class UIHomeTaskRect extends UI_HomeTaskRect {
  override onCreate(): void {
    this.comp_mc.setUIData({ mcId: '10064' } satisfies McData);
  }

  override dataChanged(): void {
    const { taskInfo } = this.uiData as { taskInfo: TaskPeerInfo };
    this.label_task.text = String(taskInfo.taskCfgInfo.des ?? '');
    this.ctrl_state.selectedIndex = Number(taskInfo.task.status) === CLAIMABLE ? 1 : 0;
  }
}
