/*
 * Checks the behaviour tree loader and its nodes by building small trees from JSON-like objects
 * and ticking them against bots whose leaves answer from a script. The leaves log their open, tick
 * and close calls on the bot, so a test can compare which nodes ran, and in what order, as well as
 * the status the tree answered. Run state sits in the blackboard passed to the tick, so ticks that
 * should continue one another must share one blackboard. Later groups cover load errors, the
 * separation of memory between trees and targets, and a tree ticked from inside its own tick.
 */
import { describe, expect, it } from 'vitest';
import { Blackboard } from './Blackboard';
import {
  Action,
  BehaviorTreeError,
  Condition,
  Status,
  loadBehaviorTree,
  type NodeBindings,
  type Tick,
} from './BehaviorTree';

/** The test target: a script of answers per leaf name, and a log of hook calls. */
interface Bot {
  /**
   * Statuses still to be answered, by leaf key. Scripted leaves remove entries as they go, so a
   * list is used up by a run and can't be replayed from its start.
   */
  script: Record<string, Status[]>;
  /**
   * Entries such as "open a" or "tick a", added in call order; tests swap in a new array to look
   * at a later tick alone.
   */
  log: string[];
}

/** Answers the next scripted status for its `key` property (the last one repeats), logging open, tick and close. */
class Scripted extends Action<Bot> {
  private key(): string {
    return String(this.properties.key);
  }
  override open(t: Tick<Bot>): void {
    t.target.log.push(`open ${this.key()}`);
  }
  tick(t: Tick<Bot>): Status {
    // A key with no script succeeds, which lets a test give an empty script when the answers don't
    // matter.
    const list = t.target.script[this.key()] ?? [Status.SUCCESS];
    // The final entry stays in the list, so [R, S] answers running once and then success on any
    // later tick.
    const s = list.length > 1 ? list.shift()! : list[0]!;
    t.target.log.push(`tick ${this.key()}`);
    return s;
  }
  override close(t: Tick<Bot>): void {
    t.target.log.push(`close ${this.key()}`);
  }
}

/** Succeeds while the global "ok" is true. */
class IsOk extends Condition<Bot> {
  tick(t: Tick<Bot>): Status {
    // The strict comparison makes an unset "ok" a failure, so a fresh blackboard blocks whatever
    // follows this condition in a sequence.
    return t.blackboard.get('ok') === true ? Status.SUCCESS : Status.FAILURE;
  }
}

/** Counts its ticks in its own node memory and in the global scope. */
class Counter extends Action<Bot> {
  tick(t: Tick<Bot>): Status {
    // This map is found by tree id and node id in the tick's blackboard, so two counters in one
    // tree count separately, while "total" below is shared by whatever ticks on that blackboard.
    const m = t.memory(this);
    m.set('n', Number(m.get('n') ?? 0) + 1);
    t.blackboard.set('total', Number(t.blackboard.get('total') ?? 0) + 1);
    return Status.SUCCESS;
  }
}

/**
 * The order of the actions matters to the load error test, which expects the bound names listed as
 * "step, count".
 */
const bindings: NodeBindings<Bot> = { actions: { step: Scripted, count: Counter }, conditions: { isOk: IsOk } };

const leaf = (key: string): object => ({ type: 'action', name: 'step', properties: { key } });
/**
 * The name "t" reappears in load errors, where one of the expected messages looks for it.
 */
const doc = (root: object): object => ({ format: 'behaviour-tree', version: 1, name: 't', root });

/**
 * Ticks one tree `ticks` times with the same bot and blackboard, so nodes left running carry over.
 * The log is replaced before each tick and reduced to the keys of the ticked leaves: "tick a"
 * becomes "a" once its first five characters are cut.
 */
function run(root: object, script: Record<string, Status[]>, ticks: number): { statuses: Status[]; log: string[][] } {
  const tree = loadBehaviorTree(doc(root), bindings);
  const bot: Bot = { script, log: [] };
  const bb = new Blackboard();
  const statuses: Status[] = [];
  const log: string[][] = [];
  for (let i = 0; i < ticks; i++) {
    bot.log = [];
    statuses.push(tree.tick(bot, bb));
    log.push(bot.log.filter((l) => l.startsWith('tick')).map((l) => l.slice(5)));
  }
  return { statuses, log };
}

const { SUCCESS: S, FAILURE: F, RUNNING: R } = Status;

