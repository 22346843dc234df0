import { getLogger } from '../../framework/base/logger';
import { NUM } from '../../framework/base/NUM';
import { guardedGetter } from '../config/guard';

/** The `Item` row; a missing row logs "道具表错误：" with the id. */
export const getCfgItem = guardedGetter('Item', '道具表错误：');

/** The `Jump` row of a jump key ("page_sub"); a missing row logs "跳转表错误：" with the key. */
export const getCfgJump = guardedGetter('Jump', '跳转表错误：');

/** One element chosen uniformly; no list logs "数组数据错误", an empty list gives nothing. */
export function getArrRandValue<T>(list: readonly T[] | null | undefined): T | undefined {
  if (!list) {
    getLogger().error('数组数据错误');
    return undefined;
  }
  if (list.length === 0) return undefined;
  return list[NUM.random(0, list.length - 1)];
}

/**
 * Copies into `into` each field of `from` whose value is not loosely equal to `skip`;
 * with `skip` absent, fields holding null or undefined are left out.
 */
export function assignObj<T extends object>(from: object | null | undefined, into: T, skip?: unknown): T {
  if (!from) return into;
  const target = into as Record<string, unknown>;
  for (const [key, value] of Object.entries(from)) {
    // Loose on purpose: `undefined` skips null too.
    if (value != skip) target[key] = value;
  }
  return into;
}
