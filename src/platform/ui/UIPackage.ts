import { platformError } from '../core/log';
import type { Texture } from '../display/Texture';
import { resLoader, type ResLoader } from '../res/ResLoader';
import './construct';
import './ScrollPane';
import { _setCreator, type GObject } from './GObject';
import { GImage } from './GImage';
import { GMovieClip } from './GMovieClip';
import { lookup } from './lookup';
import type { MovieClipFrames } from './MovieClipFrames';
import { PackageItem } from './PackageItem';
import { packageAccess } from './packageAccess';
import type { PackageData } from './package/PackageData';
import { decodePackage, PackageFormatError } from './package/PackageFile';
import { BitmapFont, type Glyph } from './text/BitmapFont';
import { UIObjectFactory } from './UIObjectFactory';
import { onReset } from '../core/resets';

const byId = new Map<string, UIPackage>();
const byName = new Map<string, UIPackage>();
const loading = new Map<string, Array<(err: string | null, pkg: UIPackage | null) => void>>();

/** A loaded UI package: its items, its atlas pictures, and creation of its objects. */
export class UIPackage {
  /** Folder of package files, seen from the site root. */
  static resourceRoot = 'resource/ui/';
  /** The loader packages and their atlases come through. */
  static loader: ResLoader = resLoader;

  readonly id: string;
  readonly name: string;
  private readonly items: PackageItem[] = [];
  private readonly itemsById = new Map<string, PackageItem>();
  private readonly itemsByName = new Map<string, PackageItem>();
  /** Atlas pictures by sheet index, with the address each came from. */
  private readonly atlases: Array<{ url: string; texture: Texture | null }>;

  private constructor(
    readonly data: PackageData,
    atlases: Array<{ url: string; texture: Texture | null }>,
  ) {
    this.id = data.id;
    this.name = data.name;
    this.atlases = atlases;
    for (const d of data.items) {
      const item = new PackageItem(this, d);
      this.items.push(item);
      this.itemsById.set(d.id, item);
      this.itemsByName.set(d.name, item);
    }
  }

  /**
   * Registers a package from its file bytes (or description) and its atlas pictures by file name.
   * A package of the same name is replaced. Throws `PackageFormatError` for a damaged file.
   */
  static addPackage(source: Uint8Array | PackageData, atlases: Record<string, Texture | null> = {}): UIPackage {
    const data = source instanceof Uint8Array ? decodePackage(source) : source;
    const pkg = new UIPackage(
      data,
      data.atlases.map((a) => ({ url: UIPackage.resourceRoot + a.file, texture: atlases[a.file] ?? null })),
    );
    const old = byName.get(data.name);
    if (old && old !== pkg) byId.delete(old.id);
    byId.set(pkg.id, pkg);
    byName.set(pkg.name, pkg);
    return pkg;
  }

  /**
   * Loads "resource/ui/<name>.bin" and its atlas pictures through the resource loader and registers the
   * package; an already loaded package answers at once. A damaged file is logged and reported, never thrown.
   */
  static loadPackage(name: string, cb: (err: string | null, pkg: UIPackage | null) => void): void {
    const have = byName.get(name);
    if (have) {
      cb(null, have);
      return;
    }
    const waiting = loading.get(name);
    if (waiting) {
      waiting.push(cb);
      return;
    }
    loading.set(name, [cb]);
    const done = (err: string | null, pkg: UIPackage | null): void => {
      const list = loading.get(name) ?? [];
      loading.delete(name);
      if (err) platformError(`UI package ${name}: ${err}`);
      for (const f of list) f(err, pkg);
    };
    const url = `${UIPackage.resourceRoot}${name}.bin`;
    UIPackage.loader.load(url, 'bin', (err, bytes) => {
      if (err || !bytes) {
        done(err ?? `no data at ${url}`, null);
        return;
      }
      let data: PackageData;
      try {
        data = decodePackage(bytes);
      } catch (e) {
        UIPackage.loader.destroy(url);
        done(e instanceof PackageFormatError ? `corrupt file ${url} (${e.message})` : String(e), null);
        return;
      }
      const textures: Record<string, Texture | null> = {};
      let left = data.atlases.length;
      let failed: string | null = null;
      const finish = (): void => {
        if (failed) {
          done(failed, null);
          return;
        }
        done(null, UIPackage.addPackage(data, textures));
      };
      if (left === 0) {
        finish();
        return;
      }
      for (const a of data.atlases) {
        UIPackage.loader.load(UIPackage.resourceRoot + a.file, 'image', (e, tex) => {
          if (e || !tex) failed ??= e ?? `no picture ${a.file}`;
          else textures[a.file] = tex;
          if (--left === 0) finish();
        });
      }
    });
  }

  /** Drops a package; its file and atlas pictures leave the resource cache. False when it was not loaded. */
  static removePackage(name: string): boolean {
    const pkg = byName.get(name) ?? byId.get(name);
    if (!pkg) return false;
    byName.delete(pkg.name);
    byId.delete(pkg.id);
    for (const a of pkg.atlases) UIPackage.loader.destroy(a.url);
    UIPackage.loader.destroy(`${UIPackage.resourceRoot}${pkg.name}.bin`);
    return true;
  }

  /** Drops every package (tests). */
  static removeAllPackages(): void {
    for (const name of [...byName.keys()]) UIPackage.removePackage(name);
  }

  static getByName(name: string): UIPackage | null {
    return byName.get(name) ?? null;
  }

