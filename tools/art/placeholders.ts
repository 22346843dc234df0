// Writes the placeholder files the boot asks for, so the client boots before real art exists.
//
// The boot font "fnt/my.ttf" is built by tools/font/build.ts.
//
// Always written:
//   public/resource/dy/<lang>/db/db.json + db.png   the animation store (below)
// Written only when missing (the UI-package compiler writes the real ones over them):
//   public/resource/ui/<pkg>.bin                    a text marker, PLACEHOLDER_MAGIC first
//   public/resource/cfg/res.json                    {groups: [], resources: [{name, type, url}]}
//   public/resource/dy/<lang>/<picture>             the pictures of DY_PICTURES: a title background,
//                                                   street backgrounds, tutorial sheets, dialog bottoms,
//                                                   and a generic one for every other picture the client
//                                                   names (tools/art/pictures.ts); an expedition run's
//                                                   pictures are drawn by tools/art/expeditionArt.ts,
//                                                   cash withdrawal's by tools/art/tixianArt.ts, the
//                                                   catalogue's by tools/art/collectArt.ts, the
//                                                   invitations' by tools/art/inviteArt.ts;
//                                                   the expedition home's (chapters, companions' heads)
//                                                   by tools/art/expeditionHomeArt.ts
//   public/resource/dy/<lang>/mp3/<name>.mp3        one short tone per row of the Music table (WAV data:
//                                                   the browser reads a sound by its content)
//   public/resource/dy/<lang>/mc/<id>/<id>.png+json  a frame-animation sheet per row of the Mc table: a
//                                                   pulsing disc, {frameRate, width, height, frames}
//
// The animation store, db.json:
//   frames  texture name → {x, y, w, h, offX, offY, sourceW, sourceH} in db.png; the texture
//           "<id>_tex" is the atlas picture of animation <id>
//   db      "<id>_ske": skeleton {name, frameRate, armatures: [{name, bones: [{name, parent?, x?, y?,
//           rotation?, scaleX?, scaleY?}], slots: [{name, bone, region, x?, y?}], animations: [{name,
//           frames, playTimes?, tracks: [{bone, keys: [{frame, x?, y?, rotation?, scaleX?, scaleY?,
//           alpha?, ease?}]}]}]}]}
//           "<id>_tex": atlas {name, width, height, regions: {name → {x, y, w, h, rotated?}}}, the
//           region rectangles inside the atlas picture
// Ids: "npc" (a figure: bones root/body/head, animations "idle" and "walk"), "coin" ("spin") and the
// street figures of tools/art/streetArt.ts ("stand" and "walk"); the street's pictures come from there too.
//
// Run: npx tsx tools/art/placeholders.ts [--out public]
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import type { DbFrame } from '../../src/framework/res/db';
import { PLACEHOLDER_LANGS } from './langs';
import { expeditionHomePictures } from './expeditionHomeArt';
import { isSitePath, namedPictures } from './pictures';
import { addStreetFigures, STORE_SHEET } from './streetArt';
import { featureArtFiles, featureMcSheet } from './featureArt';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export { PLACEHOLDER_LANGS };

/** Every UI package of the resource list. */
export const UI_PACKAGES = [
  'btn',
  'collect',
  'com',
  'fixed',
  'fnt',
  'guide',
  'guishi',
  'home',
  'index',
  'invite',
  'level',
  'loading',
  'market',
  'rim',
  's9g',
  'setting',
  'tanxian',
  'task',
  'tixian',
  'wait',
];

/** A placeholder picture below the per-language folder: path, size and its two colours. */
export interface DyPicture {
  path: string;
  width: number;
  height: number;
  top: Rgba;
  bottom: Rgba;
}

/** Pictures of the title, loading and second loading screens and of the dialogs, per language. */
export const DY_PICTURES: DyPicture[] = [
  { path: 'loading/bg_jzdl.jpg', width: 640, height: 1136, top: [46, 28, 70, 255], bottom: [150, 84, 40, 255] },
  { path: 'guide/s9g.png', width: 64, height: 64, top: [0, 0, 0, 180], bottom: [0, 0, 0, 180] },
  { path: 'guide/hole.png', width: 128, height: 128, top: [255, 255, 255, 255], bottom: [255, 255, 255, 255] },
  { path: 'com/tj_dt.png', width: 560, height: 640, top: [244, 230, 200, 255], bottom: [200, 170, 120, 255] },
  // the agreement reader's parchment, under dark ink
  { path: 'bg/bg_dj2.jpg', width: 640, height: 1136, top: [246, 236, 212, 255], bottom: [226, 206, 168, 255] },
  { path: 'setting/sz_zuodi.png', width: 600, height: 820, top: [250, 240, 218, 255], bottom: [232, 214, 178, 255] },
  ...expeditionHomePictures(root),
];

