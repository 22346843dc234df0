// The price sign of the next shop to open.
import { showByName } from '../../framework/ui/show';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import { UI_HomeLock } from '../../gen/ui/home/UI_HomeLock';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { idsOf } from '../map/streetCfg';
import { streetRefs } from '../walkers/streetRefs';

export class UIHomeLock extends UI_HomeLock {
  declare uiData: { bldId: number };

  get hashCode(): number {
    return this.id;
  }

  private get bldId(): number {
    return this.uiData.bldId;
  }

  override onCreate(): void {
    const home = streetRefs.home();
    if (home) this.onEmitter(home, HomeCtrlEvent.BuildAct, this.onBuildAct);
  }

  /**
   * Hides the price line, not the whole sign, when the price is unset, empty or zero, as a number
   * or as text.
   */
  override dataChanged(): void {
    const price = streetRefs.home()?.getCfgStore(this.bldId)?.open;
    const shown = price !== undefined && price !== null && price !== '' && String(price) !== '0';
    this.comp_itemTxt.visible = shown;
    if (!shown) return;
    this.comp_itemTxt.icon = res.getItemIconUrl(100001);
    this.comp_itemTxt.text = utils.shortValue(String(price), 1);
  }

  /**
   * The event carries the ids of built shops; the sign reacts only if its own shop is among them.
   * UIHomeMap answers the same event by placing the next shop's sign.
   */
  private onBuildAct(ids: unknown): void {
    if (idsOf(ids).includes(this.bldId)) this.visible = false;
  }

  /**
   * Nothing is checked or paid here: the tap only hands the shop id to the dialog.
   */
  tap_btn_open(): void {
    showByName('UIHomeBldOpen', { bldId: this.bldId });
  }
}
