/*
 * Checks that ArrayMap keeps its values, their order and its sorted keys in step through adds,
 * sets, deletes and clears. Most cases compare `list`, which follows insertion, or `keys`, which
 * puts whole numbers first. Log output goes to a mock sink, so a test can assert that an error was
 * logged or that none was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArrayMap, newArryMap } from './ArrayMap';
import { setLogSink, type LogSink } from './logger';

type Writer = (...v: unknown[]) => void;
const sink = { log: vi.fn<Writer>(), warn: vi.fn<Writer>(), error: vi.fn<Writer>() } satisfies LogSink;

beforeEach(() => {
  // Clears earlier calls, so the log assertions count the current test alone.
  vi.clearAllMocks();
  setLogSink(sink);
});
afterEach(() => setLogSink());

describe('ArrayMap order', () => {
  it('keeps list in insertion order and keys numeric-first', () => {
    const m = newArryMap<string>();
    m.add(3, 'c');
    m.add('b', 'x');
    m.add(1, 'a');
    m.add('007', 'z');
    m.add('a', 'y');
    m.add(2, 'b');
    m.add(10, 'j');
    expect(m.list).toEqual(['c', 'x', 'a', 'z', 'y', 'b', 'j']);
    // Whole numbers rise by value, so 10 follows 3. The text 007 has leading zeros and doesn't
    // count as one; it stays between b and a, as added.
    expect(m.keys).toEqual(['1', '2', '3', '10', 'b', '007', 'a']);
    expect(m.length).toBe(7);
  });

  it('orders whole numbers above the array-index range too', () => {
    const m = new ArrayMap<number>();
    m.add('99999999999', 1);
    m.add('-1', 2);
    m.add('5', 3);
    // Digits are compared by length and then as text, so size doesn't matter; -1 is not a
    // non-negative whole number and goes last.
    expect(m.keys).toEqual(['5', '99999999999', '-1']);
  });

  it('treats a number and its text as one key', () => {
    const m = new ArrayMap<string>();
    m.add(5, 'x');
    expect(m.has('5')).toBe(true);
    expect(m.get('5')).toBe('x');
    m.set('5', 'y');
    expect(m.list).toEqual(['y']);
  });
});

describe('ArrayMap writes', () => {
  it('refuses a duplicate add with an error log and no change', () => {
    const m = new ArrayMap<number>();
    m.add('k', 1);
    m.add('k', 2);
    expect(m.length).toBe(1);
    expect(m.get('k')).toBe(1);
    // The two leading strings come from the logger, ahead of the message and the key.
    expect(sink.error).toHaveBeenCalledWith(expect.any(String), expect.any(String), 'ArrayMap.add 重复的项,key:', 'k');
  });

  // A present key is found by its presence, not its value, so false, 0, an empty text or null must
  // not cause a second entry.
  it.each([[false], [0], [''], [null]])('set of a key holding %j replaces it in place', (falsy) => {
    const m = new ArrayMap<unknown>();
    m.set('a', 1);
    m.set('b', falsy);
    m.set('c', falsy);
    m.set('b', 'B');
    expect(m.list).toEqual([1, 'B', falsy]);
    expect(m.length).toBe(3);
    expect(m.get('c')).toBe(falsy);
  });

  it('set of a present key keeps its position; of a new key appends', () => {
    const m = new ArrayMap<string>();
    m.set(1, 'a');
    m.set(2, 'b');
    m.set(1, 'A');
    m.set(3, 'c');
    expect(m.list).toEqual(['A', 'b', 'c']);
  });

  it('add after a key was left holding null gives one entry', () => {
    const m = new ArrayMap<string | null>();
    m.add('a', null);
    m.add('b', 'x');
    m.add('a', 'y');
    // A key holding null counts as absent for add: its old slot is dropped and the new value goes
    // to the end, after x.
    expect(m.list).toEqual(['x', 'y']);
    expect(m.has('a')).toBe(true);
  });
});

describe('ArrayMap delete and clear', () => {
  it('removes a value and returns it; missing keys return nothing', () => {
    const m = new ArrayMap<string>();
    m.add(1, 'same');
    m.add(2, 'same');
    // Both values are equal, so the entry must be found by key; a search by value would hit key 1
    // first.
    expect(m.delete(2)).toBe('same');
    expect(m.list).toEqual(['same']);
    expect(m.keys).toEqual(['1']);
    expect(m.delete(2)).toBeUndefined();
    expect(m.delete('nope')).toBeUndefined();
    // Deleting a missing key is silent, unlike a duplicate add.
    expect(sink.error).not.toHaveBeenCalled();
  });

  it('clear empties list, map and keys', () => {
    const m = new ArrayMap<number>();
    m.add(1, 1);
    m.clear();
    expect(m.length).toBe(0);
    expect(m.keys).toEqual([]);
    expect(m.has(1)).toBe(false);
  });
});
