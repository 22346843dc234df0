// The street view headless: the camera's pan, pinch, wheel and glide, the builder's shops and walkers.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { project } from '../../src/framework/project';
import { loop } from '../../src/platform/core/loop';
import { GObject } from '../../src/platform/ui/GObject';
import type { MapStuffZS } from '../../src/street/map/stuff/streetStuff';
import type { UIHomeStuffMoney } from '../../src/street/view/meterView';
import type { UIHomeStuffRub } from '../../src/street/view/rubbishView';
import { HomeCtrlEvent } from '../../src/core/events/HomeCtrlEvent';
import type { BuildInfo } from '../../src/street/ctrl/homeTypes';
import { bld as record } from '../../src/street/ctrl/testing/buildInfo';
import { glideMs } from '../../src/street/view/UIHomeComp';
import { startHomeComp, type CompWorld } from '../../src/street/view/testing/homeCompFixture';
import { requireBuilt } from '../support/built';

/**
 * The one running world, shared by the tests, the afterEach hook and the until helper. A test has
 * to assign it before using any helper that steps frames, and starting a second world overwrites
 * the reference to the first.
 */
let w: CompWorld;

/** An open shop at fitment level 1. */
const bld = (id: number, over: Partial<BuildInfo> = {}): BuildInfo => record(id, { fitmentLvl: 1, ...over });
// The optional call covers the first test, which starts no world. A test that has already stopped
// its world gets a second stop here, so stop must tolerate being repeated.
afterEach(() => w?.stop());

