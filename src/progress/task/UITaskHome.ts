// The task screen: the daily tasks with the daily activity, the achievements on the second tab, and
// the countdown to the daily reset, which asks for the new daily lists when it runs out.
import { DATE } from '../../framework/base/DATE';
import { getLogger } from '../../framework/base/logger';
import { TrayName } from '../../framework/ui/TrayName';
import type { GObject } from '../../platform/ui/GObject';
import { UI_TaskHome } from '../../gen/ui/task/UI_TaskHome';
import { UI_TaskHomeItem } from '../../gen/ui/task/UI_TaskHomeItem';
import { UI_TaskHomeItem3 } from '../../gen/ui/task/UI_TaskHomeItem3';
import { cm } from '../../core/ctrl/cm';
import { hasTiXian, homePeer } from '../../core/ctrl/peers';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { MsgId } from '../../core/msg/gen/msgIds';
import { jumpTo } from '../../core/user/jumpTo';
import { toBig } from '../../core/utils/bigText';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import type { ComResourceData } from '../../entry/fixed/UIComResource';
import type { ItemTxtData } from '../../entry/widgets/displayWidgets';
import { TaskCtrlEvent } from '../ctrl/TaskCtrl';
import { MissionType, type TaskInfo } from '../ctrl/taskTypes';
import { isTaskSceneOpen } from '../red/TaskTypeRed';
import { TaskRedKey } from '../red/redKeys';
import { followWaiting } from './claimWait';
import { claimTask } from './taskClaims';
import { chestUrl, drawRewardLabel, selectStatus, wholeTask } from './taskView';
import type { TaskRowData } from './UITaskHomeItem';

const DAY_MS = 86_400_000;
/** `Style` rows of the activity progress: short of the target, reached. */
const STYLE_SHORT = 2;
const STYLE_REACHED = 26;
const SUBSCRIBE_TASK = 0;
const ROW_DAILY = UI_TaskHomeItem.URL;
const ROW_ACHIEVE = UI_TaskHomeItem3.URL;

/** The chain's first step of an achievement. */
const chainHead = (missionId: number): number => 1000 * Math.floor(missionId / 1000) + 1;

/** The daily list as shown: claimable first, then by `sort`. */
export function sortDaily(list: readonly TaskInfo[]): TaskInfo[] {
  // A larger number means nearer the top, hence b before a in the comparison below.
  const w = (t: TaskInfo): number => cm.taskCtrl.getTaskStatusSortNum(Number(t.task?.status));
  // sort works in place, so the spread copy keeps the caller's list in its own order. Equal status
  // weights give 0, and `||` then falls through to the config's ascending `sort`.
  return [...list].sort((a, b) => w(b) - w(a) || Number(a.taskCfgInfo?.sort) - Number(b.taskCfgInfo?.sort));
}

/** The achievement list as shown: open targets only, claimable first, then in the chains' order. */
export function sortAchieve(list: readonly TaskInfo[], firstIds: readonly number[]): TaskInfo[] {
  const w = (t: TaskInfo): number => cm.taskCtrl.getTaskStatusSortNum(Number(t.task?.status));
  // Mission 3004 has the chain head 3001, and its place is the index of 3001 in firstIds. A head
  // that is not listed gives -1 and so comes before the listed chains of the same weight.
  const at = (t: TaskInfo): number => firstIds.indexOf(chainHead(Number(t.task?.missionId)));
  // filter already returns a new array, so sorting in place leaves the caller's list alone.
  return list.filter(isTaskSceneOpen).sort((a, b) => w(b) - w(a) || at(a) - at(b));
}

/** The next reset moment: today's reset hour, or tomorrow's once it has passed. */
export function nextReset(resetHour: number, now = DATE.now()): number {
  // With reset hour 5, a call at 04:00 gives today 05:00 and a call at 06:00 gives tomorrow 05:00.
  // At exactly 05:00 the result is that same moment, which tick does not yet count as passed.
  const today = DATE.setHours(resetHour, 0, 0, 0, now);
  return today < now ? today + DAY_MS : today;
}

