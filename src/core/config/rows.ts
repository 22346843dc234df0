// Decoded row shapes. Only the fields the client reads are named; a field a row lacks reads as
// undefined, so readers supply their own defaults. Constants-row (-1) fields are optional.

/** Any decoded row: field name to cell. */
export interface Row {
  [field: string]: unknown;
}

/** A cell that the data gives as a number or as a decimal text (big amounts, ids). */
export type Cell = number | string;

/** A screen point or offset as the tables give it: [x, y] and, for some, a scale. */
export type Point = number[];

export interface AgreementPrivacyRow extends Row {
  title: string;
  /** Paragraphs; a column named after the channel code replaces it when present. */
  txt: string[];
}

export interface AntiqueRow extends Row {
  icon: string;
  name: string;
  type: number;
  store: number;
  relation: number;
  lockedIcon: string;
  base: Cell;
  add: number;
  exp: number;
  value: Cell;
  reward: Cell;
  getWay: number;
  awardShow: Point;
  infoShow: Point;
  ztIcon: string;
  ztCoordinates: Point;
  topAntique?: number[];
  antiqueSort?: number[];
}

export interface BlackboardRow extends Row {
  text: string[];
  cd: number[];
}

export interface CaseOutRow extends Row {
  /** 1: first list, 2: second list; other types are not listed. */
  type: number;
  /** Server cash units. */
  money: number;
  moneyTxt: string;
  txt: string;
  /** Invited friends needed. */
  num: number;
  collectionLevel?: number;
  days?: number;
  proportion?: number;
  /** Generated ticker entries per arrival of the records. */
  system?: number;
  weight?: number[];
  gear?: number[];
}

export interface CollectionLevelRow extends Row {
  exp: number;
  name: string;
  icon: Cell;
  step: Cell;
  maxLv?: number;
}

export interface DecorateCoordinatesRow extends Row {
  pic: string;
  coordinates: Point;
}

export interface DecorateRow extends Row {
  big: Cell;
  small: Cell;
  lvUp: number;
  environment: number;
  expend: Cell;
  desIds: number[];
  add: number;
}

export interface EventCoefficientRow extends Row {
  /** In ten-thousandths. */
  coefficient: number;
}

export interface EventRow extends Row {
  requirement: number[];
}

export interface ExploreChapterRow extends Row {
  /** The shop that must be open. */
  condition: number;
}

export interface GuideRow extends Row {
  id: number;
  nextId: number;
  spNextId: number;
  interrupt: number;
  spInterrupt: number;
  ui: string;
  comp: string;
  spCond: number[];
  dealHandle: Cell;
  story1: number[];
  story2: number[];
  blackboard: number;
  talk: string;
  offset: Point;
  finger: number;
  xFlip: number;
  btnStyle: number;
  initId?: number;
  initBlackboard?: number;
  homeShowId?: number;
  tanXianMonster?: number;
  tanXianHongBao?: number;
  tanXianMonsterVideo?: number;
}

export interface ItemRow extends Row {
  icon: string;
  name: string;
  /** 3 marks an antique. */
  type: number;
}

export interface JumpRow extends Row {
  /** The `Open` row the target needs. */
  openid: number;
}

export interface ManagerUpRow extends Row {
  profit: Cell;
  expend: Cell;
  need: Cell;
  video: number;
  add: number;
}

export interface ManagerRow extends Row {
  name: string;
  icon: string;
  maxLv: number;
  expend: Cell;
  introduce: string;
  slogan: number[];
  clickSlogan: number[];
}

export interface MarketRow extends Row {
  /** Diamonds, or cash units for the cash offer. */
  price?: number;
  /** Price step per level of the level offers. */
  add?: number;
  limitDay: number;
  /** [lowest, highest]. */
  reward: number[];
}

export interface McRow extends Row {
  originScale: number;
  isAddMode: number;
  frameRate: number;
}

