import type { CatalogueBlock } from '../FieldDef';

/** Chat, ids 1201-1204. */
export const CHAT: CatalogueBlock = {
  ids: {
    1201: 'CS_ChatMsg',
    1202: 'SC_ChatMsg',
    1203: 'SC_ChatSealAndInvalMsg',
    1204: 'SC_ChatSucceedMsg',
  },
  fields: {
    CS_ChatMsg: [
      ['targetId', 'long'],
      ['channel', 'int'],
      ['content', 'string'],
      ['params', 'LinkParam', 1],
      ['isItem', 'int'],
    ],
    SC_ChatMsg: [['chatList', 'ChatInfo', 1]],
    SC_ChatSealAndInvalMsg: [['playerId', 'long']],
    SC_ChatSucceedMsg: [['channel', 'int']],
  },
};
