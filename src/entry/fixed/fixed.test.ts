// The resource bars and the effects layer on the built "com" and "fixed" packages.
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { emitter } from '../../framework/events/emitter';
import { Emitter } from '../../framework/events/emitter';
import { layerClazzMap, setPkgExt } from '../../framework/ui/layerClazzMap';
import { TrayName } from '../../framework/ui/TrayName';
import { loadTables } from '../../core/config/testing/rowsFixture';
import { cm, ctrlClazzMap, registerCtrlClazz, resetCm } from '../../core/ctrl/cm';
import { GameEvent } from '../../core/events/GameEvent';
import { SdkCtrl } from '../../core/sdk/SdkCtrl';
import { UserCtrl } from '../../core/user/UserCtrl';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import { resLoader } from '../../platform/res/ResLoader';
import { Texture } from '../../platform/display/Texture';
import { GComponent } from '../../platform/ui/GComponent';
import { UIMovieClip } from '../widgets/UIMovieClip';
import { startEntryWorld, type EntryWorld } from '../testing/entryWorld';
import * as fixed from './index';
import type { UIFixed } from './UIFixed';
import { UIFixedExpUp } from './UIFixedExpUp';
import { UIFixedFloatItem, UIFixedFlyItem, UIFixedResAddText } from './effects';
import type { ScreenPoint } from './resourceBar';

const GOLD = 100001;
const DMD = 100002;
const CASH = 100003;

/** A stand-in street controller with the members the bars and the experience bar read. */
class FakeHomeCtrl extends Emitter {
  static readonly NAME = 'homeCtrl';
  /**
   * Read by `gldPerMinute` through `isJiangZuoDouble`. Flipping it raises no event, so a mounted
   * bar shows the change only at its next speed refresh.
   */
  double = false;
  /**
   * The experience bar starts at `oldExp` and fills to `newExp`, out of the `exp` of the
   * CollectionLevel row named by `newLevel`: here from 10 to 60 out of 100.
   */
  oldExp = 10;
  newExp = 60;
  newLevel = 2;
  isLevelUp = false;
  /**
   * A plain field despite its name. It selects Antique row 7, whose `value` 1234 the experience
   * bar shows.
   */
  getAntiqueId = 7;
  isJiangZuoDouble(): boolean {
    return this.double;
  }
  isSpeedDown(): boolean {
    return false;
  }
  onCreate(): void {}
  _onDisPose(): void {}
  onReLogin(): void {}
}

let w: EntryWorld;

beforeAll(async () => {
  w = startEntryWorld();
  // Every runtime export of the index is registered by its `NAME`, so an export there that is not
  // a screen class would break this loop. The map is shared, so classes already in it are left
  // alone.
  for (const c of [UIMovieClip, ...Object.values(fixed)]) if (!layerClazzMap.has(c.NAME)) setPkgExt(c);
  for (const c of [UserCtrl, SdkCtrl]) if (!ctrlClazzMap.has(c.NAME)) registerCtrlClazz(c);
  // The cast is needed because the fake has only part of the real controller's members.
  if (!ctrlClazzMap.has('homeCtrl')) registerCtrlClazz(FakeHomeCtrl as never);
  // The row keys have to agree with the fake controller: level 2 is its `newLevel` and antique 7
  // its `getAntiqueId`.
  loadTables({
    Item: { [GOLD]: { icon: 'gold' }, [DMD]: { icon: 'dmd' }, [CASH]: { icon: 'cash' } },
    CollectionLevel: { 2: { exp: 100 } },
    Antique: { 7: { exp: 50, value: 1234 } },
    Mc: { 10041: { frameRate: 100 } },
  });
  // loads the packages the bars and the layer are built from
  await w.open('UIFixed');
});

beforeEach(() => {
  // one frame of clip 10041, so that the experience bar's clip completes; a finished bar releases it
  resLoader.put(res.getMcJsonUrl('10041'), 'json', { frameRate: 100, frames: [{ x: 0, y: 0, w: 4, h: 4 }] });
  resLoader.put(res.getMcResUrl('10041'), 'image', new Texture(null, 4, 4));
  w.mgr.reset();
  w.logs.length = 0;
  // The reset comes before the user is filled, so that the amounts below land on the controller
  // the test will read.
  resetCm();
  const user = cm.userCtrl;
  user.gld = '12345';
  user.dmd = 20;
  user.cash = 300;
  user.gldSpeed = '3';
});

afterEach(() => vi.restoreAllMocks());

