// The level screen: the current level and its experience bar, what the next levels unlock, the player's
// rank and the ways to earn more experience.
import { TrayName } from '../../framework/ui/TrayName';
import { show } from '../../framework/ui/show';
import { UI_LevelInfo } from '../../gen/ui/level/UI_LevelInfo';
import { cfg } from '../../core/config/cfg';
import { cm } from '../../core/ctrl/cm';
import { hasTiXian } from '../../core/ctrl/peers';
import { UserCtrlKey } from '../../core/user/UserCtrlEvent';
import { jumpTo } from '../../core/user/jumpTo';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import type { ComResourceData } from '../../entry/fixed/UIComResource';
import type { LevelData } from '../../entry/widgets/displayWidgets';
import type { GProgressBar } from '../../platform/ui/GProgressBar';
import { RankCtrlEvent } from '../ctrl/RankCtrl';
import { LevelRedKey } from '../red/redKeys';
import { cellOf, levelRow, maxLevel, nextUnlocks, shortExp } from './levelTable';

const LEVEL_BG = 'bg/sc_scbg_2.jpg';

/** The picture of a shop a level unlocks. */
export const shopUnlockUrl = (shopId: number): string => res.getDyPath(`level/sc_dptb_${shopId}.png`);

/**
 * Amounts in refreshUI go through this with 2 as the second argument; the experience total alone
 * takes shortExp, because it needs its unit as a separate page number.
 */
const short = (v: number): string => utils.shortValue2(v, 2);

/**
 * Everything on the screen is drawn by the one method refreshUI from what the controllers hold at
 * that moment, so each event simply runs it again and no drawn state is kept in fields.
 */
export class UILevelInfo extends UI_LevelInfo {
  declare uiData: null;

  static getPreRes(): string[] {
    return [res.getDyPath(LEVEL_BG)];
  }

  constructor() {
    super();
    this.trayName = TrayName.full;
  }

  override onCreate(): void {
    this.img_bg.url = res.getDyPath(LEVEL_BG);
    this.comp_resource.setUIData({ inst: this } satisfies ComResourceData);
    this.refreshUI();
    const user = cm.userCtrl;
    // The listeners are in place before the rank is asked for at the end, so the answer finds
    // refreshUI waiting. Until then the first draw shows the rank the controller already holds.
    this.onEmitter(user, UserCtrlKey.level, this.refreshUI);
    this.onEmitter(user, UserCtrlKey.exp, this.refreshUI);
    this.onEmitter(cm.rankCtrl, RankCtrlEvent.GetMyGlobalRank, this.refreshUI);
    this.onRedComp(LevelRedKey.LevelRedGet, this.red_award);
    cm.rankCtrl.CS_GetMyGlobalRankMsg();
  }

  refreshUI(): void {
    if (this.isDisposed) return;
    const level = Number(cm.userCtrl.level) || 0;
    const exp = Number(cm.userCtrl.exp) || 0;
    const maxLv = maxLevel();
    const row = levelRow(level);
    // Experience is a running total that does not restart at each level, and a row's `exp` is the
    // total at which that level ends. With rows ending at 10 and 20, a player at level 2 with 15
    // sees 15 of 20 and 5 still to go.
    const end = cellOf(row, 'exp');
    this.label_rank.text = String(cm.rankCtrl.myRank);
    const bar = this.progress_exp as GProgressBar;
    bar.max = end;
    bar.value = exp;
    this.comp_level.setUIData({ level } satisfies LevelData);
    this.comp_levelStep.setUIData({ level } satisfies LevelData);
    // Text and unit come from one call and must be set together: 123456 gives '12' with unit 1,
    // which means little without its page of ctrl_unit.
    const total = shortExp(exp);
    this.label_expTotal.text = total.text;
    this.ctrl_unit.selectedIndex = total.unit;
    utils.setVars(this.label_expProgress, { v1: short(exp), v2: short(end) });
    // At the highest level nothing is left to unlock, so both groups are hidden and the empty page
    // is chosen. An absent `maxLv` reads as 0 and leads here as well.
    if (level >= maxLv) {
      this.ctrl_maxLv.selectedIndex = 1;
      this.grp_unlockLevel.visible = false;
      this.grp_unlockHb.visible = false;
      this.ctrl_empty.selectedIndex = 1;
      return;
    }
    // Set back on each pass, since the same screen is redrawn many times.
    this.ctrl_maxLv.selectedIndex = 0;
    utils.setVar(this.label_nextCondition, 'v', short(end - exp));
    // The shop and the withdrawal tier are searched for separately and may sit at different
    // levels; either can be undefined when no level up to maxLv has one.
    const next = nextUnlocks(level, maxLv);
    this.grp_unlockLevel.visible = next.shopLevel !== undefined;
    if (next.shopLevel !== undefined) {
      const shopId = cellOf(cfg.getCollectionLevel(next.shopLevel), 'unlocked');
      utils.setVar(this.label_levelUnlock, 'v', cfg.getStore(shopId)?.name ?? '');
      utils.setVar(this.label_levelUnlockNext, 'v', short(this.reachExp(next.shopLevel) - exp));
      this.img_levelUnlock.url = shopUnlockUrl(shopId);
    }
    // Kept in a variable because it decides both the group's visibility and, further down, whether
    // the empty page shows.
    const hb = next.caseLevel !== undefined && hasTiXian();
    this.grp_unlockHb.visible = hb;
    if (hb) {
      const caseId = cellOf(cfg.getCollectionLevel(next.caseLevel!), 'caseId');
      utils.setVar(this.label_hbNum, 'v', cfg.getCaseOut(caseId)?.moneyTxt ?? '');
      utils.setVar(this.label_hbUnlockNext, 'v', short(this.reachExp(next.caseLevel!) - exp));
    }
    this.ctrl_empty.selectedIndex = this.grp_unlockLevel.visible || hb ? 0 : 1;
  }

  /** The experience that reaches a level: the end of the level below it. */
  private reachExp(level: number): number {
    // For the level right after the current one this is the current row's `exp`, so the distance
    // equals the one in label_nextCondition. A missing row gives 0.
    return cellOf(cfg.getCollectionLevel(level - 1), 'exp');
  }

  tap_btn_upReward(): void {
    show('UILevelReward');
  }

  tap_btn_rank(): void {
    show('UILevelRank');
  }

  tap_btn_tx(): void {
    jumpTo('2_0');
  }

  tap_btn_gs(): void {
    jumpTo('3_0');
  }
}
