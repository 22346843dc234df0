/*
 * Behaviour trees loaded from JSON.
 *
 * Format (one document per tree):
 *   { "format": "behaviour-tree", "version": 1, "name": "walker", "root": <node> }
 * A node is an object with a "type" and optionally "title" (shown in errors) and "properties"
 * (any JSON object, handed to the node):
 *   { "type": "sequence" | "priority" | "memSequence" | "memPriority", "children": [<node>, ...] }
 *   { "type": "repeatUntilFailure", "maxLoop": <whole number, -1 = no limit, default -1>, "child": <node> }
 *   { "type": "inverter", "child": <node> }
 *   { "type": "action" | "condition", "name": <name of a bound class> }
 *   { "type": "succeeder" | "failer" | "runner" }
 * Children are evaluated in the order given.
 */
import { Blackboard, type NodeState } from './Blackboard';

/** What a node's tick answers. */
export const Status = { SUCCESS: 1, FAILURE: 2, RUNNING: 3 } as const;
/** What a node's tick answers. */
export type Status = (typeof Status)[keyof typeof Status];

/** Node properties as given in the tree's JSON. */
export type NodeProperties = Readonly<Record<string, unknown>>;

/** What the loader hands every node it builds. */
export interface NodeSpec {
  /** Number of the node in the tree, in evaluation order from 0 at the root. */
  id: number;
  /** The bound name of a custom node, else the node's type. */
  name: string;
  title: string;
  properties: NodeProperties;
}

/** One tick of a tree: the tree, the target it runs for and that target's blackboard. */
export class Tick<T> {
  /**
   * @internal nodes entered and still open during this tick, outermost first: the first `_openCount`
   * (a count, not the list's length: an array cut to no length gives up its storage, made again at the
   * next push)
   */
  readonly _open: BehaviorNode<T>[] = [];
  _openCount = 0;

  // null only while the tree keeps the tick between its ticks
  private _target: T | null;
  private _blackboard: Blackboard | null;

  constructor(
    readonly tree: BehaviorTree<T>,
    target: T,
    blackboard: Blackboard,
  ) {
    this._target = target;
    this._blackboard = blackboard;
  }

  get target(): T {
    return this._target as T;
  }

  get blackboard(): Blackboard {
    return this._blackboard!;
  }

  /** @internal makes the tick one for another target (none while kept), with no node open */
  _reuse(target: T | null, blackboard: Blackboard | null): void {
    this._target = target;
    this._blackboard = blackboard;
    this._openCount = 0;
  }

  /** Nodes entered and still open during this tick, outermost first. */
  get openNodes(): readonly BehaviorNode<T>[] {
    return this._open.slice(0, this._openCount);
  }

  /** The memory of `node` for this tree in this blackboard. */
  memory(node: BehaviorNode<T>): Map<string, unknown> {
    return this.blackboard.nodeMemory(this.tree.id, node.id);
  }

  /** The memory of the tree in this blackboard. */
  treeMemory(): Map<string, unknown> {
    return this.blackboard.treeMemory(this.tree.id);
  }

  /** @internal */
  state(node: BehaviorNode<T>): NodeState {
    return this.blackboard.nodeState(this.tree.id, node.id);
  }
}

/** Base of every node: `open` runs when the node is entered while not open, `close` once its tick answers success or failure. */
export abstract class BehaviorNode<T> {
  readonly id: number;
  readonly name: string;
  readonly title: string;
  readonly properties: NodeProperties;

  constructor(spec: NodeSpec) {
    this.id = spec.id;
    this.name = spec.name;
    this.title = spec.title;
    this.properties = spec.properties;
  }

