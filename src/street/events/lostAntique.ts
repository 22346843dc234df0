// The lost antique: the bar button that offers the first loss of the street, and its dialog.
import { TrayName } from '../../framework/ui/TrayName';
import { getLogger } from '../../framework/base/logger';
import { D } from '../../framework/config/D';
import { UI_HomeBtnDownside } from '../../gen/ui/home/UI_HomeBtnDownside';
import { UI_HomeLoss } from '../../gen/ui/home/UI_HomeLoss';
import { cm } from '../../core/ctrl/cm';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { VideoType } from '../../core/sdk/VideoType';
import { showLayer } from '../../core/ui/showHook';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import { KeyRedBag } from '../ctrl/homeTypes';
import { showInBar } from '../home/homeButtons';
import { banner, bindRedBag, reportOffer, watchAndClaim } from './offerFrame';

/**
 * Offers to recover an antique that a shop has lost. The bar button keeps the result of
 * `firstLoss`, looks it up again whenever `CurioEven` or `CurioFind` is raised, and hands the shop
 * and antique ids to the dialog. The dialog reads names and the loss rate from the tables, and its
 * claim names the antique. A find closes the dialog and moves the button on to the next loss, if
 * there is one.
 */
export interface LossData {
  bldId: number;
  antiqueId: number;
}

/** The first shop, in the street's order, with a lost antique, and that list's first antique. */
export function firstLoss(): LossData | null {
  for (const info of cm.homeCtrl.bldAllInfo.list) {
    const id = info.curioLoses[0];
    // Compared with `undefined` rather than tested for truth, so that an empty list is skipped but
    // an id of 0 would still count.
    if (id !== undefined) return { bldId: info.id, antiqueId: id };
  }
  return null;
}

export class UIHomeBtnDownside extends UI_HomeBtnDownside {
  loss: LossData | null = null;

  override onCreate(): void {
    this.onEmitter(cm.homeCtrl, HomeCtrlEvent.CurioEven, this.refresh);
    this.onEmitter(cm.homeCtrl, HomeCtrlEvent.CurioFind, this.refresh);
  }

  override onEnter(): void {
    this.refresh();
  }

  refresh(): void {
    this.loss = firstLoss();
    showInBar(this, !!this.loss);
  }

  tap_btn_event(): void {
    if (!this.loss) {
      getLogger().log('没有丢失的古董', 0, 0);
      return;
    }
    // The dialog gets its own copy of the two ids and shares no object with the button, whose
    // `loss` changes on the next refresh.
    showLayer('UIHomeLoss', { ...this.loss } satisfies LossData);
  }
}

export class UIHomeLoss extends UI_HomeLoss {
  declare uiData: LossData;
  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  /**
   * Both ids fall back to 0 when the layer is opened without data, so the table lookups below run
   * with plain numbers.
   */
  get loss(): LossData {
    const d = this.uiData as Partial<LossData> | null;
    return { bldId: Number(d?.bldId) || 0, antiqueId: Number(d?.antiqueId) || 0 };
  }

  override onCreate(): void {
    const { bldId, antiqueId } = this.loss;
    const home = cm.homeCtrl;
    this.img_di.url = res.getDyPath('home/home_cpbj.png');
    utils.setVar(this.label_loss, 'v', home.getCfgAntique(antiqueId)?.name ?? '');
    // The rate comes from the `Store` table's row -1 and is divided by 100 for the label, so 250
    // shows as 2.5; a missing rate shows as 0.
    const reduce = Number(D.get<{ loseReduce?: number }>('Store', -1)?.loseReduce) || 0;
    utils.setVars(this.label_getLoss, { v: home.getCfgStore(bldId)?.name ?? '', v2: reduce / 100 });
    this.onEmitter(home, HomeCtrlEvent.CurioFind, () => this.close());
    reportOffer(VideoType.HomeLoss);
    bindRedBag(this, VideoType.HomeLoss, KeyRedBag.LossGd);
  }

  override onEnter(): void {
    banner.show();
  }

  override onExit(): void {
    banner.hide();
  }

  tap_btn_close2(): void {
    this.close();
  }

  tap_btn_video(): void {
    // The claim carries the antique's id as text, taken from the dialog's own data, not from
    // whatever loss the button offers by then.
    watchAndClaim(VideoType.HomeLoss, undefined, String(this.loss.antiqueId));
  }
}
