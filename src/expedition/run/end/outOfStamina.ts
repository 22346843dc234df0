// The two out-of-stamina dialogs: for an empty bag, and the warning that the bag is at risk (also
// shown when the player leaves a run).
import { TrayName } from '../../../framework/ui/TrayName';
import type { GComponent } from '../../../platform/ui/GComponent';
import type { GObject } from '../../../platform/ui/GObject';
import { UI_ExploreOverBad } from '../../../gen/ui/tanxian/UI_ExploreOverBad';
import { UI_ExploreTiLiNot } from '../../../gen/ui/tanxian/UI_ExploreTiLiNot';
import { cm } from '../../../core/ctrl/cm';
import { VideoCtrlEvent } from '../../../core/sdk/VideoCtrl';
import { VideoType } from '../../../core/sdk/VideoType';
import { res } from '../../../core/utils/res';
import { setVar } from '../../../core/utils/templateVars';
import { bagHolds, bagList, STAMINA, type Award } from '../bag';
import { runSection } from '../runCfg';
import { openScreen, endStepOnDispose, watchAndClaim } from '../runKit';
import { bagCell, bagSlots } from './bagCells';

export interface TiLiNotData {
  /** The run screen, closed when the player leaves. */
  proxy?: GComponent;
  cb?: () => void;
}

export interface OverBadData {
  /** 0 out of stamina, 1 leaving. */
  type: 0 | 1;
  /**
   * Used by the two back buttons only; closing the dialog or earning stamina leaves the run screen
   * open.
   */
  proxy?: GComponent;
  /**
   * Runs only after a stamina video is rewarded. Leaving the run or closing the dialog does not
   * call it.
   */
  cb?: () => void;
}

/** Leaves the run: 914, and the run screen closes without waiting for the answer. */
function leaveRun(proxy: GComponent | undefined): void {
  cm.tanxianCtrl.CS_CptQuitMsg();
  proxy?.close();
}

/**
 * Offers stamina for a video or the way out of the run. The reward event closes it, and on
 * disposal the callback goes to endStepOnDispose whichever way it was closed.
 */
export class UIExploreTiLiNot extends UI_ExploreTiLiNot {
  declare uiData: TiLiNotData | null;
  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  override onCreate(): void {
    this.img_icon.url = res.getItemIconUrl(STAMINA);
    setVar(this.label_need, 'v', Number(runSection()?.consume) || 0);
    this.onEmitter(cm.videoCtrl, VideoCtrlEvent.GetVideoReward, (type: number) => {
      if (type === VideoType.ExploreTiLi) this.close();
    });
    cm.userCtrl.CS_DisplayLogMsg(VideoType.ExploreTiLi);
  }

  tap_btn_add(): void {
    watchAndClaim(VideoType.ExploreTiLi);
  }

  tap_btn_back(): void {
    const proxy = this.uiData?.proxy;
    // A bag with something in it is not given up at once: the run screen is handed to the at-risk
    // dialog, which asks first. With 5 diamonds that dialog opens; with no diamonds, gold or
    // antiques the run is left directly.
    if (bagHolds(cm.tanxianCtrl.cptInfo)) openScreen('UIExploreOverBad', { type: 1, proxy });
    else leaveRun(proxy);
    this.close();
  }

  override onDispose(): void {
    endStepOnDispose(this, this.uiData?.cb);
  }
}

/**
 * Lists what would be lost and serves two cases, picked by `type`. Confirming leaves the run,
 * while a rewarded stamina video closes the dialog and resumes through `cb`.
 */
export class UIExploreOverBad extends UI_ExploreOverBad {
  declare uiData: OverBadData | null;
  awards: Award[] = [];

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  override onCreate(): void {
    // Anything other than 1, missing data included, counts as out of stamina.
    const type = this.uiData?.type === 1 ? 1 : 0;
    this.ctrl_type.selectedIndex = type;
    this.awards = bagList(cm.tanxianCtrl.cptInfo);
    this.list_award.numItems = bagSlots(this.awards.length);
    this.onEmitter(cm.videoCtrl, VideoCtrlEvent.GetVideoReward, (t: number) => {
      if (t !== VideoType.ExploreTiLi) return;
      // Taken before close() so that the call does not depend on the dialog's data once it is
      // closed; it runs last, when the dialog has been told to close.
      const cb = this.uiData?.cb;
      this.close();
      cb?.();
    });
    // The video offer is logged only in the out-of-stamina case, not when the player is leaving.
    if (type === 0) cm.userCtrl.CS_DisplayLogMsg(VideoType.ExploreTiLi);
  }

  render_list_award(i: number, item: GObject): void {
    item.setUIData(bagCell(this.awards, i, false));
  }

  tap_btn_addTiLi(): void {
    watchAndClaim(VideoType.ExploreTiLi);
  }

  tap_btn_back(): void {
    // The run screen is read before the dialog closes, because leaveRun still needs it afterwards.
    const proxy = this.uiData?.proxy;
    this.close();
    leaveRun(proxy);
  }

  tap_btn_back2(): void {
    this.tap_btn_back();
  }

  /**
   * Backs out of the dialog: no quit message is sent and the run screen stays open.
   */
  tap_btn_noClose(): void {
    this.close();
  }
}
