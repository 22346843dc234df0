// The full share picture: the source of the shared JPEG. It lies hidden on the wait layer until the
// next share replaces it.
import { TrayName } from '../../framework/ui/TrayName';
import { UI_InviteShareFull } from '../../gen/ui/invite/UI_InviteShareFull';
import { drawSharer, sharerPreRes, type QrPicture, type SharerPictures } from './sharer';

const PICTURES: SharerPictures = { open: 'invite/yq_zs1.png', closed: 'invite/yq_zs1_1.png' };
/**
 * The shared picture carries the code at its full 200 pixels: at half size its modules come out
 * under two pixels in the 640-wide JPEG, and a smoothed render does not read back.
 */
const QR_SCALE = 1;

export class UIInviteShareFull extends UI_InviteShareFull {
  declare uiData: null;
  private qr: QrPicture | null = null;

  static getPreRes(): string[] {
    return sharerPreRes(PICTURES);
  }

  constructor() {
    super();
    this.trayName = TrayName.wait;
  }

  override onCreate(): void {
    this.qr = drawSharer(this, this.img_bg, PICTURES, QR_SCALE);
  }

  /**
   * Calls back once the QR code is in place (or there is none) with true; with false when the
   * picture was closed or replaced before that.
   */
  whenReady(cb: (ready: boolean) => void): void {
    const qr = this.qr;
    if (!qr) {
      cb(false);
      return;
    }
    void qr.ready.then(() => cb(!this.isDisposed));
  }

  override onDispose(): void {
    this.qr?.dispose();
    this.qr = null;
  }
}
