// Authored rows → the compact raw form the client's configuration tables read.
import type { RawRow, RawTable } from '../../src/framework/config/rawTable';
import type { AuthoredTable, Translation } from './authored';

/** Column id of the i-th non-key column: "a" … "z", "aa", "ab" …; never numeric-looking. */
export function columnId(i: number): string {
  let n = i + 1;
  let id = '';
  while (n > 0) {
    const r = (n - 1) % 26;
    id = String.fromCharCode(97 + r) + id;
    n = Math.floor((n - 1) / 26);
  }
  return id;
}

export interface CompiledTable {
  raw: RawTable;
  /** Field name → column id. */
  columns: Map<string, string>;
  /** The authored cells of the text fields: row key → column id → cell. */
  text: Record<string, RawRow>;
}

/** Compiles one table; the text fields are kept apart for the overlays. */
export function compileTable(t: AuthoredTable): CompiledTable {
  const columns = new Map<string, string>([[t.key, '@']]);
  for (const row of t.rows) {
    for (const f of Object.keys(row)) if (!columns.has(f)) columns.set(f, columnId(columns.size - 1));
  }
  const field: Record<string, string> = {};
  for (const [name, id] of columns) field[id] = name;
  const textFields = new Set(t.lang ?? []);
  const data: Record<string, RawRow> = {};
  const text: Record<string, RawRow> = {};
  for (const row of t.rows) {
    const key = String(row[t.key]);
    const cells: RawRow = {};
    const texts: RawRow = {};
    for (const [f, v] of Object.entries(row)) {
      if (f === t.key || v === null || v === undefined) continue;
      const id = columns.get(f) as string;
      if (textFields.has(f)) texts[id] = v;
      else cells[id] = v;
    }
    data[key] = cells;
    if (Object.keys(texts).length > 0) text[key] = texts;
  }
  return { raw: { data, field, type: { '@': t.int ? 'int' : 'string' } }, columns, text };
}

/**
 * The overlay cells of one table in one language: the translation where given, else the
 * authored text, so every language file is complete.
 */
export function overlayTable(c: CompiledTable, name: string, translation?: Translation): { data: Record<string, RawRow> } {
  const data: Record<string, RawRow> = {};
  for (const [key, cells] of Object.entries(c.text)) data[key] = { ...cells };
  for (const [key, fields] of Object.entries(translation ?? {})) {
    const row = (data[key] ??= {});
    for (const [f, v] of Object.entries(fields)) {
      const id = c.columns.get(f);
      if (id === undefined || id === '@') throw new Error(`translation of ${name}: unknown field "${f}"`);
      row[id] = v;
    }
  }
  return { data };
}
