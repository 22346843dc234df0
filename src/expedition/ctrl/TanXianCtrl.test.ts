/*
 * Feeds hand-built messages straight into the controller's handlers and checks the stored state,
 * the events with their order and arguments, and the log entries. The rule methods are checked
 * against small tables and fake user and home controllers. Classes are registered once when the
 * module loads. Every test then gets fresh tables and a log capture, and the reset afterwards
 * drops the controller so that no state leaks into the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { emitter } from '../../framework/events/emitter';
import { cm, getCtrl, registerCtrlClazz, resetCm } from '../../core/ctrl/cm';
import { captureLogs, clearTables } from '../../core/config/testing/testSupport';
import { loadTables } from '../../core/config/testing/rowsFixture';
import { GameEvent } from '../../core/events/GameEvent';
import { FakeHomeCtrl, FakeUserCtrl, registerPeerFakes } from '../../core/ctrl/testing/peerFakes';
import { TanXianCtrl } from './TanXianCtrl';
import { TanXianCtrlEvent } from './TanXianCtrlEvent';

registerCtrlClazz(TanXianCtrl);
registerPeerFakes();

/**
 * Row keys are built from two numbers. ExploreSkillUp uses 1000 * skill type + skill level,
 * ExploreTeamUp 1000 * companion + level, and ExploreTeamBreach 100 * companion + open shops. So
 * 1002 in ExploreTeamUp is the price for companion 1 at level 2, while row -1 holds the overall
 * level cap.
 */
function tables(): void {
  loadTables({
    ExploreChapter: { 1: { name: 'a' }, 2: { name: 'b' } },
    ExploreTeam: { 1: { skill: 101 }, 2: { skill: 201 } },
    ExploreSkill: { 101: { type: 1, team: 1 }, 201: { type: 2, team: 2 } },
    ExploreSkillUp: {
      1001: { condition: 3, consume: 50, eff: [500] },
      1002: { eff: [1000] },
      2001: { condition: 3, eff: [500] },
    },
    ExploreTeamUp: {
      '-1': { max: 5 },
      1001: { consume: '1000' },
      1002: { consume: '99999999999999999999' },
      1004: { consume: '1' },
    },
    ExploreTeamBreach: { 100: { lv: 2 }, 101: { lv: 4 }, 102: { lv: 9 } },
  });
}

const team = (id: number, lvl: number, skillLvl = 1) => ({ id, lvl, skillLvl });
/**
 * Looked up through `cm` on each call, because `resetCm` runs after every test and a held instance
 * would go stale.
 */
const ctrl = (): TanXianCtrl => cm.tanxianCtrl;
const user = (): FakeUserCtrl => getCtrl('userCtrl') as FakeUserCtrl;
const home = (): FakeHomeCtrl => getCtrl('homeCtrl') as FakeHomeCtrl;

/**
 * Collects the events of one controller in a single list as [event, ...arguments], so the order
 * between different events can be checked. Call it after the preparing messages, or their events
 * are recorded too.
 */
function heard(...events: number[]): unknown[][] {
  const seen: unknown[][] = [];
  for (const e of events) ctrl().on(e, (...args: unknown[]) => void seen.push([e, ...args]), seen);
  return seen;
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  tables();
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  resetCm();
  clearTables();
});

