// One seller's catalogue of exclusive antiques: the top ones in a sliding row, the ordinary ones in a
// grid, each owned, within reach of the relation or needing more.
import { showByName } from '../../../framework/ui/show';
import { TrayName } from '../../../framework/ui/TrayName';
import type { GObject } from '../../../platform/ui/GObject';
import { UI_GuiShiStoreBag } from '../../../gen/ui/guishi/UI_GuiShiStoreBag';
import { UI_GuiShiStoreBagComp } from '../../../gen/ui/guishi/UI_GuiShiStoreBagComp';
import { UI_GuiShiStoreBagCompItem } from '../../../gen/ui/guishi/UI_GuiShiStoreBagCompItem';
import { guardedGetter } from '../../../core/config/guard';
import { homePeer, hasTiXian, ownsAntique } from '../../../core/ctrl/peers';
import { HomeCtrlEvent } from '../../../core/events/HomeCtrlEvent';
import { CurrencyId } from '../../../core/user/UserCtrl';
import { numOf } from '../../../core/user/neighbours';
import { res } from '../../../core/utils/res';
import { utils } from '../../../core/utils/utils';
import type { ComResourceData } from '../../../entry/fixed/UIComResource';
import { exclusiveLists, rowState, sortList, unlockingOf, type CatalogueRow } from './relationRules';
import { sellerName } from './sellerLook';
import { stackShown } from './stack';
import type { SaleData } from './UIGuiShiMeetDesc';

export const STORE_BAG_BG = 'bg/bg_gs1.jpg';
/** The backdrop of a catalogue body. */
export const BAG_BACKDROP = 'guishi/gs_dd.png';

const getCfgAntique = guardedGetter('Antique', '古董表错误：');
/** Where the body's lines start and the space between them. */
const BODY_TOP = 10;
const LINE_GAP = 8;

export class UIGuiShiStoreBag extends UI_GuiShiStoreBag {
  declare uiData: SaleData | null;

  static getPreRes(): string[] {
    return [res.getDyPath(STORE_BAG_BG), res.getDyPath(BAG_BACKDROP)];
  }

  constructor() {
    super();
    this.trayName = TrayName.full;
  }

  override onCreate(): void {
    this.comp_resource.setUIData({ inst: this } satisfies ComResourceData);
    this.img_bg.url = res.getDyPath(STORE_BAG_BG);
  }

  /**
   * Data without a seller counts as seller 0. The name line and the body are filled from the same
   * id, and the body builds its own lists once it receives it.
   */
  override dataChanged(): void {
    const saleId = numOf(this.uiData?.saleId);
    this.label_name.text = sellerName(saleId);
    this.comp_bag.setUIData({ saleId } satisfies SaleData);
  }
}

export class UIGuiShiStoreBagComp extends UI_GuiShiStoreBagComp {
  declare uiData: SaleData | null;

  /**
   * The render methods read these rows by index, so both arrays must be filled before a list's
   * `numItems` is set.
   */
  ordinary: CatalogueRow[] = [];
  top: CatalogueRow[] = [];

  override onCreate(): void {
    this.list_max.setVirtual();
    this.img_di.url = res.getDyPath(BAG_BACKDROP);
  }

  /**
   * Rebuilds both lists for the seller, then lays the body out again from the top, since the
   * number of ordinary rows decides how high the grid is.
   */
  override dataChanged(): void {
    const saleId = numOf(this.uiData?.saleId);
    const lists = exclusiveLists(saleId);
    // `sortList` reorders the array it is given, so it gets a copy. Each id then becomes a row
    // that carries its kind and seller, which the item needs to work out its own state.
    const rows = (ids: number[], type: 2 | 3): CatalogueRow[] =>
      sortList([...ids], saleId).map((antiqueId) => ({ antiqueId, type, saleId }));
    this.ordinary = rows(lists.ordinary, 2);
    this.top = rows(lists.top, 3);
    // With no top antiques the sliding list is left untouched and only the page changes.
    if (this.top.length > 0) {
      this.ctrl_hasMax.selectedPage = 'yes';
      this.list_max.numItems = this.top.length;
    } else {
      this.ctrl_hasMax.selectedPage = 'no';
    }
    this.list_putong.numItems = this.ordinary.length;
    this.list_putong.resizeToFit();
    stackShown([this.label_maxTitle, this.list_max, this.label_putongTitle, this.list_putong], BODY_TOP, LINE_GAP);
    this.grp_body.ensureBoundsCorrect();
  }

  render_list_max(index: number, item: GObject): void {
    item.setUIData(this.top[index]);
  }

  render_list_putong(index: number, item: GObject): void {
    item.setUIData(this.ordinary[index]);
  }
}

export class UIGuiShiStoreBagCompItem extends UI_GuiShiStoreBagCompItem {
  declare uiData: CatalogueRow | null;

  override onCreate(): void {
    const home = homePeer();
    if (!home) return;
    // Redraws only the item whose current row holds the reported antique. The row is read when the
    // event arrives, not when the item is created, because a virtual list reuses its items for
    // other rows. An event without an id changes nothing.
    this.onEmitter(home, HomeCtrlEvent.CurioVideoRecord, (antiqueId?: unknown) => {
      if (antiqueId !== undefined && numOf(antiqueId) === this.uiData?.antiqueId) this.dataChanged();
    });
  }

  /**
   * Items are reused, so every control that depends on the row is set again on each call,
   * including both outcomes of each switch.
   */
  override dataChanged(): void {
    const row = this.uiData;
    if (!row) return;
    const { antiqueId, type, saleId } = row;
    const antique = getCfgAntique(antiqueId);
    this.ctrl_type.selectedPage = String(type);
    this.label_name.text = String(antique?.name ?? '');
    this.img_gd.url = res.getAntiqueUrl(antiqueId, !ownsAntique(antiqueId));
    utils.setVar(this.label_gj, 'v', antique?.value ?? 0);
    utils.setVar(this.label_gj2, 'v', antique?.value ?? 0);
    this.ctrl_hasTiXian.selectedIndex = hasTiXian() ? 1 : 0;
    // Without the home controller or its list nothing counts as claimed, so the reward stays
    // visible.
    const claimed = (homePeer()?.gotRedAntiqueIds ?? []).some((id) => numOf(id) === antiqueId);
    this.comp_itemTxt.visible = !claimed;
    if (!claimed) {
      this.comp_itemTxt.icon = res.getItemIconUrl(CurrencyId.Cash);
      this.comp_itemTxt.title = String(antique?.reward ?? 0);
    }
    // Ownership wins over the relation. For an antique not owned that needs 50, a relation of 10
    // gives 'not' and the label shows 50, while a relation of 50 already gives 'normal'.
    const state = rowState(antiqueId, saleId);
    this.ctrl_state.selectedPage = state;
    if (state === 'not') utils.setVar(this.label_need, 'v', unlockingOf(antiqueId));
    const { ordinary, top } = exclusiveLists(saleId);
    // Looks only in the list of the row's own kind: ordinary for 2, top for 3.
    this.ctrl_just.selectedPage = (type === 2 ? ordinary : top).includes(antiqueId) ? 'yes' : 'no';
  }

  /**
   * Relies on the page the last `dataChanged` chose, so a tap on an antique not owned does
   * nothing.
   */
  tap_img_gd(): void {
    const row = this.uiData;
    if (row && this.ctrl_state.selectedPage === 'yet') showByName('UIHomeGuDong', { antiqueId: row.antiqueId });
  }
}
