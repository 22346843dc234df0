/*
 * Pools a minimal component class, with a new pool per test so that objects left by one test are
 * not handed out in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GComponent } from '../../platform/ui/GComponent';
import { UIPool } from './UIPool';

class Tip extends GComponent {
  static readonly NAME = 'UITip';
  static override createInstance<T>(): T {
    return new Tip() as T;
  }
}
let pool: UIPool;

beforeEach(() => {
  pool = new UIPool();
});

describe('the UI pool', () => {
  it('hands out a recovered object again before it makes a new one', () => {
    const parent = new GComponent();
    const a = pool.create(Tip);
    parent.addChild(a);
    pool.recover(a);
    expect(a.parent).toBeNull();
    expect(pool.create(Tip)).toBe(a);
    expect(pool.create(Tip)).not.toBe(a);
  });

  it('disposes what it recovers once the pool of the class is over its limit', () => {
    // recover tests length > MAX_POOL before it pushes, so with a limit of 50 the list grows to 51
    // and the last of these 52 objects is disposed.
    const made = Array.from({ length: UIPool.MAX_POOL + 2 }, () => pool.create(Tip));
    for (const obj of made) pool.recover(obj);
    expect(pool.pool.get('UITip')).toHaveLength(UIPool.MAX_POOL + 1);
    expect(made.at(-1)!.isDisposed).toBe(true);
    expect(made.at(-2)!.isDisposed).toBe(false);
  });
});
