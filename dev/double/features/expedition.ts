import { MsgId } from '../../../src/core/msg/gen/msgIds';
import type * as P from '../../../src/core/msg/gen/payloads';
import type { MsgRecord } from '../../../src/framework/net/msg';
import type { DoubleFeature, PlayerState, Session } from '../types';
import { featureState, Refuse } from './featureState';

/** The run the double keeps: the fields of the run record it plays with. */
type Cpt = Pick<P.CptInfo, 'cptId' | 'stamina' | 'resStamina' | 'explorePer' | 'bagGld' | 'bagDmd' | 'antiques'>;

type Team = P.TeamInfo;

export interface ExpeditionState {
  chapterId: number;
  cpt: Cpt | null;
  team: Record<number, Team>;
  meet: Record<number, number>;
  spins: number;
  records: P.RedpacketRecordInfo[];
  beats: P.BeatInfo[];
}

/** Sections per chapter; the last one finished opens the next chapter. */
const SECTIONS = 3;
const LAST_CHAPTER = 3;
const SPIN_COST = 5;
const FIGHT_COST = 10;
const RUN_TOTAL = 20;
/** Meet points that recruit a companion. */
const RECRUIT_AT = 3;
const MAX_LEVEL = 10;

function fresh(): ExpeditionState {
  return {
    chapterId: 1,
    cpt: null,
    team: { 1: { id: 1, lvl: 1, skillLvl: 1 } },
    meet: { 1: 5, 2: 2 },
    spins: 0,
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
    beats: [{ recordId: '900000000000000001', name: '路人甲', gld: '1200' }],
  };
}

const state = (player: PlayerState): ExpeditionState => featureState(player, 'expedition', fresh);

function cptData(cpt: Cpt | null): MsgRecord {
  return cpt ? { ...cpt } : { cptId: 0 };
}

/** The wheel's outcomes in turn: gold, a meeting, diamonds, an antique, a fight. */
function spinOutcome(s: ExpeditionState, cpt: Cpt): MsgRecord {
  const step = s.spins++ % 5;
  switch (step) {
    case 0:
      cpt.bagGld = String(BigInt(cpt.bagGld) + 500n);
      return { eventType: 1, eventSubType: 1, addGld: '500' };
    case 1: {
      const teamId = 2;
      const met = (s.meet[teamId] ?? 0) + 1;
      s.meet[teamId] = met;
      const out: MsgRecord = { eventType: 2, eventSubType: 10, teamId, teamMeet: met };
      if (met >= RECRUIT_AT && !s.team[teamId]) {
        s.team[teamId] = { id: teamId, lvl: 1, skillLvl: 1 };
        out.teamData = { ...s.team[teamId] };
      }
      return out;
    }
    case 2:
      cpt.bagDmd += 5;
      return { eventType: 3, eventSubType: 3, addDmd: 5 };
    case 3: {
      const antique = 1000 + cpt.cptId;
      cpt.antiques.push(antique);
      return { eventType: 7, eventSubType: 4, addAntique: antique };
    }
    default:
      return { eventType: 4, eventSubType: 5, eventParam: String(FIGHT_COST) };
  }
}

function run(session: Session): Cpt | null {
  const cpt = state(session.player).cpt;
  if (!cpt) session.refuse(Refuse.Invalid);
  return cpt;
}

/** Chapters, runs, companions, looting records and fight-back notices. */
export const expeditionFeature: DoubleFeature = {
  name: 'expedition',
  init(player) {
    state(player);
  },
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
      s.cpt = { cptId: section, stamina: 100, resStamina: 100, explorePer: 0, bagGld: '0', bagDmd: 0, antiques: [] };
      session.send(MsgId.SC_ExploreMsg, { cptData: cptData(s.cpt) });
    },
    [MsgId.CS_CompassMsg]: (session) => {
      const s = state(session.player);
      const cpt = run(session);
      if (!cpt) return;
      if (cpt.resStamina < SPIN_COST || cpt.explorePer >= RUN_TOTAL) return session.refuse(Refuse.Invalid);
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
      const chapter = Math.floor(cpt.cptId / 100);
      if (cpt.cptId % 100 === SECTIONS && chapter === s.chapterId && s.chapterId < LAST_CHAPTER) s.chapterId += 1;
      s.cpt = null;
      session.send(MsgId.SC_CptFinishMsg, {
        bagGld: cpt.bagGld,
        bagDmd: cpt.bagDmd,
        antiques: cpt.antiques,
        cptData: cptData(null),
        chapterId: s.chapterId,
      });
    },
    [MsgId.CS_CptLootRedMsg]: (session, data) => {
      const cpt = run(session);
      if (!cpt) return;
      const redpackets = [1, 2, 3].map((i) => ({
        playerId: 3000 + i,
        serverId: 1,
        name: '玩家' + i,
        ico: '',
        cash: 10 * i,
        lvl: i,
        isMax: i === 3 ? 1 : 0,
      }));
      session.send(MsgId.SC_CptLootRedMsg, {
        skillId: 0,
        playerId: Number(data.playerId),
        redpackets,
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