describe('street camera', () => {
  it('glides for the worked lengths', () => {
    const at = { scale: 1, x: 0, y: 0 };
    // The three lengths fit 5 units per millisecond up to a ceiling of 150: 100 / 5 is 20, 500 / 5
    // is 100, and 1000 / 5 would be 200 but is held at 150.
    expect(glideMs(at, { scale: 1, x: 100, y: 0 })).toBe(20);
    expect(glideMs(at, { scale: 1, x: 500, y: 0 })).toBe(100);
    expect(glideMs(at, { scale: 1, x: 1000, y: 0 })).toBe(150);
    // A change of scale costs time even when the position stays. Only a lower bound is asked for,
    // because 1.05 - 1 comes out slightly above 0.05 in floating point.
    expect(glideMs(at, { scale: 1.05, x: 0, y: 0 })).toBeGreaterThanOrEqual(100);
    expect(glideMs(at, { scale: 1.1, x: 0, y: 0 })).toBe(150);
    expect(glideMs(at, at)).toBe(0);
  });

  it('opens zoomed out on the highest open shop', async () => {
    requireBuilt('resource/ui/home.bin', 'resource/dy/zhcn/db/db.json');
    w = await startHomeComp({ shops: [bld(1), bld(2)] });
    const cam = w.camera;
    // About 0.74, the scale at which a map length of 1536 covers the view height of 1136, twice
    // the 568 used as the view's middle in the pinch test.
    expect(cam.minScale).toBeCloseTo(1136 / 1536);
    expect(cam.mapScale).toBeCloseTo(cam.minScale);
    // shop 2's price-sign point lies in the middle of the view
    const pane = cam.scrollPane!;
    const s = cam.mapScale;
    // The pane's position is in scaled pixels from the view's left edge. Adding half the view
    // width and dividing by the scale gives the map x in the middle; precision 0 allows an error
    // below 0.5.
    expect((pane.posX + 320) / s).toBeCloseTo(1280, 0);
    expect(w.home.bldActIds).toEqual([1, 2]);
    expect(w.logs.filter((l) => /错误|error/i.test(l))).toEqual([]);
  });

  it('pans with a drag and zooms with a two-finger pinch about the fingers', async () => {
    w = await startHomeComp({ shops: [bld(1)] });
    const cam = w.camera;
    const pane = cam.scrollPane!;
    const input = w.stage.input;
    const x0 = pane.posX;
    input.begin(1, 400, 1000);
    // Ten steps of 20 px take the finger from 400 to 200, with a frame after each so the pane
    // follows gradually. The check below asks for more than 150 of those 200 px.
    for (let i = 1; i <= 10; i++) {
      input.move(1, 400 - i * 20, 1000);
      w.frames(1);
    }
    input.end(1, 200, 1000);
    expect(pane.posX).toBeGreaterThan(x0 + 150);
    // Lets the movement after the release run out, so that the scale and map point read next
    // belong to a view at rest.
    w.frames(60);

    // pinch: fingers 200 px apart move to 400 px apart around the middle
    const before = cam.mapScale;
    // The map point under (320, 568), which is the midpoint of the two fingers. It has to be taken
    // before the pinch, since both the position and the scale change with it.
    const midMap = { x: (pane.posX + 320) / before, y: (pane.posY + 568) / before };
    input.begin(1, 220, 568);
    input.begin(2, 420, 568);
    expect(w.map.isDouble).toBe(true);
    // Each finger goes 100 px outward, so the midpoint stays put while the distance doubles. A
    // scale of 0.74 would become about 1.48, well under the limit of 3.
    input.move(1, 120, 568);
    input.move(2, 520, 568);
    w.frames(1);
    expect(cam.mapScale).toBeCloseTo(Math.min(3, before * 2));
    // the map point under the fingers' midpoint stays there
    expect((pane.posX + 320) / cam.mapScale).toBeCloseTo(midMap.x, 0);
    input.end(1, 120, 568);
    input.end(2, 520, 568);
    // Lifting the fingers must end the pinch state and hand touch scrolling back to the pane, or
    // the next one-finger drag would not pan.
    expect(w.map.isDouble).toBe(false);
    expect(pane.touchEffect).toBe(true);
  });

  it('ignores a third finger and a pinch with both fingers on one point', async () => {
    w = await startHomeComp({ shops: [bld(1)] });
    const cam = w.camera;
    const input = w.stage.input;
    const s = cam.mapScale;
    // Two fingers on one point are 0 px apart, so a zoom ratio taken against that distance would
    // be Infinity or NaN. The third finger must not enter touchPos, which holds just the pair.
    input.begin(1, 300, 600);
    input.begin(2, 300, 600);
    input.begin(3, 100, 100);
    expect(cam.touchPos.length).toBe(2);
    input.move(1, 300, 601);
    w.frames(1);
    expect(Number.isFinite(cam.mapScale)).toBe(true);
    // The distance went from 0 to 1 px, which gives no usable ratio, so the scale must be exactly
    // the old one and not merely finite.
    expect(cam.mapScale).toBe(s);
    // the next move measures against the first usable distance
    input.move(2, 300, 600);
    input.move(1, 300, 602);
    w.frames(1);
    expect(Number.isFinite(cam.mapScale)).toBe(true);
    for (const id of [1, 2, 3]) input.end(id, 0, 0);
  });

  it('zooms in by 0.1 for a wheel delta of 100 on a desktop, never on a phone', async () => {
    w = await startHomeComp({ shops: [bld(1)], os: 'Windows PC' });
    w.frames(2);
    const s = w.camera.mapScale;
    w.stage.input.wheel(320, 568, 100);
    expect(w.camera.mapScale).toBeCloseTo(s + 0.1);
    // The desktop world has to be stopped here, because the next assignment drops the reference
    // and afterEach would stop the phone world alone.
    w.stop();
    w = await startHomeComp({ shops: [bld(1)], os: 'Android' });
    w.frames(2);
    const p = w.camera.mapScale;
    w.stage.input.wheel(320, 568, 100);
    expect(w.camera.mapScale).toBe(p);
  });

  it('focuses a tapped shop at its scale and releases it; a tap during the focus does nothing', async () => {
    w = await startHomeComp({ shops: [bld(1), bld(2)] });
    const cam = w.camera;
    const seen: unknown[][] = [];
    w.home.on(HomeCtrlEvent.ClickBld, (...a: unknown[]) => seen.push(a), {});
    // shop 2's polygon: map x 960..1600, y 192..832; the view starts on shop 2
    const s = cam.mapScale;
    const pane = cam.scrollPane!;
    // Map to view: multiply by the scale, then subtract the scroll position. The drag starts at
    // map x 1150 and ends 100 px to the left, about x 1015 at scale 0.74, so both ends lie inside
    // the polygon as measured before the pane moves.
    const sx = 1150 * s - pane.posX - 100;
    const sy = 500 * s - pane.posY;
    // a drag that ends on the shop is no tap on it
    w.stage.input.begin(4, sx + 100, sy);
    for (let i = 1; i <= 5; i++) {
      w.stage.input.move(4, sx + 100 - i * 20, sy);
      w.frames(3);
    }
    w.stage.input.end(4, sx, sy);
    expect(seen).toEqual([]);
    w.frames(60);
    // The drag has scrolled the pane, so the x of the same map point is worked out afresh; sy
    // still holds because the drag was horizontal.
    const tx = 1150 * cam.mapScale - pane.posX;
    w.stage.input.begin(5, tx, sy);
    w.stage.input.end(5, tx, sy);
    // The arguments are the shop id, true to focus or false to release, and true to skip the
    // glide. A tap asks for a focus with a glide.
    expect(seen).toEqual([[2, true, false]]);
    w.frames(20);
    // shop 2 has scalePro 0: the focus scale is 0.52
    expect(w.home.currUpBld).toBe(2);
    expect(cam.mapScale).toBeCloseTo(0.52);
    expect((pane.posX + 320) / 0.52).toBeCloseTo(1280, 0);
    expect(cam.comp_mc.x).toBeCloseTo(1280 * 0.52);
    // The point (1280, 560) is scaled to (665.6, 291.2) and then raised by 500, giving y -208.8.
    // The 500 is not scaled, so it stays the same at other focus scales.
    expect(cam.comp_mc.y).toBeCloseTo(560 * 0.52 - 500);
    expect(pane.touchEffect).toBe(false);
    w.stage.input.begin(6, sx, sy);
    w.stage.input.end(6, sx, sy);
    // Must be checked before the emits below, since the listener records those as well.
    expect(seen).toHaveLength(1);
    w.home.emit(HomeCtrlEvent.ClickBld, 2, false, true);
    expect(w.home.currUpBld).toBeNull();
    expect(pane.touchEffect).toBe(true);
    // shop 1 has scalePro 60; without a tween it is there at once
    w.home.emit(HomeCtrlEvent.ClickBld, 1, true, true);
    // No frame runs between the emit and this check, which is what proves that the glide was
    // skipped. A scalePro of 60 reads as 0.6, while 0 falls back to 0.52.
    expect(cam.mapScale).toBeCloseTo(0.6);
    expect((pane.posX + 320) / 0.6).toBeCloseTo(576, 0);
  });

  it('answers scroll requests: ignored without a point but still calling back, jumps and glides otherwise', async () => {
    w = await startHomeComp({ shops: [bld(1)] });
    const cam = w.camera;
    const pane = cam.scrollPane!;
    const calls: string[] = [];
    const at = [pane.posX, pane.posY];
    w.home.emit(HomeCtrlEvent.ScrollToView, { bldId: 0, cb: () => calls.push('none') });
    // An x of 0 counts as no point even though y is given, so the view stays where it is and just
    // the callback runs.
    w.home.emit(HomeCtrlEvent.ScrollToView, { x: 0, y: 100, cb: () => calls.push('x0') });
    expect([pane.posX, pane.posY]).toEqual(at);
    w.home.emit(HomeCtrlEvent.ScrollToView, { x: 1500, y: 900, scale: 1, cb: () => calls.push('jump') });
    expect(cam.mapScale).toBe(1);
    // At scale 1 the jump puts the pane at 1180, 332, which are whole numbers, so an exact
    // comparison works.
    expect([pane.posX + 320, pane.posY + 568]).toEqual([1500, 900]);
    w.home.emit(HomeCtrlEvent.ScrollToView, { x: 1000, y: 900, isTween: true, cb: () => calls.push('glide') });
    expect(pane.touchEffect).toBe(false);
    w.frames(12);
    expect(calls).toEqual(['none', 'x0', 'jump', 'glide']);
    // The glide request named no scale, so the camera ends at its own scrolleScale instead of
    // keeping the 1 set by the jump.
    expect(cam.mapScale).toBeCloseTo(cam.scrolleScale);
    expect(pane.touchEffect).toBe(true);
    // a glide to where the view already is takes no time and calls back at once
    w.home.emit(HomeCtrlEvent.ScrollToView, {
      x: (pane.posX + 320) / cam.mapScale,
      y: (pane.posY + 568) / cam.mapScale,
      scale: cam.mapScale,
      isTween: true,
      cb: () => calls.push('still'),
    });
    expect(calls[calls.length - 1]).toBe('still');
    // The target equals the current view, so the glide length is 0; dividing elapsed time by it
    // would leave NaN in the position or the scale.
    expect(Number.isFinite(pane.posX) && Number.isFinite(cam.mapScale)).toBe(true);
    // while a shop is focused only the callback runs
    w.home.emit(HomeCtrlEvent.ClickBld, 1, true, true);
    const held = [pane.posX, pane.posY];
    w.home.emit(HomeCtrlEvent.ScrollToView, { x: 100, y: 900, cb: () => calls.push('held') });
    expect([pane.posX, pane.posY]).toEqual(held);
    expect(calls[calls.length - 1]).toBe('held');
  });

  it('logs a shop without a focus point and stays free', async () => {
    w = await startHomeComp({ shops: [bld(1)] });
    w.home.emit(HomeCtrlEvent.ClickBld, 99, true, false);
    // A focus that failed halfway must not leave a current shop behind, because taps and scroll
    // requests are ignored while one is set.
    expect(w.home.currUpBld).toBeNull();
    expect(w.logs.some((l) => l.includes('店铺表：scaleXY'))).toBe(true);
  });
});

