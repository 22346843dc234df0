import { NUM } from '../../framework/base/NUM';
import { getLogger } from '../../framework/base/logger';
import { loadBehaviorTree, type BehaviorTree } from '../../platform/ai/BehaviorTree';
import type { GridCell } from '../../platform/ai/GridPathFinder';
import { idsOf, rangeOf } from '../map/streetCfg';
import { streetCells } from './MapStuffManCustomer';
import { BbKey, MapStuffMan, pickCell } from './MapStuffMan';
import { WALKER_NODES, type TreeWalker } from './nodes';
import { streetRefs } from './streetRefs';
import { WAITER_TREE } from './trees';

let tree: BehaviorTree<TreeWalker> | null = null;

export function waiterTree(): BehaviorTree<TreeWalker> {
  return (tree ??= loadBehaviorTree<TreeWalker>(WAITER_TREE, WALKER_NODES));
}

/** A waiter: walks from stand to stand inside its shop and now and then says a slogan. */
export class MapStuffManWaiter extends MapStuffMan implements TreeWalker {
  index = 0;

  override updateSlow(_dt: number): void {
    waiterTree().tick(this, this.blackboard);
  }

  /** Places the waiter; one made with startLater stands still until `setStart` (true). */
  override init(index = 0, startLater = false): void {
    super.init();
    this.index = index;
    this.blackboard.set(BbKey.Started, !startLater);
  }

  setStart(flag: boolean): void {
    this.blackboard.set(BbKey.Started, flag);
  }

  override setLifeTile(): void {
    this.currTile = pickCell(streetCells(this.bldId)?.waiterBirthList);
    if (!this.currTile) getLogger().error('服务员没有出生点', this.bldId);
  }

  override setStopTile(): void {
    if (!this.gotoTile) this.gotoTile = this.getStandTile();
  }

  /** A waiter cell of any of the shop's antiques, on a stand or not. */
  getStandTile(): GridCell | null {
    return this.pickStand(idsOf(streetRefs.home()?.getCfgStore(this.bldId)?.antique), 'waiterStopList');
  }

  chooseGoal(): boolean {
    return false;
  }

  onArrive(): void {}

  afterArrive(): void {}

  onWaitOpen(): void {
    const entered = streetRefs.mgr()?.bldNpcCustNumEnter.get(this.bldId) ?? 0;
    if (entered <= 0 || NUM.random(0, 2) !== 0) return;
    const [lo, hi] = rangeOf(streetRefs.home()?.getCfgWaiter(-1)?.standby, [0, -1]);
    if (hi >= lo) this.display?.showTxtSlogn(NUM.random(lo, hi));
  }
}
