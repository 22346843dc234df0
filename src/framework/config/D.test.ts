/*
 * Exercises the table store D, from loading raw tables to reading records and laying a language
 * overlay over them. Raw rows use short column keys, which the table's field map turns into record
 * names, with "@" standing for the row's key. A row is decoded when it is first read, so several
 * tests read before they load or overlay again, to cover both raw and decoded rows. D is shared by
 * all tests, so its raw and decoded tables are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../base/logger';
import { D } from './D';
import type { ConfigFile } from './rawTable';

const error = vi.fn();
beforeEach(() => {
  D.srcData = {};
  D.dstData = {};
  error.mockReset();
  setLogSink({ log: vi.fn(), warn: vi.fn(), error });
});
afterEach(() => setLogSink());

/**
 * The rows are deliberately out of order, and "-1" is the constants row. A new object is built on
 * every call, which matters because decoding removes raw rows from the loaded table.
 */
function shop(type = 'int'): ConfigFile {
  return {
    Shop: {
      data: {
        '10': { a: '十号', b: [1, 2] },
        '-1': { c: 99 },
        '2': { a: '二号' },
        '7': { a: 'x' },
      },
      field: { '@': 'id', a: 'name', b: 'list', c: 'maxStore' },
      type: { '@': type },
    },
  };
}

describe('D.get', () => {
  it.each([
    ['int', 7],
    ['string', '7'],
  ])('with "@" typed %s gives the key as %j', (type, id) => {
    D.load(shop(type));
    // toEqual treats an undefined property like an absent one, so the missing columns are not
    // proved here; the key list in the next test does that.
    expect(D.get('Shop', 7)).toEqual({ id, name: 'x', list: undefined, maxStore: undefined });
  });

  it('decodes once, shares the record and drops the raw row', () => {
    D.load(shop());
    const a = D.get<{ name: string }>('Shop', '2')!;
    // The change is made on the returned record, and the later read must give that same object,
    // whether the key is "2" or 2.
    a.name = 'changed';
    expect(D.get('Shop', 2)).toBe(a);
    expect(D.srcData.Shop!.data['2']).toBeUndefined();
    expect(Object.keys(D.get('Shop', 10)!)).toEqual(['id', 'name', 'list', 'maxStore']);
  });

  it('reads nothing for a missing table or row, and a table without "@" has no key field', () => {
    D.load({ T: { data: { '1': { a: 5 } }, field: { a: 'v' } } });
    expect(D.get('Nope', 1)).toBeUndefined();
    expect(D.get('T', 2)).toBeUndefined();
    expect(D.get('T', 1)).toEqual({ v: 5 });
    // Every plain object inherits "constructor", so a bare property lookup would find a function
    // where there is no row.
    expect(D.get('T', 'constructor')).toBeUndefined();
  });
});

describe('D.each and D.all', () => {
  it('visit numeric keys rising, then the others; all leaves out -1', () => {
    D.load(shop());
    const seen: string[] = [];
    // The braces matter: push returns the new length, and a true value such as 1 would end the
    // visit after the first row.
    D.each('Shop', (k) => {
      seen.push(k);
    });
    expect(seen).toEqual(['2', '7', '10', '-1']);
    const all = D.all('Shop');
    expect(Object.keys(all)).toEqual(['2', '7', '10']);
    expect(all['-1']).toBeUndefined();
  });

  it('list other keys in the order they were first decoded', () => {
    D.load({ J: { data: { '2_0': { a: 1 }, '1_0': { a: 2 }, '3': { a: 3 } }, field: { '@': 'k', a: 'v' } } });
    // Reading "1_0" first puts it ahead of "2_0", although the file lists them the other way
    // round. The numeric key "3" still precedes both.
    D.get('J', '1_0');
    const seen: string[] = [];
    D.each('J', (k) => {
      seen.push(k);
    });
    expect(seen).toEqual(['3', '1_0', '2_0']);
  });

  it('stop at the first visit that returns a true value', () => {
    D.load(shop());
    const seen: string[] = [];
    D.each('Shop', (k) => {
      seen.push(k);
      // The visit of "2" returns false and goes on; "7" returns true, so "10" and "-1" are not
      // reached.
      return k === '7';
    });
    expect(seen).toEqual(['2', '7']);
  });

  it('share the records that get returns, and give a new map each call', () => {
    D.load(shop());
    const before = D.get('Shop', 10);
    const all = D.all('Shop');
    expect(all['10']).toBe(before);
    expect(D.get('Shop', 2)).toBe(all['2']);
    // Only the caller's map loses the entry; the next call lists row 2 again.
    delete all['2'];
    expect(Object.keys(D.all('Shop'))).toEqual(['2', '7', '10']);
  });

  it('give nothing for a table that is not loaded or holds only its constants row', () => {
    const visit = vi.fn();
    D.each('Nope', visit);
    expect(visit).not.toHaveBeenCalled();
    expect(D.all('Nope')).toEqual({});
    D.load({ C: { data: { '-1': { a: 1 } }, field: { a: 'x' } } });
    expect(D.all('C')).toEqual({});
    expect(D.get('C', -1)).toEqual({ x: 1 });
  });

  it('order whole-number keys beyond the array-index range numerically', () => {
    // 10000000000 is above 4294967294, the largest array index, so JavaScript treats it as an
    // ordinary text key and does not sort it itself.
    D.load({ B: { data: { '10000000000': { a: 1 }, '-1': { a: 0 }, '9': { a: 2 } }, field: { '@': 'k', a: 'v' } } });
    expect(Object.keys(D.all('B'))).toEqual(['9', '10000000000']);
  });
});

