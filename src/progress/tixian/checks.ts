// The client's checks of a withdrawal, in their fixed order: the first that fails decides.
import type { CaseOutRow } from '../../core/config/rows';

export const TiXianMsg = {
  /** The selected tier is not the current one. */
  NotCurrent: 20019,
  NotEnoughCash: 20078,
  LevelNotMet: 20079,
  LoginNotMet: 20080,
} as const;

/** What a tap on the withdraw button leads to. */
export type DrawOutcome =
  | { kind: 'none' }
  | { kind: 'timeTip' }
  | { kind: 'msg'; code: number }
  | { kind: 'invite'; cfgId: number }
  | { kind: 'video' }
  | { kind: 'send' };

export interface DrawState {
  /** The tier selected in the panel and its row (none: nothing selected). */
  selected: number;
  row: CaseOutRow | undefined;
  currentId: number;
  withdrewToday: boolean;
  cash: number;
  /** Shown and not met, as the panel shows them. */
  levelUnmet: boolean;
  loginUnmet: boolean;
  friendNum: number;
  videoFirst: boolean;
}

export function checkDraw(s: DrawState): DrawOutcome {
  const row = s.row;
  if (!row) return { kind: 'none' };
  if (s.withdrewToday) return { kind: 'timeTip' };
  if (s.cash < (Number(row.money) || 0)) return { kind: 'msg', code: TiXianMsg.NotEnoughCash };
  if (s.selected !== s.currentId) return { kind: 'msg', code: TiXianMsg.NotCurrent };
  if (s.levelUnmet) return { kind: 'msg', code: TiXianMsg.LevelNotMet };
  if (s.loginUnmet) return { kind: 'msg', code: TiXianMsg.LoginNotMet };
  if (s.friendNum < (Number(row.num) || 0)) return { kind: 'invite', cfgId: s.selected };
  return s.videoFirst ? { kind: 'video' } : { kind: 'send' };
}
