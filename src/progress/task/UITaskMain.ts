// The main-line dialog of the street's task bar: the task, its reward, the way to it and the claim.
import { TrayName } from '../../framework/ui/TrayName';
import { UI_TaskMain } from '../../gen/ui/task/UI_TaskMain';
import { cm } from '../../core/ctrl/cm';
import { VideoCtrlEvent } from '../../core/sdk/VideoCtrl';
import { VideoType } from '../../core/sdk/VideoType';
import { jumpTo } from '../../core/user/jumpTo';
import { utils } from '../../core/utils/utils';
import { followWaiting } from './claimWait';
import { claimRequests, claimTask, claimTaskByVideo } from './taskClaims';
import { drawRewardLabel, selectStatus, taskIconUrl, wholeTask } from './taskView';
import { claimedId, closeOnTaskVideo, type TaskClaimData } from './UITaskAward';

export class UITaskMain extends UI_TaskMain {
  declare uiData: TaskClaimData;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  override onCreate(): void {
    // The video claim ends here: its reward event closes the dialog, while other video types are
    // ignored.
    this.onEmitter(cm.videoCtrl, VideoCtrlEvent.GetVideoReward, (type: number) => closeOnTaskVideo(this, type));
    followWaiting(this, () => {
      const id = claimedId(this.uiData, 'UITaskMain');
      // Without an id, 0 fills the requests and the null data below leaves both buttons active.
      const [get, video] = claimRequests(id ?? 0);
      return [
        [this.btn_get, get[0], id === undefined ? null : get[1]],
        [this.btn_double, video[0], id === undefined ? null : video[1]],
      ];
    });
  }

  override dataChanged(): void {
    const info = wholeTask(this.uiData?.taskInfo, 'UITaskMain');
    // An incomplete entry leaves the dialog as it was; wholeTask has already logged it.
    if (!info) return;
    const c = info.taskCfgInfo;
    selectStatus(this.ctrl_state, info.task.status);
    this.img_icon.url = taskIconUrl(info.task.type);
    // The reach goes in uncapped, so 12 of 10 is passed as 12, unlike the activity on the task
    // screen.
    utils.setVars(this.label_task, { v: c.des ?? '', v1: info.task.reachCount, v2: c.targetCount });
    drawRewardLabel(this.comp_itemTxt, info, 'gold');
    this.btn_jump.visible = !!c.goToScene;
    this.ctrl_double.selectedPage = c.twice ? 'show' : 'hide';
    // Reads back the pages chosen above, so it must come after both selections. An unknown status
    // keeps the former page, and that page then decides.
    if (this.ctrl_state.selectedIndex === 1 && this.ctrl_double.selectedIndex === 0)
      cm.userCtrl.CS_DisplayLogMsg(VideoType.Task);
  }

  tap_btn_jump(): void {
    const scene = this.uiData?.taskInfo?.taskCfgInfo?.goToScene;
    if (scene) jumpTo(scene);
    // Closes even when the task names no scene to go to.
    this.close();
  }

  tap_btn_get(): void {
    const id = claimedId(this.uiData, 'UITaskMain');
    if (id === undefined) return;
    claimTask(id);
    // The plain claim closes at once, without waiting for the answer; the double claim waits for
    // its video reward.
    this.close();
  }

  tap_btn_double(): void {
    const id = claimedId(this.uiData, 'UITaskMain');
    if (id !== undefined) claimTaskByVideo(id);
  }
}
