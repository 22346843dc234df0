/*
 * Pins the boot's download list, its order and the settings its addresses were made with, using a
 * small resource list. The second test reads the real index.html by a relative path, so the tests
 * must run from the project's root folder.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { addressSettings, bootDownloads } from './bootDownloads';

/**
 * Only `com` and `index` have images here, so only their packages are followed by atlases below;
 * the entry of type `bin` must not appear as one.
 */
const resources = {
  resources: [
    { name: 'com_atlas0_png', type: 'image', url: 'ui/com_atlas0.png' },
    { name: 'com_atlas0_1_png', type: 'image', url: 'ui/com_atlas0_1.png' },
    { name: 'index_atlas0_png', type: 'image', url: 'ui/index_atlas0.png' },
    { name: 'com_bin', type: 'bin', url: 'ui/com_atlas9.bin' },
  ],
};

describe("the boot's downloads", () => {
  it("are each step's files in step order (a package with its atlases), then the first screens'", () => {
    const list = bootDownloads(resources).map((d) => `${d.step} ${d.type} ${d.address}`);
    // The whole list is compared, so order counts: the packages after the font belong to the first
    // screens, though their step is `pkg` again.
    expect(list).toEqual([
      'resList json resource/cfg/res.json',
      'cfg bin resource/data/data_pre.bin',
      'cfg bin resource/data/data_pre_zhcn.bin',
      'pkg bin resource/ui/com.bin',
      'pkg image resource/ui/com_atlas0.png',
      'pkg image resource/ui/com_atlas0_1.png',
      'pkg bin resource/ui/btn.bin',
      'pkg bin resource/ui/fnt.bin',
      'pkg bin resource/ui/s9g.bin',
      'pkg bin resource/ui/guide.bin',
      'map bin resource/data/map.bin',
      'db json resource/dy/zhcn/db/db.json',
      'db image resource/dy/zhcn/db/db.png',
      'ttf bin resource/dy/zhcn/fnt/my.ttf',
      'pkg bin resource/ui/wait.bin',
      'pkg bin resource/ui/fixed.bin',
      'pkg bin resource/ui/index.bin',
      'pkg image resource/ui/index_atlas0.png',
      'img image resource/dy/zhcn/loading/bg_jzdl.jpg',
    ]);
    // The preload script compares the page's options with these values, so a changed key or value
    // also changes when preloads are skipped.
    expect(addressSettings()).toEqual({ zkLang: 'zhCN', zkLoadSignType: '0' });
  });

  it("name the font the page's head downloads for its own texts and hands to the boot", () => {
    const page = readFileSync('index.html', 'utf8');
    const font = bootDownloads(resources).find((d) => d.step === 'ttf');
    // The page holds the address as literal text, so moving the font means changing both places;
    // quotes and spacing must match too.
    expect(page).toContain(`var address = '${font?.address}';`);
  });
});
