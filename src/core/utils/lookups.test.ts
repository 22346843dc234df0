/*
 * Checks the lookup helpers: table getters that log a missing row, the random pick, and the field
 * copy with its skip value. Tables are cleared and logs captured before each test, since several
 * cases turn on whether an error was logged. Spies are undone afterwards, so NUM.random is real
 * again for the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NUM } from '../../framework/base/NUM';
import { loadTables } from '../config/testing/rowsFixture';
import { captureLogs, clearTables } from '../config/testing/testSupport';
import { assignObj, getArrRandValue, getCfgItem, getCfgJump } from './lookups';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  clearTables();
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  vi.restoreAllMocks();
});

describe('guarded lookups', () => {
  it('read the Item and Jump rows without a log', () => {
    loadTables({ Item: { 100001: { icon: 'gold', name: '金币', type: 1 } }, Jump: { '2_0': { openid: 2 } } });
    expect(getCfgItem(100001)?.name).toBe('金币');
    expect(getCfgJump('2_0')?.openid).toBe(2);
    expect(logs.error).toEqual([]);
  });

  // The reads are wrapped in functions because this list is built while tests are collected,
  // before beforeEach has cleared the tables and begun the capture.
  it.each([
    ['Item', () => getCfgItem(5), ['道具表错误：', 5]],
    ['Jump', () => getCfgJump('9_9'), ['跳转表错误：', '9_9']],
  ])('log a missing %s row with its key', (_t, read, line) => {
    expect(read()).toBeUndefined();
    expect(logs.error).toEqual([line]);
  });
});

describe('getArrRandValue', () => {
  it('picks the element at a random index over both ends', () => {
    // Both bounds are inclusive: three elements ask for 0 to 2, and a result of 2 must reach the
    // last one.
    const random = vi.spyOn(NUM, 'random').mockReturnValue(2);
    expect(getArrRandValue(['a', 'b', 'c'])).toBe('c');
    expect(random).toHaveBeenCalledWith(0, 2);
  });

  it('gives nothing for an empty list and logs nothing', () => {
    expect(getArrRandValue([])).toBeUndefined();
    expect(logs.error).toEqual([]);
  });

  it.each([undefined, null])('logs "数组数据错误" without a list (%s)', (list) => {
    expect(getArrRandValue(list)).toBeUndefined();
    expect(logs.error).toEqual([['数组数据错误']]);
  });
});

describe('assignObj', () => {
  it('skips null and undefined without a skip value', () => {
    const into = { a: 1, b: 2, c: 3 };
    // The skip value is undefined here, and null loosely equals it, so both are dropped while 0
    // and '' are copied.
    assignObj({ a: null, b: undefined, c: 0, d: '' }, into);
    expect(into).toEqual({ a: 1, b: 2, c: 0, d: '' });
  });

  it('skips values loosely equal to the skip value', () => {
    const into: Record<string, unknown> = {};
    // 0, '0' and false all loosely equal 0 and are dropped. Null does not, so an explicit skip
    // value lets it through.
    assignObj({ a: 0, b: '0', c: false, d: 1, e: null }, into, 0);
    expect(into).toEqual({ d: 1, e: null });
  });
});
