// A seller's stall: the seller and the relation, the price tier, the line, up to five antiques on the
// table, the time to new goods, the deals left, and the restock, treat, help and catalogue buttons.
import { DATE } from '../../../framework/base/DATE';
import { NUM } from '../../../framework/base/NUM';
import { STR } from '../../../framework/base/STR';
import { show } from '../../../framework/ui/show';
import { TrayName } from '../../../framework/ui/TrayName';
import { UI_GuiShiStoreHome } from '../../../gen/ui/guishi/UI_GuiShiStoreHome';
import { cm } from '../../../core/ctrl/cm';
import { MsgId } from '../../../core/msg/gen/msgIds';
import { inFlight, InFlightEvent } from '../../../core/net/inFlight';
import { numOf } from '../../../core/user/neighbours';
import { res } from '../../../core/utils/res';
import { utils } from '../../../core/utils/utils';
import { GuiShiCtrlEvent } from '../../ctrl/GuiShiCtrlEvent';
import type { UIGuiShiStoreHomeGd } from './UIGuiShiStoreHomeGd';
import { getCfgSlogan, inGuideStep, ItemId, levelRow, seller, setItemTxt, showPage, SpCond } from './stallKit';

const BG = 'bg/bg_gs2.jpg';
const TABLE = 'guishi/gs_zhuozi.png';
/** "New goods are on the stall". */
export const MSG_RESTOCKED = 20053;
/** The diamond shortage of a restock once the market's diamond offer is used up. */
export const MSG_NO_DMD_REFRESH = 20054;
const SLOTS = 5;

export class UIGuiShiStoreHome extends UI_GuiShiStoreHome {
  /** Opened without data: the stall is the controller's stall on view. */
  declare uiData: null;
  /** The seller whose stall this is, fixed when the screen opens. */
  saleId = 0;
  private countdown = 0;

  static getPreRes(): string[] {
    return [res.getDyPath(BG), res.getDyPath(TABLE)];
  }

  constructor() {
    super();
    this.trayName = TrayName.full;
  }

  private get slots(): UIGuiShiStoreHomeGd[] {
    const out: UIGuiShiStoreHomeGd[] = [];
    for (let i = 0; i < SLOTS; i++) out.push(this.getChild('comp_gd_' + i) as UIGuiShiStoreHomeGd);
    return out;
  }

  override onCreate(): void {
    const ctrl = cm.guiShiCtrl;
    this.saleId = numOf(ctrl.storeInfo.saleId);
    this.comp_resource.setUIData({ inst: this });
    this.img_bg.url = res.getDyPath(BG);
    this.img_di.url = res.getDyPath(TABLE);
    const row = seller(this.saleId);
    if (row?.icon !== undefined) this.img_npc.url = res.getNpcBody(row.icon);
    utils.setVar(this.label_name, 'v', row?.name ?? '');
    utils.setVar(this.label_times, 'v2', row?.name ?? '');
    if (row) showPage(this.ctrl_type, String(row.type));
    setItemTxt(this.comp_itemTxt, res.getItemIconUrl(ItemId.Diamond), 0);
    this.btn_refresh.icon = res.getItemIconUrl(ItemId.Diamond);
    utils.setVar(this.btn_refresh, 'v', numOf(row?.refreshConsume));

    const mine = (saleId: unknown): boolean => numOf(saleId) === this.saleId;
    this.onEmitter(ctrl, GuiShiCtrlEvent.GetSale, (saleId: unknown) => mine(saleId) && this.redraw());
    this.onEmitter(ctrl, GuiShiCtrlEvent.RefreshSale, (saleId: unknown) => {
      if (!mine(saleId)) return;
      utils.showMsg(MSG_RESTOCKED);
      this.redraw();
    });
    this.onEmitter(ctrl, GuiShiCtrlEvent.GetSaleFriend, (saleId: unknown) => mine(saleId) && this.drawRelation());
    this.onEmitter(ctrl, GuiShiCtrlEvent.FinalIdentify, (saleId: unknown) => mine(saleId) && this.redrawAfterDeal());
    this.onEmitter(ctrl, GuiShiCtrlEvent.ResetCount, this.drawDeals);
    this.onEmitter(inFlight, InFlightEvent.Changed, this.drawWaiting);
    this.redraw();
  }

  override onEnter(): void {
    this.ctrl_guide.selectedIndex = inGuideStep(SpCond.StoreHomeGuide) ? 1 : 0;
  }

