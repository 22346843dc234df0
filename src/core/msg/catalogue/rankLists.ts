import type { CatalogueBlock } from '../FieldDef';

/** Rank lists, ids 1501-1508. */
export const RANK_LISTS: CatalogueBlock = {
  ids: {
    1501: 'CS_RankListMsg',
    1502: 'SC_RankListMsg',
    1503: 'CS_RankWorshipMsg',
    1504: 'SC_RankWorshipMsg',
    1505: 'SC_RankWorshipDailyRemainsMsg',
    1506: 'SC_MyRankMsg',
    1507: 'CS_CrossGroupMsg',
    1508: 'SC_CrossGroupMsg',
  },
  fields: {
    CS_RankListMsg: [
      ['type', 'int'],
      ['begin', 'int'],
      ['end', 'int'],
    ],
    SC_RankListMsg: [
      ['type', 'int'],
      ['rankList', 'RankInfo', 1],
      ['rank', 'int'],
      ['rankValue', 'string'],
    ],
    CS_RankWorshipMsg: [
      ['type', 'int'],
      ['targetId', 'long'],
    ],
    SC_RankWorshipMsg: [
      ['result', 'bool'],
      ['countRemain', 'int'],
      ['type', 'int'],
      ['reward', 'string'],
    ],
    SC_RankWorshipDailyRemainsMsg: [['worshipRemains', 'map']],
    SC_MyRankMsg: [
      ['type', 'int'],
      ['rank', 'int'],
    ],
    CS_CrossGroupMsg: [],
    SC_CrossGroupMsg: [['groupList', 'string', 1]],
  },
};
