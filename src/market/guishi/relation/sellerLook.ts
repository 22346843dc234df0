// What several relation screens show of a seller: the name and the head picture.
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
