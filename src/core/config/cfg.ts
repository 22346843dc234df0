import { D } from '../../framework/config/D';
import { TABLE_NAMES, type RowKey, type TableName, type TableRows } from './tables';

/** Every row of a table but the constants row, keyed by row key text. */
export type RowMap<T> = Record<string, T>;

type CfgNames = { readonly [K in TableName]: K };
type CfgRowGetters = { readonly [K in TableName as `get${K}`]: (key: RowKey) => TableRows[K] | undefined };
type CfgAllGetters = { readonly [K in TableName as `get${K}All`]: () => RowMap<TableRows[K]> };

/** The catalogue: per table its name, `get<Name>(key)` and `get<Name>All()`. */
export type Cfg = CfgNames & CfgRowGetters & CfgAllGetters;

/** The row of a table, or undefined (no log) when the table or the row is missing. */
export function getRow<K extends TableName>(table: K, key: RowKey): TableRows[K] | undefined {
  return (D.get(table, key) ?? undefined) as TableRows[K] | undefined;
}

/** Every row of a table except the constants row; empty when the table is not loaded. */
export function getAllRows<K extends TableName>(table: K): RowMap<TableRows[K]> {
  return (D.all(table) ?? {}) as RowMap<TableRows[K]>;
}

function buildCfg(): Cfg {
  const built: Record<string, unknown> = {};
  for (const name of TABLE_NAMES) {
    built[name] = name;
    built[`get${name}`] = (key: RowKey) => getRow(name, key);
    built[`get${name}All`] = () => getAllRows(name);
  }
  return Object.freeze(built) as Cfg;
}

export const cfg: Cfg = buildCfg();
