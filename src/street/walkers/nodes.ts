// The walkers' custom tree nodes, bound by the names the tree documents use.
import { DATE } from '../../framework/base/DATE';
import { getLogger } from '../../framework/base/logger';
import { project } from '../../framework/project';
import { isOn } from '../../framework/sdk/values';
import { Action, Condition, Status, type NodeBindings, type Tick } from '../../platform/ai/BehaviorTree';
import { PathState } from '../map/MapCtrl';
import { BbKey, type MapStuffMan } from './MapStuffMan';
import { streetRefs } from './streetRefs';

/** What the shared nodes call on a walker beyond `MapStuffMan`. */
export interface TreeWalker extends MapStuffMan {
  /** Chooses `gotoTile` for the customer's stage; false when the walk is over. */
  chooseGoal(): boolean;
  /** The arrival step after a walk, before the animation changes: the payment. */
  onArrive(): void;
  /** The arrival step after the animation changed: the next stage and its wait. */
  afterArrive(): void;
  /** A wait that lasts begins: bubbles. */
  onWaitOpen(): void;
}

type T = TreeWalker;

function prop(tick: Tick<T>, node: { properties: Readonly<Record<string, unknown>> }, key: string): string {
  void tick;
  const v = node.properties[key];
  return typeof v === 'string' ? v : '';
}

/**
 * Searches the path from the walker's cell to its goal: running while pending, success once it can
 * walk; `onEmpty` answers when the walker already stands there (a plain function: a closure would be
 * made anew at every tick of a pending search).
 */
function searchToGoal(w: T, onEmpty: (w: T) => Status): Status {
  const map = streetRefs.map();
  if (!map || !w.currTile || !w.gotoTile) return Status.FAILURE;
  const entry = map.searchPath(w.currTile.x, w.currTile.y, w.gotoTile.x, w.gotoTile.y);
  if (entry.state === PathState.Pending) return Status.RUNNING;
  // no path at all: the walker gives up and leaves the street
  if (entry.state === PathState.NoPath) return Status.FAILURE;
  if (entry.path.length === 0) return onEmpty(w);
  w.setPath(entry.path);
  return Status.SUCCESS;
}

class StuffStartNode extends Condition<T> {
  override open(tick: Tick<T>): void {
    const anim = prop(tick, this, 'animStart');
    if (anim) tick.target.display?.setAnimation(anim);
  }
  tick(tick: Tick<T>): Status {
    if (tick.blackboard.get(BbKey.Started) !== true) return Status.FAILURE;
    tick.target.statusList.push('寻路开始：' + tick.target.bldId);
    return Status.SUCCESS;
  }
}

class SutffFindNode extends Action<T> {
  tick(tick: Tick<T>): Status {
    const w = tick.target;
    // the goal is chosen once per walk; a pending search keeps it
    if (!w.gotoTile && !w.chooseGoal()) return Status.FAILURE;
    return searchToGoal(w, arrivedAlready);
  }
}

/** The goal is the walker's own cell: it is there. */
function arrivedAlready(w: T): Status {
  w.statusList.push('找到当前');
  w.setCurrTile();
  return Status.SUCCESS;
}

class StuffMoveToNode extends Action<T> {
  override open(tick: Tick<T>): void {
    const anim = prop(tick, this, 'animStart');
    if (anim) tick.target.display?.setAnimation(anim);
  }
  tick(tick: Tick<T>): Status {
    const w = tick.target;
    if (w.gotoTile) return Status.RUNNING;
    w.onArrive();
    const over = prop(tick, this, 'animOver');
    if (over) w.display?.setAnimation(over);
    w.afterArrive();
    return Status.SUCCESS;
  }
}

class StuffWaitNode extends Action<T> {
  override open(tick: Tick<T>): void {
    if (!Number(tick.blackboard.get(BbKey.EndTime) ?? 0)) return;
    tick.target.faceAntique();
    tick.blackboard.set(BbKey.StartTime, DATE.now());
    tick.target.onWaitOpen();
  }
  tick(tick: Tick<T>): Status {
    const end = Number(tick.blackboard.get(BbKey.EndTime) ?? 0);
    if (!end) return Status.SUCCESS;
    const start = Number(tick.blackboard.get(BbKey.StartTime) ?? 0);
    return DATE.now() - start > end ? Status.SUCCESS : Status.RUNNING;
  }
}

class WaiterFindStandeNode extends Action<T> {
  tick(tick: Tick<T>): Status {
    const w = tick.target;
    if (!w.gotoTile) {
      w.path = [];
      w.setStopTile();
      if (!w.gotoTile) return Status.FAILURE;
    }
    const status = searchToGoal(w, noWayToStand);
    if (status === Status.SUCCESS) {
      tick.blackboard.set(BbKey.EndTime, Number(streetRefs.home()?.getCfgWaiter(-1)?.time) || 0);
    } else if (status === Status.FAILURE) w.gotoTile = null;
    return status;
  }
}

/** The stand is the waiter's own cell: no walk to it, another stand next time. */
function noWayToStand(w: T): Status {
  w.statusList.push('没驻足路径', JSON.stringify(w.path));
  w.gotoTile = null;
  return Status.FAILURE;
}

class StuffEndNode extends Action<T> {
  tick(tick: Tick<T>): Status {
    const w = tick.target;
    w.statusList.push('结束');
    if (isOn(project.zkShowAILog)) getLogger().log(w.statusList.join(','));
    tick.blackboard.set(BbKey.Started, false);
    const mgr = streetRefs.mgr();
    if (mgr) {
      mgr.allCoustNum--;
      mgr.remove(w);
    }
    return Status.SUCCESS;
  }
}

/** The custom nodes of the trees "cust2" and "waiter". */
export const WALKER_NODES: NodeBindings<T> = {
  conditions: { is_start: StuffStartNode },
  actions: {
    findNode: SutffFindNode,
    move_to: StuffMoveToNode,
    waitNode: StuffWaitNode,
    findStand: WaiterFindStandeNode,
    end: StuffEndNode,
  },
};
