import type { Row, TypedRows } from './rows';

/** The configuration tables, in catalogue order; each name is also the table's key in `D`. */
export const TABLE_NAMES = [
  'Agents',
  'AgreementPrivacy',
  'Antique',
  'Blackboard',
  'CaseOut',
  'CollectionLevel',
  'DecorateCoordinates',
  'Decorate',
  'EventCoefficient',
  'Event',
  'ExploreChapter',
  'ExploreMonster',
  'ExploreSection',
  'ExploreSkillUp',
  'ExploreSkill',
  'ExploreTeamBreach',
  'ExploreTeamStory',
  'ExploreTeamUp',
  'ExploreTeam',
  'GhostAntuque',
  'GhostFriends',
  'GhostManager',
  'GhostRoll',
  'GhostText',
  'GuideParameter',
  'Guide',
  'Invitation',
  'Item',
  'Jump',
  'Leave',
  'ManagerUp',
  'Manager',
  'Market',
  'Mc',
  'MsgCode',
  'Music',
  'MysteryMan',
  'Name',
  'OffLine',
  'Open',
  'PlaceCityName',
  'PlaceRegionName',
  'QQsubscribe',
  'Rank',
  'RedEnvelopes',
  'Slogan',
  'Store',
  'Story',
  'Style',
  'TaskDays',
  'TaskType',
  'Task',
  'Text',
  'Video',
  'Waiter',
] as const;

export type TableName = (typeof TABLE_NAMES)[number];

/** The row type of every table. */
export type TableRows = {
  [K in TableName]: K extends keyof TypedRows ? TypedRows[K] : Row;
};

/** A row key: a number reads the row of its decimal text. */
export type RowKey = number | string;

/** The key under which a table keeps its constants. */
export const CONSTANTS_ROW = -1;
