/*
 * Writes the placeholder files into a fresh temporary site and reads them back with the client's
 * own picture decoder, clip cutter and skeleton check, so a format the client could not use fails
 * here. The folder must be new for each test, since most files are skipped when they already
 * exist. The animation store is loaded into the imported db object, which is not reset afterwards.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '../../src/framework/res/db';
import { decodePictureHeadless } from '../../src/platform/headless/decodePicture';
import { checkSkeleton, type AtlasData } from '../../src/platform/anim/SkeletonData';
import { framesFromSheet, type SheetData } from '../../src/platform/ui/MovieClipFrames';
import { STREET_FIGURES } from './streetArt';
import { GUISHI_FIGURES } from './guishiArt';
import { PLACEHOLDER_MAGIC, UI_PACKAGES, placeholderOutputs, writePlaceholders } from './placeholders';

let site: string;
beforeEach(() => {
  site = mkdtempSync(join(tmpdir(), 'placeholders-'));
});
afterEach(() => rmSync(site, { recursive: true, force: true }));

describe('placeholder files', () => {
  it('writes every output it names', () => {
    writePlaceholders(site);
    // The list of outputs is built apart from the writing code, so this catches a path added to
    // one and not the other.
    for (const f of placeholderOutputs()) expect(() => readFileSync(join(site, f))).not.toThrow();
  });

  it('writes frame-animation sheets the movie clips can cut', async () => {
    writePlaceholders(site);
    const dir = join(site, 'resource/dy/zhcn/mc/10084');
    const data = JSON.parse(readFileSync(join(dir, '10084.json'), 'utf8')) as SheetData;
    const sheet = await decodePictureHeadless(new Uint8Array(readFileSync(join(dir, '10084.png'))));
    const clip = framesFromSheet(data, sheet);
    expect(clip.frames.length).toBeGreaterThan(1);
    // The middle of each frame must be painted. A disc from mcSheet passes because it is centred
    // in its 96-pixel cell with a radius of about 24 or more.
    for (const f of clip.frames)
      expect(f.texture!.alphaAt(f.texture!.width / 2, f.texture!.height / 2)).toBeGreaterThan(0);
  });

  it('writes an animation store whose skeletons and atlases fit its sheet', async () => {
    writePlaceholders(site);
    const dir = join(site, 'resource/dy/zhcn/db');
    const json = JSON.parse(readFileSync(join(dir, 'db.json'), 'utf8')) as unknown;
    const sheet = await decodePictureHeadless(new Uint8Array(readFileSync(join(dir, 'db.png'))));
    db.init(sheet, json);
    // Both sides are sorted because the order of ids does not matter, but a missing, extra or
    // repeated id fails.
    expect(db.ids().sort()).toEqual(['coin', 'npc', ...[...STREET_FIGURES, ...GUISHI_FIGURES].map((f) => f.id)].sort());
    for (const id of db.ids()) {
      const skeleton = checkSkeleton(db.getDbJson(id));
      const atlas = db.getDbAltasJson(id) as AtlasData;
      const picture = db.getDbAltasTexture(id)!;
      // The atlas states its own size, which must match the frame cut from the sheet, such as 48
      // by 48 for the coin.
      expect([atlas.width, atlas.height]).toEqual([picture.width, picture.height]);
      for (const r of Object.values(atlas.regions)) {
        // Regions are measured inside the atlas picture, not the whole sheet. A region may touch
        // the edge: npc_head has x 40 and width 24, exactly the 64 of its atlas.
        expect(r.x + r.w).toBeLessThanOrEqual(picture.width);
        expect(r.y + r.h).toBeLessThanOrEqual(picture.height);
        // the region is painted, not empty sheet
        expect(picture.alphaAt(r.x + r.w / 2, r.y + r.h / 2)).toBeGreaterThan(0);
      }
      for (const arm of skeleton.armatures) {
        // Slots and tracks refer to bones by name only, so a misspelt name would show up nowhere
        // in the types.
        const bones = new Set(arm.bones.map((b) => b.name));
        for (const slot of arm.slots) {
          expect(bones.has(slot.bone)).toBe(true);
          expect(atlas.regions[slot.region]).toBeDefined();
        }
        for (const anim of arm.animations) for (const t of anim.tracks) expect(bones.has(t.bone)).toBe(true);
      }
    }
  });

  it('leaves package files and the resource list that a compiler wrote', () => {
    mkdirSync(join(site, 'resource/ui'), { recursive: true });
    mkdirSync(join(site, 'resource/cfg'), { recursive: true });
    writeFileSync(join(site, 'resource/ui/com.bin'), 'compiled');
    writeFileSync(join(site, 'resource/cfg/res.json'), '{"groups":[],"resources":[]}');
    // The returned paths leave out the leading 'resource/', unlike those of placeholderOutputs,
    // hence 'ui/com.bin' below.
    const written = writePlaceholders(site);
    expect(readFileSync(join(site, 'resource/ui/com.bin'), 'utf8')).toBe('compiled');
    expect(readFileSync(join(site, 'resource/cfg/res.json'), 'utf8')).toBe('{"groups":[],"resources":[]}');
    expect(written).not.toContain('ui/com.bin');
    expect(readFileSync(join(site, 'resource/ui/btn.bin'), 'utf8').startsWith(PLACEHOLDER_MAGIC)).toBe(true);
    // One less than the package list, as com.bin was already there and is not reported.
    expect(written.filter((f) => f.startsWith('ui/'))).toHaveLength(UI_PACKAGES.length - 1);
  });
});