describe('composites: where each resumes', () => {
  const cases: Array<{
    name: string;
    type: string;
    script: Record<string, Status[]>;
    statuses: Status[];
    ticked: string[][];
  }> = [
    {
      name: 'sequence starts again from its first child',
      type: 'sequence',
      script: { a: [S], b: [R, S], c: [S] },
      statuses: [R, S],
      ticked: [
        ['a', 'b'],
        ['a', 'b', 'c'],
      ],
    },
    {
      name: 'memory sequence resumes at its running child',
      type: 'memSequence',
      script: { a: [S], b: [R, S], c: [S] },
      statuses: [R, S],
      ticked: [
        ['a', 'b'],
        ['b', 'c'],
      ],
    },
    {
      name: 'memory sequence starts over after it finished',
      type: 'memSequence',
      script: { a: [S], b: [R, F, R], c: [S] },
      statuses: [R, F, R],
      ticked: [['a', 'b'], ['b'], ['a', 'b']],
    },
    {
      name: 'priority starts again from its first child',
      type: 'priority',
      script: { a: [F], b: [R, S], c: [S] },
      statuses: [R, S],
      ticked: [
        ['a', 'b'],
        ['a', 'b'],
      ],
    },
    {
      name: 'memory priority resumes at its running child',
      type: 'memPriority',
      script: { a: [F, S], b: [R, F], c: [S] },
      statuses: [R, S],
      ticked: [
        ['a', 'b'],
        ['b', 'c'],
      ],
    },
    {
      name: 'priority fails when every child fails',
      type: 'priority',
      script: { a: [F], b: [F], c: [F] },
      statuses: [F],
      ticked: [['a', 'b', 'c']],
    },
  ];

  // The number of expected statuses sets how many ticks run. In the memory priority case, a fails
  // and b runs, so index 1 is kept; the second tick goes to b and c. Had it restarted, a would
  // have answered its second entry, success, and the log would show a alone.
  it.each(cases)('$name', ({ type, script, statuses, ticked }) => {
    const got = run({ type, children: [leaf('a'), leaf('b'), leaf('c')] }, script, statuses.length);
    expect(got.statuses).toEqual(statuses);
    expect(got.log).toEqual(ticked);
  });

  it('opens a node only when entered while not open and closes it once it finishes', () => {
    const tree = loadBehaviorTree(doc({ type: 'memSequence', children: [leaf('a'), leaf('b')] }), bindings);
    const bot: Bot = { script: { a: [S], b: [R, R, S] }, log: [] };
    const bb = new Blackboard();
    // The first tick finishes a and leaves b running, the second keeps b running and the third
    // finishes it. The log isn't cleared between them, so a second "open b" would show up.
    for (let i = 0; i < 3; i++) tree.tick(bot, bb);
    expect(bot.log).toEqual(['open a', 'tick a', 'close a', 'open b', 'tick b', 'tick b', 'tick b', 'close b']);
  });

  it('closes a running node that a later tick no longer reaches', () => {
    const tree = loadBehaviorTree(
      doc({ type: 'sequence', children: [{ type: 'condition', name: 'isOk' }, leaf('b')] }),
      bindings,
    );
    const bot: Bot = { script: { b: [R] }, log: [] };
    const bb = new Blackboard();
    bb.set('ok', true);
    tree.tick(bot, bb);
    // The condition now fails before b is reached. The sequence closes itself on failure, but b is
    // still in the open list saved by the first tick, and the tree closes it by comparing that
    // list with the current one.
    bb.set('ok', false);
    expect(tree.tick(bot, bb)).toBe(F);
    expect(bot.log).toEqual(['open b', 'tick b', 'close b']);
  });
});