describe('entering and leaving the street', () => {
  it('twenty times leaves no object, timer, frame callback or tween behind', async () => {
    const counts: number[][] = [];
    for (let i = 0; i < 20; i++) {
      // Rubbish, a sponsor and a second shop put more kinds of objects on the street, so that more
      // kinds of leftovers would show up in the counts.
      w = await startHomeComp({ shops: [bld(1, { rubbishs: [3], isSponsor: true }), bld(2)] });
      w.frames(30);
      w.stop();
      const l = loop();
      counts.push([GObject.liveCount, l.timers.size, l.frameCallbacks.size, l.tweens.count]);
    }
    // what the first visit leaves (shared caches made once) is all that stays
    expect(counts.every((c) => c.join() === counts[0]!.join())).toBe(true);
    // Only the live object count may be above zero after a visit. Timers, frame callbacks and
    // tweens must be gone even after the first one.
    expect(counts[0]!.slice(1)).toEqual([0, 0, 0]);
  });
});

describe('street builder', () => {
  it('builds open shops with figures, stands and meters, and locked ones with the next price sign', async () => {
    w = await startHomeComp({ shops: [bld(1, { shopkeeperLvl: 1, rubbishs: [7], antiqueMap: { 0: 1001 } })] });
    const mgr = w.map.mapStuffMgr!;
    const names = (layer: { children: readonly { name: string }[] }): string[] => layer.children.map((c) => c.name);
    expect(names(w.streetMap.comp_footcloth)).toContain('rect_guide_1');
    expect(names(w.streetMap.comp_footcloth)).toContain('home_lock');
    expect(mgr.bldMoneyTitl.has(1)).toBe(true);
    expect(mgr.allStuffWaiter.get(1)).toHaveLength(1);
    expect(mgr.findByType(1).length).toBe(2 + 2); // two shop stands and two street-wide antiques
    expect(mgr.findByType(3)).toHaveLength(1);
    expect(mgr.bldZsStuff.get(3)).toHaveLength(1); // shop 3: its lock picture only
    expect(mgr.bldZsStuff.get(2)).toHaveLength(2); // shop 2: lock picture and price sign
    expect(mgr.allCoustNum).toBeGreaterThanOrEqual(5);
    // the second build of a shop is refused
    w.streetMap.createUnlockBld(1, false);
    expect(w.logs.some((l) => l.includes('店铺已创建'))).toBe(true);
  });

  it('keeps customers coming, walking in, paying and leaving along found paths', async () => {
    w = await startHomeComp({ shops: [bld(1, { antiqueMap: { 0: 1001 } })] });
    const mgr = w.map.mapStuffMgr!;
    const pays: number[] = [];
    w.home.on(HomeCtrlEvent.CustPay, (id: number) => pays.push(id), {});
    w.frames(60 * 40);
    expect(pays.length).toBeGreaterThan(2);
    expect(mgr.bldMoney.get(1)!.length).toBeGreaterThan(2);
    expect([...w.map.pathCacheMap.values()].every((e) => e.state !== 2)).toBe(true);
    expect(mgr.allCoustNum).toBeLessThanOrEqual(mgr.walkerCap);
  });

  it('an unknown shop and an unknown antique are logged and the street goes on', async () => {
    w = await startHomeComp({ shops: [bld(1), bld(42)] });
    expect(w.logs.some((l) => l.includes('店铺表错误'))).toBe(true);
    const mgr = w.map.mapStuffMgr!;
    expect(mgr.addAntique(1, 999999)).toBeNull();
    expect(w.logs.some((l) => l.includes('古董表错误'))).toBe(true);
    w.home.emit(HomeCtrlEvent.RubbishEven, 77, 1);
    w.frames(60);
    expect(mgr.allCoustNum).toBeGreaterThan(0);
  });
});

