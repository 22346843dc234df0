/*
 * Holds the player's expedition state and turns messages into changes of it. The `CS_` methods
 * only send a request; the state changes when a message reaches the matching `SC_` handler, bound
 * by id in the static block. Handlers check first, then store, then raise an event, so a refused
 * message leaves the old state whole and listeners read the new one. The rule methods combine the
 * stored companions with table rows and with values from the home and user controllers.
 */
import { ArrayMap } from '../../framework/base/ArrayMap';
import { getLogger } from '../../framework/base/logger';
import { D } from '../../framework/config/D';
import { BaseCtrl } from '../../core/ctrl/BaseCtrl';
import { injectMsgId } from '../../core/ctrl/injectMsgId';
import { MsgId } from '../../core/msg/gen/msgIds';
import type * as P from '../../core/msg/gen/payloads';
import { records, type Msg } from '../../core/msg/payload';
import { gsMgr } from '../../core/net/GsMgr';
import { isBigText, toBig } from '../../core/utils/bigText';
import { homePeer, ownsAntique, userPeer } from '../../core/ctrl/peers';
import { expeditionCfg } from './expeditionCfg';
import type { BeatInfo, CompassInfo, CptInfo, OverAward, RedpacketRecordInfo, TeamInfo } from './expeditionTypes';
import { TanXianCtrlEvent } from './TanXianCtrlEvent';

/** Skill state of a companion (`getEltSkillState`). */
export const EltSkillState = {
  NotRecruited: 0,
  NeedLevel: 1,
  CanRaise: 2,
  Max: 3,
} as const;

/**
 * Missing maps, null and arrays become an empty object, so the id lookups and `Object.values`
 * below need no further checks. A proper object is returned itself, not copied.
 */
