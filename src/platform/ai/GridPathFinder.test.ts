/*
 * Runs the grid path finder over small drawn grids on a hand-driven clock, checking both the paths
 * and the frames in which they arrive. `finder` turns a drawing into an attached path finder, and
 * `clock.frames` then runs the loop, whose per-frame callback does one calculation step. `solve`
 * covers the common case of one request waited for to its end, while the scheduling tests call
 * `findPath` themselves to watch order, budget and cancelling. The loop is shared between tests,
 * so it is reset before each one.
 */
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { ManualClock } from '../core/ManualClock';
import { loop, resetLoop } from '../core/loop';
import { timers } from '../core/timers';
import { GridPathFinder, type GridCell } from './GridPathFinder';

let clock: ManualClock;

beforeEach(() => {
  // Requests are stamped with the loop's frame count, so a fresh loop keeps the counts compared
  // below (request in frame 1, answer in frame 2) independent of earlier tests.
  const l = resetLoop();
  clock = new ManualClock({ frameMs: 10 });
  l.attach(clock, clock.now());
});

/** Parses a picture of the grid: '.' free (0), '#' blocked (1), '~' shaded and walkable (2). */
function gridOf(lines: string[]): number[][] {
  return lines.map((line) => [...line].map((ch) => (ch === '#' ? 1 : ch === '~' ? 2 : 0)));
}

/**
 * Cells 0 and 2 are walkable and 1 blocks. The clean-up is registered through `onTestFinished`,
 * which works only while a test is running, so this can't be called from the body of a `describe`.
 */
function finder(lines: string[], iterations = 500): GridPathFinder {
  const pf = new GridPathFinder({ iterationsPerStep: iterations });
  pf.setGrid(gridOf(lines));
  pf.setWalkable([0, 2]);
  pf.attach();
  onTestFinished(() => pf.detach());
  return pf;
}

/** Asks for one path and runs frames until the answer; returns it with the frames it took. */
function solve(
  pf: GridPathFinder,
  s: GridCell,
  g: GridCell,
  maxFrames = 50,
): { path: GridCell[] | null; frames: number } {
  // Three states matter here: undefined while waiting, null for "no path", and a list of cells.
  // Testing for null instead would run an unreachable goal to the frame limit.
  let answer: GridCell[] | null | undefined;
  pf.findPath(s.x, s.y, g.x, g.y, (p) => (answer = p));
  let frames = 0;
  while (answer === undefined && frames < maxFrames) {
    clock.frames(1);
    frames++;
  }
  if (answer === undefined) throw new Error('no answer');
  return { path: answer, frames };
}

/** Each step is one cell in one of the eight directions, onto a walkable cell, never across a blocked corner. */
function expectValidPath(lines: string[], path: GridCell[]): void {
  const grid = gridOf(lines);
  // A cell outside the grid reads as undefined and counts as not free, so a path that leaves the
  // grid fails as well.
  const free = (c: GridCell): boolean => grid[c.y]?.[c.x] !== undefined && grid[c.y]![c.x] !== 1;
  for (let i = 1; i < path.length; i++) {
    const a = path[i - 1]!;
    const b = path[i]!;
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    // The larger of the two distances must be exactly 1, which refuses a repeated cell as well as
    // a jump.
    expect(Math.max(Math.abs(dx), Math.abs(dy))).toBe(1);
    expect(free(b)).toBe(true);
    if (dx !== 0 && dy !== 0) {
      expect(free({ x: a.x + dx, y: a.y })).toBe(true);
      expect(free({ x: a.x, y: a.y + dy })).toBe(true);
    }
  }
}

