// Builds the boot font "resource/dy/<lang>/fnt/my.ttf": Noto Sans SC (the OFL font of the
// @openfonts/noto-sans-sc_all package) cut down to the characters the game's texts use
// (tools/font/glyphs.ts), so that a player sees Chinese on any machine and the file stays small.
//
// The font is rebuilt when a text needs a character the built file lacks; characters the source
// font has no glyph for are reported and left to the page's fallback family.
//
// Run: npx tsx tools/font/build.ts [--out public] [--force]
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { convert } from 'fontverter';
import subsetFont from 'subset-font';
import { PLACEHOLDER_LANGS } from '../art/langs';
import { collectGlyphs } from './glyphs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);

/** The full font the boot font is cut from (regular weight). */
export function fontSource(): string {
  return require.resolve('@openfonts/noto-sans-sc_all/files/noto-sans-sc-all-400.woff');
}

/** The boot font's file below the site folder, per language. */
export const fontFile = (lang: string): string => join('resource', 'dy', lang, 'fnt', 'my.ttf');

/** The code points a font file (TrueType, OpenType, WOFF or WOFF2) maps to glyphs. */
export async function fontCodePoints(bytes: Uint8Array): Promise<Set<number>> {
  const hb = await import('harfbuzzjs');
  const blob = new hb.Blob(await convert(bytes, 'truetype'));
  const face = new hb.Face(blob, 0);
  return new Set(face.collectUnicodes());
}

/** The characters of `chars` that a font file has no glyph for. */
export async function missingGlyphs(bytes: Uint8Array, chars: readonly string[]): Promise<string[]> {
  const have = await fontCodePoints(bytes);
  return chars.filter((c) => !have.has(c.codePointAt(0)!));
}

/** The source font cut down to the given characters, as a TrueType/OpenType file. */
export async function buildFont(chars: readonly string[], source = fontSource()): Promise<Buffer> {
  return subsetFont(readFileSync(source), chars.join(''), { targetFormat: 'truetype' });
}

export interface FontBuild {
  /** Files written, seen from the site folder (none when the built ones cover every text). */
  written: string[];
  /** Characters of the texts that the source font has no glyph for. */
  uncovered: string[];
}

/** Writes the boot font of each language into a site folder when a text needs a glyph it lacks. */
export async function ensureFonts(site: string, langs: readonly string[], force = false): Promise<FontBuild> {
  const chars = collectGlyphs(root);
  const written: string[] = [];
  let uncovered: string[] | null = null;
  const sourceLacks = async (): Promise<string[]> =>
    (uncovered ??= await missingGlyphs(readFileSync(fontSource()), chars));
  for (const lang of langs) {
    const file = join(site, fontFile(lang));
    if (!force && existsSync(file)) {
      const missing = await missingGlyphs(readFileSync(file), chars);
      const lacks = new Set(missing.length > 0 ? await sourceLacks() : []);
      if (missing.every((c) => lacks.has(c))) continue;
    }
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, await buildFont(chars));
    written.push(fontFile(lang));
  }
  return { written, uncovered: written.length > 0 ? await sourceLacks() : (uncovered ?? []) };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--out');
  const site = resolve(at >= 0 ? args[at + 1]! : join(root, 'public'));
  const build = await ensureFonts(site, PLACEHOLDER_LANGS, args.includes('--force'));
  if (build.uncovered.length > 0)
    console.warn(`font: no glyph in the source font for ${JSON.stringify(build.uncovered.join(''))}`);
  console.log(`font: ${build.written.length > 0 ? build.written.join(', ') : 'up to date'}`);
}
