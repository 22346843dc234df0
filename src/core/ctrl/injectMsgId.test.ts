/*
 * Checks how message ids are bound to handler methods and how `msgHandler` answers for them.
 * Bindings are made in static blocks, once per class when it is defined, and last for the whole
 * file. Each controller built here subscribes to shared emitters in its constructor, so the tests
 * dispose of it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../framework/base/logger';
import { BaseCtrl } from './BaseCtrl';
import { injectMsgId } from './injectMsgId';

let errors: string[];

beforeEach(() => {
  errors = [];
  setLogSink({
    log: () => undefined,
    warn: () => undefined,
    error: (...v) => errors.push(v.slice(2).map(String).join(' ')),
  });
});

afterEach(() => setLogSink());

class ShopCtrl extends BaseCtrl {
  got: unknown[] = [];
  SC_BldGldMsg(data: unknown): void {
    this.got.push(['624', data]);
  }
  SC_Other(data: unknown): void {
    this.got.push(['other', data]);
  }
  static {
    injectMsgId(ShopCtrl, 624, 'SC_BldGldMsg');
  }
}

class ChildCtrl extends ShopCtrl {
  SC_Child(): void {}
  /**
   * This gives the subclass a map of its own holding only 700, which hides the inherited one: a
   * lookup through `ChildCtrl.msgIdMap` no longer finds 624.
   */
  static {
    injectMsgId(ChildCtrl, 700, 'SC_Child');
  }
}

describe('injectMsgId', () => {
  it('keeps the first binding of an id and logs the second', () => {
    // The refused binding leaves the map unchanged, so 624 still reaches `SC_BldGldMsg` below.
    injectMsgId(ShopCtrl, 624, 'SC_Other');
    expect(errors).toEqual(['已注册过消息 msgId:624, func:SC_Other']);
    const c = new ShopCtrl();
    expect(c.msgHandler(624, { buildId: 1 })).toBe(true);
    expect(c.got).toEqual([['624', { buildId: 1 }]]);
    c._onDisPose();
  });

  it('keeps a map per class: a subclass binding does not reach its base', () => {
    expect(ShopCtrl.msgIdMap?.has(700)).toBe(false);
    expect(ChildCtrl.msgIdMap?.get(700)).toBe('SC_Child');
  });
});

describe('msgHandler', () => {
  it.each([
    ['a class without bindings', new (class extends BaseCtrl {})(), 624, false],
    ['an id not bound', new ShopCtrl(), 999, false],
    ['a bound id', new ShopCtrl(), 624, true],
  ])('answers for %s', (_name, ctrl, id, handled) => {
    expect(ctrl.msgHandler(id, {})).toBe(handled);
    ctrl._onDisPose();
  });

  it('logs a handler that throws and still counts the message as handled', () => {
    class Faulty extends BaseCtrl {
      SC_Bad(data: { list: unknown[] }): void {
        data.list.push(1);
      }
      static {
        injectMsgId(Faulty, 5, 'SC_Bad');
      }
    }
    const f = new Faulty();
    // The payload has no `list`, so the push throws inside the handler; `msgHandler` catches it
    // and still answers true.
    expect(f.msgHandler(5, {})).toBe(true);
    expect(errors[0]).toContain('消息处理出错 msgId:5, func:SC_Bad');
    f._onDisPose();
  });
});
