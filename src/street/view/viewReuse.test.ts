// The views of ended figures and coins serve the next ones, made as new.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { bld } from '../ctrl/testing/buildInfo';
import type { MapStuffMgr } from '../map/MapStuffMgr';
import { NpcType } from '../map/StuffViews';
import { startHomeComp, type CompWorld } from './testing/homeCompFixture';
import { UIHomeStuffNpc } from './UIHomeStuffNpc';
import type { UIHomeStuffBldMoney } from './objectViews';
import { DISPOSALS_PER_FRAME, POOL_SIZE } from './viewPool';

/**
 * Kept outside the tests so that the world is stopped even when an expectation fails half way.
 */
let w: CompWorld | null = null;
afterEach(() => {
  w?.stop();
  w = null;
});

/**
 * Finds the first figure on the street whose type page matches, or undefined when there is none.
 */
const figureOf = (mgr: MapStuffMgr, type: NpcType): UIHomeStuffNpc | undefined =>
  mgr
    .findByType(0)
    .map((s) => s.display as unknown as UIHomeStuffNpc)
    .find((v) => v.ctrl_npcType.selectedIndex === type);

describe('reused street views', () => {
  it("serve the next figure made as new, with none of the last one's subscriptions, timers or looks", async () => {
    w = await startHomeComp({ shops: [bld(1, { fitmentLvl: 1, isSponsor: true })] });
    const mgr = w.map.mapStuffMgr!;
    const view = figureOf(mgr, NpcType.Sponsor)!;
    // Made only to read the bubble text the layout starts with, so that the test need not repeat
    // that text; disposed before the street goes on.
    const fresh = UIHomeStuffNpc.createInstance<UIHomeStuffNpc>();
    const madeText = fresh.comp_pop.text;
    fresh.dispose();
    const fired = vi.fn();
    // From here the sponsor's view is given a timer, a text, a page, a facing and a scale that
    // differ from a new one, so each thing not set back would show on the next figure.
    view.setTimeout(fired, 1000);
    view.comp_pop.text = 'said before';
    view.ctrl_popTxt.selectedPage = 'show';
    view.facing = -1;
    view.setScale(1.5, 1.5);
    // the sponsor leaves: it fades out and its object is removed
    w.home.bldAllInfo.get(1)!.isSponsor = false;
    w.home.emit(HomeCtrlEvent.Sponsor, 1);
    w.frames(40);
    // Off the stage but not disposed means that the view was kept for reuse.
    expect(view.parent).toBeNull();
    expect(view.isDisposed).toBe(false);

    const cust = mgr.addCust(1, true, 1)!;
    // The very same object must come back; an equal new one would not prove reuse.
    expect(cust.display).toBe(view);
    expect([view.alpha, view.scaleX, view.visible, view.facing]).toEqual([1, 1, true, 1]);
    expect([view.comp_pop.text, view.ctrl_popTxt.selectedPage, view.ctrl_npcType.selectedIndex]).toEqual([
      madeText,
      'hide',
      NpcType.Customer,
    ]);
    expect(view.animation).toBe('stand');
    // the sponsor's leaving again and its timer reach the customer no more
    w.home.emit(HomeCtrlEvent.Sponsor, 1);
    // With the 40 frames before, 130 have passed since the timer was set, so a timer that survived
    // would have had its chance to fire.
    w.frames(90);
    expect(fired).not.toHaveBeenCalled();
    expect(mgr.has(cust)).toBe(true);
    expect(cust.display).toBe(view);
  });

  it('serve the next coin as the layout made it, and are disposed with the street', async () => {
    w = await startHomeComp({ shops: [bld(1, { fitmentLvl: 1 })] });
    const mgr = w.map.mapStuffMgr!;
    const coin = mgr.addBldMoney(1)!;
    const view = coin.display as unknown as UIHomeStuffBldMoney;
    // Lets the coin's drop get under way, so that a transition is running when the coin is
    // removed.
    w.frames(5);
    // half way through a flight to the gold counter
    view.setScale(0.4, 0.4);
    view.alpha = 0.5;
    mgr.remove(coin);
    const next = mgr.addBldMoney(1)!;
    expect(next.display).toBe(view);
    expect([view.scaleX, view.scaleY, view.alpha, view.visible]).toEqual([1, 1, 1, true]);
    // Being kept took the view off its parent, so reuse has to put it back on the street's layer.
    expect(view.parent).toBe(mgr.rootStuff);

    // at most a pool's worth is kept; the rest leave the layer at once made as new, and are disposed
    // one a frame; the kept ones go with the street
    const coins = Array.from({ length: POOL_SIZE + 3 }, () => mgr.addBldMoney(1)!);
    // The views are collected before the removal, so that they can still be checked once their
    // coins are gone.
    const views = coins.map((c) => c.display as unknown as UIHomeStuffBldMoney);
    for (const c of coins) mgr.remove(c);
    // Comparing the filtered list with an empty one checks every view at once: none still on the
    // layer, faded or already disposed.
    expect(views.filter((v) => v.parent !== null || v.alpha !== 1 || v.isDisposed)).toEqual([]);
    const disposed = (): number => views.filter((v) => v.isDisposed).length;
    for (let i = 1; i <= 3; i++) {
      w.frames(1);
      // With a pool of 24, removing 27 coins leaves 3 over; at one a frame the count goes 1, 2, 3.
      expect(disposed()).toBe(Math.min(3, i * DISPOSALS_PER_FRAME));
    }
    w.frames(5);
    // More frames dispose nothing further: the 24 kept views stay.
    expect(disposed()).toBe(3);
    // Stopped here to see the pool go with the street; clearing `w` keeps `afterEach` from
    // stopping it twice.
    w.stop();
    w = null;
    expect(views.every((v) => v.isDisposed)).toBe(true);
  });

  it('keep as many figures as the street can hold, so that a crowd leaving together is all kept', async () => {
    w = await startHomeComp({ shops: [bld(1, { fitmentLvl: 1 })] });
    const mgr = w.map.mapStuffMgr!;
    // Makes room for 30 more walkers than there are now, which is 6 more than `POOL_SIZE`, so a
    // pool of the default size would have to dispose some.
    mgr.walkerCap = mgr.allCoustNum + POOL_SIZE + 6;
    const crowd = Array.from({ length: POOL_SIZE + 6 }, () => mgr.addCust(1, true, 1)!);
    const views = crowd.map((c) => c.display as unknown as UIHomeStuffNpc);
    // as the walkers' end does
    for (const c of crowd) mgr.remove(c);
    // The test removes the figures directly, so it takes them off the walker count itself.
    mgr.allCoustNum -= crowd.length;
    w.frames(40);
    // After 40 frames even views waiting for a later disposal would be gone, so an empty list
    // shows that all 30 were kept.
    expect(views.filter((v) => v.isDisposed || v.parent !== null)).toEqual([]);
    const next = mgr.addCust(1, true, 1)!;
    expect(views).toContain(next.display);
  });
});
