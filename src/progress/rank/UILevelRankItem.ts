// A row of the rank lists (also the player's own row under the list), and the list's pull-up footer.
import { UI_LevelRankItem } from '../../gen/ui/level/UI_LevelRankItem';
import { UI_LevelRankItemFooter } from '../../gen/ui/level/UI_LevelRankItemFooter';
import { utils } from '../../core/utils/utils';
import type { HeadData } from '../../entry/widgets/displayWidgets';
import type { Controller, GComponent, GTextField } from '../../platform/ui';
import type { GlobalRankInfo } from '../ctrl/RankCtrl';
import { isMine, listHead, rankTexts } from './rankRows';

export interface RankItemData {
  rankInfo: GlobalRankInfo;
}

/** The children both rank rows share. */
export interface RankRowParts {
  ctrl_rank: Controller;
  ctrl_isMy: Controller;
  label_rank: GTextField;
  comp_head: GComponent;
  label_name: GTextField;
  label_lv: GTextField;
  label_score: GTextField;
}

/** Fills a rank row with its info; the head address comes from the caller's rule. */
export function drawRankRow(row: RankRowParts, info: GlobalRankInfo, head: string, badges: boolean): void {
  const rank = Number(info.rank) || 0;
  row.ctrl_rank.selectedIndex = badges && rank >= 1 && rank <= 3 ? rank : 0;
  row.label_rank.text = String(rank);
  row.comp_head.setUIData({ headIcon: head } satisfies HeadData);
  const t = rankTexts(info);
  row.label_name.text = t.name;
  utils.setVars(row.label_lv, { v: t.lvl, v2: t.lvName });
  row.label_score.text = t.score;
  row.ctrl_isMy.selectedPage = isMine(info.playerId) ? 'yes' : 'no';
}

export class UILevelRankItem extends UI_LevelRankItem {
  declare uiData: RankItemData;

  override dataChanged(): void {
    const info = this.uiData?.rankInfo;
    if (info) drawRankRow(this, info, listHead(info), true);
  }
}

export class UILevelRankItemFooter extends UI_LevelRankItemFooter {
  declare uiData: null;

  /** Ready for another pull while it shows its first page. */
  get readyToRefresh(): boolean {
    return this.ctrl_state.selectedIndex === 0;
  }
}
