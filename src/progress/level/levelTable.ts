// What the level screens read of the `CollectionLevel` table, and the level screen's own shortening.
import { getLogger } from '../../framework/base/logger';
import { cfg } from '../../core/config/cfg';
import type { CollectionLevelRow } from '../../core/config/rows';

/** A level's row; a level without one is logged once per read. */
export function levelRow(level: number): CollectionLevelRow | undefined {
  const row = cfg.getCollectionLevel(level);
  if (!row) getLogger().warn('没有收藏等级配置:', level);
  return row;
}

export const maxLevel = (): number => Number(cfg.getCollectionLevel(-1)?.maxLv) || 0;

/** A number cell of a level row, 0 when absent. */
export const cellOf = (row: CollectionLevelRow | undefined, field: string): number => Number(row?.[field]) || 0;

/** The reward list's entries: levels 1 to the current + 3 (at most the highest), then up to two placeholders (-1). */
export function rewardEntries(level: number, maxLv: number): number[] {
  const last = Math.min(level + 3, maxLv);
  const out: number[] = [];
  for (let l = 1; l <= last; l++) out.push(l);
  const placeholders = Math.min(2, Math.max(0, maxLv - (level + 3)));
  for (let i = 0; i < placeholders; i++) out.push(-1);
  return out;
}

/** The next levels above `level` that unlock a shop and a withdrawal tier. */
export function nextUnlocks(level: number, maxLv: number): { shopLevel?: number; caseLevel?: number } {
  const out: { shopLevel?: number; caseLevel?: number } = {};
  for (let l = level + 1; l <= maxLv && (out.shopLevel === undefined || out.caseLevel === undefined); l++) {
    const row = cfg.getCollectionLevel(l);
    if (out.shopLevel === undefined && cellOf(row, 'unlocked')) out.shopLevel = l;
    if (out.caseLevel === undefined && cellOf(row, 'caseId')) out.caseLevel = l;
  }
  return out;
}

/** Experience as a number text and a unit: 0 none, 1 ten-thousands, 2 hundred-millions (2 decimals, cut). */
export function shortExp(value: unknown): { text: string; unit: number } {
  if (value === undefined || value === null) {
    getLogger().warn('UILevelInfo shortValue传入错误的参数:', value);
    return { text: String(value), unit: 0 };
  }
  const s = String(value);
  if (s === '0' || s === '-0') return { text: s, unit: 0 };
  const neg = s.startsWith('-');
  const digits = neg ? s.slice(1) : s;
  if (!/^\d+$/.test(digits)) {
    getLogger().warn('shortValue转换过程中错误:', value);
    return { text: s, unit: 0 };
  }
  const sign = neg ? '-' : '';
  const n = BigInt(digits);
  if (n < 10_000n) return { text: sign + digits, unit: 0 };
  if (n < 100_000_000n) return { text: sign + digits.slice(0, -4), unit: 1 };
  return { text: `${sign}${digits.slice(0, -8)}.${digits.slice(-8, -6)}`, unit: 2 };
}
