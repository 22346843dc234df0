import { BaseCtrl } from '../ctrl/BaseCtrl';
import { injectMsgId } from '../ctrl/injectMsgId';
import { MsgId } from '../msg/gen/msgIds';
import type * as P from '../msg/gen/payloads';
import { gsMgr } from '../net/GsMgr';
import { numOf } from '../user/neighbours';

/** Numbered events raised on `RimCtrl`. */
export const RimCtrlEvent = {
  /** `awardCount` changed. */
  GatherAward: 0,
  /** `loginRed` was cleared. */
  LoginRed: 1,
} as const;

/** The gather awards; the desktop-icon reward is the one kind. */
export class RimCtrl extends BaseCtrl {
  static readonly NAME = 'rimCtrl';

  /** True until the desktop-icon dialog first opens in this run. */
  loginRed = true;
  /** Gather-award type → the count the server reports. */
  readonly awardCount = new Map<number, number>();

  static {
    injectMsgId(RimCtrl, MsgId.SC_GatherAwardMsg, 'SC_GatherAwardMsg');
  }

  /** Clears the login red dot (the desktop-icon dialog opened). */
  clearLoginRed(): void {
    if (!this.loginRed) return;
    this.loginRed = false;
    this.emit(RimCtrlEvent.LoginRed);
  }

  CS_GatherAwardMsg(type: number): void {
    gsMgr.request(MsgId.CS_GatherAwardMsg, { type });
  }

  SC_GatherAwardMsg(data: P.SC_GatherAwardMsg): void {
    this.awardCount.set(numOf(data.type), numOf(data.awardCount));
    this.emit(RimCtrlEvent.GatherAward);
  }
}

declare module '../ctrl/cm' {
  interface CtrlMap {
    rimCtrl: RimCtrl;
  }
}
