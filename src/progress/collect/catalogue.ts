// The catalogue's lists of antiques by tab, what the owned ones of a tab add, and the shelf to open on.
import { getLogger } from '../../framework/base/logger';
import { cfg } from '../../core/config/cfg';
import type { HomePeer } from '../../core/ctrl/peers';
import { toBig } from '../../core/utils/bigText';

/** Antiques on one shelf of the catalogue. */
export const PER_SHELF = 3;

/** The catalogue's tabs: each is also the antique type it shows. */
export const CollectTab = { Shop: 1, Street: 2, Top: 3 } as const;

export interface CatalogueLists {
  /** Tab 1: every shop antique, in ascending id. */
  antiques1: number[];
  /** Tab 2: the street antiques in their display order. */
  antiques2: number[];
  /** Tab 3: the top antiques, one per top slot. */
  antiques3: number[];
}

/** The ids of a constants-row list that name an antique; the others are logged and left out. */
function knownIds(list: unknown, what: string): number[] {
  if (list !== undefined && !Array.isArray(list)) {
    getLogger().error('古董表配置错误:', what, list);
    return [];
  }
  const out: number[] = [];
  for (const cell of list ?? []) {
    const id = Number(cell);
    if (cfg.getAntique(id)) out.push(id);
    else getLogger().error('古董表错误：', cell, what);
  }
  return out;
}

export function catalogueLists(): CatalogueLists {
  // every shop antique counts, wherever the table places its row
  const antiques1 = Object.entries(cfg.getAntiqueAll())
    .filter(([, row]) => Number(row?.type) === CollectTab.Shop)
    .map(([id]) => Number(id));
  const top = cfg.getAntique(-1);
  return {
    antiques1,
    antiques2: knownIds(top?.antiqueSort, 'antiqueSort'),
    antiques3: knownIds(top?.topAntique, 'topAntique'),
  };
}

/** The shelf `r` of a list: the ids at 3r to 3r + 2 that exist and are not 0. */
export function shelfIds(list: readonly number[], r: number): number[] {
  return list.slice(PER_SHELF * r, PER_SHELF * r + PER_SHELF).filter((id) => !!id);
}

export const shelfCount = (list: readonly number[]): number => Math.ceil(list.length / PER_SHELF);

/** The shelf shown first: the one before the shelf of the last owned shop antique (shelf 0 at most). */
export function firstShelf(home: HomePeer, antiques1: readonly number[]): number {
  let index = 0;
  for (let i = antiques1.length - 1; i >= 0; i--) {
    if (home.isHasAntique(antiques1[i]!)) {
      index = i;
      break;
    }
  }
  const shelf = Math.floor(index / PER_SHELF);
  return shelf >= 1 ? shelf - 1 : shelf;
}

export interface TabSums {
  owned: number;
  total: number;
  /** Tab 2: gold per second of the owned antiques; tab 3: their hundredths of a per cent. */
  gain: bigint;
}

/** How many of a tab's antiques are owned and what the owned ones add. */
export function tabSums(home: HomePeer, list: readonly number[], tab: number): TabSums {
  let owned = 0;
  let gain = 0n;
  for (const id of list) {
    if (!home.isHasAntique(id)) continue;
    owned++;
    const row = cfg.getAntique(id);
    if (tab === CollectTab.Street) gain += toBig(row?.base, 'Antique.base ' + id) ?? 0n;
    else if (tab === CollectTab.Top) gain += toBig(row?.add, 'Antique.add ' + id) ?? 0n;
  }
  return { owned, total: list.length, gain };
}

/** Hundredths of a per cent as a plain number: 1250 gives "12.5". */
export const percentText = (hundredths: bigint | number): string => String(Number(hundredths) / 100);
