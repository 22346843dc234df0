// The share dialog of every invite button: the player's card with the QR code and the two share
// targets. A share renders the hidden full picture into a JPEG and hands it to the platform.
import { getLogger } from '../../framework/base/logger';
import { project } from '../../framework/project';
import { isOn, isRecord } from '../../framework/sdk/values';
import { openLayer } from '../../framework/ui/show';
import { TrayName } from '../../framework/ui/TrayName';
import { UI_InviteShareDlg } from '../../gen/ui/invite/UI_InviteShareDlg';
import { bridge } from '../../platform/host/bridge/Bridge';
import { FuncName } from '../../platform/host/bridge/FuncName';
import { cm } from '../../core/ctrl/cm';
import { utils } from '../../core/utils/utils';
import { drawSharer, sharerPreRes, type QrPicture, type SharerPictures } from './sharer';
import { renderSharePicture } from './sharePicture';
import type { UIInviteShareFull } from './UIInviteShareFull';

const PICTURES: SharerPictures = { open: 'invite/yq_zs2.png', closed: 'invite/yq_zs2_1.png' };
/** Share types: to a chat friend, to the moments feed. */
export const ShareType = { Chat: 1, Feed: 2 } as const;
/** The native app's answer when the player refused the permission. */
const PERMISSION_REFUSED = 1008;
const MSG_REFUSED = 20069;
const RENDER_DELAY_MS = 100;
/** The dialog shows the 200-pixel code at half its size. */
const QR_SCALE = 0.5;

export class UIInviteShareDlg extends UI_InviteShareDlg {
  declare uiData: null;
  private qr: QrPicture | null = null;
  private renderTimer: number | null = null;

  static getPreRes(): string[] {
    return sharerPreRes(PICTURES);
  }

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  override onCreate(): void {
    this.qr = drawSharer(this, this.img_bottom, PICTURES, QR_SCALE);
  }

  override onDispose(): void {
    this.qr?.dispose();
    this.qr = null;
  }

  tap_btn_wx(): void {
    this.share(ShareType.Chat);
  }

  tap_btn_pyq(): void {
    this.share(ShareType.Feed);
  }

  /** The native app grants the permission first; a page has nothing to ask. */
  share(type: number): void {
    if (!isOn(project.zkNativeProcess)) {
      this.startShare(type);
      return;
    }
    bridge.call(FuncName.getPermission, {}, (answer) => {
      if (this.isDisposed) return;
      if (isRecord(answer) && Number(answer.code) === PERMISSION_REFUSED) {
        utils.showMsg(MSG_REFUSED);
        return;
      }
      this.startShare(type);
    });
  }

  private setButtons(on: boolean): void {
    this.btn_wx.touchable = on;
    this.btn_pyq.touchable = on;
  }

  private startShare(type: number): void {
    this.setButtons(false);
    this.clearTimeout(this.renderTimer);
    let placed: UIInviteShareFull | null = null;
    let due = false;
    // rendered once the delay has passed and the picture is placed with its QR code
    const go = (): void => {
      if (!due || !placed || this.isDisposed) return;
      const full = placed;
      full.whenReady((ready) => {
        if (ready) this.render(type, full);
        else this.shareFailed('分享图已关闭');
      });
    };
    openLayer(
      'UIInviteShareFull',
      undefined,
      (screen) => {
        screen.visible = false;
        placed = screen as UIInviteShareFull;
        go();
      },
      (reason) => this.shareFailed(reason),
    );
    this.renderTimer = this.setTimeout(() => {
      this.renderTimer = null;
      due = true;
      go();
    }, RENDER_DELAY_MS);
  }

  /** A share that could not be made: the share-failure tip, and the buttons back. */
  private shareFailed(reason: string): void {
    if (this.isDisposed) return;
    getLogger().warn('分享未完成:', reason);
    utils.showMsgText('分享失败');
    this.setButtons(true);
  }

  private render(type: number, full: UIInviteShareFull): void {
    if (this.isDisposed) return;
    const img = renderSharePicture(full);
    if (!img) {
      this.shareFailed('分享图绘制失败');
      return;
    }
    getLogger().log('分享图:', img.slice(0, 64) + '… (' + img.length + ')');
    const user = cm.userCtrl;
    const sent = cm.sdkCtrl.share(
      { type, img, userId: user.userid, userServerId: user.serverId },
      () => {
        getLogger().log('分享成功');
        if (!this.isDisposed) this.setButtons(true);
      },
      () => {
        if (!this.isDisposed) this.setButtons(true);
      },
    );
    // declined while an earlier share is being opened: the buttons come back
    if (!sent) this.setButtons(true);
  }
}
