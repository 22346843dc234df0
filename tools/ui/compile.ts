// Compiles package sources into package descriptions, atlas sheets and the resource-list entries.
import type {
  AtlasData,
  ChildData,
  ComponentData,
  ControllerData,
  FontData,
  ItemData,
  MovieClipData,
  PackageData,
} from '../../src/platform/ui/package/PackageData';
import { encodePackage } from '../../src/platform/ui/package/PackageFile';
import { packAtlases } from './atlas';
import { Bitmap, ellipseTest, parseColor, roundRectTest } from './bitmap';
import { GLYPHS, GLYPH_H, GLYPH_W } from './glyphs';
import { itemId, packageId } from './ids';
import type { ChildSource, ComponentSource, MovieClipSource, PackageSource, PictureSource } from './source';
import { BUTTON_CTRL } from './source';

/**
 * The description and the files made from it. The file name of each atlas in data is also the key
 * of its PNG in files.
 */
export interface CompiledPackage {
  data: PackageData;
  /** File name (beside the package, under resource/ui/) to contents. */
  files: Map<string, Uint8Array>;
}

export interface ResEntry {
  name: string;
  type: 'bin' | 'image';
  url: string;
}

/** A mistake in a package source, naming the package, the item and what is wrong. */
export class SourceError extends Error {}

/**
 * What references need to know of a package before it is compiled: its id, and the id, type and
 * size of each item by name.
 */
interface Known {
  pkgId: string;
  items: Map<string, { id: string; type: ItemData['type']; width: number; height: number }>;
}

/** Compiles all packages together, so references between packages are checked. */
export function compilePackages(sources: PackageSource[]): CompiledPackage[] {
  // Every package is indexed before the first is compiled, so references may point to later
  // packages or run in circles. Package names must be unique, because a second one would replace
  // the first in this map.
  const known = new Map<string, Known>();
  for (const src of sources) known.set(src.name, indexPackage(src));
  return sources.map((src) => compileOne(src, known));
}

/** The resource-list entries of the compiled packages: each package file and its atlas sheets. */
export function resEntries(compiled: CompiledPackage[]): ResEntry[] {
  const out: ResEntry[] = [];
  for (const c of compiled) {
    out.push({ name: `${c.data.name}_bin`, type: 'bin', url: `ui/${c.data.name}.bin` });
    // Dots become underscores in the entry name, so "com_atlas0.png" is listed as
    // "com_atlas0_png".
    for (const a of c.data.atlases) out.push({ name: a.file.replace(/\./g, '_'), type: 'image', url: `ui/${a.file}` });
  }
  return out;
}

/**
 * Collects the items of all four kinds in one name space. A reference carries no kind, so a
 * picture and a component of the same package may not share a name.
 */
function indexPackage(src: PackageSource): Known {
  const pkgId = packageId(src.name);
  const items = new Map<string, { id: string; type: ItemData['type']; width: number; height: number }>();
  const ids = new Set<string>();
  const add = (name: string, type: ItemData['type'], width: number, height: number): void => {
    if (items.has(name)) throw new SourceError(`${src.name}: item name "${name}" is used twice`);
    const id = itemId(src.name, name);
    // Ids are derived from the names, so two different names could give the same id; stopping here
    // keeps references unambiguous.
    if (ids.has(id)) throw new SourceError(`${src.name}: item ids of "${name}" collide; rename it`);
    ids.add(id);
    items.set(name, { id, type, width, height });
  };
  for (const [n, p] of Object.entries(src.pictures ?? {})) add(n, 'image', p.width, p.height);
  for (const [n, m] of Object.entries(src.movieclips ?? {})) add(n, 'movieclip', m.width, m.height);
  for (const [n, f] of Object.entries(src.fonts ?? {})) add(n, 'font', GLYPH_W * f.dot, GLYPH_H * f.dot);
  for (const [n, c] of Object.entries(src.components ?? {})) add(n, 'component', c.width, c.height);
  return { pkgId, items };
}

/**
 * Works in a fixed order: draw every bitmap, pack them, then describe the items, since their
 * descriptions need the packed rectangles. The encoding comes last, when items and atlases are
 * complete.
 */