/**
 * Looked up on each call, because `resetCm` runs before each test and a stored reference could
 * point at an earlier test's controller.
 */
const home = (): FakeHomeCtrl => cm.homeCtrl as unknown as FakeHomeCtrl;

/** A bar inside a plain holding screen on the stage. */
function mountBar<T extends GComponent>(cls: typeof GComponent): { bar: T; holder: GComponent } {
  // The holder is what `onGain` tests: it reads `view.parent?.visible`, so a bar without a parent
  // would count as hidden. Tests hide the holder, not the bar.
  const holder = new GComponent();
  holder.setSize(640, 1136);
  const bar = cls.createInstance() as T;
  holder.addChild(bar);
  w.mgr.getTray(TrayName.full)!.addChild(holder);
  return { bar, holder };
}

/**
 * Returns a live array that gains one argument list per emission from now on, so it must be called
 * before the emit under test. The fresh `owner` lets the clean-up remove this listener alone.
 */
function heard(event: number): unknown[][] {
  const calls: unknown[][] = [];
  const owner = {};
  emitter.on(event, (...args: unknown[]) => void calls.push(args), owner);
  onTestFinished(() => emitter.unCtx(owner));
  return calls;
}

const openFixed = (): Promise<UIFixed> => w.open<UIFixed>('UIFixed');

describe.each([
  ['UIComResource', fixed.UIComResource],
  ['UIHomeResource', fixed.UIHomeResource],
])('%s', (_name, cls) => {
  it('fills the counters, the speed as gold per minute doubled during a lecture', () => {
    // Set before mounting, since the bar computes its speed once while filling: 3 × 60 × 2 = 360.
    home().double = true;
    const { bar } = mountBar<fixed.UIComResource>(cls);
    expect([bar.label_gld.text, bar.label_diamond.text, bar.label_cash.text]).toEqual(['12345', '20', '300']);
    expect(bar.label_speed.shownText).toContain('360');
    home().double = false;
    // Assigning the speed triggers the refresh, which reads the lecture flag again: 5 × 60 × 1 =
    // 300. Filling the counters does not play `t_gldspeed`, so a playing transition shows that the
    // refresh ran.
    cm.userCtrl.gldSpeed = '5';
    expect(bar.label_speed.shownText).toContain('300');
    expect(bar.t_gldspeed.playing).toBe(true);
  });

  it.each([
    [GOLD, 'label_gld'],
    [DMD, 'label_diamond'],
    [CASH, 'label_cash'],
  ] as const)('on a visible screen answers a gain of %i with a flight to the top left of %s', (itemId, label) => {
    const { bar } = mountBar<fixed.UIComResource>(cls);
    const flights = heard(GameEvent.ResChangedToFixed);
    emitter.emit(GameEvent.ResChanged, itemId, '50');
    const p = bar[label].localToGlobal(0, 0);
    // The amount is passed on just as it was given, here as text, while the id arrives as a
    // number. The point is the label's own origin in global coordinates.
    expect(flights).toEqual([[itemId, '50', { x: p.x, y: p.y }]]);
    expect(bar[label].text).not.toBe('0');
  });

  it.each([
    [GOLD, 'label_gld', 't_gld', '99999'],
    [DMD, 'label_diamond', 't_dmd', '77'],
    [CASH, 'label_cash', 't_cash', '900'],
  ] as const)('on a hidden screen refreshes %i at once without a flight', (itemId, label, trans, shown) => {
    const { bar, holder } = mountBar<fixed.UIComResource>(cls);
    holder.visible = false;
    Object.assign(cm.userCtrl, { gld: '99999', dmd: 77, cash: 900 });
    const flights = heard(GameEvent.ResChangedToFixed);
    // The amount 5 appears nowhere in the expected texts: a refresh writes the total held by the
    // user controller, not the gain.
    emitter.emit(GameEvent.ResChanged, itemId, 5);
    expect(flights).toEqual([]);
    expect(bar[label].text).toBe(shown);
    expect(bar[trans].playing).toBe(true);
  });

  it('refreshes a counter on event 7, given the id as text too, and ignores other items', () => {
    const { bar } = mountBar<fixed.UIComResource>(cls);
    cm.userCtrl.gld = '500';
    // The listener converts the id with `Number`, because the switch in `refreshCounter` compares
    // strictly and text would match no case.
    emitter.emit(GameEvent.ResChangedEnd, String(GOLD));
    expect(bar.label_gld.text).toBe('500');
    expect(bar.t_gld.playing).toBe(true);
    emitter.emit(GameEvent.ResChangedEnd, 100005);
    // Only the diamond and cash transitions are checked, as the gold one may still be playing from
    // the first event.
    expect(bar.t_dmd.playing || bar.t_cash.playing).toBe(false);
  });

  it('stops answering once disposed', () => {
    const { bar } = mountBar<fixed.UIComResource>(cls);
    bar.dispose();
    // Listening starts after the disposal, so one recorded flight would mean that the bar's own
    // subscription had outlived it.
    const flights = heard(GameEvent.ResChangedToFixed);
    emitter.emit(GameEvent.ResChanged, GOLD, 1);
    expect(flights).toEqual([]);
  });
});

