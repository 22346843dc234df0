// Readable table sources: data/tables/<Table>.json and data/lang/<lang>/<Table>.json.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';

/** One table as authored. */
export interface AuthoredTable {
  /** The field that holds each row's key. */
  key: string;
  /** Whether the key is a whole number ("int") rather than a text. */
  int: boolean;
  /** The translated text fields; their cells travel in the language overlays. */
  lang?: string[];
  rows: Array<Record<string, unknown>>;
}

/** A translation: row key → field name → text. */
export type Translation = Record<string, Record<string, unknown>>;

export interface DataSource {
  tables: Record<string, AuthoredTable>;
  /** Language → table name → translation. */
  langs: Record<string, Record<string, Translation>>;
  map: unknown;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function readJson(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (e) {
    throw new Error(`${file}: ${(e as Error).message}`, { cause: e });
  }
}

/** Checks the shape of an authored table and the keys of its rows. */
export function checkTable(name: string, v: unknown): AuthoredTable {
  if (!isObject(v)) throw new Error(`table ${name}: not an object`);
  const { key, int, lang, rows } = v;
  if (typeof key !== 'string' || key === '') throw new Error(`table ${name}: "key" must name the key field`);
  if (typeof int !== 'boolean') throw new Error(`table ${name}: "int" must be true or false`);
  if (lang !== undefined && !(Array.isArray(lang) && lang.every((f) => typeof f === 'string' && f !== key))) {
    throw new Error(`table ${name}: "lang" must list text fields other than the key`);
  }
  if (!Array.isArray(rows)) throw new Error(`table ${name}: "rows" must be a list`);
  const seen = new Set<string>();
  rows.forEach((row, i) => {
    if (!isObject(row)) throw new Error(`table ${name}: row ${i} is not an object`);
    const k = row[key];
    if (int ? !Number.isSafeInteger(k) : typeof k !== 'string' || k === '') {
      throw new Error(`table ${name}: row ${i} has no valid key "${key}"`);
    }
    const text = String(k);
    if (seen.has(text)) throw new Error(`table ${name}: duplicate key ${text}`);
    seen.add(text);
  });
  return { key, int, lang: lang as string[] | undefined, rows: rows as Array<Record<string, unknown>> };
}

function jsonFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort();
}

/** Reads the tables, translations and street map under a data folder. */
export function readSource(dataDir: string): DataSource {
  const tables: Record<string, AuthoredTable> = {};
  for (const f of jsonFiles(join(dataDir, 'tables'))) {
    const name = basename(f, '.json');
    tables[name] = checkTable(name, readJson(join(dataDir, 'tables', f)));
  }
  const langs: DataSource['langs'] = {};
  const langDir = join(dataDir, 'lang');
  if (existsSync(langDir)) {
    for (const lang of readdirSync(langDir).sort()) {
      if (!statSync(join(langDir, lang)).isDirectory()) continue;
      const code = lang.toLowerCase();
      langs[code] = {};
      for (const f of jsonFiles(join(langDir, lang))) {
        const t = readJson(join(langDir, lang, f));
        if (!isObject(t) || !Object.values(t).every(isObject)) {
          throw new Error(`${join(langDir, lang, f)}: must map row keys to {field: text}`);
        }
        langs[code][basename(f, '.json')] = t as Translation;
      }
    }
  }
  const mapFile = join(dataDir, 'map.json');
  const map = existsSync(mapFile) ? readJson(mapFile) : undefined;
  return { tables, langs, map };
}
