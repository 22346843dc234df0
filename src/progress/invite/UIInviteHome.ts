// The invitation screen: invitation cash and its draw, the current stage with its friends and its red
// packet, every invited friend, the rule and the records.
import { DATE } from '../../framework/base/DATE';
import { show } from '../../framework/ui/show';
import { TrayName } from '../../framework/ui/TrayName';
import { UI_InviteHome } from '../../gen/ui/invite/UI_InviteHome';
import type { GObject } from '../../platform/ui/GObject';
import { cm } from '../../core/ctrl/cm';
import { MsgId } from '../../core/msg/gen/msgIds';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import type { ComResourceData } from '../../entry/fixed/UIComResource';
import { InviteCtrlEvent, type InviteFriend } from '../ctrl/InviteCtrl';
import { followWaiting } from '../task/claimWait';
import { invitationConst, stageView } from './stages';
import type { InviteSlotData } from './UIInviteHead';

export const INVITE_BG = 'invite/yq_bg.jpg';
export const INVITE_FRIENDS_BG = 'invite/yq_hytd.png';
/** Slots of the friend list, filled or empty. */
export const FRIEND_SLOTS = 8;

export class UIInviteHome extends UI_InviteHome {
  /** Opened without data. */
  declare uiData: null;
  /**
   * Both lists are taken over in `refresh` and read by index in the render methods, so the rows
   * and their counts come from the same refresh.
   */
  private friends: readonly InviteFriend[] = [];
  private stageFriends: readonly InviteFriend[] = [];

  /**
   * The same two pictures that `onCreate` assigns; a picture changed there has to be changed here
   * as well.
   */
  static getPreRes(): string[] {
    return [res.getDyPath(INVITE_BG), res.getDyPath(INVITE_FRIENDS_BG)];
  }

  constructor() {
    super();
    this.trayName = TrayName.full;
  }

  /**
   * Sets the lists up before their first fill and subscribes before sending the request, so that
   * its answer finds the listeners in place.
   */
  override onCreate(): void {
    this.list_friend.setVirtual();
    this.list_task.setVirtual();
    this.comp_resource.setUIData({ inst: this } satisfies ComResourceData);
    this.img_bg1.url = res.getDyPath(INVITE_BG);
    this.img_bg2.url = res.getDyPath(INVITE_FRIENDS_BG);
    const ctrl = cm.inviteCtrl;
    this.onEmitter(ctrl, InviteCtrlEvent.InvitePlayer, this.refresh);
    this.onEmitter(ctrl, InviteCtrlEvent.GetInviteRewardOk, this.refresh);
    this.onEmitter(ctrl, InviteCtrlEvent.InviteDraw, this.refresh);
    // An opened packet has its own handler because it also shows the amount, which arrives as the
    // event's argument.
    this.onEmitter(ctrl, InviteCtrlEvent.InviteRandRed, this.onRandRed);
    // the packet and the draw wait for their answers
    followWaiting(this, () => [
      [this.btn_getRed, MsgId.CS_InviteRandRedMsg, {}],
      [this.btn_getMoney, MsgId.CS_InviteDrawMsg, {}],
    ]);
    // Draws what the controller already holds, so the screen is filled while the request is under
    // way; the InvitePlayer event draws it again.
    this.refresh();
    ctrl.CS_InvitePlayerMsg();
  }

  refresh(): void {
    const ctrl = cm.inviteCtrl;
    // The lists must be replaced before numItems is set below, since the rows are drawn from these
    // fields.
    this.friends = ctrl.allFriendArrMap.list;
    this.stageFriends = ctrl.taskFriendArrMap.list;
    // Page, slots and missing friends all come from the number of opened packets and the stage's
    // friends: with a first stage of 3 friends, 2 present give 3 slots and 1 missing.
    const stage = stageView(ctrl.randRed, this.stageFriends.length);
    this.ctrl_redState.selectedIndex = stage.page;
    this.list_friend.numItems = FRIEND_SLOTS;
    this.list_task.numItems = stage.slots;
    this.ctrl_audit.selectedIndex = ctrl.status === 1 ? 1 : 0;
    utils.setVar(this.label_cash, 'v', ctrl.getCurrency());
    utils.setVar(this.label_tips, 'v', Number(invitationConst().validVideo) || 0);
    utils.setVar(this.btn_invite, 'v', stage.missing);
  }

  render_list_friend(index: number, item: GObject): void {
    // Past the last friend the index yields undefined, which the slot shows as empty: with 3
    // friends, slots 3 to 7 invite.
    item.setUIData({ info: this.friends[index] } satisfies InviteSlotData);
  }

  render_list_task(index: number, item: GObject): void {
    item.setUIData({ info: this.stageFriends[index] } satisfies InviteSlotData);
  }

  private onRandRed(amount: number): void {
    show('UIInviteGetMoney', { money: Number(amount) || 0 });
    this.refresh();
  }

  tap_btn_invite(): void {
    utils.shareToFriend();
  }

  tap_btn_getRed(): void {
    cm.inviteCtrl.CS_InviteRandRedMsg();
  }

  /**
   * The day's count is checked before the cash, so a player who has used up the draws sees the
   * time tip even when the cash is too low as well. With every at 1, one draw today is enough for
   * that. The request goes out only when both checks pass.
   */
  tap_btn_getMoney(): void {
    const ctrl = cm.inviteCtrl;
    const c = invitationConst();
    if (ctrl.todayTiXian >= (Number(c.every) || 0)) {
      // The current time tells the dialog which day it belongs to; it closes itself once that day
      // is over.
      show('UIInviteTimeTips', { startTime: DATE.now() });
      return;
    }
    if (ctrl.cash < (Number(c.low) || 0)) {
      show('UIInviteMinTips');
      return;
    }
    ctrl.CS_InviteDrawMsg();
  }

  tap_btn_rule(): void {
    show('UIInviteRule');
  }

  tap_btn_record(): void {
    show('UIInviteRecord');
  }
}
