/*
 * Checks distance, direction and step on simple right-angled cases; results of sine, cosine and
 * arctangent are compared with toBeCloseTo because they carry rounding error.
 */
import { describe, expect, it } from 'vitest';
import { MATH } from './MATH';

describe('MATH', () => {
  it('steps toward a target along its direction', () => {
    expect(MATH.getDistance(0, 0, 3, 4)).toBe(5);
    const r = MATH.getRadian(1, 1, 1, 5);
    expect(r).toBeCloseTo(Math.PI / 2);
    const step = MATH.getXYByLine(2, r, true);
    expect(step.x).toBeCloseTo(0);
    expect(step.y).toBeCloseTo(2);
    expect(MATH.getXYByLine(1, 180, false).x).toBeCloseTo(-1);
  });
});
