// The antique catalogue: shop antiques, street antiques and the top antiques in three tabs, with what
// the owned ones add and which tabs hold a red bag to take.
import { getLogger } from '../../framework/base/logger';
import { TrayName } from '../../framework/ui/TrayName';
import { UI_CollectHome } from '../../gen/ui/collect/UI_CollectHome';
import type { GObject } from '../../platform/ui/GObject';
import { cm } from '../../core/ctrl/cm';
import { hasTiXian } from '../../core/ctrl/peers';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { jumpTo } from '../../core/user/jumpTo';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import type { ComResourceData } from '../../entry/fixed/UIComResource';
import {
  catalogueLists,
  CollectTab,
  firstShelf,
  percentText,
  shelfCount,
  shelfIds,
  tabSums,
  type CatalogueLists,
} from './catalogue';
import { COLLECT_BG, COLLECT_TOP_BG } from './pictures';
import { takenIds, waitsInShops, waitsInStreet } from './redBags';
import type { ShelfData } from './UICollectHomeComp';
import type { TopPanelData } from './UICollectHomeCompMax';

/** Seconds in a minute: tab 2 shows gold per minute. */
const PER_MINUTE = 60n;

export class UICollectHome extends UI_CollectHome {
  /** Opened without data. */
  declare uiData: null;

  private lists: CatalogueLists = { antiques1: [], antiques2: [], antiques3: [] };

  static getPreRes(): string[] {
    return [res.getDyPath(COLLECT_BG), res.getDyPath(COLLECT_TOP_BG)];
  }

  constructor() {
    super();
    this.trayName = TrayName.full;
  }

  /** The tab shown, which is also the antique type it lists. */
  get tab(): number {
    return Number(this.ctrl_tab.selectedPage);
  }

  get antiqueLists(): Readonly<CatalogueLists> {
    return this.lists;
  }

  override onCreate(): void {
    this.img_bg.url = res.getDyPath(COLLECT_BG);
    this.list_gd.setVirtual();
    this.comp_resource.setUIData({ inst: this } satisfies ComResourceData);
    const home = cm.homeCtrl;
    this.onEmitter(home, HomeCtrlEvent.AntiqueAct, this.onGetAntique);
    this.onEmitter(home, HomeCtrlEvent.GetAntique, this.onAntiqueList);
    this.onEmitter(home, HomeCtrlEvent.CurioVideoRecord, this.onAntiqueVideo);
    this.onEmitter(home, HomeCtrlEvent.TiXianFuncStateChanged, this.change_ctrl_tab);
    this.lists = catalogueLists();
    this.comp_max.setUIData({ antiqueIds: this.lists.antiques3 } satisfies TopPanelData);
    this.change_ctrl_tab();
    this.onScrollList();
    for (const type of [CollectTab.Shop, CollectTab.Top, CollectTab.Street]) this.refRed(type);
  }

  change_ctrl_tab(): void {
    const tab = this.tab;
    if (tab === CollectTab.Shop || tab === CollectTab.Street) {
      const list = this.shelfList();
      this.list_gd.numItems = shelfCount(list);
      this.refUI(list, tab);
    } else if (tab === CollectTab.Top) {
      this.refUI(this.lists.antiques3, tab);
    } else {
      getLogger().error('没有这个类型的古董：', this.ctrl_tab.selectedPage);
    }
  }

  render_list_gd(index: number, item: GObject): void {
    item.setUIData({ antiqueIds: shelfIds(this.shelfList(), index), index } satisfies ShelfData);
  }

  /** The ids the shelves show: the shop antiques on tab 1, the street antiques otherwise. */
  private shelfList(): number[] {
    return this.tab === CollectTab.Shop ? this.lists.antiques1 : this.lists.antiques2;
  }

  private refUI(list: readonly number[], tab: number): void {
    const sums = tabSums(cm.homeCtrl, list, tab);
    if (tab === CollectTab.Street) utils.setVar(this.label_desc, 'v', utils.shortValue(sums.gain * PER_MINUTE));
    else if (tab === CollectTab.Top) utils.setVar(this.label_desc, 'v', percentText(sums.gain));
    utils.setVars(this.label_num, { v0: sums.owned, v1: sums.total });
  }

  /** Opens on the shelf before the last owned shop antique's. */
  private onScrollList(): void {
    const shelf = firstShelf(cm.homeCtrl, this.lists.antiques1);
    this.list_gd.scrollToView(shelf, true, true);
  }

  /** The red dot of a tab: a red bag waits among its owned antiques (cash gate open). */
  private refRed(type: number): void {
    if (!hasTiXian()) {
      this.red_bld.visible = this.red_normal.visible = this.red_max.visible = false;
      return;
    }
    const home = cm.homeCtrl;
    const taken = takenIds(home);
    if (type === CollectTab.Shop) this.red_bld.visible = waitsInShops(home, taken);
    else if (type === CollectTab.Street) this.red_normal.visible = waitsInStreet(home, type, taken);
    else if (type === CollectTab.Top) this.red_max.visible = waitsInStreet(home, type, taken);
  }

  private onGetAntique(type: number): void {
    if (Number(type) === this.tab) this.change_ctrl_tab();
  }

  /** A new list of owned street antiques: ids the tables do not know are logged; the tab redraws. */
  private onAntiqueList(type: number): void {
    for (const id of cm.homeCtrl.actAntiques[String(type)] ?? []) cm.homeCtrl.getCfgAntique(Number(id));
    this.change_ctrl_tab();
  }

  private onAntiqueVideo(antiqueId?: number): void {
    if (antiqueId === undefined) return;
    const type = Number(cm.homeCtrl.getCfgAntique(Number(antiqueId))?.type);
    if (type === this.tab) this.refRed(type);
  }

  tap_btn_jump(): void {
    jumpTo('3_0');
  }

  tap_btn_jump2(): void {
    jumpTo('2_0');
  }

  tap_btn_share(): void {
    utils.shareToFriend();
  }
}