describe('decorators', () => {
  // `ticks` holds how often the child ran in each tree tick, matching `statuses` by position.
  const cases: Array<{ name: string; maxLoop?: number; script: Status[]; statuses: Status[]; ticks: number[] }> = [
    { name: 'loops until the child fails', maxLoop: -1, script: [S, S, S, F], statuses: [F], ticks: [4] },
    { name: 'no maxLoop means no limit', script: [S, S, F], statuses: [F], ticks: [3] },
    { name: 'stops with success at the loop limit', maxLoop: 3, script: [S], statuses: [S, S], ticks: [3, 3] },
    {
      name: 'a running child makes it running, counting on',
      maxLoop: 3,
      script: [S, R, S, S, S],
      statuses: [R, S],
      ticks: [2, 2],
    },
    { name: 'maxLoop 0 succeeds without ticking', maxLoop: 0, script: [F], statuses: [S], ticks: [0] },
    // without a limit, a child that always succeeds would never let the frame end
    {
      name: "an endless repeat answers running after a tick's share",
      maxLoop: -1,
      script: [S],
      statuses: [R, R],
      ticks: [1000, 1000],
    },
  ];

  // With limit 3 and answers S, R, S, S, the first tick counts one success and then stops at
  // running; the second adds two more and reaches 3. The count survives because the node stays
  // open, whereas a finished repeat starts again from 0 when reopened.
  it.each(cases)('repeatUntilFailure: $name', ({ maxLoop, script, statuses, ticks }) => {
    const node =
      maxLoop === undefined
        ? { type: 'repeatUntilFailure', child: leaf('a') }
        : { type: 'repeatUntilFailure', maxLoop, child: leaf('a') };
    const got = run(node, { a: script }, statuses.length);
    expect(got.statuses).toEqual(statuses);
    expect(got.log.map((l) => l.length)).toEqual(ticks);
  });

  it.each([
    [S, F],
    [F, S],
    [R, R],
  ])('inverter turns %s into %s', (from, to) => {
    expect(run({ type: 'inverter', child: leaf('a') }, { a: [from] }, 1).statuses).toEqual([to]);
  });
});

describe('custom nodes and loading', () => {
  it('binds actions and conditions by name and hands them their properties', () => {
    const tree = loadBehaviorTree(
      JSON.stringify(doc({ type: 'memSequence', children: [{ type: 'condition', name: 'isOk' }, leaf('x')] })),
      bindings,
    );
    const bot: Bot = { script: {}, log: [] };
    const bb = new Blackboard();
    // Nothing has set "ok" yet, so the condition fails and x isn't ticked. That failure closes the
    // memory sequence, and the next tick therefore starts at the condition again.
    expect(tree.tick(bot, bb)).toBe(F);
    bb.set('ok', true);
    expect(tree.tick(bot, bb)).toBe(S);
    expect(bot.log).toContain('tick x');
  });

  const bad: Array<{ name: string; root: unknown; message: RegExp }> = [
    {
      name: 'unknown action',
      root: { type: 'action', name: 'fly' },
      message: /at root: no action bound to the name "fly" \(bound actions: step, count\)/,
    },
    {
      name: 'unknown name deep in the tree',
      root: {
        type: 'sequence',
        children: [leaf('a'), { type: 'inverter', child: { type: 'condition', name: 'isFar' } }],
      },
      message: /"t" at root\.children\[1\]\.child: no condition bound to the name "isFar" \(bound conditions: isOk\)/,
    },
    {
      name: 'action bound only as a condition',
      root: { type: 'action', name: 'isOk' },
      message: /"isOk" is bound as a condition/,
    },
    {
      name: 'unknown node type',
      root: { type: 'parallel', children: [leaf('a')] },
      message: /unknown node type "parallel"/,
    },
    { name: 'composite without children', root: { type: 'sequence', children: [] }, message: /non-empty "children"/ },
    {
      name: 'bad maxLoop',
      root: { type: 'repeatUntilFailure', maxLoop: -2, child: leaf('a') },
      message: /"maxLoop" must be/,
    },
    {
      name: 'inherited object names are not bindings',
      root: { type: 'action', name: 'toString' },
      message: /no action bound to the name "toString"/,
    },
  ];

  // Loads the document twice because one check covers the error class and the other its message.
  // The path in the message, such as root.children[1].child, leads to the faulty node.
  it.each(bad)('reports $name clearly', ({ root, message }) => {
    expect(() => loadBehaviorTree(doc(root as object), bindings)).toThrow(BehaviorTreeError);
    expect(() => loadBehaviorTree(doc(root as object), bindings)).toThrow(message);
  });

  it('rejects a document of another format or version', () => {
    expect(() => loadBehaviorTree({ format: 'other', version: 1, root: leaf('a') }, bindings)).toThrow(/"format"/);
    expect(() => loadBehaviorTree({ format: 'behaviour-tree', version: 2, root: leaf('a') }, bindings)).toThrow(
      /version/,
    );
    // Text that doesn't parse must surface as the loader's own error class instead of the
    // SyntaxError that JSON.parse throws.
    expect(() => loadBehaviorTree('{not json', bindings)).toThrow(BehaviorTreeError);
  });
});

