// The home screen and the shop panel on the built "home" package, with the street controller's events
// raised by hand (the street view and the server are not part of this world).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { emitter } from '../../framework/events/emitter';
import { project, resetProject } from '../../framework/project';
import { layerClazzMap, setPkgExt } from '../../framework/ui/layerClazzMap';
import { show } from '../../framework/ui/show';
import { GLoader } from '../../platform/ui/GLoader';
import { UIPackage } from '../../platform/ui/UIPackage';
import type { GObject } from '../../platform/ui/GObject';
import { loadTables } from '../../core/config/testing/rowsFixture';
import { BaseCtrl } from '../../core/ctrl/BaseCtrl';
import { cm, ctrlClazzMap, getCtrl, registerCtrlClazz, resetCm } from '../../core/ctrl/cm';
import { GameEvent } from '../../core/events/GameEvent';
import { gsMgr } from '../../core/net/GsMgr';
import { resetUiHooks, setUiHooks } from '../../core/ui/showHook';
import type { EntryWorld } from '../../entry/testing/entryWorld';
import type { UIHomeResource } from '../../entry/fixed/UIHomeResource';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { bld } from '../ctrl/testing/buildInfo';
import type { UIHomeBldInfo } from '../shop/UIHomeBldInfo';
import type { ArrivalData } from '../shop/UIHomeWaiterOrFixDlg';
import { startHomeWorld } from '../testing/homeWorld';
import { FLIGHT_ICONS } from './goldFlight';
import { PeerEvent } from './peers';
import type { UIHome } from './UIHome';
import type { UIHomeTask, UIHomeTaskRect } from './UIHomeTask';

/** The expedition controller as the home screen hears it. */
class FakeTanXian extends BaseCtrl {
  static readonly NAME = 'tanxianCtrl';
}

/** The tutorial controller as the home screen reads it. */
class FakeGuide extends BaseCtrl {
  static readonly NAME = 'guideCtrl';
  /**
   * The tutorial step that the home screen compares with `homeShowId`; tests set it before raising
   * `GuideId`.
   */
  guideId = 0;
}

/** The street's grid controller with the object manager each test gives it. */
class FakeMap extends BaseCtrl {
  static readonly NAME = 'mapCtrl';
  halfTileHeight = 32;
  /**
   * Empty by default; tests that touch coins or decorations put in an object with just the methods
   * that are called.
   */
  mapStuffMgr: unknown = {};
}
/**
 * Looks the controller up on every call instead of keeping it, since `resetCm` runs before each
 * test.
 */
const streetMap = (): FakeMap => getCtrl('mapCtrl') as unknown as FakeMap;

let w: EntryWorld;
let sentMsgs: Array<[number, unknown]>;
let shown: string[];
let layers: string[];
/**
 * Serves as the context of the file-wide `OpenLayer` listener, so that `afterAll` can remove that
 * listener by it.
 */
const owner = {};

