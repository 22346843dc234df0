/** A raw row: short column id → cell, as JSON gives it. */
export type RawRow = Record<string, unknown>;

/** A decoded row: field name → value. */
export type Row = Record<string, unknown>;

/** One table in its compact form. */
export interface RawTable {
  /** Row key → raw row. */
  data: Record<string, RawRow>;
  /** Column id → field name; "@" stands for the row key. Its order is the decoded row's field order. */
  field: Record<string, string>;
  /** Column id → type name; only the type of "@" is read ("int": the key is a number). */
  type?: Record<string, string>;
}

/** A configuration file: table name → raw table. */
export type ConfigFile = Record<string, RawTable>;

/** A language overlay: table name → {data: row key → {column id → cell}}. */
export type LangFile = Record<string, { data: Record<string, RawRow> }>;

/** The column id that stands for the row key. */
export const KEY_COLUMN = '@';

const CANONICAL_WHOLE = /^(0|[1-9][0-9]*)$/;
// array-index keys, which plain objects already list first in rising order
const MAX_INDEX_DIGITS = 10;
const MAX_INDEX = 4294967294;

function compareWhole(a: string, b: string): number {
  return a.length !== b.length ? a.length - b.length : a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The keys of a row map in key order: non-negative whole numbers first in rising order,
 * then the others in insertion order.
 */
export function orderedKeys(rows: object): string[] {
  const keys = Object.keys(rows);
  let bigWhole = false;
  for (const k of keys) {
    if (k.length >= MAX_INDEX_DIGITS && CANONICAL_WHOLE.test(k) && Number(k) > MAX_INDEX) {
      bigWhole = true;
      break;
    }
  }
  if (!bigWhole) return keys;
  const whole: string[] = [];
  const other: string[] = [];
  for (const k of keys) (CANONICAL_WHOLE.test(k) ? whole : other).push(k);
  whole.sort(compareWhole);
  return whole.concat(other);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Whether a value has the shape of a raw table. */
export function isRawTable(v: unknown): v is RawTable {
  return isObject(v) && isObject(v.data) && isObject(v.field) && (v.type === undefined || isObject(v.type));
}

/** Whether a value has the shape of an overlay table. */
export function isLangTable(v: unknown): v is { data: Record<string, RawRow> } {
  return isObject(v) && isObject(v.data);
}

/** Whether a parsed file is a configuration file: at least one table, and nothing but tables. */
export function isConfigFile(v: unknown): v is ConfigFile {
  if (!isObject(v)) return false;
  const names = Object.keys(v);
  return names.length > 0 && names.every((n) => isRawTable(v[n]));
}

/**
 * Whether a parsed file is a language overlay for the tables loaded: at least one table, each an
 * overlay (rows without columns), and at least one of them naming a loaded table.
 */
export function isLangFileFor(v: unknown, loaded: (name: string) => boolean): v is LangFile {
  if (!isObject(v)) return false;
  const names = Object.keys(v);
  if (names.length === 0) return false;
  for (const n of names) {
    const t = v[n];
    if (!isLangTable(t) || (t as Record<string, unknown>).field !== undefined) return false;
  }
  return names.some(loaded);
}

export { isObject };