describe('TanXianCtrl data (902)', () => {
  it('stores the data and raises CptData, then CharpterIdChanged', () => {
    const seen = heard(TanXianCtrlEvent.CptData, TanXianCtrlEvent.CharpterIdChanged);
    // The casts to `never` let a test pass a partial run record past the type checker. Here the
    // run has no `bagGld`, which is accepted.
    ctrl().SC_CptDataMsg({
      chapterId: 2,
      cptData: { cptId: 203, resStamina: 40 } as never,
      teamMap: { 1: team(1, 2) },
      meetMap: { 2: 4 },
    });
    expect(ctrl().charpterId).toBe(2);
    expect(ctrl().isInRun()).toBe(true);
    expect(ctrl().eltInfo[1]).toEqual(team(1, 2));
    expect(ctrl().eltMeetInfo[2]).toBe(4);
    expect(seen.map((s) => s[0])).toEqual([TanXianCtrlEvent.CptData, TanXianCtrlEvent.CharpterIdChanged]);
  });

  it('sets the skill news flags only while the map has never held one', () => {
    ctrl().SC_CptDataMsg({ chapterId: 1, teamMap: {}, meetMap: {} });
    // An empty companion map adds no entry, so the flags still count as never filled and the next
    // message may set them.
    expect(ctrl().newEltRed.length).toBe(0);
    ctrl().SC_CptDataMsg({ chapterId: 1, teamMap: { 1: team(1, 1) }, meetMap: {} });
    expect(ctrl().newEltRed.get(1)).toBe(true);
    ctrl().newEltRed.set(1, false); // the skill dialog has shown it
    // The entry for companion 1 is now false but still counts towards the length. The flags are
    // therefore not filled again, and companion 2 arrives without one.
    ctrl().SC_CptDataMsg({ chapterId: 1, teamMap: { 1: team(1, 1), 2: team(2, 1) }, meetMap: {} });
    expect(ctrl().newEltRed.get(1)).toBe(false);
    expect(ctrl().newEltRed.get(2)).toBeUndefined();
  });

  it('leaves no run when the message carries no run', () => {
    ctrl().SC_CptDataMsg({ chapterId: 1, teamMap: {}, meetMap: {} });
    // The handler stores the missing run as it is, which replaces the empty record the controller
    // starts with.
    expect(ctrl().cptInfo).toBeUndefined();
    expect(ctrl().isInRun()).toBe(false);
  });

  it('drops data for an unknown chapter and logs the table error', () => {
    // A valid message comes first, so that there is earlier state which the refused one could have
    // damaged.
    ctrl().SC_CptDataMsg({ chapterId: 1, teamMap: { 1: team(1, 1) }, meetMap: {} });
    const seen = heard(TanXianCtrlEvent.CptData);
    ctrl().SC_CptDataMsg({ chapterId: 99, teamMap: {}, meetMap: {} });
    expect(ctrl().charpterId).toBe(1);
    expect(ctrl().eltInfo[1]).toBeDefined();
    expect(seen).toEqual([]);
    expect(logs.error).toContainEqual(['探险章节表错误：99']);
  });
});

describe('TanXianCtrl spin (910)', () => {
  // Every spin test starts inside run 101 with 50 stamina, so a merged, kept or refused run can be
  // told apart by its values.
  beforeEach(() => {
    ctrl().SC_CptDataMsg({
      chapterId: 1,
      cptData: { cptId: 101, resStamina: 50, explorePer: 2, bagGld: '10' } as never,
      teamMap: {},
      meetMap: {},
    });
  });

  it('replaces the result and merges the run into the same record', () => {
    // The reference is kept to prove that a spin changes this very object and does not put a new
    // one in its place.
    const run = ctrl().cptInfo;
    let seenAtEvent: unknown;
    // The listener copies the values at the moment of the event. Since the run is changed in
    // place, a stored reference would show later changes as well and prove nothing about the
    // order.
    ctrl().on(
      TanXianCtrlEvent.Compass,
      () => void (seenAtEvent = { ...ctrl().compassInfo, run: { ...ctrl().cptInfo } }),
      {},
    );
    ctrl().SC_CompassMsg({
      eventType: 1,
      eventSubType: 1,
      addGld: '500',
      teamId: 0,
      cptData: { resStamina: 45, bagGld: '510' } as never,
    });
    expect(ctrl().cptInfo).toBe(run);
    // `cptId` and `explorePer` are not in the spin's data and must survive the merge.
    expect(ctrl().cptInfo).toMatchObject({ cptId: 101, resStamina: 45, explorePer: 2, bagGld: '510' });
    expect(ctrl().compassInfo).not.toHaveProperty('cptData');
    expect(seenAtEvent).toMatchObject({ addGld: '500', run: { resStamina: 45 } });
  });

  it('keeps the run when the spin carries none', () => {
    ctrl().SC_CompassMsg({ eventType: 7, eventSubType: 7 });
    expect(ctrl().cptInfo).toMatchObject({ resStamina: 50 });
    expect(ctrl().compassInfo).toEqual({ eventType: 7, eventSubType: 7 });
  });

  // Meet points are stored in both cases. It is the presence of `teamData` that makes the
  // companion recruited and sets its news flag.
  it.each([
    ['with teamData', { teamId: 2, teamMeet: 5, teamData: team(2, 1) }, true],
    ['without teamData', { teamId: 2, teamMeet: 3 }, false],
  ])('a meeting %s', (_name, meet, recruited) => {
    ctrl().SC_CompassMsg({ eventType: 2, eventSubType: 10, ...meet });
    expect(ctrl().eltMeetInfo[2]).toBe(meet.teamMeet);
    expect(!!ctrl().eltInfo[2]).toBe(recruited);
    expect(ctrl().newEltRed.get(2)).toBe(recruited ? true : undefined);
  });

  it('refuses a spin whose gold is not a number', () => {
    // The message also carries a stamina of 1, so a handler that wrote before checking the gold
    // would be caught by the 50 expected below.
    ctrl().SC_CompassMsg({ eventType: 1, eventSubType: 1, addGld: '12abc', cptData: { resStamina: 1 } as never });
    expect(ctrl().cptInfo).toMatchObject({ resStamina: 50 });
    expect(ctrl().compassInfo).toEqual({});
    expect(logs.warn[0]?.[0]).toBe('SC_CompassMsg 数值错误 addGld:');
  });
});

