/*
 * Runs a step-by-step tutorial: the current step id picks a `Guide` row, the row names a screen
 * and a control on it, and the overlay is handed that control. Assigning guideId decides where a
 * saved run resumes, and entering home opens the overlay. From then on layer changes and a 100 ms
 * timer re-run doGuide, which shows the overlay once the control can be found and hides it
 * otherwise. doNextGuide runs the row's handler, moves to the next id, sends it and calls doGuide
 * again. The isPlayBlackboard and isPlayStory flags hold the control back while an intro plays; a
 * row with no successor ends the run through _closeGuide.
 */
import { getLogger } from '../../framework/base/logger';
import { D } from '../../framework/config/D';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { project } from '../../framework/project';
import { layerHooks } from '../../framework/ui/layerHooks';
import { show, showByName } from '../../framework/ui/show';
import { getCompName } from '../../framework/ui/getCompName';
import { getUIMgr } from '../../framework/ui/UIMgr';
import { GComponent } from '../../platform/ui/GComponent';
import { GList } from '../../platform/ui/GList';
import type { GObject } from '../../platform/ui/GObject';
import { BaseCtrl } from '../../core/ctrl/BaseCtrl';
import { getCtrl } from '../../core/ctrl/cm';
import { injectMsgId } from '../../core/ctrl/injectMsgId';
import { GameEvent } from '../../core/events/GameEvent';
import { MsgId } from '../../core/msg/gen/msgIds';
import { gsMgr } from '../../core/net/GsMgr';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';

/** Special conditions of a step (first element of its `spCond`). */
export const GuideSpCond = {
  MapScrollToBld: 1,
  MapClickBld: 2,
  GetEltGuide: 3,
  LotteryNoLeave: 4,
  LotteryEvent: 5,
  OverDoubleFree: 6,
  GuDongVideoFree: 7,
  ExploreHomeNoScroll: 8,
  StoreHomeGuide: 9,
  IdentifyVideoFree: 10,
  GetGdGuide: 11,
  FightVideoFree: 12,
} as const;

export const GuideCtrlKey = {
  _guideId: '_guideId',
} as const;

/** Step id of the end marker. */
export const GUIDE_END = 999999;
export const GUIDE_LAYER = 'UIGuide';
export const BLACKBOARD_LAYER = 'UIComBlackboard';
export const STORY_LAYER = 'UIComStory';
export const EXPLORE_HOME_LAYER = 'UIExploreHome';

/**
 * Table cells mix names and numbers, so readers convert with String or Number before comparing.
 */
type Elt = number | string;

/** A step row as the controller reads it. */
export interface GuideCfg {
  id: number;
  /**
   * [tray, screen name]; without both, doGuide finds no target and keeps the overlay hidden.
   */
  ui?: Elt[];
  /**
   * [kind, ...path]. Kind 1 walks a path, 2 takes a list item, 3 scrolls to the target first, 4
   * asks a named operation for the real comp, 5 drives the map first, 6 takes an item of a list
   * inside a list item.
   */
  comp?: Elt[];
  list?: Elt[];
  /**
   * Path to the container that kind 3 scrolls; empty means the screen itself.
   */
  scroll?: Elt[];
  /**
   * Kind 6: path from the outer item to the inner list, ending with the item index.
   */
  slist?: Elt[];
  spCond?: number[];
  /**
   * 0 or missing ends the tutorial, even if spNextId is filled in.
   */
  nextId?: number;
  spNextId?: number;
  /**
   * Step to resume from when the saved id is this row's.
   */
  interrupt?: number;
  spInterrupt?: number;
  /**
   * Comes before story1: while this has not finished playing, story1 is not started.
   */
  blackboard?: number;
  story1?: number[];
  story2?: number[];
  dealHandle?: Elt[];
  [col: string]: unknown;
}

/**
 * Fields of row -1 of the table, which holds table-wide values instead of a step.
 */
interface GuideConst {
  initId?: number;
  initBlackboard?: number;
  homeShowId?: number;
  tanXianMonster?: number;
  tanXianHongBao?: number;
  tanXianMonsterVideo?: number;
}

/**
 * Returning false keeps the tutorial on the current step; true lets doNextGuide move on.
 */
