import { MsgId } from '../../../src/core/msg/gen/msgIds';
import type { MsgRecord } from '../../../src/framework/net/msg';
import type { DoubleFeature, PlayerState } from '../types';
import { featureState } from './featureState';

export interface RankState {
  oldRank: number;
  rank: number;
  value: number;
  /** Ranks the next rise question moves the player up by, one per question. */
  rises: number[];
}

const LIST_LENGTH = 100;

function fresh(): RankState {
  return { oldRank: 57, rank: 57, value: 4200, rises: [16] };
}

const state = (player: PlayerState): RankState => featureState(player, 'rank', fresh);

/** The generated list: rank r has 10000 − 50·r experience; ids up to 100 are robots. */
function row(rank: number, cityId: number): MsgRecord {
  return {
    playerId: cityId ? 10_000 + rank : rank,
    rank,
    value: 10_000 - 50 * rank,
    name: '玩家' + rank,
    icon: String(rank % 10),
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
    [MsgId.CS_GlobalRankUpMsg]: (session) => {
      const s = state(session.player);
      s.oldRank = s.rank;
      const rise = s.rises.shift() ?? 0;
      s.rank = Math.max(1, s.rank - rise);
      const ranks: MsgRecord[] = [];
      for (let r = s.rank + 1; r <= Math.min(s.rank + 4, LIST_LENGTH); r++) ranks.push(row(r, 0));
      session.send(MsgId.SC_GlobalRankUpMsg, { oldRank: s.oldRank, rank: s.rank, value: s.value, ranks });
    },
    [MsgId.CS_GetGlobalRanksMsg]: (session, data) => {
      const s = state(session.player);
      const cityId = Number(data.cityId) || 0;
      const begin = Math.max(0, Number(data.begin) || 0);
      const end = Math.min(LIST_LENGTH, Math.max(begin, Number(data.end) || 0));
      const rankList: MsgRecord[] = [];
      for (let i = begin; i < end; i++) rankList.push(row(i + 1, cityId));
      session.send(MsgId.SC_GetGlobalRanksMsg, { cityId, begin, end, rank: s.rank, value: s.value, rankList });
    },
    [MsgId.CS_GetMyGlobalRankMsg]: (session) => {
      session.send(MsgId.SC_GetMyGlobalRankMsg, { rank: state(session.player).rank });
    },
  },
};
