// What the relation screens compute from the seller tables and the player's relations: the catalogue's
// lists, their order and each antique's state, the tier table of prices and introductions, and the
// sellers who introduce a seller.
import { ARR } from '../../../framework/base/ARR';
import { cfg } from '../../../core/config/cfg';
import { ownsAntique } from '../../../core/ctrl/peers';
import { numOf } from '../../../core/user/neighbours';
import { cm } from '../../../core/ctrl/cm';

/** Seller ids have five digits and levels stay below 100: a `GhostFriends` key is seller × 100 + level. */
export const levelKey = (saleId: number, level: number): number => 100 * saleId + level;
export const sellerOfKey = (key: number): number => Math.floor(key / 100);

/** The seller's relation; 0 for a seller the player's relation map does not hold. */
export function relationOf(saleId: number): number {
  return numOf(cm.guiShiCtrl.getSaleInfo(saleId).relation);
}

/**
 * Whether the relation reaches an antique's requirement: no requirement (0), or a relation at least
 * that high. A relation of 0 is below every requirement above 0.
 */
export function isAllowed(relation: number, unlocking: number): boolean {
  return unlocking <= 0 || relation >= unlocking;
}

/** The relation an antique of the catalogue needs (`GhostAntuque.unlocking`, logged when missing). */
export function unlockingOf(antiqueId: number): number {
  return numOf(cm.guiShiCtrl.getCfgGhostAntuque(antiqueId)?.unlocking);
}

/** A catalogue row: an ordinary (2) or top (3) exclusive antique of a seller. */
export interface CatalogueRow {
  antiqueId: number;
  type: 2 | 3;
  saleId: number;
}

/** The exclusive antiques of a seller's top level row, by kind: ordinary (`soleAntique`) and top (`soleTop`). */
export function exclusiveLists(saleId: number): { ordinary: number[]; top: number[] } {
  const ctrl = cm.guiShiCtrl;
  const maxLv = numOf(ctrl.getCfgGhostManager(saleId)?.maxLv);
  const row = ctrl.getCfgGhostFriends(levelKey(saleId, maxLv));
  const ids = (v: unknown): number[] => (Array.isArray(v) ? v.map((id) => numOf(id)) : []);
  return { ordinary: ids(row?.soleAntique), top: ids(row?.soleTop) };
}

/** Sorts a catalogue list in place: not owned before owned, then within each the allowed first. */
export function sortList(ids: number[], saleId: number): number[] {
  const relation = relationOf(saleId);
  const owned = new Map(ids.map((id) => [id, ownsAntique(id)]));
  const allowed = new Map(ids.map((id) => [id, isAllowed(relation, unlockingOf(id))]));
  return ARR.sort(ids, (a, b) => {
    if (owned.get(a) !== owned.get(b)) return !!owned.get(a);
    return !allowed.get(a) && !!allowed.get(b);
  });
}

/** The page of a catalogue row: owned, within reach, or needing more relation. */
export type RowState = 'yet' | 'normal' | 'not';

export function rowState(antiqueId: number, saleId: number): RowState {
  if (ownsAntique(antiqueId)) return 'yet';
  return isAllowed(relationOf(saleId), unlockingOf(antiqueId)) ? 'normal' : 'not';
}

/** A priced level of the tier table. */
export interface PriceEntry {
  /** The relation range: lower end, "~", upper end. */
  meet: string;
  price: number;
  priceType: number;
}

/** A level of the tier table that introduces another seller. */
export interface IntroEntry {
  addOther: number[];
  /** The relation at which the introduction happens. */
  meet: string;
}

export type TierEntry = PriceEntry | IntroEntry;

export const isIntro = (e: TierEntry): e is IntroEntry => 'addOther' in e;

/**
 * The tier table: the priced levels in level order, then the introducing levels in level order. It
 * stops at the first missing level row (the getter logs it). An introduction on level 1 happens from
 * the start, at relation 0.
 */
export function getPayList(saleId: number): TierEntry[] {
  const ctrl = cm.guiShiCtrl;
  const seller = ctrl.getCfgGhostManager(saleId);
  const maxLv = numOf(seller?.maxLv);
  const max = numOf(seller?.max);
  const prices: PriceEntry[] = [];
  const intros: IntroEntry[] = [];
  let lower = 0;
  let before: { friends?: number } | undefined;
  for (let level = 1; level <= maxLv; level++) {
    const row = ctrl.getCfgGhostFriends(levelKey(saleId, level));
    if (!row) break;
    if (row.consume) {
      const upper = row.friends ? numOf(row.friends) - 1 : max;
      prices.push({ meet: lower + '~' + upper, price: numOf(row.consume), priceType: numOf(row.tips) });
      lower = numOf(row.friends);
    }
    if (row.addOther) {
      const at = level === 1 ? 0 : before?.friends ? numOf(before.friends) : max;
      intros.push({ addOther: row.addOther, meet: String(at) });
    }
    before = row;
  }
  return [...prices, ...intros];
}

/** A seller who introduces this one while the player's relation with it is still below the introducing level's end. */
export interface Recommendation {
  name: string;
  /** The relation with the introducing seller at which it introduces this one. */
  need: number;
  /** The relation this seller gains by it. */
  add: number;
}

/**
 * The sellers who can still introduce this one, in ascending order of their level rows. The relation at
 * which a level begins is the end of the level before it of the same seller; on level 1 it is 0.
 */
export function recommendations(saleId: number): Recommendation[] {
  const ctrl = cm.guiShiCtrl;
  const rows = cfg.getGhostFriendsAll();
  const keys = Object.keys(rows)
    .map(Number)
    .sort((a, b) => a - b);
  const out: Recommendation[] = [];
  let previous: { key: number; friends: number } | undefined;
  for (const key of keys) {
    const row = rows[key]!;
    const from = sellerOfKey(key);
    if (Array.isArray(row.addOther) && numOf(row.addOther[0]) === saleId && row.friends) {
      const known = ctrl.saleMap[from];
      if (known && numOf(known.relation) < numOf(row.friends)) {
        out.push({
          name: String(ctrl.getCfgGhostManager(from)?.name ?? ''),
          need: previous && sellerOfKey(previous.key) === from ? previous.friends : 0,
          add: numOf(row.addOther[1]),
        });
      }
    }
    previous = { key, friends: numOf(row.friends) };
  }
  return out;
}