function compileOne(src: PackageSource, table: Map<string, Known>): CompiledPackage {
  const self = table.get(src.name)!;
  const where = (item: string): string => `${src.name}/${item}`;

  const resolve = (ref: string, ctx: string): string => {
    if (ref.startsWith('ui://')) {
      const body = ref.slice(5);
      const slash = body.indexOf('/');
      if (slash < 0) return ref;
      const pkg = table.get(body.slice(0, slash));
      const item = pkg?.items.get(body.slice(slash + 1));
      if (!pkg || !item) throw new SourceError(`${ctx}: unknown item ${ref}`);
      return `ui://${pkg.pkgId}${item.id}`;
    }
    const item = self.items.get(ref);
    if (!item) throw new SourceError(`${ctx}: unknown item "${ref}" in package ${src.name}`);
    return item.id;
  };
  // For fields that hold a full address: an item of this package gets the package id put in front
  // of its own.
  const toURL = (ref: string, ctx: string): string => {
    const r = resolve(ref, ctx);
    return r.startsWith('ui://') ? r : `ui://${self.pkgId}${r}`;
  };
  // Gives null for a reference it cannot find instead of throwing; the error for an unknown item
  // comes from resolve.
  const sizeOf = (ref: string): { width: number; height: number } | null => {
    if (ref.startsWith('ui://')) {
      const body = ref.slice(5);
      const slash = body.indexOf('/');
      return table.get(body.slice(0, slash))?.items.get(body.slice(slash + 1)) ?? null;
    }
    return self.items.get(ref) ?? null;
  };

  // Pictures, clip frames and glyphs share the package's sheets.
  const bitmaps: Array<{ key: string; bitmap: Bitmap }> = [];
  // The prefixes p, m and f keep the keys of the three kinds apart. The rectOf calls below must
  // build exactly the same keys.
  for (const [n, p] of Object.entries(src.pictures ?? {}))
    bitmaps.push({ key: `p:${n}`, bitmap: drawPicture(p, where(n)) });
  for (const [n, m] of Object.entries(src.movieclips ?? {})) {
    drawClip(m).forEach((bitmap, i) => bitmaps.push({ key: `m:${n}:${i}`, bitmap }));
  }
  for (const [n, f] of Object.entries(src.fonts ?? {})) {
    const chars = f.chars ?? Object.keys(GLYPHS).join('');
    for (const ch of chars) {
      const pattern = GLYPHS[ch];
      if (!pattern) throw new SourceError(`${where(n)}: the font has no pattern for "${ch}"`);
      // A tinted font is drawn in opaque white and its own colour is not read.
      bitmaps.push({
        key: `f:${n}:${ch}`,
        bitmap: drawGlyph(pattern, f.dot, f.tint ? 0xffffffff : parseColor(f.color)),
      });
    }
  }
  const { placed, sheets } = packAtlases(bitmaps, src.atlasSize ?? 1024);
  // Relies on the key having been pushed above: packAtlases either places every bitmap or throws.
  const rectOf = (key: string): { atlas: number; rect: [number, number, number, number] } => {
    const p = placed.get(key)!;
    return { atlas: p.atlas, rect: [p.x, p.y, p.width, p.height] };
  };

  const items: ItemData[] = [];
  for (const [n, p] of Object.entries(src.pictures ?? {})) {
    const info = self.items.get(n)!;
    items.push({
      id: info.id,
      name: n,
      type: 'image',
      width: p.width,
      height: p.height,
      image: { ...rectOf(`p:${n}`), ...(p.scale9 ? { scale9: p.scale9 } : {}), ...(p.tile ? { tile: true } : {}) },
    });
  }
  for (const [n, m] of Object.entries(src.movieclips ?? {})) {
    const info = self.items.get(n)!;
    // Each frame is drawn at the full size of the clip, so no frame needs an offset.
    const clip: MovieClipData = {
      width: m.width,
      height: m.height,
      interval: m.interval,
      repeatDelay: m.repeatDelay ?? 0,
      frames: Array.from({ length: m.frames }, (_, i) => ({ ...rectOf(`m:${n}:${i}`), offX: 0, offY: 0 })),
    };
    items.push({ id: info.id, name: n, type: 'movieclip', width: m.width, height: m.height, movieclip: clip });
  }
  for (const [n, f] of Object.entries(src.fonts ?? {})) {
    const info = self.items.get(n)!;
    // Lines and characters are spaced one dot wider than the glyph itself, which leaves a gap of
    // one dot between neighbours.
    const font: FontData = { size: GLYPH_H * f.dot, lineHeight: (GLYPH_H + 1) * f.dot, tint: !!f.tint, glyphs: {} };
    for (const ch of f.chars ?? Object.keys(GLYPHS).join('')) {
      font.glyphs[ch] = { ...rectOf(`f:${n}:${ch}`), offX: 0, offY: 0, advance: (GLYPH_W + 1) * f.dot };
    }
    items.push({ id: info.id, name: n, type: 'font', width: info.width, height: info.height, font });
  }
  for (const [n, c] of Object.entries(src.components ?? {})) {
    const info = self.items.get(n)!;
    items.push({
      id: info.id,
      name: n,
      type: 'component',
      width: c.width,
      height: c.height,
      exported: c.exported ?? true,
      component: compileComponent(c, where(n), resolve, toURL, sizeOf),
    });
  }

  // The first sheet has no number of its own: two sheets of "com" are com_atlas0.png and
  // com_atlas0_1.png.
  const atlases: AtlasData[] = sheets.map((s, i) => ({
    file: `${src.name}_atlas0${i === 0 ? '' : `_${i}`}.png`,
    width: s.width,
    height: s.height,
  }));
  const data: PackageData = { id: self.pkgId, name: src.name, atlases, items };
  const files = new Map<string, Uint8Array>();
  files.set(`${src.name}.bin`, encodePackage(data));
  sheets.forEach((s, i) => files.set(atlases[i]!.file, s.toPNG()));
  return { data, files };
}

