import { toBig } from '../../core/utils/bigText';
import { homeCfg } from './homeCfg';
import type { BuildInfo } from './homeTypes';

const TEN_K = 10000n;

/** A whole number of ten-thousandths from a table cell; 0 when absent. */
function whole(v: unknown): bigint {
  const n = Number(v);
  return Number.isFinite(n) ? BigInt(Math.trunc(n)) : 0n;
}

/**
 * Undiminished gold per second of one open shop as a decimal text; undefined when a table amount
 * is not a whole number (warned) or the shop's row is missing (logged).
 */
export function bldInitSpeed(
  info: BuildInfo,
  owns: (antiqueId: number) => boolean,
  actAntiques: Record<string, number[]>,
): string | undefined {
  const store = homeCfg.getCfgStore(info.id);
  if (!store) return undefined;
  let a = toBig(store.base, 'Store.base ' + info.id);
  if (a === undefined) return undefined;
  for (const id of store.antique ?? []) {
    if (!owns(id)) continue;
    const base = toBig(homeCfg.getCfgAntique(id)?.base, 'Antique.base ' + id);
    if (base === undefined) return undefined;
    a += base;
  }

  const id = info.id;
  let k = whole(homeCfg.getCfgWaiter(1000 * id + info.waiterLvl)?.add);
  if (info.shopkeeperLvl) k += whole(homeCfg.getCfgManagerUp(1000 * Number(store.manager) + info.shopkeeperLvl)?.add);
  k += whole(homeCfg.getCfgDecorate(1000 * id + info.fitmentLvl)?.add);

  let p = 0n;
  for (const aid of actAntiques['3'] ?? []) p += whole(homeCfg.getCfgAntique(aid)?.add);
  let f = 0n;
  for (const aid of actAntiques['2'] ?? []) {
    const base = toBig(homeCfg.getCfgAntique(aid)?.base, 'Antique.base ' + aid);
    if (base === undefined) return undefined;
    f += base;
  }
  // BigInt division truncates, as the server's integer division does
  return ((a * k * (TEN_K + p)) / TEN_K / TEN_K + f).toString();
}