export class UITaskHome extends UI_TaskHome {
  /** Opened without data. */
  declare uiData: null;
  /**
   * Page name of ctrl_tab as a number: 1 is the daily tab, 3 the achievements.
   */
  private tab = 1;
  /**
   * Tasks behind the virtual list, for whichever tab is shown; render_list_daily looks them up by
   * index.
   */
  private rows: TaskInfo[] = [];
  private rowUrl = ROW_DAILY;
  /**
   * Time in milliseconds that tick compares with DATE.now().
   */
  private resetAt = 0;
  private timer: number | null = null;

  constructor() {
    super();
    this.trayName = TrayName.full;
  }

  override onCreate(): void {
    // the rows of the two tabs are different items
    this.list_daily.itemProvider = () => this.rowUrl;
    this.list_daily.setVirtual();
    this.comp_resource.setUIData({ inst: this, closecb: () => this.closeScreen() } satisfies ComResourceData);
    this.img_bg.url = res.getDyPath('bg/bg_dj2.jpg');
    // Two red keys share one dot. Each callback stores its own state here, so that turning one off
    // does not hide the dot while the other is still on.
    let daily = false;
    let act = false;
    const redDaily = (): void => void (this.red_daily.visible = daily || act);
    this.onRedFunc(TaskRedKey.TaskRedDaily, (_n, on) => ((daily = on), redDaily()));
    this.onRedFunc(TaskRedKey.TaskRedDailyAct, (_n, on) => ((act = on), redDaily()));
    this.onRedComp(TaskRedKey.TaskRedAchieve, this.red_achive);
    const home = homePeer();
    // The home peer may be absent. The redraw matters because drawActivity and taskReward both
    // depend on hasTiXian().
    if (home) this.onEmitter(home, HomeCtrlEvent.TiXianFuncStateChanged, this.refreshTab);
    this.onEmitter(cm.taskCtrl, TaskCtrlEvent.TaskInfoChanged, this.onTaskInfo);
    // Covers the activity's claim button alone; the list rows follow their own buttons.
    followWaiting(this, () => {
      const id = this.activity()?.task?.missionId;
      return [[this.btn_get, MsgId.CS_MissionFinishMsg, id === undefined ? null : { missionId: id }]];
    });
    this.startCountdown();
    this.selectTab(1);
    // Draws the first tab whether or not setting the page above has already fired change_ctrl_tab.
    this.refreshTab();
  }

  private onTaskInfo(type: number): void {
    const t = Number(type);
    if (t !== MissionType.Daily && t !== MissionType.Achieve && t !== MissionType.DailyAct) return;
    // tick stops its timer at the reset, so a later change of one of these task types is what sets
    // the countdown going again for the next reset.
    this.startCountdown();
    this.refreshTab();
  }

  private selectTab(tab: number): void {
    this.ctrl_tab.selectedPage = String(tab);
    this.btn_tab1.getController('ctrl_on')!.selectedIndex = tab === 1 ? 1 : 0;
    this.btn_tab3.getController('ctrl_on')!.selectedIndex = tab === 3 ? 1 : 0;
  }

  tap_btn_tab1(): void {
    this.selectTab(1);
  }

  tap_btn_tab3(): void {
    this.selectTab(3);
  }

  change_ctrl_tab(): void {
    this.tab = Number(this.ctrl_tab.selectedPage);
    this.refreshTab();
  }

  refreshTab(): void {
    // Event handlers lead here, so a call after disposal must end before it touches the
    // components.
    if (this.isDisposed) return;
    const ctrl = cm.taskCtrl;
    if (this.tab === 1) {
      const list = ctrl.getMissionInfoByType(MissionType.Daily)?.taskList;
      // Without a list the rows drawn earlier stay, and the activity below is still drawn.
      if (list) this.showRows(sortDaily(list), ROW_DAILY);
      else getLogger().warn('没有日常任务数据');
      this.drawActivity();
      return;
    }
    const list = ctrl.getMissionInfoByType(MissionType.Achieve)?.taskList;
    if (!list) {
      getLogger().warn('没有成就任务数据');
      return;
    }
    // The config row under -1 holds shared settings, such as this list and the reset hour. If the
    // list is missing, each chain gets place -1 and sorting goes by status alone, ties keeping
    // their incoming order.
    const firstIds = (ctrl.getCfgTask(-1)?.achFirstId as number[] | undefined) ?? [];
    this.showRows(sortAchieve(list, firstIds.map(Number)), ROW_ACHIEVE);
  }

