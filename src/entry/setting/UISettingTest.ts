// The test console: sends a command to the server in test builds.
import { project } from '../../framework/project';
import { TrayName } from '../../framework/ui/TrayName';
import { UI_SettingTest } from '../../gen/ui/setting/UI_SettingTest';
import { MsgId } from '../../core/msg/gen/msgIds';
import { gsMgr } from '../../core/net/GsMgr';
import { utils } from '../../core/utils/utils';

/**
 * Sends the typed text to the server as ReqGmCmdMsg. The tap handler checks the test switch first,
 * then refuses an empty input with a message.
 */
export class UISettingTest extends UI_SettingTest {
  /** Opened without data. */
  declare uiData: null;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
    this.grayEnabled = true;
  }

  tap_btn_cmd(): void {
    // Checked here too, so an open dialog sends nothing, and shows nothing, while the switch is
    // off.
    if (!project.zkOpenTest) return;
    const cmd = this.label_input.text;
    if (!cmd) {
      utils.showMsgText('请输入内容');
      return;
    }
    gsMgr.request(MsgId.ReqGmCmdMsg, { cmd });
  }
}
