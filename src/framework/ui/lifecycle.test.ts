/*
 * Drives screens through opening, hiding, showing again and closing, and compares the recorded
 * calls with the expected order. Recording classes and the layer-event listeners write to one
 * shared array, so hooks and events form a single sequence. Each test starts in a new fixture
 * world, and `open` asks for a screen and runs one frame so that it is placed. Tests that look at
 * a single phase empty the log first. Further groups cover handlers bound by child name, owned
 * timers and subscriptions, the grey backdrop and the layout after a resize.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { timers } from '../../platform/core/timers';
import type { StageTouchEvent } from '../../platform/display/events';
import type { Controller } from '../../platform/ui/Controller';
import type { GList } from '../../platform/ui/GList';
import { GObject } from '../../platform/ui/GObject';
import type { GRichTextField } from '../../platform/ui/GRichTextField';
import { emitter } from '../events/emitter';
import { EmitterEvent } from '../events/EmitterEvent';
import { layerHooks } from './layerHooks';
import { showByName } from './show';
import { recordingClass, screenClass, startScreens, type ScreenWorld } from './testing/screenFixture';
import { TrayName } from './TrayName';

let w: ScreenWorld;
let log: string[];

const LAYER_EVENTS = [
  EmitterEvent.$$layerCreate,
  EmitterEvent.$$layerBeforeEnter,
  EmitterEvent.$$layerEnter,
  EmitterEvent.$$layerBeforeExit,
  EmitterEvent.$$layerExit,
  EmitterEvent.$$layerDispose,
  EmitterEvent.$$layerCloseWithCache,
];

beforeEach(() => {
  w = startScreens();
  log = [];
  // The log array is also the listeners' context, so a single `unCtx(log)` takes off all seven
  // subscriptions.
  for (const e of LAYER_EVENTS) emitter.on(e, (_tray: string, name: string) => void log.push(e + ':' + name), log);
  // Vitest runs the returned function after each test. The listeners read the `log` variable and
  // not a fixed array, so any left behind could write into the next test's log as well.
  return () => emitter.unCtx(log);
});

/**
 * Opens a screen and returns it once placed. The callback writes its own log entry, which lets a
 * test see where it falls among the hooks. If the callback never came, the result would be null in
 * spite of its type.
 */
function open(name: string, data?: object): GObject {
  let placed: GObject | null = null;
  showByName(
    name,
    (s: GObject) => {
      log.push('callback');
      placed = s;
    },
    ...(data ? [data] : []),
  );
  // The callback waits for a frame, so `placed` is still null before this.
  w.frames(1);
  return placed!;
}

