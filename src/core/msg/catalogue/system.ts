import type { CatalogueBlock } from '../FieldDef';

/** System: errors, test commands, notices, server time, ids 301-306. */
export const SYSTEM: CatalogueBlock = {
  ids: {
    301: 'ResErrorMsg',
    302: 'ReqGmCmdMsg',
    303: 'ResGmCmdResultMsg',
    304: 'ResSysMsg',
    305: 'ResServerTimeMsg',
    306: 'CS_ServerTimeMsg',
  },
  fields: {
    ResErrorMsg: [
      ['errCode', 'int'],
      ['notifyType', 'byte'],
      ['params', 'LinkParam', 1],
    ],
    ReqGmCmdMsg: [['cmd', 'string']],
    ResGmCmdResultMsg: [
      ['result', 'bool'],
      ['msg', 'string'],
    ],
    ResSysMsg: [
      ['code', 'int'],
      ['params', 'LinkParam', 1],
      ['showType', 'int'],
      ['time', 'long'],
      ['extMap', 'map'],
    ],
    ResServerTimeMsg: [['serverTime', 'long']],
    CS_ServerTimeMsg: [],
  },
};