type StepHandler = (this: GuideCtrl, ...args: Elt[]) => boolean;

/**
 * Enter and exit events on these trays do not re-run the current step.
 */
const IGNORED_TRAYS = new Set(['guide', 'loading', 'menu', 'fixed', 'msg']);

/** Layers whose visible top screen covers a step's screen, by the step's layer. */
const COVERING: Record<string, { over: string[]; mustBeTop: boolean }> = {
  mutex: { over: ['full', 'dlg', 'msgDlg', 'story', 'wait'], mustBeTop: false },
  dlg: { over: ['msgDlg', 'wait', 'story'], mustBeTop: true },
  full: { over: ['msgDlg', 'wait', 'story', 'dlg'], mustBeTop: true },
  menu: { over: ['msgDlg', 'wait', 'full', 'dlg', 'story'], mustBeTop: false },
  res: { over: ['wait', 'story'], mustBeTop: false },
};

/**
 * Turns a missing or non-array cell into an empty list, so callers can test length and destructure
 * without a null check.
 */
const arr = (v: unknown): Elt[] => (Array.isArray(v) ? (v as Elt[]) : []);

/** The tutorial: steps of the `Guide` table, its overlay and the special conditions of a step. */
export class GuideCtrl extends BaseCtrl {
  static readonly NAME = 'guideCtrl';
  static readonly KEY = GuideCtrlKey;

  /**
   * `declare` emits no field, so nothing is initialised here; the guideId getter turns an unset
   * value into 0.
   */
  declare _guideId: number;
  guideLayer: GObject | null = null;
  isGuiding = false;
  /**
   * Set when a step handler returned false: doGuide then keeps the overlay hidden until the step
   * changes through goToGuideId or doNextGuide.
   */
  curGuideIsDone = false;
  isPlayBlackboard = false;
  isPlayStory = false;
  /**
   * The three maps are keyed by step id and filled when playback ends, so a doGuide re-run for the
   * same step does not replay its intro.
   */
  playedBlackboardIdMap: Record<number, 1> = {};
  playedStory1IdMap: Record<number, 1> = {};
  playedStory2IdMap: Record<number, 1> = {};
  guideIntervalKey: number | null = null;
  /**
   * Tells a late overlay callback in intoHome that the tutorial has ended meanwhile.
   */
  private closed = false;

  /** Step handlers a row's `dealHandle` may name. */
  static readonly stepHandlers: Record<string, StepHandler> = {
    mustStop(this: GuideCtrl) {
      return this.mustStop();
    },
    showMoney(this: GuideCtrl) {
      return this.showMoney();
    },
  };

  /** Operations a comp of kind 4 may name; each returns a comp list. */
  static readonly compProviders: Record<string, (this: GuideCtrl) => Elt[]> = {};

  static {
    injectMsgId(GuideCtrl, MsgId.CS_SetGuideIdMsg, 'CS_SetGuideIdMsg');
  }

  override onCreate(): void {
    this.playedBlackboardIdMap = {};
    this.playedStory1IdMap = {};
    this.playedStory2IdMap = {};
    if (!project.zkGuideOpen) return;
    this.onEmitter(emitter, GameEvent.IntoHome, this.intoHome);
    this.onEmitter(emitter, EmitterEvent.$$layerEnter, this.layerChange);
    this.onEmitter(emitter, EmitterEvent.$$layerExit, this.layerChange);
    // Polling catches controls that become ready without any layer event.
    this.guideIntervalKey = this.setInterval(this.guideInterval, 100);
  }

  get guideId(): number {
    return Number(this._guideId) || 0;
  }