describe('hook order', () => {
  it('runs creation, entry, data and callback on opening; exit on hiding; entry on showing again; exit then disposal on closing', () => {
    w.register(recordingClass('DlgA', TrayName.dlg, log), screenClass('FullA', TrayName.full));
    // The expected `dataChanged` comes after `$$layerEnter`, which means the data arrives when the
    // screen is already created and has a parent, and `setUIData` calls the hook directly. Data
    // waiting from before the entry would be delivered inside `entryStep`, ahead of
    // `$$layerEnter`.
    const dlg = open('UIDlgA', { a: 1 });
    expect(log).toEqual([
      'UIDlgA.onCreate',
      '$$layerCreate:UIDlgA',
      '$$layerBeforeEnter:UIDlgA',
      'UIDlgA.onEnter',
      '$$layerEnter:UIDlgA',
      'UIDlgA.dataChanged',
      'callback',
    ]);
    // Emptied in place, because the recording class was handed this very array; a new one would
    // miss its hooks.
    log.length = 0;
    const full = open('UIFullA');
    // The full screen raises layer events of its own into the same log, so only the dialog's
    // entries are kept.
    expect(log.filter((l) => l.includes('UIDlgA'))).toEqual([
      '$$layerBeforeExit:UIDlgA',
      'UIDlgA.onExit',
      '$$layerExit:UIDlgA',
    ]);
    log.length = 0;
    // Closing the full screen brings the dialog back by entry alone: no creation step and, with no
    // new data waiting, no `dataChanged`.
    full.close();
    expect(log.filter((l) => l.includes('UIDlgA'))).toEqual([
      '$$layerBeforeEnter:UIDlgA',
      'UIDlgA.onEnter',
      '$$layerEnter:UIDlgA',
    ]);
    log.length = 0;
    dlg.close();
    // `$$layerDispose` follows `onDispose`, since `disposalStep` emits it in its `finally` block.
    expect(log).toEqual([
      '$$layerBeforeExit:UIDlgA',
      'UIDlgA.onExit',
      '$$layerExit:UIDlgA',
      'UIDlgA.onDispose',
      '$$layerDispose:UIDlgA',
    ]);
  });

  it('a screen hidden by a full screen and then closed runs onExit twice and onDispose once', () => {
    w.register(recordingClass('DlgA', TrayName.dlg, log), screenClass('FullA', TrayName.full));
    const dlg = open('UIDlgA');
    open('UIFullA');
    // The first `onExit` came when the full screen hid the dialog, and closing runs it again
    // although the dialog is already hidden. An `onExit` hook must therefore bear being called
    // twice without an entry between.
    dlg.close();
    expect(log.filter((l) => l === 'UIDlgA.onExit')).toHaveLength(2);
    expect(log.filter((l) => l === 'UIDlgA.onDispose')).toHaveLength(1);
  });

  it('a screen that closes itself in onCreate runs neither $$layerCreate nor onEnter, and is disposed once', () => {
    const SelfClosing = class extends recordingClass('DlgA', TrayName.dlg, log) {
      override onCreate(): void {
        super.onCreate();
        // Closing here leaves the object without a parent, which `creationStep` checks right after
        // the hook: it skips `$$layerCreate` and returns false, so no entry follows. The expected
        // log has no `callback` entry either.
        this.close();
      }
    };
    w.register(SelfClosing);
    open('UIDlgA');
    expect(log).toEqual(['UIDlgA.onCreate', 'UIDlgA.onDispose', '$$layerDispose:UIDlgA']);
  });

  it("runs the game's onDispose once, apart from the kit's own clean-up, which still frees every child", () => {
    let disposed = 0;
    const Counting = class extends screenClass('DlgA', TrayName.dlg) {
      /**
       * Does not call `super`, to show that freeing the children does not depend on what a game
       * class does in this hook.
       */
      override onDispose(): void {
        disposed++;
      }
    };
    w.register(Counting);
    const before = GObject.liveCount;
    const dlg = open('UIDlgA');
    // More than one object above the starting count means the dialog brought at least one child,
    // so the final comparison covers children too.
    expect(GObject.liveCount).toBeGreaterThan(before + 1);
    dlg.close();
    // Disposing a second time must not run the hook again.
    dlg.dispose();
    expect(disposed).toBe(1);
    expect(GObject.liveCount).toBe(before);
  });

  it('logs an error of onCreate or onEnter and keeps the screen up', () => {
    const Failing = class extends screenClass('DlgA', TrayName.dlg) {
      /**
       * Each hook has its own try block in `callLogged`, so the error thrown here is logged and
       * `onEnter` still runs and logs its own.
       */
      override onCreate(): void {
        throw new Error('create failed');
      }
      override onEnter(): void {
        throw new Error('enter failed');
      }
    };
    w.register(Failing);
    const s = open('UIDlgA');
    // Set after the hook in `creationStep`, so it holds even though `onCreate` threw.
    expect(s.$isCreate).toBe(true);
    expect(s.onStage).toBe(true);
    expect(w.logs.some((l) => l.includes('create failed'))).toBe(true);
    expect(w.logs.some((l) => l.includes('enter failed'))).toBe(true);
  });
});

describe('setUIData', () => {
  it('runs dataChanged at once on a shown object, after the next onEnter on one off the stage, and ignores no data', () => {
    w.register(recordingClass('DlgA', TrayName.dlg, log));
    const s = open('UIDlgA');
    log.length = 0;
    s.setUIData({ n: 1 });
    // A call without data returns before touching anything, which leaves one `dataChanged` in the
    // log and `{ n: 1 }` as the data.
    s.setUIData();
    expect(log).toEqual(['UIDlgA.dataChanged']);
    expect(s.uiData).toEqual({ n: 1 });
    const tray = s.parent!;
    // Off its parent, the object is created but not shown, so the next `setUIData` only raises the
    // `uiDataChange` flag. The log is emptied after the removal to drop the exit it causes.
    tray.removeChild(s);
    log.length = 0;
    s.setUIData({ n: 2 });
    expect(log).toEqual([]);
    // The first return delivers the waiting data and lowers the flag; the second finds it lowered,
    // so its `onEnter` has no `dataChanged` after it.
    tray.addChild(s);
    tray.removeChild(s);
    tray.addChild(s);
    expect(log.filter((l) => l.startsWith('UIDlgA.'))).toEqual([
      'UIDlgA.onEnter',
      'UIDlgA.dataChanged',
      'UIDlgA.onExit',
      'UIDlgA.onEnter',
    ]);
  });
});

