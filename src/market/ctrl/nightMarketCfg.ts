/*
 * Builds typed, logging getters for the night market's tables from one factory, `guarded`. A
 * missing row is logged with its id and returned as undefined, so callers must handle that case.
 */
import { getLogger } from '../../framework/base/logger';
import { D } from '../../framework/config/D';
import type { Row } from '../../core/config/rows';

export interface GhostManagerRow extends Row {
  id: number;
  name: string;
  type: number;
  condition: number;
  max: number;
  maxLv: number;
  rollTimes: number;
  videoTimes: number;
  /** Row -1: the daily reset of the deal counts, minutes after midnight. */
  rollRefresh?: number;
}

/**
 * Keyed by 100 × seller id + relation level.
 */
export interface GhostFriendsRow extends Row {
  friends?: number;
  consume?: number;
  tips?: number;
  addOther?: number[];
  friendStory?: number[];
  friendStory2?: number[];
  soleAntique?: number[];
  soleTop?: number[];
}

export interface GhostRollRow extends Row {
  /** Draw times, minutes after midnight. */
  rollTime?: number[];
}

/**
 * The returned function looks the row up on every call, so the tables may be loaded after this
 * module. `T` is only asserted; the row's shape is not checked.
 */
function guarded<T extends Row>(table: string, text: string) {
  return (id: number): T | undefined => {
    const row = D.get(table, id) as T | undefined | null;
    if (!row) {
      getLogger().error(text + id);
      return undefined;
    }
    return row;
  };
}

/** The night market's table getters; each logs a missing row. */
export const nightMarketCfg = {
  getCfgGhostManager: guarded<GhostManagerRow>('GhostManager', '鬼市摊主表错误：'),
  getCfgGhostAntuque: guarded<Row>('GhostAntuque', '鬼市古董鉴定表错误：'),
  getCfgGhostFriends: guarded<GhostFriendsRow>('GhostFriends', '鬼市摊主交情表错误：'),
  getCfgGhostRoll: guarded<GhostRollRow>('GhostRoll', '鬼市抽奖表错误：'),
  getCfgGhostText: guarded<Row>('GhostText', '古董鉴定文本表错误：'),
};
