/*
 * Exercises the generated `cfg` catalogue and the logging getter built on the same `getRow`.
 * Tables are emptied before each test in the two suites that read them, then filled with just the
 * rows that test needs, so a missing row or table is a deliberate case. The captured logs separate
 * the two ways of reading: `cfg` stays silent on a miss, while `guardedGetter` reports it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { D } from '../../framework/config/D';
import { cfg } from './cfg';
import { KeyRedBag } from './enums';
import { guardedGetter } from './guard';
import { loadTables } from './testing/rowsFixture';
import { TABLE_NAMES, type TableName } from './tables';
import { captureLogs, clearTables } from './testing/testSupport';

/**
 * The key is optional so that one type covers the row getters and the `All` getters, which take
 * none.
 */
type AnyGetter = (key?: number | string) => unknown;
/**
 * Builds the accessor name the way `buildCfg` does: Store gives `getStore`, or `getStoreAll` with
 * `all` set. The cast is needed because a name computed at run time has no typed member.
 */
const getterOf = (name: TableName, all = false): AnyGetter =>
  (cfg as unknown as Record<string, AnyGetter>)[`get${name}${all ? 'All' : ''}`] as AnyGetter;

describe('cfg', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    clearTables();
    logs = captureLogs();
  });
  afterEach(() => logs.restore());

  it('has 55 tables, each with its name and accessors reading its own table', () => {
    expect(TABLE_NAMES).toHaveLength(55);
    const tables: Record<string, Record<number, Record<string, unknown>>> = {};
    // Each table's single row carries the table's own name, so a getter bound to another table
    // would return the wrong owner.
    for (const name of TABLE_NAMES) tables[name] = { 1: { owner: name } };
    loadTables(tables);
    for (const name of TABLE_NAMES) {
      expect(cfg[name]).toBe(name);
      expect(getterOf(name)(1)).toMatchObject({ owner: name });
      expect(Object.keys(getterOf(name, true)() as object)).toEqual(['1']);
    }
  });

  it('keeps the irregular table names', () => {
    expect([cfg.GhostAntuque, cfg.OffLine, cfg.QQsubscribe]).toEqual(['GhostAntuque', 'OffLine', 'QQsubscribe']);
  });

  it('reads a number key as its decimal text, the same shared record', () => {
    loadTables({ Store: { 5: { name: 'shop five' } } });
    const byNumber = cfg.getStore(5);
    expect(byNumber?.name).toBe('shop five');
    expect(byNumber?.id).toBe(5);
    // Compared by identity, not content: readers share one row object, so changing a field through
    // one would show in the others.
    expect(cfg.getStore('5')).toBe(byNumber);
    expect(D.get(cfg.Store, 5)).toBe(byNumber);
  });

  it('gives the constants row by -1 and leaves it out of all rows', () => {
    loadTables({ Store: { [-1]: { maxStore: 12 }, 2: { name: 'b' }, 10: { name: 'j' } } });
    expect(cfg.getStore(-1)?.maxStore).toBe(12);
    const all = cfg.getStoreAll();
    // JavaScript lists integer-like keys in ascending numeric order, so 2 comes before 10, where a
    // text sort would put 10 first.
    expect(Object.keys(all)).toEqual(['2', '10']);
    expect(all['10']?.name).toBe('j');
  });

  it('gives an empty map for a table holding only its constants row', () => {
    loadTables({ Guide: { [-1]: { initId: 101 } } });
    expect(cfg.getGuideAll()).toEqual({});
    expect(cfg.getGuide(-1)?.initId).toBe(101);
  });

  it('gives nothing without a log for missing rows, constants rows and tables', () => {
    loadTables({ Item: { 100001: { name: 'gold' } } });
    expect(cfg.getItem(-1)).toBeUndefined();
    // `getRow` turns a null from `D` into undefined, and this check would reject null.
    expect(cfg.getItem(7)).toBeUndefined();
    expect(cfg.getVideo(1)).toBeUndefined();
    expect(cfg.getVideoAll()).toEqual({});
    expect(logs.error).toEqual([]);
    expect(logs.warn).toEqual([]);
  });

  it('reads a composed key as a plain number', () => {
    loadTables({ Waiter: { 5003: { num: 3 } } });
    expect(cfg.getWaiter(1000 * 5 + 3)?.num).toBe(3);
  });

  it('reads text-keyed tables', () => {
    // The row supplies no `id`, yet one is expected below: it comes from the key, and stays text
    // here, whereas key 5 of Store gives the number 5.
    loadTables({ Jump: { '2_0': { openid: 2 } } });
    expect(cfg.getJump('2_0')).toMatchObject({ id: '2_0', openid: 2 });
  });
});

describe('guardedGetter', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    clearTables();
    logs = captureLogs();
  });
  afterEach(() => logs.restore());

  it('returns the row without a log, or logs the text and the key', () => {
    loadTables({ Store: { 1: { name: 'a' } } });
    const getCfgStore = guardedGetter('Store', '店铺表错误：');
    expect(getCfgStore(1)?.name).toBe('a');
    expect(logs.error).toEqual([]);
    expect(getCfgStore(9)).toBeUndefined();
    // Text and key reach the logger as two separate arguments, and one miss makes one entry.
    expect(logs.error).toEqual([['店铺表错误：', 9]]);
  });
});

describe('KeyRedBag', () => {
  it('holds each key under its own name', () => {
    for (const [member, value] of Object.entries(KeyRedBag)) expect(value).toBe(member);
    expect(Object.keys(KeyRedBag)).toHaveLength(8);
  });
});
