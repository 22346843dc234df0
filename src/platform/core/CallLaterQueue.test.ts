/*
 * Drives the queue by hand, without a frame loop, and checks what a flush runs, what it reports
 * and what it leaves behind. Errors go to the callback given to flush, so a throwing call does not
 * end the test. Later flushes on the same queue show that it stays usable once emptied.
 */
import { describe, expect, it } from 'vitest';
import { CallLaterQueue } from './CallLaterQueue';

describe('CallLaterQueue', () => {
  it('runs each call once, in order, over flushes that reuse the queue, through errors and calls added meanwhile', () => {
    const q = new CallLaterQueue();
    const seen: string[] = [];
    const errors: unknown[] = [];
    q.add(() => seen.push('a'));
    q.add(() => {
      // Goes in behind 'c', and the running flush compares against the moved tail, so it still
      // runs.
      q.add(() => seen.push('added'));
      throw new Error('bad');
    });
    q.add(() => seen.push('c'));
    q.flush((e) => errors.push(e));
    expect(seen).toEqual(['a', 'c', 'added']);
    expect(errors).toHaveLength(1);
    expect(q.size).toBe(0);

    q.flush(() => undefined);
    expect(seen).toHaveLength(3);
    q.add(() => seen.push('next'));
    expect(q.size).toBe(1);
    q.flush(() => undefined);
    expect(seen).toEqual(['a', 'c', 'added', 'next']);
  });

  it('stops at a clear made by one of its calls', () => {
    const q = new CallLaterQueue();
    const seen: string[] = [];
    // Sets head and tail to 0, which ends the flush loop at its next check.
    q.add(() => q.clear());
    q.add(() => seen.push('dropped'));
    q.flush(() => undefined);
    q.add(() => seen.push('after'));
    q.flush(() => undefined);
    expect(seen).toEqual(['after']);
  });
});