function plainObject(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** A run's bag gold must be a whole-number text; a bad one refuses the message. */
function badCpt(name: string, cpt: Partial<CptInfo> | undefined): boolean {
  // A message without a run passes, and so does a run without `bagGld`. A result of true means the
  // caller must stop before it stores anything.
  if (!cpt || isBigText(cpt.bagGld)) return false;
  getLogger().warn(name + ' 数值错误 bagGld:', cpt.bagGld);
  return true;
}

/** The expedition: chapters reached, the current run, companions, spins, looting records and fight-back. */
export class TanXianCtrl extends BaseCtrl {
  static readonly NAME = 'tanxianCtrl';

  /** Highest chapter reached; not set until the first 902. */
  charpterId: number | undefined;
  /** The current run; absent or `cptId` 0 means no run. */
  cptInfo: Partial<CptInfo> | undefined;
  /** Copy of `cptInfo` that the run bag shows. */
  cptInfoLast: Partial<CptInfo> = {};
  /** Companion id → record; recruited exactly when present. */
  eltInfo: Record<string, TeamInfo> = {};
  /** Companion id → meet points. */
  eltMeetInfo: Record<string, number> = {};
  /**
   * Result of the latest spin, without the run data that came with it.
   */
  compassInfo: Partial<CompassInfo> = {};
  /**
   * Award of the last finished run, including the chapter reached, again without the run data.
   */
  overAward: Partial<OverAward> = {};
  record: RedpacketRecordInfo[] = [];
  /**
   * Replaced as a whole by `SC_CptBeatMsg`, extended by `SC_CptBeatNewMsg` and emptied on a new
   * day.
   */
  beatList: BeatInfo[] = [];
  /** Companion id → skill news not yet seen. */
  newEltRed = new ArrayMap<boolean>();

  /**
   * Runs once when the class is defined. Handlers are bound by their names as text, so a renamed
   * or added `SC_` method needs its line here to match.
   */
  static {
    injectMsgId(TanXianCtrl, MsgId.SC_CptDataMsg, 'SC_CptDataMsg');
    injectMsgId(TanXianCtrl, MsgId.SC_TeamLvlUpMsg, 'SC_TeamLvlUpMsg');
    injectMsgId(TanXianCtrl, MsgId.SC_TeamSkillUpMsg, 'SC_TeamSkillUpMsg');
    injectMsgId(TanXianCtrl, MsgId.SC_ExploreMsg, 'SC_ExploreMsg');
    injectMsgId(TanXianCtrl, MsgId.SC_CompassMsg, 'SC_CompassMsg');
    injectMsgId(TanXianCtrl, MsgId.SC_CptFightMsg, 'SC_CptFightMsg');
    injectMsgId(TanXianCtrl, MsgId.SC_CptStaminaVideoMsg, 'SC_CptStaminaVideoMsg');
    injectMsgId(TanXianCtrl, MsgId.SC_CptQuitMsg, 'SC_CptQuitMsg');
    injectMsgId(TanXianCtrl, MsgId.SC_CptFinishMsg, 'SC_CptFinishMsg');
    injectMsgId(TanXianCtrl, MsgId.SC_CptRedVideoMsg, 'SC_CptRedVideoMsg');
    injectMsgId(TanXianCtrl, MsgId.SC_CptLootRedMsg, 'SC_CptLootRedMsg');
    injectMsgId(TanXianCtrl, MsgId.SC_CptBeLootRecordMsg, 'SC_CptBeLootRecordMsg');
    injectMsgId(TanXianCtrl, MsgId.SC_CptLootBeatMsg, 'SC_CptLootBeatMsg');
    injectMsgId(TanXianCtrl, MsgId.SC_CptBeLootHintMsg, 'SC_CptBeLootHintMsg');
    injectMsgId(TanXianCtrl, MsgId.SC_CptBeatMsg, 'SC_CptBeatMsg');
    injectMsgId(TanXianCtrl, MsgId.SC_CptBeatNewMsg, 'SC_CptBeatNewMsg');
  }

  /**
   * Puts every field back to its starting value with new objects, so anything still holding the
   * old ones is not changed. The empty `cptInfo` has no `cptId` and therefore still means no run.
   */
  override onCreate(): void {
    this.charpterId = undefined;
    this.cptInfo = {};
    this.cptInfoLast = {};
    this.eltInfo = {};
    this.eltMeetInfo = {};
    this.compassInfo = {};
    this.overAward = {};
    this.record = [];
    this.beatList = [];
    this.newEltRed = new ArrayMap<boolean>();
  }

  /**
   * Only the fight-back list ends with the day; the run, the companions and their flags carry
   * over.
   */
  override onCrossDay(): void {
    this.beatList = [];
  }

  // ---- configuration ----

  getCfgExChapter(id: number) {
    return expeditionCfg.getCfgExChapter(id);
  }
  getCfgExMonster(id: number) {
    return expeditionCfg.getCfgExMonster(id);
  }
  getCfgExSection(id: number) {
    return expeditionCfg.getCfgExSection(id);
  }
  getCfgExSkill(id: number) {
    return expeditionCfg.getCfgExSkill(id);
  }
  /**
   * The id is 1000 * skill type + skill level.
   */
  getCfgExSkillUp(id: number) {
    return expeditionCfg.getCfgExSkillUp(id);
  }
  getCfgExTeam(id: number) {
    return expeditionCfg.getCfgExTeam(id);
  }
  /**
   * The id is 1000 * companion + level, or -1 for the row with the overall level cap.
   */
  getCfgExTeamUp(id: number) {
    return expeditionCfg.getCfgExTeamUp(id);
  }

  // ---- rules ----

  /** Whether a run is in progress. */
  isInRun(): boolean {
    return !!this.cptInfo?.cptId;
  }

  /** The chapter of a section. */
  getCptIdBySection(sectionId: number): number {
    // Section ids are the chapter times 100 plus a position, so 203 belongs to chapter 2.
    return Math.floor(sectionId / 100);
  }

  /** How many of the antiques the player owns. */
  getProExAntiques(antiqueIds: readonly number[]): number {
    // An id listed twice is counted twice.
    return antiqueIds.filter((id) => ownsAntique(id)).length;
  }

  /** 0 not recruited, 1 needs a higher level, 2 can be raised now, 3 at its highest level. */
  getEltSkillState(teamId: number): number {
    const elt = this.eltInfo[teamId];
    if (!elt) return EltSkillState.NotRecruited;
    const team = this.getCfgExTeam(teamId);
    const skill = team ? this.getCfgExSkill(team.skill) : undefined;
    // A missing companion or skill row is treated as the highest level, so no raise is offered
    // without a table entry.
    if (!skill) return EltSkillState.Max;
    // Skill type 1 at level 2 reads row 1002. A missing row is no special case: it falls through
    // to the highest level.
    const up = D.get<{ condition?: number; consume?: number }>('ExploreSkillUp', 1000 * skill.type + elt.skillLvl);
    // Both values must be present and non-zero. A row with a condition but no price also means
    // there is nothing further to raise.
    if (up && up.condition && up.consume) {
      return elt.lvl < up.condition ? EltSkillState.NeedLevel : EltSkillState.CanRaise;
    }
    return EltSkillState.Max;
  }

  /** Whether a companion can be levelled up now: recruited, below both caps, and the gold covers it. */
  getEltIsCanLevelUp(teamId: number): boolean {
    // Without the cap row the maximum is 0, so no companion can be levelled up.
    const max = Number(this.getCfgExTeamUp(-1)?.max) || 0;
    const elt = this.eltInfo[teamId];
    if (!elt) return false;
    if (elt.lvl >= max) return false;
    // An absent home controller counts as no open shops, which selects the lowest cap.
    const shops = homePeer()?.bldAllInfo?.length ?? 0;
    // Companion 1 with one shop reads row 101. The level must be below that row's `lv`, so a cap
    // of 4 still allows the step from 3 to 4.
    const breach = expeditionCfg.getCfgExTeamBreach(100 * teamId + shops);
    if (!breach || elt.lvl >= breach.lv) return false;
    // The row of the current level holds the price of the next step.
    const up = this.getCfgExTeamUp(1000 * teamId + elt.lvl);
    if (!up) return false;
    // Gold and prices are texts that can exceed the exact range of ordinary numbers, so both are
    // converted before comparing. Text that cannot be converted gives undefined, and the answer is
    // then no.
    const price = toBig(up.consume, 'ExploreTeamUp.consume');
    const gold = toBig(userPeer()?.gld ?? '0', 'UserCtrl.gld');
    if (price === undefined || gold === undefined) return false;
    return gold >= price;
  }

  /** The amount before the skill's bonus. */
  getSkillCurrValue(skillId: number, amount: number): number {
    const skill = this.getCfgExSkill(skillId);
    const owner = skill ? this.eltInfo[skill.team] : undefined;
    // For an unknown skill, or one whose companion is not recruited, no bonus applies and the
    // amount comes back unchanged.
    if (!skill || !owner) return amount;
    const up = this.getCfgExSkillUp(1000 * skill.type + owner.skillLvl);
    // A missing row or effect counts as 0, which makes the divisor below 1.
    const eff = Number(up?.eff?.[0]) || 0;
    // The bonus is in ten-thousandths: 500 gives a divisor of 1.05, so 210 becomes 200. The result
    // is rounded down, so 211 gives 200 as well.
    return Math.floor(amount / (1 + eff / 10000));
  }

  // ---- requests ----

  CS_CptDataMsg(): void {
    gsMgr.request(MsgId.CS_CptDataMsg, {});
  }
  CS_TeamLvlUpMsg(teamId: number): void {
    gsMgr.request(MsgId.CS_TeamLvlUpMsg, { teamId });
  }
  CS_TeamSkillUpMsg(teamId: number): void {
    gsMgr.request(MsgId.CS_TeamSkillUpMsg, { teamId });
  }
  CS_ExploreMsg(cptId: number): void {
    gsMgr.request(MsgId.CS_ExploreMsg, { cptId });
  }
  CS_CompassMsg(): void {
    gsMgr.request(MsgId.CS_CompassMsg, {});
  }
  CS_CptFightMsg(): void {
    gsMgr.request(MsgId.CS_CptFightMsg, {});
  }
  CS_CptQuitMsg(): void {
    gsMgr.request(MsgId.CS_CptQuitMsg, {});
  }
  CS_CptFinishMsg(): void {
    gsMgr.request(MsgId.CS_CptFinishMsg, {});
  }
  CS_CptLootRedMsg(playerId: number): void {
    gsMgr.request(MsgId.CS_CptLootRedMsg, { playerId });
  }
  CS_CptBeLootRecordMsg(): void {
    gsMgr.request(MsgId.CS_CptBeLootRecordMsg, {});
  }
  CS_CptLootBeatMsg(recordId: string): void {
    gsMgr.request(MsgId.CS_CptLootBeatMsg, { recordId });
  }
  CS_CptBeatDelMsg(recordId: string): void {
    // Nothing is removed from `beatList` here; the request alone does not change what is shown.
    gsMgr.request(MsgId.CS_CptBeatDelMsg, { recordId });
  }

  // ---- handlers ----

  /** A reached chapter must name a chapter row; 0 is none yet. */
  private unknownChapter(chapterId: number | undefined): boolean {
    // 0 and undefined pass without a table lookup. For other ids a missing row logs the table
    // error and refuses the message.
    return !!chapterId && !this.getCfgExChapter(chapterId);
  }

  SC_CptDataMsg(data: Msg<P.SC_CptDataMsg>): void {
    // All checks come before the first write, so a refusal cannot leave a new chapter next to old
    // companions.
    if (!data || this.unknownChapter(data.chapterId) || badCpt('SC_CptDataMsg', data.cptData)) return;
    this.charpterId = data.chapterId;
    // Replaced, not merged: a message without a run ends the current one.
    this.cptInfo = data.cptData;
    this.eltInfo = plainObject(data.teamMap) as Record<string, TeamInfo>;
    this.eltMeetInfo = plainObject(data.meetMap) as Record<string, number>;
    // The length counts entries, not raised flags. Once a companion has been flagged, a flag set
    // back to false keeps this from running again, so news already seen does not return with the
    // next full update.
    if (this.newEltRed.length === 0) {
      for (const elt of Object.values(this.eltInfo)) {
        if (elt && elt.id !== undefined) this.newEltRed.set(elt.id, true);
      }
    }
    // Both events wait until every field is stored, since a listener may read any of them.
    this.emit(TanXianCtrlEvent.CptData);
    this.emit(TanXianCtrlEvent.CharpterIdChanged);
  }

  SC_TeamLvlUpMsg(data: Msg<P.SC_TeamLvlUpMsg>): void {
    const teamId = Number(data?.teamId);
    if (!this.getCfgExTeam(teamId)) return;
    // a level-up of a companion without a record marks its skill as news
    if (this.getEltSkillState(teamId) === EltSkillState.NotRecruited) this.newEltRed.set(teamId, true);
    const elt = this.eltInfo[teamId];
    // Without a record no level is stored and a warning is logged, yet the event below is still
    // raised because the news flag may have changed.
    if (elt) elt.lvl = Number(data?.lvl) || 0;
    else getLogger().warn('探险小队未招募：' + teamId);
    this.emit(TanXianCtrlEvent.TeamLvlUp, teamId);
  }

  SC_TeamSkillUpMsg(data: Msg<P.SC_TeamSkillUpMsg>): void {
    const teamId = Number(data?.teamId);
    const elt = this.eltInfo[teamId];
    // Unlike a level-up, a skill raise for a companion without a record ends here, with no flag
    // and no event.
    if (!elt) {
      getLogger().warn('探险小队未招募：' + teamId);
      return;
    }
    elt.skillLvl = Number(data?.skillLvl) || 0;
    this.emit(TanXianCtrlEvent.TeamSkillUp, teamId);
  }

  SC_ExploreMsg(data: Msg<P.SC_ExploreMsg>): void {
    if (badCpt('SC_ExploreMsg', data?.cptData)) return;
    // The run is replaced as a whole, so holders of the former record keep the old values.
    this.cptInfo = data?.cptData;
    this.emit(TanXianCtrlEvent.Explore);
  }

  SC_CompassMsg(data: Msg<P.SC_CompassMsg>): void {
    if (!data) return;
    if (badCpt('SC_CompassMsg', data.cptData)) return;
    // Checked before anything is stored. A spin without `addGld` is accepted; one with "12abc"
    // leaves result, companions and run as they were.
    if (!isBigText(data.addGld)) {
      getLogger().warn('SC_CompassMsg 数值错误 addGld:', data.addGld);
      return;
    }
    // The run is separated so that `compassInfo` describes the spin alone and `cptInfo` stays the
    // one place for run data.
    const { cptData, ...result } = data;
    this.compassInfo = result;
    const teamId = Number(data.teamId) || 0;
    // 0 means the spin met no companion. The points received are the new total and overwrite the
    // old one.
    if (teamId) this.eltMeetInfo[teamId] = Number(data.teamMeet) || 0;
    if (data.teamData) {
      // Storing the record is what makes the companion recruited. If the spin names no companion,
      // the id inside the record is used.
      this.eltInfo[teamId || data.teamData.id] = data.teamData;
      this.newEltRed.set(teamId || data.teamData.id, true);
    }
    if (cptData) {
      // merged into the record in place: screens holding it see the change
      const target = (this.cptInfo ??= {}) as Record<string, unknown>;
      // Fields that are absent or undefined keep their value: stamina 45 merged into run 101 with
      // stamina 50 changes the stamina and leaves `cptId` alone.
      for (const [k, v] of Object.entries(cptData)) if (v !== undefined) target[k] = v;
    }
    this.emit(TanXianCtrlEvent.Compass);
  }

  SC_CptFightMsg(data: Msg<P.SC_CptFightMsg>): void {
    if (badCpt('SC_CptFightMsg', data?.cptData)) return;
    this.cptInfo = data?.cptData;
    this.emit(TanXianCtrlEvent.CptFight);
  }

  SC_CptStaminaVideoMsg(data: Msg<P.SC_CptStaminaVideoMsg>): void {
    // Only the stamina changes. If there was no run record, one is created without a `cptId`, so
    // `isInRun` stays false.
    (this.cptInfo ??= {}).resStamina = Number(data?.resStamina) || 0;
    this.emit(TanXianCtrlEvent.CptStaminaVideo);
  }

  SC_CptQuitMsg(data: Msg<P.SC_CptQuitMsg>): void {
    if (badCpt('SC_CptQuitMsg', data?.cptData)) return;
    this.cptInfo = data?.cptData;
    this.emit(TanXianCtrlEvent.CptQuit);
  }

  SC_CptFinishMsg(data: Msg<P.SC_CptFinishMsg>): void {
    if (!data || this.unknownChapter(data.chapterId) || badCpt('SC_CptFinishMsg', data.cptData)) return;
    // The award has its own gold text beside the one in the run data, and both must be valid
    // before anything is stored.
    if (!isBigText(data.bagGld)) {
      getLogger().warn('SC_CptFinishMsg 数值错误 bagGld:', data.bagGld);
      return;
    }
    // `chapterId` stays in the award and is also copied to `charpterId`.
    const { cptData, ...award } = data;
    this.cptInfo = cptData;
    this.charpterId = data.chapterId;
    this.overAward = award;
    this.emit(TanXianCtrlEvent.CptFinish);
    this.emit(TanXianCtrlEvent.CharpterIdChanged);
  }

  SC_CptRedVideoMsg(data: Msg<P.SC_CptRedVideoMsg>): void {
    // Nothing is stored; the red packet reaches listeners only as the event's argument.
    this.emit(TanXianCtrlEvent.CptRedVideo, data?.redpacket);
  }

  SC_CptLootRedMsg(data: Msg<P.SC_CptLootRedMsg>): void {
    if (badCpt('SC_CptLootRedMsg', data?.cptData)) return;
    this.cptInfo = data?.cptData;
    // Listeners receive the player, the packets and the skill in this order, with 0 when no skill
    // is named.
    this.emit(TanXianCtrlEvent.CptLootRed, data?.playerId, records(data?.redpackets), data?.skillId ?? 0);
  }

  SC_CptBeLootRecordMsg(data: Msg<P.SC_CptBeLootRecordMsg>): void {
    // The whole list is replaced, empty entries are dropped, and a message without records empties
    // it.
    this.record = (data?.records ?? []).filter((r) => !!r);
    this.emit(TanXianCtrlEvent.CptBeLootRecord);
  }

  SC_CptLootBeatMsg(data: Msg<P.SC_CptLootBeatMsg>): void {
    this.emit(TanXianCtrlEvent.CptLootBeat, data?.recordId);
  }

  SC_CptBeLootHintMsg(data: Msg<P.SC_CptBeLootHintMsg>): void {
    this.emit(TanXianCtrlEvent.CptBeLootHint, data?.record);
  }

  SC_CptBeatMsg(data: Msg<P.SC_CptBeatMsg>): void {
    const list = (data?.beatInfos ?? []).filter((b) => !!b);
    // One bad gold text refuses the whole list, so the previous list stays complete instead of
    // being replaced by part of a new one.
    const bad = list.find((b) => !isBigText(b.gld));
    if (bad) {
      getLogger().warn('SC_CptBeatMsg 数值错误 gld:', bad.gld);
      return;
    }
    this.beatList = list;
    this.emit(TanXianCtrlEvent.CptBeat);
  }

  SC_CptBeatNewMsg(data: Msg<P.SC_CptBeatNewMsg>): void {
    const beat = data?.beatInfo;
    if (!beat) return;
    if (!isBigText(beat.gld)) {
      getLogger().warn('SC_CptBeatNewMsg 数值错误 gld:', beat.gld);
      return;
    }
    // Added to the existing array in place and announced with the same event as a full list, so
    // one listener covers both. Record ids are not compared, so a repeated notice gives a second
    // entry.
    this.beatList.push(beat);
    this.emit(TanXianCtrlEvent.CptBeat);
  }
}

/**
 * Gives `cm.tanxianCtrl` its type. This has no effect at run time: the class must still be
 * registered, and the key has to equal `NAME`.
 */
declare module '../../core/ctrl/cm' {
  interface CtrlMap {
    tanxianCtrl: TanXianCtrl;
  }
}
