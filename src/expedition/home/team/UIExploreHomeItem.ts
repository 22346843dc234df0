// The panel of the selected companion: name, meetings, level and stamina, skill text, level-up button
// and the way to the skill dialog.
import { show } from '../../../framework/ui/show';
import { UI_ExploreHomeItem } from '../../../gen/ui/tanxian/UI_ExploreHomeItem';
import { cm } from '../../../core/ctrl/cm';
import { numOf } from '../../../core/user/neighbours';
import { ItemId } from '../../../core/utils/itemNotEnough';
import { res } from '../../../core/utils/res';
import { utils } from '../../../core/utils/utils';
import { getLogger } from '../../../framework/base/logger';
import { TanxianRedKey } from '../../ctrl/TanxianRedKey';
import { homeCfg, skillText, skillUpKey, teamUpKey } from '../homeCfg';
import { costLabel, PANEL_INK, payGold } from '../homePeers';

/**
 * Shows one companion in detail and starts its level-up. New data fills the panel along one of two
 * paths, unlocked or locked, depending on the controller's `eltInfo`, and stores the price in
 * `eltUpNeed`. The level-up button later checks that stored price against the player's gold and
 * sends the request, so the price must belong to the companion now shown.
 */
export interface ExploreHomeItemData {
  eltId: number;
}

const STAMINA_ITEM = 100005;

export class UIExploreHomeItem extends UI_ExploreHomeItem {
  declare uiData: ExploreHomeItemData | null;

  /** Gold for the next level, as the table gives it. */
  eltUpNeed = '0';

  override onCreate(): void {
    this.img_item.url = res.getItemIconUrl(STAMINA_ITEM);
    this.comp_itemTxt.titleColor = PANEL_INK;
    const cost = costLabel(this.btn_eltUp);
    if (cost) cost.icon = res.getItemIconUrl(ItemId.Gold);
    this.onRedFunc(TanxianRedKey.TanxianLevel, this.refRed);
  }

  override dataChanged(): void {
    // Reset before the early returns, so a missing id or row can't leave the previous companion's
    // price behind.
    this.eltUpNeed = '0';
    const eltId = this.uiData?.eltId;
    if (eltId === undefined) return this.refRed();
    const row = homeCfg.team(eltId);
    if (!row) {
      getLogger().warn('探险伙伴不存在:', eltId);
      return this.refRed();
    }
    const ctrl = cm.tanxianCtrl;
    this.label_name.text = String(row.name ?? '');
    this.label_jump.text = String(row.getWay ?? '');
    const skill = homeCfg.skill(numOf(row.skill));
    const info = ctrl.eltInfo[eltId];
    if (info) {
      const lvl = numOf(info.lvl);
      // The row with key -1 holds the highest level, shared by all companions.
      const max = numOf(homeCfg.teamUp(-1)?.max);
      utils.setVar(this.label_lv, 'v', lvl);
      // The key joins kind and level: type 3 at skill level 2 reads row 3002.
      const cur = homeCfg.skillUp(skillUpKey(numOf(skill?.type), numOf(info.skillLvl)));
      this.label_skill.text = skillText(skill?.txt, cur?.show);
      this.ctrl_state.selectedPage = lvl >= max ? 'max' : 'up';
      // The price stands in the row of the current level: companion 12 at level 5 reads row 12005
      // for the step to level 6.
      const up = homeCfg.teamUp(teamUpKey(eltId, lvl));
      this.eltUpNeed = String(up?.consume ?? '0');
      const cost = costLabel(this.btn_eltUp);
      if (cost) cost.title = utils.shortValue(this.eltUpNeed, 1);
      utils.setVar(this.comp_itemTxt, 'v', utils.shortValue(numOf(up?.spirit)));
      this.ctrl_up.selectedIndex = ctrl.getEltSkillState(eltId);
      utils.setVar(this.label_needLv, 'v', numOf(cur?.condition));
    } else {
      this.ctrl_state.selectedPage = 'lock';
      this.ctrl_up.selectedPage = 'hide';
      // A locked companion has no skill level yet, so the text is filled with the values of level
      // 1 as a preview.
      const first = homeCfg.skillUp(skillUpKey(numOf(skill?.type), 1));
      this.label_skill.text = skillText(skill?.txt, first?.show);
      utils.setVars(this.label_jieShi, { v0: numOf(ctrl.eltMeetInfo[eltId]), v1: numOf(row.friend) });
      utils.setVar(this.comp_itemTxt, 'v', 0);
    }
    this.refRed();
  }

  refRed(): void {
    if (this.isDisposed) return;
    const eltId = this.uiData?.eltId;
    this.red_elt.visible = eltId !== undefined && cm.tanxianCtrl.getEltIsCanLevelUp(eltId);
  }

  tap_btn_eltUp(): void {
    const eltId = this.uiData?.eltId;
    // Needed before the gold check: a locked companion's price is "0", which `payGold` would
    // accept.
    if (eltId === undefined || !cm.tanxianCtrl.eltInfo[eltId]) return;
    // `payGold` compares and, when gold is short, runs the reaction; it takes no gold itself.
    if (payGold(this.eltUpNeed, 'consume')) cm.tanxianCtrl.CS_TeamLvlUpMsg(eltId);
  }

  tap_btn_up(): void {
    const eltId = this.uiData?.eltId;
    if (eltId !== undefined) show('UIExploreSkillUp', { eltId });
  }
}
