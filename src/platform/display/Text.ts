import { adapter } from '../adapter';
import { DisplayObject } from './DisplayObject';
import { Rectangle } from './geom';
import { layoutText, type TextLines } from './textLayout';

export type TextAlign = 'left' | 'center' | 'right';
export type TextVerticalAlign = 'top' | 'middle' | 'bottom';

// The style the text being laid out is measured in: one measuring function for every layout.
let measuredFont = '';
let measuredSize = 0;
const measureInFont = (s: string): number => adapter().measureText(s, measuredFont, measuredSize);

/** A text of one style, measured through the adapter. */
export class Text extends DisplayObject {
  /** Font family of texts that name none. */
  static defaultFont = 'Arial';

  private _color = 0x000000;
  private _strokeWidth = 0;
  private _strokeColor = 0x000000;
  private _align: TextAlign = 'left';
  private _verticalAlign: TextVerticalAlign = 'top';
  private _bold = false;
  private _italic = false;
  private _underline = false;
  private _text = '';
  private _font = '';
  private _size = 24;
  private _lineSpacing = 0;
  private _wrapWidth = 0;
  private layout: TextLines | null = null;

  constructor(text = '') {
    super();
    this._text = text;
  }

  /** Colour as 0xRRGGBB. */
  get color(): number {
    return this._color;
  }
  set color(v: number) {
    if (v !== this._color) {
      this._color = v;
      this.markChanged();
    }
  }

  /** Outline width in pixels; 0 draws none. */
  get strokeWidth(): number {
    return this._strokeWidth;
  }
  set strokeWidth(v: number) {
    if (v !== this._strokeWidth) {
      this._strokeWidth = v;
      this.markChanged();
    }
  }

  get strokeColor(): number {
    return this._strokeColor;
  }
  set strokeColor(v: number) {
    if (v !== this._strokeColor) {
      this._strokeColor = v;
      this.markChanged();
    }
  }

  get align(): TextAlign {
    return this._align;
  }
  set align(v: TextAlign) {
    if (v !== this._align) {
      this._align = v;
      this.markChanged();
    }
  }

  get verticalAlign(): TextVerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: TextVerticalAlign) {
    if (v !== this._verticalAlign) {
      this._verticalAlign = v;
      this.markChanged();
    }
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (v !== this._bold) {
      this._bold = v;
      this.markChanged();
    }
  }

  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    if (v !== this._italic) {
      this._italic = v;
      this.markChanged();
    }
  }

  get underline(): boolean {
    return this._underline;
  }
  set underline(v: boolean) {
    if (v !== this._underline) {
      this._underline = v;
      this.markChanged();
    }
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const s = v ?? '';
    if (s !== this._text) {
      this._text = String(s);
      this.layout = null;
      this.markChanged();
    }
  }

  /** Font family; empty means `Text.defaultFont`. */
  get font(): string {
    return this._font || Text.defaultFont;
  }
  set font(v: string) {
    if (v !== this._font) {
      this._font = v;
      this.layout = null;
      this.markChanged();
    }
  }

  /** Font size in pixels: also the height of a line. */
  get size(): number {
    return this._size;
  }
  set size(v: number) {
    if (v !== this._size) {
      this._size = v;
      this.layout = null;
      this.markChanged();
    }
  }

  /** Extra pixels between lines. */
  get lineSpacing(): number {
    return this._lineSpacing;
  }
  set lineSpacing(v: number) {
    if (v !== this._lineSpacing) {
      this._lineSpacing = v;
      this.markChanged();
    }
  }

  /** Lines wrap where they would grow wider than this; 0 wraps only at line feeds. */
  get wrapWidth(): number {
    return this._wrapWidth;
  }
  set wrapWidth(v: number) {
    if (v !== this._wrapWidth) {
      this._wrapWidth = v;
      this.layout = null;
      this.markChanged();
    }
  }

  /** Drops the measured lines, e.g. after a font finished loading. */
  invalidate(): void {
    this.layout = null;
    this.markChanged();
  }

  // the lines of a one-line text, filled again on each change
  private readonly oneLine: TextLines = { lines: [''], widths: [0.5] };

  private get laidOut(): TextLines {
    if (!this.layout) {
      measuredFont = this.font;
      measuredSize = this._size;
      this.layout = layoutText(this._text, this._wrapWidth, measureInFont, this.oneLine);
    }
    return this.layout;
  }

  get lines(): readonly string[] {
    return this.laidOut.lines;
  }

  /** Measured width of each line. */
  get lineWidths(): readonly number[] {
    return this.laidOut.widths;
  }

  /** Width of the widest line. */
  get textWidth(): number {
    let w = 0;
    for (const lw of this.laidOut.widths) if (lw > w) w = lw;
    return w;
  }

  get textHeight(): number {
    const n = this._text === '' ? 0 : this.laidOut.lines.length;
    return n === 0 ? 0 : n * this._size + (n - 1) * this._lineSpacing;
  }

  protected override measureWidth(): number {
    return this.textWidth;
  }

  protected override measureHeight(): number {
    return this.textHeight;
  }

  override contentBounds(): Rectangle | null {
    return new Rectangle(0, 0, this.width, this.height);
  }

  protected override hitContent(lx: number, ly: number): boolean {
    return lx >= 0 && ly >= 0 && lx <= this.width && ly <= this.height;
  }
}