/**
 * Checks a component's controllers, children and transitions against each other by name, then
 * builds its description. The resolving functions come from compileOne and are bound to the
 * package being compiled.
 */
function compileComponent(
  c: ComponentSource,
  ctx: string,
  resolve: (ref: string, ctx: string) => string,
  toURL: (ref: string, ctx: string) => string,
  sizeOf: (ref: string) => { width: number; height: number } | null,
): ComponentData {
  const kind = c.kind ?? 'component';
  // A new array, so that adding the button controller does not change the source.
  const controllers: ControllerData[] = [...(c.controllers ?? [])];
  // A button that does not declare this controller gets it in first place, ahead of its own ones.
  if (kind === 'button' && !controllers.some((k) => k.name === 'button')) controllers.unshift({ ...BUTTON_CTRL });
  const ctrlPages = new Map<string, Set<string>>();
  for (const k of controllers) {
    if (!k.pages.length) throw new SourceError(`${ctx}: controller ${k.name} has no pages`);
    if (ctrlPages.has(k.name)) throw new SourceError(`${ctx}: controller ${k.name} is declared twice`);
    const pages = new Set(k.pages);
    // The set drops repeats, so a smaller size means that a page name occurs twice.
    if (pages.size !== k.pages.length) throw new SourceError(`${ctx}: controller ${k.name} repeats a page name`);
    ctrlPages.set(k.name, pages);
  }
  const names = new Set<string>();
  for (const ch of c.children) {
    if (!ch.name) throw new SourceError(`${ctx}: a child has no name`);
    if (names.has(ch.name)) throw new SourceError(`${ctx}: child name "${ch.name}" is used twice`);
    names.add(ch.name);
  }
  // All child names and controller pages are collected by now, so a child may relate to a sibling
  // that comes after it.
  const children = c.children.map((ch, index) =>
    compileChild(ch, index, `${ctx}.${ch.name}`, names, ctrlPages, c, resolve, toURL, sizeOf),
  );
  for (const t of c.transitions ?? []) {
    for (const it of t.items) {
      // An empty target is let through, as it names no child.
      if (it.target && !names.has(it.target))
        throw new SourceError(`${ctx}: transition ${t.name} targets unknown child "${it.target}"`);
      if (it.type === 'controller' && typeof it.value === 'string' && it.target === '') {
        // a page of one of the owner's controllers, written "ctrl:page"
        const [cn, page] = it.value.split(':');
        // For "tab:two" this looks for the page "two" of controller "tab". A value without a colon
        // has no page part, which is looked up as an empty name.
        if (!ctrlPages.get(cn ?? '')?.has(page ?? ''))
          throw new SourceError(`${ctx}: transition ${t.name} sets unknown page ${it.value}`);
      }
    }
  }
  for (const k of controllers) {
    for (const a of k.actions ?? []) {
      if (a.transition && !(c.transitions ?? []).some((t) => t.name === a.transition)) {
        throw new SourceError(`${ctx}: controller ${k.name} plays unknown transition ${a.transition}`);
      }
    }
  }
  const out: ComponentData = {
    kind,
    width: c.width,
    height: c.height,
    children,
    controllers,
    transitions: c.transitions ?? [],
  };
  // Pivots and opaque are compared with undefined so that an explicit 0 or false is kept; the
  // other optional fields are left out when falsy.
  if (c.pivotX !== undefined) out.pivotX = c.pivotX;
  if (c.pivotY !== undefined) out.pivotY = c.pivotY;
  if (c.pivotAsAnchor) out.pivotAsAnchor = true;
  if (c.overflow) out.overflow = c.overflow;
  if (c.scroll) out.scroll = c.scroll;
  if (c.opaque !== undefined) out.opaque = c.opaque;
  if (c.data) out.data = c.data;
  // Buttons, progress bars and sliders get their settings object even if the source gives none.
  if (kind === 'button') out.button = c.button ?? { mode: 'common' };
  if (kind === 'progressBar' || kind === 'slider') out.progress = c.progress ?? {};
  return out;
}

