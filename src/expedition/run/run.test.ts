// The run's screens on the built "tanxian" package with the data tables, the server's messages handed
// to the controller by hand and the requests caught.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showByName } from '../../framework/ui/show';
import type { GObject } from '../../platform/ui/GObject';
import { cm, getCtrl } from '../../core/ctrl/cm';
import { gsMgr } from '../../core/net/GsMgr';
import { shortValue } from '../../core/utils/shortValue';
import type { UIExploreEventBoxItem } from './events/treasureViews';
import type { UIExploreGetEltComp } from './meet/UIExploreGetElt';
import type { UIExploreLottery } from './screen/UIExploreLottery';
import { startRunWorld, type GateSdkCtrl, type RunWorld } from './testing/runWorld';
import { layoutKinds, stopStep, STEP_MS } from './wheel/wheelPlan';
import { squadXs } from './fight/squadLayout';
import { bagSlots, goldBeforeSkill } from './end/bagCells';
import { bagHolds, bagList } from './bag';

let w: RunWorld;
/**
 * Requests caught in the current test, as [message id, data]. The array is replaced before each
 * test, so read it through the variable and never keep a reference.
 */
let sent: Array<[number, unknown]>;

beforeAll(async () => {
  w = await startRunWorld(false);
}, 60_000);
afterAll(() => w.stop());

beforeEach(() => {
  // Closes what the previous test left open. A reset runs no step continuations, so old callbacks
  // cannot count into the new test.
  w.mgr.reset();
  w.logs.length = 0;
  sent = [];
  // Nothing reaches a server, so no answer comes by itself: a test that needs one calls the
  // controller's `SC_` method with the message.
  vi.spyOn(gsMgr, 'request').mockImplementation((id: number, data: unknown) => void sent.push([id, data]));
  const ctrl = cm.tanxianCtrl;
  ctrl.onCreate();
  // Full stamina and an empty bag: `bagHolds` is false here, which decides which dialog a run
  // short of stamina opens.
  ctrl.cptInfo = { cptId: 101, stamina: 100, resStamina: 100, explorePer: 0, bagGld: '0', bagDmd: 0, antiques: [] };
  ctrl.eltInfo = { 30001: { id: 30001, lvl: 1, skillLvl: 1 } };
  (getCtrl('sdkCtrl') as GateSdkCtrl).gate = true;
});

const ids = (): number[] => sent.map(([id]) => id);

async function openRun(): Promise<UIExploreLottery> {
  const run = await w.open<UIExploreLottery>('UIExploreLottery');
  // The wheel has to be idle before a test sets its fields or taps start.
  await w.frames(() => run.comp_lottery.isEventEnd, 100);
  return run;
}

/**
 * Resolves with the screen once the opener hands it over; if that never happens the wait gives up
 * with `name` as its label.
 */
async function openScreen<T extends GObject>(name: string, data: object): Promise<T> {
  let placed: GObject | null = null;
  showByName(name, (s: GObject) => (placed = s), data);
  await w.frames(() => placed !== null, 300, name);
  return placed as unknown as T;
}

describe('the wheel', () => {
  // On 20 cells each row satisfies (from + steps) % 20 = to: 19 + 41 = 60, which is cell 0.
  // Staying on the same cell takes 40 steps from 5 but 60 from 12, so the number of full turns is
  // not fixed.
  it.each([
    [0, 10, 50],
    [0, 3, 43],
    [5, 5, 40],
    [12, 12, 60],
    [19, 0, 41],
  ])('runs from cell %i to cell %i in %i steps', (from, to, steps) => {
    expect(stopStep(from, to)).toBe(steps);
  });

  it('stops on the target after the steps of its run, 30 ms each', async () => {
    const run = await openRun();
    const wheel = run.comp_lottery;
    wheel.selIndex = 0;
    wheel.isEventEnd = false;
    const t0 = w.clock.elapsedMs;
    wheel.onDraw(10);
    // A run of 50 steps from cell 0 also crosses cell 10 at steps 10 and 30, so the index alone
    // could match too early; `stopComp` is checked with it.
    await w.frames(() => wheel.selIndex === 10 && wheel.stopComp === wheel.cell(10), 400);
    // the stop falls within the frame of step 50
    expect(w.clock.elapsedMs - t0).toBeGreaterThanOrEqual(50 * STEP_MS);
    // The 40 ms of slack leaves room for the frame in which the last step falls.
    expect(w.clock.elapsedMs - t0).toBeLessThan(50 * STEP_MS + 40);
  });

  it('fills the red packets with the shield kind while the cash gate is closed and drops a surplus', () => {
    // The counts stand for kinds 1 to 7 in order: one of kind 1, two of kind 6, one of kind 7.
    // With the gate closed the two of kind 6 turn into the given kind 3.
    const kinds = layoutKinds([1, 0, 0, 0, 0, 2, 1], false, 3);
    expect(kinds.sort()).toEqual([1, 3, 3, 7]);
    w.logs.length = 0;
    // 10 + 10 + 2 asks for 22 cells on a board of 20, so two are dropped, with one log line each.
    expect(layoutKinds([10, 10, 2], true, 7)).toHaveLength(20);
    expect(w.logs.filter((l) => l === '配置数量超出checkerboard')).toHaveLength(2);
  });

  it('stops on the resting cell for a kind without a cell and stages the event anyway', async () => {
    const run = await openRun();
    const wheel = run.comp_lottery;
    // Takes away the cell of the kind about to be drawn, so the wheel has no target and must stay
    // on 7.
    wheel.eventMap.delete(6);
    wheel.selIndex = 7;
    cm.tanxianCtrl.SC_CompassMsg({
      eventType: 6,
      eventSubType: 7,
      addGld: '0',
      cptData: { explorePer: 1, resStamina: 95 },
    } as never);
    await w.frames(() => wheel.isEventEnd, 2000, 'the event to end');
    expect(wheel.selIndex).toBe(7);
    expect(w.logs.some((l) => l.startsWith('转盘上没有该事件格子:'))).toBe(true);
  });

  it('asks for more stamina instead of a spin it cannot pay', async () => {
    const run = await openRun();
    // The spin costs 5 here: 4 opens the dialog and sends nothing, while exactly 5 is enough to
    // send 909.
    cm.tanxianCtrl.cptInfo!.resStamina = 4;
    w.tap(run.comp_lottery.btn_start);
    await w.frames(() => !!w.screen('UIExploreTiLiNot'), 200);
    expect(ids()).not.toContain(909);
    cm.tanxianCtrl.cptInfo!.resStamina = 5;
    w.screen<GObject>('UIExploreTiLiNot')!.close();
    w.tap(run.comp_lottery.btn_start);
    expect(ids()).toContain(909);
  });
});

