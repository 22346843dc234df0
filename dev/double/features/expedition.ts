import { MsgId } from '../../../src/core/msg/gen/msgIds';
import type * as P from '../../../src/core/msg/gen/payloads';
import type { MsgRecord } from '../../../src/framework/net/msg';
import type { GameServerDouble } from '../GameServerDouble';
import type { DoubleFeature, PlayerState, Session, VideoEffect } from '../types';
import { featureState, Refuse } from './featureState';
import { activateAntique } from './shops';

/** The run the double keeps: the fields of the run record it plays with. */
type Cpt = Pick<P.CptInfo, 'cptId' | 'stamina' | 'resStamina' | 'explorePer' | 'bagGld' | 'bagDmd' | 'antiques'>;

type Team = P.TeamInfo;

export interface ExpeditionState {
  chapterId: number;
  cpt: Cpt | null;
  team: Record<number, Team>;
  meet: Record<number, number>;
  /** Spins played; the next result is entry `spins` of `script` (mod its length). */
  spins: number;
  /** The results the wheel gives in turn. */
  script: Spin[];
  /** Spins a run takes to its end (the sections' `total`). */
  runTotal: number;
  records: P.RedpacketRecordInfo[];
  beats: P.BeatInfo[];
}

/** Sections per chapter; the last one finished opens the next chapter. */
const SECTIONS = 3;
const LAST_CHAPTER = 3;
const SPIN_COST = 5;
const FIGHT_COST = 10;
const RUN_TOTAL = 20;
const RUN_STAMINA = 100;
/** Stamina lost to a trap (the sections' `trap`) and to poison. */
const TRAP_LOSS = 10;
const POISON_LOSS = 10;
const STAMINA_GAIN = 20;
/** Stamina a refill by video brings. */
const REFILL = 50;
const MAX_LEVEL = 10;
/** Companions: id → the meet points that recruit it (the table's `friend`). */
const RECRUIT_AT: Record<number, number> = { 30001: 3, 30002: 3, 30003: 4, 30004: 4 };
/** Antiques found in a chapter's sections, in turn. */
const CHAPTER_ANTIQUES: Record<number, number[]> = { 1: [1001, 1002], 2: [2001, 2002], 3: [3001] };
/** Rewarded-video types the expedition answers. */
const Video = { FightAlly: 15, AddMeet: 16, Stamina: 17, RichestPacket: 18, DoubleBag: 103 } as const;

/** One scripted spin result: the wheel kind and the outcome, with what it gives. */
export interface Spin {
  kind: number;
  sub: number;
  gold?: string;
  dmd?: number;
  /** A companion met. */
  team?: number;
  /** A skill that acted on a loss. */
  skill?: number;
}

/** Kinds and outcomes as they travel. */
const K = { jar: 1, coffin: 2, chest: 3, fight: 4, mechanism: 5, redBag: 6, mojin: 7 } as const;
const O = {
  gold: 1,
  power: 2,
  dmd: 3,
  antique: 4,
  fight: 5,
  redBag: 6,
  free: 7,
  poison: 8,
  trap: 9,
  meet: 10,
} as const;

/** Every kind of event and every outcome, in the order a run plays them. */
export const SPIN_SCRIPT: readonly Spin[] = [
  { kind: K.jar, sub: O.gold, gold: '500' },
  { kind: K.mojin, sub: O.meet, team: 30002 },
  { kind: K.chest, sub: O.dmd, dmd: 5 },
  { kind: K.coffin, sub: O.antique },
  { kind: K.fight, sub: O.fight },
  { kind: K.mechanism, sub: O.trap },
  { kind: K.jar, sub: O.power },
  { kind: K.jar, sub: O.poison },
  { kind: K.redBag, sub: O.redBag },
  { kind: K.mechanism, sub: O.free },
  { kind: K.chest, sub: O.gold, gold: '12345678901234567890' },
  { kind: K.coffin, sub: O.fight },
  { kind: K.coffin, sub: O.poison },
  { kind: K.chest, sub: O.antique },
  { kind: K.mechanism, sub: O.gold, gold: '800' },
  { kind: K.mojin, sub: O.gold, gold: '300' },
  { kind: K.chest, sub: O.free },
  { kind: K.fight, sub: O.gold, gold: '200' },
  { kind: K.mojin, sub: O.meet, team: 30003 },
  { kind: K.jar, sub: O.gold, gold: '1000' },
];

