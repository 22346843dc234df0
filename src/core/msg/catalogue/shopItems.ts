import type { CatalogueBlock } from '../FieldDef';

/** Shop items, ids 1701-1710. */
export const SHOP_ITEMS: CatalogueBlock = {
  ids: {
    1701: 'CS_ShopInfoMsg',
    1702: 'SC_ShopInfoMsg',
    1703: 'CS_ShopBuyMsg',
    1704: 'SC_ShopBuyResultMsg',
    1705: 'SC_ShopItemAddMsg',
    1706: 'SC_ShopItemRemoveMsg',
    1707: 'CS_ShopRefreshMsg',
    1708: 'CS_ShopItemInfoMsg',
    1709: 'SC_ShopItemInfoMsg',
    1710: 'CS_ShopBuyAndUseMsg',
  },
  fields: {
    CS_ShopInfoMsg: [['shopType', 'int']],
    SC_ShopInfoMsg: [['shop', 'ShopStruct']],
    CS_ShopBuyMsg: [
      ['shopType', 'int'],
      ['shopItemId', 'int'],
      ['num', 'int'],
    ],
    SC_ShopBuyResultMsg: [
      ['shopType', 'int'],
      ['shopItemId', 'int'],
      ['result', 'bool'],
    ],
    SC_ShopItemAddMsg: [['shopType', 'int']],
    SC_ShopItemRemoveMsg: [
      ['shopType', 'int'],
      ['shopItemId', 'int'],
    ],
    CS_ShopRefreshMsg: [['shopType', 'int']],
    CS_ShopItemInfoMsg: [
      ['shopType', 'int'],
      ['shopItemId', 'int'],
    ],
    SC_ShopItemInfoMsg: [
      ['shopType', 'int'],
      ['shopItemId', 'int'],
      ['items', 'ShopItem'],
    ],
    CS_ShopBuyAndUseMsg: [
      ['shopType', 'int'],
      ['shopItemId', 'int'],
      ['num', 'int'],
    ],
  },
};
