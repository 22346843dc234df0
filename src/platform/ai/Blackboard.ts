/** Runtime state of one node of one tree, kept in the blackboard so that one tree can serve many targets. */
export interface NodeState {
  open: boolean;
  /** Memory composites: the child to resume at. */
  child: number;
  /** Repeat decorators: successes counted since the node was opened. */
  loops: number;
}

interface TreeScope {
  memory: Map<string, unknown>;
  nodeMemory: Map<number, Map<string, unknown>>;
  nodeState: Map<number, NodeState>;
  /** Nodes left open by the last tick, outermost first: the first `openCount`, rewritten in place by each tick. */
  open: object[];
  openCount: number;
}

/** Memory of behaviour trees: a global scope, one scope per tree and one per node of each tree. */
export class Blackboard {
  private readonly global = new Map<string, unknown>();
  private readonly trees = new Map<number, TreeScope>();

  /** Reads a global value. */
  get(key: string): unknown {
    return this.global.get(key);
  }

  /** Writes a global value. */
  set(key: string, value: unknown): void {
    this.global.set(key, value);
  }

  /** The memory of one tree (by its runtime id). */
  treeMemory(treeId: number): Map<string, unknown> {
    return this.scope(treeId).memory;
  }

  /** The memory of one node of one tree. */
  nodeMemory(treeId: number, nodeId: number): Map<string, unknown> {
    const s = this.scope(treeId);
    let m = s.nodeMemory.get(nodeId);
    if (!m) s.nodeMemory.set(nodeId, (m = new Map()));
    return m;
  }

  /** The runtime state of one node; used by the tree runtime. */
  nodeState(treeId: number, nodeId: number): NodeState {
    const s = this.scope(treeId);
    let st = s.nodeState.get(nodeId);
    if (!st) s.nodeState.set(nodeId, (st = { open: false, child: 0, loops: 0 }));
    return st;
  }

  /** Nodes the last tick of a tree left open; used by the tree runtime. */
  openNodes(treeId: number): readonly object[] {
    const s = this.scope(treeId);
    return s.open.slice(0, s.openCount);
  }

  /** @internal the kept nodes the last tick of a tree left open (the first `openCount` of `open`) */
  _openScope(treeId: number): { readonly open: readonly object[]; readonly openCount: number } {
    return this.scope(treeId);
  }

  /** Records (copies) the nodes a tick of a tree left open; used by the tree runtime. */
  setOpenNodes(treeId: number, nodes: readonly object[], count = nodes.length): void {
    const s = this.scope(treeId);
    // a count, not the list's length: an array cut to no length gives up its storage, made again at
    // the next push
    const kept = s.open;
    for (let i = 0; i < count; i++) kept[i] = nodes[i]!;
    s.openCount = count;
  }

  /** Forgets everything: global values and every tree's and node's memory and state. */
  clear(): void {
    this.global.clear();
    this.trees.clear();
  }

  private scope(treeId: number): TreeScope {
    let s = this.trees.get(treeId);
    if (!s) {
      s = { memory: new Map(), nodeMemory: new Map(), nodeState: new Map(), open: [], openCount: 0 };
      this.trees.set(treeId, s);
    }
    return s;
  }
}
