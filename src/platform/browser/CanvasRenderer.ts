import { advanceChangeEpoch } from '../display/changes';
import { Container } from '../display/Container';
import { someObjectErases, type BlendMode, type DisplayObject } from '../display/DisplayObject';
import { Matrix, Rectangle } from '../display/geom';
import { Picture } from '../display/Picture';
import type { Stage } from '../display/Stage';
import type { StageFit } from '../display/scaleMode';
import { Text } from '../display/Text';
import { NO_TINT } from '../display/colorLook';
import { drawable, drawText, keepsContext, registerBuiltinDrawers, textInk, TextStyleSet } from './builtinDrawers';
import { drawerFor, type DrawLook } from './drawers';
import { LookCache } from './LookCache';
import { SubtreeCache, type SubtreePicture } from './subtreeCache';
import { TextRasters } from './textRaster';

const COMPOSITE: Record<BlendMode, GlobalCompositeOperation> = {
  normal: 'source-over',
  add: 'lighter',
  erase: 'destination-out',
};

registerBuiltinDrawers();

/** Makes an off-screen canvas of the same kind as the page's. */
export type CanvasFactory = () => HTMLCanvasElement;

/** What the renderer did, counted since it was made. */
export interface RenderStats {
  /** Frames drawn, and frames left as they were because nothing had changed. */
  drawn: number;
  skipped: number;
  /** Pictures, texts and cached subtrees put on the screen by the last frame drawn. */
  draws: number;
}

// An epoch later than every change stamp: the largest small integer, so that the field it is kept in
// stays a small-integer field (a fractional or infinite value would be boxed at each read).
const EVERY_CHANGE = 0x3fffffff;

const ink = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
const IDENTITY = new Matrix();
const textInkBox = { x: 0, y: 0, right: 0, bottom: 0 };

/**
 * Draws the stage with Canvas2D: containers, registered drawers per display kind, alpha, blend
 * modes, clipping, visibility, picture tints and the grey look. A container holding an erasing
 * child is drawn on its own layer, so the erase cuts only that container's pixels.
 *
 * Display objects stamp their changes (see `markChanged`), so a frame in which nothing changed
 * draws nothing and the canvas keeps the last picture. Texts are rasterised once per change;
 * containers that stay unchanged are kept as one cached picture until something under them
 * changes; pictures without a rotation are drawn with plain copies, without a transform per picture.
 */
