import type { CatalogueBlock } from '../FieldDef';

/** Cash draw, ids 801-808. */
export const CASH_DRAW: CatalogueBlock = {
  ids: {
    801: 'CS_DrawMoneyMsg',
    802: 'SC_DrawMoneyMsg',
    803: 'SC_DrawMoneyInfoMsg',
    804: 'CS_DrawMoneyRecordMsg',
    805: 'SC_DrawMoneyRecordMsg',
    806: 'CS_DrawFriendNumMsg',
    807: 'SC_DrawFriendNumMsg',
    808: 'SC_SeriesLoginChangeMsg',
  },
  fields: {
    CS_DrawMoneyMsg: [],
    SC_DrawMoneyMsg: [
      ['drawId', 'int'],
      ['nowDrawId', 'int'],
      ['status', 'int'],
      ['errorType', 'int'],
    ],
    SC_DrawMoneyInfoMsg: [
      ['drawId', 'int'],
      ['status', 'int'],
      ['lastDrawTime', 'long'],
      ['seriesLogin', 'int'],
    ],
    CS_DrawMoneyRecordMsg: [],
    SC_DrawMoneyRecordMsg: [
      ['drawSum', 'int'],
      ['myRecord', 'DmRecord', 1],
      ['allRecord', 'DmRecord', 1],
    ],
    CS_DrawFriendNumMsg: [],
    SC_DrawFriendNumMsg: [['friendNum', 'int']],
    SC_SeriesLoginChangeMsg: [['seriesLogin', 'int']],
  },
};
