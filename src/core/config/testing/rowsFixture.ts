import { D } from '../../../framework/config/D';
import type { RawTable } from '../../../framework/config/rawTable';

/** Readable rows of one table: row key → field name → cell. */
export type ReadableTable = Record<string | number, Record<string, unknown>>;

/** Builds a raw table from readable rows; the key is the field "id", a number when every key is whole. */
export function toRawTable(rows: ReadableTable): RawTable {
  const field: Record<string, string> = { '@': 'id' };
  const columnOf = new Map<string, string>();
  const data: RawTable['data'] = {};
  for (const key of Object.keys(rows)) {
    const raw: Record<string, unknown> = {};
    for (const [name, cell] of Object.entries(rows[key] as Record<string, unknown>)) {
      if (name === 'id') continue;
      let column = columnOf.get(name);
      if (!column) {
        column = `c${columnOf.size}`;
        columnOf.set(name, column);
        field[column] = name;
      }
      raw[column] = cell;
    }
    data[key] = raw;
  }
  const intKey = Object.keys(rows).every((k) => /^-?\d+$/.test(k));
  return { data, field, type: { '@': intKey ? 'int' : 'string' } };
}

/** Loads readable tables into `D` (test fixtures). */
export function loadTables(tables: Record<string, ReadableTable>): void {
  const file: Record<string, RawTable> = {};
  for (const name of Object.keys(tables)) file[name] = toRawTable(tables[name] as ReadableTable);
  D.load(file);
}