export class CanvasRenderer {
  /** Backing-store pixels per view pixel. */
  backingScale = 1;
  /** Colour the canvas is cleared to, or null for transparent. */
  background: string | null = '#000000';
  /** Whether unchanged containers are kept as cached pictures. */
  cacheSubtrees = true;
  /**
   * Draws every frame whole, each text straight on the canvas (no skipped frames, no rasters, no
   * cached pictures): for tests that read what the page draws from its canvas calls.
   */
  drawEveryFrame = false;
  readonly stats: RenderStats = { drawn: 0, skipped: 0, draws: 0 };
  private ctx: CanvasRenderingContext2D;
  private readonly matrices: Matrix[] = [];
  private readonly inkMatrices: Matrix[] = [];
  private readonly layers: HTMLCanvasElement[] = [];
  private readonly base = new Matrix();
  private readonly shifted = new Matrix();
  /** Tinted and grey copies of the textures drawn. */
  readonly looks: LookCache;
  private readonly look: { grey: boolean } & DrawLook;
  private readonly texts: TextRasters;
  private readonly subtrees: SubtreeCache;
  // Changes stamped at or after this epoch are not on the canvas yet.
  private since = 0;
  // While drawing: changes stamped before this epoch were on the canvas of the frame drawn before.
  private shownBefore = 0;
  // The epoch that ended when the frame being drawn started.
  private drawing = 0;
  private frameNo = 0;
  private draws = 0;
  // Subtrees drawn with a blend or on an erasing layer, which a cached picture cannot reproduce.
  private unsafe = 0;
  // Nesting of cached pictures being drawn, and of blending containers around what is drawn.
  private building = 0;
  private blending = 0;
  // The view the last frame was drawn for. A stage's fit is replaced, never changed, so it is
  // compared by identity: an idle frame reads no fractional number (each read would make one).
  private readonly last = {
    width: -1,
    height: -1,
    scale: 0,
    fit: null as Readonly<StageFit> | null,
    background: '' as string | null,
  };
  // What the context is known to hold: alpha (NaN when unknown), transform (when `transformKnown`),
  // and the text style set last.
  private alphaSet = NaN;
  private transformKnown = false;
  private ta = 1;
  private tb = 0;
  private tc = 0;
  private td = 1;
  private tx = 0;
  private ty = 0;
  private readonly textStyle = new TextStyleSet();
  // A matrix the context's transform is set from while its container's pictures are copied (the
  // matrix does not change meanwhile); null otherwise.
  private held: Matrix | null = null;
  // The size of the canvas drawn on, in device pixels: pictures wholly outside it are left out.
  private targetW = 0;
  private targetH = 0;
  // The corner of the region `pictureSource` found.
  private srcX = 0;
  private srcY = 0;

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly makeCanvas: CanvasFactory = () => document.createElement('canvas'),
  ) {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D canvas context');
    this.ctx = ctx;
    const looks = new LookCache(makeCanvas);
    this.looks = looks;
    this.look = { grey: false, picture: (tex, tint, grey) => looks.get(tex, tint, grey) };
    this.texts = new TextRasters(makeCanvas);
    this.subtrees = new SubtreeCache(makeCanvas);
  }

  /** Draws the stage when something changed since the last frame drawn (or the canvas did). */
  render(stage: Stage): void {
    const epoch = advanceChangeEpoch();
    const { width, height } = this.canvas;
    const f = stage.fit;
    const bs = this.backingScale;
    const l = this.last;
    const same =
      l.width === width && l.height === height && l.scale === bs && l.fit === f && l.background === this.background;
    if (same && stage._changedAt < this.since && !this.drawEveryFrame) {
      this.stats.skipped++;
      return;
    }
    l.width = width;
    l.height = height;
    l.scale = bs;
    l.fit = f;
    l.background = this.background;
    this.shownBefore = this.since;
    this.since = epoch + 1;
    this.drawing = epoch;
    this.frameNo++;
    this.draws = 0;

    const ctx = this.ctx;
    this.forgetState();
    this.setIdentity();
    this.setAlpha(1);
    ctx.globalCompositeOperation = 'source-over';
    // Cleared first even under an opaque background: a full clear lets the browser drop the draws
    // still queued from the frames before, which it would otherwise play back on its next flush
    // (an opaque fill does not).
    ctx.clearRect(0, 0, width, height);
    if (this.background) {
      ctx.fillStyle = this.background;
      ctx.fillRect(0, 0, width, height);
    }
    const base = this.base;
    base.a = bs * f.scaleX;
    base.b = 0;
    base.c = 0;
    base.d = bs * f.scaleY;
    base.tx = bs * f.offsetX;
    base.ty = bs * f.offsetY;
    this.subtrees.limit = width * height * 3;
    this.targetW = width;
    this.targetH = height;
    this.drawTree(stage, this.base, 1, false, 0, stage);
    this.subtrees.sweep(this.frameNo);
    this.stats.drawn++;
    this.stats.draws = this.draws;
  }

  /** Forgets every text raster and cached picture and draws the next frame whole (a font was loaded). */
  fontsChanged(): void {
    this.texts.clear();
    this.subtrees.clear();
    // the context's font is set again, so that it takes the new face
    this.textStyle.forget();
    this.since = EVERY_CHANGE;
    this.last.width = -1;
  }

  /** Draws `root` alone into a canvas of (width × height) design pixels, e.g. for a snapshot. */
  renderToCanvas(root: DisplayObject, width: number, height: number, scale = 1): HTMLCanvasElement {
    return this.renderArea(root, new Rectangle(0, 0, width, height), scale);
  }

  /** Draws `root` alone into a canvas of `area` (in the root's own coordinates) times `scale`. */
  renderArea(root: DisplayObject, area: Rectangle, scale = 1): HTMLCanvasElement {
    const out = this.makeCanvas();
    out.width = Math.max(1, Math.ceil(area.width * scale));
    out.height = Math.max(1, Math.ceil(area.height * scale));
    const ctx = out.getContext('2d');
    if (!ctx) throw new Error('no 2D canvas context');
    const saved = this.ctx;
    const caching = this.cacheSubtrees;
    const { targetW, targetH } = this;
    this.ctx = ctx;
    this.cacheSubtrees = false;
    this.targetW = out.width;
    this.targetH = out.height;
    this.forgetState();
    try {
      // Cancel the root's own transform, so the area's corner lands at the canvas corner.
      const parent = new Matrix()
        .invertFrom(root.localMatrix)
        .prepend(new Matrix(1, 0, 0, 1, -area.x, -area.y))
        .prepend(new Matrix(scale, 0, 0, scale, 0, 0));
      this.drawTree(root, parent, 1, false, 0, root);
    } finally {
      this.ctx = saved;
      this.cacheSubtrees = caching;
      this.targetW = targetW;
      this.targetH = targetH;
      this.forgetState();
    }
    return out;
  }

  // ---- context state ----

  private forgetState(): void {
    this.alphaSet = NaN;
    this.transformKnown = false;
    this.held = null;
    this.textStyle.forget();
  }

  // Compared and stored field by field: numbers handed to a call of our own would be boxed.
  private setMatrix(m: Matrix): void {
    if (
      this.transformKnown &&
      m.a === this.ta &&
      m.b === this.tb &&
      m.c === this.tc &&
      m.d === this.td &&
      m.tx === this.tx &&
      m.ty === this.ty
    ) {
      return;
    }
    this.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    this.held = null;
    this.transformKnown = true;
    this.ta = m.a;
    this.tb = m.b;
    this.tc = m.c;
    this.td = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
  }

  private setIdentity(): void {
    this.setMatrix(IDENTITY);
  }

  private setAlpha(a: number): void {
    if (a === this.alphaSet) return;
    this.ctx.globalAlpha = a;
    this.alphaSet = a;
  }

  private save(): void {
    this.ctx.save();
  }

  private restore(): void {
    this.ctx.restore();
    this.forgetState();
  }

  // ---- the tree ----

  private matrixAt(depth: number): Matrix {
    let m = this.matrices[depth];
    if (!m) {
      m = new Matrix();
      this.matrices[depth] = m;
    }
    return m;
  }

  private drawTree(
    obj: DisplayObject,
    parent: Matrix,
    parentAlpha: number,
    parentGrey: boolean,
    depth: number,
    root: DisplayObject,
  ): void {
    if (!obj.visible) return;
    // read through the numbers' one shape: `obj.alpha` off objects of many classes would be boxed
    const alpha = parentAlpha * obj._n.alpha;
    if (!(alpha > 0)) return;
    const grey = parentGrey || obj.grayed;
    if (obj instanceof Container) {
      const m = this.matrixAt(depth).copyFrom(obj.localMatrix).prepend(parent);
      this.drawContainer(obj, m, alpha, grey, depth, root);
      return;
    }
    this.drawLeafAt(obj, parent, alpha, grey, depth);
  }

  /** A shown object that is not a container, with its own alpha and grey already applied. */
  private drawLeafAt(obj: DisplayObject, parent: Matrix, alpha: number, grey: boolean, depth: number): void {
    const m = this.matrixAt(depth).copyFrom(obj.localMatrix).prepend(parent);
    const clip = obj.clipRect;
    const blend = obj.blendMode;
    if (clip === null && blend === 'normal') {
      this.drawLeaf(obj, m, alpha, grey);
      return;
    }
    this.save();
    if (blend !== 'normal') {
      this.ctx.globalCompositeOperation = COMPOSITE[blend];
      this.unsafe++;
    }
    if (clip) this.clipTo(m, clip);
    this.drawLeaf(obj, m, alpha, grey);
    this.restore();
  }

  private clipTo(m: Matrix, clip: Rectangle): void {
    const ctx = this.ctx;
    this.setMatrix(m);
    ctx.beginPath();
    ctx.rect(clip.x, clip.y, clip.width, clip.height);
    ctx.clip();
  }

  private drawLeaf(obj: DisplayObject, m: Matrix, alpha: number, grey: boolean): void {
    if (obj instanceof Picture) {
      if (this.drawPicture(obj, m, alpha, grey)) return;
    } else if (obj instanceof Text && this.drawTextRaster(obj, m, alpha, grey)) {
      return;
    }
    this.runDrawer(obj, m, alpha, grey);
  }

  /** The registered drawer of the object's kind, under its transform and alpha. */
  private runDrawer(obj: DisplayObject, m: Matrix, alpha: number, grey: boolean): void {
    const draw = drawerFor(obj);
    if (!draw) return;
    this.setMatrix(m);
    this.setAlpha(alpha);
    this.look.grey = grey;
    this.draws++;
    if (draw === drawText) {
      // the text drawer changes only the text style, which it notes
      drawText(obj as Text, this.ctx, this.look, this.textStyle);
      return;
    }
    draw(obj, this.ctx, this.look);
    if (keepsContext(draw)) return;
    // a drawer may leave its own transform, alpha or style behind
    this.forgetState();
  }

  /**
   * A picture wholly outside the canvas is left out; one without rotation, shear or flip is one copy
   * in device pixels, the others one copy under their own transform. False for a nine-slice, which
   * its drawer cuts.
   */
  private drawPicture(p: Picture, m: Matrix, alpha: number, grey: boolean): boolean {
    const w = p.width;
    const h = p.height;
    if (!(w > 0 && h > 0) || this.offCanvas(m, w, h)) return true;
    if (p.scale9Grid !== null) return false;
    const src = this.pictureSource(p, grey);
    if (src === null) return true;
    const tex = p.texture!;
    this.setAlpha(alpha);
    if (m.b === 0 && m.c === 0 && m.a > 0 && m.d > 0) {
      this.setIdentity();
      this.ctx.drawImage(src, this.srcX, this.srcY, tex.width, tex.height, m.tx, m.ty, w * m.a, h * m.d);
    } else {
      this.setMatrix(m);
      this.ctx.drawImage(src, this.srcX, this.srcY, tex.width, tex.height, 0, 0, w, h);
    }
    this.draws++;
    return true;
  }

  /** Whether the local box (0, 0)–(w, h) under `m` lies wholly outside the canvas drawn on. */
  private offCanvas(m: Matrix, w: number, h: number): boolean {
    // the box's device bounds, from its corner and its two sides
    const ax = m.a * w;
    const cy = m.c * h;
    const bx = m.b * w;
    const dy = m.d * h;
    const x0 = m.tx + (ax < 0 ? ax : 0) + (cy < 0 ? cy : 0);
    const x1 = m.tx + (ax > 0 ? ax : 0) + (cy > 0 ? cy : 0);
    const y0 = m.ty + (bx < 0 ? bx : 0) + (dy < 0 ? dy : 0);
    const y1 = m.ty + (bx > 0 ? bx : 0) + (dy > 0 ? dy : 0);
    // a pixel of room for smoothed edges
    return x1 < -1 || y1 < -1 || x0 > this.targetW + 1 || y0 > this.targetH + 1;
  }

  /**
   * A picture placed by a move alone, inside a container `parent` drawn without rotation: copied
   * under the container's transform, which stays set for the next such picture; false for the others.
   */
  private drawMovedPicture(p: Picture, parent: Matrix, alpha: number, grey: boolean): boolean {
    // the transform first: a turned or scaled picture (a skeleton's slot) is told apart at once
    const l = p.localMatrix;
    if (l.a !== 1 || l.b !== 0 || l.c !== 0 || l.d !== 1) return false;
    if (p.scale9Grid !== null || p.clipRect !== null || p.blendMode !== 'normal') return false;
    const w = p.width;
    const h = p.height;
    if (!(w > 0 && h > 0)) return true;
    const x = parent.a * l.tx + parent.tx;
    const y = parent.d * l.ty + parent.ty;
    // wholly outside the canvas (the parent is upright: its scale is positive)
    if (x > this.targetW + 1 || y > this.targetH + 1 || x + parent.a * w < -1 || y + parent.d * h < -1) return true;
    const src = this.pictureSource(p, grey);
    if (src === null) return true;
    const tex = p.texture!;
    if (this.held !== parent) {
      this.setMatrix(parent);
      this.held = parent;
    }
    this.setAlpha(alpha);
    this.ctx.drawImage(src, this.srcX, this.srcY, tex.width, tex.height, l.tx, l.ty, w, h);
    this.draws++;
    return true;
  }

  /**
   * A text placed by a move alone that changed since the last frame, inside a container `parent`
   * drawn without rotation: drawn straight under the container's transform, which stays set for
   * the next such text or picture; false for the others.
   */
  private drawMovedText(t: Text, parent: Matrix, alpha: number, grey: boolean): boolean {
    if (t.clipRect !== null || t.blendMode !== 'normal') return false;
    if (t._changedAt < this.shownBefore && !this.drawEveryFrame) return false;
    const l = t.localMatrix;
    if (l.a !== 1 || l.b !== 0 || l.c !== 0 || l.d !== 1 || drawerFor(t) !== drawText) return false;
    if (t.text === '') return true;
    if (this.held !== parent) {
      this.setMatrix(parent);
      this.held = parent;
    }
    this.setAlpha(alpha);
    this.look.grey = grey;
    drawText(t, this.ctx, this.look, this.textStyle, true);
    this.draws++;
    return true;
  }

  /**
   * What a picture of a size above zero (its callers looked) is copied from: its texture's source,
   * or its tinted or grey copy, with the region's corner in `srcX`, `srcY`; null when it draws nothing.
   */
  private pictureSource(p: Picture, grey: boolean): CanvasImageSource | null {
    const tex = p.texture;
    if (!tex || tex.disposed) return null;
    let ok = tex._drawable;
    if (ok === undefined) ok = tex._drawable = drawable(tex.source);
    if (!ok) return null;
    if (grey || (p.tint & NO_TINT) !== NO_TINT) {
      const styled = this.looks.get(tex, p.tint, grey);
      if (styled) {
        this.srcX = 0;
        this.srcY = 0;
        return styled;
      }
    }
    this.srcX = tex.x;
    this.srcY = tex.y;
    // `drawable` checked the source's kind once
    return tex.source as CanvasImageSource;
  }

  /**
   * A text without rotation from its raster, placed on whole device pixels; false to draw it
   * straight. A text that changed since the last frame is drawn straight: a raster pays only once
   * the text stays the same.
   */
  private drawTextRaster(t: Text, m: Matrix, alpha: number, grey: boolean): boolean {
    if (m.b !== 0 || m.c !== 0 || !(m.a > 0) || !(m.d > 0)) return false;
    if (t.text === '') return true;
    if (t._changedAt >= this.shownBefore || this.drawEveryFrame) return false;
    const r = this.texts.get(t, m.a, m.d, grey, this.drawing, this.look);
    if (r === null) return !textInkOf(t);
    this.setIdentity();
    this.setAlpha(alpha);
    const x = Math.round(m.tx) + r.offsetX;
    const y = Math.round(m.ty) + r.offsetY;
    this.ctx.drawImage(r.canvas, 0, 0, r.width, r.height, x, y, r.width, r.height);
    this.draws++;
    return true;
  }

  private drawContainer(
    c: Container,
    m: Matrix,
    alpha: number,
    grey: boolean,
    depth: number,
    root: DisplayObject,
  ): void {
    const isolate = hasEraser(c, this.drawing);
    const plain = c.blendMode === 'normal' && !isolate;
    const caching = this.cacheSubtrees && !this.drawEveryFrame && plain && c !== root && this.blending === 0;
    const entry = caching ? this.subtrees.get(c) : undefined;
    if (entry !== undefined) {
      if (entry.canvas !== null && c._changedAt <= entry.drawnAt && entry.fits(m, alpha, grey)) {
        this.blit(entry);
        return;
      }
      // unchanged for a while (since the last frame, or longer for one whose pictures went stale
      // soon), in the same place: worth drawing once into a picture
      const unchanged = c._changedAt + entry.patience <= this.shownBefore && c._changedAt > entry.refusedAt;
      if (this.building === 0 && entry.safe && unchanged && entry.steady(m, alpha, grey)) {
        if (this.buildPicture(c, entry, m, alpha, grey, depth, root)) return;
        entry.refusedAt = this.drawing;
      }
    }
    const draws = this.draws;
    const unsafe = this.unsafe;
    const blends = c.blendMode !== 'normal';
    if (blends) this.blending++;
    if (!plain) this.unsafe++;
    this.drawContainerBody(c, m, alpha, grey, depth, root, isolate);
    if (blends) this.blending--;
    if (!caching) return;
    const n = this.draws - draws;
    const found = entry ?? (n >= SubtreeCache.MIN_DRAWS ? this.subtrees.add(c) : undefined);
    found?.saw(m, alpha, grey, this.unsafe === unsafe);
  }

  private drawContainerBody(
    c: Container,
    m: Matrix,
    alpha: number,
    grey: boolean,
    depth: number,
    root: DisplayObject,
    isolate: boolean,
  ): void {
    const clip = c.clipRect;
    const special = clip !== null || c.blendMode !== 'normal' || isolate;
    if (special) this.save();
    if (isolate) {
      this.drawIsolated(c, m, alpha, grey, depth, root);
    } else {
      if (c.blendMode !== 'normal') this.ctx.globalCompositeOperation = COMPOSITE[c.blendMode];
      this.drawOwn(c, m, alpha, grey, depth, clip, root);
    }
    if (special) this.restore();
  }

  private drawOwn(
    c: Container,
    m: Matrix,
    alpha: number,
    grey: boolean,
    depth: number,
    clip: Rectangle | null,
    root: DisplayObject,
  ): void {
    if (clip) this.clipTo(m, clip);
    this.runDrawer(c, m, alpha, grey);
    const children = c.children;
    // pictures that are only moved are copied under this container's own transform
    const upright = m.b === 0 && m.c === 0 && m.a > 0 && m.d > 0;
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      if (child instanceof Container) {
        this.drawTree(child, m, alpha, grey, depth + 1, root);
        continue;
      }
      // a leaf is looked at once, whichever way it is then drawn
      if (!child.visible) continue;
      const a = alpha * child._n.alpha;
      if (!(a > 0)) continue;
      const g = grey || child.grayed;
      if (upright) {
        if (
          child instanceof Picture
            ? this.drawMovedPicture(child, m, a, g)
            : child instanceof Text && this.drawMovedText(child, m, a, g)
        ) {
          continue;
        }
      }
      this.drawLeafAt(child, m, a, g, depth + 1);
    }
    if (this.held === m) this.held = null;
  }

  private drawIsolated(
    c: Container,
    m: Matrix,
    alpha: number,
    grey: boolean,
    depth: number,
    root: DisplayObject,
  ): void {
    const layer = this.layerAt(depth);
    const lctx = layer.getContext('2d')!;
    lctx.setTransform(1, 0, 0, 1, 0, 0);
    lctx.globalAlpha = 1;
    lctx.globalCompositeOperation = 'source-over';
    lctx.clearRect(0, 0, layer.width, layer.height);
    const main = this.ctx;
    this.ctx = lctx;
    this.forgetState();
    try {
      lctx.save();
      this.drawOwn(c, m, alpha, grey, depth, c.clipRect, root);
      lctx.restore();
    } finally {
      this.ctx = main;
      this.forgetState();
    }
    main.setTransform(1, 0, 0, 1, 0, 0);
    main.globalAlpha = 1;
    main.globalCompositeOperation = COMPOSITE[c.blendMode];
    main.drawImage(layer, 0, 0);
  }

  private layerAt(depth: number): HTMLCanvasElement {
    let layer = this.layers[depth];
    if (!layer) {
      layer = this.makeCanvas();
      this.layers[depth] = layer;
    }
    const target = this.ctx.canvas;
    if (layer.width !== target.width || layer.height !== target.height) {
      layer.width = target.width;
      layer.height = target.height;
    }
    return layer;
  }

  // ---- cached pictures of subtrees ----

  private blit(entry: SubtreePicture): void {
    this.setIdentity();
    this.setAlpha(1);
    const x = entry.placeX();
    const y = entry.placeY();
    this.ctx.drawImage(entry.canvas!, 0, 0, entry.width, entry.height, x, y, entry.width, entry.height);
    entry.usedIn = this.frameNo;
    entry.uses++;
    this.draws++;
  }

  /** Draws `c` into its cached picture and puts that on the screen; false when it cannot be kept. */
  private buildPicture(
    c: Container,
    entry: SubtreePicture,
    m: Matrix,
    alpha: number,
    grey: boolean,
    depth: number,
    root: DisplayObject,
  ): boolean {
    if (!this.inkOf(c, m, depth)) return false;
    const x0 = Math.floor(ink.minX) - 1;
    const y0 = Math.floor(ink.minY) - 1;
    const w = Math.ceil(ink.maxX) + 1 - x0;
    const h = Math.ceil(ink.maxY) + 1 - y0;
    const canvas = this.subtrees.canvasFor(entry, w, h, this.frameNo);
    if (canvas === null) return false;
    const cctx = canvas.getContext('2d');
    if (!cctx) return false;
    cctx.setTransform(1, 0, 0, 1, 0, 0);
    cctx.globalAlpha = 1;
    cctx.globalCompositeOperation = 'source-over';
    cctx.clearRect(0, 0, w, h);
    const shifted = this.shifted.copyFrom(m);
    shifted.tx -= x0;
    shifted.ty -= y0;
    const main = this.ctx;
    const draws = this.draws;
    const { targetW, targetH } = this;
    this.ctx = cctx;
    this.targetW = w;
    this.targetH = h;
    this.forgetState();
    this.building++;
    try {
      this.drawContainerBody(c, shifted, alpha, grey, depth, root, false);
    } finally {
      this.building--;
      this.ctx = main;
      this.targetW = targetW;
      this.targetH = targetH;
      this.forgetState();
    }
    this.draws = draws;
    entry.keep(this.drawing, m, alpha, grey, x0, y0, w, h);
    this.blit(entry);
    return true;
  }

  /** The device bounds of what `c` draws, with matrix `m`, into `ink`; false when it draws nothing. */
  private inkOf(c: Container, m: Matrix, depth: number): boolean {
    ink.minX = Infinity;
    ink.minY = Infinity;
    ink.maxX = -Infinity;
    ink.maxY = -Infinity;
    this.addInk(c, m, depth);
    return ink.maxX > ink.minX && ink.maxY > ink.minY;
  }

  private addInk(obj: DisplayObject, m: Matrix, depth: number): void {
    const clip = obj.clipRect;
    if (clip !== null) {
      // nothing shows outside the clip
      addRect(m, clip.x, clip.y, clip.right, clip.bottom);
      return;
    }
    if (obj instanceof Container) {
      const children = obj.children;
      for (let i = 0; i < children.length; i++) {
        const child = children[i]!;
        if (!child.visible || !(child._n.alpha > 0)) continue;
        let cm = this.inkMatrices[depth];
        if (!cm) {
          cm = new Matrix();
          this.inkMatrices[depth] = cm;
        }
        this.addInk(child, cm.copyFrom(child.localMatrix).prepend(m), depth + 1);
      }
      if (drawerFor(obj) === null) return;
    }
    if (obj instanceof Text) {
      if (!textInkOf(obj)) return;
      addRect(m, textInkBox.x, textInkBox.y, textInkBox.right, textInkBox.bottom);
      return;
    }
    const w = obj.width;
    const h = obj.height;
    if (w > 0 && h > 0) addRect(m, 0, 0, w, h);
  }
}

