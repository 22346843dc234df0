// The withdrawal tiers of the `CaseOut` table: rows, the two lists from the current tier on, amounts.
import { getLogger } from '../../framework/base/logger';
import { cfg } from '../../core/config/cfg';
import type { CaseOutRow } from '../../core/config/rows';
import { cm } from '../../core/ctrl/cm';

/** The tier's row, or undefined when the table has none (every tier done, or a bad id). */
export function tierRow(id: number): CaseOutRow | undefined {
  return id === -1 ? undefined : cfg.getCaseOut(id);
}

/** The constants row. */
export function caseOutConst(): CaseOutRow | undefined {
  return cfg.getCaseOut(-1);
}

/** A tier's amount in the money format; "--" with a log line when the tier has no row. */
export function tierMoney(id: number): string {
  const row = tierRow(id);
  if (!row) {
    getLogger().warn('提现档位不存在:', id);
    return '--';
  }
  return cm.userCtrl.getCurrency(Number(row.money) || 0);
}

/** Tier ids of the two lists (type 1 and type 2), ascending, from `from` on. */
export function tierLists(from: number): { list1: number[]; list2: number[] } {
  const list1: number[] = [];
  const list2: number[] = [];
  const ids = Object.keys(cfg.getCaseOutAll())
    .map(Number)
    .filter((id) => Number.isFinite(id) && id !== -1 && id >= from)
    .sort((a, b) => a - b);
  for (const id of ids) {
    const type = Number(tierRow(id)?.type);
    if (type === 1) list1.push(id);
    else if (type === 2) list2.push(id);
  }
  return { list1, list2 };
}