beforeAll(async () => {
  w = await startHomeWorld();
  for (const c of [FakeTanXian, FakeGuide, FakeMap]) if (!ctrlClazzMap.has(c.NAME)) registerCtrlClazz(c as never);
  // Level rows are keyed by shop id times 1000 plus level: 2002 in `ManagerUp` is shop 2 at level
  // 2. Rows under -1 hold settings of the whole table, such as `homeShowId` 5. The small numbers
  // matter to the tests below: 20 diamonds needed for that breakthrough, two videos a day, and
  // tutorial step 5 as the last one with the guide page.
  loadTables({
    Store: {
      '-1': { frist: 1, maxStore: 3 },
      1: { id: 1, name: '瓷器铺', manager: 1 },
      2: { id: 2, name: '字画斋', manager: 2 },
    },
    Manager: {
      1: { name: '王掌柜', icon: 'manager_1', maxLv: 3, expend: '500', slogan: [11] },
      2: { name: '李掌柜', icon: 'manager_2', maxLv: 3, expend: '500', slogan: [21] },
    },
    ManagerUp: {
      1001: { profit: 30, expend: '1000', need: 0, video: 0 },
      2002: { profit: 50, need: 20, video: 1 },
    },
    Waiter: {
      1001: { big: 1, small: 1, lvUp: 3, sever: 3, num: 1, expend: '200' },
      2001: { big: 1, small: 1, lvUp: 3, sever: 3, num: 1, expend: '200' },
    },
    Decorate: {
      1001: { big: 1, small: 1, lvUp: 3, environment: 10, desIds: [101], expend: '300' },
      2001: { big: 1, small: 1, lvUp: 3, environment: 10, desIds: [201], expend: '300' },
    },
    CollectionLevel: { 1: { exp: 100, name: '学徒' } },
    Video: { 1: { dayLimit: 2 } },
    Market: { 4: { limitDay: 3 } },
    Item: { 100001: { name: '金币', icon: 'item_100001' }, 100002: { name: '钻石', icon: 'item_100002' } },
    Guide: { '-1': { homeShowId: 5 } },
  });
  // Collects layers announced by `OpenLayer`. The `shown` list is separate: it is filled by the
  // show hook, so a test can tell which of the two ways a screen was asked for.
  emitter.on(GameEvent.OpenLayer, (name: string) => void layers.push(name), owner);
});

// The resets come first and the player's data after them, so every test starts from the same two
// shops, 10000 gold and 5 diamonds. Anything a test needs before the screen is built must be set
// between this and its call of `open`.
beforeEach(() => {
  w.mgr.reset();
  resetCm();
  resetProject();
  w.logs.length = 0;
  sentMsgs = [];
  shown = [];
  layers = [];
  // Requests end here as pairs of message id and data, and nothing goes to a server. Answers have
  // to be raised by hand.
  vi.spyOn(gsMgr, 'request').mockImplementation((id: number, data: unknown) => void sentMsgs.push([id, data]));
  // The hook only writes down the name. Layers asked for this way do not open, which lets a test
  // check the request without their packages or data.
  setUiHooks({ show: (name: string) => void shown.push(name) });
  Object.assign(cm.userCtrl, { gld: '10000', dmd: 5, level: 1, exp: 0 });
  cm.homeCtrl.setBldInfo([bld(1, { fitmentLvl: 1 }), bld(2, { shopkeeperLvl: 2, fitmentLvl: 1 })]);
});

afterEach(() => {
  vi.restoreAllMocks();
  resetUiHooks();
});

afterAll(() => emitter.unCtx(owner));

const open = (): Promise<UIHome> => w.open<UIHome>('UIHome');
/**
 * Loads a package once; the callback sets `done`, and the wait turns that into a promise. A
 * package that is already there returns at once.
 */
async function loadPackage(pkg: string): Promise<void> {
  if (UIPackage.getByName(pkg)) return;
  let done = false;
  UIPackage.loadPackage(pkg, () => (done = true));
  await w.until(() => done);
}
const frames = async (n: number): Promise<void> => {
  for (let i = 0; i < n; i++) w.clock.frames(1);
};

