/** Texts longer than this (UTF-16 units) are measured each time: wrapping measures many prefixes. */
const MAX_CACHED_LENGTH = 64;
/** Widths kept before the whole cache starts over. */
const MAX_ENTRIES = 8192;

/**
 * Widths of texts measured on a Canvas2D context, remembered by (canvas font, text): a label that
 * cycles through values, or a text shown again, is measured once per font.
 */
export class TextMeasures {
  private readonly byFont = new Map<string, Map<string, number>>();
  private entries = 0;
  // the font last set on the context, so that an unchanged font is not parsed again
  private fontSet = '';

  constructor(private readonly ctx: CanvasRenderingContext2D) {}

  /** The advance width of `text` in the canvas font `font`. */
  width(text: string, font: string): number {
    if (text.length > MAX_CACHED_LENGTH) return this.measure(text, font);
    let widths = this.byFont.get(font);
    if (widths === undefined) {
      widths = new Map();
      this.byFont.set(font, widths);
    }
    let w = widths.get(text);
    if (w === undefined) {
      w = this.measure(text, font);
      if (this.entries >= MAX_ENTRIES) {
        this.clear();
        this.byFont.set(font, widths);
      }
      widths.set(text, w);
      this.entries++;
    }
    return w;
  }

  /** Forgets every width (a font finished loading, so the same text may measure otherwise). */
  clear(): void {
    for (const widths of this.byFont.values()) widths.clear();
    this.byFont.clear();
    this.entries = 0;
  }

  private measure(text: string, font: string): number {
    if (font !== this.fontSet) {
      this.ctx.font = font;
      this.fontSet = font;
    }
    return this.ctx.measureText(text).width;
  }
}
