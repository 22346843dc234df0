// The native edition's update screens as the title screen shows them.
import { getLogger } from '../../framework/base/logger';
import { codeVer } from '../../framework/res/VersionController';
import { TrayName } from '../../framework/ui/TrayName';
import { UI_IndexUpdateApk } from '../../gen/ui/index/UI_IndexUpdateApk';
import { UI_IndexUpdateHot } from '../../gen/ui/index/UI_IndexUpdateHot';
import { bridge } from '../../platform/host/bridge/Bridge';
import { escapeUBB } from '../../platform/ui/text/escape';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';

const BG = 'loading/bg_jzdl.jpg';
/** "Checking the update…". */
const TEXT_UPDATE_START = 100006;

/** The hot-update screen; the downloads themselves belong to the native update. */
export class UIIndexUpdateHot extends UI_IndexUpdateHot {
  static getPreRes(): string[] {
    return [res.getDyPath(BG)];
  }

  constructor() {
    super();
    this.trayName = TrayName.full;
  }

  onCreate(): void {
    this.label_version.text = codeVer;
    this.img_bg.url = res.getDyPath(BG);
    this.ctrl_state.selectedIndex = 0;
    this.label_tips.text = utils.getText(TEXT_UPDATE_START);
  }
}

interface UpdateApkData {
  newVersion: string;
  type?: number;
  value?: string;
  ext?: string;
}

/** Asks for a new app package; it has no way out. */
export class UIIndexUpdateApk extends UI_IndexUpdateApk {
  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
    this.grayEnabled = true;
    this.grayNotClose = true;
  }

  onCreate(): void {
    const d = this.uiData as UpdateApkData;
    this.label_content.setVar('v', escapeUBB(String(d.newVersion ?? ''))).flushVars();
  }

  tap_btn_update(): void {
    const d = this.uiData as UpdateApkData;
    bridge.call('updateApk', { type: d.type, value: d.value, ext: d.ext }, () => getLogger().log('玩家点击了更新APK'));
  }
}
