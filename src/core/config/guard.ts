import { getLogger } from '../../framework/base/logger';
import { getRow } from './cfg';
import type { RowKey, TableName, TableRows } from './tables';

/**
 * A row getter that logs `errorText` with the key when the row is missing
 * (`getCfgItem`, `getCfgVideo`, the street's table getters ...).
 */
export function guardedGetter<K extends TableName>(
  table: K,
  errorText: string,
): (key: RowKey) => TableRows[K] | undefined {
  return (key: RowKey) => {
    const row = getRow(table, key);
    if (row === undefined) getLogger().error(errorText, key);
    return row;
  };
}
