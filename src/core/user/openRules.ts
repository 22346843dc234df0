import { getLogger } from '../../framework/base/logger';
import { cfg } from '../config/cfg';
import type { OpenRow } from '../config/rows';

/** What the feature-open conditions look at. */
export interface OpenFacts {
  /** Kind 1: whether the shop is open. */
  isBldUnlock(bldId: number): boolean;
  /** Kind 2: the collection level. */
  level(): number;
  /** Kind 3: the chapter reached; undefined while not yet known. */
  charpterId(): number | undefined;
  /** Kind 4: antiques displayed in all shops. */
  activeBldAntique(): number;
}

/** Kinds of condition of an `Open` row. */
export const OpenType = {
  Bld: 1,
  Level: 2,
  Chapter: 3,
  Antique: 4,
} as const;

/** Whether one condition holds; an unknown kind logs and does not hold. */
export function isFuncOpenTypeEnough(kind: number, value: number, facts: OpenFacts): boolean {
  switch (Number(kind)) {
    case OpenType.Bld:
      return facts.isBldUnlock(Number(value));
    case OpenType.Level:
      return facts.level() >= Number(value);
    case OpenType.Chapter: {
      // an unknown chapter opens nothing, not even a rule on chapter 0
      const chapter = facts.charpterId();
      return chapter !== undefined && chapter >= Number(value);
    }
    case OpenType.Antique:
      return facts.activeBldAntique() >= Number(value);
    default:
      getLogger().error('错误的功能开启类型', kind);
      return false;
  }
}

/** [open, tip]: all conditions of the feature's row hold; closed with the row's tip at the first that does not. */
export function judgeOpen(featureId: number | string, facts: OpenFacts): [boolean, string] {
  const row = cfg.getOpen(featureId);
  if (!row) return [false, ''];
  const types = listOf(row.types);
  const values = listOf(row.values);
  for (let i = 0; i < types.length; i++) {
    if (!isFuncOpenTypeEnough(types[i]!, values[i] ?? 0, facts)) return [false, row.msgTip ?? ''];
  }
  return [true, ''];
}

/** The `Open` rows in ascending id order, the constants row left out. */
export function openRowsAscending(): Array<[number, OpenRow]> {
  return Object.entries(cfg.getOpenAll())
    .map(([key, row]) => [Number(key), row] as [number, OpenRow])
    .filter(([id]) => Number.isFinite(id))
    .sort((a, b) => a[0] - b[0]);
}

/** The kinds named by a row. */
export function rowKinds(row: OpenRow): number[] {
  return listOf(row.types);
}

function listOf(cell: unknown): number[] {
  if (Array.isArray(cell)) return cell.map(Number);
  if (cell === undefined || cell === null || cell === '') return [];
  return [Number(cell)];
}
