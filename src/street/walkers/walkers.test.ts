/*
 * Runs whole walks on a headless street and checks what they leave behind: stages, cells, counts,
 * coins, status lists and logged errors. Each case starts a world, adds walkers through the
 * manager and advances a manual clock until a condition holds. Map faults are made by editing a
 * freshly read map before the world starts, since the world takes the map at its start. The world
 * lives in one shared variable that is stopped after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { bld } from '../ctrl/testing/buildInfo';
import type { MapInfo } from '../../framework/boot/mapInfo';
import { CustProgress, type MapStuffManCustomer } from './MapStuffManCustomer';
import type { MapStuffManWaiter } from './MapStuffManWaiter';
import { BbKey } from './MapStuffMan';
import { dataMap, startStreetWorld, type FakeView, type StreetWorld } from './testing/streetWorld';

/**
 * Must be assigned by each test or its beforeEach, as the afterEach stops whatever it holds.
 */
let w: StreetWorld;
afterEach(() => w.stop());

/** Runs the street until `done` holds or the time is up; gives the ms it took. */
function runUntil(done: () => boolean, maxMs = 120_000): number {
  // Moves in steps of 100 ms, so something that happens after 250 ms is reported as 300, and a
  // condition that already holds gives 0. Running out of time does not throw; callers have to
  // assert the outcome themselves.
  let t = 0;
  while (!done() && t < maxMs) {
    w.advance(100);
    t += 100;
  }
  return t;
}

