// The street map: builds every shop, open or locked, its touch areas and the next shop's price sign,
// and keeps customers, passers-by and cars coming.
import { NUM } from '../../framework/base/NUM';
import { getLogger } from '../../framework/base/logger';
import { project } from '../../framework/project';
import { isOn } from '../../framework/sdk/values';
import { getAllRows } from '../../core/config/cfg';
import { getCtrl } from '../../core/ctrl/cm';
import { callLater } from '../../platform/core/callLater';
import type { StageTouchEvent } from '../../platform/display/events';
import type { HitShape } from '../../platform/display/geom';
import type { GComponent } from '../../platform/ui/GComponent';
import { GGraph } from '../../platform/ui/GGraph';
import { UI_HomeMap } from '../../gen/ui/home/UI_HomeMap';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import type { ViewRect } from '../map/MapCtrl';
import { MapStuffMgr } from '../map/MapStuffMgr';
import { idsOf, msOf, pointOf, polygonOf } from '../map/streetCfg';
import { MapStuffZS } from '../map/stuff/streetStuff';
import { streetRefs, TanXianEvent } from '../walkers/streetRefs';
import { MapDebugGrid } from './MapDebugGrid';
import { UIHomeLock } from './UIHomeLock';
import type { UIHomeMapBg } from './UIHomeMapBg';
import { UIHomeStuffLockBld } from './objectViews';
import { UIStuffViews } from './UIStuffViews';

/** A polygon in its owner's coordinates, corners flattened [x0, y0, x1, y1, …]. */
export class PolygonShape implements HitShape {
  constructor(readonly points: readonly number[]) {}

