// The tutorial's steps in a run: a stand-in tutorial whose running step has a special condition, the run's
// screens on the built package with the data tables, and the requests caught.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { emitter } from '../../framework/events/emitter';
import { showByName } from '../../framework/ui/show';
import type { GObject } from '../../platform/ui/GObject';
import { BaseCtrl } from '../../core/ctrl/BaseCtrl';
import { cm, ctrlClazzMap, getCtrl, registerCtrlClazz } from '../../core/ctrl/cm';
import { GameEvent } from '../../core/events/GameEvent';
import { MsgId } from '../../core/msg/gen/msgIds';
import { gsMgr } from '../../core/net/GsMgr';
import { SpCond } from '../peers';
import type { UIExploreEventFightDown } from './fight/UIExploreEventFightDown';
import type { UIExploreGetEltComp } from './meet/UIExploreGetElt';
import type { UIExploreLottery } from './screen/UIExploreLottery';
import { startRunWorld, type RunWorld } from './testing/runWorld';

/** The tutorial as the run's screens read it: the running step's special condition and its next step. */
class StepGuide extends BaseCtrl {
  /**
   * The key under which the controller is registered and under which `guide()` fetches it.
   */
  static readonly NAME = 'guideCtrl';
  /**
   * null means that no tutorial is running; isGuide and getGuideCfg both follow from it.
   */
  spCond: number[] | null = null;
  nextId = 0;
  /**
   * The ids passed to goToGuideId, in order, so a test can check both that the tutorial moved on
   * and how often.
   */
  went: number[] = [];
  isGuide(): boolean {
    return this.spCond !== null;
  }
  getGuideCfg(): { spCond: number[]; nextId: number } | undefined {
    return this.spCond ? { spCond: this.spCond, nextId: this.nextId } : undefined;
  }
  goToGuideId(id: number): void {
    this.went.push(id);
  }
}

let w: RunWorld;
let sent: Array<[number, Record<string, unknown>]>;
let tips: number[];
/**
 * The context under which the tip listener is registered, so that unCtx can remove exactly that
 * listener.
 */
const owner = {};
const guide = (): StepGuide => getCtrl('guideCtrl') as StepGuide;

beforeAll(async () => {
  // The world is started once for all tests, hence the long timeout of 60 seconds; beforeEach
  // resets what a test may have changed.
  w = await startRunWorld(false);
  if (!ctrlClazzMap.has(StepGuide.NAME)) registerCtrlClazz(StepGuide as never);
}, 60_000);
afterAll(() => {
  emitter.unCtx(owner);
  return w.stop();
});

beforeEach(() => {
  w.mgr.reset();
  sent = [];
  tips = [];
  // Requests are recorded and go no further, so no answer arrives by itself and a test sees just
  // what the screens asked for.
  vi.spyOn(gsMgr, 'request').mockImplementation((id: number, data: unknown) => {
    sent.push([id, (data ?? {}) as Record<string, unknown>]);
  });
  // The previous test's listener goes first; with two of them each tip would be counted twice and
  // the expected [20057, 20057] would become four entries.
  emitter.unCtx(owner);
  emitter.on(GameEvent.ShowMsgTip, (code: number) => void tips.push(code), owner);
  const ctrl = cm.tanxianCtrl;
  ctrl.onCreate();
  // A run in progress with full stamina. Tests that need something else change it before opening
  // their screen, since the screens read it while opening.
  ctrl.cptInfo = { cptId: 101, stamina: 100, resStamina: 100, explorePer: 0, bagGld: '50', bagDmd: 0, antiques: [] };
  ctrl.eltInfo = { 30001: { id: 30001, lvl: 1, skillLvl: 1 } };
  // Without this the step of one test would still be running in the next.
  Object.assign(guide(), { spCond: null, nextId: 0, went: [] });
});

/**
 * Starts a tutorial step of the given kind. The kind goes in the first place of spCond, and nextId
 * is where the tutorial should move on to.
 */
const step = (kind: number, nextId = 0): void => void Object.assign(guide(), { spCond: [kind, 0], nextId });

/**
 * Opens a screen by name and waits, for at most 300 frames, until it has been handed over.
 */
async function open<T extends GObject>(name: string, data?: object): Promise<T> {
  let placed: GObject | null = null;
  // Without data nothing is passed on at all, rather than an explicit undefined.
  showByName(name, (s: GObject) => (placed = s), ...(data ? [data] : []));
  await w.frames(() => placed !== null, 300, name);
  return placed as unknown as T;
}