function fresh(): ExpeditionState {
  return {
    chapterId: 1,
    cpt: null,
    team: { 30001: { id: 30001, lvl: 1, skillLvl: 1 } },
    meet: { 30001: 5, 30002: 2 },
    spins: 0,
    script: [...SPIN_SCRIPT],
    runTotal: RUN_TOTAL,
    records: [
      {
        recordId: '900000000000000001',
        type: 1,
        playerId: 2001,
        serverId: 1,
        name: '路人甲',
        ico: '',
        lvl: 3,
        earn: '1200|30',
        isBeat: 0,
        recordTime: 1_700_000_000_000,
      },
      {
        recordId: '900000000000000002',
        type: 2,
        playerId: 2002,
        serverId: 1,
        name: '路人乙',
        ico: '',
        lvl: 5,
        earn: '800',
        isBeat: 0,
        recordTime: 1_700_000_100_000,
      },
      {
        recordId: '900000000000000003',
        type: 3,
        playerId: 2003,
        serverId: 1,
        name: '路人丙',
        ico: '',
        lvl: 2,
        earn: '0',
        isBeat: 0,
        recordTime: 1_700_000_200_000,
      },
      {
        recordId: '900000000000000004',
        type: 4,
        playerId: 2004,
        serverId: 1,
        name: '路人丁',
        ico: '',
        lvl: 0,
        earn: '1011|1500',
        isBeat: 0,
        recordTime: 1_700_000_300_000,
      },
    ],
    beats: [],
  };
}

/** The state of the double's player, for tests that script their spins. */
export const expeditionState = (player: PlayerState): ExpeditionState => featureState(player, 'expedition', fresh);
const state = expeditionState;

function cptData(cpt: Cpt | null): MsgRecord {
  return cpt ? { ...cpt, antiques: [...cpt.antiques] } : { cptId: 0 };
}

/** Three other players' red packets, the last the richest. */
function redpackets(): MsgRecord[] {
  return [1, 2, 3].map((i) => ({
    playerId: 3000 + i,
    serverId: 1,
    name: '玩家' + i,
    ico: '',
    cash: 10 * i,
    lvl: i,
    isMax: i === 3 ? 1 : 0,
  }));
}

/** The next scripted result, applied to the run. */
function spinOutcome(s: ExpeditionState, cpt: Cpt): MsgRecord {
  const spin = s.script[s.spins++ % s.script.length]!;
  const out: MsgRecord = { eventType: spin.kind, eventSubType: spin.sub };
  if (spin.skill) out.skillId = spin.skill;
  switch (spin.sub) {
    case O.gold: {
      const gold = spin.gold ?? '100';
      cpt.bagGld = String(BigInt(cpt.bagGld) + BigInt(gold));
      out.addGld = gold;
      break;
    }
    case O.dmd:
      cpt.bagDmd += spin.dmd ?? 1;
      out.addDmd = spin.dmd ?? 1;
      break;
    case O.antique: {
      const list = CHAPTER_ANTIQUES[Math.floor(cpt.cptId / 100)] ?? [1001];
      const antique = list[cpt.antiques.length % list.length]!;
      cpt.antiques.push(antique);
      out.addAntique = antique;
      break;
    }
    case O.power:
      cpt.resStamina = Math.min(cpt.stamina, cpt.resStamina + STAMINA_GAIN);
      break;
    case O.fight:
      out.eventParam = String(FIGHT_COST);
      break;
    case O.trap:
      cpt.resStamina -= TRAP_LOSS;
      break;
    case O.poison:
      cpt.resStamina -= POISON_LOSS;
      out.trapStamina = POISON_LOSS;
      break;
    case O.redBag:
      out.redpackets = redpackets();
      break;
    case O.meet: {
      const teamId = spin.team ?? 30002;
      const met = (s.meet[teamId] ?? 0) + 1;
      s.meet[teamId] = met;
      out.teamId = teamId;
      out.teamMeet = met;
      if (met >= (RECRUIT_AT[teamId] ?? 3) && !s.team[teamId]) {
        s.team[teamId] = { id: teamId, lvl: 1, skillLvl: 1 };
        out.teamData = { ...s.team[teamId] };
      }
      break;
    }
  }
  return out;
}

