// A slot of the invited friends: the friend's head, name and the invitation cash brought, or an
// empty slot that invites.
import { UI_InviteHead } from '../../gen/ui/invite/UI_InviteHead';
import { cm } from '../../core/ctrl/cm';
import { utils } from '../../core/utils/utils';
import type { HeadData } from '../../entry/widgets/displayWidgets';
import type { InviteFriend } from '../ctrl/InviteCtrl';

/** A friend slot's data: the friend, or nothing for an empty slot. */
export interface InviteSlotData {
  info: InviteFriend | undefined;
}

/** The friend's name as text (a server value of any kind). */
export const friendName = (f: InviteFriend): string => (typeof f.name === 'string' ? f.name : String(f.name ?? ''));

/** The address of the friend's head, '' when it sent none. */
export const friendHead = (f: InviteFriend): string => (typeof f.ico === 'string' ? f.ico : '');

export class UIInviteHead extends UI_InviteHead {
  declare uiData: InviteSlotData | null;

  override dataChanged(): void {
    const f = this.uiData?.info;
    if (!f) {
      this.ctrl_empty.selectedIndex = 1;
      return;
    }
    this.ctrl_empty.selectedIndex = 0;
    this.label_name.text = friendName(f);
    this.com_head.setUIData({ headIcon: friendHead(f) } satisfies HeadData);
    const offer = Number(f.offerCash) || 0;
    this.ctrl_have.selectedIndex = offer ? 1 : 0;
    if (offer) utils.setVar(this.label_money, 'v', cm.inviteCtrl.getCurrency(offer));
  }

  tap_btn_add(): void {
    utils.shareToFriend();
  }

  tap_btn_add1(): void {
    utils.shareToFriend();
  }
}
