/** Alpha values of a picture, one byte per pixel, row by row. */
export interface AlphaMask {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

export interface TextureOptions {
  /** Region of the source this texture shows (atlas sub-pictures). */
  x?: number;
  y?: number;
  /** The source's alpha values, or a function that reads them on first use. */
  alpha?: AlphaMask | (() => AlphaMask | null) | null;
  /** Frees the source when the texture is disposed. */
  release?: () => void;
}

/** Picture data: a size, an opaque source handle for the renderer and an optional alpha mask. */
export class Texture {
  /** Offset of this texture's region in the source. */
  readonly x: number;
  readonly y: number;
  private alphaSource: AlphaMask | (() => AlphaMask | null) | null;
  private readonly release: (() => void) | null;
  private _disposed = false;
  private readonly root: Texture | null;
  /** @internal the renderer's note of whether it can draw from the source; undefined before it looked */
  _drawable: boolean | undefined = undefined;

  constructor(
    /** Whatever the renderer draws from (an image, a bitmap, a canvas, or pixels headless). */
    readonly source: unknown,
    readonly width: number,
    readonly height: number,
    options: TextureOptions = {},
    root: Texture | null = null,
  ) {
    this.x = options.x ?? 0;
    this.y = options.y ?? 0;
    this.alphaSource = options.alpha ?? null;
    this.release = options.release ?? null;
    this.root = root;
  }

  /** A texture showing a region of this one, sharing its source and mask. */
  sub(x: number, y: number, width: number, height: number): Texture {
    const base = this.root ?? this;
    return new Texture(this.source, width, height, { x: this.x + x, y: this.y + y }, base);
  }

  /** The texture of the whole source (this one unless it was made with `sub`). */
  get base(): Texture {
    return this.root ?? this;
  }

  /** The alpha mask of the whole source, when known. */
  get alphaMask(): AlphaMask | null {
    if (this.root) return this.root.alphaMask;
    if (typeof this.alphaSource === 'function') this.alphaSource = this.alphaSource();
    return this.alphaSource;
  }

  /** Alpha 0..255 at a pixel of this texture; null when no mask is known. */
  alphaAt(px: number, py: number): number | null {
    const mask = this.alphaMask;
    if (!mask) return null;
    const x = Math.floor(px) + this.x;
    const y = Math.floor(py) + this.y;
    if (x < 0 || y < 0 || x >= mask.width || y >= mask.height) return 0;
    return mask.data[y * mask.width + x]!;
  }

  get disposed(): boolean {
    return this._disposed || (this.root?.disposed ?? false);
  }

  /** Frees the source; regions made with `sub` go with it. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    if (!this.root) this.release?.();
  }
}

/** The alpha bytes of RGBA pixels. */
export function alphaFromRgba(width: number, height: number, rgba: Uint8Array): AlphaMask {
  const data = new Uint8Array(width * height);
  for (let i = 0, j = 3; i < data.length; i++, j += 4) data[i] = rgba[j]!;
  return { width, height, data };
}
