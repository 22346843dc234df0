// Path-finder searches per second on an open 64 × 64 grid with scattered blocks, beside a plain
// breadth-first flood of the same grid (no heuristic, no heap: the cost floor of touching every cell);
// behaviour-tree ticks per second beside calling the same leaf hooks directly.
import { loop, resetLoop } from '../src/platform/core/loop';
import { GridPathFinder } from '../src/platform/ai/GridPathFinder';
import { Blackboard } from '../src/platform/ai/Blackboard';
import { Action, Status, loadBehaviorTree, type Tick } from '../src/platform/ai/BehaviorTree';
import { opsPerSecond, type Bench } from './harness';

const N = 64;

/**
 * The seed is fixed, so each call builds the same grid. Blocks fall only where r + c is even,
 * which means two blocks never share an edge, and the first and last rows stay open, with them
 * both corners of the search.
 */
function makeGrid(): number[][] {
  let seed = 7;
  // The mask keeps 31 bits, so the result lies between 0 and 1. The first call turns 7 into
  // 1282168116, about 0.597, which is not below 0.3 and so leaves the cell open.
  const rnd = (): number => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
  return Array.from({ length: N }, (_, r) =>
    Array.from({ length: N }, (_, c) => ((r + c) % 2 === 0 && rnd() < 0.3 && r > 0 && r < N - 1 ? 1 : 0)),
  );
}

/**
 * Returns how many cells can be reached from cell 0. The queue is read by a moving index and never
 * shortened; a cell is marked when it is pushed, so it enters once. Cell 130 is x 2, y 2.
 */
function flood(grid: number[][]): number {
  const seen = new Uint8Array(N * N);
  const queue = [0];
  seen[0] = 1;
  for (let h = 0; h < queue.length; h++) {
    const i = queue[h]!;
    const x = i % N;
    const y = (i / N) | 0;
    for (const [dx, dy] of [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ] as const) {
      const nx = x + dx;
      const ny = y + dy;
      // The bounds come before the index: from x 0, y 1 a step left would give 63, the end of the
      // row above.
      if (nx < 0 || ny < 0 || nx >= N || ny >= N) continue;
      const ni = ny * N + nx;
      if (seen[ni] || grid[ny]![nx] !== 0) continue;
      seen[ni] = 1;
      queue.push(ni);
    }
  }
  return queue.length;
}

class Busy extends Action<{ n: number }> {
  tick(t: Tick<{ n: number }>): Status {
    t.target.n++;
    // The count lives in the target and runs on between ticks: 1 and 2 succeed, 3 reports RUNNING.
    return t.target.n % 3 === 0 ? Status.RUNNING : Status.SUCCESS;
  }
}

export const benches: Bench[] = [
  {
    name: 'path-finder',
    run() {
      resetLoop();
      const grid = makeGrid();
      const pf = new GridPathFinder({ iterationsPerStep: 1_000_000 });
      pf.setGrid(grid);
      // Only 0 is walkable, the same test flood makes, so both meet the same obstacles.
      pf.setWalkable([0]);
      let found = 0;
      const search = (): void => {
        pf.findPath(0, 0, N - 1, N - 1, (p) => (found += p ? 1 : 0));
        // The loop frame is part of the timed search.
        loop().frame(16);
        pf.calculate();
      };
      const astar = opsPerSecond(search);
      const bfs = opsPerSecond(() => flood(grid));
      return [
        {
          name: 'A* corner to corner, 64x64',
          value: astar,
          unit: 'searches/s',
          reference: { name: 'breadth-first flood, 64x64', value: bfs },
          note: found > 0 ? 'paths found' : 'no path found',
        },
      ];
    },
  },
  {
    name: 'behaviour tree',
    run() {
      const tree = loadBehaviorTree<{ n: number }>(
        {
          format: 'behaviour-tree',
          version: 1,
          name: 'bench',
          root: {
            type: 'memSequence',
            children: [
              { type: 'action', name: 'busy' },
              {
                type: 'memPriority',
                children: [
                  { type: 'repeatUntilFailure', maxLoop: 4, child: { type: 'action', name: 'busy' } },
                  { type: 'action', name: 'busy' },
                ],
              },
            ],
          },
        },
        { actions: { busy: Busy } },
      );
      const target = { n: 0 };
      const bb = new Blackboard();
      const leaf = new Busy({ id: 0, name: 'busy', title: 'busy', properties: {} });
      const fakeTick = { target } as unknown as Tick<{ n: number }>;
      const ticks = opsPerSecond(() => tree.tick(target, bb));
      const direct = opsPerSecond(() => {
        for (let i = 0; i < 3; i++) leaf.tick(fakeTick);
      });
      return [
        {
          name: 'tree ticks',
          value: ticks,
          unit: 'ops/s',
          reference: { name: 'three leaf ticks called directly', value: direct },
        },
      ];
    },
  },
];