  /** The goods of the stall on view; empty while the controller's stall is another seller's. */
  private goods(): number[] {
    const info = cm.guiShiCtrl.storeInfo;
    return numOf(info.saleId) === this.saleId ? (info.antiqueIds ?? []) : [];
  }

  redraw(): void {
    // no stall on view (the screen opened before any goods): nothing to show
    if (!this.saleId) return;
    const goods = this.goods();
    const slots = this.slots;
    for (let i = 0; i < SLOTS; i++) {
      const id = goods[i];
      const slot = slots[i]!;
      slot.visible = id !== undefined;
      if (id !== undefined) slot.setUIData({ antiqueId: id, saleId: this.saleId, proxy: this });
    }
    this.redrawAfterDeal();
  }

  /** Everything but the slots: a bought antique's slot hides itself. */
  private redrawAfterDeal(): void {
    this.drawCountdown();
    this.drawDeals();
    this.drawState();
    this.drawRelation();
    this.drawWaiting();
  }

  private drawCountdown(): void {
    if (this.countdown) this.clearInterval(this.countdown);
    this.countdown = 0;
    const end = cm.guiShiCtrl.getRefTime(this.saleId);
    const tick = (): void => {
      utils.setVar(this.label_time, 'v', utils.getCountDownText(end, 1));
      if (DATE.now() > end && this.countdown) {
        this.clearInterval(this.countdown);
        this.countdown = 0;
      }
    };
    tick();
    if (DATE.now() <= end) this.countdown = this.setInterval(tick, 1000);
  }

  drawDeals(): void {
    if (!this.saleId) return;
    const left = cm.guiShiCtrl.getPayCount(this.saleId);
    if (left > 0) {
      this.ctrl_times.selectedPage = 'has';
      utils.setVar(this.label_times, 'v', left);
    } else {
      this.ctrl_times.selectedPage = 'no';
      const hour = Math.floor(numOf(cm.guiShiCtrl.getCfgGhostManager(-1)?.rollRefresh) / 60);
      utils.setVar(this.label_time2, 'v', STR.fill(hour, 2));
    }
  }

  private drawState(): void {
    if (this.goods().length > 0) this.ctrl_save.selectedPage = 'has';
    else this.ctrl_save.selectedPage = cm.guiShiCtrl.isSaleOver(this.saleId) ? 'allNo' : 'no';
  }

  /** Relation bar, price tier, the seller's line and the treat button. */
  drawRelation(): void {
    if (!this.saleId) return;
    const ctrl = cm.guiShiCtrl;
    const info = ctrl.getSaleInfo(this.saleId);
    const lvl = levelRow(this.saleId);
    this.pro_meet.max = ctrl.getMaxCurrMaxMeet(this.saleId);
    this.pro_meet.value = numOf(info.relation);
    setItemTxt(this.comp_itemTxt, res.getItemIconUrl(ItemId.Diamond), numOf(lvl?.consume));
    this.img_price.url = ctrl.getPriceImg(lvl?.tips);
    const page = this.ctrl_save.selectedPage;
    const row = seller(this.saleId);
    let sloganId: number | undefined;
    if (page === 'has' && lvl?.slogan) sloganId = NUM.random(numOf(lvl.slogan[0]), numOf(lvl.slogan[1]));
    else if (page === 'no' && row?.clearSlogan?.length) sloganId = utils.getArrRandValue(row.clearSlogan);
    if (sloganId !== undefined) this.label_slogn.text = getCfgSlogan(sloganId)?.slogan ?? '';
    this.btn_addMeet.visible = !!row?.videoFriends && ctrl.getTreatCount(this.saleId) > 0;
  }

  /** A restock waiting for its answer shows on its button. */
  private drawWaiting(): void {
    this.btn_refresh.grayed = inFlight.isWaiting(MsgId.CS_RefreshSaleMsg, { saleId: this.saleId });
  }

  tap_btn_refresh(): void {
    const cost = numOf(seller(this.saleId)?.refreshConsume);
    if (numOf(cm.userCtrl.dmd) < cost) {
      utils.itemNotEnough(ItemId.Diamond, { msgCode: MSG_NO_DMD_REFRESH });
      return;
    }
    cm.guiShiCtrl.CS_RefreshSaleMsg(this.saleId);
  }

  // the relation help, the treat and the catalogue read the stall on view
  tap_btn_meet(): void {
    show('UIGuiShiMeetDesc');
  }

  tap_btn_addMeet(): void {
    show('UIGuiShiStoreAddMeet');
  }

  tap_btn_bag(): void {
    show('UIGuiShiStoreBag', { saleId: this.saleId });
  }
}
