// The real game page in headless Chromium, as a player meets it: the local stack started the way
// `npm start` starts it, real taps and typing, and what the canvas draws read back (every text the
// page draws with its font, where a screen's child lies, the screenshot's pixels).
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, ConsoleMessage, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { fontCodePoints, fontFile } from '../../../tools/font/build';
import { SITE } from '../../support/built';

export const SHOTS = join('test', 'e2e', 'shots');

/** The phone sizes every title-screen test runs at. */
export const PHONES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;

export interface Viewport {
  width: number;
  height: number;
}

/** A rectangle in page (CSS) pixels. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One text drawn on a canvas: its characters, font and fill, and where the page shows it. */
export interface DrawnText {
  text: string;
  font: string;
  /** The fill style, "#rrggbb" for a colour. */
  fill: string;
  /** Whether it was drawn on the page's canvas (not on a cached look). */
  onPage: boolean;
  /** Its box in page (CSS) pixels, when drawn on the page's canvas. */
  box: Box;
  /** performance.now() of its last drawing. */
  at: number;
}

/**
 * Records every text drawn on any 2D canvas of the page, each distinct drawing once with the time
 * it was last drawn (cached looks are drawn once, so none is dropped).
 */
const RECORD_TEXTS = `(() => {
  const drawn = new Map();
  window.__drawnTexts = drawn;
  const kinds = [self.CanvasRenderingContext2D, self.OffscreenCanvasRenderingContext2D];
  for (const K of kinds) {
    if (!K) continue;
    for (const m of ['fillText', 'strokeText']) {
      const own = K.prototype[m];
      K.prototype[m] = function (text, x, y, ...rest) {
        const str = String(text);
        const c = this.canvas;
        const onPage = c instanceof HTMLCanvasElement && c.isConnected;
        let box = { x: 0, y: 0, width: 0, height: 0 };
        if (onPage) {
          const t = this.getTransform();
          const r = c.getBoundingClientRect();
          const k = c.width / r.width;
          const size = Number((/(\\d+(?:\\.\\d+)?)px/.exec(this.font) || [0, 0])[1]);
          const w = this.measureText(str).width;
          const top = this.textBaseline === 'middle' ? y - size / 2 : this.textBaseline === 'top' ? y : y - size * 0.85;
          box = {
            x: r.left + (t.a * x + t.e) / k,
            y: r.top + (t.d * top + t.f) / k,
            width: (t.a * w) / k,
            height: (t.d * size) / k,
          };
        }
        const fill = m === 'fillText' ? String(this.fillStyle) : String(this.strokeStyle);
        const key = str + '|' + this.font + '|' + fill + '|' + Math.round(box.x) + ',' + Math.round(box.y);
        drawn.set(key, { text: str, font: this.font, fill, onPage, box, at: performance.now() });
        return own.call(this, text, x, y, ...rest);
      };
    }
  }
})();`;

/** The code points of the built boot font. */
let bootFont: Set<number> | null = null;
export async function bootFontCodePoints(): Promise<Set<number>> {
  return (bootFont ??= await fontCodePoints(readFileSync(join(SITE, fontFile('zhcn')))));
}

/** The texts drawn with a family other than the game's first, or with characters its font lacks. */
export async function textsWithoutGlyphs(texts: readonly DrawnText[]): Promise<string[]> {
  const have = await bootFontCodePoints();
  const bad: string[] = [];
  for (const t of texts) {
    const family = /\d+px\s+("?)([^",]+)\1/.exec(t.font)?.[2];
    const lacking = [...t.text].filter((c) => !/\s/.test(c) && !have.has(c.codePointAt(0)!));
    if (family !== 'my') bad.push(`${t.text} (font ${t.font})`);
    else if (lacking.length > 0) bad.push(`${t.text} (no glyph for ${lacking.join('')})`);
  }
  return [...new Set(bad)];
}

export class GamePage {
  readonly output: string[] = [];
  readonly errors: string[] = [];

  private constructor(
    readonly page: Page,
    readonly viewport: Viewport,
  ) {
    page.on('console', (m) => this.output.push(m.text()));
    page.on('pageerror', (e) => this.errors.push(e.message));
  }

