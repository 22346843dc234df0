/*
 * Exercises the rank, withdrawal, task and invitation controllers against the server double, one
 * describe block for each. The heard helper records a single controller's events for the test that
 * calls it, while tips collects the message-tip codes sent over the global emitter in every test.
 * Waits often count recorded events, so an extra or missing event shows up as a failed check or a
 * timeout. Several tests end with a re-login, which must keep the state, followed by a new day,
 * which must trigger fresh requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { emitter } from '../../src/framework/events/emitter';
import { cm, getCtrl, reLoginAll } from '../../src/core/ctrl/cm';
import { GameEvent } from '../../src/core/events/GameEvent';
import { getRedInst } from '../../src/core/red/redRegistry';
import { InviteCtrlEvent } from '../../src/progress/ctrl/InviteCtrl';
import type { FakeUserCtrl } from '../../src/core/ctrl/testing/peerFakes';
import { RankCtrlEvent } from '../../src/progress/ctrl/RankCtrl';
import { setScreenOpener } from '../../src/progress/ctrl/screenOpener';
import { TaskCtrlEvent } from '../../src/progress/ctrl/TaskCtrl';
import { TiXianCtrlEvent } from '../../src/progress/ctrl/TiXianCtrl';
import { sent, startFeatures, type Harness } from './featuresHarness';

let h: Harness;
let tips: unknown[];
/**
 * An identity for the tip listener, so that unCtx can remove exactly this subscription after each
 * test.
 */
const owner = {};

beforeEach(async () => {
  h = await startFeatures();
  tips = [];
  emitter.on(GameEvent.ShowMsgTip, (code: number) => void tips.push(code), owner);
});
afterEach(async () => {
  emitter.unCtx(owner);
  // Called without an opener, so the one installed by the rank test is not left in place for the
  // next test.
  setScreenOpener();
  await h.stop();
});

/**
 * Subscribes to every event in the list and returns the live array the listeners push into, each
 * entry being the event number followed by its arguments. Callers that want a fresh start must
 * empty this array in place, because the listeners keep pushing into the same one.
 */
function heard(
  target: { on(e: number, cb: (...a: unknown[]) => void, o: unknown): void },
  list: Record<string, number>,
): unknown[][] {
  const seen: unknown[][] = [];
  for (const e of Object.values(list)) target.on(e, (...a: unknown[]) => void seen.push([e, ...a]), seen);
  return seen;
}

