import { guardedGetter } from '../../core/config/guard';

const getCfgCollectionLevel = guardedGetter('CollectionLevel', '收藏等级表错误：');

/**
 * The experience of level `level` as a percent text with one decimal, "100" above the requirement.
 * A level that needs no experience counts as full; a missing row is logged and counts as empty.
 */
export function levelPercentText(level: number, exp: number): string {
  const row = getCfgCollectionLevel(level);
  if (!row) return '0.0';
  const need = Number(row.exp);
  if (!Number.isFinite(need) || need <= 0) return '100';
  const p = (100 * (Number(exp) || 0)) / need;
  return p > 100 ? '100' : (Math.round(p * 10) / 10).toFixed(1);
}
