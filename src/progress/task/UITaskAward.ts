// The claim dialog of a task that offers the video: claim plainly, or watch the video for the double.
import { getLogger } from '../../framework/base/logger';
import { TrayName } from '../../framework/ui/TrayName';
import { UI_TaskAward } from '../../gen/ui/task/UI_TaskAward';
import { cfg } from '../../core/config/cfg';
import { cm } from '../../core/ctrl/cm';
import { VideoCtrlEvent } from '../../core/sdk/VideoCtrl';
import { VideoType } from '../../core/sdk/VideoType';
import { utils } from '../../core/utils/utils';
import type { TaskInfo } from '../ctrl/taskTypes';
import { followWaiting } from './claimWait';
import { claimRequests, claimTask, claimTaskByVideo } from './taskClaims';
import { taskReward } from './taskReward';
import { chestUrl, drawRewardLabel, wholeTask } from './taskView';

export interface TaskClaimData {
  taskInfo: TaskInfo;
}

/** The task's mission id, or nothing (logged) when the dialog was given no whole task. */
export function claimedId(data: TaskClaimData | null | undefined, where: string): number | undefined {
  // wholeTask wants both the task and its config row, so an entry that has an id but no config
  // also gives undefined here.
  return wholeTask(data?.taskInfo, where)?.task.missionId;
}

/** Closes the dialog once the task video has been claimed. */
export function closeOnTaskVideo(dlg: { close(): void }, videoType: unknown): void {
  // Number() lets a type that arrives as text match; a reward for a different video type leaves
  // the dialog open.
  if (Number(videoType) === VideoType.Task) dlg.close();
}

export class UITaskAward extends UI_TaskAward {
  declare uiData: TaskClaimData;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
    this.grayEnabled = true;
  }

  override onCreate(): void {
    this.onEmitter(cm.videoCtrl, VideoCtrlEvent.GetVideoReward, (type: number) => closeOnTaskVideo(this, type));
    // The list is rebuilt at each redraw, so the buttons follow whatever task uiData holds at that
    // moment.
    followWaiting(this, () => {
      const id = claimedId(this.uiData, 'UITaskAward');
      // Without an id the 0 is mere filler: the null data below makes showWaiting leave the
      // buttons active.
      const [get, video] = claimRequests(id ?? 0);
      return [
        [this.btn_get, get[0], id === undefined ? null : get[1]],
        [this.btn_video, video[0], id === undefined ? null : video[1]],
      ];
    });
    cm.userCtrl.CS_DisplayLogMsg(VideoType.Task);
  }

  override dataChanged(): void {
    const info = this.uiData?.taskInfo;
    // drawRewardLabel draws and reports in one call. On false the chest and the name below keep
    // their earlier look.
    if (!info || !drawRewardLabel(this.comp_itemTxt, info, 'gold')) {
      getLogger().warn('UITaskAward 没有奖励数据');
      return;
    }
    this.img_chest.url = chestUrl(true);
    const r = taskReward(info);
    // The name comes from the computed reward, not from the config's reward type, because
    // taskReward turns cash into diamonds while hasTiXian() is false.
    utils.setVar(this.label_doubel, 'v', r ? (cfg.getItem(r.itemId)?.name ?? '') : '');
  }

  tap_btn_get(): void {
    const id = claimedId(this.uiData, 'UITaskAward');
    if (id === undefined) return;
    claimTask(id);
    // Closes right after sending, without waiting for the answer. The video claim below stays open
    // instead, until GetVideoReward reaches closeOnTaskVideo.
    this.close();
  }

  tap_btn_video(): void {
    const id = claimedId(this.uiData, 'UITaskAward');
    if (id !== undefined) claimTaskByVideo(id);
  }
}
