/*
 * Checks the picture scan in two ways. One test builds a small source tree and site in a temporary
 * folder, so the expected names and gaps are known exactly; the other runs the same check over the
 * real sources and the built site, where nothing may be missing.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SITE } from '../../test/support/built';
import { PLACEHOLDER_LANGS } from './langs';
import { missingPictures, namedPictures } from './pictures';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pictures-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function put(path: string, text: string): void {
  // Joining '..' drops the file name, so 'data/tables/Item.json' creates data/tables.
  mkdirSync(join(dir, path, '..'), { recursive: true });
  writeFileSync(join(dir, path), text);
}

describe('the pictures the client names', () => {
  it('are found in code and table rows, and each one without a file is listed', () => {
    put('src/street/UIStreet.ts', "const BG = 'street/bg_street.jpg'; const site = 'resource/share/s.jpg';");
    put('src/street/UIStreet.test.ts', "'street/only_in_a_test.png'");
    // Item is the only table here, and families whose table file does not exist give no addresses.
    // The icon 'item_1' becomes item/item_1.png.
    put('data/tables/Item.json', JSON.stringify({ rows: [{ id: 1, icon: 'item_1' }] }));
    expect(namedPictures(dir).map((p) => p.path)).toEqual(
      expect.arrayContaining(['street/bg_street.jpg', 'resource/share/s.jpg', 'item/item_1.png', 'userhead/0.jpg']),
    );
    expect(namedPictures(dir).map((p) => p.path)).not.toContain('street/only_in_a_test.png');

    // The site can lie inside the scanned root because literals are read only from src and ui.
    const site = join(dir, 'site');
    put('site/resource/dy/zhcn/street/bg_street.jpg', 'x');
    put('site/resource/share/s.jpg', 'x');
    const missing = missingPictures(site, dir, ['zhcn']);
    expect(missing).toContain('item/item_1.png (item icons (Item.icon))');
    expect(missing.some((m) => m.startsWith('street/bg_street.jpg') || m.startsWith('resource/share'))).toBe(false);
  });

  it('all have a file in the built site', () => {
    // The root '.' ties this test to a run started in the folder holding src, ui and data.
    expect(missingPictures(SITE, '.', PLACEHOLDER_LANGS)).toEqual([]);
  });
});
