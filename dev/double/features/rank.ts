import { MsgId } from '../../../src/core/msg/gen/msgIds';
import type { MsgRecord } from '../../../src/framework/net/msg';
import type { DoubleFeature, PlayerState } from '../types';
import { featureState, Refuse } from './featureState';

export interface RankState {
  oldRank: number;
  rank: number;
  value: number;
  /** Ranks the next rise question moves the player up by, one per question. */
  rises: number[];
  /** The city the server keeps for the player (0 = none chosen); sent at load finish. */
  cityId: number;
}

// Mirrors of the fixture tables: `Rank` row -1 (globalNum, cityNum) and the cities of `PlaceCityName`.
export const COUNTRY_LENGTH = 30;
export const CITY_LENGTH = 20;
const CITIES = new Set([1001, 2001, 2002, 2003, 3001, 3002, 3003, 4001, 4002]);
const HEADS = 8;

function fresh(): RankState {
  return { oldRank: 57, rank: 57, value: 4200, rises: [16], cityId: 0 };
}

const state = (player: PlayerState): RankState => featureState(player, 'rank', fresh);

/**
 * The generated lists: rank r has 10000 − 50·r experience. The country list's rows are robots (ids 1 to the
 * country length, heads named by id); players below it and the cities' rows are players with a head address.
 */
function row(rank: number, cityId: number): MsgRecord {
  const head = 1 + (rank % HEADS);
  const robot = cityId === 0 && rank <= COUNTRY_LENGTH;
  return {
    playerId: robot ? rank : (cityId ? 20_000 : 10_000) + rank,
    rank,
    value: Math.max(0, 10_000 - 50 * rank),
    name: (cityId ? '同城玩家' : '玩家') + rank,
    icon: robot ? String(head) : `resource/dy/zhcn/userhead/${head}.jpg`,
    lvl: 1 + (rank % 5),
  };
}

/** The rank lists and the rank-rise question. */
export const rankFeature: DoubleFeature = {
  name: 'rank',
  init(player) {
    state(player);
  },
  handlers: {
    [MsgId.ReqLoadFinishMsg]: (session) => {
      const cityId = state(session.player).cityId;
      if (cityId) session.send(MsgId.SC_RankCityIdMsg, { cityId });
    },
    [MsgId.CS_GlobalRankUpMsg]: (session) => {
      const s = state(session.player);
      s.oldRank = s.rank;
      const rise = s.rises.shift() ?? 0;
      s.rank = Math.max(1, s.rank - rise);
      const ranks: MsgRecord[] = [];
      for (let r = s.rank + 1; r <= s.rank + 4; r++) ranks.push(row(r, 0));
      session.send(MsgId.SC_GlobalRankUpMsg, { oldRank: s.oldRank, rank: s.rank, value: s.value, ranks });
    },
    [MsgId.CS_GetGlobalRanksMsg]: (session, data) => {
      const s = state(session.player);
      const cityId = Number(data.cityId) || 0;
      if (cityId !== 0 && !CITIES.has(cityId)) return session.refuse(Refuse.Invalid);
      const length = cityId ? CITY_LENGTH : COUNTRY_LENGTH;
      const begin = Math.max(0, Number(data.begin) || 0);
      const end = Math.min(length, Math.max(begin, Number(data.end) || 0));
      const rankList: MsgRecord[] = [];
      for (let i = begin; i < end; i++) rankList.push(row(i + 1, cityId));
      // the choice of a city rides on its first list
      if (cityId) s.cityId = cityId;
      session.send(MsgId.SC_GetGlobalRanksMsg, { cityId, begin, end, rank: s.rank, value: s.value, rankList });
    },
    [MsgId.CS_GetMyGlobalRankMsg]: (session) => {
      session.send(MsgId.SC_GetMyGlobalRankMsg, { rank: state(session.player).rank });
    },
  },
};