describe('fights', () => {
  it('ends a squad fight without a recruited companion', async () => {
    cm.tanxianCtrl.eltInfo = {};
    const run = await openRun();
    // `onEventFight` reads `eventParam` as the stamina the fight will cost, so 100 drops to the 90
    // of the answer below.
    cm.tanxianCtrl.compassInfo = { eventType: 4, eventSubType: 5, eventParam: '10' };
    let ended = 0;
    run.onEventFight(() => ended++);
    await w.frames(() => run.comp_fightDown.ctrl_fight.selectedPage === 'sel', 50);
    w.tap(run.comp_fightDown.btn_use);
    expect(ids()).toContain(911);
    cm.tanxianCtrl.SC_CptFightMsg({ cptData: { ...cm.tanxianCtrl.cptInfo, resStamina: 90 } } as never);
    await w.frames(() => ended > 0, 2000, 'the fight to end');
    expect(ended).toBe(1);
  });

  it('places the squad by show, 125 apart round the middle', () => {
    // Given out of order on purpose: the places follow `show`, not the input. Four members start
    // at 320 - 1.5 * 125 = 132.5, and a single one stands at 320.
    const four = squadXs([
      { id: 30001, show: 2 },
      { id: 30002, show: 1 },
      { id: 30003, show: 3 },
      { id: 30004, show: 4 },
    ]);
    expect([...four.entries()]).toEqual([
      [30002, 132.5],
      [30001, 257.5],
      [30003, 382.5],
      [30004, 507.5],
    ]);
    expect([...squadXs([{ id: 30001, show: 1 }]).values()]).toEqual([320]);
  });

  it('fights an unknown monster with a log line and still ends', async () => {
    const run = await openRun();
    // A spread copy, so the section row itself keeps its monsters for the other tests.
    run.cfgSection = { ...run.cfgSection, monster: [99] };
    cm.tanxianCtrl.compassInfo = { eventType: 4, eventSubType: 5, eventParam: '10' };
    let ended = 0;
    run.onEventFight(() => ended++);
    w.tap(run.comp_fightDown.btn_use);
    cm.tanxianCtrl.SC_CptFightMsg({ cptData: { ...cm.tanxianCtrl.cptInfo } } as never);
    await w.frames(() => ended > 0, 2000, 'the fight to end');
    expect(w.logs).toContain('探险怪物表错误：99');
  });

  it('lets an unknown skill pass with a log line', async () => {
    const run = await openRun();
    cm.tanxianCtrl.compassInfo = { skillId: 999 };
    let done = 0;
    // True means `reSkill` has taken over the callback, even for a skill without a row; here it
    // has already run by the time the call returns.
    expect(run.reSkill(() => done++)).toBe(true);
    expect(done).toBe(1);
    expect(w.logs).toContain('探险技能表错误：999');
  });
});

