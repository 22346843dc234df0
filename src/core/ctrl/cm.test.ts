/*
 * Checks the life of controllers in the `cm` registry: registration, creation on first read,
 * observed fields, reset and the bulk calls. The classes are registered once for the whole file,
 * and `resetCm` after each test drops the instances but keeps the registrations. Hooks write to a
 * shared journal, so the tests can compare the exact order in which controllers run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../framework/base/logger';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { resetLoop } from '../../platform/core/loop';
import { ManualClock } from '../../platform/core/ManualClock';
import { GameEvent } from '../events/GameEvent';
import { msgMgr } from '../net/MsgMgr';
import { BaseRed } from '../red/BaseRed';
import { redInstMap, registerRedClazz, resetRm } from '../red/redRegistry';
import { BaseCtrl } from './BaseCtrl';
import { clazzinster } from './clazzinster';
import { cm, ctrlClazzMap, ctrlInstMap, reLoginAll, registerCtrlClazz, resetCm } from './cm';

type Line = [level: string, text: string];
let lines: Line[];
/**
 * Emptied through its length rather than replaced, because the class hooks push to this same
 * array.
 */
const journal: string[] = [];

class FirstCtrl extends BaseCtrl {
  static NAME = 'firstCtrl';
  override onCreate(): void {
    journal.push('first.onCreate');
    // reads a controller that does not exist yet: it is made first, inside this hook
    journal.push('first sees ' + (cm.secondCtrl instanceof SecondCtrl));
  }
  override onReLogin(): void {
    journal.push('first.onReLogin');
  }
  override onCrossDay(): void {
    journal.push('first.onCrossDay');
  }
  override onDisPose(): void {
    journal.push('first.onDisPose');
  }
}

class SecondCtrl extends BaseCtrl {
  static NAME = 'secondCtrl';
  override onCreate(): void {
    journal.push('second.onCreate');
  }
  override onReLogin(): void {
    journal.push('second.onReLogin');
  }
  override onDisPose(): void {
    journal.push('second.onDisPose');
  }
}

const UserKey = { gld: 'gld', level: 'level' };

class UserLikeCtrl extends BaseCtrl {
  static NAME = 'userLikeCtrl';
  static KEY = UserKey;
  gld: unknown = '100';
  level: unknown = 1;
  heardAtCreate: unknown[] = [];
  /**
   * `onCreate` runs before the KEY fields become observable, so this listener is in place when the
   * initial value is stored again.
   */
  override onCreate(): void {
    this.on('gld', (old: unknown, now: unknown) => this.heardAtCreate.push([old, now]));
  }
}

class TimerCtrl extends BaseCtrl {
  static NAME = 'timerCtrl';
  fired = 0;
  override onCreate(): void {
    this.setTimeout(() => this.fired++, 100);
  }
}

class NodeA extends BaseRed {}

// The order of these calls is the order `reLoginAll` and `clazzinster` follow, and the last tests
// depend on it.
registerCtrlClazz(FirstCtrl);
registerCtrlClazz(SecondCtrl);
registerCtrlClazz(UserLikeCtrl);
registerCtrlClazz(TimerCtrl);
registerRedClazz('cmTestNode', NodeA);

let clock: ManualClock;

beforeEach(() => {
  lines = [];
  journal.length = 0;
  setLogSink({
    log: (...v) => lines.push(['log', v.slice(2).map(String).join(' ')]),
    warn: (...v) => lines.push(['warn', v.slice(2).map(String).join(' ')]),
    error: (...v) => lines.push(['error', v.slice(2).map(String).join(' ')]),
  });
  clock = new ManualClock({ frameMs: 10 });
  resetLoop().attach(clock, clock.now());
});

// `resetCm` disposes the controllers, which ends their subscriptions to the shared emitters;
// otherwise they would still write to the journal in the next test.
afterEach(() => {
  resetCm();
  resetRm();
  setLogSink();
});

describe('registerCtrlClazz', () => {
  it('throws for a class without NAME', () => {
    class Nameless extends BaseCtrl {}
    // The error is thrown before either the class map or `cm` is touched, so the failed call
    // leaves nothing for later tests.
    expect(() => registerCtrlClazz(Nameless)).toThrow('控制器类 没有定义NAME => Nameless');
  });

  it('warns on a second registration of a NAME and keeps the first class', () => {
    class Other extends BaseCtrl {
      static NAME = 'firstCtrl';
    }
    registerCtrlClazz(Other);
    expect(lines).toEqual([['warn', '控制器类已注册:firstCtrl']]);
    expect(ctrlClazzMap.get('firstCtrl')).toBe(FirstCtrl);
  });

  it('adds a member per registered NAME only', () => {
    expect('firstCtrl' in cm).toBe(true);
    expect('neverCtrl' in cm).toBe(false);
    expect(cm.neverCtrl).toBeUndefined();
  });
});