describe('customers', () => {
  beforeEach(() => {
    w = startStreetWorld();
    // One antique on the stands: the first stand walk can pick only 1001, later ones any of the
    // shop's antiques.
    w.open(bld(1, { antiqueMap: { 0: 1001 } }));
  });

  it('walk in, look at stands, pay at the counter, leave by the exit and vanish, along found paths', () => {
    const cust = w.mgr.addCust(1, true)!;
    const cells = w.map.mapInfo.storeMap['1']!;
    const stages: number[] = [];
    const visited: string[] = [];
    const pays: number[] = [];
    w.home.on(HomeCtrlEvent.CustPay, (id: number) => pays.push(id), {});
    // No stage is -1, so the first look records the starting stage as well.
    let last = -1;
    const took = runUntil(() => {
      // Looked at before the removal check, so the final stage is still recorded when the walker
      // has already gone. visited[n] is the cell seen when stage n first shows, which is where the
      // walk of stage n - 1 ended: 1 the entrance, 4 the exit, 5 the vanish cell.
      if (cust.progress !== last) {
        stages.push((last = cust.progress));
        if (cust.currTile) visited.push(`${cust.currTile.x},${cust.currTile.y}`);
      }
      return !w.mgr.has(cust);
    });
    expect(w.mgr.has(cust)).toBe(false);
    // Enter to Done, each seen once and none skipped. The several stand visits all fall under
    // stage 1.
    expect(stages).toEqual([0, 1, 2, 3, 4, 5]);
    // arrived at the entrance, then the counter, the exit and a vanish cell
    expect(visited[1]).toBe(cells.intoList[0]!.join(','));
    expect(cells.outList.map((c) => c.join(','))).toContain(visited[4]);
    expect(w.map.mapInfo.disappearList.map((c) => c.join(','))).toContain(visited[5]);
    expect(pays).toEqual([1]);
    expect(w.mgr.bldMoney.get(1)).toHaveLength(1);
    // The exit takes the customer off both shop counts; the street's total falls later, in the
    // tree's end node.
    expect(w.mgr.bldNpcCustNum.get(1)).toBe(0);
    expect(w.mgr.bldNpcCustNumEnter.get(1)).toBe(0);
    expect(w.mgr.allCoustNum).toBe(0);
    // Checks presence only, neither order nor how often an entry occurs.
    expect(cust.statusList).toEqual(
      expect.arrayContaining(['出生点顾客', '入口点', '驻足点', '结算点', '出口点', '消失点', '结束']),
    );
    expect(took).toBeLessThan(120_000);
    // every walked cell was walkable
    for (const key of w.map.pathCacheMap.keys()) expect(w.map.pathCacheMap.get(key)!.state).toBe(1);
  });

  it('walk at 150 px/s, a tour customer at 200 px/s until it reaches the entrance', () => {
    const plain = w.mgr.addCust(1, true)!;
    w.home.isHasShop = true;
    const tour: MapStuffManCustomer[] = [];
    w.mgr.addCustTeam(() => {});
    // Type 0 also returns the plain customer, so the tour flag picks out the team.
    for (const s of w.mgr.findByType(0)) if ((s as MapStuffManCustomer).isShopTeam) tour.push(s as MapStuffManCustomer);
    expect(tour.length).toBeGreaterThanOrEqual(4);
    // let the searches answer, then measure one second of walking
    runUntil(() => plain.path.length > 3 && tour[0]!.path.length > 3, 5000);
    // distance walked over one second, summed frame by frame (paths turn)
    const walked = [0, 0];
    // 60 frames are one second, so the sums should come to about 150 and 200 px. A frame that
    // turns a corner is measured as a straight line and comes out shorter, hence the lower bounds
    // of 140 and 190; the extra pixel above leaves room for rounding.
    for (let f = 0; f < 60; f++) {
      // Copies of the positions, so the values from before the frame survive it.
      const before = [{ ...plain.pos }, { ...tour[0]!.pos }];
      w.clock.frames(1);
      walked[0] += Math.hypot(plain.pos.x - before[0]!.x, plain.pos.y - before[0]!.y);
      walked[1] += Math.hypot(tour[0]!.pos.x - before[1]!.x, tour[0]!.pos.y - before[1]!.y);
    }
    expect(walked[0]).toBeGreaterThan(140);
    expect(walked[0]).toBeLessThanOrEqual(151);
    expect(walked[1]).toBeGreaterThan(190);
    expect(walked[1]).toBeLessThanOrEqual(201);
    runUntil(() => tour[0]!.progress >= CustProgress.Stand);
    // The flag falls on arrival at the entrance, in the same step that sets stage Stand.
    expect(tour[0]!.isShopTeam).toBe(false);
  });

  it('drop no coin while auto-clean runs, yet still pay', () => {
    // An end time that is never reached keeps auto-clean on for the whole walk.
    w.home.autoEventEndTime = Number.MAX_SAFE_INTEGER;
    const pays: number[] = [];
    w.home.on(HomeCtrlEvent.CustPay, (id: number) => pays.push(id), {});
    const cust = w.mgr.addCust(1, true)!;
    // Out is set right after the payment of the same arrival, so this is the earliest stage at
    // which both results can be checked.
    runUntil(() => cust.progress >= CustProgress.Out);
    expect(pays).toEqual([1]);
    expect(w.mgr.bldMoney.get(1) ?? []).toHaveLength(0);
  });

  it('placed inside at a stand count as entered and leave the shop', () => {
    // The third argument equals CustProgress.Stand, the stage that setLifeTile takes for a
    // customer placed inside.
    const cust = w.mgr.addCust(1, true, 1)!;
    expect(cust.statusList[0]).toBe('初始店铺顾客');
    const stops = w.map.mapInfo.antiqueMap;
    const stands = Object.values(stops).flatMap((a) => a.stopList.map((c) => c.join(',')));
    expect(stands).toContain(`${cust.currTile!.x},${cust.currTile!.y}`);
    // Already 1 before any time passes: this customer skips the entrance arrival that counts the
    // others, so it must be counted when made. Its exit then brings the number back to 0.
    expect(w.mgr.bldNpcCustNumEnter.get(1)).toBe(1);
    runUntil(() => !w.mgr.has(cust));
    expect(w.mgr.bldNpcCustNumEnter.get(1)).toBe(0);
  });

  it('passers-by cross from a birth cell to a vanish cell without entering', () => {
    const p = w.mgr.addCust(1, false)!;
    runUntil(() => !w.mgr.has(p));
    // Stage Loss is the first one, so the entrance goal is never chosen.
    expect(p.statusList).not.toContain('入口点');
    expect(p.statusList).toContain('消失点');
    expect(w.mgr.bldNpcCustNum.get(1) ?? 0).toBe(0);
  });

  it('are not made beyond the cap', () => {
    w.mgr.walkerCap = 3;
    // Five are asked for with a cap of 3: the first three exist and the last two calls give
    // nothing, without raising the total.
    const made = [1, 2, 3, 4, 5].map(() => w.mgr.addCust(1, true));
    expect(made.filter(Boolean)).toHaveLength(3);
    expect(w.mgr.allCoustNum).toBe(3);
  });
});

describe('a walker with no path', () => {
  it('leaves the street instead of waiting for ever, and its cell request is not asked again', () => {
    const map: MapInfo = dataMap();
    // wall the first shop's entrance in: customers cannot reach it
    const [c, r] = map.storeMap['1']!.intoList[0]!;
    // Blocks the four side neighbours of the entrance. Barriers are lists of columns keyed by row:
    // for an entrance at column 5, row 8, the first pair adds 6 to row "8" and the last adds 5 to
    // row "9".
    for (const [dc, dr] of [
      [1, 0],
      [-1, 0],
      [0, -1],
      [0, 1],
    ] as const)
      (map.barriesMap[String(r + dr)] ??= []).push(c + dc);
    w = startStreetWorld({ map });
    w.open(1);
    const cust = w.mgr.addCust(1, true)!;
    // The failed search fails findNode, which ends the loop and lets the end node remove the
    // customer, well within the 10 seconds.
    runUntil(() => !w.mgr.has(cust), 10_000);
    expect(w.mgr.has(cust)).toBe(false);
    expect(cust.statusList).toContain('结束');
    expect(w.mgr.allCoustNum).toBe(0);
    expect(w.logs.error).toContainEqual(expect.arrayContaining(['地图格子有问题']));
  });

  it('an empty cell list in the map is logged and the walker ends; the street goes on', () => {
    const map: MapInfo = dataMap();
    // Leaves stage Pay without a goal. chooseGoal then returns false, so the customer goes from
    // its last stand straight to the end node and never picks an exit.
    map.storeMap['1']!.settleList = [];
    w = startStreetWorld({ map });
    w.open(1);
    const cust = w.mgr.addCust(1, true)!;
    runUntil(() => !w.mgr.has(cust));
    expect(cust.statusList).not.toContain('出口点');
    const next = w.mgr.addCust(1, true);
    expect(next).not.toBeNull();
  });
});