  /** Runs the node: open when not open, tick, and close unless it answered running. */
  execute(tick: Tick<T>): Status {
    const st = tick.state(this);
    tick._open[tick._openCount++] = this;
    if (!st.open) {
      st.open = true;
      this.open(tick);
    }
    const status = this.tick(tick);
    if (status !== Status.RUNNING) {
      const open = tick._open;
      let at = tick._openCount - 1;
      while (at >= 0 && open[at] !== this) at--;
      if (at >= 0) tick._openCount = at;
      this.closeNode(tick);
    }
    return status;
  }

  /** Closes the node; the tree also calls this for nodes a tick left behind while open. */
  closeNode(tick: Tick<T>): void {
    const st = tick.state(this);
    if (!st.open) return;
    st.open = false;
    this.close(tick);
  }

  /** Called when the node is entered while not open. */
  open(tick: Tick<T>): void {}

  /** The node's work: success, failure or running. */
  abstract tick(tick: Tick<T>): Status;

  /** Called when the node stops being open. */
  close(tick: Tick<T>): void {}
}

/** Base of custom action nodes, bound by name. */
export abstract class Action<T = unknown> extends BehaviorNode<T> {
  /** Kind of custom node. */
  readonly category = 'action';
}

/** Base of custom condition nodes, bound by name. */
export abstract class Condition<T = unknown> extends BehaviorNode<T> {
  /** Kind of custom node. */
  readonly category = 'condition';
}

/** A class of custom action. */
export type ActionClass<T> = new (spec: NodeSpec) => Action<T>;
/** A class of custom condition. */
export type ConditionClass<T> = new (spec: NodeSpec) => Condition<T>;

/** Custom node classes by the names the tree data uses. */
export interface NodeBindings<T> {
  actions?: Readonly<Record<string, ActionClass<T>>>;
  conditions?: Readonly<Record<string, ConditionClass<T>>>;
}

abstract class Composite<T> extends BehaviorNode<T> {
  constructor(
    spec: NodeSpec,
    readonly children: readonly BehaviorNode<T>[],
  ) {
    super(spec);
  }
}

/** Ticks children in order from the first each tick; answers the first that does not succeed, else success. */
class Sequence<T> extends Composite<T> {
  tick(tick: Tick<T>): Status {
    for (const child of this.children) {
      const s = child.execute(tick);
      if (s !== Status.SUCCESS) return s;
    }
    return Status.SUCCESS;
  }
}

/** Ticks children in order from the first each tick; answers the first that does not fail, else failure. */
class Priority<T> extends Composite<T> {
  tick(tick: Tick<T>): Status {
    for (const child of this.children) {
      const s = child.execute(tick);
      if (s !== Status.FAILURE) return s;
    }
    return Status.FAILURE;
  }
}

/** A sequence that resumes at its running child. */
class MemSequence<T> extends Composite<T> {
  override open(tick: Tick<T>): void {
    tick.state(this).child = 0;
  }
  tick(tick: Tick<T>): Status {
    const st = tick.state(this);
    for (let i = st.child; i < this.children.length; i++) {
      const s = this.children[i]!.execute(tick);
      if (s !== Status.SUCCESS) {
        if (s === Status.RUNNING) st.child = i;
        return s;
      }
    }
    return Status.SUCCESS;
  }
}

/** A priority that resumes at its running child. */
class MemPriority<T> extends Composite<T> {
  override open(tick: Tick<T>): void {
    tick.state(this).child = 0;
  }
  tick(tick: Tick<T>): Status {
    const st = tick.state(this);
    for (let i = st.child; i < this.children.length; i++) {
      const s = this.children[i]!.execute(tick);
      if (s !== Status.FAILURE) {
        if (s === Status.RUNNING) st.child = i;
        return s;
      }
    }
    return Status.FAILURE;
  }
}

abstract class Decorator<T> extends BehaviorNode<T> {
  constructor(
    spec: NodeSpec,
    readonly child: BehaviorNode<T>,
  ) {
    super(spec);
  }
}

/**
 * Ticks its child again at once after each success and answers running or failure as the child does;
 * after `maxLoop` successes since it opened it answers success (-1: no limit).
 */
