import type { Container } from '../display/Container';
import type { Matrix } from '../display/geom';
import type { CanvasFactory } from './CanvasRenderer';

/** A cached picture is never wider or taller than this. */
const MAX_SIDE = 4096;
/** Pictures not shown for this many frames drawn give their pixels back. */
const UNUSED_FRAMES = 120;
/** A picture shown fewer times than this before it went stale did not pay for its drawing. */
const PAID_USES = 3;
/** The longest wait, in epochs, before a subtree that keeps changing is drawn into a picture again. */
const MAX_PATIENCE = 64;

function fraction(v: number): number {
  return v - Math.floor(v);
}

/** How a subtree was drawn: its device transform's scale and shear, the fractions of its place, alpha, grey. */
class Look {
  a = NaN;
  b = 0;
  c = 0;
  d = 0;
  fx = 0;
  fy = 0;
  alpha = NaN;
  grey = false;

  set(m: Matrix, alpha: number, grey: boolean): void {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.fx = fraction(m.tx);
    this.fy = fraction(m.ty);
    this.alpha = alpha;
    this.grey = grey;
  }

  /** Same but for a move by whole device pixels. */
  same(m: Matrix, alpha: number, grey: boolean): boolean {
    return (
      m.a === this.a &&
      m.b === this.b &&
      m.c === this.c &&
      m.d === this.d &&
      alpha === this.alpha &&
      grey === this.grey &&
      // the fractions worked out here: numbers handed to a call would be boxed, every frame
      Math.abs(m.tx - Math.floor(m.tx) - this.fx) < 1e-6 &&
      Math.abs(m.ty - Math.floor(m.ty) - this.fy) < 1e-6
    );
  }
}

/** The cached picture of one container's subtree, and what the renderer saw of it. */
export class SubtreePicture {
  canvas: HTMLCanvasElement | null = null;
  /** The change epoch it was drawn in; a later change under the container makes it stale. */
  drawnAt = -1;
  /** The part of the canvas it uses. */
  width = 0;
  height = 0;
  /** The frame it was last shown in. */
  usedIn = 0;
  /** Whether the last direct draw had nothing a picture cannot reproduce (blends, erasing layers). */
  safe = false;
  /** The change epoch of a picture that could not be kept (too big): not tried again before a change. */
  refusedAt = -1;
  /** Epochs the subtree must stay unchanged before a picture of it is made. */
  patience = 1;
  /** Times the picture was shown since it was drawn. */
  uses = 0;
  private built = false;
  private readonly kept = new Look();
  private readonly seen = new Look();
  private originX = 0;
  private originY = 0;
  private baseX = 0;
  private baseY = 0;
  private nowX = 0;
  private nowY = 0;

  /** Whether the picture shows the subtree under this transform, alpha and grey; remembers the place. */
  fits(m: Matrix, alpha: number, grey: boolean): boolean {
    if (!this.kept.same(m, alpha, grey)) return false;
    this.nowX = Math.floor(m.tx);
    this.nowY = Math.floor(m.ty);
    return true;
  }

  /** Whether the last frame drew the subtree with the same look (so a picture of it would have fitted). */
  steady(m: Matrix, alpha: number, grey: boolean): boolean {
    return this.seen.same(m, alpha, grey);
  }

  /** Notes a direct draw of the subtree. */
  saw(m: Matrix, alpha: number, grey: boolean, safe: boolean): void {
    this.seen.set(m, alpha, grey);
    this.safe = safe;
  }

  /** Notes the picture just drawn: at epoch, under m, with its corner at (x0, y0) in device pixels. */
  keep(epoch: number, m: Matrix, alpha: number, grey: boolean, x0: number, y0: number, w: number, h: number): void {
    // a subtree whose last picture went stale before it paid waits longer for the next one
    if (this.built) this.patience = this.uses < PAID_USES ? Math.min(this.patience * 2, MAX_PATIENCE) : 1;
    this.built = true;
    this.uses = 0;
    this.drawnAt = epoch;
    this.kept.set(m, alpha, grey);
    this.seen.set(m, alpha, grey);
    this.originX = x0;
    this.originY = y0;
    this.baseX = Math.floor(m.tx);
    this.baseY = Math.floor(m.ty);
    this.nowX = this.baseX;
    this.nowY = this.baseY;
    this.width = w;
    this.height = h;
  }

  /** Where the picture's corner goes now, in device pixels. */
  placeX(): number {
    return this.originX + this.nowX - this.baseX;
  }

  placeY(): number {
    return this.originY + this.nowY - this.baseY;
  }
}

/**
 * The cached pictures of containers that stay unchanged, within a budget of pixels; the least
 * recently shown give way first, and pictures not shown for a while are dropped.
 */
export class SubtreeCache {
  /** Containers drawing fewer pictures and texts than this are drawn straight. */
  static readonly MIN_DRAWS = 4;
  /** Pixels all pictures may hold together. */
  limit = 0;
  private entries = new WeakMap<Container, SubtreePicture>();
  private readonly held: SubtreePicture[] = [];
  private pixels = 0;

  constructor(private readonly makeCanvas: CanvasFactory) {}

  get(c: Container): SubtreePicture | undefined {
    return this.entries.get(c);
  }

  add(c: Container): SubtreePicture {
    const e = new SubtreePicture();
    this.entries.set(c, e);
    return e;
  }

  /**
   * A canvas of at least w × h for the entry, within the budget; null when it cannot have one.
   * Pictures shown in this frame or the one before are not given up for it: when more pictures are
   * in use than the budget holds, the later ones are drawn straight instead of pushing others out
   * frame after frame.
   */
  canvasFor(e: SubtreePicture, w: number, h: number, frame: number): HTMLCanvasElement | null {
    if (w > MAX_SIDE || h > MAX_SIDE || w * h > this.limit) return null;
    let c = e.canvas;
    if (c !== null && c.width >= w && c.height >= h) return c;
    if (c !== null) this.release(e);
    while (this.pixels + w * h > this.limit) {
      let oldest: SubtreePicture | null = null;
      for (const h2 of this.held) if (oldest === null || h2.usedIn < oldest.usedIn) oldest = h2;
      if (oldest === null || oldest.usedIn >= frame - 1) return null;
      this.release(oldest);
    }
    c = this.makeCanvas();
    c.width = w;
    c.height = h;
    e.canvas = c;
    this.held.push(e);
    this.pixels += w * h;
    return c;
  }

  /** Drops the pictures not shown for a while. */
  sweep(frame: number): void {
    for (let i = this.held.length - 1; i >= 0; i--) {
      const e = this.held[i]!;
      if (frame - e.usedIn > UNUSED_FRAMES) this.release(e);
    }
  }

  clear(): void {
    while (this.held.length > 0) this.release(this.held[this.held.length - 1]!);
    this.entries = new WeakMap();
  }

  private release(e: SubtreePicture): void {
    const c = e.canvas;
    if (c === null) return;
    this.pixels -= c.width * c.height;
    c.width = 0;
    c.height = 0;
    e.canvas = null;
    e.drawnAt = -1;
    const i = this.held.indexOf(e);
    if (i >= 0) this.held.splice(i, 1);
  }
}