describe('waiters', () => {
  beforeEach(() => {
    w = startStreetWorld();
    w.open(bld(1, { antiqueMap: { 0: 1001 } }));
  });

  it('walk from stand to stand, waiting the table time at each', () => {
    const [index, body] = w.mgr.addWaiter(1);
    expect(index).toBe(1);
    expect(body).toBe('waiter_1');
    const waiter = w.mgr.allStuffWaiter.get(1)![0] as MapStuffManWaiter;
    // Stops of all antiques in the map, since a waiter also visits those that are not on a stand.
    const cells = new Set(
      Object.values(w.map.mapInfo.antiqueMap).flatMap((a) => a.waiterStopList.map((c) => c.join(','))),
    );
    const seen: string[] = [];
    runUntil(() => {
      const at = waiter.currTile ? `${waiter.currTile.x},${waiter.currTile.y}` : '';
      // Notes a stand only when it differs from the last one noted, so a waiter standing still is
      // not counted again at each look.
      if (cells.has(at) && seen[seen.length - 1] !== at) seen.push(at);
      return seen.length >= 3;
    }, 60_000);
    expect(seen.length).toBeGreaterThanOrEqual(3);
    // Comes from the waiter table through findStand. The waitTime of 3000 in the tree document is
    // not read by waitNode.
    expect(waiter.blackboard.get(BbKey.EndTime)).toBe(3000);
    expect(w.mgr.has(waiter)).toBe(true);
  });

  it('made to start later stand still and silent until started', () => {
    // Waiters say nothing in a shop that nobody has entered. With 5 inside, the silence checked
    // below can only come from not being started.
    w.mgr.bldNpcCustNumEnter.set(1, 5);
    w.mgr.addWaiter(1, true);
    const waiter = w.mgr.allStuffWaiter.get(1)![0] as MapStuffManWaiter;
    const at = { ...waiter.pos };
    w.advance(10_000);
    expect(waiter.pos).toEqual(at);
    expect((waiter.display as FakeView).calls).toEqual([]);
    waiter.setStart(true);
    // Shows that the standstill was due to the flag: the same waiter walks once it is set.
    runUntil(() => waiter.pos.x !== at.x || waiter.pos.y !== at.y, 5000);
    expect(waiter.pos).not.toEqual(at);
  });

  it('leave the street when the stand they pick is the cell they stand on', () => {
    const map: MapInfo = dataMap();
    // Puts every stop on the single birth cell, so any pick yields an empty path. findStand treats
    // that as a failure, unlike a customer's findNode, which counts it as an arrival. The stops
    // are set first because they read the birth list replaced on the next line.
    for (const a of Object.values(map.antiqueMap)) a.waiterStopList = [map.storeMap['1']!.waiterBirthList[0]!];
    map.storeMap['1']!.waiterBirthList = [map.storeMap['1']!.waiterBirthList[0]!];
    // The beforeEach has already started a world; it is stopped here because the afterEach will
    // only reach the new one.
    w.stop();
    w = startStreetWorld({ map });
    w.open(1);
    w.mgr.addWaiter(1);
    const waiter = w.mgr.allStuffWaiter.get(1)![0]!;
    runUntil(() => !w.mgr.has(waiter), 5000);
    expect(w.mgr.has(waiter)).toBe(false);
    expect(waiter.statusList).toContain('没驻足路径');
  });
});

describe('standing figures', () => {
  it('take their shop cells, or log and stay off the street without one', () => {
    const map: MapInfo = dataMap();
    // Shop 2 is open and has a sponsor but no cell for it, which is the case that must be logged.
    map.storeMap['2']!.sponsorList = [];
    w = startStreetWorld({ map });
    w.open(bld(1, { isSponsor: true, isMystery: true }), bld(2, { isSponsor: true }));
    w.mgr.addZhangGui(1);
    w.mgr.addZanZhu(1, false);
    w.mgr.addZanZhu(1, true);
    w.mgr.addShenMi(1, false);
    w.mgr.addZanZhu(2, false);
    const figures = w.mgr.findByType(0);
    // Five calls leave three figures; the sponsor of shop 2 is not among them, having no cell to
    // stand on.
    expect(figures).toHaveLength(3);
    expect(w.logs.error).toContainEqual(['没有赞助商位置', 2]);
  });
});
