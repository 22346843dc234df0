// Our A* beside easystarjs on the same seeded grids and start/goal pairs, with the same move rules
// (eight directions, straight cost 1, diagonal about 1.4, no diagonal past a blocked corner): paths per
// second, the longest single search, and every pair where our path costs more.
import EasyStar from 'easystarjs';
import { GridPathFinder, type GridCell } from '../src/platform/ai/GridPathFinder';
import type { Bench, BenchRow } from './harness';

/**
 * One grid with the searches run on it. The grid is read as grid[y][x], 0 for a free cell and 1
 * for a blocked one, and a pair holds start x, start y, goal x, goal y. Both path finders get the
 * same object, so their costs can be compared index by index.
 */
interface Case {
  grid: number[][];
  pairs: Array<[number, number, number, number]>;
}

const SIZES = [32, 64, 128];
const PAIRS = 150;

/**
 * The mask keeps the low 31 bits, so the state is never negative. Each call replaces s, so a
 * number depends on the seed and on how many were drawn before it: adding a draw anywhere changes
 * all that follows.
 */
function seeded(seed: number): () => number {
  let s = seed;
  return () => (s = (s * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
}

/**
 * Blocks about 28% of the cells, some 287 of 1,024 at n = 32, then draws the pairs from the same
 * generator. Cells are redrawn until a free one turns up, so the grid needs at least one. Nothing
 * checks that the goal can be reached or differs from the start.
 */
function makeCase(n: number, seed: number): Case {
  const rnd = seeded(seed);
  const grid = Array.from({ length: n }, () => Array.from({ length: n }, () => (rnd() < 0.28 ? 1 : 0)));
  const pairs: Case['pairs'] = [];
  const free = (): [number, number] => {
    for (;;) {
      const x = Math.floor(rnd() * n);
      const y = Math.floor(rnd() * n);
      if (grid[y]![x] === 0) return [x, y];
    }
  };
  for (let i = 0; i < PAIRS; i++) pairs.push([...free(), ...free()]);
  return { grid, pairs };
}

/** Path cost in tenths: 10 a straight step, 14 a diagonal one. */
function cost(path: ReadonlyArray<GridCell> | null): number {
  // Infinity makes a path that we miss and easystarjs finds count as longer, while a pair neither
  // can solve is not listed, as Infinity > Infinity is false.
  if (!path) return Infinity;
  let c = 0;
  for (let i = 1; i < path.length; i++) {
    const dx = Math.abs(path[i]!.x - path[i - 1]!.x);
    const dy = Math.abs(path[i]!.y - path[i - 1]!.y);
    // A step that changes both x and y is diagonal: (2,2), (3,3), (4,3) costs 14 + 10 = 24. A path
    // of no cells or one cell costs 0.
    c += dx && dy ? 14 : 10;
  }
  return c;
}

interface Run {
  pathsPerSecond: number;
  longestMs: number;
  costs: number[];
}

function runOurs(c: Case): Run {
  let frame = 0;
  const pf = new GridPathFinder({ iterationsPerStep: 1_000_000_000, frameNumber: () => frame });
  pf.setGrid(c.grid);
  pf.setWalkable([0]);
  pf.setDiagonals(true);
  const costs: number[] = [];
  let longest = 0;
  const start = performance.now();
  for (const [sx, sy, gx, gy] of c.pairs) {
    const t = performance.now();
    pf.findPath(sx, sy, gx, gy, (p) => costs.push(cost(p)));
    // Advanced before every calculate(), so the finder's frameNumber callback gives a new number
    // for each search.
    frame++;
    pf.calculate();
    longest = Math.max(longest, performance.now() - t);
  }
  const total = performance.now() - start;
  // The total is in milliseconds: 150 pairs in 30 ms give 150 * 1000 / 30 = 5,000 paths per
  // second.
  return { pathsPerSecond: (c.pairs.length * 1000) / total, longestMs: longest, costs };
}

function runEasystar(c: Case): Run {
  const es = new EasyStar.js();
  es.setGrid(c.grid);
  es.setAcceptableTiles([0]);
  es.enableDiagonals();
  es.disableCornerCutting();
  // Without this easystarjs delivers its callbacks later, outside calculate(), and costs would be
  // incomplete when the function returns.
  es.enableSync();
  es.setIterationsPerCalculation(1_000_000_000);
  const costs: number[] = [];
  let longest = 0;
  const start = performance.now();
  for (const [sx, sy, gx, gy] of c.pairs) {
    const t = performance.now();
    es.findPath(sx, sy, gx, gy, (p) => costs.push(cost(p)));
    es.calculate();
    longest = Math.max(longest, performance.now() - t);
  }
  const total = performance.now() - start;
  return { pathsPerSecond: (c.pairs.length * 1000) / total, longestMs: longest, costs };
}

export const benches: Bench[] = [
  {
    name: 'path-finding beside easystarjs',
    run() {
      const rows: BenchRow[] = [];
      for (const n of SIZES) {
        const c = makeCase(n, 1000 + n);
        // warm both up once, then measure
        runOurs(c);
        runEasystar(c);
        const ours = runOurs(c);
        const ref = runEasystar(c);
        const longer = c.pairs
          .map((p, i) => ({ p, ours: ours.costs[i]!, ref: ref.costs[i]! }))
          .filter((r) => r.ours > r.ref);
        rows.push({
          name: `A* ${n}x${n}, ${PAIRS} pairs`,
          value: ours.pathsPerSecond,
          unit: 'paths/s',
          reference: { name: 'easystarjs', value: ref.pathsPerSecond },
          note: longer.length
            ? `our path longer on ${longer.map((r) => `${r.p.join(',')} (${r.ours} > ${r.ref})`).join('; ')}`
            : 'no pair with a longer path',
        });
        rows.push({
          name: `longest single search ${n}x${n}`,
          value: ours.longestMs,
          unit: 'ms',
          reference: { name: 'easystarjs', value: ref.longestMs },
        });
      }
      return rows;
    },
  },
];
