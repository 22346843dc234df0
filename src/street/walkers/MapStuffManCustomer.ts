/*
 * Moves customers and passers-by through their stages, one walk per pass of a shared behaviour
 * tree. The tree's findNode calls chooseGoal, which turns the stage into a gotoTile; move_to waits
 * until that goal is cleared, then calls onArrive for the payment and afterArrive for the next
 * stage. The wait that afterArrive leaves in the blackboard is read by waitNode before the next
 * goal is chosen. When chooseGoal returns false the loop ends and the walker is removed. The
 * street's head counts are kept along the way, so the order of stages matters to them too.
 */
import { NUM } from '../../framework/base/NUM';
import { getLogger } from '../../framework/base/logger';
import { loadBehaviorTree, type BehaviorTree } from '../../platform/ai/BehaviorTree';
import type { GridCell } from '../../platform/ai/GridPathFinder';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { idsOf, msOf, rangeOf, standRange } from '../map/streetCfg';
import { BbKey, MapStuffMan, pickCell } from './MapStuffMan';
import { WALKER_NODES, type TreeWalker } from './nodes';
import { streetRefs } from './streetRefs';
import { CUST2_TREE } from './trees';
import type { WalkerView } from './WalkerView';

/** Customer stages, in order. */
export const CustProgress = { Enter: 0, Stand: 1, Pay: 2, Out: 3, Loss: 4, Done: 5 } as const;

let tree: BehaviorTree<TreeWalker> | null = null;

/** The tree "cust2", loaded once and shared (its run state lives in each walker's blackboard). */
export function cust2Tree(): BehaviorTree<TreeWalker> {
  return (tree ??= loadBehaviorTree<TreeWalker>(CUST2_TREE, WALKER_NODES));
}

/** A customer of a shop (isEnter) or a passer-by: enters, looks at stands, pays, leaves and vanishes. */
export class MapStuffManCustomer extends MapStuffMan implements TreeWalker {
  /**
   * True only while walking to the counter: chooseGoal sets it at stage Pay and onArrive clears
   * it, so arrivals of other stages never pay.
   */
  isPay = false;
  stopNum = 0;
  /**
   * Counts stand goals chosen, not stands reached; it goes up as the walk is set.
   */
  stopNumIndex = 0;

  constructor(
    bldId: number,
    readonly isEnter: boolean,
    view: WalkerView,
  ) {
    super(bldId, view);
    // a passer-by only crosses the street
    if (!isEnter) this.progress = CustProgress.Loss;
  }

  override updateSlow(_dt: number): void {
    cust2Tree().tick(this, this.blackboard);
  }

  override init(): void {
    super.init();
    this.isPay = false;
    // The tree's is_start condition fails until this is true.
    this.blackboard.set(BbKey.Started, true);
  }

  /** The start cell: at a stand for a customer placed inside, on the tour's cells, else a birth cell. */
  override setLifeTile(isShopTeam = false): void {
    // The stage must be set before this call: only Stand marks a customer placed inside.
    const info = streetRefs.map()?.mapInfo;
    if (this.progress === CustProgress.Stand) {
      // Drawn here because this customer never arrives at the entrance, where the others get their
      // number. The start cell does not raise stopNumIndex.
      this.setStopNum();
      this.currTile = this.getStandTile();
      this.statusList.push('初始店铺顾客');
    } else if (isShopTeam) {
      this.isShopTeam = true;
      this.currTile = pickCell(info?.buyBirthList);
      this.statusList.push('购物团顾客');
    } else {
      this.currTile = pickCell(info?.birthList);
      this.statusList.push('出生点顾客');
    }
    if (!this.currTile) getLogger().error('顾客没有出生点', this.bldId, this.progress);
  }

  private cells(): ReturnType<typeof streetCells> {
    return streetCells(this.bldId);
  }

  setEnterTile(): void {
    this.gotoTile = pickCell(this.cells()?.intoList);
    this.statusList.push('入口点');
  }

  /** How many stands to visit: a draw from the range for the number of antiques on the stands. */
  setStopNum(): void {
    const home = streetRefs.home();
    const [lo, hi] = standRange(home?.getCfgStore(-1)?.standNum, this.onStands().length);
    this.stopNum = NUM.random(lo, hi);
  }

  override setStopTile(): void {
    // Picked before the index goes up, so the first walk still chooses with index 0.
    this.gotoTile = this.getStandTile();
    this.stopNumIndex++;
    this.statusList.push('驻足点');
  }

