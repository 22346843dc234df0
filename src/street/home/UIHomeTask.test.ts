/*
 * Checks `taskProgress` alone, without building the task bar: percent and plain counts, the cap at
 * 100, the minute conversion and a zero target.
 */
import { describe, expect, it } from 'vitest';
import { taskProgress } from './UIHomeTask';

/**
 * Counts are passed as strings, which `taskProgress` parses itself; the status does not affect the
 * result.
 */
const info = (subType: number, reachCount: string, targetCount: string) => ({
  task: { status: 1, reachCount },
  taskCfgInfo: { des: '', subType, targetCount },
});

describe('the main-line task progress', () => {
  it.each<[number, string, string, [number, number]]>([
    [2, '3', '10', [100, 30]],
    [3, '25', '10', [100, 100]],
    // subtype 5 counts minutes against seconds
    [5, '1', '120', [100, 50]],
    [1, '4', '9', [9, 4]],
    // a target of 0 is reached
    [2, '0', '0', [100, 100]],
  ])('subtype %i with %s of %s gives max and value %j', (sub, reach, target, want) => {
    expect(taskProgress(info(sub, reach, target))).toEqual(want);
  });
});