describe('the home screen', () => {
  it('fills the seven bars with named hidden buttons, shows its own on entry and lends its clip', async () => {
    const home = await open();
    await frames(2);
    // Keeps only children named `guide_...`, so the bars' other parts do not count. The order of
    // the result is the child order of the bar.
    const names = (bar: GObject): string[] =>
      (bar as unknown as { children: GObject[] }).children
        .filter((c) => c.name.startsWith('guide_'))
        .map((c) => c.name);
    expect(names(home.comp_btnUp)).toEqual(['guide_1']);
    expect(names(home.comp_btnUp2)).toEqual(['guide_2', 'guide_8', 'guide_9', 'guide_13']);
    expect(names(home.comp_btnRightDown)).toEqual(['guide_10']);
    // Unnamed children are left out as well as hidden ones. `guide_13` exists in the row, as
    // checked above, but must be missing here.
    const visible = (bar: GObject): string[] =>
      (bar as unknown as { children: GObject[] }).children.filter((c) => c.name && c.visible).map((c) => c.name);
    // invitations show while the cash gate is open (no threshold yet); more games without an app box stay hidden
    expect(visible(home.comp_btnUp2)).toEqual(['guide_2', 'guide_8', 'guide_9']);
    // the shown buttons of the row are laid out from the left, 82 + 10 apart
    const xs = ['guide_2', 'guide_8', 'guide_9'].map((n) => home.comp_btnUp2.getChild(n)!.x);
    expect(xs).toEqual([0, 92, 184]);
    expect(cm.homeCtrl.mcComp).toBe(home.comp_mc);
    expect(cm.homeCtrl.isHome).toBe(true);
  });

  it('opens the panel with its transition and hides the bars only at its end; closing shows them at the end', async () => {
    const home = await open();
    home.setBldInfo(1);
    // The page switches at once while the bars are still visible; they go only after `showInfo`
    // has ended, which is why the same bar is checked on both sides of the wait.
    expect(home.ctrl_bldInfo.selectedIndex).toBe(1);
    expect(home.comp_btnUp.visible).toBe(true);
    await w.until(() => !home.showInfo.playing);
    expect([home.comp_btnUp.visible, home.btn_task.visible, home.comp_btnRightDown2.visible]).toEqual([
      false,
      false,
      true,
    ]);
    // Opening an open panel must not disturb the closing that follows. After `setBldInfo(0)` the
    // page is still 1, and it drops to 0 only when `hideInfo` has finished.
    home.setBldInfo(1);
    home.setBldInfo(0);
    expect(home.ctrl_bldInfo.selectedIndex).toBe(1);
    await w.until(() => !home.hideInfo.playing);
    expect([home.ctrl_bldInfo.selectedIndex, home.comp_btnUp.visible]).toEqual([0, true]);
    // With `true` as second argument the panel is fully open without a wait: the checks follow
    // directly, with the height at 623 and the settings button hidden.
    home.setBldInfo(1, true);
    expect([home.comp_bldInfo.visible, home.comp_bldInfo.height, home.btn_set.visible]).toEqual([true, 623, false]);
  });

  it('flies ten gold icons per collection, 20 ms apart, and flashes the counter once per collection', async () => {
    const home = await open();
    const flash = vi.spyOn(home.comp_resource as UIHomeResource, 'getMoney');
    const ends: unknown[] = [];
    // The array is also passed as the listener's context, so `unCtx(ends)` removes exactly this
    // listener at the end of the test.
    emitter.on(GameEvent.ResChangedEnd, (id: unknown) => void ends.push(id), ends);
    const icons = (): number => home.children.filter((c) => c instanceof GLoader).length;
    cm.homeCtrl.emit(HomeCtrlEvent.FlyGld, 300, 600);
    // frames 20 ms apart: one icon each
    w.clock.step(20);
    expect(icons()).toBe(1);
    for (let i = 0; i < 3; i++) w.clock.step(20);
    expect(icons()).toBe(4);
    // A second collection starts while the first one's icons are still in the air. Together they
    // must pass ten at some moment, which shows that the second neither waits for the first nor
    // replaces it.
    cm.homeCtrl.emit(HomeCtrlEvent.FlyGld, 100, 600);
    let most = 0;
    // 120 steps of 10 ms. The count is taken after each step, because the peak lies somewhere on
    // the way and is gone by the end.
    for (let t = 0; t < 1200; t += 10) {
      w.clock.advance(10);
      most = Math.max(most, icons());
    }
    expect(most).toBeGreaterThan(FLIGHT_ICONS);
    expect(icons()).toBe(0);
    // Two collections give two flashes and two end events with the gold item's id 100001, not one
    // for each of the twenty icons.
    expect(flash).toHaveBeenCalledTimes(2);
    expect(ends).toEqual([100001, 100001]);
    emitter.unCtx(ends);
  });

  it("takes a shop's coins off the street and flies them home; the entries go even without coins", async () => {
    const { ArrayMap } = await import('../../framework/base/ArrayMap');
    const { GGraph } = await import('../../platform/ui/GGraph');
    const street = new GGraph();
    street.setXY(200, 700);
    const removed: unknown[] = [];
    const money = new ArrayMap<unknown[]>();
    const titles = new ArrayMap<unknown>();
    const coin = { display: street, pos: { x: 0, y: 0 } };
    // Only shop 1 has coins, while both shops have a title. The second `BldGld` below therefore
    // covers a shop whose title must go although there is nothing to fly.
    money.set(1, [coin]);
    titles.set(1, 'title');
    titles.set(2, 'title');
    const home = await open();
    streetMap().mapStuffMgr = { bldMoney: money, bldMoneyTitl: titles, remove: (c: unknown) => void removed.push(c) };
    home.addChild(street);
    cm.homeCtrl.emit(HomeCtrlEvent.BldGld, 1);
    // The entries are gone right after the event, while the coin itself is handed to `remove` only
    // once it has landed. A new coin for the shop could thus be entered during the flight.
    expect([money.has(1), titles.has(1)]).toEqual([false, false]);
    expect(street.parent).toBe(home);
    w.clock.advance(900);
    expect(removed).toEqual([coin]);
    expect(street.scaleX).toBeCloseTo(0.2);
    cm.homeCtrl.emit(HomeCtrlEvent.BldGld, 2);
    expect(titles.has(2)).toBe(false);
  });

  it('the up button focuses the highest shop, and the panel then takes touches away from it', async () => {
    const home = await open();
    const clicks: unknown[][] = [];
    cm.homeCtrl.on(HomeCtrlEvent.ClickBld, (...a: unknown[]) => void clicks.push(a), clicks);
    w.tap(home.btn_up);
    // With shops 1 and 2 the highest is 2, and `true` is the value that opens the panel for it.
    // The later event with `false` gives the button its touches back.
    expect(clicks).toEqual([[2, true]]);
    expect(home.btn_up.touchable).toBe(false);
    expect((home.comp_bldInfo as UIHomeBldInfo).bldId).toBe(2);
    cm.homeCtrl.emit(HomeCtrlEvent.ClickBld, 2, false);
    expect(home.btn_up.touchable).toBe(true);
  });

  // Each row holds the record's type, the cash switch and the layers expected in the queue. Types
  // 1 and 3 count, type 2 does not, and without cash even type 1 queues nothing.
  it.each([
    [1, true, ['UIExploreRecordFight']],
    [3, true, ['UIExploreRecordFight']],
    [2, true, []],
    [1, false, []],
  ])('queues the fight-back for a looting record of type %i (cash on: %s)', async (type, cash, queued) => {
    await open();
    vi.spyOn(cm.sdkCtrl, 'hasTiXian').mockReturnValue(cash);
    const add = vi.spyOn(cm.uiCtrl, 'addSequenceDlg').mockImplementation(() => {});
    const record = { recordId: '7', type };
    getCtrl('tanxianCtrl')!.emit(PeerEvent.CptBeLootHint, record);
    expect(add.mock.calls.map(([e]) => e.layerName)).toEqual(queued);
    // Rows that expect nothing have no call to look into, so the full entry is compared only for
    // the others.
    if (queued.length)
      expect(add.mock.calls[0]![0]).toEqual({
        layerName: 'UIExploreRecordFight',
        uiData: { info: record, type: 1 },
        ququeIndex: 2,
        isDeleteLater: true,
        isHome: true,
      });
  });

  // The page is 1 for steps 3 and 5, up to and including `homeShowId`. Step 6 lies past it, step 0
  // means no page either, and with the switch off step 3 gives 0 as well.
  it.each([
    [1, 3, 1],
    [1, 5, 1],
    [1, 6, 0],
    [1, 0, 0],
    [0, 3, 0],
  ])('with the tutorial switch %i and step %i the guide page is %i', async (guideOpen, step, page) => {
    project.zkGuideOpen = guideOpen;
    const home = await open();
    const guide = getCtrl('guideCtrl') as unknown as FakeGuide;
    // The step is stored on the controller as well as sent with the event, so both sources agree
    // whichever one the screen reads.
    guide.guideId = step;
    guide.emit(PeerEvent.GuideId, 0, step);
    expect(home.ctrl_guide.selectedIndex).toBe(page);
  });
});

