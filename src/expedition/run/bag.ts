// The run's bag as the bag, at-risk and finish dialogs list it.
import type { CptInfo } from '../ctrl/expeditionTypes';

export const GOLD = 100001;
export const DMD = 100002;
export const CASH = 100003;
export const STAMINA = 100005;

/** [item id, amount]; gold keeps its decimal text. */
export type Award = [number, number | string];

/** Whether a gold text is a whole number other than zero (a bad text counts as none). */
function hasGold(gld: unknown): boolean {
  const t = String(gld ?? '0').trim();
  return /^-?\d+$/.test(t) && BigInt(t) !== 0n;
}

/** The antiques (amount 1 each), then the diamonds and the gold when not 0. */
export function bagList(cpt: Partial<CptInfo> | undefined): Award[] {
  if (!cpt) return [];
  const out: Award[] = (cpt.antiques ?? []).map((id): Award => [id, 1]);
  if (Number(cpt.bagDmd) || 0) out.push([DMD, Number(cpt.bagDmd)]);
  if (hasGold(cpt.bagGld)) out.push([GOLD, String(cpt.bagGld)]);
  return out;
}

/** Whether the bag holds diamonds, gold or an antique. */
export function bagHolds(cpt: Partial<CptInfo> | undefined): boolean {
  return !!cpt && (!!(Number(cpt.bagDmd) || 0) || hasGold(cpt.bagGld) || (cpt.antiques?.length ?? 0) > 0);
}

/** A deep copy of the run record. */
export function copyCpt(cpt: Partial<CptInfo> | undefined): Partial<CptInfo> {
  return cpt ? { ...cpt, antiques: [...(cpt.antiques ?? [])] } : {};
}
