// What the rank screens read of the `Rank`, `Name` and `CollectionLevel` tables, the rows the rank-rise
// show makes up to fill its list, and the player's own row.
import { cfg } from '../../core/config/cfg';
import { cm } from '../../core/ctrl/cm';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import type { GlobalRankInfo } from '../ctrl/RankCtrl';
import { shuffle } from '../tixian/tickerEntries';

/** Rows of the rank-rise show's list. */
export const SHOW_ROWS = 10;

export interface RankConst {
  globalNum: number;
  cityNum: number;
  expUnit: number;
  minExp: number;
}

export function rankConst(): RankConst {
  const c = cfg.getRank(-1);
  const n = (f: string): number => Number(c?.[f]) || 0;
  return { globalNum: n('globalNum'), cityNum: n('cityNum'), expUnit: n('expUnit'), minExp: n('minExp') };
}

/** A robot's player id runs from 1 to `globalNum`. */
export const isRobot = (playerId: unknown): boolean => {
  const id = Number(playerId);
  return id >= 1 && id <= rankConst().globalNum;
};

/** The own id of the player, as the rows carry it. */
export const isMine = (playerId: unknown): boolean => Number(playerId) === Number(cm.userCtrl.userid);

/** The level whose `exp` first exceeds the value; the highest level when none does. */
export function levelForExp(value: number): number {
  const all = cfg.getCollectionLevelAll();
  for (const key of Object.keys(all)) {
    const level = Number(key);
    if (level < 1) continue;
    if ((Number(all[key]?.exp) || 0) > value) return level;
  }
  return Number(cfg.getCollectionLevel(-1)?.maxLv) || 0;
}

/** The player as a rank row, at the given rank and value. */
export function ownRow(rank: number, value: number): GlobalRankInfo {
  const user = cm.userCtrl;
  return {
    playerId: Number(user.userid) || 0,
    rank,
    value: Number(value) || 0,
    icon: user.headIcon,
    lvl: Number(user.level) || 0,
    name: user.username,
  };
}

/**
 * Rows that follow the last of `rows` (the player's row when there is none) until the list holds
 * `SHOW_ROWS`: each one rank lower and `expUnit` less (at least `minExp`), named by a robot id drawn
 * from a shuffled pool of ids 1 to `globalNum`; the rows stop when the pool is used up.
 */
export function fillRows(
  rows: GlobalRankInfo[],
  own: GlobalRankInfo,
  random: () => number = Math.random,
): GlobalRankInfo[] {
  const c = rankConst();
  const missing = Math.max(0, SHOW_ROWS - rows.length);
  const pool = shuffle(
    Array.from({ length: c.globalNum }, (_v, i) => i + 1),
    random,
  );
  const out = [...rows];
  for (let i = 0; i < missing && pool.length > 0; i++) {
    const base = out[out.length - 1] ?? own;
    const value = Math.max((Number(base.value) || 0) - c.expUnit, c.minExp);
    const k = pool.pop()!;
    const name = cfg.getName(k);
    out.push({
      playerId: k,
      rank: (Number(base.rank) || 0) + 1,
      value,
      lvl: levelForExp(value),
      name: name?.playerName ?? '',
      icon: String(name?.playerHead ?? ''),
    });
  }
  return out;
}

/** The texts every rank row shows: name, level and score. */
export function rankTexts(info: GlobalRankInfo): { name: string; lvl: number; lvName: string; score: string } {
  const lvl = Number(info.lvl) || 0;
  return {
    name: String(info.name ?? ''),
    lvl,
    lvName: cfg.getCollectionLevel(lvl)?.name ?? '',
    score: utils.shortValue3(info.value, 2),
  };
}

/** A robot of the rank list shows the head of its rank's `Rank` row (the default head without one). */
export function listHead(info: GlobalRankInfo): string {
  if (!isRobot(info.playerId)) return String(info.icon ?? '');
  const item = cfg.getRank(Number(info.rank))?.item;
  return item === undefined || item === null ? res.getUserHead(0) : res.getUserHead(String(item));
}

/** A robot of the rank-rise show shows the head its own `icon` names; an empty icon gives the default head. */
export function showHead(info: GlobalRankInfo): string {
  const icon = String(info.icon ?? '');
  return isRobot(info.playerId) && icon ? res.getUserHead(icon) : icon;
}
