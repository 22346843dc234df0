/*
 * Drives the guide controller through a small table of steps and checks which step it settles on,
 * which control it points at, what it saves and which events it raises. A test assigns `guideId`
 * or jumps to a step, opens fixture screens by name, raises the entry event and advances frames.
 * The overlay and scene classes push the data they receive into arrays at module level, which the
 * checks read and `beforeEach` empties. Controllers, tables, project settings and the close hook
 * are shared too, so `afterEach` resets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emitter } from '../../framework/events/emitter';
import { project, resetProject } from '../../framework/project';
import { layerHooks } from '../../framework/ui/layerHooks';
import { showByName } from '../../framework/ui/show';
import { screenClass, startScreens, type ScreenWorld } from '../../framework/ui/testing/screenFixture';
import { TrayName } from '../../framework/ui/TrayName';
import { GComponent } from '../../platform/ui/GComponent';
import { GList } from '../../platform/ui/GList';
import type { GObject } from '../../platform/ui/GObject';
import { UIPackage } from '../../platform/ui/UIPackage';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { BaseCtrl } from '../../core/ctrl/BaseCtrl';
import { cm, ctrlClazzMap, registerCtrlClazz, resetCm } from '../../core/ctrl/cm';
import { clearTables } from '../../core/config/testing/testSupport';
import { loadTables } from '../../core/config/testing/rowsFixture';
import { GameEvent } from '../../core/events/GameEvent';
import { gsMgr } from '../../core/net/GsMgr';
import { GuideCtrl, GuideCtrlKey } from './GuideCtrl';

class TestSdkCtrl extends BaseCtrl {
  static readonly NAME = 'sdkCtrl';
  /**
   * Decides between a step's two interrupt columns when it is loaded: with true, step 20 resumes
   * at its `interrupt` 7, with false at its `spInterrupt` 9.
   */
  tiXian = true;
  hasTiXian(): boolean {
    return this.tiXian;
  }
}

class TestHomeCtrl extends BaseCtrl {
  static readonly NAME = 'homeCtrl';
  /**
   * Steps of kind 5 find no target until this is true.
   */
  isMapCreate = false;
}

// Registration happens once at load; `resetCm` between tests is followed by fresh use of the same
// classes.
registerCtrlClazz(GuideCtrl);
if (!ctrlClazzMap.has(TestSdkCtrl.NAME)) registerCtrlClazz(TestSdkCtrl);
if (!ctrlClazzMap.has(TestHomeCtrl.NAME)) registerCtrlClazz(TestHomeCtrl);

/**
 * Emptied by setting its length, never replaced, because the overlay class below pushes into this
 * very array.
 */
const handed: unknown[] = [];
const Overlay = class extends screenClass('Tip', TrayName.guide, 'UIGuide') {
  /**
   * Records the data without passing it to the base class. The last entry is therefore what the
   * guide pointed at most recently.
   */
  override setUIData(data?: unknown): void {
    handed.push(data);
  }
};

/** Screens of the scenes: each records the name it opened under and the data it was given. */
const scenes: Array<{ name: string; data: Record<string, unknown> }> = [];
const sceneClass = (name: string, item: string, tray: Parameters<typeof screenClass>[1]) =>
  class extends screenClass(item, tray, name) {
    override dataChanged(): void {
      scenes.push({ name, data: this.uiData as Record<string, unknown> });
    }
  };

/**
 * A complete step row that targets `btn_close` on UIFullA by name (kind 1). An id of 0 means none,
 * and `over` is spread last, so its columns win.
 */
const step = (id: number, over: Record<string, unknown>): Record<string, unknown> => ({
  id,
  ui: ['full', 'UIFullA'],
  comp: [1, 'btn_close'],
  nextId: 0,
  spNextId: 0,
  interrupt: 0,
  spInterrupt: 0,
  ...over,
});

