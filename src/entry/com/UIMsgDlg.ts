// The message dialog of a message code: four button layouts, the caller's callbacks on its buttons.
import { STR } from '../../framework/base/STR';
import { TrayName } from '../../framework/ui/TrayName';
import { UI_MsgDlg } from '../../gen/ui/com/UI_MsgDlg';
import type { GButton } from '../../platform/ui/GButton';
import { cfg } from '../../core/config/cfg';
import type { MsgOptions } from '../../core/utils/messages';
import { buttonTexts, fillParams, lostMsgText } from './msgText';

/** Options the dialog reads beyond those of `utils.showMsg`. */
export interface MsgDlgOptions extends MsgOptions {
  /** Runs when the dialog goes without a button tap: replaced by a newer one or closed by another screen. */
  dismissCb?: (...args: unknown[]) => void;
}

/**
 * `msgId` selects the message row; `opts` brings the parameters and callbacks.
 */
export interface MsgDlgData {
  msgId: number;
  opts?: MsgDlgOptions;
}

/**
 * The pages of `ctrl_type` that a row's type may choose.
 */
const KINDS = ['1', '2', '3', '4'];

/**
 * An empty or missing text leaves the button's own caption in place. A button with a text field
 * gets the text through its variable `v`, which needs the flush to be drawn; otherwise the title
 * is set.
 */
function setLabel(btn: GButton, text: string | undefined): void {
  if (!text) return;
  const field = btn.getTextField();
  if (field) field.setVar('v', text).flushVars();
  else btn.title = text;
}

export class UIMsgDlg extends UI_MsgDlg {
  declare uiData: MsgDlgData | null;

  /** A button decided the dialog's end. */
  private answered = false;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
    this.grayEnabled = true;
    this.grayNotClose = true;
  }

  /**
   * Stands in for missing data with code 0, so creation, answering and disposal can read it
   * without null checks.
   */
  private get dlgData(): MsgDlgData {
    return this.uiData ?? { msgId: 0 };
  }

  override onCreate(): void {
    const { msgId, opts = {} } = this.dlgData;
    const row = cfg.getMsgCode(msgId);
    // A missing row or a type that is zero or not a number becomes '1'; a number outside the list,
    // such as 7, falls back to '1' on the next line.
    const kind = String(Number(row?.type) || 1);
    this.ctrl_type.selectedPage = KINDS.includes(kind) ? kind : '1';
    const [first, second] = buttonTexts(row?.btnTxt);
    switch (this.ctrl_type.selectedPage) {
      case '1':
        setLabel(this.btn_ok1, first);
        break;
      // Both layouts use the same two texts, so the buttons of both are filled without asking
      // which page is shown.
      case '2':
      case '4':
        setLabel(this.btn_cancel2, first);
        setLabel(this.btn_ok2, second);
        setLabel(this.btn_cancel4, first);
        setLabel(this.btn_ok4, second);
        break;
      case '3':
        setLabel(this.btn_cancel3, first);
        // Only this layout's confirm text takes parameters, and only when both the text and
        // `videoBtnParams` are present.
        setLabel(this.btn_ok3, second && opts.videoBtnParams ? STR.relpace(second, opts.videoBtnParams) : second);
        break;
    }
    if (row?.title) this.label_title.text = row.title;
    // An unknown code still opens the dialog, with a replacement text that is built from the code.
    this.label_content.text = row ? fillParams(row.text ?? '', opts.params) : lostMsgText(msgId);
  }

  tap_btn_ok1(): void {
    this.answer('okCb');
  }
  tap_btn_ok2(): void {
    this.answer('okCb');
  }
  tap_btn_ok3(): void {
    this.answer('okCb');
  }
  tap_btn_ok4(): void {
    this.answer('okCb');
  }
  tap_btn_cancel2(): void {
    this.answer('cancelCb');
  }
  tap_btn_cancel3(): void {
    this.answer('cancelCb');
  }
  tap_btn_cancel4(): void {
    this.answer('cancelCb');
  }

  /**
   * Runs the chosen callback with `ctx` as its `this`, then closes. A second tap finds `answered`
   * set and does nothing.
   */
  private answer(which: 'okCb' | 'cancelCb'): void {
    if (this.answered) return;
    // Set before the callback and the close, so that a disposal caused by either does not also run
    // `dismissCb`.
    this.answered = true;
    const opts = this.dlgData.opts ?? {};
    opts[which]?.call(opts.ctx);
    this.close();
  }

  /**
   * Reached without an answer, this reports the dismissal; setting the flag keeps a later tap or
   * disposal from calling back again.
   */
  override onDispose(): void {
    if (this.answered) return;
    this.answered = true;
    const opts = this.dlgData.opts ?? {};
    opts.dismissCb?.call(opts.ctx);
  }
}
