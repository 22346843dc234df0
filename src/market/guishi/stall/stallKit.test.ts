import { describe, expect, it } from 'vitest';
import { antiquePrice, ItemId, verdictOf, whole } from './stallKit';

const texts = { haveFalse: '有假', haveDoubt: '存疑', allTure: '真品无疑' };

describe('the verdict of the revealed clues', () => {
  it.each([
    [[1, 3, 2], '有假'],
    [[1, 2, 1], '存疑'],
    [[1, 1, 1], '真品无疑'],
    [[], '真品无疑'],
  ])('%j gives %s', (kinds, verdict) => {
    expect(verdictOf(kinds, texts)).toBe(verdict);
  });
});

describe('the price of an antique', () => {
  it.each([
    // a diamond seller: the tier's diamonds; a tier without a price costs nothing
    [2, 20, '2500', 60, ItemId.Diamond, 20n],
    [2, undefined, '2500', 60, ItemId.Diamond, 0n],
    // every other seller: gold per second times the antique's factor, of any size
    [1, 20, '2500', 60, ItemId.Gold, 150_000n],
    [3, 0, '123456789012345678901234567890', 60, ItemId.Gold, 7_407_407_340_740_740_734_074_074_073_400n],
    [1, 0, 'NaN', 60, ItemId.Gold, 0n],
  ])('seller type %i, tier %j, gold per second %s, factor %i', (type, tier, speed, factor, itemId, amount) => {
    expect(antiquePrice(type, tier, speed, factor)).toEqual({ itemId, amount });
  });

  it('reads whole numbers from numbers and decimal texts only', () => {
    expect([whole('42'), whole(' -7 '), whole(3.9), whole('1e3'), whole(undefined), whole(Infinity)]).toEqual([
      42n,
      -7n,
      3n,
      0n,
      0n,
      0n,
    ]);
  });
});
