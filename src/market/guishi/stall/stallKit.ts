// What the stall's screens share: the table fields they read, the price and verdict rules, and the
// neighbours they reach by name (tutorial, sound, frame clips).
import { guardedGetter } from '../../../core/config/guard';
import { cm, getCtrl } from '../../../core/ctrl/cm';
import { neighbour, numOf } from '../../../core/user/neighbours';
import type { AntiqueRow } from '../../../core/config/rows';
import type { Controller } from '../../../platform/ui/Controller';
import type { GComponent } from '../../../platform/ui/GComponent';
import type { GObject } from '../../../platform/ui/GObject';
import type { GhostFriendsRow, GhostManagerRow } from '../../ctrl/nightMarketCfg';

/** Currency items. */
export const ItemId = { Gold: 100001, Diamond: 100002, Cash: 100003 } as const;

/** Seller kinds (`GhostManager.type`): a diamond seller; every other kind pays in gold. */
export const DIAMOND_SELLER = 2;

/** Fields of a seller's row that the stall reads beyond the controller's own. */
export interface SellerRow extends GhostManagerRow {
  icon?: number;
  refreshConsume?: number;
  clearSlogan?: number[];
  videoFriends?: number;
}

export interface LevelRow extends GhostFriendsRow {
  slogan?: number[];
}

/** A stall antique's row (`GhostAntuque`); row -1 holds the verdict texts. */
export interface StallAntiqueRow {
  consume?: number | string;
  upXY?: number[];
  midXY?: number[];
  downXY?: number[];
  haveFalse?: string;
  haveDoubt?: string;
  allTure?: string;
}

export interface ClueRow {
  type?: number;
  text?: string;
}

// Id 0 names nothing yet (no stall on view, no result): it is looked up nowhere, so it logs nothing.

export const seller = (saleId: number): SellerRow | undefined =>
  saleId ? (cm.guiShiCtrl.getCfgGhostManager(saleId) as SellerRow | undefined) : undefined;

/** The level row of the seller's current relation level; none while the seller has no level. */
export function levelRow(saleId: number): LevelRow | undefined {
  const lvl = numOf(cm.guiShiCtrl.getSaleInfo(saleId).relationLvl);
  if (!saleId || !lvl) return undefined;
  return cm.guiShiCtrl.getCfgGhostFriends(100 * saleId + lvl) as LevelRow | undefined;
}

export const stallAntique = (id: number): StallAntiqueRow | undefined =>
  id ? (cm.guiShiCtrl.getCfgGhostAntuque(id) as StallAntiqueRow | undefined) : undefined;

const antiqueRow = guardedGetter('Antique', '古董表错误：');
export const getCfgAntique = (id: number): AntiqueRow | undefined => (id ? antiqueRow(id) : undefined);
export const getCfgSlogan = guardedGetter('Slogan', '口号表错误：');

/** The price of one antique: diamonds of the level's tier for a diamond seller, else gold. */
export interface Price {
  itemId: number;
  amount: bigint;
}

/** The gold price is the gold per second times the antique's factor, as whole numbers of any size. */
export function antiquePrice(sellerType: number, tierConsume: unknown, gldSpeed: unknown, factor: unknown): Price {
  if (sellerType === DIAMOND_SELLER) return { itemId: ItemId.Diamond, amount: BigInt(Math.trunc(numOf(tierConsume))) };
  return { itemId: ItemId.Gold, amount: whole(gldSpeed) * whole(factor) };
}

/** A whole number of any size from a number or a decimal text; 0 for anything else. */
export function whole(v: unknown): bigint {
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? BigInt(Math.trunc(v)) : 0n;
  const t = String(v ?? '').trim();
  return /^-?\d+$/.test(t) ? BigInt(t) : 0n;
}

/** Clue kinds: a fake sign outweighs a doubtful one. */
export const ClueKind = { Sound: 1, Doubt: 2, Fake: 3 } as const;

/** The verdict text of the revealed clue kinds. */
export function verdictOf(kinds: readonly number[], texts: StallAntiqueRow | undefined): string {
  if (kinds.includes(ClueKind.Fake)) return texts?.haveFalse ?? '';
  if (kinds.includes(ClueKind.Doubt)) return texts?.haveDoubt ?? '';
  return texts?.allTure ?? '';
}

/** The examination's tutorial step and the stall screen's tutorial page. */
export const SpCond = { StoreHomeGuide: 9, IdentifyVideoFree: 10 } as const;

interface GuidePeer {
  isGuide?(): boolean;
  getGuideCfg?(): { spCond?: number[] } | undefined;
}

/** Whether the running tutorial step has that special condition. */
export function inGuideStep(cond: number): boolean {
  const g = neighbour<GuidePeer>('guideCtrl');
  if (!g?.isGuide?.()) return false;
  return numOf(g.getGuideCfg?.()?.spCond?.[0]) === cond;
}

interface SoundPeer {
  playSound(id: number): void;
}

export function playSound(id: number): void {
  (getCtrl('soundCtrl') as SoundPeer | undefined)?.playSound(id);
}

/** Plays a frame clip on the shared clip widget; absent `playTimes` loops. */
export function playMc(widget: GComponent, mcId: string, playTimes = 0, overCb?: () => void): void {
  widget.setUIData({ mcId, playTimes, overCb });
}

/** An icon-and-text widget (`UIComItemTxt`): its icon and its text variable. */
export function setItemTxt(target: GObject | null | undefined, iconUrl: string, value: unknown): void {
  if (!target) return;
  const label = target as GObject & { icon?: string; title?: string };
  label.icon = iconUrl;
  label.title = String(value);
}

/** Shows a controller's page by name; a name the layout has no page for keeps the page shown. */
export function showPage(ctrl: Controller, page: string): void {
  if (ctrl.pageNames.includes(page)) ctrl.selectedPage = page;
}
