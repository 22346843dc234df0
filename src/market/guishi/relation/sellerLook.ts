// What several relation screens show of a seller: the name and the head picture.
import { getLogger } from '../../../framework/base/logger';
import { numOf } from '../../../core/user/neighbours';
import { res } from '../../../core/utils/res';
import { cm } from '../../../core/ctrl/cm';

/** The seller's table row (logged by the getter when missing). */
export const sellerRow = (saleId: number) => cm.guiShiCtrl.getCfgGhostManager(saleId);

/** The seller's name; empty for a seller the tables do not know. */
export function sellerName(saleId: number): string {
  return String(sellerRow(saleId)?.name ?? '');
}

/** The seller's head picture; empty for a seller the tables do not know. */
export function sellerHead(saleId: number): string {
  const icon = sellerRow(saleId)?.icon;
  return icon === undefined || icon === null ? '' : res.getNpcHead(String(icon));
}

/**
 * The seller of the stall on view, which the relation help and the treat show; 0, with a log line, when
 * no stall is on view (they then show no seller).
 */
export function stallSeller(screen: string): number {
  const saleId = numOf(cm.guiShiCtrl.storeInfo.saleId);
  if (!saleId) getLogger().warn(screen + ' 没有当前摊主');
  return saleId;
}
