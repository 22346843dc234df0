import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emitter } from '../../framework/events/emitter';
import { project, resetProject } from '../../framework/project';
import { layerHooks } from '../../framework/ui/layerHooks';
import { show } from '../../framework/ui/show';
import { screenClass, startScreens, type ScreenWorld } from '../../framework/ui/testing/screenFixture';
import { TrayName } from '../../framework/ui/TrayName';
import type { GObject } from '../../platform/ui/GObject';
import { BaseCtrl } from '../../core/ctrl/BaseCtrl';
import { cm, ctrlClazzMap, registerCtrlClazz, resetCm } from '../../core/ctrl/cm';
import { clearTables } from '../../core/config/testSupport';
import { loadTables } from '../../core/config/rowsFixture';
import { GameEvent } from '../../core/events/GameEvent';
import { gsMgr } from '../../core/net/GsMgr';
import { GuideCtrl, GuideCtrlKey } from './GuideCtrl';

class TestSdkCtrl extends BaseCtrl {
  static readonly NAME = 'sdkCtrl';
  tiXian = true;
  hasTiXian(): boolean {
    return this.tiXian;
  }
}

registerCtrlClazz(GuideCtrl);
if (!ctrlClazzMap.has(TestSdkCtrl.NAME)) registerCtrlClazz(TestSdkCtrl);

const handed: unknown[] = [];
const Overlay = class extends screenClass('Tip', TrayName.guide, 'UIGuide') {
  override setUIData(data?: unknown): void {
    handed.push(data);
  }
};

const step = (id: number, over: Record<string, unknown>): Record<string, unknown> => ({
  id, ui: ['full', 'UIFullA'], comp: [1, 'btn_close'], nextId: 0, spNextId: 0, interrupt: 0, spInterrupt: 0, ...over,
});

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
};

let w: ScreenWorld;
let sent: unknown[][];
const g = (): GuideCtrl => cm.guideCtrl;

function open(name: string): GObject {
  let placed: GObject | null = null;
  show(name, (s: GObject) => void (placed = s));
  w.frames(1);
  return placed!;
}

/** Opens the overlay through the entry event. */
function enter(): void {
  emitter.emit(GameEvent.IntoHome);
  w.frames(1);
}

beforeEach(() => {
  w = startScreens();
  w.register(screenClass('FullA', TrayName.full), screenClass('DlgA', TrayName.dlg), Overlay);
  loadTables({ Guide: TABLE });
  handed.length = 0;
  sent = [];
  vi.spyOn(gsMgr, 'request').mockImplementation((id: number, data?: unknown) => void sent.push([id, data]));
});
afterEach(() => {
  vi.restoreAllMocks();
  resetCm();
  resetProject();
  clearTables();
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
    (cm.sdkCtrl as unknown as TestSdkCtrl).tiXian = tiXian;
    g().guideId = saved;
    expect(g().guideId).toBe(id);
    expect(g().isGuide()).toBe(hooked);
    expect(layerHooks.canCloseLayer !== null).toBe(hooked);
    expect(sent).toEqual([]);
  });

  it('raises the field event on each change', () => {
    const seen: unknown[][] = [];
    g().on(GuideCtrlKey._guideId, (...a: unknown[]) => void seen.push(a), seen);
    g().guideId = 20;
    expect(seen).toEqual([[undefined, 20], [20, 7]]);
  });

  it('stays off with zkGuideOpen 0', () => {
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
    expect(g().guideLayer?.visible).toBe(false);
    expect(layerHooks.canCloseLayer?.(full)).toBe(true);
    g().goToGuideId(10);
    expect(g().isGuiding).toBe(true);
  });

  it('the close hook refuses only the step screen', () => {
    g().guideId = 10;
    const full = open('UIFullA');
    const dlg = open('UIDlgA');
    expect(layerHooks.canCloseLayer?.(full)).toBe(true);
    enter();
    expect(layerHooks.canCloseLayer?.(full)).toBe(false);
    expect(layerHooks.canCloseLayer?.(dlg)).toBe(true);
  });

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
    const overlay = g().guideLayer!;
    g().doNextGuide();
    g().doNextGuide();
    expect(g().guideId).toBe(0);
    expect(overlay.isDisposed).toBe(true);
    expect(g().guideLayer).toBeNull();
    expect(layerHooks.canCloseLayer).toBeNull();
  });
});