describe('blackboards', () => {
  const twoCounters = doc({
    type: 'sequence',
    children: [
      { type: 'action', name: 'count' },
      { type: 'action', name: 'count' },
    ],
  });

  it('keeps per-node memory apart between nodes, trees and blackboards', () => {
    const t1 = loadBehaviorTree(twoCounters, bindings);
    // Loading the same document again gives a tree with a new id, and so its own scope even on a
    // shared blackboard.
    const t2 = loadBehaviorTree(twoCounters, bindings);
    const bot: Bot = { script: {}, log: [] };
    const shared = new Blackboard();
    const own = new Blackboard();
    t1.tick(bot, shared);
    t1.tick(bot, shared);
    t2.tick(bot, shared);
    t1.tick(bot, own);
    // Node ids are given out parent first from 0, so the sequence is 0 and its two counters are 1
    // and 2.
    const [a, b] = [1, 2];
    expect(shared.nodeMemory(t1.id, a).get('n')).toBe(2);
    expect(shared.nodeMemory(t1.id, b).get('n')).toBe(2);
    expect(shared.nodeMemory(t2.id, a).get('n')).toBe(1);
    expect(own.nodeMemory(t1.id, a).get('n')).toBe(1);
    // Three tree ticks ran on the shared blackboard, two by t1 and one by t2, with two counters in
    // each: 3 × 2 = 6.
    expect(shared.get('total')).toBe(6);
    expect(own.get('total')).toBe(2);
    expect(shared.treeMemory(t1.id)).not.toBe(shared.treeMemory(t2.id));
  });

  it('keeps the run state of one tree apart for two targets', () => {
    const tree = loadBehaviorTree(doc({ type: 'memSequence', children: [leaf('a'), leaf('b'), leaf('c')] }), bindings);
    const first: Bot = { script: { a: [S], b: [R, S], c: [R] }, log: [] };
    const second: Bot = { script: { a: [R, S], b: [S], c: [R] }, log: [] };
    const bb1 = new Blackboard();
    const bb2 = new Blackboard();
    tree.tick(first, bb1); // first waits at b
    tree.tick(second, bb2); // second waits at a
    first.log = [];
    second.log = [];
    // The first bot resumes at index 1, where b now succeeds and c runs; the second resumes at
    // index 0 and passes a and b before c. Progress kept on the tree itself would mix the two.
    tree.tick(first, bb1);
    tree.tick(second, bb2);
    expect(first.log.filter((l) => l.startsWith('tick'))).toEqual(['tick b', 'tick c']);
    expect(second.log.filter((l) => l.startsWith('tick'))).toEqual(['tick a', 'tick b', 'tick c']);
  });

  it('keeps each tick its own target and open nodes when a node ticks the same tree for another target', () => {
    interface Host extends Bot {
      guest?: { bot: Bot; bb: Blackboard };
    }
    const seen: Bot[] = [];
    class Nest extends Action<Host> {
      tick(t: Tick<Host>): Status {
        const g = t.target.guest;
        // Ticks the same tree again while the outer tick is still under way. The guest has no
        // guest of its own, which ends the nesting after one level.
        if (g) t.tree.tick(g.bot, g.bb);
        // Read after the nested tick on purpose: if both ticks shared one object, the target here
        // would no longer be the host.
        seen.push(t.target);
        return Status.SUCCESS;
      }
    }
    const tree = loadBehaviorTree<Host>(
      doc({ type: 'memSequence', children: [{ type: 'action', name: 'nest' }, leaf('b')] }),
      { actions: { nest: Nest, step: Scripted } },
    );
    const guest: Bot = { script: { b: [S] }, log: [] };
    const host: Host = { script: { b: [R] }, log: [], guest: { bot: guest, bb: new Blackboard() } };
    const hostBb = new Blackboard();
    expect(tree.tick(host, hostBb)).toBe(R);
    // The guest comes first because its whole tick finishes before the host's node records its own
    // target.
    expect(seen).toEqual([guest, host]);
    expect(host.log).toEqual(['open b', 'tick b']);
    expect(guest.log).toEqual(['open b', 'tick b', 'close b']);
    // the host's open nodes are its own: its next tick resumes at b, and then b closes on the host
    host.script.b = [S];
    host.guest = undefined;
    host.log = [];
    expect(tree.tick(host, hostBb)).toBe(S);
    // No "open b" appears, which shows that b was still open on the host's blackboard although the
    // guest's b had closed.
    expect(host.log).toEqual(['tick b', 'close b']);
    expect(hostBb.openNodes(tree.id)).toEqual([]);
  });
});
