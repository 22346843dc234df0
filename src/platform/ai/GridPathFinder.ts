import { loop } from '../core/loop';
import { platformError } from '../core/log';
import { timers } from '../core/timers';

/** A grid cell: `x` is the column, `y` the row, both counted from 0 at the top left. */
export interface GridCell {
  x: number;
  y: number;
}

/** The answer to a path request: the cells from start to goal, both included, or null when there is no path. */
export type PathCallback = (path: GridCell[] | null) => void;

export interface GridPathFinderOptions {
  /** Iterations (cells taken off the open list) per calculation step, shared by all queued requests; 500 by default. */
  iterationsPerStep?: number;
  /** Whether diagonal moves are allowed; on by default. */
  diagonals?: boolean;
  /** Number of the frame now running; requests are answered no earlier than the frame after this one. */
  frameNumber?: () => number;
}

/** Default iteration budget of one calculation step. */
export const DEFAULT_ITERATIONS_PER_STEP = 500;

const STRAIGHT = 10;
const DIAGONAL = 14;
// Neighbour offsets: the four straight moves first, then the diagonals.
const DX = [0, 1, 0, -1, 1, 1, -1, -1] as const;
const DY = [-1, 0, 1, 0, -1, 1, 1, -1] as const;

interface PathRequest {
  id: number;
  sx: number;
  sy: number;
  gx: number;
  gy: number;
  cb: PathCallback;
  frame: number;
}

/**
 * A* over a grid of cell values with a shared per-step iteration budget. Requests are answered in the
 * order they were made, from `calculate`, never inside `findPath`, and no earlier than the next frame.
 */
export class GridPathFinder {
  private cols = 0;
  private rows = 0;
  private cells: Int32Array = new Int32Array(0);
  private walkableValues = new Set<number>();
  private walk: Uint8Array = new Uint8Array(0);
  private diagonals: boolean;
  private budget: number;
  private readonly frameNumber: () => number;

  // Search state, one search at a time; stamps avoid clearing the arrays between searches.
  private g: Int32Array = new Int32Array(0);
  private parent: Int32Array = new Int32Array(0);
  private seenStamp: Uint32Array = new Uint32Array(0);
  private closedStamp: Uint32Array = new Uint32Array(0);
  private heap: Int32Array = new Int32Array(0);
  private heapF: Int32Array = new Int32Array(0);
  private heapPos: Int32Array = new Int32Array(0);
  private heapSize = 0;
  private stamp = 0;
  private searching: PathRequest | null = null;
  private goalIndex = -1;

  private queue: PathRequest[] = [];
  private head = 0;
  private nextRequestId = 1;
  private frameKey: number | null = null;

  constructor(options: GridPathFinderOptions = {}) {
    this.diagonals = options.diagonals ?? true;
    this.budget = checkBudget(options.iterationsPerStep ?? DEFAULT_ITERATIONS_PER_STEP);
    this.frameNumber = options.frameNumber ?? (() => loop().frameCount);
  }

  /** Sets the grid, indexed by row then column; every row must be as long as the first. */
  setGrid(grid: ReadonlyArray<ArrayLike<number>>): void {
    const rows = grid.length;
    const cols = rows > 0 ? grid[0]!.length : 0;
    const cells = new Int32Array(rows * cols);
    for (let r = 0; r < rows; r++) {
      const row = grid[r]!;
      if (row.length !== cols) throw new Error(`grid row ${r} has ${row.length} cells, expected ${cols}`);
      for (let c = 0; c < cols; c++) cells[r * cols + c] = row[c]!;
    }
    this.rows = rows;
    this.cols = cols;
    this.cells = cells;
    const n = rows * cols;
    this.g = new Int32Array(n);
    this.parent = new Int32Array(n);
    this.seenStamp = new Uint32Array(n);
    this.closedStamp = new Uint32Array(n);
    this.heap = new Int32Array(n);
    this.heapF = new Int32Array(n);
    this.heapPos = new Int32Array(n);
    this.stamp = 0;
    this.rebuildWalkable();
  }

  /** Sets the cell values that can be walked on. */
  setWalkable(values: Iterable<number>): void {
    this.walkableValues = new Set(values);
    this.rebuildWalkable();
  }

  /** Turns diagonal moves on or off; a diagonal never cuts a blocked corner. */
  setDiagonals(on: boolean): void {
    this.diagonals = on;
    this.searching = null;
  }