describe('treasures and the bag', () => {
  it('shortens a gold amount from its digits', async () => {
    const run = await openRun();
    const cell = run.comp_box.getChild('item_0') as UIExploreEventBoxItem;
    // Ten to the 25th as a digit string; turned into a number it would print as 1e+25, which the
    // last check rules out.
    const gold = '1' + '0'.repeat(25);
    cell.setUIData([100001, gold]);
    expect(cell.label_num.shownText).toBe(shortValue(gold));
    expect(cell.label_num.shownText).not.toContain('e+');
  });

  it('lists the antiques, then diamonds and gold, in slots of three', () => {
    // The gold is larger than a number can hold exactly, so it has to come out as the same string.
    // An antique counts as one piece.
    const cpt = { antiques: [1001], bagDmd: 5, bagGld: '99999999999999999999' };
    expect(bagList(cpt)).toEqual([
      [1001, 1],
      [100002, 5],
      [100001, '99999999999999999999'],
    ]);
    expect(bagHolds({ bagGld: '0', bagDmd: 0, antiques: [] })).toBe(false);
    // At least nine slots, then rounded up to a full row of three: 10 gives 12 and 13 gives 15.
    expect([0, 9, 10, 12, 13].map(bagSlots)).toEqual([9, 9, 12, 12, 15]);
    // skill 101 at level 1: a bonus of 500 / 10000
    expect(goldBeforeSkill('210')).toBe('200');
    // The same division by 1.05 as 210 to 200, on an amount past the exact range of a number, so
    // it must be worked out on the digits.
    expect(goldBeforeSkill('21000000000000000000000')).toBe('20000000000000000000000');
  });
});

describe('dialogs that end a step when they are disposed', () => {
  it('runs no continuation while the screen manager tears every screen down', async () => {
    let story = 0;
    let elt = 0;
    await openScreen('UIExploreStory', { storyIds: [5001, 5002], callback: () => story++ });
    await openScreen('UIExploreGetElt', { type: 1, eltName: 'x', eltUrl: '', desc: '', txt: '', cb: () => elt++ });
    // Both screens are still open here, so the reset disposes them with the teardown flag set and
    // neither counter may move.
    w.mgr.reset();
    expect([story, elt]).toEqual([0, 0]);
    // The counterpart: a screen closed on its own does run its continuation.
    const s = await openScreen<GObject>('UIExploreStory', { storyIds: [5001, 5001], callback: () => story++ });
    s.close();
    expect(story).toBe(1);
  });

  it('closes the recruitment card by itself at the ninth second, its time showing from the third', async () => {
    let closed = 0;
    const card = await openScreen<GObject & { comp_di: UIExploreGetEltComp }>('UIExploreGetElt', {
      type: 1,
      eltName: '小翠',
      eltUrl: '',
      desc: '',
      txt: '',
      cb: () => closed++,
    });
    const lower = card.comp_di;
    const start = w.clock.elapsedMs;
    await w.frames(() => lower.label_time.visible, 400);
    // Rounded to whole seconds, because the change is only seen on a frame and not at the exact
    // moment.
    expect(Math.round((w.clock.elapsedMs - start) / 1000)).toBe(3);
    expect(card.grayEnabled).toBe(true);
    await w.frames(() => closed > 0, 600);
    expect(Math.round((w.clock.elapsedMs - start) / 1000)).toBe(9);
  });

  it('washes only an award that arrived while the finish dialog was open', async () => {
    const ctrl = cm.tanxianCtrl;
    // An award left from before the dialog opens; closing the dialog must not wash it.
    ctrl.overAward = { antiques: [1001], bagGld: '0', bagDmd: 0, chapterId: 1 };
    let proxyClosed = 0;
    const proxy = { close: () => proxyClosed++ };
    const first = await openScreen<GObject>('UIExploreOver', { proxy });
    first.close();
    // The condition never holds, so this only lets a few frames pass; the failed wait is
    // swallowed. Without it the null check could come before a washing screen had time to open.
    await w.frames(() => false, 5).catch(() => undefined);
    expect(w.screen('UIExploreWashAnti')).toBeNull();
    expect(proxyClosed).toBe(1);

    ctrl.cptInfo = { ...ctrl.cptInfo, explorePer: 20, antiques: [1002], bagGld: '100' };
    await openScreen('UIExploreOver', { proxy });
    w.tap(w.screen<GObject & { btn_get: GObject }>('UIExploreOver')!.btn_get);
    expect(ids()).toContain(916);
    // The award arrives while the dialog is open, so this one is washed: antique 1002, not the
    // older 1001.
    ctrl.SC_CptFinishMsg({ bagGld: '100', bagDmd: 0, antiques: [1002], chapterId: 1, cptData: { cptId: 0 } } as never);
    await w.frames(() => !!w.screen('UIExploreWashAnti'), 300, 'the washing');
    expect((w.screen<GObject>('UIExploreWashAnti')!.uiData as { antiqueId: number }).antiqueId).toBe(1002);
    expect(proxyClosed).toBe(2);
  });

  it('ends the washing of an antique the tables do not know with a log line', async () => {
    // The screen may close itself before the wait has seen it, so a failed opening is accepted and
    // the log line is what counts.
    await openScreen('UIExploreWashAnti', { antiqueId: 4242 }).catch(() => undefined);
    await w.frames(() => !w.screen('UIExploreWashAnti'), 50);
    expect(w.logs).toContain('清洗的古董不存在: 4242');
  });
});
