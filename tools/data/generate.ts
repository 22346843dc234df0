// Generated tables for the benchmarks: many tables of many rows with mixed cells.
import type { AuthoredTable } from './authored';

/** `tables` tables of `rows` rows each (plus a constants row -1), twelve fields a row. */
export function generateTables(tables = 55, rows = 500): Record<string, AuthoredTable> {
  const out: Record<string, AuthoredTable> = {};
  for (let t = 0; t < tables; t++) {
    const list: Array<Record<string, unknown>> = [{ id: -1, maxLv: rows, rate: 0.5 }];
    for (let r = 1; r <= rows; r++) {
      list.push({
        id: r,
        name: `名称${t}_${r}`,
        icon: `icon_${r}.png`,
        type: r % 7,
        level: r % 50,
        base: r * 13,
        add: [r, r * 2, r * 3],
        exp: r * 1000,
        value: r * 1.5,
        need: [[1, r], [2, r * 2]],
        desc: `第${r}行的说明文字`,
        open: r % 2,
      });
    }
    out[`Gen${t}`] = { key: 'id', int: true, lang: ['name', 'desc'], rows: list };
  }
  return out;
}