/** Sizes of the generic placeholders of named pictures, by folder; others are 100 × 100. */
const FOLDER_SIZES: Record<string, [number, number]> = {
  bg: [640, 1136],
  level: [80, 80],
  antique: [200, 200],
  homeantique: [200, 200],
  npcbody: [400, 500],
  share: [500, 400],
};

/** A generic placeholder of a named picture: its folder's size, colours of its own. */
export function genericPicture(path: string): DyPicture {
  const folder = path.split('/').slice(-2, -1)[0] ?? '';
  const [width, height] = FOLDER_SIZES[folder] ?? [100, 100];
  let hash = 0;
  for (const c of path) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const top: Rgba = [90 + (hash % 140), 70 + ((hash >> 4) % 140), 50 + ((hash >> 8) % 140), 255];
  const bottom: Rgba = [top[0] / 2, top[1] / 2, top[2] / 2, 255];
  return { path, width, height, top, bottom };
}

/** Every named picture that DY_PICTURES does not draw, with its generic look. */
function namedPlaceholders(): DyPicture[] {
  // the feature art draws its own pictures: no generic one goes first
  const own = new Set([...DY_PICTURES, ...featureArtFiles()].map((p) => p.path));
  return namedPictures(root)
    .filter((p) => !own.has(p.path))
    .map((p) => genericPicture(p.path));
}

/** A picture file: a vertical blend of its two colours, JPEG or PNG by its extension. */
export function dyPicture(p: DyPicture): Buffer {
  const data = Buffer.alloc(p.width * p.height * 4);
  for (let y = 0; y < p.height; y++) {
    const t = p.height > 1 ? y / (p.height - 1) : 0;
    const c = p.top.map((v, k) => Math.round(v + (p.bottom[k]! - v) * t));
    for (let x = 0; x < p.width; x++) data.set(c, (y * p.width + x) * 4);
  }
  if (p.path.endsWith('.jpg')) return Buffer.from(jpeg.encode({ data, width: p.width, height: p.height }, 70).data);
  const png = new PNG({ width: p.width, height: p.height });
  data.copy(png.data);
  return PNG.sync.write(png);
}

/** First bytes of a placeholder package file. */
export const PLACEHOLDER_MAGIC = 'TOLVANE-PLACEHOLDER-PACKAGE';

export type Rgba = [number, number, number, number];

class Canvas {
  readonly png: PNG;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.png = new PNG({ width, height });
    this.png.data.fill(0);
  }

  put(x: number, y: number, [r, g, b, a]: Rgba): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    this.png.data[i] = r;
    this.png.data[i + 1] = g;
    this.png.data[i + 2] = b;
    this.png.data[i + 3] = a;
  }

  rect(x: number, y: number, w: number, h: number, c: Rgba): void {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) this.put(i, j, c);
  }

  disc(cx: number, cy: number, r: number, c: Rgba, rim?: Rgba): void {
    for (let j = Math.floor(cy - r); j <= cy + r; j++) {
      for (let i = Math.floor(cx - r); i <= cx + r; i++) {
        const d = Math.hypot(i + 0.5 - cx, j + 0.5 - cy);
        if (d <= r) this.put(i, j, rim && d > r - 3 ? rim : c);
      }
    }
  }
}

const frame = (x: number, y: number, w: number, h: number): DbFrame => ({
  x,
  y,
  w,
  h,
  offX: 0,
  offY: 0,
  sourceW: w,
  sourceH: h,
});

