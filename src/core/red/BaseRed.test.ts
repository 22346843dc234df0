/*
 * Builds small trees of red nodes through the registry and checks how a node's own condition and
 * its children decide whether it is lit. A test fills `cond`, `closed` and `tree`, then `start`
 * makes a node for each registered name and raises `$$redStart`; later changes go through
 * `requestCheck`. The probe records every `$$redChanged` in `changes`, in the order raised.
 * `resetRm` drops the nodes after each test while the registered classes remain.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../framework/base/logger';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { GameEvent } from '../events/GameEvent';
import { BaseRed } from './BaseRed';
import { getRedInst, redClazzMap, redInstMap, registerRedClazz, resetRm } from './redRegistry';
import { UserRedAll } from './UserRedAll';

/** The inputs of the test nodes: own condition per name (undefined: none) and feature-open flags. */
const cond: Record<string, boolean | undefined> = {};
const closed = new Set<string>();
/** Children per parent, linked in onCreate. */
const tree: Record<string, string[]> = {};
const crossDays: string[] = [];

/**
 * One class serves all five names: `redName` picks the node's entry in each input, read at the
 * moment of the call.
 */
class TestRed extends BaseRed {
  override check(): boolean | undefined {
    return cond[this.redName];
  }
  override isFuncOpen(): boolean {
    return !closed.has(this.redName);
  }
  /**
   * Asking for a child makes it when it does not exist yet, so `tree` has to be filled before
   * `start`.
   */
  override onCreate(): void {
    for (const child of tree[this.redName] ?? []) this.addNode(getRedInst(child));
  }
  override onCrossDay(): void {
    crossDays.push(this.redName);
  }
}

for (const name of ['root', 'mid', 'leafA', 'leafB', 'leafC']) registerRedClazz(name, TestRed);
registerRedClazz('UserRedAll', UserRedAll);

let changes: [string, boolean][];
let lines: [string, string][];
const probe = {};

function start(order: 'registered' | 'reversed' = 'registered'): void {
  const names = [...redClazzMap.keys()];
  if (order === 'reversed') names.reverse();
  // Every node exists before the start event goes out. The reversed order asks for the leaves
  // before their parents, to show that the result does not depend on it.
  for (const name of names) getRedInst(name);
  emitter.emit(EmitterEvent.$$redStart);
}

/** Records changes from here on; subscribed after the nodes, so it hears each change first. */
function listen(): void {
  // Removes the subscription made before each test; with both in place every change would be
  // recorded twice.
  emitter.unCtx(probe);
  changes = [];
  emitter.on(EmitterEvent.$$redChanged, (name: string, value: boolean) => changes.push([name, value]), probe);
}

const lit = (name: string): boolean => getRedInst(name).isRed;

/** Sets a leaf's condition and lets it recheck, as a feature's node does on its controller's event. */
function setCond(name: string, value: boolean | undefined): void {
  cond[name] = value;
  getRedInst(name).requestCheck();
}

beforeEach(() => {
  // The inputs are shared constants that the nodes read directly, so they are emptied in place.
  for (const k of Object.keys(cond)) delete cond[k];
  for (const k of Object.keys(tree)) delete tree[k];
  closed.clear();
  crossDays.length = 0;
  changes = [];
  lines = [];
  emitter.on(EmitterEvent.$$redChanged, (name: string, value: boolean) => changes.push([name, value]), probe);
  setLogSink({
    log: () => undefined,
    warn: (...v) => lines.push(['warn', v.slice(2).map(String).join(' ')]),
    error: (...v) => lines.push(['error', v.slice(2).map(String).join(' ')]),
  });
});

afterEach(() => {
  resetRm();
  emitter.unCtx(probe);
  setLogSink();
});