class RepeatUntilFailure<T> extends Decorator<T> {
  constructor(
    spec: NodeSpec,
    child: BehaviorNode<T>,
    readonly maxLoop: number,
  ) {
    super(spec, child);
  }
  override open(tick: Tick<T>): void {
    tick.state(this).loops = 0;
  }
  tick(tick: Tick<T>): Status {
    const st = tick.state(this);
    let s: Status = Status.SUCCESS;
    let thisTick = 0;
    while (this.maxLoop < 0 || st.loops < this.maxLoop) {
      // a child that always succeeds at once would hold the frame for good: go on next tick
      if (thisTick === MAX_REPEATS_PER_TICK) return Status.RUNNING;
      s = this.child.execute(tick);
      if (s !== Status.SUCCESS) break;
      st.loops++;
      thisTick++;
    }
    return s;
  }
}

/** Successes a repeat-until-failure takes in one tick before it answers running. */
export const MAX_REPEATS_PER_TICK = 1000;

/** Swaps its child's success and failure; running stays running. */
class Inverter<T> extends Decorator<T> {
  tick(tick: Tick<T>): Status {
    const s = this.child.execute(tick);
    return s === Status.SUCCESS ? Status.FAILURE : s === Status.FAILURE ? Status.SUCCESS : s;
  }
}

class Fixed<T> extends BehaviorNode<T> {
  constructor(
    spec: NodeSpec,
    private readonly status: Status,
  ) {
    super(spec);
  }
  tick(): Status {
    return this.status;
  }
}

let nextTreeId = 1;

/** A loaded tree; its run state lives in the blackboard given to each tick, so many targets can share it. */
export class BehaviorTree<T> {
  /** Runtime id, unique in the run: the blackboard scope of this tree. */
  readonly id = nextTreeId++;

  /** A tick kept for the next tick of the tree (taken while one runs, so a nested tick makes its own). */
  private spare: Tick<T> | null = null;

  constructor(
    readonly name: string,
    readonly root: BehaviorNode<T>,
    /** Number of nodes. */
    readonly size: number,
  ) {}

  /** Ticks the tree once for `target` with its blackboard; closes the nodes the last tick left open and this one did not reach. */
  tick(target: T, blackboard: Blackboard): Status {
    // one tree ticks many targets every few frames: the tick and its list of open nodes are reused
    let tick = this.spare;
    this.spare = null;
    if (tick) tick._reuse(target, blackboard);
    else tick = new Tick(this, target, blackboard);
    const status = this.root.execute(tick);
    const kept = blackboard._openScope(this.id);
    const last = kept.open as readonly BehaviorNode<T>[];
    const lastCount = kept.openCount;
    const now = tick._open;
    const nowCount = tick._openCount;
    let same = 0;
    while (same < lastCount && same < nowCount && last[same] === now[same]) same++;
    for (let i = lastCount - 1; i >= same; i--) last[i]!.closeNode(tick);
    blackboard.setOpenNodes(this.id, now, nowCount);
    tick._reuse(null, null);
    this.spare = tick;
    return status;
  }
}

/** A tree document that cannot be loaded: bad shape, unknown node type or a name with no bound class. */
export class BehaviorTreeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BehaviorTreeError';
  }
}

const COMPOSITES = ['sequence', 'priority', 'memSequence', 'memPriority'] as const;
const DECORATORS = ['repeatUntilFailure', 'inverter'] as const;
const FIXED = { succeeder: Status.SUCCESS, failer: Status.FAILURE, runner: Status.RUNNING } as const;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function has<K extends string>(list: readonly K[], v: string): v is K {
  return (list as readonly string[]).includes(v);
}