/**
 * Banks the run's bag (doubled by video) and gives the player the antiques found; the last section
 * of the reached chapter opens the next.
 */
function finishRun(session: Session, s: ExpeditionState, cpt: Cpt, double: boolean): void {
  const chapter = Math.floor(cpt.cptId / 100);
  if (cpt.cptId % 100 === SECTIONS && chapter === s.chapterId && s.chapterId < LAST_CHAPTER) s.chapterId += 1;
  s.cpt = null;
  const times = double ? 2n : 1n;
  session.send(MsgId.SC_CptFinishMsg, {
    bagGld: String(BigInt(cpt.bagGld) * times),
    bagDmd: cpt.bagDmd * Number(times),
    antiques: [...cpt.antiques],
    cptData: cptData(null),
    chapterId: s.chapterId,
  });
  // an antique already owned, or of a shop not built, stays in the bag only
  for (const antiqueId of cpt.antiques) activateAntique(session.send, session.player, antiqueId);
}

function run(session: Session): Cpt | null {
  const cpt = state(session.player).cpt;
  if (!cpt) session.refuse(Refuse.Invalid);
  return cpt;
}

/** Chapters, runs, companions, looting records and fight-back notices. */
/** A video that needs a run in progress. */
const inRun =
  (give: (session: Session, cpt: Cpt) => void): VideoEffect =>
  (session) => {
    const cpt = state(session.player).cpt;
    if (!cpt) return Refuse.Invalid;
    give(session, cpt);
    return true;
  };

/** The expedition's videos: the run's own message comes first, then the video reply; without a run, refused. */
const VIDEOS: Record<number, VideoEffect> = {
  [Video.Stamina]: inRun((session, cpt) => {
    cpt.resStamina = Math.max(0, cpt.resStamina) + REFILL;
    session.send(MsgId.SC_CptStaminaVideoMsg, { resStamina: cpt.resStamina });
  }),
  [Video.FightAlly]: inRun((session, cpt) => session.send(MsgId.SC_CptFightMsg, { cptData: cptData(cpt) })),
  [Video.DoubleBag]: (session) => {
    const s = state(session.player);
    if (!s.cpt || s.cpt.explorePer < s.runTotal) return Refuse.Invalid;
    finishRun(session, s, s.cpt, true);
    return true;
  },
  [Video.RichestPacket]: inRun((session) => session.send(MsgId.SC_CptRedVideoMsg, { redpacket: redpackets()[2] })),
  [Video.AddMeet]: () => true,
};

