import type { CatalogueBlock } from '../FieldDef';

/** Market and mystery boxes, ids 501-510. */
export const MARKET: CatalogueBlock = {
  ids: {
    501: 'CS_MarketInfoMsg',
    502: 'SC_MarketInfoMsg',
    503: 'CS_MarketBuyMsg',
    504: 'SC_MarketChangeMsg',
    505: 'SC_OfflineLvlChangeMsg',
    506: 'SC_MysteryMsg',
    507: 'CS_MysteryOpenMsg',
    508: 'SC_MysteryOpenMsg',
    509: 'SC_MysteryKeyMsg',
    510: 'SC_LecturesLvlChangeMsg',
  },
  fields: {
    CS_MarketInfoMsg: [],
    SC_MarketInfoMsg: [['marketMap', 'map']],
    CS_MarketBuyMsg: [
      ['marketId', 'int'],
      ['num', 'int'],
    ],
    SC_MarketChangeMsg: [['market', 'Market']],
    SC_OfflineLvlChangeMsg: [['offlineLvl', 'int']],
    SC_MysteryMsg: [
      ['touchType', 'int'],
      ['mysteryKey', 'int'],
      ['bigType', 'int'],
      ['bigValue', 'int'],
    ],
    CS_MysteryOpenMsg: [['index', 'int']],
    SC_MysteryOpenMsg: [
      ['index', 'int'],
      ['mysteryKey', 'int'],
      ['boxNum', 'int'],
      ['isBig', 'bool'],
      ['awardType', 'int'],
      ['award', 'string'],
    ],
    SC_MysteryKeyMsg: [['mysteryKey', 'int']],
    SC_LecturesLvlChangeMsg: [['lecturesLvl', 'int']],
  },
};