describe('ranks against the double', () => {
  it('opens the rank-rise show only when the rank rose', async () => {
    const shown: string[] = [];
    // Installed before the first request, so the screen opened by the first reply is caught.
    setScreenOpener((name) => void shown.push(name));
    const ctrl = cm.rankCtrl;
    ctrl.CS_GlobalRankUpMsg();
    await h.until(() => ctrl.rankUpInfo.rank === 41, '1302');
    expect(sent(h, 1301)).toEqual([{}]);
    expect(shown).toEqual(['UILevelRankUp']);
    expect(ctrl.rankUpInfo).toMatchObject({ oldRank: 57, rank: 41 });
    expect(ctrl.rankUpInfo.ranks).toHaveLength(4);

    ctrl.CS_GlobalRankUpMsg();
    // Waits on oldRank because rank is already 41 from the first reply and could not tell the two
    // apart. Moving from 57 to 41 counted as a rise; starting from 41 there is none, so no second
    // screen opens.
    await h.until(() => ctrl.rankUpInfo.oldRank === 41, 'the second 1302');
    expect(shown).toEqual(['UILevelRankUp']);
  });

  it('pages the country list and the player rank', async () => {
    const ctrl = cm.rankCtrl;
    const seen = heard(ctrl, RankCtrlEvent);
    ctrl.CS_GetGlobalRanksMsg(0, 0, 10);
    ctrl.CS_GetMyGlobalRankMsg();
    await h.until(() => seen.length === 2, '1304 and 1307');
    expect(sent(h, 1303)).toEqual([{ cityId: 0, begin: 0, end: 10 }]);
    // Begin 0 and end 10 bring ranks 1 to 10: positions count from zero and the end is left out.
    expect(ctrl.rankList.map((r) => r.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(seen).toEqual([[RankCtrlEvent.GetGlobalRanks, 0, 0, 10], [RankCtrlEvent.GetMyGlobalRank]]);
    expect(ctrl.myRank).toBe(57);
  });
});

describe('withdrawal against the double', () => {
  it('counts the friends, withdraws a tier and lists the records', async () => {
    const ctrl = cm.tixianCtrl;
    const seen = heard(ctrl, TiXianCtrlEvent);
    ctrl.CS_DrawFriendNumMsg();
    await h.until(() => seen.length === 1, '807');
    expect(ctrl.friendNum).toBe(1);

    ctrl.CS_DrawMoneyMsg();
    await h.until(() => ctrl.tixianId === 2, '802');
    expect(ctrl.tixianStatus).toBe(0);
    expect(tips).toEqual([20022]);

    ctrl.CS_DrawMoneyRecordMsg();
    // The third event overall: the friend count raised one, the withdrawal one, and the record
    // list is the last.
    await h.until(() => seen.length === 3, '805');
    expect(seen[2]?.[0]).toBe(TiXianCtrlEvent.DrawMoneyRecord);
    expect(seen[2]?.[1]).toMatchObject({ drawSum: 100, myRecord: [{ drawId: 1 }] });
    expect(sent(h, 801)).toEqual([{}]);
  });
});

describe('tasks against the double', () => {
  it('lights the task button for a claimable task, claims it and asks for new lists at a new day', async () => {
    const ctrl = cm.taskCtrl;
    const seen = heard(ctrl, TaskCtrlEvent);
    for (const type of [1, 2, 3, 4]) ctrl.CS_GetTaskListMsg(type);
    await h.until(() => seen.length === 4, 'the four lists');
    expect(sent(h, 2205)).toEqual([{ type: 1 }, { type: 2 }, { type: 3 }, { type: 4 }]);
    expect(ctrl.isMainlineTaskOver()).toBe(false);
    expect(getRedInst('TaskRedDaily').isRed).toBe(true);
    // TaskRedAll is reported once, when its first child lights; the achievement dot coming on
    // later does not report the parent again.
    expect(h.redChanges).toEqual([
      ['TaskRedDaily', true],
      ['TaskRedAll', true],
      ['TaskRedAchieve', true],
    ]);

    // a plain claim of a task with the video leaves it claimed once (status 4), no longer claimable
    for (const id of [1001, 1003, 31001]) ctrl.CS_MissionFinishMsg(id);
    // Task 31001 is claimed last, and its list moving on to 31002 is taken as the sign that all
    // three claims are through.
    await h.until(() => ctrl.getMissionInfoByType(3)?.taskList[0]?.task?.missionId === 31002, 'the three 2204');
    // In list order these are 1001 claimed (3), 1002 untouched (1) and 1003 claimed once without
    // the video (4).
    expect(ctrl.getMissionInfoByType(1)?.taskList.map((t) => t.task?.status)).toEqual([3, 1, 4]);
    expect(getRedInst('TaskRedAll').isRed).toBe(false);

    seen.length = 0;
    ctrl.CS_MissionFinishMsg(2001);
    await h.until(() => seen.length === 2, 'the main-line claim');
    expect(seen).toEqual([
      [TaskCtrlEvent.TaskInfoChanged, 2],
      [TaskCtrlEvent.MainMissionFinish, 2001],
    ]);
    expect(ctrl.getMissionInfoByType(2)?.taskList[0]?.task?.missionId).toBe(2002);

    reLoginAll();
    expect(ctrl.getMissionInfoByType(2)?.taskList[0]?.task?.missionId).toBe(2002);
    // Emptied in place, since the double's callback keeps pushing into this same array; from here
    // on only new-day requests are counted.
    h.requests.length = 0;
    emitter.emit(GameEvent.CrossDay);
    await h.until(() => sent(h, 2205).length === 2, 'the new-day requests');
    // Only lists 1 and 4 are asked for again; the main line (2) and list 3 carry over to the new
    // day.
    expect(sent(h, 2205)).toEqual([{ type: 1 }, { type: 4 }]);
  });

  it('keeps the lists when a change names an unknown task or a bad number', async () => {
    const ctrl = cm.taskCtrl;
    ctrl.CS_GetTaskListMsg(1);
    await h.until(() => !!ctrl.getMissionInfoByType(1), '2206');
    h.double.broadcast(2202, { task: [{ missionId: 5555, type: 1, reachCount: '1', status: 2 }] });
    h.double.broadcast(2202, { task: [{ missionId: 1002, type: 1, reachCount: 'lots', status: 2 }] });
    // Waits for the warning of the second push, by which time the first should have left its own
    // warning too.
    await h.until(() => h.logs.warn.some((l) => l.includes('reachCount')), 'the warning');
    expect(h.logs.warn).toContain('任务不存在：5555');
    expect(ctrl.getMissionInfoByType(1)?.taskList.map((t) => [t.task?.missionId, t.task?.reachCount])).toEqual([
      [1001, '10'],
      [1002, '3'],
      [1003, '5'],
    ]);
  });
});

describe('invitations against the double', () => {
  it('mirrors the friends, opens a stage packet, draws the cash and asks again at a new day', async () => {
    const ctrl = cm.inviteCtrl;
    const seen = heard(ctrl, InviteCtrlEvent);
    ctrl.CS_InvitePlayerMsg();
    await h.until(() => seen.length === 1, '4502');
    expect(ctrl.getCurrency()).toBe('12.30');
    expect(ctrl.allFriendArrMap.list.map((f) => f.name)).toEqual(['阿一', '阿二', '阿三']);
    expect(ctrl.taskFriendArrMap.length).toBe(3);

    ctrl.CS_InviteRandRedMsg();
    await h.until(() => ctrl.randRed === 1, '4508');
    expect(seen.at(-1)).toEqual([InviteCtrlEvent.InviteRandRed, 500]);
    // Amounts are counted in hundredths: 500 reads as '0.50'.
    expect(ctrl.getCurrency(500)).toBe('0.50');
    expect(ctrl.cash).toBe(12345);

    ctrl.CS_InviteDrawMsg();
    await h.until(() => ctrl.todayTiXian === 1, '4506');
    expect(ctrl.status).toBe(1);
    expect(tips).toEqual([]);

    ctrl.CS_InviteDrawRecordMsg();
    await h.until(() => ctrl.records.length > 0, '4510');
    expect(ctrl.records[0]).toMatchObject({ type: 1, cash: 500 });

    reLoginAll();
    expect(ctrl.randRed).toBe(1);
    emitter.emit(GameEvent.CrossDay);
    await h.until(() => sent(h, 4501).length === 2, 'the new-day request');
  });

  it('makes the QR code from the player ids', async () => {
    const user = getCtrl('userCtrl') as FakeUserCtrl;
    // Set before the first getQRCodeUrl call, because the player id becomes part of the invite
    // link.
    user.userid = 31337;
    const ctrl = cm.inviteCtrl;
    // The first call has no picture to return yet; it arrives later in qrcodeUrl, which the wait
    // below watches.
    expect(ctrl.getQRCodeUrl()).toBeUndefined();
    await h.until(() => !!ctrl.qrcodeUrl, 'the picture');
    expect(ctrl.getInviteLink()).toMatch(/\?channelCode=9999&zkInviteServerId=7&zkInvitePlayerId=31337$/);
  });
});