export interface MsgCodeRow extends Row {
  /** 0 floating tip; 1 to 4 the dialog kind. */
  type: number;
  title: string;
  text: string;
  btnTxt: string[];
}

export interface MusicRow extends Row {
  id: number;
  name: string;
  volume: number;
  end: number;
  cache: number;
}

export interface NameRow extends Row {
  playerName: string;
  playerHead: string;
  playerMaxId?: number;
}

export interface OffLineRow extends Row {
  /** Seconds. */
  times: number;
  /** Appraisal-lecture duration in seconds. */
  double_time?: number;
  lowTimes?: number;
  expend?: number;
  /** Constants row: the highest offline level and the highest lecture level. */
  max?: number;
  double_Max?: number;
}

export interface MysteryManRow extends Row {
  /** Constants row: keys one video gives. */
  add?: number;
}

export interface OpenRow extends Row {
  id: number;
  types: number[];
  values: number[];
  msgTip: string;
  guideId: number;
  guidePriority: number;
}

export interface QQsubscribeRow extends Row {
  popRecentCaiQian?: Cell;
}

export interface SloganRow extends Row {
  slogan: string;
}

export interface StoreRow extends Row {
  id: number;
  name: string;
  manager: number;
  antique: number[];
  base: Cell;
  open: Cell;
  need: Cell;
  openLv: number;
  scalePro: number;
  scaleXY: Point;
  lockedPlace: Point;
  lockedPic: string;
  lockedCoordinates: Point;
  guidePlace: Point;
  enlargeArea: number[];
  guestTimes: number[];
  sloganNum: number;
  standbyTime: number[];
  payTime: number[];
  frist?: number;
  maxStore?: number;
  standNum?: number;
  storageMax?: number;
  sceneMaxSee?: number;
  rubbishStage?: number[];
  loseReduce?: number;
  produceTime?: number;
}

export interface StoryRow extends Row {
  name: string;
  desc: string;
  voices: Cell;
  storyPic: string;
  isPlayer: number;
  textSpeed?: number;
}

export interface StyleRow extends Row {
  color: string;
  stroke: number;
  strokecolor: string;
}

export interface TaskRow extends Row {
  /** (reward type, amount). */
  tianjiahaoli?: number[];
}

export interface TextRow extends Row {
  text: string;
}

export interface VideoRow extends Row {
  msgId: number;
  money: Cell;
  moneyTimes: number;
  dayLimit: number;
}

export interface WaiterRow extends Row {
  big: Cell;
  small: Cell;
  lvUp: number;
  sever: number;
  num: number;
  expend: Cell;
  add: number;
  click?: number;
  standby?: number;
  time?: number;
}

/** Tables with a typed row; every other table reads as `Row`. */
export interface TypedRows {
  AgreementPrivacy: AgreementPrivacyRow;
  Antique: AntiqueRow;
  Blackboard: BlackboardRow;
  CaseOut: CaseOutRow;
  CollectionLevel: CollectionLevelRow;
  DecorateCoordinates: DecorateCoordinatesRow;
  Decorate: DecorateRow;
  EventCoefficient: EventCoefficientRow;
  Event: EventRow;
  ExploreChapter: ExploreChapterRow;
  Guide: GuideRow;
  Item: ItemRow;
  Jump: JumpRow;
  ManagerUp: ManagerUpRow;
  Manager: ManagerRow;
  Market: MarketRow;
  Mc: McRow;
  MsgCode: MsgCodeRow;
  Music: MusicRow;
  MysteryMan: MysteryManRow;
  Name: NameRow;
  OffLine: OffLineRow;
  Open: OpenRow;
  QQsubscribe: QQsubscribeRow;
  Slogan: SloganRow;
  Store: StoreRow;
  Story: StoryRow;
  Style: StyleRow;
  Task: TaskRow;
  Text: TextRow;
  Video: VideoRow;
  Waiter: WaiterRow;
}
