import type { CatalogueBlock } from '../FieldDef';

/** Global rank, ids 1301-1307. */
export const GLOBAL_RANK: CatalogueBlock = {
  ids: {
    1301: 'CS_GlobalRankUpMsg',
    1302: 'SC_GlobalRankUpMsg',
    1303: 'CS_GetGlobalRanksMsg',
    1304: 'SC_GetGlobalRanksMsg',
    1305: 'SC_RankCityIdMsg',
    1306: 'CS_GetMyGlobalRankMsg',
    1307: 'SC_GetMyGlobalRankMsg',
  },
  fields: {
    CS_GlobalRankUpMsg: [],
    SC_GlobalRankUpMsg: [
      ['oldRank', 'int'],
      ['rank', 'int'],
      ['value', 'long'],
      ['ranks', 'GlobalRankInfo', 1],
    ],
    CS_GetGlobalRanksMsg: [
      ['cityId', 'int'],
      ['begin', 'int'],
      ['end', 'int'],
    ],
    SC_GetGlobalRanksMsg: [
      ['cityId', 'int'],
      ['begin', 'int'],
      ['end', 'int'],
      ['rank', 'int'],
      ['value', 'long'],
      ['rankList', 'GlobalRankInfo', 1],
    ],
    SC_RankCityIdMsg: [['cityId', 'int']],
    CS_GetMyGlobalRankMsg: [],
    SC_GetMyGlobalRankMsg: [['rank', 'int']],
  },
};