  /** Sets the iteration budget of one calculation step. */
  setIterationsPerStep(n: number): void {
    this.budget = checkBudget(n);
  }

  /** Iteration budget of one calculation step. */
  get iterationsPerStep(): number {
    return this.budget;
  }

  /** Number of requests not yet answered or cancelled. */
  get pending(): number {
    return this.queue.length - this.head;
  }

  /** Queues a request from (sx, sy) to (gx, gy), columns then rows; returns its id for `cancel`. */
  findPath(sx: number, sy: number, gx: number, gy: number, cb: PathCallback): number {
    const id = this.nextRequestId++;
    this.queue.push({ id, sx, sy, gx, gy, cb, frame: this.frameNumber() });
    return id;
  }

  /** Drops a queued request: its callback never runs. Unknown or answered ids do nothing. */
  cancel(id: number): boolean {
    for (let i = this.head; i < this.queue.length; i++) {
      if (this.queue[i]!.id !== id) continue;
      if (this.searching === this.queue[i]) this.searching = null;
      this.queue.splice(i, 1);
      return true;
    }
    return false;
  }

  /** Drops every queued request. */
  cancelAll(): void {
    this.queue = [];
    this.head = 0;
    this.searching = null;
  }

  /** Runs one calculation step every frame through the loop's per-frame callbacks. */
  attach(): void {
    if (this.frameKey === null) this.frameKey = timers.frame(() => this.calculate());
  }

  /** Stops the per-frame calculation step. */
  detach(): void {
    timers.clear(this.frameKey);
    this.frameKey = null;
  }

  /** One calculation step: works through at most the budget of iterations, answering finished requests in order. */
  calculate(): void {
    const frame = this.frameNumber();
    let left = this.budget;
    while (left > 0 && this.head < this.queue.length) {
      const req = this.queue[this.head]!;
      // Requests made during this frame (or this step) wait for a later one.
      if (req.frame >= frame) break;
      if (this.searching !== req) {
        left--;
        if (!this.begin(req)) {
          this.finish(req, null);
          continue;
        }
      }
      const spent = this.search(left);
      left -= spent.used;
      if (spent.done) this.finish(req, spent.found ? this.buildPath(req) : null);
    }
    if (this.head > 64 && this.head * 2 > this.queue.length) {
      this.queue = this.queue.slice(this.head);
      this.head = 0;
    }
  }

  private rebuildWalkable(): void {
    const n = this.cells.length;
    const walk = new Uint8Array(n);
    for (let i = 0; i < n; i++) walk[i] = this.walkableValues.has(this.cells[i]!) ? 1 : 0;
    this.walk = walk;
    this.searching = null;
  }

  private inside(x: number, y: number): boolean {
    return Number.isInteger(x) && Number.isInteger(y) && x >= 0 && y >= 0 && x < this.cols && y < this.rows;
  }

  /** Starts the search of `req`; false when it cannot have a path. */
  private begin(req: PathRequest): boolean {
    this.searching = null;
    if (!this.inside(req.sx, req.sy) || !this.inside(req.gx, req.gy)) return false;
    const start = req.sy * this.cols + req.sx;
    const goal = req.gy * this.cols + req.gx;
    // The start cell need not be walkable (a figure may stand anywhere); the goal must be.
    if (!this.walk[goal]) return false;
    if (this.stamp >= 0xfffffffe) {
      this.seenStamp.fill(0);
      this.closedStamp.fill(0);
      this.stamp = 0;
    }
    this.stamp++;
    this.heapSize = 0;
    this.goalIndex = goal;
    this.g[start] = 0;
    this.parent[start] = -1;
    this.seenStamp[start] = this.stamp;
    this.push(start, this.h(start));
    this.searching = req;
    return true;
  }

  /** Octile distance to the goal (Manhattan without diagonals). */
  private h(i: number): number {
    const cols = this.cols;
    const dx = Math.abs((i % cols) - (this.goalIndex % cols));
    const dy = Math.abs(((i / cols) | 0) - ((this.goalIndex / cols) | 0));
    if (!this.diagonals) return STRAIGHT * (dx + dy);
    return dx < dy ? DIAGONAL * dx + STRAIGHT * (dy - dx) : DIAGONAL * dy + STRAIGHT * (dx - dy);
  }

  private readonly result = { used: 0, done: false, found: false };