/** The store's picture and JSON. */
export function animationStore(): { png: Buffer; json: unknown } {
  const sheet = new Canvas(STORE_SHEET.width, STORE_SHEET.height);
  // "npc_tex" at (0, 0, 64, 64): body at (0, 24, 40, 40), head at (40, 0, 24, 24)
  sheet.rect(0, 24, 40, 40, [86, 52, 34, 255]);
  sheet.rect(4, 28, 32, 12, [196, 150, 72, 255]);
  sheet.disc(52, 12, 12, [240, 200, 160, 255], [120, 80, 50, 255]);
  // "coin_tex" at (64, 0, 48, 48): one coin
  sheet.disc(64 + 24, 24, 24, [250, 204, 60, 255], [176, 120, 20, 255]);

  const json = {
    frames: {
      npc_tex: frame(0, 0, 64, 64),
      coin_tex: frame(64, 0, 48, 48),
    },
    db: {
      npc_ske: {
        name: 'npc',
        frameRate: 24,
        armatures: [
          {
            name: 'npc',
            bones: [
              { name: 'root' },
              { name: 'body', parent: 'root', x: 0, y: -40 },
              { name: 'head', parent: 'body', x: 0, y: -12 },
            ],
            slots: [
              { name: 'body', bone: 'body', region: 'npc_body', x: -20, y: 0 },
              { name: 'head', bone: 'head', region: 'npc_head', x: -12, y: -12 },
            ],
            animations: [
              {
                name: 'idle',
                frames: 24,
                playTimes: 0,
                tracks: [
                  {
                    bone: 'head',
                    keys: [
                      { frame: 0, y: -12 },
                      { frame: 12, y: -14, ease: 'sineInOut' },
                      { frame: 24, y: -12 },
                    ],
                  },
                ],
              },
              {
                name: 'walk',
                frames: 12,
                playTimes: 0,
                tracks: [
                  {
                    bone: 'body',
                    keys: [
                      { frame: 0, y: -40 },
                      { frame: 6, y: -44, ease: 'quadOut' },
                      { frame: 12, y: -40 },
                    ],
                  },
                  {
                    bone: 'head',
                    keys: [
                      { frame: 0, rotation: -5 },
                      { frame: 6, rotation: 5 },
                      { frame: 12, rotation: -5 },
                    ],
                  },
                ],
              },
            ],
          },
        ],
      },
      npc_tex: {
        name: 'npc',
        width: 64,
        height: 64,
        regions: { npc_body: { x: 0, y: 24, w: 40, h: 40 }, npc_head: { x: 40, y: 0, w: 24, h: 24 } },
      },
      coin_ske: {
        name: 'coin',
        frameRate: 24,
        armatures: [
          {
            name: 'coin',
            bones: [{ name: 'root' }, { name: 'coin', parent: 'root' }],
            slots: [{ name: 'coin', bone: 'coin', region: 'coin', x: -24, y: -24 }],
            animations: [
              {
                name: 'spin',
                frames: 16,
                playTimes: 0,
                tracks: [
                  {
                    bone: 'coin',
                    keys: [
                      { frame: 0, scaleX: 1 },
                      { frame: 8, scaleX: 0.1 },
                      { frame: 16, scaleX: 1 },
                    ],
                  },
                ],
              },
            ],
          },
        ],
      },
      coin_tex: { name: 'coin', width: 48, height: 48, regions: { coin: { x: 0, y: 0, w: 48, h: 48 } } },
    },
  };
  addStreetFigures(sheet.png, json.frames as Record<string, DbFrame>, json.db as Record<string, unknown>);
  return { png: PNG.sync.write(sheet.png), json };
}

/** The resource list of the placeholder packages. */
export function placeholderResList(): unknown {
  return {
    groups: [],
    resources: UI_PACKAGES.map((p) => ({ name: `${p}_bin`, type: 'bin', url: `ui/${p}.bin` })),
  };
}

/** The files this tool writes, below the site folder. */
/** The file names of the Music table's rows. */
function musicNames(): string[] {
  const table = JSON.parse(readFileSync(join(root, 'data', 'tables', 'Music.json'), 'utf8')) as {
    rows: Array<{ name?: string }>;
  };
  return table.rows.map((r) => r.name ?? '').filter((n) => /^[\w-]+$/.test(n));
}

/** A short sine tone as 16-bit mono WAV; the pitch follows the name so sounds can be told apart. */
function placeholderSound(name: string): Buffer {
  const rate = 22050;
  const samples = Math.round(rate * (name.startsWith('bgm') ? 1.5 : 0.08));
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const freq = 330 + (hash % 8) * 55;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    const fade = Math.min(1, i / 200, (samples - i) / 200);
    wav.writeInt16LE(Math.round(Math.sin((2 * Math.PI * freq * i) / rate) * 6000 * fade), 44 + i * 2);
  }
  return wav;
}

/** The ids of the Mc table's rows. */
function mcIds(): string[] {
  const table = JSON.parse(readFileSync(join(root, 'data', 'tables', 'Mc.json'), 'utf8')) as {
    rows: Array<{ id?: unknown }>;
  };
  return table.rows.map((r) => String(r.id ?? '')).filter((id) => /^\w+$/.test(id));
}

const MC_SIZE = 96;
const MC_FRAMES = 6;

