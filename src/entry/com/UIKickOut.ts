// The kick-out notice: above every screen, its one button reloads the client.
import { TrayName } from '../../framework/ui/TrayName';
import { UI_KickOut } from '../../gen/ui/com/UI_KickOut';
import { cfg } from '../../core/config/cfg';
import { cm } from '../../core/ctrl/cm';
import { lostMsgText } from './msgText';

export interface KickOutData {
  /** The message code whose text the notice shows. */
  msgCode?: number;
}

export class UIKickOut extends UI_KickOut {
  declare uiData: KickOutData | null;

  constructor() {
    super();
    this.trayName = TrayName.wait;
    this.grayAlpha = 0.7;
    this.grayEnabled = true;
    this.grayNotClose = true;
  }

  override onCreate(): void {
    const { msgCode } = this.uiData ?? {};
    const row = cfg.getMsgCode(Number(msgCode));
    this.label_content.text = row ? (row.text ?? '') : lostMsgText(msgCode);
  }

  tap_btn_ok(): void {
    const index = cm.indexCtrl;
    this.close();
    index.confirmKickOut();
  }
}
