// Groups compiled tables into the configuration files and their language overlays.
import type { DataSource } from './authored';
import { compileTable, overlayTable, type CompiledTable } from './compile';
import { checkStreetMap } from './mapCheck';
import { AUTHORED_LANG, configFiles, tableFiles, type TablePlacement } from './tables';

/** File name (as served under resource/data/) → plain JSON text. */
export type DataFiles = Record<string, string>;

/**
 * Both directions must match: a table without a placement fails first, then a placement without a
 * table. Later lookups of placement[n] rely on this.
 */
function checkPlacement(names: string[], placement: Record<string, TablePlacement>): void {
  const unlisted = names.filter((n) => !(n in placement));
  if (unlisted.length) throw new Error(`tables not listed in tools/data/tables.ts: ${unlisted.join(', ')}`);
  const missing = Object.keys(placement).filter((n) => !names.includes(n));
  if (missing.length) throw new Error(`tables listed in tools/data/tables.ts without a file: ${missing.join(', ')}`);
}

/** Every data file's plain text: the configuration files, one overlay per language, the map. */
export function bundleDataFiles(src: DataSource, placement: Record<string, TablePlacement> = tableFiles): DataFiles {
  const names = Object.keys(src.tables);
  checkPlacement(names, placement);
  const compiled: Record<string, CompiledTable> = {};
  for (const n of names) compiled[n] = compileTable(src.tables[n]!);
  // The loops below only look up translations of known tables, so a misnamed language file would
  // be dropped silently without this check.
  for (const [lang, tables] of Object.entries(src.langs)) {
    for (const t of Object.keys(tables)) {
      if (!compiled[t]) throw new Error(`data/lang/${lang}/${t}.json: no table ${t}`);
    }
  }
  // The authored language gets its overlay even without a folder of its own. If it has one, the
  // filter keeps it from appearing twice, and its translations are still applied.
  const langs = [AUTHORED_LANG, ...Object.keys(src.langs).filter((l) => l !== AUTHORED_LANG)];
  const out: DataFiles = {};
  for (const file of configFiles) {
    const inFile = names.filter((n) => file.holds(placement[n]!));
    const base: Record<string, unknown> = {};
    for (const n of inFile) base[n] = compiled[n]!.raw;
    out[`${file.base}.bin`] = JSON.stringify(base);
    for (const lang of langs) {
      const overlay: Record<string, unknown> = {};
      for (const n of inFile) {
        const o = overlayTable(compiled[n]!, n, src.langs[lang]?.[n]);
        // A table without text cells gets no entry, but the overlay file is written even when it
        // ends up as "{}".
        if (Object.keys(o.data).length > 0) overlay[n] = o;
      }
      out[`${file.base}_${lang}.bin`] = JSON.stringify(overlay);
    }
  }
  if (src.map !== undefined) {
    if (typeof src.map !== 'object' || src.map === null || Array.isArray(src.map)) {
      throw new Error('data/map.json: the street map must be an object');
    }
    // Takes the authored rows, not the compiled ones, because the check reads fields by name. A
    // fault throws before buildData has written any file.
    checkStreetMap(src.map, src.tables);
    out['map.bin'] = JSON.stringify(src.map);
  }
  return out;
}
