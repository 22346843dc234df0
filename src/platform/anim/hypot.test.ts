import { describe, expect, it } from 'vitest';
import { hypot } from './hypot';

describe('hypot', () => {
  it('gives the very number Math.hypot gives, for special and random pairs', () => {
    const specials = [0, -0, 1, -1, 0.1, 3, -4, 5e-324, 1e-300, 1e300, Number.MAX_VALUE, Infinity, -Infinity, NaN];
    for (const a of specials) for (const b of specials) expect(hypot(a, b), `${a}, ${b}`).toBe(Math.hypot(a, b));
    // a seeded walk over magnitudes from 1e-20 to 1e20, and unit turns scaled as a slot's are
    let seed = 7;
    const rand = (): number => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    for (let i = 0; i < 20000; i++) {
      const a = (rand() - 0.5) * 10 ** Math.floor(rand() * 40 - 20);
      const b = i % 2 ? (rand() - 0.5) * 10 ** Math.floor(rand() * 40 - 20) : Math.sin(a) * rand() * 3;
      expect(hypot(a, b)).toBe(Math.hypot(a, b));
    }
  });
});