describe('the shop panel', () => {
  // Opens the home screen and selects a shop through the same event that a tap raises, then waits
  // for the slide-in to finish. Changes to a shop's data must be made before this call if the
  // first drawing is to show them.
  const panelFor = async (bldId: number): Promise<UIHomeBldInfo> => {
    const home = await open();
    cm.homeCtrl.emit(HomeCtrlEvent.ClickBld, bldId, true);
    // the camera slides the panel in once it has reached the shop; this world has no street to glide over
    if (home.ctrl_bldInfo.selectedIndex !== 1) home.setBldInfo(1, true);
    await w.until(() => !home.showInfo.playing);
    return home.comp_bldInfo as UIHomeBldInfo;
  };

  it('shows a shop with its shopkeeper to recruit; the arrows hide at the ends', async () => {
    const p = await panelFor(1);
    expect(p.label_bldName.text).toBe('瓷器铺');
    // Shop 1 is the first of two, so the left arrow has nowhere to go and is hidden. For the
    // recruiting tap, message 603 must carry this shop's id.
    expect(p.label_bldNum.shownText).toBe('1/2');
    expect([p.btn_left.visible, p.btn_right.visible]).toEqual([false, true]);
    expect(p.ctrl_shop.selectedPage).toBe('no');
    expect(p.ctrl_waiter.selectedPage).toBe('no');
    w.tap(p.btn_manageGet);
    expect(sentMsgs).toEqual([[603, { buildId: 1 }]]);
  });

  it('a breakthrough short of diamonds before the market offer has arrived offers the diamond video', async () => {
    const p = await panelFor(2);
    expect(p.ctrl_shop.selectedPage).toBe('break');
    // Shop 2 has its shopkeeper at level 2, so row 2002 applies with a need of 20. The player
    // holds 5, so the tap must send nothing and open `UINotEnoughDmd` instead.
    expect(p.mgrBreakNeed).toBe(20);
    expect(p.btn_shopBreakVedio.visible).toBe(true);
    w.tap(p.btn_shopBreak);
    expect(sentMsgs).toEqual([]);
    expect(layers).toEqual(['UINotEnoughDmd']);
  });

  it('hides the video breakthrough once the day has used its videos', async () => {
    // Two videos used against a `dayLimit` of 2 leave none. The count is set before the panel
    // opens, so its first drawing already has to hide the button.
    cm.videoCtrl.todayVideoNumMap.set(1, 2);
    const p = await panelFor(2);
    expect(p.btn_shopBreakVedio.visible).toBe(false);
  });

  it('a missing level row is logged and the rest of the panel is still shown', async () => {
    // Level 7 of shop 1 leads to key 1007, which the `Waiter` table does not have. The log names
    // that key, and the decoration and name parts must still be filled in.
    cm.homeCtrl.bldAllInfo.get(1)!.waiterLvl = 7;
    const p = await panelFor(1);
    expect(w.logs).toContain('服务员表错误： 1007');
    expect(p.ctrl_fix.selectedPage).toBe('no');
    expect(p.label_bldName.text).toBe('瓷器铺');
  });

  it('a fitment level-up while the panel shows the shop opens the arrival of its new decorations', async () => {
    loadTables({
      Decorate: {
        1001: { big: 1, small: 1, lvUp: 3, environment: 10, desIds: [101], expend: '300' },
        1002: { big: 1, small: 2, lvUp: 3, environment: 20, desIds: [101, 102] },
      },
    });
    const p = await panelFor(1);
    expect(shown).toEqual([]);
    // The level is raised in the controller's data before the event, since `FitmentUp` itself
    // carries only the shop's id. Nothing may be shown up to this point; the panel's first drawing
    // is not a level-up.
    cm.homeCtrl.bldAllInfo.get(1)!.fitmentLvl = 2;
    cm.homeCtrl.emit(HomeCtrlEvent.FitmentUp, 1);
    expect(shown).toEqual(['UIHomeWaiterOrFixDlg']);
    expect(p.ctrl_fix.selectedPage).toBe('max');
  });
});

