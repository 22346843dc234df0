// The finish dialog: the bag of a finished run revealed cell by cell, banked (916) or doubled by
// video 103; when it is disposed the first antique found is washed and the run screen closes.
import { TrayName } from '../../../framework/ui/TrayName';
import type { GComponent } from '../../../platform/ui/GComponent';
import type { GObject } from '../../../platform/ui/GObject';
import { UI_ExploreOver } from '../../../gen/ui/tanxian/UI_ExploreOver';
import { cm } from '../../../core/ctrl/cm';
import { VideoCtrlEvent } from '../../../core/sdk/VideoCtrl';
import { VideoType } from '../../../core/sdk/VideoType';
import { UserCtrlEvent } from '../../../core/user/UserCtrlEvent';
import type { OverAward } from '../../ctrl/expeditionTypes';
import { TanXianCtrlEvent } from '../../ctrl/TanXianCtrlEvent';
import { bagList, DMD, GOLD, type Award } from '../bag';
import { runCfg } from '../runCfg';
import { SpCond, inGuideStep, openScreen, playMc, sound, tearingDown, watchAndClaim } from '../runKit';
import { bagCell, GOLD_SKILL } from './bagCells';

export interface OverData {
  /** The run screen, closed with the dialog. */
  proxy?: GComponent;
}

/**
 * Opens on the live bag, reveals it, then waits for a reply. The buttons do not close the dialog
 * themselves: they send a request, and the matching event leads to finish(). The wash screen and
 * the closing of the run screen hang on disposal, so they follow any way the dialog is closed.
 */
export class UIExploreOver extends UI_ExploreOver {
  declare uiData: OverData | null;

  awards: Award[] = [];
  /** The run-gold skill acted on the bag's gold. */
  isSkill = false;
  /** The award record when the dialog opened: only a finish reply that came meanwhile is washed. */
  private awardAtOpen: Partial<OverAward> | null = null;
  /**
   * Set by the first reply, so when several of the three events arrive, close() is called from
   * finish() just once.
   */
  private closing = false;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  override onCreate(): void {
    const ctrl = cm.tanxianCtrl;
    // Kept by reference and compared by identity in onDispose, so a finish reply counts as new
    // only if it puts another object in `overAward`.
    this.awardAtOpen = ctrl.overAward;
    sound.play(40);
    this.awards = bagList(ctrl.cptInfo);
    // An empty bag makes this true as well; `ctrl_award` is what tells it apart from a bag of
    // antiques only.
    const justAntique = !this.awards.some(([id]) => id === GOLD || id === DMD);
    this.ctrl_justAntique.selectedIndex = justAntique ? 1 : 0;
    const has = this.awards.length > 0;
    this.ctrl_award.selectedPage = has ? 'has' : 'no';
    this.comp_bg.getController('ctrl_award')?.setSelectedPage(has ? 'has' : 'no');
    if (has) {
      this.list_award.numItems = this.awards.length;
      if (!justAntique) cm.userCtrl.CS_DisplayLogMsg(VideoType.ExploreOver);
    }
    if (inGuideStep(SpCond.OverDoubleFree)) this.btn_double.getController('ctrl_icon')?.setSelectedIndex(1);
    this.onEmitter(cm.videoCtrl, VideoCtrlEvent.GetVideoReward, (type: number) => {
      if (type === VideoType.ExploreOver) this.finish();
    });
    this.onEmitter(cm.userCtrl, UserCtrlEvent.GuideVideo, (type: number) => {
      if (type === VideoType.ExploreOver) this.finish();
    });
    this.onEmitter(ctrl, TanXianCtrlEvent.CptFinish, () => this.finish());
    this.reveal();
  }

  /**
   * The slice keeps to the cells that have an award. With an empty bag `numItems` is never set,
   * and the result is empty whatever the list holds.
   */
  private cells(): GObject[] {
    return this.list_award.children.slice(0, this.awards.length);
  }

  private reveal(): void {
    const cells = this.cells();
    // Hidden before t0 starts, so that revealFrom can bring the cells in one at a time.
    for (const c of cells) c.visible = false;
    this.t0.setHook('start', () => {
      playMc(this.comp_mc, '10054', 1);
      playMc(this.comp_mcStar, '10057', 0);
      playMc(this.comp_mcL, '10056', 1);
      playMc(this.comp_mcR, '10055', 1);
      this.revealFrom(cells, 0);
    });
    this.t0.play();
  }

  /**
   * Shows one cell and lets the end of its transition call the next. With three cells it runs for
   * i = 0 to 3, and the call with 3 finds no cell and goes on to t1. A cell without a t0
   * transition passes straight to the next.
   */
  private revealFrom(cells: GObject[], i: number): void {
    const cell = cells[i];
    if (!cell) {
      this.t1.play();
      if (this.awards.some(([id]) => id === GOLD)) this.checkSkill();
      return;
    }
    cell.visible = true;
    const t = (cell as GComponent).getTransition('t0');
    if (t) t.play(() => this.revealFrom(cells, i + 1));
    else this.revealFrom(cells, i + 1);
  }

  /**
   * Runs after the last cell is revealed and only with gold in the bag. `isSkill` must be set
   * before the refresh, since the renderer passes it on as the tween flag. With a bonus of 2000, a
   * gold amount of 1200 started from 1200 × 10000 ÷ 12000 = 1000, so the counter goes from 1000 to
   * 1200.
   */
  private checkSkill(): void {
    const owner = runCfg.skill(GOLD_SKILL)?.team;
    if (owner !== undefined && cm.tanxianCtrl.eltInfo[owner]) {
      this.isSkill = true;
      this.comp_skill.setUIData({ skillId: GOLD_SKILL });
      // the gold cell rolls up from the amount before the skill's bonus
      this.list_award.refresh();
    } else this.comp_skill.visible = false;
  }

  render_list_award(i: number, item: GObject): void {
    item.setUIData(bagCell(this.awards, i, true, this.isSkill));
  }

  tap_btn_get(): void {
    cm.tanxianCtrl.CS_CptFinishMsg();
  }
  tap_btn_over(): void {
    cm.tanxianCtrl.CS_CptFinishMsg();
  }
  tap_btn_noOk(): void {
    cm.tanxianCtrl.CS_CptFinishMsg();
  }

  tap_btn_double(): void {
    // In this tutorial step the doubling is requested without a video. The two ways answer with
    // different events, and onCreate listens to both.
    if (inGuideStep(SpCond.OverDoubleFree)) cm.userCtrl.CS_GuideVideoMsg(VideoType.ExploreOver);
    else watchAndClaim(VideoType.ExploreOver);
  }

  private finish(): void {
    if (this.closing) return;
    this.closing = true;
    this.close();
  }

  override onDispose(): void {
    if (tearingDown()) return;
    const award = cm.tanxianCtrl.overAward;
    // If the record is still the one from opening, no finish reply replaced it and nothing is
    // washed. Otherwise only the first antique of the new record is taken.
    const first = award !== this.awardAtOpen ? award.antiques?.[0] : undefined;
    if (first) openScreen('UIExploreWashAnti', { antiqueId: first });
    this.uiData?.proxy?.close();
  }
}
