// The characters the game's texts use: every character of the configuration tables, the UI package
// sources, the client's own code, the host page and the local stack's fixtures (server names,
// notices). New files in these folders are picked up by the next build without a change here.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';

/** Folders (and files) read, seen from the repository root, with the file kinds taken from each. */
export const TEXT_SOURCES: ReadonlyArray<{ path: string; exts: readonly string[] }> = [
  { path: 'data', exts: ['.json'] },
  { path: 'ui', exts: ['.ts'] },
  { path: 'src', exts: ['.ts'] },
  { path: 'dev', exts: ['.ts'] },
  { path: 'index.html', exts: ['.html'] },
];

/** Files that never reach a player: tests and their helpers. */
const NOT_SHOWN = /(\.test\.ts$|[\\/]testing[\\/])/;

/** Characters every font build carries whatever the texts hold: printable ASCII and common CJK marks. */
export const BASE_CHARS =
  Array.from({ length: 0x7f - 0x20 }, (_v, i) => String.fromCharCode(0x20 + i)).join('') +
  '，。、；：？！…—·“”‘’（）《》【】「」〈〉『』～￥％＋－×÷·°';

function walk(root: string, rel: string, exts: readonly string[], out: string[]): void {
  const st = statSync(join(root, rel), { throwIfNoEntry: false });
  if (!st) return;
  if (st.isDirectory()) {
    for (const name of readdirSync(join(root, rel)).sort()) {
      if (name === 'node_modules' || name.startsWith('.')) continue;
      walk(root, join(rel, name), exts, out);
    }
  } else if (exts.includes(extname(rel)) && !NOT_SHOWN.test(rel)) out.push(rel);
}

/** The files whose characters the font must carry, seen from the root. */
export function textFiles(root: string): string[] {
  const out: string[] = [];
  for (const s of TEXT_SOURCES) walk(root, s.path, s.exts, out);
  return out;
}

/** Whether a character is drawn as a glyph: the space, and anything but white space and control or format marks. */
const drawn = (c: string): boolean => c === ' ' || !/[\s\p{C}]/u.test(c);

/** The characters of some texts, as a sorted list of distinct characters. */
export function glyphsOf(texts: Iterable<string>): string[] {
  const set = new Set<string>();
  for (const t of texts) for (const c of t) if (drawn(c)) set.add(c);
  return [...set].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!);
}

/** Every character the game's texts use, with the base set. */
export function collectGlyphs(root: string): string[] {
  return glyphsOf([BASE_CHARS, ...textFiles(root).map((f) => readFileSync(join(root, f), 'utf8'))]);
}
