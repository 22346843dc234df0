import { describe, expect, it } from 'vitest';
import { goldFor, leftToday } from './offers';
import { levelPrice } from './UIMarketLevel';

describe('market offers', () => {
  it.each([
    [5, 0, 5],
    [5, 5, 0],
    // the server may count past the limit: never a negative number left
    [5, 7, 0],
  ])('leaves %i - %i = %i purchases', (limit, bought, left) => {
    expect(leftToday(limit, bought)).toBe(left);
  });

  it.each([
    ['10', 30, '18000'],
    // a fraction of gold per second counts, whole gold only
    ['2.5', 1, '150'],
    ['123456789012345678901', 360, (123456789012345678901n * 60n * 360n).toString()],
    ['bad', 30, '0'],
  ])('pays %s gold per second for %i minutes as %s', (speed, minutes, gold) => {
    expect(goldFor(speed, minutes)).toBe(gold);
  });

  it('prices a level offer at its base at level 1 and one step more a level', () => {
    expect([1, 2, 3].map((l) => levelPrice(l, { price: 50, add: 25 }))).toEqual([50, 75, 100]);
  });
});