describe('lit rules', () => {
  it('a parent without a check stays lit while any child is lit', () => {
    tree.root = ['leafA', 'leafB'];
    cond.leafA = true;
    cond.leafB = true;
    start();
    expect(lit('root')).toBe(true);
    // `leafB` still holds the parent up; only when the last lit child goes out does `root` follow.
    setCond('leafA', false);
    expect(lit('root')).toBe(true);
    setCond('leafB', false);
    expect(lit('root')).toBe(false);
  });

  it('a parent with a check is lit only when the check holds and a child is lit', () => {
    tree.root = ['leafA'];
    cond.root = true;
    cond.leafA = false;
    start();
    expect(lit('root')).toBe(false);
    setCond('leafA', true);
    expect(lit('root')).toBe(true);
    // The child is still lit here, so it is the node's own check alone that puts `root` out.
    setCond('root', false);
    expect(lit('root')).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('a leaf whose check answers %s is lit=%s', (own, expected) => {
    cond.leafA = own;
    start();
    expect(lit('leafA')).toBe(expected);
  });

  it.each(['registered', 'reversed'] as const)(
    'a change climbs the tree within one emission (%s start order)',
    (order) => {
      tree.root = ['mid'];
      tree.mid = ['leafA', 'leafB'];
      // With a check of its own, `mid` needs both this and a lit child; `leafB` supplies the
      // child, and `root`, having no check, follows `mid`.
      cond.mid = true;
      cond.leafB = true;
      start(order);
      expect([lit('mid'), lit('root')]).toEqual([true, true]);
      listen();
      setCond('leafB', false);
      // One recheck of the leaf has carried the change through both parents before returning, each
      // child reported ahead of its parent.
      expect(changes).toEqual([
        ['leafB', false],
        ['mid', false],
        ['root', false],
      ]);
    },
  );

  it('a node of a feature that is not open keeps its state and raises nothing', () => {
    closed.add('leafA');
    cond.leafA = true;
    start();
    expect(lit('leafA')).toBe(false);
    expect(changes).toEqual([]);
    closed.delete('leafA');
    // Opening the feature raises nothing by itself; the node takes up its condition at the next
    // check.
    getRedInst('leafA').requestCheck();
    expect(changes).toEqual([['leafA', true]]);
  });

  it('raises "$$redChanged" only when the state changes', () => {
    cond.leafA = true;
    start();
    getRedInst('leafA').requestCheck();
    setCond('leafA', true);
    setCond('leafA', false);
    setCond('leafA', false);
    // Four rechecks follow the start, but only the one that turns true into false adds an entry;
    // the first entry comes from the start itself.
    expect(changes).toEqual([
      ['leafA', true],
      ['leafA', false],
    ]);
  });

  it('UserRedAll stays unlit', () => {
    start();
    expect(lit('UserRedAll')).toBe(false);
  });
});

describe('linking', () => {
  it('linking a lit child lights the parent at once', () => {
    cond.leafA = true;
    start();
    // No recheck is requested afterwards: the linking itself must bring the parent up to date.
    getRedInst('root').addNode(getRedInst('leafA'));
    expect(lit('root')).toBe(true);
  });

  it('linking the same child twice logs the map error twice and keeps one link', () => {
    start();
    const root = getRedInst('root');
    root.addNode(getRedInst('leafA'));
    root.addNode(getRedInst('leafA'));
    // A link is held on both sides, in the child's map under the parent's name and in the parent's
    // map under the child's, so the repeated link is reported by each map.
    expect(lines).toEqual([
      ['error', 'ArrayMap.add 重复的项,key: root'],
      ['error', 'ArrayMap.add 重复的项,key: leafA'],
    ]);
    expect(root.childMap.length).toBe(1);
    expect(getRedInst('leafA').parentMap.length).toBe(1);
  });
});

describe('registry', () => {
  it('answers "$$redState" at once, making an unstarted node before the first start', () => {
    cond.leafC = true;
    const answers: boolean[] = [];
    emitter.emit(EmitterEvent.$$redState, 'leafC', (isRed: boolean) => answers.push(isRed));
    // The condition already holds, but a node that has not started has not taken it up, so the
    // first answer is false.
    expect(answers).toEqual([false]);
    expect(redInstMap.get('leafC')?.isRedStart).toBe(false);
    start();
    emitter.emit(EmitterEvent.$$redState, 'leafC', (isRed: boolean) => answers.push(isRed));
    expect(answers).toEqual([false, true]);
  });

  it('throws for an unregistered name', () => {
    expect(() => getRedInst('nope')).toThrow('红点类未注册:nope');
    // The callback is never reached: the error passes through `emit` to whoever asked for the
    // state.
    expect(() => emitter.emit(EmitterEvent.$$redState, 'nope', () => undefined)).toThrow('红点类未注册:nope');
  });

  it('warns on a second registration and keeps the first class', () => {
    class Other extends BaseRed {}
    registerRedClazz('root', Other);
    expect(lines).toEqual([['warn', '红点类已注册:root']]);
    expect(getRedInst('root')).toBeInstanceOf(TestRed);
  });

  it('resetRm disposes every node; new nodes start on the next "$$redStart"', () => {
    cond.leafA = true;
    start();
    const old = getRedInst('leafA');
    resetRm();
    expect(old.isDispose).toBe(true);
    expect(redInstMap.size).toBe(0);
    // Forgets the change from the first start, so the entry expected below can only come from the
    // new node, which begins unlit.
    changes.length = 0;
    start();
    expect(getRedInst('leafA')).not.toBe(old);
    expect(changes).toEqual([['leafA', true]]);
    emitter.emit(GameEvent.CrossDay);
    // Two sets of nodes were made, yet each name appears once, so the disposed ones no longer hear
    // the event. Sorting leaves the order of the calls open.
    expect(crossDays.sort()).toEqual(['leafA', 'leafB', 'leafC', 'mid', 'root']);
  });
});