  /** Opens the game at the site's address with page options; resolves once the title screen shows. */
  static async open(browser: Browser, origin: string, viewport: Viewport, query = ''): Promise<GamePage> {
    const page = await browser.newPage({ viewport });
    await page.addInitScript(RECORD_TEXTS);
    const game = new GamePage(page, viewport);
    const opened = game.seen('zkApiUrl:');
    // every frame drawn whole, texts straight on the canvas, so that the recorder sees what shows now
    await page.goto(`${origin}/?zkDebug=1&drawEveryFrame=1${query ? `&${query}` : ''}`);
    await opened;
    await page.waitForSelector('#loadingLayer', { state: 'detached', timeout: 5_000 });
    await game.settle();
    return game;
  }

  /** A page opened elsewhere (`toStreet`), read and tapped from here on. */
  static from(page: Page, viewport: Viewport): GamePage {
    return new GamePage(page, viewport);
  }

  /** Resolves once a console line holding `text` was seen (also when it already was). */
  seen(text: string, timeout = 30_000): Promise<unknown> {
    return this.output.some((t) => t.includes(text))
      ? Promise.resolve()
      : this.page.waitForEvent('console', { predicate: (m: ConsoleMessage) => m.text().includes(text), timeout });
  }

  /** Lets a few frames pass (placements, transitions, pictures). */
  settle(ms = 400): Promise<void> {
    return this.page.waitForTimeout(ms);
  }

  /** Where a child of an open screen lies on the page (a path of child names), or null when not shown. */
  box(screen: string, ...path: string[]): Promise<Box | null> {
    return this.page.evaluate(
      ([name, names]) => {
        type Obj = {
          visible: boolean;
          width: number;
          height: number;
          parent: Obj | null;
          getChild(n: string): Obj | null;
          localToGlobal(x: number, y: number): { x: number; y: number };
          displayObject: {
            visible: boolean;
            stage: { viewToStage(x: number, y: number): { x: number; y: number } } | null;
          };
        };
        const g = (window as unknown as { G: { uiMgr: { getLayer(n: string): Obj | null } } }).G;
        let obj = g.uiMgr.getLayer(name!);
        for (const n of names!) obj = obj ? obj.getChild(n) : null;
        if (!obj) return null;
        for (let o: Obj | null = obj; o; o = o.parent) if (!o.visible || !o.displayObject.visible) return null;
        const stage = obj.displayObject.stage;
        if (!stage) return null;
        // the stage's view transform, from two mapped points
        const o = stage.viewToStage(0, 0);
        const u = stage.viewToStage(1, 1);
        const sx = 1 / (u.x - o.x);
        const sy = 1 / (u.y - o.y);
        const r = document.querySelector('canvas')!.getBoundingClientRect();
        const a = obj.localToGlobal(0, 0);
        const b = obj.localToGlobal(obj.width, obj.height);
        return {
          x: r.left + (a.x - o.x) * sx,
          y: r.top + (a.y - o.y) * sy,
          width: (b.x - a.x) * sx,
          height: (b.y - a.y) * sy,
        };
      },
      [screen, path] as const,
    );
  }

  /** `box`, failing when the child is not shown. */
  async shown(screen: string, ...path: string[]): Promise<Box> {
    const b = await this.box(screen, ...path);
    if (!b) throw new Error(`${screen} ${path.join('.')} is not shown`);
    return b;
  }

  /** A real tap (mouse press and release) on a point of a child, by default its middle. */
  async tap(screen: string, path: string[], fx = 0.5, fy = 0.5): Promise<void> {
    const b = await this.shown(screen, ...path);
    await this.page.mouse.click(b.x + b.width * fx, b.y + b.height * fy);
    await this.settle(250);
  }

  /** The page a controller of an open screen shows. */
  controllerPage(screen: string, ctrl: string): Promise<string | null> {
    return this.page.evaluate(
      ([name, c]) => {
        const g = (window as unknown as { G: { uiMgr: { getLayer(n: string): unknown } } }).G;
        const layer = g.uiMgr.getLayer(name!) as Record<string, { selectedPage: string }> | null;
        return layer?.[c!]?.selectedPage ?? null;
      },
      [screen, ctrl] as const,
    );
  }

