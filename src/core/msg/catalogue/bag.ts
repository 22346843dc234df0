import type { CatalogueBlock } from '../FieldDef';

/** Bag and items, ids 401-417. */
export const BAG: CatalogueBlock = {
  ids: {
    401: 'SC_BagItemsMsg',
    402: 'SC_ItemUpdateMsg',
    403: 'SC_ItemRemoveMsg',
    404: 'CS_ItemUseMsg',
    405: 'SC_VirtualItemsMsg',
    406: 'SC_VirtualItemsUpdateMsg',
    407: 'CS_ItemComposeMsg',
    408: 'SC_ItemComposeResultMsg',
    409: 'SC_ItemUseResultMsg',
    410: 'SC_GiftUseRewardMsg',
    411: 'CS_ItemUseListMsg',
    412: 'SC_GiftUseRewardListMsg',
    413: 'CS_ItemToEltMsg',
    414: 'SC_ItemToEltMsg',
    415: 'CS_ItemOptionalMsg',
    416: 'SC_ItemOptionalMsg',
    417: 'SC_ItemToFairyMsg',
  },
  fields: {
    SC_BagItemsMsg: [['items', 'ItemInfo', 1]],
    SC_ItemUpdateMsg: [
      ['items', 'ItemInfo', 1],
      ['reason', 'int'],
    ],
    SC_ItemRemoveMsg: [
      ['itemIds', 'KeyValueILS', 1],
      ['reason', 'int'],
    ],
    CS_ItemUseMsg: [
      ['itemId', 'longstr'],
      ['pos', 'int'],
      ['num', 'int'],
      ['option', 'byte'],
      ['modelId', 'int'],
    ],
    SC_VirtualItemsMsg: [['items', 'KeyValueIL', 1]],
    SC_VirtualItemsUpdateMsg: [
      ['items', 'KeyValueIL', 1],
      ['reason', 'int'],
    ],
    CS_ItemComposeMsg: [
      ['copoSn', 'int'],
      ['num', 'int'],
    ],
    SC_ItemComposeResultMsg: [
      ['result', 'bool'],
      ['award', 'string'],
    ],
    SC_ItemUseResultMsg: [['result', 'bool']],
    SC_GiftUseRewardMsg: [
      ['useItemSn', 'int'],
      ['rewards', 'ItemShowInfo', 1],
    ],
    CS_ItemUseListMsg: [
      ['itemId', 'longstr', 1],
      ['pos', 'int', 1],
      ['num', 'int', 1],
      ['modelId', 'int'],
    ],
    SC_GiftUseRewardListMsg: [
      ['useItemSn', 'int', 1],
      ['rewards', 'ItemShowInfo', 1],
    ],
    CS_ItemToEltMsg: [
      ['itemId', 'int'],
      ['itemCount', 'long'],
      ['eltId', 'int'],
    ],
    SC_ItemToEltMsg: [
      ['itemId', 'int'],
      ['subType', 'int'],
      ['eltId', 'int'],
      ['useNum', 'int'],
      ['toEltInfoMap', 'map'],
    ],
    CS_ItemOptionalMsg: [
      ['itemId', 'int'],
      ['itemCount', 'long'],
      ['index', 'int', 1],
    ],
    SC_ItemOptionalMsg: [['award', 'string']],
    SC_ItemToFairyMsg: [
      ['itemId', 'int'],
      ['subType', 'int'],
      ['useNum', 'int'],
      ['toFairyInfoMap', 'map'],
    ],
  },
};
