// The one-time cash red bag of an antique: whether one is there to take, and where one is waiting.
import { cfg } from '../../core/config/cfg';
import type { HomePeer } from '../../core/ctrl/peers';

/** What a catalogue antique shows of its red bag: not owned, a bag to take, nothing (left) to take. */
export type RedBagPage = 'lock' | 'can' | 'yet';

/** The cash of an antique's red bag as its row stores it; 0 when it has none or the cell is not a number. */
export function redBagCash(antiqueId: number): number {
  const n = Number(cfg.getAntique(antiqueId)?.reward ?? 0);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The ids whose red bag has been taken. */
export function takenIds(home: HomePeer): Set<number> {
  return new Set((home.gotRedAntiqueIds ?? []).map(Number));
}

/** Whether the antique has a red bag the player can still take: owned, with cash, not taken. */
export function hasRedBag(home: HomePeer, antiqueId: number, taken = takenIds(home)): boolean {
  return home.isHasAntique(antiqueId) && redBagCash(antiqueId) > 0 && !taken.has(antiqueId);
}

export function redBagPage(home: HomePeer, antiqueId: number): RedBagPage {
  if (!home.isHasAntique(antiqueId)) return 'lock';
  return hasRedBag(home, antiqueId) ? 'can' : 'yet';
}

/** Whether one of the ids (owned antiques) still has its red bag to take. */
function anyWaiting(ids: Iterable<unknown>, taken: Set<number>): boolean {
  for (const id of ids) {
    const n = Number(id);
    if (!taken.has(n) && redBagCash(n) > 0) return true;
  }
  return false;
}

/** A red bag waits on a stand of an open shop. */
export function waitsInShops(home: HomePeer, taken = takenIds(home)): boolean {
  return (home.bldAllInfo?.list ?? []).some((bld) => anyWaiting(Object.values(bld?.antiqueMap ?? {}), taken));
}

/** A red bag waits among the owned street antiques of a type (every type when none is given). */
export function waitsInStreet(home: HomePeer, type?: number, taken = takenIds(home)): boolean {
  const lists = type === undefined ? Object.values(home.actAntiques ?? {}) : [home.actAntiques?.[String(type)]];
  return lists.some((ids) => anyWaiting(ids ?? [], taken));
}