  /**
   * Takes a saved id and resolves the step to resume. With 0 it starts at initId. A row with an
   * interrupt is replaced once: saved 12 with interrupt 10 resumes at 10, or at spInterrupt if
   * that is set and isSpCondition holds; the new row's own interrupt is not followed. Nothing is
   * sent from here.
   */
  set guideId(saved: number) {
    let id = Number(saved) || 0;
    if (id === 0) {
      id = Number(this.constRow().initId) || 0;
      const bb = Number(this.constRow().initBlackboard) || 0;
      if (project.zkGuideOpen && bb) {
        const first = id;
        // Raised before show, so a doGuide call in the meantime neither starts a second blackboard
        // nor hands out a target.
        this.isPlayBlackboard = true;
        show(BLACKBOARD_LAYER, {
          blackboardId: bb,
          // the expedition's home screen has no package yet: opened by name
          startAlphaChange: () => showByName(EXPLORE_HOME_LAYER, { skipScroll: true }),
          callback: () => {
            this.playedBlackboardIdMap[first] = 1;
            this.isPlayBlackboard = false;
          },
        });
      }
    }
    this._guideId = id;
    const row = this.getGuideCfg();
    if (!row) {
      this._closeGuide();
      return;
    }
    if (Number(row.interrupt)) {
      const sp = Number(row.spInterrupt) || 0;
      this._guideId = this.isSpCondition() && sp ? sp : Number(row.interrupt);
    }
    // The close hook is installed while there is a step to go on to; a row without a successor
    // ends the run at once.
    if (this.getNextGuideId()) layerHooks.canCloseLayer = this.canCloseHook;
    else this._closeGuide();
  }

  isGuide(): boolean {
    const id = this.guideId;
    return !!project.zkGuideOpen && id !== 0 && id !== GUIDE_END;
  }

  getGuideCfg(): GuideCfg | undefined {
    return this.row(this.guideId);
  }

  /**
   * Returns 0 when there is no successor. With nextId 20 and spNextId 25 the result is 25 under
   * isSpCondition and 20 otherwise; with nextId 0 it is 0 whatever spNextId says.
   */
  getNextGuideId(): number {
    const row = this.getGuideCfg();
    const next = Number(row?.nextId) || 0;
    if (!row || !next) return 0;
    const sp = Number(row.spNextId) || 0;
    return this.isSpCondition() && sp ? sp : next;
  }

  /**
   * False when the controller or its method is absent, so the ordinary columns apply by default.
   */
  isSpCondition(): boolean {
    const sdk = getCtrl('sdkCtrl') as (BaseCtrl & { hasTiXian?: () => boolean }) | undefined;
    return typeof sdk?.hasTiXian === 'function' ? !sdk.hasTiXian() : false;
  }

  /**
   * Jumps without running the current step's handler or story2, and clears the done flag so a
   * parked step can be left.
   */
  goToGuideId(id: number): void {
    this.curGuideIsDone = false;
    this._guideId = Number(id) || 0;
    this.CS_SetGuideIdMsg();
    this.doGuide();
  }

  /**
   * Re-evaluates the current step and may be called repeatedly: it changes no step id unless the
   * row is missing, which closes the tutorial.
   */
  doGuide(): void {
    const overlay = this.guideLayer;
    if (!overlay) return;
    const row = this.getGuideCfg();
    if (!row) {
      this._closeGuide();
      return;
    }
    if (row.id === GUIDE_END) {
      this.hideLayer();
      return;
    }
    const [tray, screen] = arr(row.ui).map(String);
    // The visibility test must come first, because getComp can scroll a pane or send events to the
    // map.
    const target = tray && screen && this._isLayerTopShow(tray, screen) ? this.getComp(tray, screen) : null;
    if (!target || this.curGuideIsDone) {
      this.hideLayer();
      return;
    }
    // Set even while an intro is about to play; it stops the timer from calling doGuide, while
    // layer changes still do.
    this.isGuiding = true;
    overlay.visible = true;
    const id = row.id;
    if (row.blackboard && !this.playedBlackboardIdMap[id]) {
      if (!this.isPlayBlackboard) {
        this.isPlayBlackboard = true;
        show(BLACKBOARD_LAYER, {
          blackboardId: row.blackboard,
          callback: () => {
            this.playedBlackboardIdMap[id] = 1;
            this.isPlayBlackboard = false;
          },
        });
      }
    } else if (arr(row.story1).length && !this.playedStory1IdMap[id]) {
      if (!this.isPlayStory) this.playStory(row.story1 ?? [], this.playedStory1IdMap, id);
    }
    if (!this.isPlayBlackboard && !this.isPlayStory) overlay.setUIData({ comp: target });
  }