/**
 * Row -1 names the first step for a new player, and 999999 is the end marker. The main chain runs
 * 10, 11, 12, 999999. The other rows each isolate one feature: 20 the interrupts, 30 a missing
 * successor, 40 and 41 faulty targets, the fifties and sixties scenes and handlers, the seventies
 * street steps.
 */
const TABLE = {
  '-1': { initId: 10, initBlackboard: 0 },
  10: step(10, { nextId: 11 }),
  11: step(11, { nextId: 12, dealHandle: ['mustStop'] }),
  12: step(12, { nextId: 999999 }),
  20: step(20, { nextId: 21, interrupt: 7, spInterrupt: 9 }),
  7: step(7, { nextId: 10 }),
  9: step(9, { nextId: 10 }),
  30: step(30, { nextId: 0, spNextId: 5 }),
  40: step(40, { nextId: 10, comp: [1, 'btn_nope'] }),
  41: step(41, { nextId: 10, comp: [1] }),
  999999: step(999999, { ui: [], comp: [] }),
  50: step(50, { nextId: 51, blackboard: 5, story1: [1, 2] }),
  51: step(51, { nextId: 52, story1: [3, 4] }),
  52: step(52, { nextId: 10 }),
  60: step(60, { nextId: 61, story2: [1, 2] }),
  61: step(61, { nextId: 12, story2: [3, 4] }),
  62: step(62, { nextId: 12, dealHandle: ['showMoney'] }),
  70: step(70, { nextId: 10, comp: [5, 'btn_close'], spCond: [1, 7] }),
  71: step(71, { nextId: 10, comp: [5, 'btn_close'], spCond: [2, 7] }),
  72: step(72, { nextId: 10, comp: [5, 'btn_close'], spCond: [3, 7] }),
  73: step(73, { nextId: 10, comp: [5, 'btn_close'], spCond: [1] }),
  74: step(74, { nextId: 10, comp: [5, 'btn_nope'], spCond: [1, 7] }),
};

let w: ScreenWorld;
let sent: unknown[][];
/**
 * Read through `cm` each time, since `resetCm` after every test drops the instance.
 */
const g = (): GuideCtrl => cm.guideCtrl;

function open(name: string): GObject {
  let placed: GObject | null = null;
  // The callback delivers the screen, and the frame after it completes the opening. A name that is
  // not registered would leave `placed` null in spite of the assertion at the return.
  showByName(name, (s: GObject) => void (placed = s));
  w.frames(1);
  return placed!;
}

/** Opens the overlay through the entry event. */
function enter(): void {
  // Until this event the controller keeps its step but shows no overlay, so tests that expect a
  // finger have to call this first.
  emitter.emit(GameEvent.IntoHome);
  w.frames(1);
}

beforeEach(() => {
  w = startScreens();
  w.register(
    screenClass('FullA', TrayName.full),
    screenClass('DlgA', TrayName.dlg),
    Overlay,
    sceneClass('UIComBlackboard', 'DlgB', TrayName.story),
    sceneClass('UIComStory', 'HomeA', TrayName.story),
    sceneClass('UIExploreHome', 'FullB', TrayName.full),
  );
  scenes.length = 0;
  loadTables({ Guide: TABLE });
  handed.length = 0;
  sent = [];
  // Replaces the network call: nothing is sent, and each request is kept as an id and data pair so
  // that saves can be counted.
  vi.spyOn(gsMgr, 'request').mockImplementation((id: number, data?: unknown) => void sent.push([id, data]));
});
afterEach(() => {
  vi.restoreAllMocks();
  resetCm();
  resetProject();
  clearTables();
  // A test that ends in the middle of a step leaves its hook installed, which would decide
  // closings in the next test.
  layerHooks.canCloseLayer = null;
});

