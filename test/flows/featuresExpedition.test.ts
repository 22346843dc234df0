/*
 * Drives the expedition controller through whole exchanges with the in-process server double and
 * checks the state, events and red dots that come out. Each test sends CS_ requests or lets the
 * double broadcast a push, then waits with h.until until the controller's own state or the log
 * shows that the message was handled. Every event the controller raises lands in the shared events
 * array, which is replaced for each test, as is the harness. The numbers passed as wait labels are
 * the message ids being waited for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { emitter } from '../../src/framework/events/emitter';
import { cm, getCtrl, reLoginAll } from '../../src/core/ctrl/cm';
import { GameEvent } from '../../src/core/events/GameEvent';
import { getRedInst } from '../../src/core/red/redRegistry';
import { TanXianCtrlEvent } from '../../src/expedition/ctrl/TanXianCtrlEvent';
import type { FakeUserCtrl } from '../../src/core/ctrl/testing/peerFakes';
import { sent, startFeatures, type Harness } from './featuresHarness';

let h: Harness;
let events: unknown[][];

beforeEach(async () => {
  h = await startFeatures();
  events = [];
  for (const e of Object.values(TanXianCtrlEvent))
    cm.tanxianCtrl.on(e, (...a: unknown[]) => void events.push([e, ...a]), events);
});
afterEach(async () => {
  await h.stop();
});

const names = (): number[] => events.map((e) => e[0] as number);

describe('expedition against the double', () => {
  it('plays a run from the data request to the banked bag, with the companion dots', async () => {
    // The gold is in place before the companion data arrives, so the level dot can light on that
    // first reply; setting it to 0 at the end of the test puts the dot out again.
    (getCtrl('userCtrl') as FakeUserCtrl).gld = '100000';
    const ctrl = cm.tanxianCtrl;

    ctrl.CS_CptDataMsg();
    await h.until(() => ctrl.charpterId === 1, '902');
    expect(sent(h, 901)).toEqual([{}]);
    expect(ctrl.eltInfo[30001]).toEqual({ id: 30001, lvl: 1, skillLvl: 1 });
    expect(names()).toEqual([TanXianCtrlEvent.CptData, TanXianCtrlEvent.CharpterIdChanged]);
    // companion 1 can be levelled for gold: the level dot lights the expedition's top node
    expect(h.redChanges).toEqual([
      ['TanxianLevel', true],
      ['TanxianAll', true],
    ]);

    ctrl.CS_ExploreMsg(101);
    await h.until(() => ctrl.isInRun(), '908');
    expect(sent(h, 907)).toEqual([{ cptId: 101 }]);

    // Both spins send the same request and differ only in what comes back, so their order matters:
    // the first banks 500 gold, the second recruits companion 30002.
    ctrl.CS_CompassMsg();
    await h.until(() => ctrl.compassInfo.addGld === '500', 'the gold spin');
    expect(ctrl.cptInfo).toMatchObject({ cptId: 101, resStamina: 95, explorePer: 1, bagGld: '500' });

    ctrl.CS_CompassMsg();
    await h.until(() => !!ctrl.eltInfo[30002], 'the recruiting spin');
    expect(ctrl.compassInfo).toMatchObject({
      teamId: 30002,
      teamMeet: 3,
      teamData: { id: 30002, lvl: 1, skillLvl: 1 },
    });
    expect(ctrl.newEltRed.get(30002)).toBe(true);

    ctrl.CS_TeamLvlUpMsg(30001);
    await h.until(() => ctrl.eltInfo[30001]?.lvl === 2, '904');
    expect(events).toContainEqual([TanXianCtrlEvent.TeamLvlUp, 30001]);

    // Emptied so that the comparison below covers only what finishing the run raises.
    events.length = 0;
    ctrl.CS_CptFinishMsg();
    await h.until(() => !ctrl.isInRun(), '917');
    expect(ctrl.overAward).toMatchObject({ bagGld: '500', chapterId: 1 });
    expect(names()).toEqual([TanXianCtrlEvent.CptFinish, TanXianCtrlEvent.CharpterIdChanged]);

    // No wait follows this assignment, so the dot and then its parent must already have gone out
    // by the time of the checks below.
    (getCtrl('userCtrl') as FakeUserCtrl).gld = '0';
    expect(getRedInst('TanxianLevel').isRed).toBe(false);
    expect(h.redChanges.slice(-2)).toEqual([
      ['TanxianLevel', false],
      ['TanxianAll', false],
    ]);
  });

  it('keeps its state when a refused request comes back as an error', async () => {
    const ctrl = cm.tanxianCtrl;
    ctrl.CS_ExploreMsg(901);
    // Arrival at the double is only half the exchange; settle then gives the error reply time to
    // come back, as otherwise the checks for no change could pass too early.
    await h.until(() => sent(h, 907).length === 1, '907');
    await h.settle();
    expect(ctrl.isInRun()).toBe(false);
    expect(events).toEqual([]);
  });

  it('drops a push for an unknown chapter and logs it', async () => {
    const ctrl = cm.tanxianCtrl;
    ctrl.CS_CptDataMsg();
    await h.until(() => ctrl.charpterId === 1, '902');
    // Chapter 1 is loaded first, so a push that wrongly got through would show as a changed
    // chapterId or lost companions.
    h.double.broadcast(902, { chapterId: 99, teamMap: {}, meetMap: {} });
    await h.until(() => h.logs.error.includes('探险章节表错误：99'), 'the log');
    expect(ctrl.charpterId).toBe(1);
    expect(ctrl.eltInfo[30001]).toBeDefined();
  });

  it('refuses fight-back notices whose gold is not a number', async () => {
    // A fraction is enough to be refused: '12.5' leaves the list empty.
    h.double.broadcast(926, { beatInfos: [{ recordId: '1', name: 'x', gld: '12.5' }] });
    await h.until(() => h.logs.warn.some((l) => l.startsWith('SC_CptBeatMsg 数值错误 gld:')), 'the warning');
    expect(cm.tanxianCtrl.beatList).toEqual([]);
  });

  it('empties the fight-back notices at a new day and keeps the rest through a re-login', async () => {
    const ctrl = cm.tanxianCtrl;
    ctrl.CS_CptDataMsg();
    // The record ids travel as strings because 18 digits exceed what a JavaScript number holds
    // exactly: ...001 and ...003 would both round to 900000000000000000.
    h.double.broadcast(926, { beatInfos: [{ recordId: '900000000000000001', name: '路人甲', gld: '1200' }] });
    h.double.broadcast(927, {
      beatInfo: { recordId: '900000000000000003', name: '路人丙', gld: '99999999999999999999' },
    });
    await h.until(() => ctrl.beatList.length === 2 && ctrl.charpterId === 1, '926 and 927');
    expect(events.filter((e) => e[0] === TanXianCtrlEvent.CptBeat)).toHaveLength(2);
    expect(ctrl.beatList[1]?.recordId).toBe('900000000000000003');

    // This waits only for the request to reach the double; both notices are still expected in the
    // list after the re-login.
    ctrl.CS_CptBeatDelMsg('900000000000000003');
    await h.until(() => sent(h, 928).length === 1, '928');
    expect(sent(h, 928)).toEqual([{ recordId: '900000000000000003' }]);

    reLoginAll();
    expect(ctrl.beatList).toHaveLength(2);
    expect(ctrl.charpterId).toBe(1);
    // The new day clears the notices at once, without a server reply, and leaves the companions
    // alone.
    emitter.emit(GameEvent.CrossDay);
    expect(ctrl.beatList).toEqual([]);
    expect(ctrl.eltInfo[30001]).toBeDefined();
  });

  it('fights back a looter from the record list', async () => {
    const ctrl = cm.tanxianCtrl;
    ctrl.CS_CptBeLootRecordMsg();
    await h.until(() => ctrl.record.length === 2, '922');
    const id = ctrl.record[0]!.recordId;
    ctrl.CS_CptLootBeatMsg(id);
    await h.until(() => events.some((e) => e[0] === TanXianCtrlEvent.CptLootBeat), '924');
    expect(sent(h, 923)).toEqual([{ recordId: id }]);
    expect(events).toContainEqual([TanXianCtrlEvent.CptLootBeat, id]);
  });
});
