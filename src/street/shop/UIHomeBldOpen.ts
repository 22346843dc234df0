// The opening dialog of the next shop: price and conditions, the opening request, then the camera
// moves to the shop and the lock plays its unlock animation.
import { TrayName } from '../../framework/ui/TrayName';
import { UI_HomeBldOpen } from '../../gen/ui/home/UI_HomeBldOpen';
import { cfg } from '../../core/config/cfg';
import { cm } from '../../core/ctrl/cm';
import { ItemId } from '../../core/utils/itemNotEnough';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { decideOpen, openConditions, type OpenFacts } from './openRules';

/** The shop to open. */
export interface BldOpenData {
  bldId: number;
}

/** The focus scale of a shop whose `scalePro` is 0 or empty. */
const DEFAULT_FOCUS = 0.52;

/**
 * onCreate fills in the price and conditions, a tap sends the opening request, and the dialog then
 * stays open until the BuildAct event names its shop. Only then do the camera move and the unlock
 * animation run, after which it closes.
 */
export class UIHomeBldOpen extends UI_HomeBldOpen {
  declare uiData: BldOpenData;
  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
    this.grayEnabled = true;
  }

  get bldId(): number {
    return Number(this.uiData?.bldId) || 0;
  }

  override onCreate(): void {
    const store = cm.homeCtrl.getCfgStore(this.bldId);
    this.img_di.url = res.getDyPath('home/home_kybj_' + this.bldId + '.png');
    this.onEmitter(cm.homeCtrl, HomeCtrlEvent.BuildAct, this.onBuildAct);
    this.showConditions();
    utils.setVar(this.label_bldName, 'v', store?.name ?? '');
    const txt = this.btn_open.getChild('comp_itemTxt');
    if (txt) {
      txt.icon = res.getItemIconUrl(ItemId.Gold);
      txt.text = utils.shortValue(store?.open ?? '0');
    }
  }

  override onEnter(): void {
    cm.sdkCtrl?.showBanner();
  }

  override onExit(): void {
    cm.sdkCtrl?.closeBanner();
  }

  /**
   * Collects the player's current state for openConditions and decideOpen, with empty or
   * unreadable numbers as 0. It is built anew on each call, so a dialog left open does not decide
   * on old values.
   */
  private facts(): OpenFacts {
    const home = cm.homeCtrl;
    const user = cm.userCtrl;
    return {
      bldId: this.bldId,
      first: Number(home.getCfgStore(-1)?.frist) || 0,
      level: Number(user.level) || 0,
      gldSpeed: String(user.gldSpeed),
      gld: String(user.gld),
      store: home.getCfgStore(this.bldId) ?? {},
      previousOpen: home.isBldUnlock(this.bldId - 1),
    };
  }

  /** Shows the unmet conditions; run at creation and again at every tap, so the tap sees the player's state now. */
  private showConditions(): void {
    const f = this.facts();
    const c = openConditions(f);
    this.ctrl_speed.selectedPage = c.speedShort ? 'show' : 'hide';
    if (c.speedShort) {
      // The table speed is shown times 60, so a need of 250 becomes 15000. Math.trunc is needed
      // because BigInt throws on a number with a fraction.
      const need = (BigInt(Math.trunc(Number(f.store.need) || 0)) * 60n).toString();
      utils.setVar(this.label_need, 'v', utils.shortValue(need));
    }
    this.ctrl_antique.selectedPage = c.levelShort ? 'show' : 'hide';
    if (c.levelShort) {
      const openLv = Number(f.store.openLv) || 0;
      utils.setVars(this.label_antique, { v: openLv, v2: cfg.getCollectionLevel(openLv)?.name ?? '' });
    }
    this.ctrl_open.selectedPage = c.speedShort || c.levelShort ? 'no' : 'yes';
  }

  tap_btn_open(): void {
    // Redraws the conditions before deciding, so the page shown matches the state on which the tap
    // is judged.
    this.showConditions();
    const d = decideOpen(this.facts());
    switch (d.kind) {
      case 'send':
        cm.homeCtrl.CS_BuildActMsg(this.bldId);
        return;
      case 'msg':
        utils.showMsg(d.code);
        return;
      case 'gold':
        utils.itemNotEnough(ItemId.Gold);
        return;
      case 'none':
        return;
    }
  }

  private onBuildAct(ids: number[]): void {
    if (!ids?.includes(this.bldId)) return;
    if (this.grayRect) this.grayRect.alpha = 0;
    // The camera goes to the first shop of the list, while BldActMc later passes on the whole
    // list.
    const first = Number(ids[0]);
    const pro = Number(cm.homeCtrl.getCfgStore(first)?.scalePro) || 0;
    // scalePro is a percentage: 60 gives a scale of 0.6.
    const scale = pro ? pro / 100 : DEFAULT_FOCUS;
    cm.homeCtrl.emit(HomeCtrlEvent.ScrollToView, { scale, bldId: first });
    // Blocks taps during the animation, so the request cannot be sent again before the dialog
    // closes.
    this.touchable = false;
    this.t0.play(() => {
      cm.homeCtrl.emit(HomeCtrlEvent.BldActMc, ids);
      this.close();
    });
  }
}