  /**
   * Counts the edges that a ray to the right of the point crosses; an odd count means inside. For
   * the square 0,0 10,0 10,10 0,10 and the point 5,5, the right edge is crossed at x 10 and flips
   * the result, the left edge at x 0 does not, so the point is inside.
   */
  containsPoint(x: number, y: number): boolean {
    const p = this.points;
    let inside = false;
    for (let i = 0, j = p.length - 2; i < p.length; j = i, i += 2) {
      const xi = p[i]!;
      const yi = p[i + 1]!;
      const xj = p[j]!;
      const yj = p[j + 1]!;
      // The two comparisons differ only when the edge spans y, so yj - yi is never zero in the
      // division, and a corner shared by two edges is not counted twice when the outline passes
      // through it.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  }
}

/** A touch area's data: its shop, and whether the panel opens without the camera's glide. */
interface AreaData {
  bldId: number;
  noTween?: boolean;
}

/** What the map reads of the camera that holds it. */
interface CameraLike extends GComponent {
  readonly minScale: number;
}

/**
 * Shortest and longest wait between two cars of a lane, drawn anew each time.
 */
const CAR_GAP_MS: [number, number] = [1000, 3000];

/**
 * Decides when things appear and hands the placing to the MapStuffMgr. Shops come either from
 * buildShops at the start or later through the builder that UIHomeStuffLockBld holds; both end in
 * createUnlockBld.
 */
export class UIHomeMap extends UI_HomeMap {
  /**
   * Stays null when onCreate stops early for lack of a controller, hence the optional calls on it.
   */
  mgr: MapStuffMgr | null = null;
  /** Shop id → key of the shop's customer interval. */
  private readonly custKeys = new Map<number, number>();
  private passerKey: number | null = null;
  private debugGrid: MapDebugGrid | null = null;

  override onCreate(): void {
    const home = streetRefs.home();
    const map = streetRefs.map();
    if (!home || !map) {
      getLogger().error('街道控制器未创建');
      return;
    }
    this.onEmitter(home, HomeCtrlEvent.BuildAct, this.onBuildAct);
    this.onEmitter(home, HomeCtrlEvent.RubbishEven, (bldId: number, rubId: number) => this.mgr?.addRub(bldId, rubId));
    this.onEmitter(home, HomeCtrlEvent.Sponsor, (bldId: number) => this.mgr?.addZanZhu(bldId, true));
    this.onEmitter(home, HomeCtrlEvent.BldMystery, (bldId: number) => this.mgr?.addShenMi(bldId, true));
    this.onEmitter(home, HomeCtrlEvent.Shopping, this.onShopping);
    this.onEmitter(home, HomeCtrlEvent.ShopkeeperRecruit, (ids: unknown) => {
      for (const id of idsOf(ids)) this.mgr?.addZhangGui(id);
    });
    const tanxian = getCtrl('tanxianCtrl');
    if (tanxian) this.onEmitter(tanxian, TanXianEvent.CptBeat, () => this.mgr?.addBeatHF());

    // The manager gets its layers, views and culling hooks before buildShops runs, because
    // building a shop already adds customers, waiters and stands through it.
    const mgr = new MapStuffMgr();
    this.mgr = mgr;
    map.mapStuffMgr = mgr;
    mgr.rootFoot = this.comp_footcloth;
    mgr.rootDecorationDown = this.comp_decorationDown;
    mgr.rootManager = this.comp_manager;
    mgr.rootDecorationUp = this.comp_decorationUp;
    mgr.rootMoney = this.comp_money;
    mgr.rootStuff = this.comp_stuff;
    mgr.rootStuffUp = this.comp_stuffUp;
    mgr.rootParent = this.parent;
    mgr.views = new UIStuffViews(mgr);
    const rect: ViewRect = { x: 0, y: 0, xEnd: 0, yEnd: 0 };
    // Gives null while the parent has no scroll pane, since there is then no view to measure.
    mgr.viewRect = () => {
      const pane = this.parent?.scrollPane;
      return pane ? map.curInViewRect(pane, this.scaleX || 1, rect) : null;
    };
    mgr.onCull = (r) => this.cullPictures(r);
    // Lets the lock view have its shop built by this map without holding a reference to it;
    // onDispose clears it again.
    UIHomeStuffLockBld.builder = (bldId, isNew) => this.createUnlockBld(bldId, isNew);

    this.buildShops();
    this.startCars();
    this.startPassers();
    for (const id of idsOf(home.getCfgAntique(-1)?.topAntique)) mgr.addAntique(undefined, id);
    mgr.addBeatHF();
    if (isOn(project.zkShowMap)) this.debugGrid = new MapDebugGrid(this);
    mgr.startTick();
    // Put off until the current work is done, by which time the map may already be disposed. The
    // first scroll goes to the newest shop at the camera's smallest scale, and isMapCreate is set
    // only after that request went out.
    callLater(() => {
      if (this.isDisposed) return;
      const camera = this.parent as CameraLike | null;
      home.emit(HomeCtrlEvent.ScrollToView, { bldId: home.getCurrMaxBldId(), scale: camera?.minScale });
      home.isMapCreate = true;
    });
  }

  private buildShops(): void {
    const home = streetRefs.home()!;
    // Row -1 holds settings of the whole street, such as produceTime, and is no shop. The sort is
    // numeric, so shop 2 is built before shop 10.
    const ids = Object.keys(getAllRows('Store'))
      .map(Number)
      .filter((id) => id !== -1 && Number.isFinite(id))
      .sort((a, b) => a - b);
    for (const id of ids) {
      this.mgr!.bldCustSlogn.set(id, 0);
      if (home.isBldUnlock(id)) this.createUnlockBld(id, false);
      else this.createLockBld(id);
    }
  }

  /** Builds one open shop: touch areas, customers, waiters, decorations, stands, figures, rubbish, meter. */
  createUnlockBld(bldId: number, isNew: boolean): void {
    const home = streetRefs.home();
    const mgr = this.mgr;
    if (!home || !mgr) return;
    // An id in bldActIds marks a shop as built; a second call would double its touch areas and
    // figures, so it stops here.
    if (home.bldActIds.includes(bldId)) {
      getLogger().error('店铺已创建', bldId);
      return;
    }
    const info = home.bldAllInfo.get(bldId);
    if (!info) {
      getLogger().error('店铺未开张', bldId);
      return;
    }
    this.createTouchAreas(bldId);
    home.bldActIds.push(bldId);
    this.startCustomers(bldId);
    // These come on top of the one customer startCustomers has just added.
    const n = NUM.random(3, 5);
    for (let i = 0; i < n; i++) mgr.addCust(bldId, true, 1);
    const waiterId = home.getWaiterId(bldId);
    const num = waiterId === undefined ? 0 : Number(home.getCfgWaiter(waiterId)?.num) || 0;
    // Two limits apply: at most num tries, and an end as soon as the manager's count for the shop
    // reaches num. Waiters already counted thus reduce how many are added, and a try that adds
    // nobody cannot loop forever.
    for (let i = 0; i < num && (mgr.bldWaiterCreateNum.get(bldId) ?? 0) < num; i++) mgr.addWaiter(bldId);
    // createLockBld registers the lock picture and the price sign under the shop's id, so what is
    // held there is cleared before the open shop's stands are added.
    mgr.removeZsSuttf(bldId);
    mgr.addZsStuff(bldId);
    for (const id of idsOf(home.getCfgStore(bldId)?.antique)) mgr.addAntique(bldId, id);
    if (info.shopkeeperLvl) mgr.addZhangGui(bldId);
    mgr.addZanZhu(bldId, isNew);
    mgr.addShenMi(bldId, isNew);
    for (const id of idsOf(info.rubbishs)) mgr.addRub(bldId, id);
    mgr.addMoney(bldId);
  }

  private createTouchAreas(bldId: number): void {
    const store = streetRefs.home()?.getCfgStore(bldId);
    const poly = polygonOf(store?.enlargeArea);
    // Without a polygon the shop gets neither touch area nor guide target, but createUnlockBld
    // goes on and builds the rest.
    if (!poly) {
      getLogger().error('店铺表：enlargeArea', bldId);
      return;
    }
    const guide = pointOf(store?.guidePlace);
    if (guide) {
      // A one-pixel target that can be found by name, for shop 2 as rect_guide_2. It opens the
      // panel without the glide.
      const target = this.invisibleArea('rect_guide_' + bldId, { bldId, noTween: true });
      target.setXY(guide[0], guide[1]);
      target.setSize(1, 1);
      target.on('click', this.onAreaTouch, this);
    }
    // The graph covers the whole map from 0,0, so the polygon's corners can be given in map
    // coordinates; the hit area then limits touches to the shop's outline.
    const area = this.invisibleArea('', { bldId });
    area.setSize(this.width, this.height);
    area.displayObject.hitArea = new PolygonShape(poly);
    area.on('touchEnd', this.onAreaTouch, this);
  }

  private invisibleArea(name: string, data: AreaData): GGraph {
    const g = new GGraph();
    g.name = name;
    g.drawRect(0xffffff, 0);
    g.data = data;
    this.comp_footcloth.addChild(g);
    return g;
  }

  /**
   * Passes a tap on to the camera as ClickBld. It is dropped during a pinch, while a shop is
   * already focused, and when the touch was claimed elsewhere.
   */
  private onAreaTouch(e: StageTouchEvent): void {
    const home = streetRefs.home();
    const target = e.currentTarget.owner as GGraph | null;
    const data = target?.data as AreaData | undefined;
    // a drag of the street that ends on a shop is no tap on it
    if (!home || !data || streetRefs.map()?.isDouble || home.currUpBld || e.claimed) return;
    home.emit(HomeCtrlEvent.ClickBld, data.bldId, true, !!data.noTween);
  }

  /** Background tiles and shop pictures outside the view are not drawn. */
  private cullPictures(r: ViewRect): void {
    (this.comp_mapBg as UIHomeMapBg).cullTo(r.x, r.y, r.xEnd, r.yEnd);
    cullLayer(this.comp_decorationDown, r);
    cullLayer(this.comp_footcloth, r);
  }

  /**
   * Shows the locked picture; a shop without its place or picture in the table is logged and left
   * out, price sign included.
   */
  private createLockBld(bldId: number): void {
    const home = streetRefs.home()!;
    const mgr = this.mgr!;
    const store = home.getCfgStore(bldId);
    const at = pointOf(store?.lockedCoordinates);
    if (!at || !store?.lockedPic) {
      getLogger().error('店铺表：lockedCoordinates,lockedPic', bldId);
      return;
    }
    mgr.removeZsSuttf(bldId);
    const lock = UIHomeStuffLockBld.createInstance();
    lock.touchable = false;
    lock.setXY(at[0], at[1]);
    lock.setUIData({ bldId });
    this.comp_footcloth.addChild(lock);
    mgr.holdZs(bldId, new MapStuffZS(0, lock));
    // Of all locked shops only the next one to open carries a price sign.
    if (home.getNextUnlockBld() === bldId) this.putPriceSign(bldId);
  }

  private putPriceSign(bldId: number): void {
    const at = pointOf(streetRefs.home()?.getCfgStore(bldId)?.lockedPlace);
    if (!at || !this.mgr) {
      getLogger().error('店铺表：lockedPlace', bldId);
      return;
    }
    const sign = UIHomeLock.createInstance();
    sign.name = 'home_lock';
    sign.setXY(at[0], at[1]);
    sign.setUIData({ bldId });
    this.comp_footcloth.addChild(sign);
    // Held under the shop's id like the lock picture, so both are registered together for removal.
    this.mgr.holdZs(bldId, new MapStuffZS(0, sign));
  }

  /**
   * Moves the offer on after a build: the built shop's sign hides itself on the same event, and
   * this adds one for the next shop. An id of 0 means there is none left.
   */
  private onBuildAct(): void {
    const next = streetRefs.home()?.getNextUnlockBld() ?? 0;
    if (next) this.putPriceSign(next);
  }

  // ---- spawning ----

  private stopped(): boolean {
    // While this holds, the timers keep running and merely skip their spawns, so the street
    // resumes without a restart.
    return !!streetRefs.map()?.isStopNpcCount();
  }

  /**
   * Adds one customer at once, then one per guestTimes interval. The shop's earlier interval is
   * cleared first, so a repeated call does not double the flow.
   */
  private startCustomers(bldId: number): void {
    this.mgr?.addCust(bldId, true);
    this.clearInterval(this.custKeys.get(bldId));
    const every = msOf(streetRefs.home()?.getCfgStore(bldId)?.guestTimes, 0);
    // Written as a negation so that NaN is refused along with zero and negative values; the shop
    // then keeps only the customers added directly.
    if (!(every > 0)) {
      getLogger().error('店铺表：guestTimes', bldId);
      return;
    }
    const key = this.setInterval(() => {
      if (!this.stopped()) this.mgr?.addCust(bldId, true);
    }, every);
    this.custKeys.set(bldId, key);
  }

  /**
   * Same pattern as startCustomers, but with one timer for the whole street and its interval taken
   * from row -1.
   */
  private startPassers(): void {
    this.mgr?.addCust(1, false);
    this.clearInterval(this.passerKey);
    const every = msOf(streetRefs.home()?.getCfgStore(-1)?.produceTime, 0);
    if (!(every > 0)) {
      getLogger().error('店铺表：produceTime');
      return;
    }
    this.passerKey = this.setInterval(() => {
      if (!this.stopped()) this.mgr?.addCust(1, false);
    }, every);
  }

  private startCars(): void {
    // Runs one lane as a chain of timeouts. The first car may come at once, and the next call is
    // scheduled even when this one sent nothing; otherwise a single pause would end the lane for
    // good.
    const lane = (send: (kind: number) => void, skip: () => boolean): void => {
      const next = (): void => {
        if (!this.stopped() && !skip()) send(NUM.random(1, 5));
        this.setTimeout(next, NUM.random(CAR_GAP_MS[0], CAR_GAP_MS[1]));
      };
      next();
    };
    lane(
      (k) => this.mgr?.addCarLeft(k),
      () => false,
    );
    // Random cars stay out of the right lane while isHasShop is set, the flag onShopping raises
    // when it sends its own car there.
    lane(
      (k) => this.mgr?.addCarRight(k),
      () => !!streetRefs.home()?.isHasShop,
    );
  }

  /**
   * Needs a started shopping team and a pending request. The request flag is cleared first, so a
   * repeated event does not send a second car.
   */
  private onShopping(): void {
    const home = streetRefs.home();
    if (!home?.shopTeamInfo.startTime || !home.isRequesTeam) return;
    home.isRequesTeam = false;
    home.isHasShop = true;
    this.mgr?.addCarRight(2);
  }

  /**
   * The builder closes over this map, so leaving it set would keep the map reachable and let a
   * lock view build into it after disposal.
   */
  override onDispose(): void {
    this.mgr?.dispose();
    this.debugGrid?.dispose();
    if (UIHomeStuffLockBld.builder) UIHomeStuffLockBld.builder = null;
  }
}

/** Hides the pictures of a layer that lie outside the rectangle (its touch areas stay). */
function cullLayer(layer: GComponent, r: ViewRect): void {
  for (const c of layer.children) {
    if (c instanceof GGraph) continue;
    // Plain box overlap with strict comparisons: a picture at x 100 with width 50 is hidden once
    // the view starts at 150, as it only touches the edge.
    const on = c.x < r.xEnd && c.x + c.width > r.x && c.y < r.yEnd && c.y + c.height > r.y;
    if (c.visible !== on) c.visible = on;
  }
}