  /** A stand cell of an antique picked on the stands first, then among all of the shop's antiques. */
  getStandTile(): GridCell | null {
    const onStands = this.onStands();
    const all = idsOf(streetRefs.home()?.getCfgStore(this.bldId)?.antique);
    // With 2 antiques on the stands, walks 0 and 1 pick among those and walk 2 among all of the
    // shop's. With none on the stands, 0 < 0 fails and the first walk already uses the full list.
    return this.pickStand(this.stopNumIndex < onStands.length ? onStands : all, 'stopList');
  }

  setPayTile(): void {
    this.gotoTile = pickCell(this.cells()?.settleList);
    this.statusList.push('结算点');
  }

  setOutTile(): void {
    this.gotoTile = pickCell(this.cells()?.outList);
    this.statusList.push('出口点');
  }

  setLossTile(): void {
    this.gotoTile = pickCell(streetRefs.map()?.mapInfo.disappearList);
    this.statusList.push('消失点');
  }

  chooseGoal(): boolean {
    switch (this.progress) {
      case CustProgress.Enter:
        this.setEnterTile();
        break;
      case CustProgress.Stand:
        this.setStopTile();
        break;
      case CustProgress.Pay:
        this.isPay = true;
        this.setPayTile();
        break;
      case CustProgress.Out:
        this.setOutTile();
        break;
      case CustProgress.Loss:
        this.setLossTile();
        break;
      case CustProgress.Done:
        return false;
      default:
        getLogger().error('没有设置进度状态', this.progress);
        return false;
    }
    // a missing cell list ends the walker rather than leaving it waiting
    return this.gotoTile !== null;
  }

  onArrive(): void {
    if (!this.isPay) return;
    this.isPay = false;
    this.display?.onCustPay();
    const home = streetRefs.home();
    // Auto mode skips only the money; the CustPay event goes out either way.
    if (!home?.isAuto()) streetRefs.mgr()?.addBldMoney(this.bldId);
    home?.emit(HomeCtrlEvent.CustPay, this.bldId);
  }

  afterArrive(): void {
    const mgr = streetRefs.mgr();
    const store = streetRefs.home()?.getCfgStore(this.bldId);
    let wait = 0;
    switch (this.progress) {
      case CustProgress.Enter:
        this.setStopNum();
        if (mgr) mgr.bldNpcCustNumEnter.set(this.bldId, (mgr.bldNpcCustNumEnter.get(this.bldId) ?? 0) + 1);
        this.progress = CustProgress.Stand;
        this.isShopTeam = false;
        break;
      case CustProgress.Stand: {
        // Checked on arrival: with stopNum 2 the index is 1 after the first stand, so the stage
        // stays Stand, and 2 after the second, so Pay follows. Even a stopNum of 0 gives one stand
        // visit.
        if (this.stopNumIndex >= this.stopNum) {
          this.progress = CustProgress.Pay;
          this.antiqueId = null;
        }
        const [lo, hi] = rangeOf(store?.standbyTime, [0, 0]);
        wait = NUM.random(lo, hi);
        break;
      }
      case CustProgress.Pay:
        this.progress = CustProgress.Out;
        wait = msOf(store?.payTime, 0);
        break;
      case CustProgress.Out:
        this.progress = CustProgress.Loss;
        if (mgr) {
          // Both counts drop at the exit, so a customer still walking to its vanish cell no longer
          // belongs to the shop.
          mgr.bldNpcCustNum.set(this.bldId, (mgr.bldNpcCustNum.get(this.bldId) ?? 0) - 1);
          mgr.bldNpcCustNumEnter.set(this.bldId, (mgr.bldNpcCustNumEnter.get(this.bldId) ?? 0) - 1);
        }
        break;
      case CustProgress.Loss:
        this.progress = CustProgress.Done;
        break;
      default:
        getLogger().error('没有这个阶段StuffMoveToNode', this.progress);
    }
    // Written on each arrival, also as 0, or the previous stage's wait would be served again.
    this.blackboard.set(BbKey.EndTime, wait);
  }

  onWaitOpen(): void {
    if (NUM.random(0, 2) === 0) this.display?.showImgSlogn(this.bldId);
  }

  override reset(): void {
    super.reset();
    this.isPay = false;
  }

  private onStands(): number[] {
    const info = streetRefs.home()?.bldAllInfo.get(this.bldId);
    return info ? Object.values(info.antiqueMap ?? {}).map(Number) : [];
  }
}

/** The map's cells of a shop, or undefined. */
export function streetCells(bldId: number) {
  // Shops are keyed by their id as a string.
  return streetRefs.map()?.mapInfo.storeMap?.[String(bldId)];
}
