/*
 * Collects a thousand ids in a set, which drops duplicates, so any repeat shrinks it.
 */
import { describe, expect, it } from 'vitest';
import { nextId } from './ids';

describe('nextId', () => {
  it('never repeats within a run', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 1000; i++) seen.add(nextId());
    expect(seen.size).toBe(1000);
  });
});