describe('GuideCtrl at load', () => {
  it.each([
    ['a new player starts at initId', 0, true, 10, true],
    ['an interrupt resumes there', 20, true, 7, true],
    ['with cash hidden the sp interrupt wins', 20, false, 9, true],
    ['no next step closes', 30, true, 0, false],
    ['no next step closes even when spNextId is set', 30, false, 0, false],
    ['a step without a row closes', 555, true, 0, false],
  ])('%s', (_n, saved, tiXian, id, hooked) => {
    // Must be set before the step is assigned, because the assignment itself resolves the
    // interrupt.
    (cm.sdkCtrl as unknown as TestSdkCtrl).tiXian = tiXian;
    // The setter does the loading: 0 becomes `initId` 10, 20 becomes 7 or 9, and 555, which has no
    // row, becomes 0.
    g().guideId = saved;
    expect(g().guideId).toBe(id);
    expect(g().isGuide()).toBe(hooked);
    expect(layerHooks.canCloseLayer !== null).toBe(hooked);
    // Resolving the saved step is not a step change by the player, so nothing is saved back.
    expect(sent).toEqual([]);
  });

  it('raises the field event on each change', () => {
    const seen: unknown[][] = [];
    g().on(GuideCtrlKey._guideId, (...a: unknown[]) => void seen.push(a), seen);
    // One assignment gives two events: first the value as set, then the jump to the interrupt step
    // 7.
    g().guideId = 20;
    expect(seen).toEqual([
      [undefined, 20],
      [20, 7],
    ]);
  });

  it('stays off with zkGuideOpen 0', () => {
    // Switched off before the step is assigned. The id is still stored, but neither the entry nor
    // 20 frames bring up an overlay.
    project.zkGuideOpen = 0;
    g().guideId = 10;
    open('UIFullA');
    enter();
    w.frames(20);
    expect(g().guideId).toBe(10);
    expect(g().isGuide()).toBe(false);
    expect(g().guideLayer).toBeNull();
  });
});

describe('GuideCtrl steps', () => {
  it('shows nothing before the entry, then points at the target once its screen is on top', () => {
    g().guideId = 10;
    const full = open('UIFullA');
    w.frames(20);
    expect(handed).toEqual([]);
    // A dialog on top of the step's screen: the overlay is created at entry but stays hidden until
    // the dialog is closed.
    const dlg = open('UIDlgA');
    enter();
    w.frames(20);
    expect(g().isGuiding).toBe(false);
    expect(g().guideLayer?.visible).toBe(false);
    dlg.close();
    w.frames(1);
    expect(g().isGuiding).toBe(true);
    expect(g().guideLayer?.visible).toBe(true);
    expect(handed.at(-1)).toEqual({ comp: (full as unknown as Record<string, unknown>).btn_close });
  });

  it('saves each step change; a stopping handler keeps the step and saves nothing', () => {
    g().guideId = 10;
    open('UIFullA');
    enter();
    g().doNextGuide();
    expect(g().guideId).toBe(11);
    expect(sent).toEqual([[230, { guideId: 11 }]]);
    // Step 11 has the handler `mustStop`. It marks the step as done and takes the finger away, but
    // the id stays 11 and no second request goes out. Only an explicit jump leads on.
    g().doNextGuide();
    expect(g().guideId).toBe(11);
    expect(g().curGuideIsDone).toBe(true);
    expect(g().isGuiding).toBe(false);
    expect(sent).toEqual([[230, { guideId: 11 }]]);
    g().goToGuideId(12);
    expect(g().curGuideIsDone).toBe(false);
    expect(g().isGuiding).toBe(true);
    expect(sent.at(-1)).toEqual([230, { guideId: 12 }]);
  });

  it('at the end marker stays hidden, lets screens close, and a jump revives it', () => {
    g().guideId = 12;
    const full = open('UIFullA');
    enter();
    expect(layerHooks.canCloseLayer?.(full)).toBe(false);
    g().doNextGuide();
    expect(g().guideId).toBe(999999);
    expect(g().isGuide()).toBe(false);
    // The end marker hides the overlay but does not dispose of it, and the hook stays installed
    // while now allowing every screen tested. That is why a jump back to 10 can point again at
    // once.
    expect(g().guideLayer?.visible).toBe(false);
    expect(layerHooks.canCloseLayer?.(full)).toBe(true);
    g().goToGuideId(10);
    expect(g().isGuiding).toBe(true);
  });

  it('the close hook refuses only the step screen', () => {
    g().guideId = 10;
    const full = open('UIFullA');
    const dlg = open('UIDlgA');
    // Before the entry even the step's own screen may close; the refusal begins with `enter`.
    expect(layerHooks.canCloseLayer?.(full)).toBe(true);
    enter();
    expect(layerHooks.canCloseLayer?.(full)).toBe(false);
    expect(layerHooks.canCloseLayer?.(dlg)).toBe(true);
  });

  // Step 40 names a control that the screen lacks, and step 41 gives a kind without a name. Each
  // has its own log text: control not found, and control configured wrongly.
  it.each([
    [40, 'guideId: 40  未找到该控件: btn_nope'],
    [41, 'guideId: 41  控件配置错误'],
  ])('step %i logs its lookup fault and shows no finger', (id, line) => {
    g().guideId = id;
    open('UIFullA');
    enter();
    expect(g().isGuiding).toBe(false);
    expect(w.logs).toContain(line);
  });

  it('closing ends the tick, the listeners and the hook', () => {
    g().guideId = 12;
    open('UIFullA');
    enter();
    // Held here because the controller drops its reference on closing, and the disposal is checked
    // afterwards.
    const overlay = g().guideLayer!;
    g().doNextGuide();
    // The first call reaches the end marker. Its row has `nextId` 0, so this second call closes
    // the guide for good.
    g().doNextGuide();
    expect(g().guideId).toBe(0);
    expect(overlay.isDisposed).toBe(true);
    expect(g().guideLayer).toBeNull();
    expect(layerHooks.canCloseLayer).toBeNull();
  });
});