/** Steps frames and lets picture loads finish until `cond` holds. */
async function until(cond: () => boolean, frames = 600): Promise<void> {
  // The condition is tested before each step, so one that already holds costs no frame. It is
  // evaluated repeatedly, and once more at the end, so it must have no side effects.
  for (let i = 0; i < frames && !cond(); i++) {
    w.frames(1);
    // Frames run synchronously on the test's own stepping; yielding to the event loop lets pending
    // load callbacks run between them.
    await new Promise<void>((r) => setImmediate(r));
  }
  expect(cond()).toBe(true);
}

describe('street objects', () => {
  it('a full meter collects on a tap of the meter or of a coin, and starts again on the reply', async () => {
    const storage = 7200 * 1000;
    // The last collection lies two storage times back, yet the meter's value stops at one,
    // 7,200,000 ms.
    w = await startHomeComp({ shops: [bld(1, { goldenCoinUpTime: Date.UTC(2024, 4, 10, 4) - 2 * storage })] });
    const mgr = w.map.mapStuffMgr!;
    const meter = mgr.bldMoneyTitl.get(1) as unknown as UIHomeStuffMoney;
    expect(meter.comp_mc.visible).toBe(true);
    expect(meter.pro_money.value).toBe(storage);
    // The request is swallowed, so the reply can be played by hand below: first the shop's record
    // is changed, then the event makes the meter read it again.
    const send = vi.spyOn(w.home, 'CS_BldGldMsg').mockImplementation(() => {});
    const flights: unknown[][] = [];
    w.home.on(HomeCtrlEvent.FlyGld, (...a: unknown[]) => flights.push(a), {});
    meter.tap_pro_money();
    const coin = mgr.addBldMoney(1)!;
    w.frames(1);
    const view = coin.display as unknown as { img_npc: GObject };
    const p = view.img_npc.localToGlobal(20, 20);
    w.stage.input.begin(9, p.x, p.y);
    w.stage.input.end(9, p.x, p.y);
    expect(send.mock.calls).toEqual([[1], [1]]);
    expect(flights).toHaveLength(2);
    w.home.bldAllInfo.get(1)!.goldenCoinUpTime = Date.UTC(2024, 4, 10, 4);
    w.home.emit(HomeCtrlEvent.BldGld, 1);
    expect(meter.comp_mc.visible).toBe(false);
    expect(meter.pro_money.value).toBeLessThan(storage / 100);
  });

  it('a rubbish pile sends one clean request, and goes when the clean arrives', async () => {
    w = await startHomeComp({ shops: [bld(1, { rubbishs: [7] })] });
    const mgr = w.map.mapStuffMgr!;
    const pile = mgr.findByType(3)[0]!;
    const view = pile.display as unknown as UIHomeStuffRub;
    const send = vi.spyOn(w.home, 'CS_RubbishCleanMsg').mockImplementation(() => {});
    view.tap_btn_clear();
    view.tap_img_npc();
    // The second tap must add no request while the first is unanswered. The request carries the
    // rubbish id before the shop id; the reply event below has them the other way round.
    expect(send.mock.calls).toEqual([[7, 1]]);
    w.home.emit(HomeCtrlEvent.RubbishClean, 1, 7);
    await until(() => !mgr.has(pile));
    expect(view.isDisposed).toBe(true);
  });

  it('a shop opening puts the price sign on the next shop, and its unlock builds the shop', async () => {
    w = await startHomeComp({ shops: [bld(1)] });
    const mgr = w.map.mapStuffMgr!;
    w.home.SC_BuildActMsg({ buildList: [bld(2)] } as never);
    // Shop 3 had only its lock picture and now gains the price sign, while shop 2 is not yet
    // counted as open. That waits for the BldActMc event.
    expect(mgr.bldZsStuff.get(3)).toHaveLength(2);
    expect(w.home.bldActIds).toEqual([1]);
    w.home.emit(HomeCtrlEvent.BldActMc, [2]);
    await until(() => w.home.bldActIds.includes(2));
    // the lock picture and price sign of shop 2 gave way to its decorations
    expect(mgr.bldZsStuff.get(2)!.every((z) => (z as MapStuffZS).zsId > 0)).toBe(true);
    expect(mgr.allStuffWaiter.get(2)).toHaveLength(1);
  });

  it('stands show what the player owns of each antique', async () => {
    w = await startHomeComp({
      shops: [bld(1, { antiqueMap: { 0: 1001 } }), bld(2, { antiqueMap: { 0: 2001 }, curioLoses: [2001] })],
    });
    const page = (id: number): string => {
      const gd = w.map.mapStuffMgr!.findByType(1).find((s) => (s as { antiqueId?: number }).antiqueId === id)!;
      return (gd.display as unknown as { ctrl_gd: { selectedPage: string } }).ctrl_gd.selectedPage;
    };
    // Antique 2001 is both placed and listed as lost, and the loss wins. 1002, 2002 and 5001 are
    // in neither record, but the first two offer adding while 5001 is hidden.
    expect([page(1001), page(1002), page(2001), page(2002), page(5001)]).toEqual([
      'bldhas',
      'showAdd',
      'loss',
      'showAdd',
      'hide',
    ]);
  });

  it('a shopkeeper with a story range out of bounds logs it and says a slogan instead', async () => {
    w = await startHomeComp({ shops: [bld(1, { shopkeeperLvl: 1, story: '1|999999999' })] });
    const zg = w.map
      .mapStuffMgr!.findByType(0)
      .find(
        (s) => (s.display as unknown as { ctrl_npcType: { selectedIndex: number } }).ctrl_npcType.selectedIndex === 2,
      )!;
    const view = zg.display as unknown as { tap_img_npc(): void; ctrl_zgStroy: { selectedPage: string } };
    expect(view.ctrl_zgStroy.selectedPage).toBe('show');
    view.tap_img_npc();
    expect(w.logs.some((l) => l.includes('剧情范围错误'))).toBe(true);
    expect(w.logs.some((l) => l.includes('UIComStory'))).toBe(false);
  });

  it('draws the debug grid of the cells in view with zkShowMap', async () => {
    // The flag lives in the shared project object, so it is set before the street starts and reset
    // in finally; otherwise a failed check would leave the grid on for later tests.
    project.zkShowMap = 1;
    try {
      w = await startHomeComp({ shops: [bld(1)] });
      w.frames(10);
      expect(w.streetMap.comp_line.numChildren).toBe(24 + 40);
      const labels = w.streetMap.comp_help.children.filter((c) => /^\d+-\d+$/.test(c.text));
      expect(labels.length).toBeGreaterThan(50);
      // The whole grid has 24 * 40 = 960 cells, so a smaller count shows that only part of them
      // was labelled.
      expect(labels.length).toBeLessThan(24 * 40);
    } finally {
      project.zkShowMap = 0;
    }
  });
});
