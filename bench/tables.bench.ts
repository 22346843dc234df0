// Configuration tables: deciphering and loading a large file, first and later row reads, all rows.
import { D } from '../src/framework/config/D';
import { getDString, putDString } from '../src/framework/crypto/getDString';
import { bundleDataFiles } from '../tools/data/bundle';
import { generateTables } from '../tools/data/generate';
import { meanMs, type Bench } from './harness';

/**
 * Places every table in full in data.bin and returns that file's text. It is plain JSON: callers
 * parse it directly or cipher it themselves.
 */
function configText(tables: number, rows: number): string {
  const authored = generateTables(tables, rows);
  const placement = Object.fromEntries(Object.keys(authored).map((n) => [n, 'full' as const]));
  return bundleDataFiles({ tables: authored, langs: {}, map: undefined }, placement)['data.bin'] as string;
}

/**
 * D is shared by all the benches here, so both maps are emptied before a load; otherwise a round
 * would begin with what the one before left in them.
 */
function reset(): void {
  D.srcData = {};
  D.dstData = {};
}

/** Milliseconds per call of fn over the keys, each run on freshly loaded tables. */
async function perRead(text: string, keys: number[], read: (key: number) => void, warm: boolean): Promise<number> {
  let total = 0;
  const runs = 5;
  // run -1 warms the code up and is not counted
  for (let r = -1; r < runs; r++) {
    reset();
    D.load(JSON.parse(text));
    // The untimed pass touches every key once, so the timed pass below meets rows that were read
    // before. With warm false the timed pass makes the first reads.
    if (warm) for (const k of keys) read(k);
    const start = performance.now();
    for (const k of keys) read(k);
    if (r >= 0) total += performance.now() - start;
  }
  // Mean over the counted runs, then per key: 50 ms in total over 5 runs of 5,000 keys is 0.002
  // ms, shown by D.get as 2,000 ns.
  return total / runs / keys.length;
}

export const benches: Bench[] = [
  {
    name: 'data file of 55 tables x 500 rows',
    async run() {
      const text = configText(55, 500);
      // Ciphered outside the clock, so the load figure holds just the way back: decipher, parse
      // and load.
      const bytes = putDString(text);
      const load = await meanMs(() => {
        reset();
        D.load(JSON.parse(getDString(bytes)));
      }, 10);
      const parse = await meanMs(() => JSON.parse(text), 10);
      return [
        {
          name: 'decipher + parse + D.load',
          value: load,
          unit: 'ms',
          reference: { name: 'JSON.parse of the plain text', value: parse },
          note: `${(bytes.byteLength / 1024).toFixed(0)} KiB`,
        },
      ];
    },
  },
  {
    name: 'D.get',
    async run() {
      const text = configText(1, 5000);
      const keys = Array.from({ length: 5000 }, (_, i) => i + 1);
      const read = (k: number) => void D.get('Gen0', k);
      const first = await perRead(text, keys, read, false);
      const later = await perRead(text, keys, read, true);
      return [
        {
          name: 'first read of a row',
          value: first * 1e6,
          unit: 'ns',
          reference: { name: 'later read', value: later * 1e6 },
        },
      ];
    },
  },
  {
    name: 'D.all over a 5,000-row table',
    async run() {
      const text = configText(1, 5000);
      // The key is ignored here; a list of one makes perRead call D.all once per run and divide by
      // 1, giving milliseconds per call.
      const first = await perRead(text, [0], () => void D.all('Gen0'), false);
      const later = await perRead(text, [0], () => void D.all('Gen0'), true);
      // Uses the table left in D by the last perRead, so this must come after it and before any
      // reset.
      const rows = (D.dstData.Gen0 ?? {}) as Record<string, unknown>;
      const copy = await meanMs(() => {
        const out: Record<string, unknown> = {};
        for (const k in rows) out[k] = rows[k];
        return out;
      }, 20);
      return [
        {
          name: 'first D.all (decodes the table)',
          value: first,
          unit: 'ms',
          reference: { name: 'later D.all', value: later },
        },
        {
          name: 'later D.all',
          value: later,
          unit: 'ms',
          reference: { name: 'plain copy of 5,000 entries', value: copy },
        },
      ];
    },
  },
];
