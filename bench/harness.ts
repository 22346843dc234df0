// Minimal benchmark harness: each bench file exports `benches`, a list of named cases.
// A case measures itself beside a reference measured in the same run and reports the ratio.

export interface BenchRow {
  name: string;
  value: number;
  unit: string;
  /** The reference measured in the same run, with the same unit. */
  reference?: { name: string; value: number };
  note?: string;
}

export interface Bench {
  name: string;
  run(): Promise<BenchRow[]> | BenchRow[];
}

/** Operations per second of `fn`, run for about `ms` milliseconds after a warm-up. */
export function opsPerSecond(fn: () => void, ms = 500): number {
  const warm = performance.now() + Math.min(100, ms / 5);
  while (performance.now() < warm) fn();
  let count = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    for (let i = 0; i < 16; i++) fn();
    count += 16;
    now = performance.now();
  }
  return (count * 1000) / (now - start);
}

/** Mean milliseconds of one call of `fn` over `runs` runs, after one warm-up call. */
export async function meanMs(fn: () => unknown | Promise<unknown>, runs = 5): Promise<number> {
  await fn();
  const start = performance.now();
  for (let i = 0; i < runs; i++) await fn();
  return (performance.now() - start) / runs;
}

export function formatRow(row: BenchRow): string {
  const v = `${row.value.toFixed(2)} ${row.unit}`;
  if (!row.reference) return `${row.name}: ${v}${row.note ? ` (${row.note})` : ''}`;
  const ratio = row.value / row.reference.value;
  return `${row.name}: ${v}; ${row.reference.name}: ${row.reference.value.toFixed(2)} ${row.unit}; ratio ${ratio.toFixed(3)}${row.note ? ` (${row.note})` : ''}`;
}