/** Builds a tree from its JSON document (parsed or as text), binding custom nodes by name. */
export function loadBehaviorTree<T>(doc: unknown, bindings: NodeBindings<T> = {}): BehaviorTree<T> {
  const data: unknown = typeof doc === 'string' ? parseJson(doc) : doc;
  if (!isRecord(data)) throw new BehaviorTreeError('behaviour tree: the document is not a JSON object');
  const treeName = typeof data.name === 'string' ? data.name : '(unnamed)';
  const fail = (where: string, what: string): never => {
    throw new BehaviorTreeError(`behaviour tree "${treeName}" at ${where}: ${what}`);
  };
  if (data.format !== 'behaviour-tree')
    fail('top', `"format" must be "behaviour-tree", got ${JSON.stringify(data.format)}`);
  if (data.version !== 1) fail('top', `unsupported "version" ${JSON.stringify(data.version)}, expected 1`);
  const actions = bindings.actions ?? {};
  const conditions = bindings.conditions ?? {};
  let count = 0;

  const build = (raw: unknown, where: string): BehaviorNode<T> => {
    if (!isRecord(raw)) return fail(where, 'a node must be a JSON object');
    const type = raw.type;
    if (typeof type !== 'string') return fail(where, 'a node needs a "type"');
    const props = raw.properties === undefined ? {} : raw.properties;
    if (!isRecord(props)) return fail(where, '"properties" must be an object');
    const id = count++;
    const title = typeof raw.title === 'string' ? raw.title : type;
    const spec = (name: string): NodeSpec => ({ id, name, title, properties: Object.freeze({ ...props }) });

    if (has(COMPOSITES, type)) {
      if (!Array.isArray(raw.children) || raw.children.length === 0)
        return fail(where, `${type} needs a non-empty "children" list`);
      const s = spec(type);
      const kids = raw.children.map((c: unknown, i: number) => build(c, `${where}.children[${i}]`));
      switch (type) {
        case 'sequence':
          return new Sequence(s, kids);
        case 'priority':
          return new Priority(s, kids);
        case 'memSequence':
          return new MemSequence(s, kids);
        case 'memPriority':
          return new MemPriority(s, kids);
      }
    }
    if (has(DECORATORS, type)) {
      if (raw.child === undefined) return fail(where, `${type} needs a "child"`);
      const s = spec(type);
      if (type === 'inverter') return new Inverter(s, build(raw.child, `${where}.child`));
      const maxLoop = raw.maxLoop === undefined ? -1 : raw.maxLoop;
      if (typeof maxLoop !== 'number' || !Number.isInteger(maxLoop) || maxLoop < -1) {
        return fail(where, `"maxLoop" must be a whole number of -1 or more, got ${JSON.stringify(raw.maxLoop)}`);
      }
      return new RepeatUntilFailure(s, build(raw.child, `${where}.child`), maxLoop);
    }
    if (type === 'succeeder' || type === 'failer' || type === 'runner') return new Fixed(spec(type), FIXED[type]);
    if (type === 'action' || type === 'condition') {
      const name = raw.name;
      if (typeof name !== 'string' || name === '') return fail(where, `${type} needs a "name"`);
      const own = type === 'action' ? actions : conditions;
      const other = type === 'action' ? conditions : actions;
      const cls = Object.prototype.hasOwnProperty.call(own, name) ? own[name] : undefined;
      if (!cls) {
        const known = Object.keys(own);
        const hint = Object.prototype.hasOwnProperty.call(other, name)
          ? `; "${name}" is bound as a ${type === 'action' ? 'condition' : 'action'}`
          : '';
        return fail(
          where,
          `no ${type} bound to the name "${name}" (bound ${type}s: ${known.length ? known.join(', ') : 'none'})${hint}`,
        );
      }
      return new cls(spec(name));
    }
    return fail(where, `unknown node type "${type}"`);
  };

  const root = build(data.root, 'root');
  return new BehaviorTree(treeName, root, count);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (err) {
    throw new BehaviorTreeError(`behaviour tree: not valid JSON (${err instanceof Error ? err.message : String(err)})`);
  }
}