  /**
   * Finishes the current step in order: handler, closing story, new id, message, then doGuide for
   * the new step.
   */
  doNextGuide(): void {
    const row = this.getGuideCfg();
    if (!row) {
      this._closeGuide();
      return;
    }
    const deal = arr(row.dealHandle);
    if (deal.length) {
      const [op, ...args] = deal;
      const name = String(op);
      // The own-property check keeps a cell such as 'toString' from matching an inherited method.
      // An unknown name is logged and the step still advances.
      const fn = Object.hasOwn(GuideCtrl.stepHandlers, name) ? GuideCtrl.stepHandlers[name] : undefined;
      if (!fn) getLogger().error('guideId:', row.id, ' dealHandle 无此操作:', op);
      else if (!fn.apply(this, args)) {
        this.curGuideIsDone = true;
        this.doGuide();
        return;
      }
    }
    // Started before the id changes. isPlayStory is raised immediately, so the doGuide call below
    // does not hand over the next target while the story plays.
    if (arr(row.story2).length && !this.playedStory2IdMap[row.id])
      this.playStory(row.story2 ?? [], this.playedStory2IdMap, row.id);
    const next = this.getNextGuideId();
    if (!next) {
      this._closeGuide();
      return;
    }
    // Must precede the message, which reads the id from this object.
    this._guideId = next;
    this.curGuideIsDone = false;
    this.CS_SetGuideIdMsg();
    this.doGuide();
  }

  /**
   * Resolves the row's control on a visible screen, or null if it cannot be used yet; the timer
   * then tries again.
   */
  getComp(tray: string, screenName: string): GObject | null {
    const screen = getUIMgr()?.getLayer(screenName, tray) ?? null;
    if (!screen || !screen.visible) return null;
    const row = this.getGuideCfg();
    if (!row) return null;
    const id = row.id;
    const comp = this.compOf(row);
    const kind = Number(comp[0]);
    const path = comp.slice(1);
    // An empty comp gives NaN, which passes this test and is caught by the path check below. A
    // kind 4 left here means an operation returned another kind 4, which is not resolved further.
    if (kind < 1 || kind > 6 || kind === 4) return null;
    if (path.length === 0) {
      getLogger().log('guideId:', id, ' 控件配置错误');
      return null;
    }
    const log = getLogger();
    switch (kind) {
      case 1:
        return walk(screen, path, id, ' 未找到该控件:', false);
      case 2: {
        const item = this.listItem(screen, path, id);
        return item ? this.innerPath(item, row, id) : null;
      }
      case 3: {
        // The loose walk accepts a target that is on stage but not visible, so it can still be
        // scrolled to.
        const target = walk(screen, path, id, ' 未找到该控件:', true);
        if (!target) return null;
        return this.scrollTo(screen, target, row) ? target : null;
      }
      case 5: {
        const home = getCtrl('homeCtrl') as (BaseCtrl & { isMapCreate?: boolean }) | undefined;
        if (!home?.isMapCreate) {
          log.log('map is not create');
          return null;
        }
        const sp = row.spCond;
        if (!Array.isArray(sp) || sp.length !== 2) {
          log.log('guideId:', id, ' spCond 配置错误');
          return null;
        }
        // [1, 7] asks the map to scroll to building 7, [2, 7] to click it. The event goes out
        // before the path is walked, so it repeats on each retry while the control is missing.
        const [spKind, value] = sp.map(Number) as [number, number];
        if (spKind === GuideSpCond.MapScrollToBld) home.emit(HomeCtrlEvent.ScrollToView, { bldId: value });
        else if (spKind === GuideSpCond.MapClickBld) home.emit(HomeCtrlEvent.ClickBld, value, true, true);
        else {
          log.log('guideId:', id, ' spCond 配置错误 无对应类型:', spKind);
          return null;
        }
        return walk(screen, path, id, ' 未找到该控件:', false);
      }
      case 6: {
        const outer = this.listItem(screen, path, id);
        if (!outer) return null;
        const slist = arr(row.slist);
        // The inner item is accepted even when its visible flag is off, unlike the outer one.
        const inner = this.listItem(outer, slist, id, true);
        return inner ? this.innerPath(inner, row, id) : null;
      }
    }
    return null;
  }

