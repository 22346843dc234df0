// The purchase: the seller hands the bought antique over the table with the lottery tickets of the deal;
// closing it opens the appraisal result.
import { TrayName } from '../../../framework/ui/TrayName';
import { show } from '../../../framework/ui/show';
import { getUIMgr } from '../../../framework/ui/UIMgr';
import { UI_GuiShiStoreBuy } from '../../../gen/ui/guishi/UI_GuiShiStoreBuy';
import { UI_GuiShiStoreBuyComp } from '../../../gen/ui/guishi/UI_GuiShiStoreBuyComp';
import { cm } from '../../../core/ctrl/cm';
import { numOf } from '../../../core/user/neighbours';
import { res } from '../../../core/utils/res';
import { utils } from '../../../core/utils/utils';
import { getCfgAntique, playMc, playSound, seller } from './stallKit';

const TABLE = 'guishi/gs_zhuozi.png';
const SOUND_BUY = 26;
const MC_DEAL = '10034';

/** Whether every screen is being torn down (a reload): nothing opens then. */
export const tearingDown = (): boolean => !!getUIMgr()?.disposingAll;

export class UIGuiShiStoreBuy extends UI_GuiShiStoreBuy {
  declare uiData: null;

  static getPreRes(): string[] {
    return [res.getDyPath(TABLE)];
  }

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  override onCreate(): void {
    playSound(SOUND_BUY);
    this.comp_info.setUIData({ proxy: this });
    utils.setVar(this.label_tips, 'v2', numOf(cm.guiShiCtrl.identifyResult.lotteryNum));
  }

  tap_btn_guide(): void {
    this.close();
  }

  override onDispose(): void {
    // the result follows a purchase the server answered; without one there is nothing to appraise
    if (!tearingDown() && numOf(cm.guiShiCtrl.identifyResult.antiqueId)) show('UIGuiShiStoreResult');
  }
}

export class UIGuiShiStoreBuyComp extends UI_GuiShiStoreBuyComp {
  declare uiData: { proxy: UIGuiShiStoreBuy } | null;

  override dataChanged(): void {
    const proxy = this.uiData?.proxy;
    if (!proxy) return;
    const r = cm.guiShiCtrl.identifyResult;
    const antiqueId = numOf(r.antiqueId);
    this.img_di.url = res.getDyPath(TABLE);
    const icon = seller(numOf(r.saleId))?.icon;
    this.img_npc.url = icon !== undefined ? res.getNpcBody(icon) : '';
    this.img_gd.url = getCfgAntique(antiqueId) ? res.getAntiqueUrl(antiqueId) : '';
    utils.setVar(this.label_slogn, 'v2', numOf(r.lotteryNum));
    this.t1.setHook('palyMc', () => playMc(this.comp_mc, MC_DEAL, 1));
    this.t1.play(() => proxy.t1.play());
  }
}
