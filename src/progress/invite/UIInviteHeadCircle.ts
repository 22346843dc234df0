// A slot of the current stage: a friend counted in it, or an empty slot that invites.
import { UI_InviteHeadCircle } from '../../gen/ui/invite/UI_InviteHeadCircle';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import type { HeadCircleData } from '../../entry/widgets/displayWidgets';
import { friendHead, friendName, type InviteSlotData } from './UIInviteHead';

export class UIInviteHeadCircle extends UI_InviteHeadCircle {
  declare uiData: InviteSlotData | null;

  override dataChanged(): void {
    const f = this.uiData?.info;
    if (!f) {
      this.ctrl_empty.selectedIndex = 1;
      return;
    }
    this.ctrl_empty.selectedIndex = 0;
    this.label_name.text = friendName(f);
    // a reused slot must not keep the head of the friend it showed before
    this.com_head.setUIData({ headUrl: friendHead(f) || res.getUserHead(0) } satisfies HeadCircleData);
  }

  tap_btn_add(): void {
    utils.shareToFriend();
  }

  tap_btn_invite(): void {
    utils.shareToFriend();
  }
}
