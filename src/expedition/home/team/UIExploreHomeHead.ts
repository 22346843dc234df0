// A companion's head in the home's list: picture, level, selection and its red and green dots.
import { UI_ExploreHomeHead } from '../../../gen/ui/tanxian/UI_ExploreHomeHead';
import { cm } from '../../../core/ctrl/cm';
import { numOf } from '../../../core/user/neighbours';
import { res } from '../../../core/utils/res';
import { utils } from '../../../core/utils/utils';
import { EltSkillState } from '../../ctrl/TanXianCtrl';
import { TanXianCtrlEvent } from '../../ctrl/TanXianCtrlEvent';
import { TanxianRedKey } from '../../ctrl/TanxianRedKey';
import { homeCfg } from '../homeCfg';
import { playMcOnce } from '../../peers';

/**
 * Draws one companion's head and keeps its dots current. New data redraws the whole head, while
 * the two red-dot keys and the enter-skill event refresh just the dots, through `refDots`. The
 * choice of dot is made in `eltDots`, from controller state alone, so it can be asked for without
 * a head.
 */
export interface ExploreHomeHeadData {
  eltId: number;
  selEltId: number;
}

/** The level-up effect on a head. */
export const MC_LEVEL_UP = '10073';

/** Which dot a companion's head shows: the level-up possible, else unseen skill news that can be raised. */
export function eltDots(eltId: number | undefined): { red: boolean; green: boolean } {
  if (eltId === undefined) return { red: false, green: false };
  const ctrl = cm.tanxianCtrl;
  // Checked first, so the two dots exclude each other: a companion with both a level-up and skill
  // news shows red.
  if (ctrl.getEltIsCanLevelUp(eltId)) return { red: true, green: false };
  // Both are needed: a raisable skill whose news flag in `newEltRed` is cleared shows no dot.
  const green = ctrl.getEltSkillState(eltId) === EltSkillState.CanRaise && !!ctrl.newEltRed.get(eltId);
  return { red: false, green };
}

export class UIExploreHomeHead extends UI_ExploreHomeHead {
  declare uiData: ExploreHomeHeadData | null;

  override onCreate(): void {
    this.comp_mc.visible = false;
    this.onRedFunc(TanxianRedKey.TanxianLevel, this.refDots);
    this.onRedFunc(TanxianRedKey.TanxianSkill, this.refDots);
    const ctrl = cm.tanxianCtrl;
    this.onEmitter(ctrl, TanXianCtrlEvent.EnterSkill, this.onEnterSkill);
    this.onEmitter(ctrl, TanXianCtrlEvent.TeamLvlUp, this.onTeamLvlUp);
  }

  override dataChanged(): void {
    const d = this.uiData;
    // Without data the picture and level stay as they are, but the dots are still refreshed, and
    // an undefined id hides both.
    if (!d) return this.refDots();
    const row = homeCfg.team(d.eltId);
    this.img_head.url = res.getNpcHead(String(row?.head ?? ''));
    // An entry in `eltInfo` is what makes a companion unlocked; a locked one gets no level text.
    const info = cm.tanxianCtrl.eltInfo[d.eltId];
    if (info) {
      this.ctrl_state.selectedPage = 'unlock';
      utils.setVar(this.label_lv, 'v', numOf(info.lvl));
    } else {
      this.ctrl_state.selectedPage = 'lock';
    }
    this.ctrl_button.selectedPage = d.eltId === d.selEltId ? 'down' : 'up';
    this.refDots();
  }

  refDots(): void {
    // Also called from red-dot and controller events, so it checks for disposal itself.
    if (this.isDisposed) return;
    const dots = eltDots(this.uiData?.eltId);
    this.red_elt.visible = dots.red;
    this.green_elt.visible = dots.green;
  }

  private onEnterSkill(eltId: unknown): void {
    if (numOf(eltId) === this.uiData?.eltId) this.refDots();
  }

  private onTeamLvlUp(eltId: unknown): void {
    // The effect is hidden at creation and again when it ends, so it shows just for the companion
    // that levelled up.
    if (numOf(eltId) === this.uiData?.eltId)
      playMcOnce(this.comp_mc, MC_LEVEL_UP, () => (this.comp_mc.visible = false));
  }
}