  /** The row's `comp`; a kind-4 comp is replaced by the list its named operation returns (none: empty). */
  compOf(row: GuideCfg): Elt[] {
    const comp = arr(row.comp);
    if (Number(comp[0]) !== 4) return comp;
    const name = String(comp[1]);
    const provider = Object.hasOwn(GuideCtrl.compProviders, name) ? GuideCtrl.compProviders[name] : undefined;
    if (!provider) {
      getLogger().error('guideId:', row.id, ' comp 无此操作:', name);
      return [];
    }
    return arr(provider.call(this));
  }

  /**
   * Example: a 'dlg' screen fails if the first layer of msgDlg, wait or story is visible, and must
   * itself be first in its tray. For a tray without a rule, being visible is enough.
   */
  _isLayerTopShow(tray: string, screenName: string): boolean {
    const mgr = getUIMgr();
    const screen = mgr?.getLayer(screenName, tray) ?? null;
    if (!mgr || !screen || !screen.visible) return false;
    const rule = COVERING[tray];
    if (!rule) return true;
    for (const other of rule.over) {
      if (mgr.getTrayFirstLayer(other)?.visible) return false;
    }
    if (rule.mustBeTop) {
      const top = mgr.getTrayFirstLayer(tray);
      if (top !== screen || !top.visible) return false;
    }
    return true;
  }

  hideLayer(): void {
    if (this.guideLayer) this.guideLayer.visible = false;
    this.isGuiding = false;
  }

  intoHome(): void {
    show(GUIDE_LAYER, (overlay: GObject) => {
      // The overlay may arrive after the tutorial has closed; keeping it would revive a finished
      // run.
      if (this.isDispose || this.closed) return;
      this.guideLayer = overlay;
      overlay.visible = false;
      this.doGuide();
    });
  }

  layerChange(trayName: string): void {
    if (IGNORED_TRAYS.has(trayName)) return;
    this.doGuide();
  }

  guideInterval(): void {
    if (!this.isGuiding && this.guideId !== GUIDE_END) this.doGuide();
  }

  _closeGuide(): void {
    this.closed = true;
    const overlay = this.guideLayer;
    // Cleared before the overlay is closed, since the layer listeners are still attached and
    // doGuide returns early without an overlay.
    this.guideLayer = null;
    if (overlay && !overlay.isDisposed) getUIMgr()?.close(overlay, true);
    this._guideId = 0;
    this.isGuiding = false;
    this.unEmitter(emitter, GameEvent.IntoHome);
    this.unEmitter(emitter, EmitterEvent.$$layerEnter);
    this.unEmitter(emitter, EmitterEvent.$$layerExit);
    this.clearInterval(this.guideIntervalKey);
    this.guideIntervalKey = null;
    // Removes the hook only if it is still this controller's own, leaving one installed by others.
    if (layerHooks.canCloseLayer === this.canCloseHook) layerHooks.canCloseLayer = null;
  }

  CS_SetGuideIdMsg(): void {
    const guideId = this.guideId;
    // The 0 set by _closeGuide is never sent.
    if (!guideId) return;
    getLogger().log('当前引导id:', guideId);
    gsMgr.request(MsgId.CS_SetGuideIdMsg, { guideId });
  }

  mustStop(): boolean {
    // Parks the step: doNextGuide marks it done and hides the overlay instead of advancing.
    return false;
  }

  showMoney(): boolean {
    const store = D.get<{ frist?: number }>('Store', -1);
    getCtrl('homeCtrl')?.emit(HomeCtrlEvent.CustPay, Number(store?.frist) || 0);
    return true;
  }

  /** The backdrop close hook: the step's own screen may not close. */
  readonly canCloseHook = (screen: GObject): boolean => {
    // Returning true permits closing. As an arrow property the hook keeps `this` and a single
    // identity, which the comparison in _closeGuide relies on.
    if (!this.guideLayer) return true;
    const row = this.getGuideCfg();
    if (!row || row.id === GUIDE_END) return true;
    const [tray, name] = arr(row.ui).map(String);
    return !(screen.trayName === tray && getCompName(screen) === name);
  };

