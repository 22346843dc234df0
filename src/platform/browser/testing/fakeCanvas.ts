// A stand-in for page canvases in Node: records the drawing calls and keeps RGBA pixels for
// untransformed picture copies, enough to test what the renderer asks of Canvas2D.

/** Where a recorded picture copy (drawImage) lands on its canvas: x, y, width, height (no rotation). */
export function deviceRect(call: DrawCall): number[] {
  const [a, , , d, tx, ty] = call.transform as [number, number, number, number, number, number];
  const [dx, dy, dw, dh] = call.args.slice(5) as [number, number, number, number];
  return [a * dx + tx, d * dy + ty, a * dw, d * dh];
}

/** One recorded drawing call with the state it ran under. */
export interface DrawCall {
  op: string;
  args: unknown[];
  transform: number[];
  alpha: number;
  composite: string;
  fillStyle: string;
}

export class FakeContext {
  readonly calls: DrawCall[] = [];
  fillStyle = '#000000';
  strokeStyle = '#000000';
  font = '';
  globalAlpha = 1;
  globalCompositeOperation = 'source-over';
  lineWidth = 1;
  lineJoin = 'miter';
  textBaseline = 'alphabetic';
  textAlign = 'start';
  private transform = [1, 0, 0, 1, 0, 0];
  private readonly stack: number[][] = [];

  constructor(readonly canvas: FakeCanvas) {}

  private record(op: string, args: unknown[]): void {
    this.calls.push({
      op,
      args,
      transform: this.transform.slice(),
      alpha: this.globalAlpha,
      composite: this.globalCompositeOperation,
      fillStyle: this.fillStyle,
    });
  }

  setTransform(...m: number[]): void {
    this.transform = m;
  }
  save(): void {
    this.stack.push(this.transform.slice());
  }
  restore(): void {
    this.transform = this.stack.pop() ?? [1, 0, 0, 1, 0, 0];
  }
  beginPath(): void {}
  rect(...args: number[]): void {
    this.record('rect', args);
  }
  clip(): void {}
  clearRect(): void {}
  fillRect(...args: number[]): void {
    this.record('fillRect', args);
  }
  fillText(...args: unknown[]): void {
    this.record('fillText', args);
  }
  strokeText(...args: unknown[]): void {
    this.record('strokeText', args);
  }
  measureText(text: string): { width: number } {
    return { width: text.length * 10 };
  }

  drawImage(
    src: FakeCanvas,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void {
    this.record('drawImage', [src, sx, sy, sw, sh, dx, dy, dw, dh]);
    const [a, b, c, d, tx, ty] = this.transform as [number, number, number, number, number, number];
    if (this.globalCompositeOperation !== 'source-over' || !src.pixels || b !== 0 || c !== 0) return;
    // Nearest-pixel copy to the device rectangle (no rotation), as the look cache does.
    const out = this.canvas.pixels;
    const ox = Math.round(a * dx + tx);
    const oy = Math.round(d * dy + ty);
    const ow = Math.round(a * dw);
    const oh = Math.round(d * dh);
    for (let y = 0; y < oh; y++) {
      for (let x = 0; x < ow; x++) {
        const fx = Math.floor(sx + ((x + 0.5) * sw) / ow);
        const fy = Math.floor(sy + ((y + 0.5) * sh) / oh);
        const i = (fy * src.width + fx) * 4;
        const o = ((oy + y) * this.canvas.width + ox + x) * 4;
        for (let k = 0; k < 4; k++) out[o + k] = src.pixels[i + k]!;
      }
    }
  }

  getImageData(
    _x: number,
    _y: number,
    w: number,
    h: number,
  ): { data: Uint8ClampedArray; width: number; height: number } {
    if (this.canvas.tainted) throw new Error('SecurityError: the canvas has been tainted');
    return { data: this.canvas.pixels.slice(), width: w, height: h };
  }

  putImageData(img: { data: Uint8ClampedArray }): void {
    this.canvas.pixels.set(img.data);
  }
}

export class FakeCanvas {
  /** Canvases made since the counter was last read. */
  static made = 0;
  private _width = 0;
  private _height = 0;
  pixels = new Uint8ClampedArray(0);
  /** Pixels of another origin: reading them throws. */
  tainted = false;
  readonly ctx = new FakeContext(this);

  constructor(width = 0, height = 0, rgba?: number[]) {
    FakeCanvas.made++;
    this.width = width;
    this.height = height;
    if (rgba) this.pixels.set(rgba);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = v;
    this.pixels = new Uint8ClampedArray(v * this._height * 4);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this._height = v;
    this.pixels = new Uint8ClampedArray(this._width * v * 4);
  }

  getContext(_kind: string): FakeContext {
    return this.ctx;
  }

  toDataURL(type: string, quality: number): string {
    return `data:${type};w=${this.width};h=${this.height};q=${quality}`;
  }
}

/** Lets the drawers take fake canvases for drawable pictures, as they take page canvases. */
export function installFakeCanvasClass(): void {
  (globalThis as Record<string, unknown>).HTMLCanvasElement = FakeCanvas;
}

/** A fake canvas typed as the page's. */
export function fakeCanvas(width = 0, height = 0, rgba?: number[]): HTMLCanvasElement {
  return new FakeCanvas(width, height, rgba) as unknown as HTMLCanvasElement;
}

/** The fake behind a canvas typed as the page's. */
export function fake(c: CanvasImageSource | HTMLCanvasElement): FakeCanvas {
  return c as unknown as FakeCanvas;
}