  /** The texts the shown text fields of an open screen show (list items and nested components too). */
  screenTexts(screen: string): Promise<string[]> {
    return this.page.evaluate((name) => {
      type Obj = { visible: boolean; children?: readonly Obj[]; shownText?: string };
      const g = (window as unknown as { G: { uiMgr: { getLayer(n: string): Obj | null } } }).G;
      const out: string[] = [];
      const walk = (o: Obj): void => {
        if (!o.visible) return;
        if (typeof o.shownText === 'string' && o.shownText !== '') out.push(o.shownText.replace(/\[[^\]]*\]/g, ''));
        for (const c of o.children ?? []) walk(c);
      };
      const layer = g.uiMgr.getLayer(name);
      if (layer) walk(layer);
      return out;
    }, screen);
  }

  /** Whether a screen is open. */
  isOpen(screen: string): Promise<boolean> {
    return this.page.evaluate(
      (name) => !!(window as unknown as { G: { uiMgr: { getLayer(n: string): unknown } } }).G.uiMgr.getLayer(name),
      screen,
    );
  }

  /** Every text the page drew so far; with `recentMs`, only those drawn that recently (what shows now). */
  drawnTexts(recentMs = Infinity): Promise<DrawnText[]> {
    return this.page.evaluate((ms) => {
      const all = [...(window as unknown as { __drawnTexts: Map<string, DrawnText> }).__drawnTexts.values()];
      const now = performance.now();
      return all.filter((t) => now - t.at <= ms);
    }, recentMs);
  }

  /** Where a text shows on the page now (drawn on the page's canvas within the last frames). */
  async textBox(text: string): Promise<Box | null> {
    const shown = (await this.drawnTexts(200)).filter((t) => t.onPage && t.text === text);
    return shown.length > 0 ? shown[shown.length - 1]!.box : null;
  }

  /** A real tap on the middle of a text as it shows now. */
  async tapText(text: string): Promise<void> {
    const b = await this.textBox(text);
    if (!b) throw new Error(`"${text}" is not drawn`);
    await this.page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    await this.settle(250);
  }

  /** Takes a screenshot into the shots folder (named after the view size) and gives its pixels. */
  async shot(name: string): Promise<Pixels> {
    mkdirSync(SHOTS, { recursive: true });
    const file = join(SHOTS, `${name}-${this.viewport.width}x${this.viewport.height}.png`);
    return new Pixels(PNG.sync.read(await this.page.screenshot({ path: file })));
  }

  /** Console lines that report a resource that could not be had. */
  failedLoads(): string[] {
    return this.output.filter((t) =>
      /加载失败|重新尝试|出现错误|图片地址错误|load(ing)? fail|\b404\b|not found/i.test(t),
    );
  }

  close(): Promise<void> {
    return this.page.close();
  }
}

/** A screenshot's pixels, read by page (CSS) coordinates at a device scale of 1. */
export class Pixels {
  constructor(readonly png: PNG) {}

  at(x: number, y: number): [number, number, number] {
    const i = (Math.floor(y) * this.png.width + Math.floor(x)) * 4;
    const d = this.png.data;
    return [d[i]!, d[i + 1]!, d[i + 2]!];
  }

  /** The mean brightness (0 to 255) of a box. */
  brightness(b: Box): number {
    let sum = 0;
    let n = 0;
    for (let y = Math.max(0, b.y); y < Math.min(this.png.height, b.y + b.height); y += 2)
      for (let x = Math.max(0, b.x); x < Math.min(this.png.width, b.x + b.width); x += 2) {
        const [r, g, bl] = this.at(x, y);
        sum += (r + g + bl) / 3;
        n++;
      }
    return n > 0 ? sum / n : 0;
  }

  /** How many distinct colours a box holds (a drawn picture or text has more than one). */
  colours(b: Box): number {
    const seen = new Set<number>();
    for (let y = Math.max(0, b.y); y < Math.min(this.png.height, b.y + b.height); y++)
      for (let x = Math.max(0, b.x); x < Math.min(this.png.width, b.x + b.width); x++) {
        const [r, g, bl] = this.at(x, y);
        seen.add((r << 16) | (g << 8) | bl);
      }
    return seen.size;
  }
}
