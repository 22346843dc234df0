// The tip layer and its floating tips.
import { emitter } from '../../framework/events/emitter';
import { TrayName } from '../../framework/ui/TrayName';
import { UI_MsgTip } from '../../gen/ui/com/UI_MsgTip';
import { UI_MsgTipText } from '../../gen/ui/com/UI_MsgTipText';
import { cfg } from '../../core/config/cfg';
import { GameEvent } from '../../core/events/GameEvent';
import type { MsgOptions } from '../../core/utils/messages';
import { fillParams, lostMsgText } from './msgText';

export interface MsgTipData {
  msgId: number;
  msgText: string;
  opts?: MsgOptions;
}

/** Open from the game start to the next reload; every `GameEvent.ShowMsgTip` floats one tip. */
export class UIMsgTip extends UI_MsgTip {
  declare uiData: null;

  constructor() {
    super();
    this.trayName = TrayName.msg;
  }

  override onCreate(): void {
    this.touchable = false;
    this.rect_none.removeFromParent();
    this.rect_none.dispose();
    this.onEmitter(emitter, GameEvent.ShowMsgTip, this.onShowMsg);
  }

  onShowMsg(msgId: number, msgText: string, opts?: MsgOptions): void {
    const tip = UIMsgTipText.createInstance();
    tip.setUIData({ msgId, msgText, opts } satisfies MsgTipData);
    // tips are not queued: tips raised together start at one place
    tip.setXY(this.width / 2, this.height / 2 - 100);
    this.addChild(tip);
  }
}

/** One floating tip: plays its transition once, then goes. */
export class UIMsgTipText extends UI_MsgTipText {
  declare uiData: MsgTipData;

  override onCreate(): void {
    const { msgId, msgText, opts } = this.uiData;
    this.label_msg.text = msgText ? msgText : tipText(msgId, opts);
    this.t0.play(() => {
      this.removeFromParent();
      this.dispose();
    });
  }
}

function tipText(msgId: number, opts?: MsgOptions): string {
  const row = cfg.getMsgCode(msgId);
  return row ? fillParams(row.text ?? '', opts?.params) : lostMsgText(msgId);
}
