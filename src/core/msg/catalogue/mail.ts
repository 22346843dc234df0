import type { CatalogueBlock } from '../FieldDef';

/** Mail, ids 701-708. */
export const MAIL: CatalogueBlock = {
  ids: {
    701: 'SC_MailListMsg',
    702: 'CS_GetAttachmentMsg',
    703: 'SC_GetAttachmentResultMsg',
    704: 'CS_DeleteMailMsg',
    705: 'SC_DeleteMailResultMsg',
    706: 'CS_ReadMailMsg',
    707: 'SC_NewMailMsg',
    708: 'SC_MailAwardMsg',
  },
  fields: {
    SC_MailListMsg: [['mails', 'MailInfo', 1]],
    CS_GetAttachmentMsg: [
      ['mailId', 'longstr'],
      ['all', 'bool'],
    ],
    SC_GetAttachmentResultMsg: [['mailIds', 'longstr', 1]],
    CS_DeleteMailMsg: [],
    SC_DeleteMailResultMsg: [
      ['delMailIds', 'longstr', 1],
      ['type', 'byte'],
    ],
    CS_ReadMailMsg: [['mailId', 'longstr']],
    SC_NewMailMsg: [['newMails', 'MailInfo', 1]],
    SC_MailAwardMsg: [['award', 'string']],
  },
};