/** The dialog with a handler for each kind of child. */
class UIDlg extends screenClass('Dlg', TrayName.dlg) {
  calls: string[] = [];
  override onCreate(): void {
    // Works in `onCreate` because `creationStep` binds the handlers before it calls this hook, so
    // the item renderer is already in place.
    (this.getChild('list_item') as GList).numItems = 2;
  }
  tap_btn_ok(e: StageTouchEvent): void {
    this.calls.push('tap_btn_ok:' + e.type);
  }
  change_ctrl_tab(c: Controller): void {
    this.calls.push('change_ctrl_tab:' + c.selectedPage);
  }
  render_list_item(index: number, item: GObject): void {
    // Goes to the shared log and not to `calls`, so that it can be placed in order against the
    // item's own hooks.
    log.push('render:' + index + ':' + (item.$isCreate ? 'created' : 'new'));
  }
  click_list_item(item: GObject): void {
    this.calls.push('click_list_item:' + (item.parent as GList).getChildIndex(item));
  }
  link_rich_info(href: string): void {
    this.calls.push('link_rich_info:' + href);
  }
}

describe('handlers bound by child name', () => {
  beforeEach(() => {
    // The item has no tray, and `emitLayer` stays silent without a tray name, so only its hooks
    // appear in the log.
    w.register(UIDlg, recordingClass('Item', null, log));
  });

  it('binds taps, controller changes, list clicks and links to the methods named after the children', () => {
    const dlg = open('UIDlg') as UIDlg;
    w.tap(dlg.getChild('btn_ok')!);
    dlg.getController('ctrl_tab')!.selectedPage = 'b';
    const list = dlg.getChild('list_item') as GList;
    w.tap(list.getChildAt(1)!);
    // The link event is emitted by hand. Its touch event may be null because the handler takes
    // only the `href`.
    (dlg.getChild('rich_info') as GRichTextField).emit('link', {
      href: 'rules',
      event: null as unknown as StageTouchEvent,
    });
    expect(dlg.calls).toEqual([
      'tap_btn_ok:touchTap',
      'change_ctrl_tab:b',
      'click_list_item:1',
      'link_rich_info:rules',
    ]);
  });

  it('renders each new list item after its own onCreate and onEnter', () => {
    open('UIDlg');
    const first = log.indexOf('render:0:created');
    expect(first).toBeGreaterThan(-1);
    // These entries stand ahead of the dialog's own `$$layerCreate`, which shows that items are
    // created, entered and rendered while `onCreate` is still setting `numItems`.
    expect(log.slice(0, 3)).toEqual(['UIItem.onCreate', 'UIItem.onEnter', 'render:0:created']);
    expect(log.filter((l) => l === 'UIItem.onCreate')).toHaveLength(2);
  });

  it('closes on "btn_close" by default', () => {
    const dlg = open('UIDlg') as UIDlg;
    // `UIDlg` has no `tap_btn_close`, so the tap reaches the one on the `GObject` prototype, which
    // calls `close`.
    w.tap(dlg.getChild('btn_close')!);
    expect(dlg.isDisposed).toBe(true);
  });

  it('lets a class with its own tap_btn_close replace the default', () => {
    // Starts another world because the group's `beforeEach` has already registered `UIDlg` for the
    // same item; here `Own` is the only class registered by the test.
    w = startScreens();
    const Own = class extends screenClass('Dlg', TrayName.dlg, 'UIDlgOwn') {
      taps = 0;
      override tap_btn_close(): void {
        this.taps++;
      }
    };
    w.register(Own);
    const own = open('UIDlgOwn') as InstanceType<typeof Own>;
    w.tap(own.getChild('btn_close')!);
    expect(own.taps).toBe(1);
    expect(own.isDisposed).toBe(false);
  });

  it('unbinds every handler at disposal', () => {
    const dlg = open('UIDlg') as UIDlg;
    // The children are fetched before closing, since the checks afterwards need references to
    // them.
    const ok = dlg.getChild('btn_ok')!;
    const list = dlg.getChild('list_item') as GList;
    dlg.close();
    expect(ok.hasListener('click')).toBe(false);
    expect(list.itemRenderer).toBeNull();
  });

  it('makes a named child with "_" a member of its parent unless the parent has one', () => {
    const dlg = open('UIDlg') as UIDlg & Record<string, unknown>;
    // `applyNaming` stores a child on its parent only if the name contains "_" and is not already
    // `in` the parent, inherited members included. A child called `title` would therefore not
    // become a member.
    expect(dlg['dot_red']).toBe(dlg.getChild('dot_red'));
    expect(dlg['btn_close']).toBe(dlg.getChild('btn_close'));
    expect(typeof dlg['tap_btn_ok']).toBe('function');
  });
});