type Bag = GComponent & Record<string, unknown>;

/** Adds a child under a bound name, as a generated screen class binds it. */
function put<T extends GObject>(parent: GComponent, name: string, child: T, x = 0, y = 0, width = 100, height = 40): T {
  // The child gets its `name` and is also stored as a property of the parent, so it can be found
  // either way.
  child.name = name;
  child.setXY(x, y);
  child.setSize(width, height);
  parent.addChild(child);
  (parent as Bag)[name] = child;
  return child;
}

/** A plain list item holding one button-like child "btn_go". */
function item(): Bag {
  const it = new GComponent() as Bag;
  it.setSize(100, 40);
  put(it, 'btn_go', new GComponent());
  return it;
}

/** Makes step 80 point at `comp` (plus the other columns) and looks its target up on UIFullA. */
function lookup(comp: unknown[], extra: Record<string, unknown> = {}): GObject | null {
  // Loads the table again with row 80 added; spreading TABLE keeps the other steps available.
  loadTables({ Guide: { ...TABLE, 80: step(80, { nextId: 10, comp, ...extra }) } });
  // Jumps without the entry event, so the result comes from the direct `getComp` call and no
  // overlay is needed.
  g().goToGuideId(80);
  return g().getComp('full', 'UIFullA');
}

describe('GuideCtrl list targets', () => {
  let screen: Bag;
  let items: Bag[];
  beforeEach(() => {
    screen = open('UIFullA') as Bag;
    const list = put(screen, 'list_a', new GList(), 0, 200, 100, 200);
    items = [item(), item(), item()];
    for (const it of items) list.addChild(it);
    // The hidden third item is for the row that expects null at index 2.
    items[2]!.visible = false;
    w.logs.length = 0;
  });

  // The expected value is a function because the items are created in `beforeEach`, after this
  // table has been evaluated.
  it.each([
    ['the item at the index', [2, 'list_a', 1], {}, () => items[1]],
    ['kind and index given as texts', ['2', 'list_a', '1'], {}, () => items[1]],
    ['the list path inside the item', [2, 'list_a', 1], { list: ['btn_go'] }, () => items[1]!.btn_go],
    ['no child for the index', [2, 'list_a', 5], {}, () => null],
    ['a hidden item', [2, 'list_a', 2], {}, () => null],
    ['a path that is no list', [2, 'btn_close', 0], {}, () => null],
  ])('kind 2: %s', (_n, comp, extra, want) => {
    expect(lookup(comp, extra)).toBe(want());
    // A target that is merely absent or hidden for now gives null without a log line, unlike the
    // wrong names in the next test.
    expect(w.logs.filter((l) => l.startsWith('guideId:'))).toEqual([]);
  });

  it.each([
    ['a missing list', [2, 'list_nope', 0], {}, 'guideId: 80  未找到该控件: list_nope'],
    [
      'a missing child inside the item',
      [2, 'list_a', 1],
      { list: ['btn_nope'] },
      'guideId: 80  未找到列表控件里面的控件: btn_nope',
    ],
  ])('kind 2 logs %s', (_n, comp, extra, line) => {
    expect(lookup(comp, extra)).toBeNull();
    expect(w.logs).toContain(line);
  });

  it('kind 2 on a virtual list takes the child that shows the item', () => {
    const list = put(screen, 'list_v', new GList(), 0, 500, 200, 120);
    list.defaultItem = UIPackage.getItemURL('tst', 'Item') ?? '';
    list.setupScroll({ direction: 'vertical' });
    list.setVirtual();
    list.numItems = 50;
    // Scrolls 800 down, so that item 21 has a child showing it while item 2 has none.
    list.scrollPane!.setPosY(40 * 20);
    const k = list.itemIndexToChildIndex(21);
    expect(k).toBeGreaterThanOrEqual(0);
    // Makes sure that item index and child index differ; otherwise using the item index directly
    // would pass as well.
    expect(k).not.toBe(21);
    expect(lookup([2, 'list_v', 21])).toBe(list.getChildAt(k));
    expect(lookup([2, 'list_v', 2])).toBeNull();
  });

  // Here `comp` gives the outer list and its index, `slist` the inner list's name and index, and
  // `list` an optional path inside the inner item.
  describe('kind 6', () => {
    let inner: Bag[][];
    beforeEach(() => {
      const outer = put(screen, 'list_out', new GList(), 0, 600, 100, 300);
      inner = [];
      for (let i = 0; i < 3; i++) {
        const o = new GComponent() as Bag;
        o.setSize(100, 100);
        const l = put(o, 'list_in', new GList(), 0, 0, 100, 100);
        const row = [item(), item(), item()];
        for (const it of row) l.addChild(it);
        // Hides the first item of each inner list. Kind 6 still returns such an item, whereas kind
        // 2 rejects a hidden one.
        row[0]!.visible = false;
        inner.push(row);
        outer.addChild(o);
      }
      // A hidden outer item ends the lookup, even though the inner item asked for is visible.
      (outer.getChildAt(2) as GObject).visible = false;
    });

    it.each([
      ['the inner item', [6, 'list_out', 1], { slist: ['list_in', 2] }, () => inner[1]![2]],
      [
        'the list path inside the inner item',
        [6, 'list_out', 1],
        { slist: ['list_in', '2'], list: ['btn_go'] },
        () => inner[1]![2]!.btn_go,
      ],
      ['a hidden inner item still counts', [6, 'list_out', 0], { slist: ['list_in', 0] }, () => inner[0]![0]],
      ['a hidden outer item ends the lookup', [6, 'list_out', 2], { slist: ['list_in', 1] }, () => null],
      ['no inner child for the index', [6, 'list_out', 1], { slist: ['list_in', 7] }, () => null],
      ['no outer child for the index', [6, 'list_out', 4], { slist: ['list_in', 1] }, () => null],
    ])('%s', (_n, comp, extra, want) => {
      expect(lookup(comp, extra)).toBe(want());
    });

    it('logs a missing inner list', () => {
      expect(lookup([6, 'list_out', 1], { slist: ['list_nope', 1] })).toBeNull();
      expect(w.logs).toContain('guideId: 80  未找到该控件: list_nope');
    });
  });
});