  static getById(id: string): UIPackage | null {
    return byId.get(id) ?? null;
  }

  /** Builds an item by package and item name; null when either is unknown. */
  static createObject(pkgName: string, itemName: string): GObject | null {
    const pkg = byName.get(pkgName);
    const item = pkg?.itemsByName.get(itemName);
    return item ? createFromItem(item) : null;
  }

  /** Builds the item at a "ui://" address (id or name form); null when unknown. */
  static createObjectFromURL(url: string): GObject | null {
    const item = UIPackage.getItemByURL(url);
    return item ? createFromItem(item) : null;
  }

  /** The item at "ui://" + package id + item id, or "ui://" + package name + "/" + item name. */
  static getItemByURL(url: string): PackageItem | null {
    if (!url.startsWith('ui://')) return null;
    const body = url.slice(5);
    const slash = body.indexOf('/');
    if (slash >= 0) return byName.get(body.slice(0, slash))?.itemsByName.get(body.slice(slash + 1)) ?? null;
    return byId.get(body.slice(0, 8))?.itemsById.get(body.slice(8)) ?? null;
  }

  /** The id-form address of an item by names, or "" when unknown. */
  static getItemURL(pkgName: string, itemName: string): string {
    return byName.get(pkgName)?.itemsByName.get(itemName)?.url ?? '';
  }

  /** An address in id form ("ui://pkg/item" is turned into "ui://" + ids); unknown addresses stay. */
  static normalizeURL(url: string): string {
    return UIPackage.getItemByURL(url)?.url ?? url;
  }

  getItems(): readonly PackageItem[] {
    return this.items;
  }

  getItemByName(name: string): PackageItem | null {
    return this.itemsByName.get(name) ?? null;
  }

  getItemById(id: string): PackageItem | null {
    return this.itemsById.get(id) ?? null;
  }

  /** An item of this package by id, or of any package by "ui://" address. */
  resolveItem(ref: string): PackageItem | null {
    return ref.startsWith('ui://') ? UIPackage.getItemByURL(ref) : (this.itemsById.get(ref) ?? null);
  }

  /** The picture of an image item, cut from its atlas on first use. */
  getItemTexture(item: PackageItem): Texture | null {
    if (item.texture && !item.texture.disposed) return item.texture;
    const img = item.data.image;
    const atlas = img ? this.atlases[img.atlas]?.texture : null;
    if (!img || !atlas) return null;
    item.texture = atlas.sub(img.rect[0], img.rect[1], img.rect[2], img.rect[3]);
    return item.texture;
  }

  /** The frames of a frame-animation item. */
  getItemFrames(item: PackageItem): MovieClipFrames | null {
    if (item.frames) return item.frames;
    const mc = item.data.movieclip;
    if (!mc) return null;
    item.frames = {
      width: mc.width,
      height: mc.height,
      interval: mc.interval,
      repeatDelay: mc.repeatDelay ?? 0,
      swing: !!mc.swing,
      frames: mc.frames.map((f) => ({
        texture: this.cut(f.atlas, f.rect),
        offX: f.offX,
        offY: f.offY,
        addDelay: f.addDelay ?? 0,
      })),
    };
    return item.frames;
  }

  /** The bitmap font of a font item. */
  getItemFont(item: PackageItem): BitmapFont | null {
    if (item.bitmapFont) return item.bitmapFont;
    const f = item.data.font;
    if (!f) return null;
    const glyphs = new Map<string, Glyph>();
    for (const [ch, g] of Object.entries(f.glyphs)) {
      const tex = this.cut(g.atlas, g.rect);
      if (tex) glyphs.set(ch, { texture: tex, offX: g.offX, offY: g.offY, advance: g.advance });
    }
    item.bitmapFont = new BitmapFont(item.url, f.size, f.lineHeight, !!f.tint, glyphs);
    return item.bitmapFont;
  }

  private cut(atlas: number, rect: [number, number, number, number]): Texture | null {
    const tex = this.atlases[atlas]?.texture;
    return tex ? tex.sub(rect[0], rect[1], rect[2], rect[3]) : null;
  }
}

function createFromItem(item: PackageItem): GObject | null {
  switch (item.type) {
    case 'component':
      return UIObjectFactory.newComponent(item);
    case 'image': {
      const img = new GImage();
      img.packageItem = item;
      img.texture = item.owner.getItemTexture(item);
      img.setScale9(item.data.image?.scale9 ?? null);
      img.setSize(item.width, item.height);
      return img;
    }
    case 'movieclip': {
      const mc = new GMovieClip();
      mc.packageItem = item;
      mc.frames = item.owner.getItemFrames(item);
      mc.setSize(item.width, item.height);
      return mc;
    }
    default:
      return null;
  }
}

_setCreator((url) => UIPackage.createObjectFromURL(url));
packageAccess.getItemByURL = (url) => UIPackage.getItemByURL(url);
packageAccess.itemTexture = (item) => item.owner.getItemTexture(item);
packageAccess.itemFrames = (item) => item.owner.getItemFrames(item);
packageAccess.createObject = (item) => createFromItem(item);
lookup.bitmapFont = (url) => {
  const item = UIPackage.getItemByURL(url);
  return item && item.type === 'font' ? item.owner.getItemFont(item) : null;
};
lookup.itemTexture = (url) => {
  const item = UIPackage.getItemByURL(url);
  return item && item.type === 'image' ? item.owner.getItemTexture(item) : null;
};

onReset('uiPackages', 'run', 'platform', () => UIPackage.removeAllPackages());