export const expeditionFeature: DoubleFeature = {
  name: 'expedition',
  init(player) {
    state(player);
  },
  videos: VIDEOS,
  handlers: {
    [MsgId.CS_CptDataMsg]: (session) => {
      const s = state(session.player);
      session.send(MsgId.SC_CptDataMsg, {
        chapterId: s.chapterId,
        cptData: cptData(s.cpt),
        teamMap: s.team,
        meetMap: s.meet,
      });
    },
    [MsgId.CS_TeamLvlUpMsg]: (session, data) => {
      const team = state(session.player).team[Number(data.teamId)];
      if (!team || team.lvl >= MAX_LEVEL) return session.refuse(Refuse.Invalid);
      team.lvl += 1;
      session.send(MsgId.SC_TeamLvlUpMsg, { teamId: team.id, lvl: team.lvl });
    },
    [MsgId.CS_TeamSkillUpMsg]: (session, data) => {
      const team = state(session.player).team[Number(data.teamId)];
      if (!team) return session.refuse(Refuse.Invalid);
      team.skillLvl += 1;
      session.send(MsgId.SC_TeamSkillUpMsg, { teamId: team.id, skillLvl: team.skillLvl });
    },
    [MsgId.CS_ExploreMsg]: (session, data) => {
      const s = state(session.player);
      const section = Number(data.cptId);
      const chapter = Math.floor(section / 100);
      const number = section % 100;
      if (s.cpt || chapter < 1 || chapter > s.chapterId || number < 1 || number > SECTIONS) {
        return session.refuse(Refuse.Invalid);
      }
      s.cpt = {
        cptId: section,
        stamina: RUN_STAMINA,
        resStamina: RUN_STAMINA,
        explorePer: 0,
        bagGld: '0',
        bagDmd: 0,
        antiques: [],
      };
      session.send(MsgId.SC_ExploreMsg, { cptData: cptData(s.cpt) });
    },
    [MsgId.CS_CompassMsg]: (session) => {
      const s = state(session.player);
      const cpt = run(session);
      if (!cpt) return;
      if (cpt.resStamina < SPIN_COST || cpt.explorePer >= s.runTotal) return session.refuse(Refuse.Invalid);
      cpt.resStamina -= SPIN_COST;
      cpt.explorePer += 1;
      const outcome = spinOutcome(s, cpt);
      session.send(MsgId.SC_CompassMsg, { ...outcome, cptData: cptData(cpt) });
    },
    [MsgId.CS_CptFightMsg]: (session) => {
      const cpt = run(session);
      if (!cpt) return;
      cpt.resStamina -= FIGHT_COST;
      session.send(MsgId.SC_CptFightMsg, { cptData: cptData(cpt) });
    },
    [MsgId.CS_CptQuitMsg]: (session) => {
      const s = state(session.player);
      if (!run(session)) return;
      s.cpt = null;
      session.send(MsgId.SC_CptQuitMsg, { cptData: cptData(null) });
    },
    [MsgId.CS_CptFinishMsg]: (session) => {
      const s = state(session.player);
      const cpt = run(session);
      if (!cpt) return;
      finishRun(session, s, cpt, false);
    },
    [MsgId.CS_CptLootRedMsg]: (session, data) => {
      const cpt = run(session);
      if (!cpt) return;
      session.send(MsgId.SC_CptLootRedMsg, {
        skillId: 0,
        playerId: Number(data.playerId),
        redpackets: redpackets(),
        cptData: cptData(cpt),
      });
    },
    [MsgId.CS_CptBeLootRecordMsg]: (session) => {
      session.send(MsgId.SC_CptBeLootRecordMsg, { records: state(session.player).records });
    },
    [MsgId.CS_CptLootBeatMsg]: (session, data) => {
      const rec = state(session.player).records.find((r) => r.recordId === String(data.recordId));
      if (!rec || rec.isBeat) return session.refuse(Refuse.Invalid);
      rec.isBeat = 1;
      session.send(MsgId.SC_CptLootBeatMsg, { recordId: rec.recordId, getGld: '800' });
    },
    [MsgId.CS_CptBeatDelMsg]: (session, data) => {
      const s = state(session.player);
      s.beats = s.beats.filter((b) => b.recordId !== String(data.recordId));
    },
  },
};

// ---- test hooks: other players loot the player and the server tells of it ----

/** Another player has just looted the account: the record is kept for the record list and pushed (925). */
export function lootPlayer(double: GameServerDouble, account: string, record: P.RedpacketRecordInfo): void {
  state(double.player(account)).records.unshift(record);
  double.broadcast(MsgId.SC_CptBeLootHintMsg, { record });
}

/** A fight-back notice for the account: kept until shown (928) and pushed on its own (927). */
export function addBeatNotice(double: GameServerDouble, account: string, beat: P.BeatInfo): void {
  state(double.player(account)).beats.push(beat);
  double.broadcast(MsgId.SC_CptBeatNewMsg, { beatInfo: beat });
}

/** The fight-back notices still to show, which the load finish hands over (926); none, no message. */
export function beatNotices(player: PlayerState): P.BeatInfo[] | null {
  const beats = player.expedition ? state(player).beats : [];
  return beats.length ? beats.map((b) => ({ ...b })) : null;
}