/**
 * Copies the source fields, fills in defaults, checks the names the child refers to, and rewrites
 * item references to ids. The copy is shallow, so nested objects still belong to the source and
 * are replaced below, not changed in place.
 */
function compileChild(
  ch: ChildSource,
  index: number,
  ctx: string,
  siblings: Set<string>,
  ctrlPages: Map<string, Set<string>>,
  owner: ComponentSource,
  resolve: (ref: string, ctx: string) => string,
  toURL: (ref: string, ctx: string) => string,
  sizeOf: (ref: string) => { width: number; height: number } | null,
): ChildData {
  const { src, ...rest } = ch;
  const needsSrc = ch.type === 'image' || ch.type === 'movieclip' || ch.type === 'component';
  if (needsSrc && !src) throw new SourceError(`${ctx}: a ${ch.type} needs its source item`);
  // A missing side comes from the source item, then from 100x30. A child with width 50 whose item
  // is 80x40 becomes 50x40.
  const size = src ? sizeOf(src) : null;
  // The fields after the spread override it. The id is the position in the child list, starting at
  // n0, so reordering children changes their ids.
  const out: ChildData = {
    ...rest,
    id: `n${index}`,
    x: ch.x ?? 0,
    y: ch.y ?? 0,
    width: ch.width ?? size?.width ?? 100,
    height: ch.height ?? size?.height ?? 30,
  } as ChildData;
  if (src) out.src = resolve(src, ctx);
  for (const r of ch.relations ?? []) {
    // An empty target passes, as it names no sibling.
    if (r.target && !siblings.has(r.target)) throw new SourceError(`${ctx}: relation to unknown sibling "${r.target}"`);
    if (r.target === ch.name) throw new SourceError(`${ctx}: a child cannot relate to itself`);
  }
  // The name must belong to a child of type group; a sibling of another type does not count.
  if (ch.group && !owner.children.some((o) => o.name === ch.group && o.type === 'group')) {
    throw new SourceError(`${ctx}: unknown group "${ch.group}"`);
  }
  for (const g of ch.gears ?? []) {
    const pages = ctrlPages.get(g.controller);
    if (!pages) throw new SourceError(`${ctx}: gear on unknown controller "${g.controller}"`);
    // A gear names pages in two places, its page list and the keys of its values, and both must
    // exist on the controller.
    for (const p of [...(g.pages ?? []), ...Object.keys(g.values ?? {})]) {
      if (!pages.has(p)) throw new SourceError(`${ctx}: gear uses unknown page "${p}" of ${g.controller}`);
    }
  }
  if (out.text?.font?.startsWith('ui://')) out.text = { ...out.text, font: toURL(out.text.font, ctx) };
  if (out.loader?.url?.startsWith('ui://')) out.loader = { ...out.loader, url: toURL(out.loader.url, ctx) };
  if (out.list) {
    // In lists a bare item name is resolved too, and becomes a full address in this package.
    const l = { ...out.list };
    if (l.defaultItem) l.defaultItem = toURL(l.defaultItem, ctx);
    if (l.items) l.items = l.items.map((it) => (it.url ? { ...it, url: toURL(it.url, ctx) } : it));
    out.list = l;
  }
  // This controller is looked up in the component that contains the child, not in the child's own
  // item.
  if (out.component?.relatedController && !ctrlPages.has(out.component.relatedController)) {
    throw new SourceError(
      `${ctx}: related controller "${out.component.relatedController}" is not a controller of the parent`,
    );
  }
  if (out.component?.icon?.startsWith('ui://'))
    out.component = { ...out.component, icon: toURL(out.component.icon, ctx) };
  return out;
}

