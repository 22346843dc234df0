/*
 * Builds picture and data addresses in two ways: from a name or id put straight into the path, or
 * from a config row whose cell supplies the picture name. Row-based builders pass the cell through
 * `dyOrEmpty`, so a missing row ends in '' and not in a path containing "undefined". All addresses
 * end in `getDyPath`, which asks for the language on each call; an address kept by a caller does
 * not follow a later language change.
 */
import { getLang } from '../../framework/project';
import { guardedGetter } from '../config/guard';
import { getCfgItem } from './lookups';

/**
 * The second argument heads the logged line: a lookup of a missing id 5 logs this text followed by
 * 5.
 */
const getAntiqueRow = guardedGetter('Antique', '古董表错误：');
const getLevelRow = guardedGetter('CollectionLevel', '等级表错误：');

type Id = number | string;

/** "resource/dy/" + language + "/" + path. */
function getDyPath(path: string): string {
  return `resource/dy/${getLang()}/${path}`;
}

/** A row's picture name, or undefined (already logged) when the row is missing: the address is then ''. */
function dyOrEmpty(icon: unknown, build: (icon: string) => string): string {
  return icon === undefined || icon === null ? '' : getDyPath(build(String(icon)));
}

/**
 * Also serves as the list of accepted kinds, since a kind without an entry here gives no address.
 */
const ANTIQUE_MAX_SUFFIX: Record<number, string> = { 0: '.png', 1: '_s.png', 2: '_z.png' };

/** Resource addresses under the per-language folder. */
export const res = {
  getDyPath,
  getMcResUrl: (id: Id): string => getDyPath(`mc/${id}/${id}.png`),
  getMcJsonUrl: (id: Id): string => getDyPath(`mc/${id}/${id}.json`),
  getItemIconUrl: (itemId: Id): string => dyOrEmpty(getCfgItem(itemId)?.icon, (icon) => `item/${icon}.png`),
  getLevelIconUrl: (level: Id): string => dyOrEmpty(getLevelRow(level)?.icon, (icon) => `level/level_${icon}.png`),
  getLevelStepUrl: (level: Id): string => dyOrEmpty(getLevelRow(level)?.step, (step) => `level/level_m${step}.png`),
  getAntiqueUrl: (antiqueId: Id, small?: boolean): string =>
    dyOrEmpty(getAntiqueRow(antiqueId)?.icon, (icon) => `antique/${icon}${small ? '_s.png' : '.png'}`),
  /** No kind (or 0) the full picture, 1 "_s", 2 "_z"; any other kind gives undefined. */
  getAntiqueMaxUrl: (antiqueId: Id, kind?: number | null): string | undefined => {
    // Both null and undefined count as 0. An unknown kind such as 3 returns before the row is
    // read, so it logs nothing even for a missing id.
    const suffix = ANTIQUE_MAX_SUFFIX[kind ?? 0];
    if (suffix === undefined) return undefined;
    return dyOrEmpty(getAntiqueRow(antiqueId)?.icon, (icon) => `collectantique/${icon}${suffix}`);
  },
  getAntiqueMaxUrl2: (name: Id): string => getDyPath(`homeantique/${name}.png`),
  getNpcBody: (name: Id): string => getDyPath(`npcbody/${name}.png`),
  getNpcHead: (name: Id): string => getDyPath(`npchead/${name}.png`),
  getMonster: (name: Id): string => getDyPath(`monster/${name}.png`),
  getUserHead: (name: Id): string => getDyPath(`userhead/${name}.jpg`),
};
