/*
 * Checks the streetCfg readers that turn loosely typed table cells into ranges, durations,
 * polygons and stand counts. Bad cells must come back as the given fallback or as null, without an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import { msOf, polygonOf, rangeOf, standRange, storyRangeOf } from './streetCfg';

describe('street table cells', () => {
  it.each([
    [
      [3, 5],
      [3, 5],
    ],
    [
      [5, 3],
      [3, 5],
    ],
    [4, [4, 4]],
    ['7', [7, 7]],
    [
      ['x', 1],
      [0, 0],
    ],
    [undefined, [0, 0]],
  ])('range of %j is %j', (cell, want) => expect(rangeOf(cell, [0, 0])).toEqual(want));

  it('reads durations, polygons and stand counts, falling back on bad cells', () => {
    expect([msOf(1500, 0), msOf([4000], 0), msOf(-1, 9), msOf('x', 9)]).toEqual([1500, 4000, 9, 9]);
    expect(
      polygonOf([
        [0, 0],
        [10, 0],
        [10, 10],
      ]),
    ).toEqual([0, 0, 10, 0, 10, 10]);
    expect(polygonOf([0, 0, 10, 0, 10, 10])).toEqual([0, 0, 10, 0, 10, 10]);
    expect([
      polygonOf([
        [0, 0],
        [1, 1],
      ]),
      polygonOf('x'),
      polygonOf([
        [0, 'a'],
        [1, 1],
        [2, 2],
      ]),
    ]).toEqual([null, null, null]);
    const stands = [
      [1, 1],
      [1, 2],
      [2, 3],
    ];
    // An index past the end is clamped to the last entry, so 9 gives the range at index 2, [2, 3].
    // A plain number has no entries to pick from, so 2 reads as [2, 2] whatever the index is.
    expect([standRange(stands, 0), standRange(stands, 2), standRange(stands, 9), standRange(2, 5)]).toEqual([
      [1, 1],
      [2, 3],
      [2, 3],
      [2, 2],
    ]);
  });

  it.each([
    ['3|8', [3, 8]],
    [' 10 | 10 ', [10, 10]],
    ['1|999999999', null],
    ['8|3', null],
    ['1.5|3', null],
    ['-1|3', null],
    ['1|2|3', null],
    ['', null],
  ])('story range %j is %j', (text, want) => expect(storyRangeOf(text)).toEqual(want));
});
