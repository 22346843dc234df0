// The rows of the reward list: a level other than the current one (or a placeholder), and the current level.
import type { Controller, GButton, GGroup, GLoader, GTextField } from '../../platform/ui';
import type { GComponent } from '../../platform/ui/GComponent';
import { UI_LevelRewardItem1 } from '../../gen/ui/level/UI_LevelRewardItem1';
import { UI_LevelRewardItem2 } from '../../gen/ui/level/UI_LevelRewardItem2';
import { cfg } from '../../core/config/cfg';
import { cm } from '../../core/ctrl/cm';
import { hasTiXian } from '../../core/ctrl/peers';
import { ItemId } from '../../core/utils/itemNotEnough';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import type { LevelData } from '../../entry/widgets/displayWidgets';
import { claimLevelCash } from './levelClaim';
import { cellOf, levelRow } from './levelTable';

export interface RewardRowData {
  idx: number;
  maxIdx: number;
  curLevel: number;
  /** The row's level, -1 for a placeholder. */
  showLevel: number;
}

/** The children both kinds of row share. */
interface RewardRowParts extends GComponent {
  uiData: RewardRowData;
  ctrl_last: Controller;
  ctrl_hasTiXian: Controller;
  comp_level: GComponent;
  label_level: GTextField;
  btn_cash: GButton;
  img_cash: GLoader;
  label_cash: GTextField;
  grp_cash: GGroup;
  btn_watch: GButton;
  img_gld: GLoader;
  label_gld: GTextField;
  grp_gld: GGroup;
}

function setIcons(row: RewardRowParts): void {
  row.img_gld.url = res.getItemIconUrl(ItemId.Gold);
  row.img_cash.url = res.getItemIconUrl(ItemId.Cash);
}

/** Draws a level's row: its title, gold for a level ahead, and its cash offer for a level reached. */
function drawLevel(row: RewardRowParts, d: RewardRowData): void {
  const level = d.showLevel;
  const cfgRow = levelRow(level);
  const ahead = level > d.curLevel;
  row.comp_level.setUIData({ level } satisfies LevelData);
  utils.setVars(row.label_level, { v1: level, v2: cfgRow?.name ?? '' });
  const gld = cellOf(cfgRow, 'gldReward');
  const cash = cellOf(cfgRow, 'cashReward');
  row.label_gld.text = utils.shortValue(gld, 1);
  row.label_cash.text = utils.shortValue(cash, 1);
  row.grp_gld.visible = ahead && gld !== 0;
  if (ahead) {
    // a level ahead shows the cash it will offer, when it offers any
    row.grp_cash.visible = cash !== 0;
    row.btn_watch.visible = false;
    row.btn_cash.touchable = false;
    return;
  }
  const open = cash !== 0 && !(cm.userCtrl.watchVideoLvlList ?? []).map(Number).includes(level);
  row.grp_cash.visible = open;
  row.btn_watch.visible = open;
  row.btn_cash.touchable = open;
}

function drawCommon(row: RewardRowParts): void {
  const d = row.uiData;
  row.ctrl_last.selectedIndex = d.idx === d.maxIdx ? 1 : 0;
  row.ctrl_hasTiXian.selectedIndex = hasTiXian() ? 1 : 0;
}

/** A tap on the cash or the watch button: the video, only while the offer shows. */
function tapCash(row: RewardRowParts): void {
  if (!row.btn_watch.visible || !row.uiData) return;
  claimLevelCash(row.uiData.showLevel);
}

export class UILevelRewardItem1 extends UI_LevelRewardItem1 {
  declare uiData: RewardRowData;

  override onCreate(): void {
    setIcons(this);
  }

  override dataChanged(): void {
    const d = this.uiData;
    drawCommon(this);
    if (d.showLevel < 0) {
      this.ctrl_state.selectedIndex = 2;
      return;
    }
    const ahead = d.showLevel > d.curLevel;
    this.ctrl_state.selectedIndex = ahead ? 1 : 0;
    if (ahead) {
      utils.setVars(this.label_levelNext, { v1: d.showLevel, v2: cfg.getCollectionLevel(d.showLevel)?.name ?? '' });
      const reach = cellOf(cfg.getCollectionLevel(d.showLevel - 1), 'exp');
      utils.setVar(this.label_expNext, 'v', utils.shortValue2(reach - (Number(cm.userCtrl.exp) || 0), 2));
    }
    drawLevel(this, d);
  }

  tap_btn_watch(): void {
    tapCash(this);
  }

  tap_btn_cash(): void {
    tapCash(this);
  }
}

export class UILevelRewardItem2 extends UI_LevelRewardItem2 {
  declare uiData: RewardRowData;

  override onCreate(): void {
    setIcons(this);
  }

  override dataChanged(): void {
    drawCommon(this);
    drawLevel(this, this.uiData);
  }

  tap_btn_watch(): void {
    tapCash(this);
  }

  tap_btn_cash(): void {
    tapCash(this);
  }
}
