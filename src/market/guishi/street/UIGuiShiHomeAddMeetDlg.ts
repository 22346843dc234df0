// The relation-gained dialog above every dialog: it plays its show once, then goes on and closes.
import { TrayName } from '../../../framework/ui/TrayName';
import { UI_GuiShiHomeAddMeetDlg } from '../../../gen/ui/guishi/UI_GuiShiHomeAddMeetDlg';
import type { GuiShiHomeAddMeetData, UIGuiShiHomeAddMeet } from './UIGuiShiHomeAddMeet';

export interface GuiShiHomeAddMeetDlgData extends GuiShiHomeAddMeetData {
  /** Runs when the show has ended. */
  cb?: () => void;
}

export class UIGuiShiHomeAddMeetDlg extends UI_GuiShiHomeAddMeetDlg {
  declare uiData: GuiShiHomeAddMeetDlgData;

  constructor() {
    super();
    this.trayName = TrayName.fixed;
    this.grayAlpha = 0.7;
    this.grayNotClose = true;
  }

  override onCreate(): void {
    const { saleId, addMeet, cb } = this.uiData;
    const inner = this.comp_addMeet as UIGuiShiHomeAddMeet;
    inner.setUIData({ saleId, addMeet });
    this.t0.setHook('playMc', () => inner.playMc());
    this.t0.play(() => {
      cb?.();
      this.close();
    }, 1);
  }
}