describe('GuideCtrl scrolling to a target', () => {
  let screen: Bag;
  let pane: Bag;
  const scrolled: number[] = [];
  /** A 200-wide horizontal pane under "com_pane" with a target "btn_t" and content `contentW` wide. */
  function build(targetX: number, contentW: number, targetW = 40): Bag {
    // Placed at x 20, so that a calculation which mixed screen and content coordinates would be
    // off by 20.
    pane = put(screen, 'com_pane', new GComponent(), 20, 300, 200, 100) as Bag;
    pane.setupScroll({ direction: 'horizontal' });
    const t = put(pane, 'btn_t', new GComponent(), targetX, 0, targetW, 40) as Bag;
    // A marker ending exactly at `contentW` stretches the content to that width. It is left out
    // when the target already reaches further, as with a width of 0.
    if (contentW > targetX + targetW) put(pane, 'img_end', new GComponent(), contentW - 10, 0, 10, 10);
    // Records the position at each scroll event, so repeated notifications show up even when the
    // value stays the same.
    pane.on('scroll', () => void scrolled.push(pane.scrollPane!.posX));
    w.frames(1);
    return t;
  }
  beforeEach(() => {
    screen = open('UIFullA') as Bag;
    scrolled.length = 0;
  });

  // The pane moves to the target's x minus half the 200-wide view: 500 - 100 = 400. The result is
  // held between 0 and content minus view, so 950 gives 800 instead of 850, and 50 gives 0 instead
  // of -50.
  it.each([
    ['the target is centred', 500, 1000, 400],
    ['no further than the content end', 950, 1000, 800],
    ['no further than the content start', 50, 1000, 0],
    ['content narrower than the view', 120, 0, 0],
  ])('%s', (_n, x, contentW, pos) => {
    const t = build(x, contentW);
    expect(lookup([3, 'com_pane', 'btn_t'], { scroll: ['com_pane'] })).toBe(t);
    expect(pane.scrollPane!.posX).toBe(pos);
  });

  it('reads the point in content coordinates, whatever the pane shows now', () => {
    const t = build(500, 1000);
    // The target now lies 200 left of the view's edge. Using that on-screen position would give a
    // different result from 400.
    pane.scrollPane!.setPosX(700);
    expect(lookup([3, 'com_pane', 'btn_t'], { scroll: ['com_pane'] })).toBe(t);
    expect(pane.scrollPane!.posX).toBe(400);
  });

  it('uses the pivot when it is the anchor', () => {
    const t = build(500, 1000);
    // With the pivot as anchor, x 500 names the middle of the target, and 500 - 100 is 400 again.
    // Its left edge at 480 would give 380.
    t.setPivot(0.5, 0.5, true);
    lookup([3, 'com_pane', 'btn_t'], { scroll: ['com_pane'] });
    expect(pane.scrollPane!.posX).toBe(400);
  });

  it('counts hidden elements and notifies even when the position is unchanged', () => {
    const t = build(500, 1000);
    t.visible = false;
    pane.visible = false;
    expect(lookup([3, 'com_pane', 'btn_t'], { scroll: ['com_pane'] })).toBe(t);
    expect(g().getComp('full', 'UIFullA')).toBe(t);
    // The second lookup leaves the pane at 400 and still raises the event, so listeners can rely
    // on one notification per lookup here.
    expect(scrolled).toEqual([400, 400]);
  });

  it('without a pane logs and finds nothing', () => {
    build(500, 1000);
    w.logs.length = 0;
    // Kind 3 needs the `scroll` column to name the pane. Having the pane's name in `comp` does not
    // replace it.
    expect(lookup([3, 'com_pane', 'btn_t'])).toBeNull();
    expect(w.logs).toContain('guildeId: 80  没有配置界面滚动字段');
  });
});

