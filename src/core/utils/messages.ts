import { emitter } from '../../framework/events/emitter';
import { cfg } from '../config/cfg';
import { GameEvent } from '../events/GameEvent';
import type * as P from '../msg/gen/payloads';

/** One placeholder value of a server message; a field may be missing. */
export type LinkParam = Partial<P.LinkParam>;

/** Options of a message; the dialog's own options pass through untouched. */
export interface MsgOptions {
  /** Values of the text's "{0}", "{1}" ... */
  params?: unknown[];
  /** A server refusal: `serverData.params` supplies the placeholders. */
  isServer?: boolean;
  serverData?: { params?: readonly (LinkParam | null | undefined)[] | null };
  okCb?: (...args: unknown[]) => void;
  cancelCb?: (...args: unknown[]) => void;
  ctx?: unknown;
  videoBtnParams?: unknown[];
  [option: string]: unknown;
}

/** The screen that shows message codes of a non-zero type. */
export const MSG_DIALOG = 'UIMsgDlg';

/**
 * Placeholder texts of a server message; a reward placeholder (type 3) and an empty place of the
 * list give the empty text, so the others keep their positions.
 */
export function parseServerParams(list: readonly (LinkParam | null | undefined)[] | null | undefined): string[] {
  if (!list) return [];
  return list.map((p) => (!p || p.type === 3 ? '' : (p.values ?? '')));
}

/** Shows `MsgCode` row `code`: a floating tip for type 0 (or no row), else the message dialog. */
export function showMsg(code: number, options?: MsgOptions): void {
  const opts: MsgOptions = { ...options, params: options?.params ?? [] };
  const type = Number(cfg.getMsgCode(code)?.type) || 0;
  if (opts.isServer) opts.params = parseServerParams(opts.serverData?.params);
  if (type !== 0) emitter.emit(GameEvent.OpenLayer, MSG_DIALOG, { msgId: code, opts });
  else emitter.emit(GameEvent.ShowMsgTip, code, '', opts);
}

/** Shows a literal text as a floating tip. */
export function showMsgText(text: string): void {
  emitter.emit(GameEvent.ShowMsgTip, 0, text, {});
}
