import type { Texture } from '../../display/Texture';

export interface Glyph {
  texture: Texture;
  offX: number;
  offY: number;
  advance: number;
}

/** A font of pictures, one per character, from a package. */
export class BitmapFont {
  constructor(
    readonly id: string,
    /** Size the glyphs were drawn at. */
    readonly size: number,
    readonly lineHeight: number,
    /** White glyphs take the text colour. */
    readonly tint: boolean,
    readonly glyphs: ReadonlyMap<string, Glyph>,
  ) {}

  /** Width of `text` at `size`. */
  measure(text: string, size: number, letterSpacing = 0): number {
    const scale = size / this.size;
    let w = 0;
    for (const ch of text) w += (this.glyphs.get(ch)?.advance ?? this.size / 2) * scale + letterSpacing;
    return w;
  }
}
