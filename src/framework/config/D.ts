import { getLogger } from '../base/logger';
import {
  KEY_COLUMN,
  isLangTable,
  isObject,
  isRawTable,
  orderedKeys,
  type ConfigFile,
  type LangFile,
  type RawRow,
  type RawTable,
  type Row,
} from './rawTable';

export type RowKey = string | number;

/** What decoding a table's rows needs, worked out once per loaded table. */
interface Decoder {
  columns: string[];
  names: string[];
  intKey: boolean;
  /** Field name of each column id ("@" included). */
  nameOf: Map<string, string>;
  /** Key order of the decoded rows, kept while no raw row is left. */
  order: string[] | null;
}

// keyed by the raw table, so a replaced table gets a fresh decoder
const decoders = new WeakMap<RawTable, Decoder>();

function decoderOf(raw: RawTable): Decoder {
  let d = decoders.get(raw);
  if (!d) {
    const columns = Object.keys(raw.field);
    const names = columns.map((c) => raw.field[c] as string);
    d = {
      columns,
      names,
      intKey: raw.type?.[KEY_COLUMN] === 'int',
      nameOf: new Map(columns.map((c, i) => [c, names[i] as string])),
      order: null,
    };
    decoders.set(raw, d);
  }
  return d;
}

function hasOwn(o: object, k: string): boolean {
  return Object.prototype.hasOwnProperty.call(o, k);
}

function decode(table: string, raw: RawTable, key: string): Row {
  const d = decoderOf(raw);
  const cells = raw.data[key] as RawRow;
  const row: Row = {};
  const { columns, names } = d;
  for (let i = 0; i < columns.length; i++) {
    const c = columns[i] as string;
    row[names[i] as string] = c === KEY_COLUMN ? (d.intKey ? Number(key) : key) : cells[c];
  }
  delete raw.data[key];
  let rows = D.dstData[table];
  if (!rows) {
    rows = Object.create(null) as Record<string, Row>;
    D.dstData[table] = rows;
  }
  rows[key] = row;
  return row;
}

/** Decodes every raw row left, in key order; returns the decoded rows' key order. */
function decodeAll(table: string): string[] | null {
  const raw = D.srcData[table];
  const rows = D.dstData[table];
  if (!raw) return rows ? orderedKeys(rows) : null;
  const d = decoderOf(raw);
  if (d.order) return d.order;
  const pending = orderedKeys(raw.data);
  if (pending.length === 0 && !rows) return null;
  for (const k of pending) decode(table, raw, k);
  d.order = orderedKeys(D.dstData[table] ?? {});
  return d.order;
}

/** The configuration tables: raw rows are decoded into records on first read, once, and shared. */
export const D = {
  /** Table name → raw table (rows not yet decoded). */
  srcData: {} as Record<string, RawTable>,
  /** Table name → (row key → decoded row). */
  dstData: {} as Record<string, Record<string, Row>>,

  /** Installs every table of a configuration file; tables of other names stay. */
  load(file: unknown): void {
    if (file === undefined || file === null) return;
    if (!isObject(file)) {
      getLogger().error('配置文件格式错误');
      return;
    }
    for (const name of Object.keys(file)) {
      const raw = (file as ConfigFile)[name];
      if (!isRawTable(raw)) {
        getLogger().error('配置表格式错误:' + name);
        continue;
      }
      delete D.dstData[name];
      D.srcData[name] = raw;
    }
  },

  /** Merges a language overlay into the loaded tables. */
  lang(file: unknown): void {
    if (file === undefined || file === null) return;
    if (!isObject(file)) {
      getLogger().error('语言文件格式错误');
      return;
    }
    for (const name of Object.keys(file)) {
      const raw = D.srcData[name];
      if (!raw) {
        getLogger().error('未找到源数据:' + name);
        continue;
      }
      const overlay = (file as LangFile)[name];
      if (!isLangTable(overlay)) {
        getLogger().error('语言表格式错误:' + name);
        continue;
      }
      const d = decoderOf(raw);
      const decoded = D.dstData[name];
      for (const key of Object.keys(overlay.data)) {
        const cells = overlay.data[key];
        if (!isObject(cells)) continue;
        const row = decoded?.[key];
        if (row) {
          // already decoded: translate the shared record in place, keeping its other fields
          for (const c of Object.keys(cells)) {
            const field = d.nameOf.get(c);
            if (field !== undefined && c !== KEY_COLUMN) row[field] = cells[c];
          }
          continue;
        }
        let target = raw.data[key];
        if (!target) {
          target = {};
          raw.data[key] = target;
          d.order = null;
        }
        Object.assign(target, cells);
      }
    }
  },

  /** The decoded row, or nothing when the table or the row is missing. */
  get<T = Row>(table: string, key: RowKey): T | undefined {
    const k = typeof key === 'string' ? key : String(key);
    const done = D.dstData[table];
    if (done !== undefined) {
      // decoded tables have no prototype, so only own rows are found
      const row = done[k];
      if (row !== undefined) return row as T;
    }
    const raw = D.srcData[table];
    if (raw !== undefined && hasOwn(raw.data, k)) return decode(table, raw, k) as T;
    return undefined;
  },

  /** Visits every row in key order until the visitor returns a true value. */
  each<T = Row>(table: string, visit: (key: string, row: T) => unknown): void {
    const order = decodeAll(table);
    if (!order) return;
    const rows = D.dstData[table] as Record<string, Row>;
    for (const k of order) {
      if (visit(k, rows[k] as T)) return;
    }
  },

  /** Every row but the constants row -1, in key order, as a new map. */
  all<T = Row>(table: string): Record<string, T> {
    const out: Record<string, T> = {};
    const order = decodeAll(table);
    if (!order) return out;
    const rows = D.dstData[table] as Record<string, Row>;
    for (const k of order) {
      if (k !== '-1') out[k] = rows[k] as T;
    }
    return out;
  },
};