describe('GridPathFinder paths', () => {
  // `want` is the exact list of cells, null for no path, or a number: the count of cells including
  // start and goal, not the cost. The maze gives 14: down column 0 (4 cells), along the bottom to
  // column 2 (2), up to the top (3), across to column 4 (2) and down to the goal (3). Blocked
  // corners rule out diagonal shortcuts.
  const cases: Array<{ name: string; grid: string[]; s: GridCell; g: GridCell; want: GridCell[] | null | number }> = [
    {
      name: 'straight along a row',
      grid: ['.....', '.....'],
      s: { x: 0, y: 0 },
      g: { x: 4, y: 0 },
      want: [0, 1, 2, 3, 4].map((x) => ({ x, y: 0 })),
    },
    {
      name: 'diagonal across open ground',
      grid: ['....', '....', '....', '....'],
      s: { x: 0, y: 0 },
      g: { x: 3, y: 3 },
      want: [0, 1, 2, 3].map((i) => ({ x: i, y: i })),
    },
    {
      name: 'shaded cells are walkable',
      grid: ['.~~~.'],
      s: { x: 0, y: 0 },
      g: { x: 4, y: 0 },
      want: 5,
    },
    {
      name: 'corner cutting refused: goes round the block',
      grid: ['.#', '..'],
      s: { x: 0, y: 0 },
      g: { x: 1, y: 1 },
      want: [
        { x: 0, y: 0 },
        { x: 0, y: 1 },
        { x: 1, y: 1 },
      ],
    },
    {
      name: 'diagonal gap between two blocks is closed',
      grid: ['.#', '#.'],
      s: { x: 0, y: 0 },
      g: { x: 1, y: 1 },
      want: null,
    },
    {
      name: 'walled-off goal is unreachable',
      grid: ['..#..', '..#..', '..#..'],
      s: { x: 0, y: 1 },
      g: { x: 4, y: 1 },
      want: null,
    },
    { name: 'blocked goal', grid: ['..#'], s: { x: 0, y: 0 }, g: { x: 2, y: 0 }, want: null },
    { name: 'goal outside the grid', grid: ['...'], s: { x: 0, y: 0 }, g: { x: 3, y: 0 }, want: null },
    { name: 'start equals goal', grid: ['...'], s: { x: 1, y: 0 }, g: { x: 1, y: 0 }, want: [{ x: 1, y: 0 }] },
    {
      name: 'shortest way through a maze',
      grid: ['.#...', '.#.#.', '.#.#.', '...#.'],
      s: { x: 0, y: 0 },
      g: { x: 4, y: 3 },
      want: 14,
    },
  ];

  it.each(cases)('$name', ({ grid, s, g, want }) => {
    const { path } = solve(finder(grid), s, g);
    if (typeof want === 'number') {
      expect(path).not.toBeNull();
      expect(path!.length).toBe(want);
      expect(path![0]).toEqual(s);
      expect(path![path!.length - 1]).toEqual(g);
      expectValidPath(grid, path!);
    } else {
      expect(path).toEqual(want);
    }
  });

  it('moves only straight when diagonals are off', () => {
    const pf = finder(['...', '...', '...']);
    pf.setDiagonals(false);
    const { path } = solve(pf, { x: 0, y: 0 }, { x: 2, y: 2 });
    // Two moves right and two down, plus the start cell, make 5; with diagonals on, 3 cells would
    // do.
    expect(path!.length).toBe(5);
    for (let i = 1; i < path!.length; i++) {
      const a = path![i - 1]!;
      const b = path![i]!;
      expect(Math.abs(b.x - a.x) + Math.abs(b.y - a.y)).toBe(1);
    }
  });

  it('respects the walkable set: a value left out blocks', () => {
    const pf = finder(['.~.']);
    pf.setWalkable([0]);
    expect(solve(pf, { x: 0, y: 0 }, { x: 2, y: 0 }).path).toBeNull();
  });
});

