// The relation help of the seller on view: gains per deal and per treat, the tier table of prices and
// introductions, the sellers who introduce this one, and the way to the seller's catalogue.
import { show } from '../../../framework/ui/show';
import { TrayName } from '../../../framework/ui/TrayName';
import type { GObject } from '../../../platform/ui/GObject';
import { UI_GuiShiMeetDesc } from '../../../gen/ui/guishi/UI_GuiShiMeetDesc';
import { UI_GuiShiMeetDescComp } from '../../../gen/ui/guishi/UI_GuiShiMeetDescComp';
import { UI_GuiShiMeetDescItem } from '../../../gen/ui/guishi/UI_GuiShiMeetDescItem';
import { UI_GuiShiMeetDescItem2 } from '../../../gen/ui/guishi/UI_GuiShiMeetDescItem2';
import { cm } from '../../../core/ctrl/cm';
import { CurrencyId } from '../../../core/user/UserCtrl';
import { numOf } from '../../../core/user/neighbours';
import { res } from '../../../core/utils/res';
import { utils } from '../../../core/utils/utils';
import { getPayList, isIntro, recommendations, relationOf, type Recommendation, type TierEntry } from './relationRules';
import { stackShown } from './stack';
import { sellerHead, sellerName, sellerRow, stallSeller } from './sellerLook';

/** The space between the lines of the help body. */
const LINE_GAP = 10;

/**
 * Names the seller for a component that looks up the rest itself; the catalogue of all sellers
 * passes it to its body too.
 */
export interface SaleData {
  saleId: number;
}

export class UIGuiShiMeetDesc extends UI_GuiShiMeetDesc {
  /** Opened without data: the seller is the stall's on view. */
  declare uiData: null;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  override onCreate(): void {
    // The class's own name is passed along with the lookup. When no seller is found, the dialog
    // stays unfilled and the help body gets no data.
    const saleId = stallSeller(UIGuiShiMeetDesc.NAME);
    if (!saleId) return;
    this.img_head.url = sellerHead(saleId);
    this.label_name.text = sellerName(saleId);
    this.pro_meet.max = cm.guiShiCtrl.getMaxCurrMaxMeet(saleId);
    this.pro_meet.value = relationOf(saleId);
    // This dialog fills only the head, name and relation bar. Handing over the id starts the
    // body's own `dataChanged`, which builds the rest.
    this.comp_list.setUIData({ saleId } satisfies SaleData);
  }
}

export class UIGuiShiMeetDescComp extends UI_GuiShiMeetDescComp {
  declare uiData: SaleData | null;

  payList: TierEntry[] = [];
  recommended: Recommendation[] = [];

  override onCreate(): void {
    this.list_use.setVirtual();
    this.list_tuijian.setVirtual();
  }

  /**
   * Fills every section before placing any: the introducers, the seller's type and gains, then the
   * tier table. Both list heights and the treat line's visibility depend on the seller, so
   * stacking has to come last.
   */
  override dataChanged(): void {
    const saleId = numOf(this.uiData?.saleId);
    this.recommended = recommendations(saleId);
    if (this.recommended.length > 0) {
      this.ctrl_tuijian.selectedPage = 'show';
      this.list_tuijian.numItems = this.recommended.length;
      // The list grows to the height of its rows, so that the lines stacked after it start below
      // the last one.
      this.list_tuijian.resizeToFit();
    } else {
      this.ctrl_tuijian.selectedPage = 'hide';
    }
    const seller = sellerRow(saleId);
    const type = String(numOf(seller?.type));
    // A type the controller has no page for leaves the current page selected.
    if (this.ctrl_type.hasPage(type)) this.ctrl_type.selectedPage = type;
    utils.setVar(this.label_add1, 'v3', numOf(seller?.addFriends));
    const treat = numOf(seller?.videoFriends);
    // A seller with no gain per treat, 0 or less, has this line hidden and its text left unset.
    this.group_add2.visible = treat > 0;
    if (treat > 0) utils.setVars(this.label_add2, { v: sellerName(saleId), v3: treat });
    this.payList = getPayList(saleId);
    this.list_use.numItems = this.payList.length;
    this.list_use.resizeToFit();
    // The array order is the order down the page. Stacking starts at 0 with the gap between
    // neighbours, so a new section needs its place in this array.
    stackShown(
      [
        this.label_addTitle,
        this.label_add1,
        this.group_add2,
        this.label_pay1,
        this.label_pay2,
        this.label_useTitle,
        this.list_use,
        this.label_tuijianTitle,
        this.list_tuijian,
        this.btn_look,
      ],
      0,
      LINE_GAP,
    );
    // FairyGUI may put off recomputing a group's bounds; this settles them at once, after the
    // children have moved.
    this.grp_list.ensureBoundsCorrect();
  }

  render_list_use(index: number, item: GObject): void {
    // The entry is wrapped in an object, and the row checks `info` before drawing.
    item.setUIData({ info: this.payList[index] });
  }

  render_list_tuijian(index: number, item: GObject): void {
    item.setUIData(this.recommended[index]);
  }

  tap_btn_look(): void {
    show('UIGuiShiStoreBag', { saleId: numOf(this.uiData?.saleId) });
  }
}

export class UIGuiShiMeetDescItem extends UI_GuiShiMeetDescItem {
  declare uiData: { info: TierEntry | undefined } | null;

  /**
   * A tier is either an introduction or a price, and `isIntro` decides which fields may be read.
   * The introduction branch must return, because the lines below it read the price fields.
   */
  override dataChanged(): void {
    const info = this.uiData?.info;
    if (!info) return;
    this.label_meet.text = info.meet;
    if (isIntro(info)) {
      this.ctrl_type.selectedPage = '1';
      // `addOther` is read as a pair, seller id first and amount second: [3, 20] puts seller 3's
      // name in `v` and 20 in `v2`.
      utils.setVars(this.label_desc, { v: sellerName(numOf(info.addOther[0])), v2: numOf(info.addOther[1]) });
      return;
    }
    this.ctrl_type.selectedPage = '2';
    this.img_priceType.url = cm.guiShiCtrl.getPriceImg(info.priceType);
    this.comp_itemTxt.icon = res.getItemIconUrl(CurrencyId.Diamond);
    this.comp_itemTxt.title = String(info.price);
  }
}

export class UIGuiShiMeetDescItem2 extends UI_GuiShiMeetDescItem2 {
  declare uiData: Recommendation | null;

  /**
   * Name, need and gain come ready from `recommendations`, so the row only copies them and looks
   * nothing up.
   */
  override dataChanged(): void {
    const r = this.uiData;
    if (r) utils.setVars(this.label_add3, { v: r.name, v2: r.need, v3: r.add });
  }
}
