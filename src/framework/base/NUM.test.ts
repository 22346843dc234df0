/*
 * Checks the whole-number draw at its edges with a faked Math.random, then over many real draws;
 * the hook after each test removes the fake.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NUM } from './NUM';

afterEach(() => vi.restoreAllMocks());

describe('NUM.random', () => {
  it('stays within both bounds at the ends of the draw', () => {
    const r = vi.spyOn(Math, 'random');
    // The 0 is thrown away and drawn again, so 1e-12 decides: 3 - 1 + ceil(7e-12) = 3.
    r.mockReturnValueOnce(0).mockReturnValueOnce(1e-12);
    expect(NUM.random(3, 9)).toBe(3);
    r.mockReturnValueOnce(1 - 1e-12);
    expect(NUM.random(3, 9)).toBe(9);
  });

  it('gives every value of -1..1 and nothing else', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 300; i++) seen.add(NUM.random(-1, 1));
    expect([...seen].sort()).toEqual([-1, 0, 1]);
  });

  it('with equal bounds always gives the bound; one argument means 0..n', () => {
    for (let i = 0; i < 20; i++) expect(NUM.random(5, 5)).toBe(5);
    for (let i = 0; i < 50; i++) expect(NUM.random(2)).toBeGreaterThanOrEqual(0);
    for (let i = 0; i < 50; i++) expect(NUM.random(2)).toBeLessThanOrEqual(2);
  });
});
