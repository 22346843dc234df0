/** The game's numbered global events, raised and heard on the framework's `emitter`. */
export const GameEvent = {
  TouchBegin: 0,
  ShowMsgTip: 1,
  CrossDay: 2,
  OpenLayer: 3,
  CloseSequenceDlg: 4,
  ResChangedToFixed: 5,
  ResChanged: 6,
  ResChangedEnd: 7,
  OpenExpUpLayer: 8,
  GuideClickBtn: 9,
  IntoHome: 10,
  GuideShown: 11,
  BlackboardShowNext: 12,
  ResFloatItem: 13,
  ShowScrollLog: 14,
} as const;

export type GameEvent = (typeof GameEvent)[keyof typeof GameEvent];
