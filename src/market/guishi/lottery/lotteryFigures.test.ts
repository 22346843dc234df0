/*
 * Runs the lottery's figure functions on fixed inputs, without building a screen. The tables pair
 * inputs with expected results and lean on the edges: fractions, huge integers, whole multiples of
 * a step and a code of 0.
 */
import { describe, expect, it } from 'vitest';
import {
  codeDigits,
  isDrawn,
  lotteryPool,
  resultPage,
  shownCodes,
  stakeToNextWinner,
  winnerCount,
} from './lotteryFigures';

describe('the prize pool', () => {
  // Worked case: 3333 × 7 = 23331, over 10,000 is 2.3331, and with the base of 10 gives 12.3331.
  // The huge values are strings because a number literal would already have lost their last digit.
  it.each([
    // base, jackpot per 10,000, stake → shown pool
    [10000, 5000, 0, '10000'],
    [10000, 5000, 420, '10210'],
    [100, 1, 3, '100.0003'],
    // 0.1 + 0.2 style artefacts do not appear: 0.7 × 3 = 2.1 exactly
    ['0.1', 7000, 3, '2.2'],
    [10, 3333, 7, '12.3331'],
    // far beyond the safe integers
    ['9007199254740993', 10000, '9007199254740993', '18014398509481986'],
  ])('base %s, jackpot %s, stake %s: %s', (base, jackpot, stake, pool) => {
    expect(lotteryPool(base, jackpot, stake)).toBe(pool);
  });

  it('shows 0 for constants that are not numbers', () => {
    expect(lotteryPool('x', 5000, 10)).toBe('0');
  });
});

describe('winners and the stake to the next one', () => {
  // With step 10, a stake of 25 holds two full steps: 3 + 2 = 5 winners and 5 to go. At 30 a
  // winner has just been added, so a whole step of 10 is needed again.
  it.each([
    // baseNum, addCondition, stake → winners, to next
    [3, 10, 0, 3, 10],
    [3, 10, 25, 5, 5],
    [3, 10, 30, 6, 10],
  ])('base %i, step %i, stake %i: %i winners, %i to the next', (baseNum, step, stake, winners, next) => {
    expect(winnerCount(baseNum, step, stake)).toBe(winners);
    expect(stakeToNextWinner(step, stake)).toBe(next);
  });
});

describe('a period for the player', () => {
  it('is drawn only with a share and winning codes', () => {
    expect(isDrawn({ divide: 0, codes: [12] })).toBe(false);
    expect(isDrawn({ divide: 300, codes: [] })).toBe(false);
    expect(isDrawn({ divide: 300, codes: [12] })).toBe(true);
  });

  // The player's winning code moves to the front, as 57 does. A code not among the winners gives
  // the first two, and a lone winner leaves the second text empty.
  it.each([
    [12, [12, 57, 80], ['12', '57']],
    [57, [12, 57, 80], ['57', '12']],
    [33, [12, 57, 80], ['12', '57']],
    [0, [12], ['12', '']],
  ])('code %i among %j shows %j', (code, codes, shown) => {
    expect(shownCodes(code, codes)).toEqual(shown);
  });

  // The first row lists 0 among the winning codes and still expects 'not': a code of 0 is settled
  // before the codes are searched.
  it.each([
    [{ code: 0, codes: [0, 12] }, 'not'],
    [{ code: 33, codes: [33] }, 'win'],
    [{ code: 34, codes: [33] }, 'fail'],
  ])('past period %j: %s', (record, page) => {
    expect(resultPage(record)).toBe(page);
  });

  // Zeros inside a code are kept, and code 0 still fills one item.
  it('writes a code one digit an item', () => {
    expect(codeDigits(4071)).toEqual(['4', '0', '7', '1']);
    expect(codeDigits(0)).toEqual(['0']);
  });
});
