// The tip of a tier that needs more invited friends, with the way to invite them.
import { TrayName } from '../../framework/ui/TrayName';
import { UI_TiXianInviteTips } from '../../gen/ui/tixian/UI_TiXianInviteTips';
import { cm } from '../../core/ctrl/cm';
import { utils } from '../../core/utils/utils';
import { tierRow } from './tiers';

export interface TiXianInviteTipsData {
  cfgId: number;
}

export class UITiXianInviteTips extends UI_TiXianInviteTips {
  declare uiData: TiXianInviteTipsData | null;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  override dataChanged(): void {
    // Missing data looks up id 0; with no row found the amount shows "--" and the need 0.
    const row = tierRow(this.uiData?.cfgId ?? 0);
    utils.setVar(this.label_money, 'v', row?.moneyTxt ?? '--');
    utils.setVar(this.label_curNum, 'v', cm.tixianCtrl.friendNum);
    // The same conversion as in checkDraw, so the tip and the check agree: num 2 with 1 friend
    // gives "invite" there and shows 1 and 2 here.
    utils.setVar(this.label_need, 'v', Number(row?.num) || 0);
  }

  tap_btn_invite(): void {
    utils.shareToFriend();
  }
}