describe('GuideCtrl street steps', () => {
  const home = (): TestHomeCtrl => cm.homeCtrl as unknown as TestHomeCtrl;
  let raised: unknown[][];
  beforeEach(() => {
    raised = [];
    home().on(HomeCtrlEvent.ScrollToView, (...a: unknown[]) => void raised.push(['scroll', ...a]), raised);
    home().on(HomeCtrlEvent.ClickBld, (...a: unknown[]) => void raised.push(['click', ...a]), raised);
  });

  it('waits for the street map, then moves the camera on every lookup and points', () => {
    g().guideId = 70;
    open('UIFullA');
    enter();
    w.frames(15);
    expect(g().isGuiding).toBe(false);
    // More than one line shows that the lookup is repeated while the guide waits, not given up
    // after the first failure.
    expect(w.logs.filter((l) => l === 'map is not create').length).toBeGreaterThan(1);
    expect(raised).toEqual([]);
    home().isMapCreate = true;
    w.frames(7);
    expect(g().isGuiding).toBe(true);
    // The building id comes from the second number of `spCond` [1, 7]; the first selects
    // scrolling.
    expect(raised[0]).toEqual(['scroll', { bldId: 7 }]);
    // A lookup has a side effect for these steps: calling `getComp` merely to compare a result
    // moves the camera again.
    g().getComp('full', 'UIFullA');
    expect(raised.at(-1)).toEqual(['scroll', { bldId: 7 }]);
    expect(raised.length).toBeGreaterThan(1);
  });

  // The last row shows the order: the camera event is raised before the control is searched for,
  // so it happens even when the result is null. The two rows with a faulty `spCond` raise nothing.
  it.each([
    ['spCond 2 opens the shop panel without a tween', 71, ['click', 7, true, true], null, true],
    ['an unknown spCond kind', 72, null, 'guideId: 72  spCond 配置错误 无对应类型: 3', false],
    ['a spCond that is no pair', 73, null, 'guideId: 73  spCond 配置错误', false],
    [
      'the camera moves even when the control is missing',
      74,
      ['scroll', { bldId: 7 }],
      'guideId: 74  未找到该控件: btn_nope',
      false,
    ],
  ])('%s', (_n, id, event, line, found) => {
    home().isMapCreate = true;
    const screen = open('UIFullA') as Bag;
    g().goToGuideId(id);
    w.logs.length = 0;
    expect(g().getComp('full', 'UIFullA')).toBe(found ? screen.btn_close : null);
    // The exact list also shows that the jump to the step raised nothing by itself; the one event
    // comes from `getComp`.
    expect(raised).toEqual(event ? [event] : []);
    if (line) expect(w.logs).toContain(line);
  });
});

