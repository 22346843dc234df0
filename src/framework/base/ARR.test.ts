/*
 * Checks the array helpers by their results: a stable in-place sort driven by an "after"
 * predicate, random picks, and the values two lists don't share. The sort is tried on fixed lists,
 * against the built-in sort on generated ones, and with a predicate that contradicts itself.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ARR } from './ARR';

describe('ARR.sort', () => {
  it('sorts in place by an after predicate and returns the list', () => {
    const list = [{ y: 3 }, { y: 1 }, { y: 2 }];
    const out = ARR.sort(list, (a, b) => a.y > b.y);
    expect(out).toBe(list);
    expect(list.map((p) => p.y)).toEqual([1, 2, 3]);
  });

  it('puts entries without an index last and keeps equal indexes in order', () => {
    type E = { n: string; ququeIndex?: number };
    const list: E[] = [
      { n: 'a' },
      { n: 'b', ququeIndex: 2 },
      { n: 'c', ququeIndex: 1 },
      { n: 'd' },
      { n: 'e', ququeIndex: 1 },
    ];
    // For two entries without an index the predicate is true both ways, so their order is not
    // settled; the tail is therefore sorted before it is compared.
    ARR.sort(list, (a, b) => a.ququeIndex === undefined || (b.ququeIndex !== undefined && b.ququeIndex < a.ququeIndex));
    expect(list.slice(0, 3).map((e) => e.n)).toEqual(['c', 'e', 'b']);
    expect(
      list
        .slice(3)
        .map((e) => e.n)
        .sort(),
    ).toEqual(['a', 'd']);
  });

  it('matches a stable numeric sort on any list', () => {
    // Keys from 0 to 5 make ties frequent, and the second number reveals whether tied pairs kept
    // their order.
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.integer({ min: 0, max: 5 }), fc.integer())), (pairs) => {
        const want = pairs.slice().sort((a, b) => a[0] - b[0]);
        expect(ARR.sort(pairs.slice(), (a, b) => a[0] > b[0])).toEqual(want);
      }),
    );
  });

  it('keeps every element under a random predicate', () => {
    const list = [1, 2, 3, 4, 5, 6, 7, 8];
    // The order is arbitrary here, but merging must neither lose nor repeat an element.
    ARR.sort(list, () => Math.random() < 0.5);
    expect(list.slice().sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });
});

describe('ARR.rand', () => {
  it('picks different elements without changing the list', () => {
    // Frozen, so a write to the caller's list would throw.
    const list = Object.freeze([1, 2, 3, 4, 5]);
    const two = ARR.rand(list, 2);
    expect(two).toHaveLength(2);
    expect(new Set(two).size).toBe(2);
    for (const v of two) expect(list).toContain(v);
    expect(ARR.rand(list).length).toBe(1);
    expect(ARR.rand(list, 5).slice().sort()).toEqual([1, 2, 3, 4, 5]);
    // Asking for 9 of 5 gives all 5.
    expect(ARR.rand(list, 9)).toHaveLength(5);
    expect(ARR.rand([], 1)).toEqual([]);
  });
});

describe('ARR.getDifferent', () => {
  it('gives the values missing from either side', () => {
    expect(ARR.getDifferent([1, 2, 3], [2, 4])).toEqual([1, 3, 4]);
    expect(ARR.getDifferent([1, 2], [2, 1])).toEqual([]);
  });
});
