// The ticker's list: the server's recent withdrawals with generated ones, in random order.
import type { DmRecord } from '../ctrl/TiXianCtrl';

/** A random fraction from 0 (included) to 1 (excluded). */
export type Random = () => number;

/** Shuffles the list in place (Fisher–Yates: every order equally likely) and gives it back. */
export function shuffle<T>(list: T[], random: Random = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const t = list[i]!;
    list[i] = list[j]!;
    list[j] = t;
  }
  return list;
}

/** The position of a weighted draw: the first whose running sum passes x; 0 when none does. */
export function weightedIndex(weights: readonly number[], random: Random = Math.random): number {
  let sum = 0;
  for (const w of weights) sum += Number(w) || 0;
  const x = random() * sum;
  let run = 0;
  for (let i = 0; i < weights.length; i++) {
    run += Number(weights[i]) || 0;
    if (run > x) return i;
  }
  return 0;
}

export interface EntrySource {
  weight: readonly number[];
  gear: readonly number[];
  /** The highest row id of the name table. */
  maxNameId: number;
  nameOf(id: number): string;
  now: number;
}

/** One generated withdrawal of another player. */
export function generatedEntry(src: EntrySource, random: Random = Math.random): DmRecord {
  const i = weightedIndex(src.weight, random);
  const k = Math.max(1, Math.ceil(random() * src.maxNameId));
  return { drawId: Number(src.gear[i]) || 0, name: src.nameOf(k), time: src.now };
}