describe('GuideCtrl scenes', () => {
  const shown = (): string[] =>
    scenes.map((s) => s.name + ':' + JSON.stringify(s.data.blackboardId ?? s.data.storyIds ?? s.data));
  /** Ends the last scene: its callback, then its screen closes. */
  function finish(last = scenes.at(-1)!): void {
    // The callback runs before the close. `last` is evaluated at each call, so by default it is
    // the newest scene, which in the introduction test is not the blackboard.
    (last.data.callback as () => void)();
    w.mgr.getTrayFirstLayer('story')?.close();
    w.frames(2);
  }

  it('a step plays its blackboard, then its first story, then points', () => {
    g().guideId = 50;
    open('UIFullA');
    enter();
    w.frames(3);
    expect(shown()).toEqual(['UIComBlackboard:5']);
    expect(g().isPlayBlackboard).toBe(true);
    // While a scene plays, the overlay gets no target; the finger waits until both the blackboard
    // and the story are over.
    expect(handed).toEqual([]);
    finish();
    // Keyed by the step id 50, not by the blackboard id 5.
    expect(g().playedBlackboardIdMap).toEqual({ 50: 1 });
    expect(shown()).toEqual(['UIComBlackboard:5', 'UIComStory:[1,2]']);
    expect(g().isPlayStory).toBe(true);
    expect(handed).toEqual([]);
    finish();
    w.frames(3);
    expect(g().playedStory1IdMap).toEqual({ 50: 1 });
    expect(g().isPlayStory).toBe(false);
    // Three more frames have passed without a repeat, because the recorded step keeps its scenes
    // from playing again.
    expect(shown()).toEqual(['UIComBlackboard:5', 'UIComStory:[1,2]']);
    expect(handed.at(-1)).toEqual({ comp: g().getComp('full', 'UIFullA') });
    g().doNextGuide();
    w.frames(3);
    expect(shown().at(-1)).toEqual('UIComStory:[3,4]');
  });

  it("the introduction counts as the first step's blackboard and opens the expedition home as it fades", () => {
    // Replaces row -1 so that a new player starts at step 50, after the introductory blackboard 8.
    loadTables({ Guide: { ...TABLE, '-1': { initId: 50, initBlackboard: 8 } } });
    // The introduction starts from the assignment alone, with no screen open and no entry event.
    g().guideId = 0;
    w.frames(3);
    expect(shown()).toEqual(['UIComBlackboard:8']);
    expect(g().isPlayBlackboard).toBe(true);
    (scenes[0]!.data.startAlphaChange as () => void)();
    w.frames(3);
    expect(scenes.at(-1)).toEqual({ name: 'UIExploreHome', data: { skipScroll: true } });
    finish(scenes[0]);
    // Recorded under step 50, although the blackboard shown was 8. Step 50's own blackboard 5 is
    // therefore skipped below, and its story comes next.
    expect(g().playedBlackboardIdMap).toEqual({ 50: 1 });
    expect(g().isPlayBlackboard).toBe(false);
    open('UIFullA');
    enter();
    w.frames(3);
    expect(shown().filter((s) => s.startsWith('UIComBlackboard'))).toEqual(['UIComBlackboard:8']);
    expect(shown().at(-1)).toEqual('UIComStory:[1,2]');
  });

  it('a closing story is recorded for the tapped step, so the next step still plays its own', () => {
    g().guideId = 60;
    open('UIFullA');
    enter();
    g().doNextGuide();
    w.frames(3);
    // The step has already moved on to 61 while the closing story of step 60 is still playing.
    expect(g().guideId).toBe(61);
    expect(shown()).toEqual(['UIComStory:[1,2]']);
    expect(g().isPlayStory).toBe(true);
    finish();
    // Recording it under the current id 61 would make that step's own story [3, 4] look played,
    // and it would never be shown.
    expect(g().playedStory2IdMap).toEqual({ 60: 1 });
    expect(g().isPlayStory).toBe(false);
    g().doNextGuide();
    w.frames(3);
    expect(shown()).toEqual(['UIComStory:[1,2]', 'UIComStory:[3,4]']);
    finish();
    expect(g().playedStory2IdMap).toEqual({ 60: 1, 61: 1 });
  });
});

describe('GuideCtrl showMoney', () => {
  it("raises the first shop's payment on the home controller and goes on", () => {
    // The payment event carries the `frist` value of Store row -1, here 3.
    loadTables({ Guide: TABLE, Store: { '-1': { frist: 3 } } });
    const paid: unknown[][] = [];
    cm.homeCtrl.on(HomeCtrlEvent.CustPay, (...a: unknown[]) => void paid.push(a), paid);
    g().guideId = 62;
    open('UIFullA');
    enter();
    g().doNextGuide();
    expect(paid).toEqual([[3]]);
    // Unlike `mustStop`, this handler does not hold the step back: 62 moves on to 12 in the same
    // call, and the change is saved.
    expect(g().guideId).toBe(12);
    expect(sent.at(-1)).toEqual([230, { guideId: 12 }]);
  });
});