describe('UIComResource', () => {
  // The order of tests in `onGain` matters here: a hidden parent leads to a refresh before
  // `ignoresCash` is asked, so the gate holds back gains on a visible screen only.
  it('ignores cash gains on a visible screen while ctrl_hideCash is at 1, but refreshes them when hidden', () => {
    const { bar, holder } = mountBar<fixed.UIComResource>(fixed.UIComResource);
    bar.ctrl_hideCash.selectedIndex = 1;
    const flights = heard(GameEvent.ResChangedToFixed);
    cm.userCtrl.cash = 1000;
    emitter.emit(GameEvent.ResChanged, CASH, 700);
    // The user already holds 1000, but the label keeps the 300 written at mounting, so the gain
    // was dropped entirely and not just its flight.
    expect([flights, bar.label_cash.text]).toEqual([[], '300']);
    holder.visible = false;
    emitter.emit(GameEvent.ResChanged, CASH, 700);
    expect(bar.label_cash.text).toBe('1000');
  });

  it('its back button runs closecb, else closes inst, and does nothing without data', () => {
    const { bar } = mountBar<fixed.UIComResource>(fixed.UIComResource);
    const calls: string[] = [];
    const inst = { close: () => calls.push('inst') } as unknown as GComponent;
    bar.tap_btn_back();
    bar.setUIData({ inst, closecb: () => calls.push('cb') });
    bar.tap_btn_back();
    bar.setUIData({ inst });
    bar.tap_btn_back();
    // One list serves all three taps: the first adds nothing, the second adds only "cb" although
    // `inst` was given too, and the third falls back to `inst`.
    expect(calls).toEqual(['cb', 'inst']);
  });
});

const flyingIcons = (layer: UIFixed): UIFixedFlyItem[] =>
  layer.comp_bottom.children.filter((c): c is UIFixedFlyItem => c instanceof UIFixedFlyItem);