  private showRows(rows: TaskInfo[], url: string): void {
    // Rows and item URL must be set before numItems, because the list's provider and renderer read
    // them while it fills.
    this.rows = rows;
    this.rowUrl = url;
    this.list_daily.numItems = rows.length;
    this.list_daily.refreshVirtualList();
  }

  render_list_daily(index: number, item: GObject): void {
    const info = this.rows[index];
    if (info) item.setUIData({ taskInfo: info } satisfies TaskRowData);
  }

  private activity(): TaskInfo | undefined {
    return cm.taskCtrl.getMissionInfoByType(MissionType.DailyAct)?.taskList[0];
  }

  private drawActivity(): void {
    const entry = this.activity();
    if (!entry) {
      getLogger().warn('没有活跃任务数据');
      return;
    }
    const info = wholeTask(entry, 'UITaskHome');
    if (!info) return;
    const c = info.taskCfgInfo;
    this.ctrl_hasTiXian.selectedIndex = hasTiXian() ? 1 : 0;
    const reach = toBig(info.task.reachCount, 'reachCount') ?? 0n;
    const target = toBig(c.targetCount, 'targetCount') ?? 0n;
    // Progress is capped at the target: a reach of 120 against 100 shows as 100 of 100 in the
    // reached style with the open chest, while 40 shows as 40 of 100. Unreadable counts become 0,
    // and 0 of 0 counts as reached.
    const shown = reach < target ? reach : target;
    utils.setVars(this.label_task, {
      v0: c.des ?? '',
      v1: shown.toString(),
      v2: target.toString(),
      vs: shown < target ? STYLE_SHORT : STYLE_REACHED,
    });
    selectStatus(this.ctrl_dayState, info.task.status);
    this.img_chest.url = chestUrl(shown >= target);
    // At status 1 with a target scene the way there replaces the claim button; in other cases the
    // claim button is visible.
    const jump = Number(info.task.status) === 1 && !!c.goToScene;
    this.ctrl_jump.selectedPage = jump ? 'has' : 'no';
    this.btn_get.visible = !jump;
    this.comp_itemTxt.setUIData({ font: 'ui://fnt/Fnt_7' } satisfies ItemTxtData);
    drawRewardLabel(this.comp_itemTxt, info, 'none');
  }

  tap_btn_get(): void {
    // Takes the id straight from the entry, so the claim needs no config row, unlike the drawing
    // above.
    const id = this.activity()?.task?.missionId;
    if (id === undefined) {
      getLogger().warn('tap_btn_get没有活跃任务数据');
      return;
    }
    claimTask(id);
  }

  tap_btn_goto(): void {
    const scene = this.activity()?.taskCfgInfo?.goToScene;
    if (scene) jumpTo(scene);
  }

  tap_btn_tixian(): void {
    jumpTo('4_0');
  }

  /** The countdown to the next reset; at the reset the new daily lists are asked for. */
  private startCountdown(): void {
    // A missing or unreadable reset hour becomes 0, midnight.
    const hour = Number(cm.taskCtrl.getCfgTask(-1)?.resetTime) || 0;
    this.resetAt = nextReset(hour);
    // Task changes come through here repeatedly; without clearing the previous timer, several
    // would tick side by side.
    this.clearInterval(this.timer);
    // Writes the text at once instead of leaving it stale for the first second.
    this.tick();
    this.timer = this.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (DATE.now() > this.resetAt) {
      // Stopping the timer before asking makes the two requests go out once, not again every
      // second until the answer.
      this.clearInterval(this.timer);
      this.timer = null;
      cm.taskCtrl.CS_GetTaskListMsg(MissionType.Daily);
      cm.taskCtrl.CS_GetTaskListMsg(MissionType.DailyAct);
      return;
    }
    this.label_time.text = utils.getCountDownText(this.resetAt, 1);
  }

  /** The back button: asks for the task reminder first where the host offers it. */
  private closeScreen(): void {
    const sdk = cm.sdkCtrl;
    // Where the reminder is offered, the screen stays open until subscribeOnce runs its callback.
    if (sdk.canSubScrite(SUBSCRIBE_TASK)) sdk.subscribeOnce(SUBSCRIBE_TASK, () => this.close());
    else this.close();
  }
}
