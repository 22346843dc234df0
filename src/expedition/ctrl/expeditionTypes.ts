/** The state of a run; `cptId` is a SECTION id (chapter × 100 + number), 0 = no run. */
export interface CptInfo {
  cptId: number;
  eventType: number;
  eventSubType: number;
  multiple: number;
  stamina: number;
  resStamina: number;
  explorePer: number;
  /** Gold in the bag, decimal text. */
  bagGld: string;
  bagDmd: number;
  antiques: number[];
}

/** A recruited companion. */
export interface TeamInfo {
  id: number;
  lvl: number;
  skillLvl: number;
}

/** Another player's red packet offered by a red-packet event. */
export interface RedpacketInfo {
  playerId: number;
  serverId: number;
  name: string;
  ico: string;
  cash: number;
  lvl: number;
  isMax: number;
}

/** Who looted the player (or fought back). */
export interface RedpacketRecordInfo {
  recordId: string;
  type: number;
  playerId: number;
  serverId: number;
  name: string;
  ico: string;
  lvl: number;
  earn: string;
  isBeat: number;
  recordTime: number;
}

/** A fight-back notice. */
export interface BeatInfo {
  recordId: string;
  name: string;
  gld: string;
}

/** The result of the last spin: every field of 910 but `cptData`. */
export interface CompassInfo {
  eventType: number;
  eventSubType: number;
  eventParam: string;
  trapStamina: number;
  redpackets: RedpacketInfo[];
  teamId: number;
  teamMeet: number;
  teamData?: TeamInfo;
  addGld: string;
  addDmd: number;
  addAntique: number;
  skillId: number;
}

/** The award of the last finished run: every field of 917 but `cptData`. */
export interface OverAward {
  bagGld: string;
  bagDmd: number;
  antiques: number[];
  chapterId: number;
}
