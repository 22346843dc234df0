import type { CatalogueBlock } from '../FieldDef';

/** Currency changes, ids 1003-1006. */
export const CURRENCY: CatalogueBlock = {
  ids: {
    1003: 'SC_GldChangeMsg',
    1005: 'SC_CashChangeMsg',
    1006: 'SC_DmdChangeMsg',
  },
  fields: {
    SC_GldChangeMsg: [
      ['gld', 'string'],
      ['changeVal', 'string'],
      ['reason', 'int'],
    ],
    SC_CashChangeMsg: [
      ['cash', 'long'],
      ['changeVal', 'long'],
      ['reason', 'int'],
    ],
    SC_DmdChangeMsg: [
      ['dmd', 'long'],
      ['changeVal', 'long'],
      ['reason', 'int'],
    ],
  },
};
