// The wheel's arithmetic: the cell layout from the section's counts and the steps of a highlight run.
import { ARR } from '../../../framework/base/ARR';
import { getLogger } from '../../../framework/base/logger';

export const CELL_COUNT = 20;
export const STEP_MS = 30;
/** Cells of run-out before the target. */
export const RUN_OUT = 7;
/** The red-packet kind. */
export const RED_BAG = 6;

/**
 * The kinds of the cells in order: entry n of `checkerboard` adds kind n + 1 that many times (the
 * red packets' entry adds `shield` while the cash gate is closed), shuffled; positions past the last
 * cell are logged and dropped.
 */
export function layoutKinds(checkerboard: readonly number[], cashGate: boolean, shield: number): number[] {
  const kinds: number[] = [];
  checkerboard.forEach((count, n) => {
    const kind = n + 1 === RED_BAG && !cashGate ? shield : n + 1;
    for (let i = 0; i < (Number(count) || 0); i++) kinds.push(kind);
  });
  const shuffled = ARR.rand(kinds, kinds.length);
  for (let i = CELL_COUNT; i < shuffled.length; i++) getLogger().error('配置数量超出checkerboard');
  return shuffled.slice(0, CELL_COUNT);
}

/** Kind → the indexes of its cells. */
export function eventMapOf(kinds: readonly number[]): Map<number, number[]> {
  const map = new Map<number, number[]>();
  kinds.forEach((kind, i) => {
    const list = map.get(kind) ?? [];
    list.push(i);
    map.set(kind, list);
  });
  return map;
}

/** The step (from 0) on which a run from `start` stops on `target`. */
export function stopStep(start: number, target: number): number {
  const laps = target >= RUN_OUT ? 2 : 1;
  const armAt = (((target - RUN_OUT) % CELL_COUNT) + CELL_COUNT) % CELL_COUNT;
  const s = start % CELL_COUNT;
  return CELL_COUNT * laps + ((((armAt - s) % CELL_COUNT) + CELL_COUNT) % CELL_COUNT) + RUN_OUT;
}