function drawPicture(p: PictureSource, ctx: string): Bitmap {
  if (p.width < 1 || p.height < 1) throw new SourceError(`${ctx}: a picture needs a positive size`);
  const bmp = new Bitmap(p.width, p.height);
  const color = parseColor(p.color);
  const shape = p.shape ?? 'rect';
  // The default radius is at most 12 and at most a quarter of each side: a 40x20 picture gets 5.
  const test =
    shape === 'circle'
      ? ellipseTest(p.width, p.height)
      : shape === 'round'
        ? roundRectTest(p.width, p.height, p.radius ?? Math.min(12, p.width / 4, p.height / 4))
        : () => true;
  if (p.border) {
    // The whole shape is painted in the border colour first; the fill then replaces the pixels
    // inside, so what remains is the border.
    bmp.fillWhere(parseColor(p.border.color), test);
    const b = p.border.size;
    const inner =
      shape === 'circle'
        ? ellipseTest(p.width - 2 * b, p.height - 2 * b)
        : shape === 'round'
          ? roundRectTest(p.width - 2 * b, p.height - 2 * b, Math.max(0, (p.radius ?? 12) - b))
          : () => true;
    // The inner test expects coordinates from its own top left corner, hence the shift by b. For a
    // plain rectangle the bounds alone decide: with width 10 and border 2, columns 2 to 7 are
    // filled.
    bmp.fillWhere(color, (x, y) => x >= b && y >= b && x <= p.width - b && y <= p.height - b && inner(x - b, y - b));
  } else {
    bmp.fillWhere(color, test);
  }
  if (p.scale9) {
    const [l, t, r, b] = p.scale9;
    // At least one pixel must remain between opposite insets. Left 5 and right 5 on a width of 10
    // leave none, so they are refused.
    if (l + r >= p.width || t + b >= p.height) throw new SourceError(`${ctx}: nine-slice insets leave no middle`);
  }
  return bmp;
}

/**
 * Draws a dot that goes round the centre once over all frames.
 */
function drawClip(m: MovieClipSource): Bitmap[] {
  const color = parseColor(m.color);
  const r = Math.max(2, Math.min(m.width, m.height) / 8);
  // Keeps the dot one pixel inside the shorter side: for 40x40 the radius is 5 and the orbit 14,
  // so it reaches 19 of the 20 pixels from the centre.
  const orbit = Math.min(m.width, m.height) / 2 - r - 1;
  return Array.from({ length: m.frames }, (_, i) => {
    const bmp = new Bitmap(m.width, m.height);
    // Frame 0 has the dot at the right, and since y grows downwards it moves clockwise. The full
    // turn is not reached, so the last frame does not repeat the first.
    const a = (2 * Math.PI * i) / m.frames;
    const cx = m.width / 2 + orbit * Math.cos(a);
    const cy = m.height / 2 + orbit * Math.sin(a);
    bmp.fillWhere(color, (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r);
    return bmp;
  });
}

/**
 * Each "#" of the pattern becomes a square of dot by dot pixels; other characters stay
 * transparent. Parts of a pattern beyond the glyph size are cut off by the bitmap.
 */
function drawGlyph(pattern: string[], dot: number, color: number): Bitmap {
  const bmp = new Bitmap(GLYPH_W * dot, GLYPH_H * dot);
  pattern.forEach((row, y) => {
    for (let x = 0; x < row.length; x++) if (row[x] === '#') bmp.fillRect(x * dot, y * dot, dot, dot, color);
  });
  return bmp;
}
