/*
 * Pins the event table by its size, by each key equalling its value, and by the first, middle and
 * last positions.
 */
import { describe, expect, it } from 'vitest';
import { EmitterEvent } from './EmitterEvent';

describe('EmitterEvent', () => {
  it('has the 27 framework events in order, each member named as its value', () => {
    const entries = Object.entries(EmitterEvent);
    expect(entries).toHaveLength(27);
    for (const [k, v] of entries) expect(v).toBe(k);
    expect(entries[0]![1]).toBe('$$resize');
    expect(entries[12]![1]).toBe('$$msg');
    expect(entries[26]![1]).toBe('$$gameRank');
  });
});