describe('the lecture show, the debug log and the zoom slider', () => {
  // Writes down the music ids in the order they are played, so a test can check the changes of
  // music as one list. Sounds are accepted and dropped.
  class FakeSound extends BaseCtrl {
    static readonly NAME = 'soundCtrl';
    played: number[] = [];
    playMusic(id: number): void {
      this.played.push(id);
    }
    playSound(): void {}
  }

  beforeAll(() => {
    if (!ctrlClazzMap.has(FakeSound.NAME)) registerCtrlClazz(FakeSound as never);
  });
  const music = (): number[] => (getCtrl('soundCtrl') as unknown as FakeSound).played;

  it('plays the lecture show only for a lecture the player started with a video', async () => {
    const home = await open();
    expect(music()).toEqual([101]);
    const ctrl = cm.homeCtrl;
    vi.spyOn(ctrl, 'isJiangZuoDouble').mockReturnValue(true);
    ctrl.emit(HomeCtrlEvent.Lectures);
    // A lecture is running, but the player did not ask for it here: music, box and layers must
    // stay as they were.
    expect([music(), home.mc_box.numChildren, shown]).toEqual([[101], 0, []]);
    // The flag is what `UIHomeChair` sets after a watched video. The show uses it up, so a further
    // `Lectures` event during the same lecture would not start the show a second time.
    ctrl.isRquestDouble = true;
    ctrl.emit(HomeCtrlEvent.Lectures);
    expect(ctrl.isRquestDouble).toBe(false);
    expect(shown).toEqual(['UIHomeChairX2']);
    expect(music()).toEqual([101, 110]);
    expect(home.mc_box.numChildren).toBe(5);
    vi.spyOn(ctrl, 'isJiangZuoDouble').mockReturnValue(false);
    ctrl.emit(HomeCtrlEvent.Lectures);
    // Once the lecture is over the music goes back to 101, the id played when the screen was
    // opened.
    expect(music()).toEqual([101, 110, 101]);
  });

  it('appends debug lines to a virtual list while the setting is on', async () => {
    // Set before the screen is opened, in the same way as the test after this one leaves it unset
    // before opening.
    project.zkShowScrollLog = 1;
    const home = await open();
    expect(home.list_log.visible).toBe(true);
    for (let i = 0; i < 50; i++) emitter.emit(GameEvent.ShowScrollLog, 'line ' + i);
    expect(home.logLines).toHaveLength(50);
    // All 50 lines are counted as items while far fewer row objects exist, so a long log does not
    // grow the display tree line by line.
    expect(home.list_log.numItems).toBe(50);
    // only the rows in view exist
    expect(home.list_log.numChildren).toBeLessThan(50);
  });

  it('leaves the debug list hidden and deaf without the setting', async () => {
    const home = await open();
    emitter.emit(GameEvent.ShowScrollLog, 'x');
    expect([home.list_log.visible, home.logLines]).toEqual([false, []]);
  });

  it('zooms the street between the camera limits and keeps the recorded point under the anchor', async () => {
    const home = await open();
    const cam = home.comp_scroll as unknown as Record<string, unknown>;
    // `setScale` stores its value in `scale`, so the result can be read back; the unscaled size of
    // 2000 by 1000 is the base of the content size.
    const map = { scale: 0, setScale: (s: number) => (map.scale = s), width: 2000, height: 1000 };
    const content: number[][] = [];
    const viewTo: number[][] = [];
    Object.assign(cam, {
      minScale: 0.5,
      maxScale: 3,
      comp_map: map,
      mapPosL: { x: 400, y: 300 },
      scrollPane: { setContentSize: (w: number, h: number) => void content.push([w, h]) },
      onViewTo: (x: number, y: number) => void viewTo.push([x, y]),
    });
    home.slider_scale.max = 100;
    // 40 of 100 between the limits 0.5 and 3 gives 0.5 + 0.4 × 2.5 = 1.5. The content then becomes
    // 2000 × 1.5 = 3000 by 1000 × 1.5 = 1500, and the recorded point 400, 300 is passed on
    // unscaled.
    home.slider_scale.value = 40;
    home.change_slider_scale();
    // the stand-in pane goes before the screen is disposed
    cam.scrollPane = null;
    expect(map.scale).toBeCloseTo(1.5);
    expect(content).toEqual([[3000, 1500]]);
    expect(viewTo).toEqual([[400, 300]]);
  });
});

