/*
 * Checks which values count as empty: a key holding undefined still counts as a member, and a
 * non-zero number is not empty.
 */
import { describe, expect, it } from 'vitest';
import { OBJ } from './OBJ';

describe('OBJ.isEmpty', () => {
  it.each([
    [undefined, true],
    [null, true],
    [false, true],
    [0, true],
    ['', true],
    [{}, true],
    [[], true],
    [new Map(), true],
    [{ a: undefined }, false],
    [[0], false],
    [new Map([[1, 1]]), false],
    [7, false],
    ['x', false],
  ])('%j is %s', (v, want) => {
    expect(OBJ.isEmpty(v)).toBe(want);
  });
});
