// The skill dialog of a companion and its panel: the current and next effect, the diamond and video
// ways to raise the skill, and the level-up animation.
import { TrayName } from '../../../framework/ui/TrayName';
import { UI_ExploreSkillUp } from '../../../gen/ui/tanxian/UI_ExploreSkillUp';
import { UI_ExploreSkillUpItem } from '../../../gen/ui/tanxian/UI_ExploreSkillUpItem';
import { cm } from '../../../core/ctrl/cm';
import { VideoType } from '../../../core/sdk/VideoType';
import { numOf } from '../../../core/user/neighbours';
import { ItemId } from '../../../core/utils/itemNotEnough';
import { res } from '../../../core/utils/res';
import { utils } from '../../../core/utils/utils';
import { getLogger } from '../../../framework/base/logger';
import { EltSkillState } from '../../ctrl/TanXianCtrl';
import { TanXianCtrlEvent } from '../../ctrl/TanXianCtrlEvent';
import { homeCfg, skillText, skillUpKey } from '../homeCfg';
import { costLabel } from '../homePeers';
import { playMcOnce, sound } from '../../peers';

/**
 * The dialog and its panel take the same shape: the dialog reads the id in onCreate and passes it
 * on to the panel in a fresh object.
 */
export interface ExploreSkillUpData {
  eltId: number;
}

/** "Not enough diamonds to raise the skill." */
export const MSG_SKILL_NO_DMD = 20031;
export const MC_SKILL_UP = '10049';
const SOUND_SKILL_UP = 19;
/** The style that marks the next level's values. */
const NEXT_STYLE = 6;

/**
 * Wraps a value in the style tag, so '15%' becomes '[style=6]15%[/style]'. It is handed to
 * skillText for the next level only, which leaves the current effect unmarked.
 */
const styled = (v: string): string => '[style=' + NEXT_STYLE + ']' + v + '[/style]';

/**
 * The outer dialog does the work of opening: it clears the companion's red mark, announces the
 * visit and gives the panel its data. Everything that changes with the skill level is drawn by
 * UIExploreSkillUpItem.
 */
export class UIExploreSkillUp extends UI_ExploreSkillUp {
  declare uiData: ExploreSkillUpData;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
    this.grayEnabled = true;
  }

  override onCreate(): void {
    const eltId = this.uiData.eltId;
    const ctrl = cm.tanxianCtrl;
    // Cleared before the event goes out, so a listener of EnterSkill that reads the map already
    // finds false for this companion.
    ctrl.newEltRed.set(eltId, false);
    ctrl.emit(TanXianCtrlEvent.EnterSkill, eltId);
    this.comp_elt.setUIData({ eltId } as never);
  }
}

/**
 * Draws one companion's skill from the config tables and the controller's record. A tap only sends
 * a request; the labels move on when TeamSkillUp comes back and onSkillUp runs dataChanged again.
 */
export class UIExploreSkillUpItem extends UI_ExploreSkillUpItem {
  declare uiData: ExploreSkillUpData;

  /** Diamonds for the next level, as shown. */
  need = 0;
  /** False while the level-up animation plays. */
  isMcOver = true;

  override onCreate(): void {
    this.comp_mc.visible = false;
    const cost = costLabel(this.btn_up);
    if (cost) cost.icon = res.getItemIconUrl(ItemId.Diamond);
    this.onEmitter(cm.tanxianCtrl, TanXianCtrlEvent.TeamSkillUp, this.onSkillUp);
  }

  override dataChanged(): void {
    const eltId = this.uiData.eltId;
    const ctrl = cm.tanxianCtrl;
    const team = homeCfg.team(eltId);
    // Leaves before any label or `need` is touched, so with an unknown companion the panel keeps
    // what it had.
    if (!team) {
      getLogger().warn('探险伙伴不存在:', eltId);
      return;
    }
    const skill = homeCfg.skill(numOf(team.skill));
    const info = ctrl.eltInfo[eltId];
    // Without a record the skill is drawn at level 1, while the name label further down shows
    // companion level 0.
    const skillLvl = info ? numOf(info.skillLvl) : 1;
    const type = numOf(skill?.type);
    this.img_elt.url = res.getNpcBody(eltId);
    // Two rows are used: the current level's row gives the price and the condition, the next
    // level's row gives the preview and whether the video way is offered. At level 4, row 4 holds
    // the cost of reaching 5 and row 5 holds the text shown for it.
    const cur = homeCfg.skillUp(skillUpKey(type, skillLvl));
    this.label_currEff.text = skillText(skill?.txt, cur?.show);
    this.need = numOf(cur?.consume);
    const cost = costLabel(this.btn_up);
    // Only the button's title is shortened. `need` keeps the full number because tap_btn_up
    // compares it with the balance.
    if (cost) cost.title = utils.shortValue(this.need);
    const next = homeCfg.skillUp(skillUpKey(type, skillLvl + 1));
    if (next) {
      const text = skillText(skill?.txt, next.show, styled);
      this.label_upEff.text = text;
      this.label_upEff2.text = text;
      this.ctrl_video.selectedPage = next.video ? 'show' : 'hide';
    } else {
      // the top level: nothing to raise to, so no effect of a level before it stays on show
      this.label_upEff.text = '';
      this.label_upEff2.text = '';
      this.ctrl_video.selectedPage = 'hide';
    }
    const name = String(team.name ?? '');
    utils.setVars(this.label_name, { v: name, v2: info ? numOf(info.lvl) : 0 });
    this.ctrl_state.selectedIndex = ctrl.getEltSkillState(eltId);
    utils.setVars(this.label_need, { v: name, v2: numOf(cur?.condition) });
  }

  tap_btn_up(): void {
    // The balance is tested before the state, so a player short of diamonds gets that message
    // whatever the skill's state. A balance equal to `need` passes: 50 diamonds are enough for a
    // cost of 50.
    if (numOf(cm.userCtrl.dmd) < this.need) {
      utils.itemNotEnough(ItemId.Diamond, { msgCode: MSG_SKILL_NO_DMD });
      return;
    }
    const eltId = this.uiData.eltId;
    if (cm.tanxianCtrl.getEltSkillState(eltId) === EltSkillState.CanRaise) cm.tanxianCtrl.CS_TeamSkillUpMsg(eltId);
  }

  tap_btn_freeUp(): void {
    const eltId = this.uiData.eltId;
    if (cm.tanxianCtrl.getEltSkillState(eltId) !== EltSkillState.CanRaise) return;
    // The state is checked before the video starts, and the claim is sent from the callback.
    // `eltId` is read beforehand, so the claim names the companion that was shown at the tap.
    cm.sdkCtrl.watchVideo(VideoType.ExploreSkillUp, () => cm.videoCtrl.CS_VideoMsg(VideoType.ExploreSkillUp, eltId));
  }

  private onSkillUp(eltId: unknown): void {
    // The event is not limited to one companion, so an id other than the panel's is ignored, as is
    // an event that reaches a disposed panel.
    if (this.isDisposed || numOf(eltId) !== this.uiData.eltId) return;
    // Redrawn before the animation starts, so the new level's values and price already stand
    // beneath it.
    this.dataChanged();
    sound.play(SOUND_SKILL_UP);
    this.isMcOver = false;
    playMcOnce(this.comp_mc, MC_SKILL_UP, () => {
      this.isMcOver = true;
      this.comp_mc.visible = false;
    });
    this.t1.play();
  }
}
