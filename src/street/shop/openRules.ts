// Whether a shop may be opened, and what the opening dialog does when it may not.
import { toBig } from '../../core/utils/bigText';

export interface OpenFacts {
  bldId: number;
  /** `Store(-1).frist`. */
  first: number;
  level: number;
  /** Gold per second, decimal text. */
  gldSpeed: string;
  gld: string;
  store: { need?: unknown; openLv?: unknown; open?: unknown };
  previousOpen: boolean;
}

export interface OpenConditions {
  speedShort: boolean;
  levelShort: boolean;
}

export type OpenDecision = { kind: 'send' } | { kind: 'msg'; code: number } | { kind: 'gold' } | { kind: 'none' };

/** Collection level too low. */
export const MSG_LEVEL_SHORT = 20074;
/** Gold income too low. */
export const MSG_SPEED_SHORT = 20066;

const big = (v: unknown, what: string): bigint => toBig(v, what) ?? 0n;

export function openConditions(f: OpenFacts): OpenConditions {
  return {
    speedShort: big(f.gldSpeed, 'gldSpeed') < big(f.store.need, 'Store.need'),
    levelShort: f.level < (Number(f.store.openLv) || 0),
  };
}

/** The reaction to a tap on the opening button, first match wins. */
export function decideOpen(f: OpenFacts): OpenDecision {
  if (f.bldId === f.first) return { kind: 'send' };
  const c = openConditions(f);
  if (c.levelShort) return { kind: 'msg', code: MSG_LEVEL_SHORT };
  if (c.speedShort) return { kind: 'msg', code: MSG_SPEED_SHORT };
  const price = toBig(f.store.open, 'Store.open');
  if (price === undefined || big(f.gld, 'gld') < price) return { kind: 'gold' };
  if (f.previousOpen) return { kind: 'send' };
  return { kind: 'none' };
}
