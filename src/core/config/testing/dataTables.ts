// The data tables of data/ for tests: every table, with its text overlay, loaded into `D`.
import { readSource } from '../../../../tools/data/authored';
import { bundleDataFiles } from '../../../../tools/data/bundle';
import { D } from '../../../framework/config/D';

/** Loads every table of data/tables, with its text overlay, into `D`. */
export function loadDataTables(): void {
  const src = readSource('data');
  const placement = Object.fromEntries(Object.keys(src.tables).map((n) => [n, 'full' as const]));
  const files = bundleDataFiles(src, placement);
  D.load(JSON.parse(files['data.bin'] as string));
  D.lang(JSON.parse(files['data_zhcn.bin'] as string));
}