describe('owned timers and subscriptions', () => {
  it('stops the object’s intervals and subscriptions when it closes; an engine interval goes on', () => {
    let own = 0;
    let engine = 0;
    let heard = 0;
    const Ticking = class extends screenClass('DlgA', TrayName.dlg) {
      override onCreate(): void {
        this.setInterval(() => own++, 100);
        this.onEmitter(emitter, 'tick', () => heard++);
      }
    };
    w.register(Ticking);
    // Started on the engine's timers directly, so no object owns it and the test has to clear it
    // itself at the end.
    const key = timers.interval(() => engine++, 100);
    const s = open('UIDlgA');
    w.frames(12);
    emitter.emit('tick');
    s.close();
    // Taken after closing: the object's count must stay here during the next twelve frames, while
    // the engine's count has to pass it.
    const before = own;
    w.frames(12);
    emitter.emit('tick');
    expect(own).toBe(before);
    expect(before).toBeGreaterThan(0);
    // Only the first `tick` was heard; the second came after `unAllEmitter` had removed the
    // subscription.
    expect(heard).toBe(1);
    expect(engine).toBeGreaterThan(before);
    timers.clear(key);
  });
});

describe('grey backdrop', () => {
  // Builds a dialog class for one row of the table. Null leaves the property untouched, so that
  // row tests the default.
  const Dialog = (alpha: number | null, enabled: boolean | null) =>
    class extends screenClass('DlgA', TrayName.dlg) {
      constructor() {
        super();
        if (alpha !== null) this.grayAlpha = alpha;
        if (enabled !== null) this.grayEnabled = enabled;
      }
    };

  // A tap beside the dialog closes it only when the backdrop is both visible and enabled: alpha 0
  // with enabled true stays open, and so does alpha 0.7 with enabled left at its default.
  it.each([
    { alpha: 0, enabled: true, shown: false, closes: false },
    { alpha: null, enabled: true, shown: false, closes: false },
    { alpha: 0.7, enabled: null, shown: true, closes: false },
    { alpha: 0.7, enabled: true, shown: true, closes: true },
  ])(
    'alpha $alpha, enabled $enabled: shown $shown, a tap beside closes $closes',
    ({ alpha, enabled, shown, closes }) => {
      w.register(Dialog(alpha, enabled));
      const s = open('UIDlgA');
      // `grayRect` exists in each row, even where it is not shown; only its visibility differs.
      expect(s.grayRect!.visible).toBe(shown);
      expect(s.grayRect!.sortingOrder).toBe(-1);
      w.tapAt(600, 1000);
      expect(s.isDisposed).toBe(closes);
    },
  );

  it('stays open when grayNotClose is set or the close hook answers false', () => {
    w.register(Dialog(0.7, true));
    const s = open('UIDlgA');
    // Answers false for this one screen, which is enough to refuse the close.
    layerHooks.canCloseLayer = (screen) => screen !== s;
    w.tapAt(600, 1000);
    expect(s.isDisposed).toBe(false);
    // `layerHooks` is shared by the whole module. Left in place, the hook would also refuse the
    // taps below, and `grayNotClose` would not be what is tested.
    layerHooks.canCloseLayer = null;
    s.grayNotClose = true;
    w.tapAt(600, 1000);
    expect(s.isDisposed).toBe(false);
    s.grayNotClose = false;
    // The same tap closes the dialog once both guards are off, which proves that they had kept it
    // open.
    w.tapAt(600, 1000);
    expect(s.isDisposed).toBe(true);
  });
});

describe('layout', () => {
  it('sizes every open screen to the new layer rectangle on a resize, the backdrop 400 higher', () => {
    w = startScreens({ upHeight: 60 });
    w.register(screenClass('DlgA', TrayName.dlg), screenClass('HomeA', TrayName.mutex));
    const home = open('UIHomeA');
    const dlg = open('UIDlgA');
    expect([dlg.width, dlg.height, dlg.y]).toEqual([640, 1136, 0]);
    // The new rectangle sits in the middle of the taller view: 157 above, 1486 for the screen and
    // 157 below make 1800. The backdrop is 1486 + 400 = 1886 high.
    w.adapter.setViewSize(640, 1800);
    for (const s of [home, dlg]) {
      expect([s.width, s.height, s.x, s.y]).toEqual([640, 1486, 0, 157]);
      expect(s.grayRect!.height).toBe(1886);
    }
    // The tray takes the full view size, unlike the screens in it.
    const tray = w.mgr.getTray(TrayName.dlg)!;
    expect([tray.width, tray.height]).toEqual([640, 1800]);
  });
});