describe('GridPathFinder scheduling', () => {
  it('never answers inside the request call, nor before the next frame', () => {
    const pf = finder(['...']);
    const seen: string[] = [];
    pf.findPath(0, 0, 0, 0, () => seen.push('answer'));
    seen.push('after request');
    // The request carries the current frame number, so a step run by hand in that same frame stops
    // before taking it up, even though start and goal are the same cell.
    pf.calculate();
    seen.push('after same-frame step');
    clock.frames(1);
    expect(seen).toEqual(['after request', 'after same-frame step', 'answer']);
  });

  it('answers a request made earlier in a frame on a later frame', () => {
    const pf = finder(['...']);
    const answeredAt: number[] = [];
    let requestedAt = -1;
    // A timeout runs before the per-frame callbacks of its frame.
    timers.timeout(() => {
      requestedAt = loop().frameCount;
      pf.findPath(0, 0, 2, 0, () => answeredAt.push(loop().frameCount));
    }, 0);
    clock.frames(3);
    expect(requestedAt).toBe(1);
    expect(answeredAt).toEqual([2]);
  });

  it('spreads a long search over several frames within the budget', () => {
    // A serpentine corridor: 4 rows of 20 cells joined at alternate ends, 80 cells to walk.
    const grid = [
      '....................',
      '###################.',
      '....................',
      '.###################',
      '....................',
      '###################.',
      '....................',
    ];
    const big = solve(finder(grid, 10_000), { x: 0, y: 0 }, { x: 0, y: 6 });
    // Taking the request up costs one iteration and the corridor 83 more, one for each cell on the
    // way. At 10 per frame these 84 end in the ninth frame, and the half-done search has to carry
    // over between frames without changing the path.
    const small = solve(finder(grid, 10), { x: 0, y: 0 }, { x: 0, y: 6 });
    expect(big.frames).toBe(1);
    // 80 corridor cells at 10 iterations per frame: at least 8 frames.
    expect(small.frames).toBeGreaterThanOrEqual(8);
    expect(small.path).toEqual(big.path);
    expect(small.path!.length).toBe(20 * 4 + 3);
  });

  it('shares one budget across queued requests and answers them in order', () => {
    const pf = finder(['..........'], 25);
    const order: number[] = [];
    const frameOf: number[] = [];
    // All twelve requests are made before a frame runs, so they wait together. The first is done
    // after 11 iterations, in the first frame; the last needs the 132nd, which falls in the sixth
    // frame because five frames give only 125.
    for (let i = 0; i < 12; i++) {
      pf.findPath(0, 0, 9, 0, (p) => {
        expect(p!.length).toBe(10);
        order.push(i);
        frameOf[i] = loop().frameCount;
      });
    }
    for (let n = 0; n < 20 && order.length < 12; n++) clock.frames(1);
    expect(order).toEqual([...Array(12).keys()]);
    // Each request costs 11 iterations (taking it up, then ten cells): 132 in all, at least 6 frames of 25.
    expect(frameOf[11]! - frameOf[0]! + 1).toBeGreaterThanOrEqual(6);
    for (let f = 1; f < frameOf.length; f++) expect(frameOf[f]!).toBeGreaterThanOrEqual(frameOf[f - 1]!);
  });

  it('cancel drops a queued or half-done request', () => {
    const grid = ['....................'];
    const pf = finder(grid, 5);
    const got: string[] = [];
    const a = pf.findPath(0, 0, 19, 0, () => got.push('a'));
    const b = pf.findPath(0, 0, 19, 0, () => got.push('b'));
    pf.findPath(0, 0, 1, 0, () => got.push('c'));
    clock.frames(1); // a is part-way
    // With 5 iterations, the first frame takes up `a` and closes four cells, so this cancel hits a
    // running search and the next drops a request still waiting. Then `c` needs just 3 iterations
    // and must start afresh, not from the search of `a`.
    expect(pf.cancel(a)).toBe(true);
    expect(pf.cancel(b)).toBe(true);
    expect(pf.cancel(b)).toBe(false);
    clock.frames(2);
    expect(got).toEqual(['c']);
    expect(pf.pending).toBe(0);
  });

  it('a request made inside an answer waits for the next frame', () => {
    const pf = finder(['...']);
    const got: string[] = [];
    // The budget of 500 is nearly untouched when the first answer arrives, so it is the frame
    // number on the second request, not a lack of iterations, that holds it back.
    pf.findPath(0, 0, 2, 0, () => {
      got.push('first');
      pf.findPath(2, 0, 0, 0, () => got.push('second'));
    });
    clock.frames(1);
    expect(got).toEqual(['first']);
    clock.frames(1);
    expect(got).toEqual(['first', 'second']);
  });

  it('detach stops the per-frame step', () => {
    const pf = finder(['...']);
    let answered = false;
    pf.findPath(0, 0, 2, 0, () => (answered = true));
    // Detaching leaves the queue alone: the request stays pending through three frames and is
    // answered in the first frame after attaching again.
    pf.detach();
    clock.frames(3);
    expect(answered).toBe(false);
    pf.attach();
    clock.frames(1);
    expect(answered).toBe(true);
  });
});
