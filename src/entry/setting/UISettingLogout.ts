// The logout confirmation.
import { sdk } from '../../framework/sdk/sdk';
import { TrayName } from '../../framework/ui/TrayName';
import { UI_SettingLogout } from '../../gen/ui/setting/UI_SettingLogout';

export class UISettingLogout extends UI_SettingLogout {
  /** Opened without data. */
  declare uiData: null;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
    this.grayEnabled = true;
  }

  /** The platform signs out and restarts the page. */
  tap_btn_ok(): void {
    sdk.getHandler().logout();
  }

  tap_btn_cancel(): void {
    this.close();
  }
}
