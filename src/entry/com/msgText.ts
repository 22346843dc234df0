// Texts of message codes as the dialogs and tips show them.
import { STR } from '../../framework/base/STR';
import { escapeUBB } from '../../platform/ui/text/escape';

/** The text of a code without a `MsgCode` row. */
export function lostMsgText(msgId: unknown): string {
  return 'lost msgId【' + String(msgId) + '】';
}

/** Fills "{0}", "{1}" … with the values, each shown as it stands (a value never adds style tags). */
export function fillParams(text: string, params: readonly unknown[] | undefined): string {
  return STR.relpace(
    text,
    (params ?? []).map((p) => escapeUBB(String(p))),
  );
}

/** A row's `btnTxt` as a list: [single OK or cancel, OK]; a bare text is its first label. */
export function buttonTexts(btnTxt: unknown): string[] {
  if (Array.isArray(btnTxt)) return btnTxt.map((t) => String(t ?? ''));
  if (typeof btnTxt === 'string' && btnTxt !== '') return [btnTxt];
  return [];
}
