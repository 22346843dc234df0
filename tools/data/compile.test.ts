/*
 * Pins the compact table form with small hand-written cases: column ids, the split of a row into
 * plain and text cells, translations laid over the texts, and the authored shapes that are
 * refused. The sample table goes through checkTable first, as real sources do, and each test
 * compiles it afresh.
 */
import { describe, expect, it } from 'vitest';
import { checkTable } from './authored';
import { columnId, compileTable, overlayTable } from './compile';

describe('columnId', () => {
  it.each([
    [0, 'a'],
    [25, 'z'],
    [26, 'aa'],
    [27, 'ab'],
    [701, 'zz'],
    [702, 'aaa'],
  ])('column %i is %s', (i, id) => {
    expect(columnId(i)).toBe(id);
  });

  it('never looks numeric, so JSON keeps column order', () => {
    // 800 ids pass 26 + 676 = 702, so one, two and three letter ids are all covered.
    const ids = Array.from({ length: 800 }, (_, i) => columnId(i));
    expect(new Set(ids).size).toBe(800);
    const obj = Object.fromEntries(ids.map((id) => [id, 1]));
    // JavaScript objects list integer-like keys first, in ascending order, so a numeric id would
    // lose its place here.
    expect(Object.keys(JSON.parse(JSON.stringify(obj)))).toEqual(ids);
  });
});

describe('compileTable', () => {
  const table = checkTable('T', {
    key: 'id',
    int: true,
    lang: ['name'],
    rows: [
      { id: -1, maxLv: 3 },
      { id: 2, name: '甲', list: [1, 2], none: null },
      { id: 1, name: '乙', icon: 'a.png' },
    ],
  });

  it('gives "@" to the key, short ids in first-seen order and the key type', () => {
    const c = compileTable(table);
    expect(c.raw.field).toEqual({ '@': 'id', a: 'maxLv', b: 'name', c: 'list', d: 'none', e: 'icon' });
    expect(c.raw.type).toEqual({ '@': 'int' });
    // The null cell "none" keeps its column id d but yields no cell, and the names are missing
    // because they go to c.text.
    expect(c.raw.data).toEqual({ '-1': { a: 3 }, '2': { c: [1, 2] }, '1': { e: 'a.png' } });
    expect(c.text).toEqual({ '2': { b: '甲' }, '1': { b: '乙' } });
  });

  it('overlays a translation over the authored texts and refuses unknown fields', () => {
    const c = compileTable(table);
    // Row 2 has no translation and keeps its authored text; row 9 is unknown to the table and
    // still gets an overlay row.
    expect(overlayTable(c, 'T', { '1': { name: 'B' }, '9': { name: 'new' } }).data).toEqual({
      '2': { b: '甲' },
      '1': { b: 'B' },
      '9': { b: 'new' },
    });
    expect(() => overlayTable(c, 'T', { '1': { nope: 'x' } })).toThrow(/unknown field "nope"/);
  });
});

describe('checkTable', () => {
  it.each([
    [{ key: 'id', int: true, rows: [{ id: 1.5 }] }, /no valid key/],
    [{ key: 'id', int: true, rows: [{ id: 1 }, { id: 1 }] }, /duplicate key 1/],
    [{ key: 'id', int: false, rows: [{ id: 3 }] }, /no valid key/],
    [{ key: 'id', rows: [] }, /"int"/],
    [{ key: 'id', int: true, lang: ['id'], rows: [] }, /"lang"/],
    [{ key: 'id', int: true, rows: {} }, /"rows"/],
  ])('refuses %j', (t, msg) => {
    expect(() => checkTable('T', t)).toThrow(msg);
  });
});
