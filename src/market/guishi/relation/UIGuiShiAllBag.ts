// The catalogue of all sellers: a row of heads, the selected seller's relation and lock state, and its
// catalogue body.
import { TrayName } from '../../../framework/ui/TrayName';
import type { GObject } from '../../../platform/ui/GObject';
import { UI_GuiShiAllBag } from '../../../gen/ui/guishi/UI_GuiShiAllBag';
import { UI_GuiShiAllBagItem } from '../../../gen/ui/guishi/UI_GuiShiAllBagItem';
import { cfg } from '../../../core/config/cfg';
import { numOf } from '../../../core/user/neighbours';
import { res } from '../../../core/utils/res';
import { utils } from '../../../core/utils/utils';
import type { ComResourceData } from '../../../entry/fixed/UIComResource';
import { relationOf } from './relationRules';
import { sellerHead, sellerName, sellerRow } from './sellerLook';
import type { SaleData } from './UIGuiShiMeetDesc';
import { BAG_BACKDROP } from './UIGuiShiStoreBag';

export const ALL_BAG_BG = 'bg/bg_dj2.jpg';

/**
 * Carries the selection along with the row's own id, so a head can tell by itself whether it is
 * the chosen one.
 */
export interface AllBagItemData {
  saleId: number;
  selSaleId: number;
}

export class UIGuiShiAllBag extends UI_GuiShiAllBag {
  declare uiData: null;

  /**
   * Sellers in ascending id order. A head's list index is an index into this array, both when
   * drawing and when clicked.
   */
  saleIds: number[] = [];
  selSaleId = 0;

  static getPreRes(): string[] {
    return [res.getDyPath(ALL_BAG_BG), res.getDyPath(BAG_BACKDROP)];
  }

  constructor() {
    super();
    this.trayName = TrayName.dlg;
  }

  override onCreate(): void {
    this.comp_resource.setUIData({ inst: this } satisfies ComResourceData);
    this.img_bg.url = res.getDyPath(ALL_BAG_BG);
    // Config keys come as text. They are turned into numbers and compared as numbers, since a
    // plain sort would put 10 before 2.
    this.saleIds = Object.keys(cfg.getGhostManagerAll())
      .map(Number)
      .sort((a, b) => a - b);
    // The lowest id is selected first, or 0 when the config has no sellers. It is set before the
    // list is filled because every head compares itself with it.
    this.selSaleId = this.saleIds[0] ?? 0;
    this.list_head.setVirtual();
    this.list_head.numItems = this.saleIds.length;
    this.showSeller();
  }

  render_list_head(index: number, item: GObject): void {
    item.setUIData({ saleId: this.saleIds[index] ?? 0, selSaleId: this.selSaleId } satisfies AllBagItemData);
  }

  click_list_head(_item: GObject, _event: unknown, index: number): void {
    const saleId = this.saleIds[index];
    // Clicking the head already selected does nothing, so the catalogue keeps its scroll position.
    if (saleId === undefined || saleId === this.selSaleId) return;
    this.selSaleId = saleId;
    // The number of heads is unchanged, so the list is refreshed explicitly: the former head has
    // to go 'up' and the new one 'down'.
    this.list_head.refresh();
    this.showSeller();
  }

  /** The selected seller's state and catalogue, scrolled back to its top. */
  showSeller(): void {
    const saleId = this.selSaleId;
    const condition = numOf(sellerRow(saleId)?.condition);
    this.comp_bag.setUIData({ saleId } satisfies SaleData);
    this.label_name.text = sellerName(saleId);
    const relation = relationOf(saleId);
    utils.setVar(this.label_meet, 'v', relation);
    // Reaching the condition is enough: with a condition of 50, a relation of 49 gives 'no' and 50
    // gives 'yes'. A seller without a condition counts as 0.
    this.ctrl_unlock.selectedPage = relation < condition ? 'no' : 'yes';
    utils.setVar(this.label_lock, 'v', condition);
    this.img_head.url = sellerHead(saleId);
    // The same body serves every seller, so without this a new catalogue would open at the depth
    // the last one was scrolled to.
    this.comp_bag.scrollPane?.scrollTop();
  }
}

export class UIGuiShiAllBagItem extends UI_GuiShiAllBagItem {
  declare uiData: AllBagItemData | null;

  /**
   * Selection is judged by seller id, not by list position, so an item reused for another row
   * still comes out right.
   */
  override dataChanged(): void {
    const d = this.uiData;
    if (!d) return;
    const name = sellerName(d.saleId);
    this.label_name.text = name;
    this.label_name1.text = name;
    this.img_head.url = sellerHead(d.saleId);
    this.ctrl_button.selectedPage = d.saleId === d.selSaleId ? 'down' : 'up';
  }
}