function textInkOf(t: Text): boolean {
  return t.text !== '' && textInk(t, textInkBox);
}

/** Widens `ink` by the device bounds of the local rectangle (x, y)–(right, bottom) under `m`. */
function addRect(m: Matrix, x: number, y: number, right: number, bottom: number): void {
  for (let i = 0; i < 4; i++) {
    const lx = i & 1 ? right : x;
    const ly = i & 2 ? bottom : y;
    const dx = m.a * lx + m.c * ly + m.tx;
    const dy = m.b * lx + m.d * ly + m.ty;
    if (dx < ink.minX) ink.minX = dx;
    if (dx > ink.maxX) ink.maxX = dx;
    if (dy < ink.minY) ink.minY = dy;
    if (dy > ink.maxY) ink.maxY = dy;
  }
}

/**
 * Whether a visible child of `c` erases. Showing, hiding or changing a child's blend stamps `c`, so
 * the answer is kept until its next change (not for changes made while the frame is drawn).
 */
function hasEraser(c: Container, drawing: number): boolean {
  if (!someObjectErases()) return false;
  const at = c._changedAt;
  if (at === c._erasesAt) return c._erases;
  let found = false;
  const children = c.children;
  for (let i = 0; i < children.length; i++) {
    const child = children[i]!;
    if (child.visible && child.blendMode === 'erase') {
      found = true;
      break;
    }
  }
  if (at <= drawing) {
    c._erases = found;
    c._erasesAt = at;
  }
  return found;
}
