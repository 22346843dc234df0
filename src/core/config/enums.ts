/** Keys of the street's per-day counters; each value is its own name. */
export const KeyRedBag = {
  LossGd: 'LossGd',
  ZanZhu: 'ZanZhu',
  ShopTeam: 'ShopTeam',
  WangHong: 'WangHong',
  AutoClear: 'AutoClear',
  AutoClearCount: 'AutoClearCount',
  ShopTeamCount: 'ShopTeamCount',
  JiangZuoCount: 'JiangZuoCount',
} as const;
export type KeyRedBag = (typeof KeyRedBag)[keyof typeof KeyRedBag];

/** Kinds of the expedition wheel's event cells. */
export const ExploerEventType = {
  TaoGuan: 1,
  ShiGuan: 2,
  Box: 3,
  Fight: 4,
  Jiguan: 5,
  RedBag: 6,
  Mojin: 7,
} as const;
export type ExploerEventType = (typeof ExploerEventType)[keyof typeof ExploerEventType];

/** Outcomes of an expedition event. */
export const ExploerEventSubType = {
  EventGld: 1,
  EventPower: 2,
  EventDmd: 3,
  EventGd: 4,
  EventFight: 5,
  RedBag: 6,
  EventFree: 7,
  EnterDu: 8,
  TrapOne: 9,
  Meet: 10,
} as const;
export type ExploerEventSubType = (typeof ExploerEventSubType)[keyof typeof ExploerEventSubType];

/** Gather-award types (`CS_GatherAwardMsg` 233, `RimCtrl.awardCount`). */
export const RimAwardType = {
  addDesktop: 1,
} as const;
export type RimAwardType = (typeof RimAwardType)[keyof typeof RimAwardType];

/**
 * One-time subscription type to the QQ host's message-template id. The id is a build setting;
 * this is the development value.
 */
export const QQSubScribeOnceTypeKey: Readonly<Record<number, string>> = Object.freeze({
  0: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
});
