import { Container } from '../display/Container';
import type { BlendMode, DisplayObject } from '../display/DisplayObject';
import { Matrix, Rectangle } from '../display/geom';
import type { Stage } from '../display/Stage';
import { registerBuiltinDrawers } from './builtinDrawers';
import { drawerFor, type DrawLook } from './drawers';
import { LookCache } from './LookCache';

const COMPOSITE: Record<BlendMode, GlobalCompositeOperation> = {
  normal: 'source-over',
  add: 'lighter',
  erase: 'destination-out',
};

registerBuiltinDrawers();

/** Makes an off-screen canvas of the same kind as the page's. */
export type CanvasFactory = () => HTMLCanvasElement;

/**
 * Draws the stage with Canvas2D each frame: containers, registered drawers per display kind, alpha,
 * blend modes, clipping, visibility, picture tints and the grey look. A container holding an erasing
 * child is drawn on its own layer, so the erase cuts only that container's pixels.
 */
export class CanvasRenderer {
  /** Backing-store pixels per view pixel. */
  backingScale = 1;
  /** Colour the canvas is cleared to, or null for transparent. */
  background: string | null = '#000000';
  private ctx: CanvasRenderingContext2D;
  private readonly matrices: Matrix[] = [];
  private readonly layers: HTMLCanvasElement[] = [];
  private readonly base = new Matrix();
  /** Tinted and grey copies of the textures drawn. */
  readonly looks: LookCache;
  private readonly look: { grey: boolean } & DrawLook;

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
  }

  render(stage: Stage): void {
    const ctx = this.ctx;
    const { width, height } = this.canvas;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    if (this.background) {
      ctx.fillStyle = this.background;
      ctx.fillRect(0, 0, width, height);
    } else {
      ctx.clearRect(0, 0, width, height);
    }
    const f = stage.fit;
    const bs = this.backingScale;
    this.base.setTo(bs * f.scaleX, 0, 0, bs * f.scaleY, bs * f.offsetX, bs * f.offsetY);
    this.drawTree(stage, this.base, 1, false, 0);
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
    this.ctx = ctx;
    try {
      // Cancel the root's own transform, so the area's corner lands at the canvas corner.
      const parent = new Matrix()
        .invertFrom(root.localMatrix)
        .prepend(new Matrix(1, 0, 0, 1, -area.x, -area.y))
        .prepend(new Matrix(scale, 0, 0, scale, 0, 0));
      this.drawTree(root, parent, 1, false, 0);
    } finally {
      this.ctx = saved;
    }
    return out;
  }

  private matrixAt(depth: number): Matrix {
    let m = this.matrices[depth];
    if (!m) {
      m = new Matrix();
      this.matrices[depth] = m;
    }
    return m;
  }

  private drawTree(obj: DisplayObject, parent: Matrix, parentAlpha: number, parentGrey: boolean, depth: number): void {
    if (!obj.visible) return;
    const alpha = parentAlpha * obj.alpha;
    if (!(alpha > 0)) return;
    const grey = parentGrey || obj.grayed;
    const m = this.matrixAt(depth).copyFrom(obj.localMatrix).prepend(parent);
    const isolate = obj instanceof Container && hasEraser(obj);
    const ctx = this.ctx;
    const clip = obj.clipRect;
    const special = clip !== null || obj.blendMode !== 'normal' || isolate;
    if (special) ctx.save();
    if (!isolate && obj.blendMode !== 'normal') ctx.globalCompositeOperation = COMPOSITE[obj.blendMode];
    if (isolate) {
      this.drawIsolated(obj as Container, m, alpha, grey, depth);
    } else {
      this.drawOwn(obj, m, alpha, grey, depth, clip);
    }
    if (special) ctx.restore();
  }

  private drawOwn(
    obj: DisplayObject,
    m: Matrix,
    alpha: number,
    grey: boolean,
    depth: number,
    clip: DisplayObject['clipRect'],
  ): void {
    const ctx = this.ctx;
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    if (clip) {
      ctx.beginPath();
      ctx.rect(clip.x, clip.y, clip.width, clip.height);
      ctx.clip();
    }
    const draw = drawerFor(obj);
    if (draw) {
      ctx.globalAlpha = alpha;
      this.look.grey = grey;
      draw(obj, ctx, this.look);
    }
    if (obj instanceof Container) {
      for (const child of obj.children) this.drawTree(child, m, alpha, grey, depth + 1);
    }
  }

  private drawIsolated(obj: Container, m: Matrix, alpha: number, grey: boolean, depth: number): void {
    const layer = this.layerAt(depth);
    const lctx = layer.getContext('2d')!;
    lctx.setTransform(1, 0, 0, 1, 0, 0);
    lctx.globalAlpha = 1;
    lctx.globalCompositeOperation = 'source-over';
    lctx.clearRect(0, 0, layer.width, layer.height);
    const main = this.ctx;
    this.ctx = lctx;
    try {
      lctx.save();
      this.drawOwn(obj, m, alpha, grey, depth, obj.clipRect);
      lctx.restore();
    } finally {
      this.ctx = main;
    }
    main.setTransform(1, 0, 0, 1, 0, 0);
    main.globalAlpha = 1;
    main.globalCompositeOperation = COMPOSITE[obj.blendMode];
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
}

function hasEraser(c: Container): boolean {
  for (const child of c.children) if (child.visible && child.blendMode === 'erase') return true;
  return false;
}
