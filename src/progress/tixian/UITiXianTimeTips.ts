// The tip of a player who withdrew today: the time to the next midnight; it closes itself at midnight.
import { DATE } from '../../framework/base/DATE';
import { TrayName } from '../../framework/ui/TrayName';
import { UI_TiXianTimeTips } from '../../gen/ui/tixian/UI_TiXianTimeTips';
import { cm } from '../../core/ctrl/cm';
import { utils } from '../../core/utils/utils';

const TICK_MS = 500;

export interface TiXianTimeTipsData {
  /** The withdrawal it counts from; the controller's last one by default. */
  lastTime?: number;
}

export class UITiXianTimeTips extends UI_TiXianTimeTips {
  declare uiData: TiXianTimeTipsData | null;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  override onCreate(): void {
    if (this.tick()) this.setInterval(() => void this.tick(), TICK_MS);
  }

  /** Shows the time left; false when the dialog closed itself. */
  private tick(): boolean {
    if (this.isDisposed) return false;
    const last = this.uiData?.lastTime ?? cm.tixianCtrl.lastTiXianTime ?? 0;
    // the day of the withdrawal has ended
    if (DATE.now() >= DATE.zeroTime(1, last)) {
      this.close();
      return false;
    }
    this.label_time.text = utils.getCountDownText(DATE.zeroTime(1), 1);
    return true;
  }
}
