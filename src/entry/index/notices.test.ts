/*
 * Table-driven cases for the time window and the order of pickNotices, run against a fixed now of
 * 1000 so that no clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { pickNotices } from './notices';

const n = (title: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  title,
  content: title + '!',
  ...extra,
});

describe('pickNotices', () => {
  // Both ends of the window are inclusive: at now = 1000 an end or a start of exactly 1000 still
  // shows, while 999 and 1001 fall outside.
  it.each([
    ['higher sort first', [n('a', { sort: 1 }), n('b', { sort: 2 })], ['b', 'a']],
    [
      'of equal sort the later start first',
      [n('a', { sort: 1, startTimestamp: 100 }), n('b', { sort: 1, startTimestamp: 200 })],
      ['b', 'a'],
    ],
    ['otherwise file order', [n('a'), n('b')], ['a', 'b']],
    ['an end passed by 1 ms is left out', [n('a', { timestamp: 999 }), n('b', { timestamp: 1000 })], ['b']],
    ['a start still to come is left out', [n('a', { startTimestamp: 1001 }), n('b', { startTimestamp: 1000 })], ['b']],
    ['no time window always shows', [n('a', { startTimestamp: 0, timestamp: 0 })], ['a']],
    ['entries that are no notices are dropped', [null, 'x', n('a')], ['a']],
  ])('%s', (_case, list, titles) => {
    expect(pickNotices(list, 1000).map((x) => x.title)).toEqual(titles);
  });
});
