/** Numbered events of `TanXianCtrl`. */
export const TanXianCtrlEvent = {
  CptData: 0,
  TeamLvlUp: 1,
  TeamSkillUp: 2,
  EnterSkill: 3,
  Explore: 4,
  Compass: 5,
  SelSection: 6,
  CptQuit: 7,
  CptFinish: 8,
  EventDouble: 9,
  CptFight: 10,
  CptRedVideo: 11,
  CptLootRed: 12,
  CptBeLootRecord: 13,
  CptLootBeat: 14,
  CptBeLootHint: 15,
  CptStaminaVideo: 16,
  GetAntique: 17,
  CptBeat: 18,
  CharpterIdChanged: 19,
  EventEnd: 20,
} as const;

/**
 * The union of the literal numbers 0 to 20 under the const's own name, so a single import gives
 * both the value and the type.
 */
export type TanXianCtrlEvent = (typeof TanXianCtrlEvent)[keyof typeof TanXianCtrlEvent];