describe('TanXianCtrl finish and notices', () => {
  it('stores the award and the chapter, then raises CptFinish and CharpterIdChanged', () => {
    const seen = heard(TanXianCtrlEvent.CptFinish, TanXianCtrlEvent.CharpterIdChanged);
    ctrl().SC_CptFinishMsg({
      bagGld: '900',
      bagDmd: 5,
      antiques: [1011],
      cptData: { cptId: 0 } as never,
      chapterId: 2,
    });
    // The run data is split off from the award, while `chapterId` stays part of it.
    expect(ctrl().overAward).toEqual({ bagGld: '900', bagDmd: 5, antiques: [1011], chapterId: 2 });
    expect(ctrl().charpterId).toBe(2);
    expect(ctrl().isInRun()).toBe(false);
    expect(seen.map((s) => s[0])).toEqual([TanXianCtrlEvent.CptFinish, TanXianCtrlEvent.CharpterIdChanged]);
  });

  it('appends a notice before any list, and the new day empties the list', () => {
    ctrl().SC_CptBeatNewMsg({ beatInfo: { recordId: '1', name: 'x', gld: '5' } });
    expect(ctrl().beatList).toHaveLength(1);
    // A full list replaces what is there, so the notice with record 1 is gone afterwards.
    ctrl().SC_CptBeatMsg({
      beatInfos: [
        { recordId: '2', name: 'y', gld: '7' },
        { recordId: '3', name: 'z', gld: '9' },
      ],
    });
    expect(ctrl().beatList.map((b) => b.recordId)).toEqual(['2', '3']);
    emitter.emit(GameEvent.CrossDay);
    expect(ctrl().beatList).toEqual([]);
  });

  it('raises the loot events with their arguments', () => {
    const seen = heard(TanXianCtrlEvent.CptLootRed, TanXianCtrlEvent.CptLootBeat, TanXianCtrlEvent.CptBeLootHint);
    const packets = [{ playerId: 9 }] as never;
    // Skill 301 has no row in these tables. The handler passes the id on without looking it up.
    ctrl().SC_CptLootRedMsg({ skillId: 301, playerId: 9, redpackets: packets, cptData: { cptId: 101 } as never });
    ctrl().SC_CptLootBeatMsg({ recordId: '77', getGld: '1' });
    ctrl().SC_CptBeLootHintMsg({ record: { recordId: '78', type: 1 } as never });
    expect(seen).toEqual([
      [TanXianCtrlEvent.CptLootRed, 9, packets, 301],
      [TanXianCtrlEvent.CptLootBeat, '77'],
      [TanXianCtrlEvent.CptBeLootHint, { recordId: '78', type: 1 }],
    ]);
  });
});

