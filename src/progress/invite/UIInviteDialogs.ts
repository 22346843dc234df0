// The small dialogs of the invitation screen: the opened red packet, the minimum to draw, the time
// to the next draw and the rule.
import { DATE } from '../../framework/base/DATE';
import { STR } from '../../framework/base/STR';
import { TrayName } from '../../framework/ui/TrayName';
import { UI_InviteGetMoney } from '../../gen/ui/invite/UI_InviteGetMoney';
import { UI_InviteMinTips } from '../../gen/ui/invite/UI_InviteMinTips';
import { UI_InviteRule } from '../../gen/ui/invite/UI_InviteRule';
import { UI_InviteTimeTips } from '../../gen/ui/invite/UI_InviteTimeTips';
import { cm } from '../../core/ctrl/cm';
import { utils } from '../../core/utils/utils';
import { invitationConst } from './stages';

const TICK_MS = 500;
const RULE_TEXT = 200002;
const RULE_LEADING = 10;

export interface InviteGetMoneyData {
  /** The packet in invitation-cash units. */
  money: number;
}

export class UIInviteGetMoney extends UI_InviteGetMoney {
  declare uiData: InviteGetMoneyData | null;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
    this.grayEnabled = true;
  }

  override dataChanged(): void {
    this.label_money.text = cm.inviteCtrl.getCurrency(Number(this.uiData?.money) || 0);
  }
}

export class UIInviteMinTips extends UI_InviteMinTips {
  declare uiData: null;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  override onCreate(): void {
    utils.setVar(this.label_content, 'v', cm.inviteCtrl.getCurrency(Number(invitationConst().low) || 0));
  }
}

export interface InviteTimeTipsData {
  /** When the tip was asked for: it shows the time left of that day. */
  startTime: number;
}

export class UIInviteTimeTips extends UI_InviteTimeTips {
  declare uiData: InviteTimeTipsData | null;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  override onCreate(): void {
    if (this.tick()) this.setInterval(() => void this.tick(), TICK_MS);
  }

  /** Shows the time to midnight; false once the day has changed and the dialog closed itself. */
  private tick(): boolean {
    if (this.isDisposed) return false;
    if (!DATE.isSameDay(Number(this.uiData?.startTime) || 0, DATE.now())) {
      this.close();
      return false;
    }
    this.label_time.text = utils.getCountDownText(DATE.zeroTime(1), 1);
    return true;
  }
}

export class UIInviteRule extends UI_InviteRule {
  declare uiData: null;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
  }

  override onCreate(): void {
    this.label_rule.leading = RULE_LEADING;
    this.label_rule.text = STR.relpace(utils.getText(RULE_TEXT), [Number(invitationConst().validVideo) || 0]);
  }
}
