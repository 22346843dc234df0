/*
 * Runs package loading end to end on real files: before each test the sample package is compiled
 * into a fresh temporary site folder, which a headless adapter then serves. The tests load it by
 * name and check the objects built, the shared cache and the error reports. Extension classes and
 * outside pictures are tried on the same setup. State such as the resolver and the log lives in
 * shared modules, so the setup has to run before any load.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { compilePackages } from '../../../tools/ui/compile';
import { setAdapter } from '../adapter';
import { setPlatformLog } from '../core/log';
import { HeadlessAdapter } from '../headless/HeadlessAdapter';
import { resLoader } from '../res/ResLoader';
import { GButton } from './GButton';
import { GComponent } from './GComponent';
import { GLoader } from './GLoader';
import { startKit } from './testing/kitFixture';
import { samplePackage } from './testing/samplePackage';
import { UIObjectFactory } from './UIObjectFactory';
import { UIPackage } from './UIPackage';

let site: string;
/**
 * Resolves even when loading fails, so a test reads `err` as a plain value instead of catching a
 * rejection.
 */
const load = (name: string): Promise<{ err: string | null; pkg: UIPackage | null }> =>
  new Promise((resolve) => UIPackage.loadPackage(name, (err, pkg) => resolve({ err, pkg })));

beforeEach(() => {
  startKit();
  site = mkdtempSync(join(tmpdir(), 'ui-site-'));
  const dir = join(site, 'resource', 'h');
  mkdirSync(dir, { recursive: true });
  // The served files carry hashed names; the resolver maps the site addresses to them.
  const [c] = compilePackages([samplePackage]);
  for (const [file, bytes] of c!.files) writeFileSync(join(dir, `x_${file}`), bytes);
  setAdapter(new HeadlessAdapter({ siteRoot: site }));
  // With this rule "resource/ui/sample.bin" is read from "resource/h/x_sample.bin", while cache
  // checks and error messages keep the unresolved address.
  resLoader.setResolver((u) => u.replace('resource/ui/', 'resource/h/x_'));
});

describe('loading packages by name', () => {
  it('loads the file and its atlas through the resolver and builds items', async () => {
    const { err, pkg } = await load('sample');
    expect(err).toBeNull();
    expect(UIPackage.getByName('sample')).toBe(pkg);
    const btn = UIPackage.createObject('sample', 'Button') as GButton;
    expect(btn).toBeInstanceOf(GButton);
    const img = btn.getChild('n_up')!;
    // Without its atlas the item would have no texture, so reading a width also proves the picture
    // reached the package.
    expect((img as unknown as { texture: { width: number } }).texture.width).toBe(100);
  });

  it('shares one fetch between two loads at once and answers a loaded package at once', async () => {
    // Both calls start before either finishes: the second finds the name already loading and only
    // queues its callback, so both receive the same package.
    const [a, b] = await Promise.all([load('sample'), load('sample')]);
    expect(a.pkg).toBe(b.pkg);
    const fetched = resLoader.fetchCount;
    // This load is answered from the registry by name and never reaches the loader, so the count
    // stays the same.
    await load('sample');
    expect(resLoader.fetchCount).toBe(fetched);
  });

  it('removes a package and its pictures from the cache', async () => {
    await load('sample');
    expect(resLoader.has('resource/ui/sample_atlas0.png')).toBe(true);
    expect(UIPackage.removePackage('sample')).toBe(true);
    expect(resLoader.has('resource/ui/sample_atlas0.png')).toBe(false);
    expect(UIPackage.getByName('sample')).toBeNull();
    expect(UIPackage.createObject('sample', 'Button')).toBeNull();
  });

  // Each row pairs a title with a function that turns the good bytes into damaged ones. The
  // expected "corrupt file" text appears only when decoding throws `PackageFormatError`.
  it.each([
    ['a truncated file', (b: Uint8Array) => b.subarray(0, b.length - 3)],
    [
      'a flipped byte',
      (b: Uint8Array) => {
        const c = b.slice();
        // Inverting all eight bits guarantees that the byte changes, whatever it held; `slice`
        // made a copy, so the compiled bytes stay intact.
        c[40] ^= 0xff;
        return c;
      },
    ],
    ['another file', () => new TextEncoder().encode('<html>not found</html>')],
  ])('reports %s with a log line and no crash', async (_n, damage) => {
    const [c] = compilePackages([samplePackage]);
    // Overwrites the good file from the setup, so it has to happen before the load.
    writeFileSync(join(site, 'resource', 'h', 'x_sample.bin'), damage(c!.files.get('sample.bin')!));
    const log = vi.fn();
    setPlatformLog(log);
    const { err, pkg } = await load('sample');
    expect(pkg).toBeNull();
    expect(err).toMatch(/corrupt file resource\/ui\/sample\.bin/);
    expect(log).toHaveBeenCalledWith('error', expect.stringMatching(/^UI package sample: corrupt file/));
    setPlatformLog(() => {});
  });

  it('reports a missing package', async () => {
    setPlatformLog(() => {});
    const { err } = await load('nothere');
    expect(err).toMatch(/failed to load/);
  });
});

describe('extension classes and loader classes', () => {
  it('builds the class registered by id or by name address, for every instance', async () => {
    await load('sample');
    class Row extends GButton {}
    class Shot extends GComponent {}
    UIObjectFactory.setExtension(UIPackage.getItemURL('sample', 'Row'), Row);
    UIObjectFactory.setExtension('ui://sample/Screen', Shot);
    // Registered in id form but created in name form: the class lookup starts from the item
    // itself, so the two forms need not match.
    expect(UIPackage.createObjectFromURL('ui://sample/Row')).toBeInstanceOf(Row);
    expect(UIPackage.createObject('sample', 'Screen')).toBeInstanceOf(Shot);
  });

  it('builds every loader item through the registered loader class', async () => {
    await load('sample');
    const seen: string[] = [];
    class GameLoader extends GLoader {
      /**
       * Records the address instead of loading, so no picture has to exist for it.
       */
      protected override loadExternal(): void {
        seen.push(this.url);
      }
    }
    // Has to precede `createObject`, because the loader class is picked at the moment the child is
    // built.
    UIObjectFactory.setLoaderExtension(GameLoader);
    const screen = UIPackage.createObject('sample', 'Screen') as GComponent;
    const pic = screen.getChild('img_pic') as GLoader;
    expect(pic).toBeInstanceOf(GameLoader);
    pic.url = 'resource/dy/item/1.png';
    expect(seen).toEqual(['resource/dy/item/1.png']);
  });
});

describe('outside pictures in loaders', () => {
  it('shows a picture loaded through the resolver, and the failed state for a missing one', async () => {
    await load('sample');
    const l = new GLoader();
    l.setSize(50, 50);
    l.fill = 'scale';
    l.url = 'resource/ui/sample_atlas0.png';
    await vi.waitFor(() => expect(l.texture).not.toBeNull());
    expect(l.loadFailed).toBe(false);
    // Reuses the loader that already shows a picture, to check that a failure also clears the old
    // texture.
    l.url = 'resource/ui/none.png';
    await vi.waitFor(() => expect(l.loadFailed).toBe(true));
    expect(l.texture).toBeNull();
  });
});
