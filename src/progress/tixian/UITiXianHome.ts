// The withdrawal screen: the balance, the tier panel, the withdraw button with its review state.
import { show } from '../../framework/ui/show';
import { TrayName } from '../../framework/ui/TrayName';
import { UI_TiXianHome } from '../../gen/ui/tixian/UI_TiXianHome';
import { cm } from '../../core/ctrl/cm';
import { MsgId } from '../../core/msg/gen/msgIds';
import { inFlight, InFlightEvent } from '../../core/net/inFlight';
import { UserCtrlKey } from '../../core/user/UserCtrlEvent';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import type { ComResourceData } from '../../entry/fixed/UIComResource';
import { TiXianCtrlEvent } from '../ctrl/TiXianCtrl';
import { tierRow } from './tiers';
import type { UITiXianComp } from './UITiXianComp';

export const TIXIAN_BG = 'bg/bg_txh.jpg';
/** Cash, the item the add button finds ways to get. */
const CASH_ITEM = 100003;
const DRAW_TITLE = '立即提现';
const WAIT_TITLE = '提现中…';

export class UITiXianHome extends UI_TiXianHome {
  /** Opened without data. */
  declare uiData: null;

  /**
   * Names the same path that onCreate gives to img_bg, so the two must change together.
   */
  static getPreRes(): string[] {
    return [res.getDyPath(TIXIAN_BG)];
  }

  constructor() {
    super();
    this.trayName = TrayName.full;
  }

  get panel(): UITiXianComp {
    return this.comp_tixian as UITiXianComp;
  }

  /**
   * Listeners are attached before the friend number is requested, so its answer cannot arrive
   * unheard.
   */
  override onCreate(): void {
    this.img_bg.url = res.getDyPath(TIXIAN_BG);
    this.comp_resource.setUIData({ inst: this } satisfies ComResourceData);
    const ctrl = cm.tixianCtrl;
    this.onEmitter(cm.userCtrl, UserCtrlKey.cash, this.refresh);
    this.onEmitter(ctrl, TiXianCtrlEvent.DrawMoney, this.refresh);
    this.onEmitter(ctrl, TiXianCtrlEvent.DrawFriendNum, this.refresh);
    this.onEmitter(inFlight, InFlightEvent.Changed, this.refreshWaiting);
    // Changed tells only of later changes; a withdrawal may already be waiting when the screen
    // opens, so the button is set once by hand.
    this.refreshWaiting();
    ctrl.CS_DrawFriendNumMsg();
  }

  refresh(): void {
    const user = cm.userCtrl;
    const ctrl = cm.tixianCtrl;
    utils.setVar(this.label_money, 'v', user.getCurrency());
    utils.setVar(this.label_cash, 'v', user.cash);
    // tierRow gives undefined for id -1 and for an id the table lacks; the button is then hidden,
    // since there is no tier to withdraw.
    this.btn_tixian.visible = !!tierRow(ctrl.tixianId);
    // Status 1 alone selects page 1; any other value, an unset one included, falls back to page 0.
    this.ctrl_audit.selectedIndex = ctrl.tixianStatus === 1 ? 1 : 0;
  }

  /** The button waits while a withdrawal is unanswered. */
  refreshWaiting(): void {
    // Asks the shared inFlight object and keeps no flag here, so a reopened screen shows the right
    // state.
    const waiting = inFlight.isWaiting(MsgId.CS_DrawMoneyMsg);
    this.btn_tixian.enabled = !waiting;
    this.btn_tixian.title = waiting ? WAIT_TITLE : DRAW_TITLE;
  }

  tap_btn_tixian(): void {
    this.panel.tryDraw();
  }

  tap_btn_record(): void {
    show('UITiXianRecord');
  }

  tap_btn_add(): void {
    utils.itemNotEnough(CASH_ITEM);
  }
}