  private playStory(storyIds: number[], played: Record<number, 1>, id: number): void {
    // Raised before show so that a repeated doGuide does not open the same story twice.
    this.isPlayStory = true;
    show(STORY_LAYER, {
      storyIds,
      callback: () => {
        played[id] = 1;
        this.isPlayStory = false;
      },
    });
  }

  /** Walks `path` (names..., item index) to a list and takes that item. */
  private listItem(from: GObject, path: Elt[], id: number, inner = false): GObject | null {
    // ['list_a', 3] walks to list_a and takes item 3; a path with just an index treats `from` as
    // the list.
    const names = path.slice(0, -1);
    const index = Number(path[path.length - 1]);
    const list = names.length ? walk(from, names, id, ' 未找到该控件:', false) : from;
    if (!(list instanceof GList)) return null;
    // Item and child indexes can differ in a list that creates children for part of its items; an
    // item with no child at the moment yields null.
    const k = list.itemIndexToChildIndex(index);
    if (k < 0 || k >= list.numChildren) return null;
    const item = list.getChildAt(k);
    if (!item) {
      getLogger().log('guideId:', id, ' 未找到列表指定的项:', index);
      return null;
    }
    if (!inner && !item.visible) return null;
    return item;
  }

  private innerPath(item: GObject, row: GuideCfg, id: number): GObject | null {
    const list = arr(row.list);
    return list.length ? walk(item, list, id, ' 未找到列表控件里面的控件:', false) : item;
  }

  /** Scrolls the container so that `target` is in view; false when there is no pane. */
  private scrollTo(screen: GObject, target: GObject, row: GuideCfg): boolean {
    const path = arr(row.scroll);
    const box = path.length ? walk(screen, path, row.id, ' 未找到该控件:', true) : screen;
    const pane = box instanceof GComponent ? box.scrollPane : null;
    if (!box || !pane) {
      getLogger().log('guildeId:', row.id, ' 没有配置界面滚动字段');
      return false;
    }
    const w = pane.viewWidth;
    // Measures at the pivot when it is the anchor (pivotX 0.5, width 80 gives 40), otherwise at
    // the local origin.
    const ref = target.pivotAsAnchor
      ? { x: target.pivotX * target.width, y: target.pivotY * target.height }
      : { x: 0, y: 0 };
    const g = target.localToGlobal(ref.x, ref.y);
    const p = pane.owner.container.globalToLocal(g.x, g.y);
    // Centres the target horizontally within the scroll range. With view 600 and content 2000, a
    // target at 1000 gives 700, at 100 gives 0 and at 1900 gives 1400. Content narrower than the
    // view gives 0.
    const x = Math.max(0, Math.min(p.x - w / 2, pane.contentWidth - w));
    // Already in position, so the scroll event is raised by hand for listeners that wait for it.
    if (pane.posX === x) pane.owner.emit('scroll', pane.owner);
    else pane.setPosX(x);
    return true;
  }

  private row(id: number): GuideCfg | undefined {
    return D.get<GuideCfg>('Guide', id) ?? undefined;
  }

  private constRow(): GuideConst {
    return D.get<GuideConst>('Guide', -1) ?? {};
  }
}

/** Walks named members from `from`; `loose` counts hidden elements that are on the stage. */
function walk(from: GObject, names: Elt[], id: number, missing: string, loose: boolean): GObject | null {
  // Each name is read as a property of the current element and must hold a display element. A
  // missing member is logged; one that is off stage or hidden returns null silently. An empty path
  // returns `from`.
  let cur: GObject = from;
  for (const n of names) {
    const name = String(n);
    const next = (cur as unknown as Record<string, unknown>)[name];
    if (!next || typeof next !== 'object' || !('displayObject' in next)) {
      getLogger().log('guideId:', id, missing, name);
      return null;
    }
    const child = next as GObject;
    if (!child.onStage || (!loose && !child.visible)) return null;
    cur = child;
  }
  return cur;
}

/**
 * Type information only: it lets lookups by 'guideCtrl' resolve to this class and registers
 * nothing at run time.
 */
declare module '../../core/ctrl/cm' {
  interface CtrlMap {
    guideCtrl: GuideCtrl;
  }
}
