// The pictures the client names, and the check that every one of them has a file.
//
// Named pictures are of two kinds:
//   - addresses written out in the client's code and package sources (a screen's listed pictures, a
//     background set by a screen): every string literal such as "bg/bg_dj2.jpg" (below the language
//     folder "resource/dy/<lang>/") or "resource/share/share_1.jpg" (below the site root);
//   - addresses built from table rows or fixed ids by the resource helpers (item icons, level badges,
//     antiques, the default head): PICTURE_FAMILIES, one entry per helper.
// A new screen's literal addresses are found without a change here; a new address helper adds a family.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { textFiles } from '../font/glyphs';
import { PLACEHOLDER_LANGS } from './langs';

/** A picture the client asks for: its address below the language folder, or below the site root. */
export interface NamedPicture {
  /** "bg/bg_dj2.jpg" (language folder) or "resource/share/share_1.jpg" (site root). */
  path: string;
  /** Where it is named: a source file or a family. */
  from: string;
}

/** A literal picture address in code: letters, digits, "_", "-" and "." in folders, a picture extension. */
const LITERAL = /(['"`])((?:[A-Za-z0-9_-]+\/)+[A-Za-z0-9_.-]+\.(?:png|jpg|jpeg))\1/g;

/** The addresses written out in the code and package sources. */
export function pictureLiterals(root: string): NamedPicture[] {
  const out: NamedPicture[] = [];
  for (const file of textFiles(root)) {
    if (!/^(src|ui)[\\/]/.test(file)) continue;
    const text = readFileSync(join(root, file), 'utf8');
    for (const m of text.matchAll(LITERAL)) out.push({ path: m[2]!, from: file });
  }
  return out;
}

interface TableRows {
  rows: Array<Record<string, unknown>>;
}

function column(root: string, table: string, field: string): string[] {
  const file = join(root, 'data', 'tables', `${table}.json`);
  if (!existsSync(file)) return [];
  const t = JSON.parse(readFileSync(file, 'utf8')) as TableRows;
  const values = t.rows.filter((r) => Number(r.id) !== -1).map((r) => r[field]);
  return [...new Set(values.filter((v) => v !== undefined && v !== null && v !== '').map(String))];
}

/** Addresses built by the resource helpers from table rows or fixed ids. */
export const PICTURE_FAMILIES: ReadonlyArray<{ name: string; paths(root: string): string[] }> = [
  { name: 'item icons (Item.icon)', paths: (r) => column(r, 'Item', 'icon').map((i) => `item/${i}.png`) },
  {
    name: 'level badges (CollectionLevel.icon, .step)',
    paths: (r) => [
      ...column(r, 'CollectionLevel', 'icon').map((i) => `level/level_${i}.png`),
      ...column(r, 'CollectionLevel', 'step').map((s) => `level/level_m${s}.png`),
    ],
  },
  {
    name: 'antiques (Antique.icon)',
    paths: (r) => column(r, 'Antique', 'icon').flatMap((i) => [`antique/${i}.png`, `antique/${i}_s.png`]),
  },
  {
    name: 'top antiques (Antique.icon)',
    paths: (r) =>
      column(r, 'Antique', 'icon').flatMap((i) => ['', '_s', '_z'].map((k) => `collectantique/${i}${k}.png`)),
  },
  { name: 'default head', paths: () => ['userhead/0.jpg'] },
  {
    name: 'shops a level unlocks (CollectionLevel.unlocked)',
    paths: (r) => column(r, 'CollectionLevel', 'unlocked').map((id) => `level/sc_dptb_${id}.png`),
  },
  {
    name: 'robot heads (Rank.item, Name.playerHead)',
    paths: (r) => [...column(r, 'Rank', 'item'), ...column(r, 'Name', 'playerHead')].map((id) => `userhead/${id}.jpg`),
  },
  { name: 'street backgrounds', paths: () => Array.from({ length: 12 }, (_v, i) => `bg/cj_${i + 1}.jpg`) },
];

/** Every picture the client names, each address once. */
export function namedPictures(root: string): NamedPicture[] {
  const all = [
    ...pictureLiterals(root),
    ...PICTURE_FAMILIES.flatMap((f) => f.paths(root).map((path) => ({ path, from: f.name }))),
  ];
  const seen = new Set<string>();
  return all.filter((p) => !seen.has(p.path) && seen.add(p.path));
}

/** Whether an address is seen from the site root rather than the language folder. */
export const isSitePath = (path: string): boolean => path.startsWith('resource/');

/** The named pictures without a file in the site, as "address (where it is named)" lines. */
export function missingPictures(site: string, root: string, langs: readonly string[]): string[] {
  const missing: string[] = [];
  for (const p of namedPictures(root)) {
    const files = isSitePath(p.path) ? [join(site, p.path)] : langs.map((l) => join(site, 'resource', 'dy', l, p.path));
    if (!files.every((f) => existsSync(f))) missing.push(`${p.path} (${p.from})`);
  }
  return missing;
}

/** Run: npx tsx tools/art/pictures.ts [--site public]: lists the named pictures without a file and fails on any. */
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--site');
  const missing = missingPictures(at >= 0 ? args[at + 1]! : 'public', '.', PLACEHOLDER_LANGS);
  if (missing.length > 0) {
    console.error(`pictures named without a file:\n  ${missing.join('\n  ')}`);
    process.exit(1);
  }
  console.log('pictures: every named picture has a file');
}
