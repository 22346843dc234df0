// STUB of the street camera, registered only while the street view supplies no `UIHomeComp`: it slides the
// home screen's panel in for a focused shop, opens the next shop's opening dialog from its price sign and
// collects the highest shop from its one gold meter, as the street's own objects do. Its children are
// reached by name, so that it compiles over either item.
import { showLayer } from '../../core/ui/showHook';
import { cm } from '../../core/ctrl/cm';
import { UI_HomeComp } from '../../gen/ui/home/UI_HomeComp';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';

interface HomeScreen {
  setBldInfo(index: number, immediate?: boolean): void;
}

export class UIHomeComp extends UI_HomeComp {
  override onCreate(): void {
    this.onEmitter(cm.homeCtrl, HomeCtrlEvent.ClickBld, this.onClickBld);
  }

  private get home(): HomeScreen | null {
    return this.parent as unknown as HomeScreen | null;
  }

  private onClickBld(bldId: number, show: boolean): void {
    const home = cm.homeCtrl;
    if (!show) {
      home.currUpBld = null;
      this.home?.setBldInfo(0);
      return;
    }
    if (home.currUpBld === bldId) return;
    home.currUpBld = bldId;
    this.home?.setBldInfo(1);
  }

  tap_home_lock(): void {
    const next = cm.homeCtrl.getNextUnlockBld();
    if (next) showLayer('UIHomeBldOpen', { bldId: next });
  }

  tap_btn_meter(): void {
    const home = cm.homeCtrl;
    const id = home.getCurrMaxBldId();
    if (!id) return;
    home.CS_BldGldMsg(id);
    const meter = this.getChild('btn_meter');
    if (!meter) return;
    const at = meter.localToGlobal(meter.width / 2, 0);
    home.emit(HomeCtrlEvent.FlyGld, at.x, at.y);
  }
}