describe('the arrival dialog', () => {
  // Each row pairs the data with the line it must log: no decoration ids, no waiter entries, and a
  // waiter entry for which no waiter is found on the street.
  it.each<[ArrivalData, string]>([
    [{ type: 0, zsIds: [], bldId: 1 }, '装饰id没有'],
    [{ type: 1, waiterIndexs: [], bldId: 1 }, '服务员id没有'],
    [{ type: 1, waiterIndexs: [[1, 'waiter']], bldId: 1 }, '没有服务员'],
  ])('logs and closes without what it needs: %j', async (data, line) => {
    show('UIHomeWaiterOrFixDlg', data);
    // The dialog opens asynchronously, so the test waits for the log line before it checks that
    // the layer has gone again.
    await w.until(() => w.logs.includes(line));
    expect(w.logs).toContain(line);
    expect(w.mgr.getLayer('UIHomeWaiterOrFixDlg')).toBeNull();
  });

  it('flies each new decoration down, rebuilds the shop decorations after each, then closes', async () => {
    loadTables({
      DecorateCoordinates: {
        101: { pic: 'deco_1_1', coordinates: [100, 40] },
        102: { pic: 'deco_1_2', coordinates: [140, 40] },
      },
    });
    const rebuilt: string[] = [];
    // The two methods write into one list, so the check covers their order too: the old
    // decorations must be removed before the shop's set is added again.
    streetMap().mapStuffMgr = {
      removeZsSuttf: (id: number) => void rebuilt.push('remove ' + id),
      addZsStuff: (id: number) => void rebuilt.push('add ' + id),
    };
    await w.open('UIHomeWaiterOrFixDlg', { type: 0, zsIds: [101, 102], bldId: 1 });
    // grow 250 ms, rest 500 ms, fly 500 + 200 + 140 + 140 ms
    w.clock.advance(1800);
    expect(rebuilt).toEqual(['remove 1', 'add 1']);
    w.clock.advance(1800);
    expect(rebuilt).toEqual(['remove 1', 'add 1', 'remove 1', 'add 1']);
    expect(w.mgr.getLayer('UIHomeWaiterOrFixDlg')).toBeNull();
  });
});