/** A frame-animation sheet: a disc that grows and shrinks, one frame per cell of a row. */
export function mcSheet(id: string): { png: Buffer; json: string } {
  const canvas = new Canvas(MC_SIZE * MC_FRAMES, MC_SIZE);
  let hash = 0;
  for (const c of id) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const colour: Rgba = [120 + (hash % 120), 80 + ((hash >> 3) % 150), 60 + ((hash >> 6) % 180), 230];
  const frames = [];
  for (let i = 0; i < MC_FRAMES; i++) {
    const r = MC_SIZE * (0.25 + 0.2 * Math.sin((Math.PI * i) / (MC_FRAMES - 1)));
    canvas.disc(i * MC_SIZE + MC_SIZE / 2, MC_SIZE / 2, r, colour, [255, 255, 255, 255]);
    frames.push({ x: i * MC_SIZE, y: 0, w: MC_SIZE, h: MC_SIZE, offX: 0, offY: 0 });
  }
  const json = JSON.stringify({ frameRate: 12, width: MC_SIZE, height: MC_SIZE, frames });
  return { png: PNG.sync.write(canvas.png), json: `${json}\n` };
}

export function placeholderOutputs(): string[] {
  const out: string[] = [];
  for (const lang of PLACEHOLDER_LANGS) {
    out.push(`resource/dy/${lang}/db/db.json`, `resource/dy/${lang}/db/db.png`);
    for (const p of DY_PICTURES) out.push(`resource/dy/${lang}/${p.path}`);
    for (const p of featureArtFiles()) out.push(`resource/dy/${lang}/${p.path}`);
    for (const p of namedPlaceholders()) if (!isSitePath(p.path)) out.push(`resource/dy/${lang}/${p.path}`);
    for (const name of musicNames()) out.push(`resource/dy/${lang}/mp3/${name}.mp3`);
    for (const id of mcIds())
      out.push(`resource/dy/${lang}/mc/${id}/${id}.png`, `resource/dy/${lang}/mc/${id}/${id}.json`);
  }
  for (const p of namedPlaceholders()) if (isSitePath(p.path)) out.push(p.path);
  for (const p of UI_PACKAGES) out.push(`resource/ui/${p}.bin`);
  out.push('resource/cfg/res.json');
  return out;
}

function write(file: string, data: string | Buffer): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/** Writes the placeholders into a site folder; returns the files written. */
export function writePlaceholders(site: string): string[] {
  const written: string[] = [];
  const store = animationStore();
  for (const lang of PLACEHOLDER_LANGS) {
    const dy = join(site, 'resource', 'dy', lang);
    write(join(dy, 'db', 'db.json'), `${JSON.stringify(store.json)}\n`);
    write(join(dy, 'db', 'db.png'), store.png);
    written.push(`dy/${lang}/db/db.json`, `dy/${lang}/db/db.png`);
    for (const p of [...DY_PICTURES, ...namedPlaceholders().filter((n) => !isSitePath(n.path))]) {
      // real art put in their place is kept
      const file = join(dy, p.path);
      if (existsSync(file)) continue;
      write(file, dyPicture(p));
      written.push(`dy/${lang}/${p.path}`);
    }
    for (const p of featureArtFiles()) {
      const file = join(dy, p.path);
      if (existsSync(file)) continue;
      write(file, p.make());
      written.push(`dy/${lang}/${p.path}`);
    }
    for (const name of musicNames()) {
      const file = join(dy, 'mp3', `${name}.mp3`);
      if (existsSync(file)) continue;
      write(file, placeholderSound(name));
      written.push(`dy/${lang}/mp3/${name}.mp3`);
    }
    for (const id of mcIds()) {
      const base = join(dy, 'mc', id, id);
      if (existsSync(`${base}.png`) && existsSync(`${base}.json`)) continue;
      const sheet = featureMcSheet(id) ?? mcSheet(id);
      write(`${base}.png`, sheet.png);
      write(`${base}.json`, sheet.json);
      written.push(`dy/${lang}/mc/${id}/${id}.png`, `dy/${lang}/mc/${id}/${id}.json`);
    }
  }
  for (const p of namedPlaceholders().filter((n) => isSitePath(n.path))) {
    const file = join(site, p.path);
    if (existsSync(file)) continue;
    write(file, dyPicture(p));
    written.push(p.path.slice('resource/'.length));
  }
  for (const p of UI_PACKAGES) {
    const file = join(site, 'resource', 'ui', `${p}.bin`);
    if (existsSync(file)) continue;
    write(file, `${PLACEHOLDER_MAGIC} ${p}\n`);
    written.push(`ui/${p}.bin`);
  }
  const resJson = join(site, 'resource', 'cfg', 'res.json');
  if (!existsSync(resJson)) {
    write(resJson, `${JSON.stringify(placeholderResList(), null, 2)}\n`);
    written.push('cfg/res.json');
  }
  return written;
}

function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const site = resolve(option(process.argv.slice(2), '--out') ?? join(root, 'public'));
  const written = writePlaceholders(site);
  console.log(`art: ${written.length} placeholder files in ${site}`);
}