  private search(limit: number): { used: number; done: boolean; found: boolean } {
    const res = this.result;
    res.used = 0;
    res.done = false;
    res.found = false;
    const cols = this.cols;
    const rows = this.rows;
    const walk = this.walk;
    const g = this.g;
    const parent = this.parent;
    const seen = this.seenStamp;
    const closed = this.closedStamp;
    const stamp = this.stamp;
    const dirs = this.diagonals ? 8 : 4;
    while (res.used < limit) {
      if (this.heapSize === 0) {
        res.done = true;
        return res;
      }
      res.used++;
      const cur = this.pop();
      if (cur === this.goalIndex) {
        res.done = true;
        res.found = true;
        return res;
      }
      closed[cur] = stamp;
      const cx = cur % cols;
      const cy = (cur / cols) | 0;
      const gc = g[cur]!;
      for (let d = 0; d < dirs; d++) {
        const nx = cx + DX[d]!;
        const ny = cy + DY[d]!;
        if (nx < 0 || ny < 0 || nx >= cols || ny >= rows) continue;
        const ni = ny * cols + nx;
        if (!walk[ni] || closed[ni] === stamp) continue;
        // A diagonal needs both cells beside it free, so it never cuts a blocked corner.
        if (d >= 4 && (!walk[cy * cols + nx] || !walk[ny * cols + cx])) continue;
        const ng = gc + (d >= 4 ? DIAGONAL : STRAIGHT);
        if (seen[ni] === stamp) {
          if (ng >= g[ni]!) continue;
          g[ni] = ng;
          parent[ni] = cur;
          this.decrease(ni, ng + this.h(ni));
        } else {
          seen[ni] = stamp;
          g[ni] = ng;
          parent[ni] = cur;
          this.push(ni, ng + this.h(ni));
        }
      }
    }
    return res;
  }

  private buildPath(req: PathRequest): GridCell[] {
    const path: GridCell[] = [];
    const cols = this.cols;
    for (let i = this.goalIndex; i !== -1; i = this.parent[i]!) path.push({ x: i % cols, y: (i / cols) | 0 });
    path.reverse();
    // The start is reported as asked even when it lies on an unwalkable cell.
    path[0] = { x: req.sx, y: req.sy };
    return path;
  }

  private finish(req: PathRequest, path: GridCell[] | null): void {
    this.searching = null;
    this.head++;
    try {
      req.cb(path);
    } catch (err) {
      platformError('path-finder callback failed', err);
    }
  }

  // Binary min-heap on f; ties go to the cell with the larger g (nearer the goal).
  private less(a: number, b: number): boolean {
    const fa = this.heapF[a]!;
    const fb = this.heapF[b]!;
    return fa < fb || (fa === fb && this.g[this.heap[a]!]! > this.g[this.heap[b]!]!);
  }

  private swap(a: number, b: number): void {
    const heap = this.heap;
    const f = this.heapF;
    const na = heap[a]!;
    const nb = heap[b]!;
    heap[a] = nb;
    heap[b] = na;
    const fa = f[a]!;
    f[a] = f[b]!;
    f[b] = fa;
    this.heapPos[nb] = a;
    this.heapPos[na] = b;
  }

  private up(i: number): void {
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (!this.less(i, p)) return;
      this.swap(i, p);
      i = p;
    }
  }

  private down(i: number): void {
    const size = this.heapSize;
    for (;;) {
      const l = 2 * i + 1;
      if (l >= size) return;
      const r = l + 1;
      const m = r < size && this.less(r, l) ? r : l;
      if (!this.less(m, i)) return;
      this.swap(m, i);
      i = m;
    }
  }

  private push(node: number, f: number): void {
    const i = this.heapSize++;
    this.heap[i] = node;
    this.heapF[i] = f;
    this.heapPos[node] = i;
    this.up(i);
  }

  private pop(): number {
    const top = this.heap[0]!;
    const last = --this.heapSize;
    if (last > 0) {
      this.heap[0] = this.heap[last]!;
      this.heapF[0] = this.heapF[last]!;
      this.heapPos[this.heap[0]!] = 0;
      this.down(0);
    }
    return top;
  }

  private decrease(node: number, f: number): void {
    const i = this.heapPos[node]!;
    this.heapF[i] = f;
    this.up(i);
  }
}

function checkBudget(n: number): number {
  if (!(Number.isInteger(n) && n >= 1))
    throw new Error(`iterations per step must be a whole number of at least 1, got ${n}`);
  return n;
}