describe('the menu, the task bar and the desktop reward', () => {
  it('opens the menu screens only while their feature is open, else shows the tip', async () => {
    const home = await open();
    const tips: unknown[] = [];
    emitter.on(GameEvent.ShowMsgTip, (_c: unknown, text: unknown) => void tips.push(text), tips);
    // Only feature 9 is open, and every refusal carries its own id in the text. The tips thus show
    // which features the two refused buttons asked for, and in which order.
    vi.spyOn(cm.userCtrl, 'getJudgeOpen').mockImplementation((id) => (id === 9 ? [true, ''] : [false, '未开启' + id]));
    const menu = home.comp_menu as unknown as Record<string, GObject>;
    for (const b of ['btn_kg', 'btn_sc', 'btn_gs']) w.tap(menu[b]!);
    expect(shown).toEqual(['UICollectHome']);
    expect(tips).toEqual(['未开启2', '未开启3']);
    emitter.unCtx(tips);
  });

  it('shows the main-line task, opens the done effect only on a change from 1 to 2, and hides when over', async () => {
    // The fake controller returns this same object on every call. Changing `status` here is
    // therefore enough to change what the task bar reads at the next event.
    const task = {
      task: { status: 2, reachCount: '3' },
      taskCfgInfo: { des: '收集古董', subType: 1, targetCount: '5' },
    };
    class FakeTask extends BaseCtrl {
      static readonly NAME = 'taskCtrl';
      over = false;
      getMissionInfoByType(): unknown {
        return { taskList: [task] };
      }
      isMainlineTaskOver(): boolean {
        return this.over;
      }
    }
    if (!ctrlClazzMap.has(FakeTask.NAME)) registerCtrlClazz(FakeTask as never);
    vi.spyOn(cm.userCtrl, 'getJudgeOpen').mockReturnValue([true, '']);
    const home = await open();
    const bar = home.btn_task as unknown as UIHomeTask;
    const rect = bar.comp_task as unknown as UIHomeTaskRect;
    // The counts come as text, '3' and '5', and must reach the bar as numbers.
    expect([bar.visible, bar.ctrl_state.selectedPage, rect.max, rect.value]).toEqual([true, '2', 5, 3]);
    expect(rect.label_task.text).toBe('收集古董');
    // The task is already at status 2 when the screen opens. That is no change from 1, so the done
    // effect must stay away.
    expect(shown).toEqual([]);
    const ctrl = getCtrl('taskCtrl')!;
    task.task.status = 1;
    ctrl.emit(PeerEvent.TaskInfoChanged, 2);
    task.task.status = 2;
    // The event names type 1, which is not the main line, so the new status goes unnoticed until
    // the event for type 2 follows.
    ctrl.emit(PeerEvent.TaskInfoChanged, 1);
    expect(shown).toEqual([]);
    ctrl.emit(PeerEvent.TaskInfoChanged, 2);
    expect(shown).toEqual(['UITaskMainOver']);
    (ctrl as unknown as FakeTask).over = true;
    ctrl.emit(PeerEvent.TaskInfoChanged, 2);
    expect(bar.visible).toBe(false);
  });

  it('the desktop reward asks to start from the icon, clears the login badge and shows the state', async () => {
    loadTables({
      MsgCode: { 20073: { type: 0, text: '请从桌面图标进入' } },
      Task: { '-1': { tianjiahaoli: [1, 50] } },
    });
    const { UIUIRimDesktop } = await import('../../core/sdk/UIUIRimDesktop');
    // The class is registered and its package loaded by hand before the layer can be opened,
    // unless an earlier test has already done so.
    if (!layerClazzMap.has(UIUIRimDesktop.NAME)) setPkgExt(UIUIRimDesktop);
    await loadPackage('rim');
    const tips: unknown[] = [];
    emitter.on(GameEvent.ShowMsgTip, (code: unknown) => void tips.push(code), tips);
    const dlg = await w.open<InstanceType<typeof UIUIRimDesktop>>('UIUIRimDesktop');
    expect(cm.rimCtrl.loginRed).toBe(false);
    expect(dlg.ctrl_state.selectedPage).toBe('no');
    // Without the desktop start the tap gives only the tip. The later check finds exactly one
    // message, from the second tap, which also proves that this one sent nothing.
    w.tap(dlg.btn_get);
    expect(tips).toEqual([20073]);
    project.zkIsFromDestopIcon = 1;
    w.tap(dlg.btn_get);
    expect(sentMsgs).toEqual([[233, { type: 1 }]]);
    // The server's answer is given by hand; only this, and not the tap, moves the dialog's state
    // from `no` to `yet`.
    cm.rimCtrl.SC_GatherAwardMsg({ type: 1, awardCount: 1 });
    expect(dlg.ctrl_state.selectedPage).toBe('yet');
    emitter.unCtx(tips);
  });
});
