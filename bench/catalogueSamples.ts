// Fully filled records of the message catalogue: every field present, lists of three, nested
// records filled in turn; the same values on every run.
import type { FieldDef, MsgRecord } from '../src/framework/net/msg';

const LIST = 3;
const MAX_DEPTH = 4;

/** A deterministic filler: each call of `record` gives the next set of values. */
export function catalogueFiller(schema: Readonly<Record<string, readonly FieldDef[]>>) {
  let seed = 20240611;
  const rand = (n: number): number => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return seed % n;
  };
  const text = (n: number): string => {
    let s = '';
    for (let i = 0; i < n; i++) s += i % 5 === 4 ? '古' : String.fromCharCode(97 + rand(26));
    return s;
  };

  const basic = (type: string): unknown => {
    switch (type) {
      case 'byte':
        return rand(100);
      case 'short':
        return rand(30000);
      case 'int':
        return rand(2_000_000);
      case 'long':
        return 1_700_000_000_000 + rand(1e9);
      case 'longstr':
        // ids and big amounts: some past 2^53
        return rand(2) === 0
          ? String(10_000_000 + rand(1e9))
          : String(rand(9e8) + 1e8) + String(rand(1e9)).padStart(9, '0');
      case 'float':
        return rand(1000) / 8;
      case 'double':
        return rand(100000) / 16;
      case 'bool':
        return rand(2) === 1;
      case 'string':
        return text(4 + rand(12));
      case 'map':
        return { k: rand(99), name: text(4) };
    }
    return undefined;
  };

  const record = (type: string, depth = 0): MsgRecord => {
    const out: MsgRecord = {};
    for (const [name, ftype, list] of schema[type] ?? []) {
      const sub = schema[ftype];
      if (sub !== undefined && depth >= MAX_DEPTH) continue;
      const one = (): unknown => (sub !== undefined ? record(ftype, depth + 1) : basic(ftype));
      out[name] = list ? Array.from({ length: LIST }, one) : one();
    }
    return out;
  };

  return { record };
}
