// Which configuration file each table of data/tables goes into. Every table goes into the full
// file "data.bin"; "pre" tables also go into the boot file "data_pre.bin" (read at boot and
// by the title screen). A new table is one more entry here.

export type TablePlacement = 'pre' | 'full';

export const tableFiles: Record<string, TablePlacement> = {
  Text: 'pre',
  MsgCode: 'pre',
  Style: 'pre',
  Name: 'pre',
  AgreementPrivacy: 'pre',
  Mc: 'pre',
  Music: 'pre',
  Item: 'full',
  Store: 'full',
  Video: 'full',
  Blackboard: 'full',
  EventCoefficient: 'full',
  ExploreChapter: 'full',
  ExploreSection: 'full',
  ExploreMonster: 'full',
  ExploreTeam: 'full',
  ExploreTeamUp: 'full',
  ExploreTeamBreach: 'full',
  ExploreSkill: 'full',
  ExploreSkillUp: 'full',
  ExploreTeamStory: 'full',
  Story: 'full',
  GhostManager: 'full',
  GhostFriends: 'full',
  GhostAntuque: 'full',
  GhostRoll: 'full',
  GhostText: 'full',
  Market: 'full',
  MysteryMan: 'full',
  Task: 'full',
  CollectionLevel: 'full',
  Invitation: 'full',
  Open: 'full',
  Guide: 'full',
  Jump: 'full',
  CaseOut: 'full',
  OffLine: 'full',
  Antique: 'full',
  Waiter: 'full',
  Manager: 'full',
  ManagerUp: 'full',
  Decorate: 'full',
  DecorateCoordinates: 'full',
  Slogan: 'full',
  Event: 'full',
  QQsubscribe: 'full',
  RedEnvelopes: 'full',
  Rank: 'full',
  PlaceRegionName: 'full',
  PlaceCityName: 'full',
};

/** The configuration files, by base name, with the language overlay named base + "_" + language. */
export const configFiles = [
  { base: 'data_pre', holds: (p: TablePlacement) => p === 'pre' },
  { base: 'data', holds: (_p: TablePlacement) => true },
] as const;

/** The language the tables are authored in; its overlay comes from the rows themselves. */
export const AUTHORED_LANG = 'zhcn';
