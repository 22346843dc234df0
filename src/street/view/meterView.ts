// The gold meter of an open shop: fills while gold is stored, collects on a tap, a coin or auto-clean.
import { DATE } from '../../framework/base/DATE';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { UI_HomeStuffMoney } from '../../gen/ui/home/UI_HomeStuffMoney';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { streetRefs } from '../walkers/streetRefs';
import { hideClip, playClip, playSound } from './streetViewHelpers';

/**
 * Taps, coin taps and auto-clear all end in collect, which plays the effect and sends a request
 * but does not empty the meter. The meter starts again when the BldGld event for this shop arrives
 * in onCollected.
 */
export class UIHomeStuffMoney extends UI_HomeStuffMoney {
  declare uiData: { bldId: number };

  /**
   * Set when the fill reaches the limit. It makes refresh return early, so the full clip is
   * started once and not on each interval.
   */
  private full = false;

  get hashCode(): number {
    return this.id;
  }

  private get bldId(): number {
    return this.uiData.bldId;
  }

  override onCreate(): void {
    const home = streetRefs.home();
    if (home) {
      this.onEmitter(home, HomeCtrlEvent.BldGld, this.onCollected);
      this.onEmitter(home, HomeCtrlEvent.ClickBldMoney, this.onCoinTap);
      this.onEmitter(home, HomeCtrlEvent.CustPay, this.onCustPay);
      this.onEmitter(home, HomeCtrlEvent.GldInterval, this.refresh);
      this.onEmitter(home, HomeCtrlEvent.AutoClear, this.onAutoClear);
    }
    // The fill is computed from the clock and not counted up, so one refresh after a pause catches
    // up.
    this.onEmitter(emitter, EmitterEvent.$$gameResume, this.refresh);
    hideClip(this.comp_mc);
    hideClip(this.comp_mc1);
    playClip(this.comp_mcAuto, '10090', 0);
  }

  override dataChanged(): void {
    this.refresh();
    this.ctrl_auto.selectedPage = streetRefs.home()?.isAuto() ? 'yes' : 'no';
  }

  /** The fill: stored time over the storage limit; stops once full until the next collection. */
  refresh(): void {
    // The events are subscribed to in onCreate, so one may arrive before the data is set.
    if (this.full || !this.uiData) return;
    const home = streetRefs.home();
    const info = home?.bldAllInfo.get(this.bldId);
    if (!home || !info) return;
    const max = (Number(home.getCfgStore(-1)?.storageMax) || 0) * 1000;
    const value = DATE.now() - Number(info.goldenCoinUpTime);
    this.pro_money.max = max;
    // With storageMax 60 the maximum is 60000: 15000 elapsed fills a quarter, and 60000 or more is
    // full. A start time ahead of the clock gives a negative value, shown as 0.
    this.pro_money.value = Math.min(Math.max(0, value), max);
    if (max <= value) {
      this.full = true;
      playClip(this.comp_mc, '10005', 0);
    }
  }

  tap_pro_money(): void {
    this.collect();
  }

  private mine(bldId: unknown): boolean {
    return Number(bldId) === this.bldId;
  }

  private onCoinTap(bldId: number): void {
    if (this.mine(bldId)) this.collect();
  }

  /**
   * Without auto mode a payment just shows the collect state. In auto mode that state is hidden
   * and the gold flies if the meter is on stage; no request is sent from here.
   */
  private onCustPay(bldId: number): void {
    if (!this.mine(bldId)) return;
    if (!streetRefs.home()?.isAuto()) {
      this.ctrl_state.selectedPage = 'show';
      return;
    }
    this.ctrl_state.selectedPage = 'hide';
    if (!this.shownOnStage) return;
    this.flyGold();
  }

  private onAutoClear(): void {
    const auto = !!streetRefs.home()?.isAuto();
    this.ctrl_auto.selectedPage = auto ? 'yes' : 'no';
    if (auto) this.collect();
  }

  /** Every collect sends a request; the server decides what is collected. */
  private collect(): void {
    playSound(5);
    this.flyGold();
    streetRefs.home()?.CS_BldGldMsg(this.bldId);
  }

  private flyGold(): void {
    const p = this.comp_mc1.localToGlobal(this.comp_mc1.width / 2, this.comp_mc1.height / 2);
    streetRefs.home()?.emit(HomeCtrlEvent.FlyGld, p.x, p.y);
    playClip(this.comp_mc1, '10032', 1, () => hideClip(this.comp_mc1));
  }

  private onCollected(bldId: number): void {
    if (!this.mine(bldId)) return;
    this.ctrl_state.selectedPage = 'hide';
    // Must be cleared before refresh, which would otherwise return at once and leave the old fill
    // standing.
    this.full = false;
    hideClip(this.comp_mc);
    this.refresh();
  }
}
