// The meet points a meeting brought, with the offer to double them by video 16.
import { TrayName } from '../../../framework/ui/TrayName';
import { Ease } from '../../../platform/core/ease';
import { tweens } from '../../../platform/core/tweens';
import { UI_ExploreAddMeet } from '../../../gen/ui/tanxian/UI_ExploreAddMeet';
import { cm } from '../../../core/ctrl/cm';
import { VideoCtrlEvent } from '../../../core/sdk/VideoCtrl';
import { VideoType } from '../../../core/sdk/VideoType';
import { res } from '../../../core/utils/res';
import { setVar } from '../../../core/utils/templateVars';
import { runCfg, runSection } from '../runCfg';
import { openStep, watchAndClaim } from '../runKit';

/**
 * `cb` continues the run after the dialog; it is optional, and without it the dialog just closes.
 */
export interface AddMeetData {
  cb?: () => void;
}

const BAR_MS = 500;

/**
 * Shows the gain on opening and again after a doubled reward. It ends either by the next button
 * or, after the doubling, by itself once the bar has finished; both ways go through takeCb.
 */
export class UIExploreAddMeet extends UI_ExploreAddMeet {
  declare uiData: AddMeetData | null;

  /** Meet points when the dialog opened, and before this meeting. */
  startTotal = 0;
  /**
   * Fixed at opening and not recomputed, so that the gain shown after a doubling counts from
   * before the meeting.
   */
  beforeTotal = 0;
  /**
   * Set when the continuation is handed out, so the run cannot be continued twice.
   */
  private called = false;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  private get info() {
    return cm.tanxianCtrl.compassInfo;
  }

  override onCreate(): void {
    const teamId = Number(this.info.teamId) || 0;
    if (teamId) this.img_elt.url = res.getNpcBody(teamId);
    this.startTotal = Number(this.info.teamMeet) || 0;
    // compassInfo already includes this meeting's points, so the section's `friends` are
    // subtracted. With a total of 30 and 5 friends this is 25, and the label shows 5; if the total
    // then rises to 35, it shows 10.
    this.beforeTotal = this.startTotal - (Number(runSection()?.friends) || 0);
    this.showBar(false);
    this.onEmitter(cm.videoCtrl, VideoCtrlEvent.GetVideoReward, this.onVideo);
    cm.userCtrl.CS_DisplayLogMsg(VideoType.ExploreAddMeet);
  }

  /**
   * Fills the dialog from the current compassInfo. On opening the total equals startTotal, so the
   * bar stays put; after a doubling it runs up from there.
   */
  showBar(doubled: boolean): void {
    const teamId = Number(this.info.teamId) || 0;
    const team = teamId ? runCfg.team(teamId) : undefined;
    const now = Number(this.info.teamMeet) || 0;
    this.label_nameOther.text = String(team?.name ?? '');
    this.pro_meet.max = Number(team?.friend) || 0;
    this.pro_meet.value = this.startTotal;
    setVar(this.label_meet, 'v', now - this.beforeTotal);
    tweens.to(this.pro_meet, { shownValue: now }, BAR_MS, Ease.linear, () => {
      // Only the doubled run ends the dialog; after opening it waits for a button.
      if (doubled) this.afterDouble();
    });
  }

  private afterDouble(): void {
    const story = runCfg.teamStory(Number(this.info.teamId) || 0, Number(this.info.teamMeet) || 0, true);
    const cb = this.takeCb();
    // A story that is due takes over the continuation and calls it at its end; without one the run
    // continues right away.
    if (story) openStep('UIExploreStory', { storyIds: story, callback: cb }, cb);
    else cb();
    this.close();
  }

  /** The continuation, handed out once. */
  private takeCb(): () => void {
    if (this.called) return () => undefined;
    this.called = true;
    return this.uiData?.cb ?? (() => undefined);
  }

  tap_btn_next(): void {
    this.takeCb()();
    this.close();
  }

  tap_btn_double(): void {
    watchAndClaim(VideoType.ExploreAddMeet);
  }

  /**
   * The event reports rewards of other video types as well, so those are ignored. Hiding the
   * button keeps the player from asking for a second doubling.
   */
  private onVideo(type: number): void {
    if (type !== VideoType.ExploreAddMeet) return;
    this.btn_double.visible = false;
    this.showBar(true);
  }

  override onDispose(): void {
    // Otherwise a bar still running could reach afterDouble on a dialog that is already gone.
    tweens.killTweensOf(this.pro_meet);
  }
}
