// What the share dialog and the share picture both show: the withdrawal-open look, the player's head
// and name, the game's line and the invitation QR code.
import { getLogger } from '../../framework/base/logger';
import type { Texture } from '../../platform/display/Texture';
import { decodeDataAddress } from '../../platform/res/dataAddress';
import type { Controller } from '../../platform/ui/Controller';
import type { GComponent } from '../../platform/ui/GComponent';
import { GImage } from '../../platform/ui/GImage';
import type { GLoader } from '../../platform/ui/GLoader';
import type { GTextField } from '../../platform/ui/GTextField';
import { cm } from '../../core/ctrl/cm';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import type { HeadData } from '../../entry/widgets/displayWidgets';

const GAME_LINE = 100005;

/** The parts both share screens have. */
export interface SharerParts extends GComponent {
  ctrl_hasTiXian: Controller;
  comp_head: GComponent;
  label_user: GTextField;
  label_game: GTextField;
  comp_container: GComponent;
}

/** The screen's picture while withdrawal is open, and while it is not. */
export interface SharerPictures {
  open: string;
  closed: string;
}

/** The pictures a share screen loads before it opens: its own and the player's head. */
export function sharerPreRes(pictures: SharerPictures): string[] {
  const out = [res.getDyPath(pictures.open)];
  const head = cm.userCtrl?.headIcon;
  if (head) out.push(head);
  return out;
}

/**
 * Fills the parts; the QR code follows once its picture is decoded (`QrPicture.ready`), drawn at
 * `qrScale` of its size.
 */
export function drawSharer(view: SharerParts, picture: GLoader, pictures: SharerPictures, qrScale: number): QrPicture {
  const open = !!cm.sdkCtrl?.hasTiXian();
  view.ctrl_hasTiXian.selectedIndex = open ? 1 : 0;
  picture.url = res.getDyPath(open ? pictures.open : pictures.closed);
  const user = cm.userCtrl;
  view.comp_head.setUIData({ headIcon: user.headIcon } satisfies HeadData);
  utils.setVar(view.label_user, 'v', user.username);
  utils.setVar(view.label_game, 'v', utils.getText(GAME_LINE));
  return new QrPicture(view.comp_container, cm.inviteCtrl.getQRCodeUrl(), qrScale);
}

/** The invitation QR code decoded into a picture inside its container; freed by `dispose`. */
export class QrPicture {
  /** Settles once the code is shown, or when there is none to show. */
  readonly ready: Promise<void>;
  private texture: Texture | null = null;
  private disposed = false;

  constructor(container: GComponent, address: string | undefined, scale: number) {
    if (!address) {
      // shown without the code until one is made
      this.ready = Promise.resolve();
      return;
    }
    this.ready = decodeDataAddress(address).then(
      (texture) => {
        if (this.disposed || container.isDisposed) {
          texture.dispose();
          return;
        }
        this.texture = texture;
        const img = new GImage();
        img.name = 'img_qrcode';
        img.texture = texture;
        img.setSize(texture.width, texture.height);
        img.setScale(scale, scale);
        container.addChild(img);
      },
      (err: unknown) => getLogger().error('二维码图片解码失败:', err),
    );
  }

  dispose(): void {
    this.disposed = true;
    this.texture?.dispose();
    this.texture = null;
  }
}
