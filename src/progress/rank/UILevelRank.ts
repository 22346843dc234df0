// The rank lists: the country list and the list of the player's city, page by page as the list is
// pulled up, with the player's own row under them.
import { getLogger } from '../../framework/base/logger';
import { TrayName } from '../../framework/ui/TrayName';
import { show } from '../../framework/ui/show';
import { UI_LevelRank } from '../../gen/ui/level/UI_LevelRank';
import type { GObject } from '../../platform/ui/GObject';
import { cfg } from '../../core/config/cfg';
import { cm } from '../../core/ctrl/cm';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import type { ComResourceData } from '../../entry/fixed/UIComResource';
import { RankCtrlEvent, type GlobalRankInfo } from '../ctrl/RankCtrl';
import { ownRow, rankConst } from './rankRows';
import type { AreaData } from './UILevelArea';
import type { RankItemData, UILevelRankItemFooter } from './UILevelRankItem';

const RANK_BG = 'bg/bg_dj2.jpg';
/** Rows asked for at a time. */
export const requestDist = 10;
const FOOTER_WAIT_MS = 1000;
const TAB_COUNTRY = 0;
const TAB_CITY = 1;

/** A city's name, or the empty text (logged) for a city the tables do not know. */
export function cityName(cityId: number): string {
  const row = cfg.getPlaceCityName(cityId);
  if (!row) getLogger().warn('未知城市:', cityId);
  return String(row?.city ?? '');
}

export class UILevelRank extends UI_LevelRank {
  declare uiData: null;

  /**
   * Rows received so far for the current list, in the order of their pages; render_list_rank reads
   * them by index.
   */
  rows: GlobalRankInfo[] = [];
  /**
   * Count of rows received, which is also the begin of the next page to ask for. It stays 0 until
   * a page with rows arrives, and onPage uses that to recognise the first page.
   */
  currIndex = 0;
  /**
   * 0 stands for the country list; other values are the id of the city whose list is loaded.
   */
  currCityId = 0;
  /**
   * -1 matches neither tab, so the tap_btn_all call in onCreate gets past its early return and
   * loads the country list.
   */
  private lastTab = -1;
  /** The page asked for and not answered yet: only its answer is taken. */
  private pending: { cityId: number; begin: number } | null = null;
  private footerTimer: number | null = null;

  static getPreRes(): string[] {
    return [res.getDyPath(RANK_BG)];
  }

  constructor() {
    super();
    this.trayName = TrayName.full;
  }

  private get footer(): UILevelRankItemFooter {
    return this.comp_footer as UILevelRankItemFooter;
  }

  override onCreate(): void {
    this.comp_resource.setUIData({ inst: this } satisfies ComResourceData);
    this.img_bg.url = res.getDyPath(RANK_BG);
    this.list_rank.setVirtual();
    // The listener goes on before tap_btn_all sends the first request, so the answer finds onPage
    // in place.
    this.onEmitter(cm.rankCtrl, RankCtrlEvent.GetGlobalRanks, this.onPage);
    this.showCity();
    this.tap_btn_all();
  }

  private showCity(): void {
    const cityId = cm.rankCtrl.cityId;
    const name = cityId ? cityName(cityId) : '';
    if (cityId) utils.setVar(this.label_diqu, 'v', name);
    this.btn_area.title = name || '同城榜';
  }

  tap_btn_all(): void {
    this.ctrl_tab.selectedIndex = TAB_COUNTRY;
    if (this.lastTab === TAB_COUNTRY) return;
    this.lastTab = TAB_COUNTRY;
    this.load(0);
  }

  tap_btn_area(): void {
    this.ctrl_tab.selectedIndex = TAB_CITY;
    if (this.lastTab === TAB_CITY) return;
    const cityId = cm.rankCtrl.cityId;
    // Without a city there is nothing to ask for, so the tab goes back to the country list, whose
    // rows stay loaded. lastTab is left alone too: were it already TAB_CITY, the second call from
    // the callback would return early and load nothing.
    if (!cityId) {
      this.ctrl_tab.selectedIndex = TAB_COUNTRY;
      show('UILevelArea', {
        cb: () => {
          if (this.isDisposed) return;
          this.showCity();
          this.tap_btn_area();
        },
      } satisfies AreaData);
      return;
    }
    this.lastTab = TAB_CITY;
    this.load(cityId);
  }

  /** Starts a list from its first page. */
  private load(cityId: number): void {
    this.rows = [];
    this.currIndex = 0;
    this.currCityId = cityId;
    this.list_rank.numItems = 0;
    this.ask(0);
  }

  private ask(begin: number): void {
    // A new request replaces the pending one. After a switch from the country list to city 12,
    // pending is city 12 from 0, so a late country page (city 0, begin 10) no longer matches and
    // is dropped by onPage.
    this.pending = { cityId: this.currCityId, begin };
    cm.rankCtrl.CS_GetGlobalRanksMsg(this.currCityId, begin, begin + requestDist);
  }

  onPage(cityId: number, begin: number, end: number): void {
    const p = this.pending;
    if (!p || Number(cityId) !== p.cityId || Number(begin) !== p.begin) {
      getLogger().warn('排行榜分页与请求不符，已丢弃:', cityId, begin, end);
      return;
    }
    this.pending = null;
    const page = cm.rankCtrl.rankList;
    this.rows.push(...page);
    // This must run before currIndex moves on: the player's own row is filled with the first page
    // of a list and left as it is by later pages.
    if (this.currIndex === 0)
      this.comp_my.setUIData({
        rankInfo: ownRow(cm.rankCtrl.myRank, cm.rankCtrl.myRankValue),
      } satisfies RankItemData);
    // The step is the number of rows that came, not requestDist. A page of 7 after a full page of
    // 10 gives 17, and the next pull asks from 17.
    this.currIndex += page.length;
    this.list_rank.numItems = this.rows.length;
    this.list_rank.refreshVirtualList();
    this.releaseFooter();
  }

  pull_up_list_rank(): void {
    this.clearTimeout(this.footerTimer);
    this.footerTimer = null;
    if (!this.footer.readyToRefresh) return;
    this.footer.ctrl_state.selectedIndex = 1;
    const c = rankConst();
    const length = this.currCityId === 0 ? c.globalNum : c.cityNum;
    // With a limit of 30, three full pages bring currIndex to 30 and the next pull releases the
    // footer without a request. A missing table row makes the limit 0, so nothing is asked for
    // beyond the first page.
    if (this.currIndex >= length) {
      this.releaseFooter();
      return;
    }
    this.footerTimer = this.setTimeout(() => {
      this.footerTimer = null;
      // A footer that onPage has already released needs nothing here. pending is kept, so a page
      // that arrives after the wait is still taken.
      if (!this.footer.readyToRefresh) this.releaseFooter();
    }, FOOTER_WAIT_MS);
    this.ask(this.currIndex);
  }

  private releaseFooter(): void {
    this.footer.ctrl_state.selectedIndex = 0;
  }

  render_list_rank(index: number, item: GObject): void {
    const info = this.rows[index];
    if (info) item.setUIData({ rankInfo: info } satisfies RankItemData);
  }
}
