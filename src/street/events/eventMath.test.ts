/*
 * Pins down the arithmetic behind the street's event dialogs with plain values, so no controller,
 * table or screen is needed. The cases concentrate on the edges: phases without length, missing
 * table values, truncation and amounts too large for a number.
 */
import { describe, expect, it } from 'vitest';
import { leftPercent, noMoneyAward, slowdownOf, usesLeft } from './eventMath';

describe('leftPercent', () => {
  it.each([
    [0, 1000, 0, 100],
    [0, 1000, 250, 75],
    [0, 1000, 1000, 0],
    [0, 1000, 5000, 0],
    [0, 1000, -500, 100],
    // a phase without length: no division by zero
    [1000, 1000, 500, 0],
    [2000, 1000, 500, 0],
  ])('from %i to %i at %i is %i', (start, end, now, want) => {
    expect(leftPercent(start, end, now)).toBe(want);
  });
});

describe('noMoneyAward', () => {
  it('scales the seconds of production by the coefficient, 10000 without a row, and truncates', () => {
    expect(noMoneyAward('200', 600, 15000)).toBe(180000n);
    expect(noMoneyAward('200', 600, undefined)).toBe(120000n);
    // 7 × 1 × 15000 / 10000 is 10.5, which bigint division cuts to 10.
    expect(noMoneyAward('7', 1, 15000)).toBe(10n);
    expect(noMoneyAward('123456789012345678901', 2, 10000)).toBe(246913578024691357802n);
  });
});

describe('usesLeft', () => {
  it('never goes below 0 and reads missing numbers as 0', () => {
    expect([usesLeft(3, 1), usesLeft(3, 5), usesLeft(undefined, 0)]).toEqual([2, 0, 0]);
  });
});

describe('slowdownOf', () => {
  const shop = (rubbishs: number[], curioLoses: number[], initSpeed: string, speed?: string) => ({
    rubbishs,
    curioLoses,
    initSpeed,
    speed,
  });

  it('offers the first slowed shop of each kind and sums the losses of all slowed shops', () => {
    const s = slowdownOf(
      [
        shop([1], [], '100', '100'),
        shop([7, 8], [], '50', '40'),
        shop([], [33, 34], '30', '5'),
        shop([9, 9], [44], '10'),
      ],
      2,
    );
    // With stage 2 the first shop's single pile is ignored. The second loses 50 − 40 = 10 and the
    // third 30 − 5 = 25; the fourth is slowed but has no current speed, so it adds nothing.
    expect(s).toEqual({ rubbishId: 7, antiqueId: 33, loss: 35n, slowed: true });
  });

  it('is not slowed when the piles stay below the stage and nothing is lost', () => {
    expect(slowdownOf([shop([1], [], '10', '10')], 2).slowed).toBe(false);
  });
});