describe('UIFixed', () => {
  // With draws of 0.999, `iconCount` gives the top of its range, 20 or 12 for cash. `flightBase`
  // starts at 50 below the centre, takes off 100 for diamonds (-50) and adds 100 for cash (150).
  it.each([
    // random draws all 0.999: most icons, each right of and 80 above the base
    [GOLD, 20, 50],
    [DMD, 20, -50],
    [CASH, 12, 150],
  ])(
    'flies item %i: %i icons one every 20 ms from %i below the centre, raising event 7 once',
    async (itemId, count, below) => {
      const layer = await openFixed();
      // Must be in place before the emit, where the flight draws its numbers; the opening of the
      // layer is over by then.
      vi.spyOn(Math, 'random').mockReturnValue(0.999);
      const ends = heard(GameEvent.ResChangedEnd);
      const target: ScreenPoint = { x: 10, y: 10 };
      emitter.emit(GameEvent.ResChangedToFixed, itemId, 1500, target);
      const text = layer.comp_middle.children.find((c) => c instanceof UIFixedResAddText)!;
      const base = { x: layer.width / 2, y: layer.height / 2 + below };
      expect([text.x, text.y]).toEqual([base.x, base.y]);
      // Counting calls on the prototype also counts icons that have already landed and left the
      // layer, which counting children would miss.
      const made = vi.spyOn(UIFixedFlyItem.prototype, 'dataChanged');
      w.clock.advance(40);
      expect(made).toHaveBeenCalledTimes(1);
      // `iconStart` with the highest draws: side 1 × 3 × 40 = 120 to the right, and 2 × 40 = 80
      // up.
      expect([flyingIcons(layer)[0]!.x, flyingIcons(layer)[0]!.y]).toEqual([base.x + 120, base.y - 80]);
      // Five intervals more than the icons need, to show that no further one is made. For 20 icons
      // the clock then stands at 540 ms, before the first 800 ms flight can end.
      w.clock.advance(20 * (count + 5));
      expect(made).toHaveBeenCalledTimes(count);
      expect(ends).toEqual([]);
      // the first icon's entry transition and its 800 ms flight
      w.clock.advance(1000);
      expect(ends).toEqual([[itemId]]);
      w.clock.advance(1000);
      expect(flyingIcons(layer)).toHaveLength(0);
      // The other icons have landed by now as well, yet the event was raised for the first arrival
      // alone.
      expect(ends).toHaveLength(1);
    },
  );

  it('shows event-13 notices one after the other at the "next" hook, and a later one at once', async () => {
    const layer = await openFixed();
    const notices = (): UIFixedFloatItem[] =>
      layer.comp_middle.children.filter((c): c is UIFixedFloatItem => c instanceof UIFixedFloatItem);
    // Large enough for `shortValue` to change it, which the next check makes sure of. Otherwise
    // the shortened gold amount and the full diamond amount below could not be told apart.
    const big = 123456789;
    expect(utils.shortValue(big)).not.toBe(String(big));
    emitter.emit(GameEvent.ResFloatItem, GOLD, big);
    emitter.emit(GameEvent.ResFloatItem, DMD, big);
    emitter.emit(GameEvent.ResFloatItem, CASH, 3);
    expect(notices()).toHaveLength(1);
    expect(notices()[0]!.label_num.shownText).toContain(utils.shortValue(big));
    // The notice on display stays at the head of the queue until its "next" hook, so all three
    // entries are still there. Ids are kept as text.
    expect(layer.floatItems.map((f) => f[0])).toEqual([String(GOLD), String(DMD), String(CASH)]);
    w.clock.advance(650);
    // The first notice is still on the layer when the second appears, so the two overlap for a
    // while.
    expect(notices().map((n) => n.label_num.shownText)).toEqual([
      expect.stringContaining(utils.shortValue(big)),
      expect.stringContaining(String(big)),
    ]);
    w.clock.advance(650);
    expect(layer.floatItems).toEqual([[String(CASH), 3]]);
    w.clock.advance(3000);
    expect([notices(), layer.floatItems]).toEqual([[], []]);
    // With the queue empty again, a new notice has nothing to wait for and appears without the
    // clock moving.
    emitter.emit(GameEvent.ResFloatItem, GOLD, 1);
    expect(notices()).toHaveLength(1);
  });

  it.each([
    ['a level change opens the level-up dialog', true, false, ['UILevelUp'], 0],
    ['no level change with ranks open asks about the rank', false, true, [], 1],
    ['no level change with ranks closed ends there', false, false, [], 0],
  ])('the experience bar fills to the new experience; %s', async (_n, isLevelUp, rankOpen, shown, rankAsks) => {
    const layer = await openFixed();
    Object.assign(home(), { isLevelUp });
    vi.spyOn(cm.userCtrl, 'getJudgeOpen').mockReturnValue([rankOpen, '']);
    const asked = vi.fn();
    // Stays on `cm` after the test, since restoring mocks does not undo it. `configurable` lets
    // the next row define it again.
    Object.defineProperty(cm, 'rankCtrl', { configurable: true, get: () => ({ CS_GlobalRankUpMsg: asked }) });
    const expSet = vi.fn();
    cm.userCtrl.on('exp', expSet, {});
    emitter.emit(GameEvent.OpenExpUpLayer);
    const bar = layer.comp_bottom.children.find((c) => c instanceof UIFixedExpUp) as UIFixedExpUp;
    expect([bar.x, bar.y]).toEqual([0, 122]);
    // Kept in a variable because the checks after the wait read it once the bar has been disposed.
    const comp = bar.comp_expUp as fixed.UIFixedExpUpComp;
    expect([comp.progress_exp.value, comp.progress_exp.max]).toEqual([10, 100]);
    expect(comp.label_value.shownText).toContain('1234');
    await w.until(() => bar.isDisposed);
    expect(comp.progress_exp.value).toBe(60);
    expect(cm.userCtrl.exp).toBe(60);
    // The listener receives the old value, then the new one. The old one is 0, not the bar's
    // starting 10, because the test never sets the user's own `exp`.
    expect(expSet).toHaveBeenCalledWith(0, 60);
    // No class for the level-up dialog is registered here, so the attempt to open it is recognised
    // by the log line that names it.
    expect(w.logs.filter((l) => l.includes('UILevelUp'))).toHaveLength(shown.length);
    expect(asked).toHaveBeenCalledTimes(rankAsks);
  });
});
