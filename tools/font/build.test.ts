/*
 * Checks which characters of a source tree the boot font has to carry, and that a font cut to a
 * list carries those and leaves others out. The collecting test writes a small tree into a
 * temporary folder made anew for each test, while the font tests cut one in memory and then read
 * the built file against the repository's own texts.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { requireBuilt, SITE } from '../../test/support/built';
import { buildFont, fontFile, missingGlyphs } from './build';
import { collectGlyphs, glyphsOf } from './glyphs';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'font-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function put(path: string, text: string): void {
  // The '..' cancels the file name, so data/tables/Text.json makes the folder data/tables.
  mkdirSync(join(dir, path, '..'), { recursive: true });
  writeFileSync(join(dir, path), text);
}

describe('the glyphs of the game texts', () => {
  it('takes tables, package sources, code and the page, and leaves tests out', () => {
    put('data/tables/Text.json', '{"rows":[{"text":"古玩"}]}');
    put('ui/street/new.ts', "text('label', 0, 0, 10, 10, '夜市')");
    put('src/entry/Thing.ts', "tip('账号')");
    put('src/entry/Thing.test.ts', "expect('测验')");
    put('src/entry/testing/world.ts', "'替身'");
    put('index.html', '<div>加载</div>');
    const glyphs = new Set(collectGlyphs(dir));
    for (const c of '古玩夜市账号加载') expect(glyphs.has(c)).toBe(true);
    for (const c of '测验替身') expect(glyphs.has(c)).toBe(false);
    // Neither character occurs in the files written above; both come from BASE_CHARS.
    expect(glyphs.has('A') && glyphs.has('，')).toBe(true);
  });

  it('keeps the space and drops line breaks and control marks', () => {
    expect(glyphsOf(['a b\n\t\u200b\r c'])).toEqual([' ', 'a', 'b', 'c']);
  });
});

describe('the boot font', () => {
  it('is cut to the characters asked for and stays small', async () => {
    const font = await buildFont(['古', '玩', 'A']);
    expect(await missingGlyphs(font, ['古', '玩', 'A'])).toEqual([]);
    expect(await missingGlyphs(font, ['街'])).toEqual(['街']);
    expect(font.length).toBeLessThan(20_000);
  });

  it('as built carries every character of the game texts', async () => {
    requireBuilt(fontFile('zhcn'));
    const built = readFileSync(join(SITE, fontFile('zhcn')));
    expect(await missingGlyphs(built, collectGlyphs('.'))).toEqual([]);
    expect(built.length).toBeLessThan(600_000);
  });
});
