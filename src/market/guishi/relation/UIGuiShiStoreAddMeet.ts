// The daily treat of the seller on view: a rewarded video that raises the relation; the button shows
// that the claim waits for its answer, and the dialog closes when the new relation arrives.
import { TrayName } from '../../../framework/ui/TrayName';
import { UI_GuiShiStoreAddMeet } from '../../../gen/ui/guishi/UI_GuiShiStoreAddMeet';
import { cm } from '../../../core/ctrl/cm';
import { MsgId } from '../../../core/msg/gen/msgIds';
import { inFlight, InFlightEvent } from '../../../core/net/inFlight';
import { VideoType } from '../../../core/sdk/VideoType';
import { numOf } from '../../../core/user/neighbours';
import { res } from '../../../core/utils/res';
import { utils } from '../../../core/utils/utils';
import { GuiShiCtrlEvent } from '../../ctrl/GuiShiCtrlEvent';
import { sellerRow, stallSeller } from './sellerLook';

/** The dialog's picture. */
export const TREAT_PIC = 'guishi/gs_jq1.png';

/** The guarded claim of a seller's treat. */
export const treatClaim = (saleId: number) => ({ videoType: VideoType.GuiShiStoreAddMeet, param: String(saleId) });

export class UIGuiShiStoreAddMeet extends UI_GuiShiStoreAddMeet {
  /** Opened without data: the seller is the stall's on view. */
  declare uiData: null;

  saleId = 0;

  static getPreRes(): string[] {
    return [res.getDyPath(TREAT_PIC)];
  }

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  override onCreate(): void {
    const ctrl = cm.guiShiCtrl;
    this.img_bg.url = res.getDyPath(TREAT_PIC);
    this.saleId = stallSeller(UIGuiShiStoreAddMeet.NAME);
    if (!this.saleId) {
      this.btn_video.visible = false;
      return;
    }
    const seller = sellerRow(this.saleId);
    utils.setVars(this.label_tips, { v: numOf(seller?.videoFriends), v2: ctrl.getTreatCount(this.saleId) });
    this.label_slogn.text = String(seller?.treatTxt ?? '');
    this.btn_video.title = String(seller?.treatButton ?? '');
    this.img_di.url = seller?.treatBanner ? res.getDyPath('guishi/' + String(seller.treatBanner) + '.png') : '';
    this.onEmitter(ctrl, GuiShiCtrlEvent.GetSaleFriend, this.close);
    this.onEmitter(inFlight, InFlightEvent.Changed, (msgId: unknown) => {
      if (msgId === MsgId.CS_VideoMsg) this.drawWaiting();
    });
    this.drawWaiting();
    cm.userCtrl.CS_DisplayLogMsg(VideoType.GuiShiStoreAddMeet);
  }

  /** While the claim waits the button is grey, takes no taps and says so. */
  drawWaiting(): void {
    const waiting = inFlight.isWaiting(MsgId.CS_VideoMsg, treatClaim(this.saleId));
    this.btn_video.grayed = waiting;
    this.btn_video.touchable = !waiting;
    this.label_wait.visible = waiting;
  }

  tap_btn_video(): void {
    const claim = treatClaim(this.saleId);
    if (inFlight.isWaiting(MsgId.CS_VideoMsg, claim)) return;
    cm.sdkCtrl.watchVideo(claim.videoType, () => cm.videoCtrl.CS_VideoMsg(claim.videoType, claim.param));
  }
}