describe('TanXianCtrl companion level-up and skill (904, 906)', () => {
  it('sets the level of a recruited companion', () => {
    ctrl().SC_CptDataMsg({ chapterId: 1, teamMap: { 1: team(1, 1) }, meetMap: {} });
    ctrl().SC_TeamLvlUpMsg({ teamId: 1, lvl: 2 });
    ctrl().SC_TeamSkillUpMsg({ teamId: 1, skillLvl: 2 });
    expect(ctrl().eltInfo[1]).toEqual(team(1, 2, 2));
  });

  it('marks the skill news of a companion without a record, stores no level', () => {
    // Companion 2 has a table row but no record. The level-up still raises its event, while the
    // skill-up returns before raising one, so a single entry is expected.
    const seen = heard(TanXianCtrlEvent.TeamLvlUp, TanXianCtrlEvent.TeamSkillUp);
    ctrl().SC_TeamLvlUpMsg({ teamId: 2, lvl: 3 });
    ctrl().SC_TeamSkillUpMsg({ teamId: 2, skillLvl: 3 });
    expect(ctrl().newEltRed.get(2)).toBe(true);
    expect(ctrl().eltInfo[2]).toBeUndefined();
    expect(seen).toEqual([[TanXianCtrlEvent.TeamLvlUp, 2]]);
  });

  it('ignores a companion the tables do not know', () => {
    const seen = heard(TanXianCtrlEvent.TeamLvlUp);
    // Number 42 has no ExploreTeam row, and the handler stops there before it touches the flags or
    // raises the event.
    ctrl().SC_TeamLvlUpMsg({ teamId: 42, lvl: 3 });
    expect(seen).toEqual([]);
    expect(ctrl().newEltRed.length).toBe(0);
    expect(logs.error).toContainEqual(['探险小队表错误：42']);
  });
});

describe('TanXianCtrl rules', () => {
  it('gives the chapter of a section', () => {
    expect(ctrl().getCptIdBySection(203)).toBe(2);
  });

  it('removes the skill bonus from an amount', () => {
    ctrl().SC_CptDataMsg({ chapterId: 1, teamMap: { 1: team(1, 1) }, meetMap: {} });
    // Companion 1 has skill level 1 and the skill is of type 1, so row 1001 applies with a bonus
    // of 500 in ten thousand: 210 / 1.05 = 200.
    expect(ctrl().getSkillCurrValue(101, 210)).toBe(200);
  });

  // Row 1001 asks for level 3, so level 2 gives state 1 and level 3 gives state 2. Row 1002 has
  // neither condition nor price, and row 2001 lacks the price; both count as the highest level.
  it.each([
    ['not recruited', undefined, 0],
    ['below the condition', team(1, 2, 1), 1],
    ['at the condition', team(1, 3, 1), 2],
    ['top level row', team(1, 9, 2), 3],
    ['row without consume', team(2, 9, 1), 3],
  ])('skill state: %s', (_n, rec, state) => {
    const id = rec?.id ?? 1;
    ctrl().SC_CptDataMsg({ chapterId: 1, teamMap: rec ? { [id]: rec } : {}, meetMap: {} });
    expect(ctrl().getEltSkillState(id)).toBe(state);
  });

  // With no shop the cap of companion 1 is 2, with one it is 4, with two 9. In the level 5 case
  // the overall cap of 5 decides, not the shops. The last price and gold differ by 1 at twenty
  // digits, which ordinary numbers would round to the same value.
  it.each([
    ['enough gold below the cap', 1, 1, '1000', true],
    ['not enough gold', 1, 1, '999', false],
    ['at the cap of the open shops', 2, 0, '1000', false],
    ['the cap rises with a shop', 2, 1, '99999999999999999999', true],
    ['at the highest level', 5, 2, '1000', false],
    ['a price beyond 2^64', 2, 1, '99999999999999999998', false],
  ])('level-up: %s', (_n, lvl, shops, gold, can) => {
    ctrl().SC_CptDataMsg({ chapterId: 1, teamMap: { 1: team(1, lvl) }, meetMap: {} });
    // Only the number of entries matters to the rule, so empty objects are enough.
    for (let i = 0; i < shops; i++) home().bldAllInfo.add(i + 1, {});
    user().gld = gold;
    expect(ctrl().getEltIsCanLevelUp(1)).toBe(can);
  });

  it('counts the owned antiques', () => {
    home().owned.add(5).add(7);
    expect(ctrl().getProExAntiques([5, 6, 7])).toBe(2);
  });

  it('warns, not errors, for a missing skill level row', () => {
    expect(ctrl().getCfgExSkillUp(1009)).toBeUndefined();
    expect(logs.warn).toContainEqual(['探险技能升级表错误：1009']);
    expect(logs.error).toEqual([]);
  });
});