describe('creation on first read', () => {
  it('creates once, runs onCreate once and makes a controller read inside onCreate first', () => {
    const a = cm.firstCtrl;
    expect(cm.firstCtrl).toBe(a);
    // Reading `cm.secondCtrl` inside the first hook runs the second hook to its end before the
    // first one goes on.
    expect(journal).toEqual(['first.onCreate', 'second.onCreate', 'first sees true']);
    // The first controller leads although its hook finishes last, because an instance is stored
    // before its `onCreate` runs.
    expect([...ctrlInstMap.keys()]).toEqual(['firstCtrl', 'secondCtrl']);
  });

  it('subscribes each new controller to routed messages and the new-day event', () => {
    // The read alone matters: the getter creates the controller, and its constructor subscribes.
    void cm.firstCtrl;
    emitter.emit(GameEvent.CrossDay);
    expect(journal).toContain('first.onCrossDay');
    expect(msgMgr.has(0)).toBe(true);
  });
});

describe('KEY fields', () => {
  it('moves values under "$_" and re-stores the initial value through the observer', () => {
    const u = cm.userLikeCtrl as UserLikeCtrl;
    expect((u as unknown as Record<string, unknown>).$_gld).toBe('100');
    expect(u.gld).toBe('100');
    // The first store goes from an empty "$_gld" to '100', so the old value heard is undefined.
    expect(u.heardAtCreate).toEqual([[undefined, '100']]);
  });

  // Only a number and its exact decimal text count as equal. 5 and '5' match, but String(5) is not
  // '05' and String(0) is not '', so those two raise the event.
  it.each([
    ['the same number', 5, 5, []],
    ['a number to its decimal text', 5, '5', []],
    ['a decimal text to its number', '7', 7, []],
    ['a number to another', 5, 6, [[5, 6]]],
    ['0 to the empty text', 0, '', [[0, '']]],
    ['a number to a padded text', 5, '05', [[5, '05']]],
    ['a text to another', 'a', 'b', [['a', 'b']]],
  ])('%s', (_name, from, to, events) => {
    const u = cm.userLikeCtrl as UserLikeCtrl;
    // Stored before the listener is added, so the step from the initial 1 to the starting value is
    // not counted.
    u.level = from;
    const heard: unknown[] = [];
    u.on('level', (old: unknown, now: unknown) => heard.push([old, now]));
    u.level = to;
    expect(heard).toEqual(events);
  });
});

describe('resetCm', () => {
  it('disposes in creation order; the next read makes a fresh instance that runs onCreate again', () => {
    const a = cm.firstCtrl;
    journal.length = 0;
    resetCm();
    // Reading the first controller also made the second, so both are disposed, in the order they
    // were stored.
    expect(journal).toEqual(['first.onDisPose', 'second.onDisPose']);
    expect(a?.isDispose).toBe(true);
    expect(ctrlInstMap.size).toBe(0);
    journal.length = 0;
    const b = cm.firstCtrl;
    expect(b).not.toBe(a);
    expect(journal[0]).toBe('first.onCreate');
  });

  it('leaves a disposed controller deaf and its timers dead', () => {
    const old = cm.timerCtrl as TimerCtrl;
    void cm.firstCtrl;
    resetCm();
    journal.length = 0;
    // Well past the 100 ms timeout set in `onCreate`, so only the clearing at disposal can keep
    // `fired` at 0.
    clock.advance(500);
    emitter.emit(GameEvent.CrossDay);
    expect(old.fired).toBe(0);
    expect(journal).toEqual([]);
    expect(msgMgr.has(0)).toBe(false);
  });
});

describe('reLoginAll and clazzinster', () => {
  it('runs onReLogin in registration order', () => {
    // Created in reverse on purpose: the expected order then shows that `reLoginAll` follows
    // registration, not creation.
    void cm.secondCtrl;
    void cm.firstCtrl;
    journal.length = 0;
    reLoginAll();
    expect(journal).toEqual(['first.onReLogin', 'second.onReLogin']);
  });

  it('creates every controller in registration order, then every node, then raises "$$redStart"', () => {
    const seen: string[] = [];
    const probe = {};
    // The probe is the listener's owner, so `unCtx` can remove it without touching the listeners
    // of others.
    emitter.on(
      EmitterEvent.$$redStart,
      () => seen.push('redStart with ' + [...ctrlInstMap.keys()].join(',') + ' / ' + [...redInstMap.keys()].join(',')),
      probe,
    );
    clazzinster();
    emitter.unCtx(probe);
    // The text is built when the event is raised, so it proves that the controllers and the node
    // existed by then.
    expect(seen).toEqual(['redStart with firstCtrl,secondCtrl,userLikeCtrl,timerCtrl / cmTestNode']);
    expect(redInstMap.get('cmTestNode')?.isRedStart).toBe(true);
  });
});
