// Where the squad stands in a fight: the recruited companions in the order of `show`, 125 apart,
// centred on the panel's middle.
import { ARR } from '../../../framework/base/ARR';

export const SQUAD_CENTRE = 320;
export const SQUAD_GAP = 125;

/** x of each recruited companion, by id, sorted by `show` (smallest first). */
export function squadXs(recruited: ReadonlyArray<{ id: number; show: number }>): Map<number, number> {
  const sorted = ARR.sort([...recruited], (a, b) => a.show > b.show);
  const n = sorted.length;
  return new Map(sorted.map((c, i) => [c.id, SQUAD_CENTRE + SQUAD_GAP * (i - (n - 1) / 2)]));
}

/** The lunge of a figure: offsets from its place, 86 ms each; to the right the x offsets are mirrored. */
export const LUNGE_STEPS: ReadonlyArray<readonly [number, number]> = [
  [-12, 12],
  [-6, 12],
  [-2, 6],
  [0, 0],
];
export const LUNGE_MS = 86;

/** 30001 and 30004 lunge to the left, the others to the right. */
export const lungesLeft = (id: number): boolean => id === 30001 || id === 30004;
