import type { CatalogueBlock } from '../FieldDef';

/** Invitations, ids 4501-4510. */
export const INVITATIONS: CatalogueBlock = {
  ids: {
    4501: 'CS_InvitePlayerMsg',
    4502: 'SC_InvitePlayerMsg',
    4503: 'CS_GetInviteRewardMsg',
    4504: 'SC_GetInviteRewardOkMsg',
    4505: 'CS_InviteDrawMsg',
    4506: 'SC_InviteDrawMsg',
    4507: 'CS_InviteRandRedMsg',
    4508: 'SC_InviteRandRedMsg',
    4509: 'CS_InviteDrawRecordMsg',
    4510: 'SC_InviteDrawRecordMsg',
  },
  fields: {
    CS_InvitePlayerMsg: [],
    SC_InvitePlayerMsg: [
      ['cash', 'int'],
      ['statusValue', 'int'],
      ['status', 'int'],
      ['randRed', 'int'],
      ['dayDrawNum', 'int'],
      ['randPlayerMap', 'map'],
      ['playerMap', 'map'],
    ],
    CS_GetInviteRewardMsg: [['playerId', 'long']],
    SC_GetInviteRewardOkMsg: [
      ['playerId', 'long'],
      ['cash', 'int'],
      ['getCash', 'int'],
      ['index', 'int'],
    ],
    CS_InviteDrawMsg: [],
    SC_InviteDrawMsg: [
      ['cash', 'int'],
      ['dayDrawNum', 'int'],
      ['statusValue', 'int'],
      ['status', 'int'],
      ['errorType', 'int'],
    ],
    CS_InviteRandRedMsg: [],
    SC_InviteRandRedMsg: [
      ['cash', 'int'],
      ['randRed', 'int'],
      ['errorType', 'int'],
      ['randPlayerMap', 'map'],
    ],
    CS_InviteDrawRecordMsg: [],
    SC_InviteDrawRecordMsg: [['records', 'InviteDmRecord', 1]],
  },
};
