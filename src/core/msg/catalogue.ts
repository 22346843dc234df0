import type { CatalogueBlock, FieldDef } from './FieldDef';
import { BAG } from './catalogue/bag';
import { CASH_DRAW } from './catalogue/cashDraw';
import { CHAT } from './catalogue/chat';
import { CURRENCY } from './catalogue/currency';
import { EXPEDITION } from './catalogue/expedition';
import { FRIENDS } from './catalogue/friends';
import { GLOBAL_RANK } from './catalogue/globalRank';
import { INVITATIONS } from './catalogue/invitations';
import { LOGIN } from './catalogue/login';
import { MAIL } from './catalogue/mail';
import { MARKET } from './catalogue/market';
import { NIGHT_MARKET } from './catalogue/nightMarket';
import { PLAYER } from './catalogue/player';
import { RANK_LISTS } from './catalogue/rankLists';
import { RECORDS } from './catalogue/records';
import { SHOP_ITEMS } from './catalogue/shopItems';
import { SHOPS } from './catalogue/shops';
import { SYSTEM } from './catalogue/system';
import { TASKS } from './catalogue/tasks';

/** The message blocks in id order. */
export const MSG_BLOCKS: readonly CatalogueBlock[] = [
  LOGIN,
  PLAYER,
  SYSTEM,
  BAG,
  MARKET,
  SHOPS,
  MAIL,
  CASH_DRAW,
  EXPEDITION,
  CURRENCY,
  NIGHT_MARKET,
  CHAT,
  GLOBAL_RANK,
  RANK_LISTS,
  SHOP_ITEMS,
  TASKS,
  INVITATIONS,
  FRIENDS,
];

/** Message id → message name. */
export const M2S: Readonly<Record<number, string>> = Object.assign({}, ...MSG_BLOCKS.map((b) => b.ids));

/** Type name (message or record) → its fields in wire order. */
export const S2F: Readonly<Record<string, readonly FieldDef[]>> = Object.assign(
  {},
  RECORDS,
  ...MSG_BLOCKS.map((b) => b.fields),
);

/**
 * Fills the framework's id and schema tables in place with the catalogue, dropping whatever
 * they held; the field lists are copies, so the framework's tables never alias the catalogue.
 */
export function installCatalogue(m2sMap: Record<number, string>, s2fMap: Record<string, FieldDef[]>): void {
  for (const key of Object.keys(m2sMap)) delete m2sMap[Number(key)];
  for (const key of Object.keys(s2fMap)) delete s2fMap[key];
  for (const [id, name] of Object.entries(M2S)) m2sMap[Number(id)] = name;
  for (const [name, fields] of Object.entries(S2F)) {
    s2fMap[name] = fields.map((f) => [...f] as FieldDef);
  }
}