describe("the tutorial's steps in a run", () => {
  // Both kinds of step must block leaving in the same way, so one body runs for each.
  it.each([
    ['keep the player in the run', SpCond.LotteryNoLeave],
    ['play the scripted event', SpCond.LotteryEvent],
  ])('while its steps %s, the bag and back buttons only say so', async (_what, kind) => {
    step(kind);
    const run = await open<UIExploreLottery>('UIExploreLottery');
    w.tap(run.btn_bag);
    w.tap(run.btn_back);
    // The condition never holds, so this simply lets 3 frames pass and swallows the timeout; a
    // screen opened by mistake would have time to appear.
    await w.frames(() => false, 3).catch(() => undefined);
    // One tip per tap: the first from the bag button, the second from the back button.
    expect(tips).toEqual([20057, 20057]);
    expect(w.screen('UIExploreBag')).toBeNull();
    expect(w.screen('UIExploreOverBad')).toBeNull();
    expect(sent.map(([id]) => id)).not.toContain(MsgId.CS_CptQuitMsg);
  });

  it('in the scripted event the wheel skips its first end check and each event end moves the tutorial on', async () => {
    step(SpCond.LotteryEvent, 4242);
    // Emptied before the screen opens, so that the first end check would have a reason to act.
    cm.tanxianCtrl.cptInfo!.resStamina = 0;
    const run = await open<UIExploreLottery>('UIExploreLottery');
    await w.frames(() => false, 5).catch(() => undefined);
    // without the step the empty stamina would open the refill offer at once
    expect(w.screen('UIExploreTiLiNot')).toBeNull();
    // Checked before refParent as well, to prove that the event's end moves the tutorial on and
    // not the opening of the screen.
    expect(guide().went).toEqual([]);
    run.comp_lottery.refParent();
    expect(guide().went).toEqual([4242]);
  });

  it('the finish dialog doubles the bag by the free tutorial claim, without a video', async () => {
    step(SpCond.OverDoubleFree);
    cm.tanxianCtrl.cptInfo = { ...cm.tanxianCtrl.cptInfo, explorePer: 20 };
    const over = await open<
      GObject & { btn_double: GObject & { getController(n: string): { selectedIndex: number } } }
    >('UIExploreOver', { proxy: { close: () => undefined } });
    // Index 1 of ctrl_icon is the page for the free claim, as on the fight panel's video button.
    expect(over.btn_double.getController('ctrl_icon').selectedIndex).toBe(1);
    w.tap(over.btn_double);
    expect(sent).toContainEqual([MsgId.CS_GuideVideoMsg, expect.objectContaining({ type: 103 })]);
    // The free claim must replace the video request, not come in addition to it.
    expect(sent.map(([id]) => id)).not.toContain(MsgId.CS_VideoMsg);
  });

  it('the recruitment card waits for its button and never closes by itself', async () => {
    step(SpCond.GetEltGuide);
    let closed = 0;
    const card = await open<GObject & { comp_di: UIExploreGetEltComp }>('UIExploreGetElt', {
      type: 1,
      eltName: '小翠',
      eltUrl: '',
      desc: '',
      txt: '',
      cb: () => closed++,
    });
    // Outside this step the card closes at its ninth one-second tick. At 60 frames a second, 700
    // frames would be about 11.7 seconds, enough for such a countdown to run out.
    await w.frames(() => false, 700).catch(() => undefined);
    expect(closed).toBe(0);
    expect(card.comp_di.ctrl_guide.selectedIndex).toBe(1);
    // The button is shown only when the card's opening animation has finished, so this is checked
    // after the long wait.
    expect(card.comp_di.btn_guide.visible).toBe(true);
    w.tap(card.comp_di.btn_guide);
    // Closing takes some frames, and `cb` is called from the popup's disposal, so the count is
    // awaited and not read right after the tap.
    await w.frames(() => closed === 1, 50, 'the card closed');
  });

  it('the antique-obtained screen opens on its tutorial page', async () => {
    step(SpCond.GetGdGuide);
    const got = await open<GObject & { ctrl_state: { selectedIndex: number } }>('UIExploreGetGd', { antique: 1001 });
    expect(got.ctrl_state.selectedIndex).toBe(1);
    // No offer is reported as displayed while the tutorial page is up.
    expect(sent.filter(([id]) => id === MsgId.CS_DisplayLogMsg)).toEqual([]);
  });

  it('a fight calls the ally for free by the tutorial claim', async () => {
    step(SpCond.FightVideoFree);
    // a section that offers the ally
    cm.tanxianCtrl.cptInfo!.cptId = 102;
    const run = await open<UIExploreLottery>('UIExploreLottery');
    // Set before the fight starts, because the upper panel reads its blood from eventParam: '10'
    // becomes a bar of 10.
    cm.tanxianCtrl.compassInfo = { eventType: 4, eventSubType: 5, eventParam: '10' };
    run.onEventFight(() => undefined);
    const down = run.comp_fightDown as UIExploreEventFightDown;
    expect(down.btn_video.getController('ctrl_icon')!.selectedIndex).toBe(1);
    w.tap(down.btn_video);
    // The tap goes straight to the tutorial claim, with the ally's type 15.
    expect(sent).toContainEqual([MsgId.CS_GuideVideoMsg, expect.objectContaining({ type: 15 })]);
    expect(sent.map(([id]) => id)).not.toContain(MsgId.CS_VideoMsg);
  });
});