describe('D.load', () => {
  it('starts a table afresh and keeps tables of other names', () => {
    D.load(shop());
    D.load({ Other: { data: { '1': { a: 1 } }, field: { a: 'v' } } });
    // Row 7 is decoded before the reload, so a record left over from the old table would show up
    // in the checks below.
    const old = D.get<{ name: string }>('Shop', 7)!;
    D.all('Shop');
    D.load({ Shop: { data: { '7': { a: 'new' } }, field: { '@': 'id', a: 'name' }, type: { '@': 'int' } } });
    expect(D.get('Shop', 7)).toEqual({ id: 7, name: 'new' });
    expect(D.get('Shop', 7)).not.toBe(old);
    expect(Object.keys(D.all('Shop'))).toEqual(['7']);
    expect(D.get('Other', 1)).toEqual({ v: 1 });
  });

  it('ignores a missing file and logs a malformed table without loading it', () => {
    D.load(undefined);
    // Bad has a list where its rows belong and no field map. It is refused alone: Good, from the
    // same file, still loads.
    D.load({ Bad: { data: [] }, Good: { data: {}, field: {} } });
    expect(error).toHaveBeenCalledWith(expect.any(String), expect.any(String), '配置表格式错误:Bad');
    expect(D.srcData.Bad).toBeUndefined();
    expect(D.srcData.Good).toBeDefined();
  });
});

describe('D.lang', () => {
  it('writes cells into raw rows and can add rows', () => {
    D.load(shop());
    // Nothing has been decoded yet, so row 7 is changed in its raw form. Row 30 is new and is
    // decoded through the table's own field map.
    D.lang({ Shop: { data: { '7': { a: 'seven' }, '30': { a: '新' } } } });
    expect(D.get('Shop', 7)).toMatchObject({ id: 7, name: 'seven' });
    expect(D.get('Shop', 30)).toEqual({ id: 30, name: '新', list: undefined, maxStore: undefined });
    expect(Object.keys(D.all('Shop'))).toEqual(['2', '7', '10', '30']);
  });

  it('merges into a row already decoded, keeping its other fields and its identity', () => {
    D.load(shop());
    const row = D.get<Record<string, unknown>>('Shop', 10)!;
    D.all('Shop');
    // Row 10 is already decoded, so column "a" has to reach the record as "name". The overlay's
    // "@" is ignored and the id stays 10.
    D.lang({ Shop: { data: { '10': { a: 'ten', '@': 99 } } } });
    expect(D.get('Shop', 10)).toBe(row);
    expect(row).toEqual({ id: 10, name: 'ten', list: [1, 2], maxStore: undefined });
    expect(Object.keys(D.all('Shop'))).toEqual(['2', '7', '10']);
  });

  it('logs an overlay for a table that is not loaded and changes nothing', () => {
    D.lang({ Missing: { data: { '1': { a: 'x' } } } });
    expect(error).toHaveBeenCalledWith(expect.any(String), expect.any(String), '未找到源数据:Missing');
    expect(D.srcData.Missing).toBeUndefined();
  });
});
