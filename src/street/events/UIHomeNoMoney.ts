// The gold-shortage dialog: a video offers the gold of some seconds of the street's production.
import { TrayName } from '../../framework/ui/TrayName';
import { D } from '../../framework/config/D';
import { UI_HomeNoMoney } from '../../gen/ui/home/UI_HomeNoMoney';
import { cm } from '../../core/ctrl/cm';
import { VideoCtrlEvent } from '../../core/sdk/VideoCtrl';
import { VideoType } from '../../core/sdk/VideoType';
import { res } from '../../core/utils/res';
import { noMoneyAward } from './eventMath';
import { EventRow, req } from './eventState';
import { banner, reportOffer, showGold, watchAndClaim } from './offerFrame';

/** The gold offered now: by the street's speed and the coefficient of the number of open shops. */
export function noMoneyOffer(): bigint {
  const shops = cm.homeCtrl.bldAllInfo.length;
  const k = D.get<{ coefficient?: number }>('EventCoefficient', shops)?.coefficient;
  return noMoneyAward(cm.userCtrl.gldSpeed, req(EventRow.NoMoney, 0), k);
}

export class UIHomeNoMoney extends UI_HomeNoMoney {
  declare uiData: null;
  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  override onCreate(): void {
    this.img_di.url = res.getDyPath('home/home_bzbj.png');
    showGold(this.comp_itemTxt, noMoneyOffer().toString());
    this.onEmitter(cm.videoCtrl, VideoCtrlEvent.GetVideoReward, (type: number) => {
      if (Number(type) === VideoType.HomeNoMoney) this.close();
    });
    reportOffer(VideoType.HomeNoMoney);
  }

  override onEnter(): void {
    banner.show();
  }

  override onExit(): void {
    banner.hide();
  }

  tap_btn_video(): void {
    watchAndClaim(VideoType.HomeNoMoney);
  }
}
