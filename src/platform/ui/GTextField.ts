/*
 * Lays out and draws a string as one reusable Text or as a set of styled pieces. Property setters
 * store a value and call render, which fills in template variables, applies the text hook, picks
 * one of the two drawing paths, adjusts the size and then places the result vertically. Package
 * setup writes the fields directly and leaves the drawing to afterSetup. Reading a measure or the
 * shown text first runs any layout that is still due.
 */
import { adapter } from '../adapter';
import { Container } from '../display/Container';
import type { StageTouchEvent } from '../display/events';
import { Picture } from '../display/Picture';
import { Text } from '../display/Text';
import { GObject } from './GObject';
import { lookup } from './lookup';
import type { AlignH, AlignV, AutoSize, TextProps } from './package/PackageData';
import type { BitmapFont } from './text/BitmapFont';
import { layoutRuns, type BaseStyle, type Piece } from './text/layoutRuns';
import { parseMarkup, type Run } from './text/markup';
import { applyTemplate } from './text/template';
import { UBBParser } from './text/UBBParser';
import { UIConfig, UIHooks } from './UIConfig';

/** A text field: font (a family or a bitmap font address), size, colour, stroke, alignment, wrapping, template variables. */
export class GTextField extends GObject {
  /**
   * Only narrows the inherited type. A real field declaration could reset what the base
   * constructor stored.
   */
  declare readonly displayObject: Container;
  protected _text = '';
  protected _font = '';
  protected _fontSize = 24;
  protected _color = 0x000000;
  protected _align: AlignH = 'left';
  protected _valign: AlignV = 'top';
  protected _leading = 0;
  protected _letterSpacing = 0;
  protected _bold = false;
  protected _italic = false;
  protected _underline = false;
  protected _stroke = 0;
  protected _strokeColor = 0x000000;
  protected _autoSize: AutoSize = 'none';
  protected _singleLine = false;
  protected _ubb = false;
  /**
   * Null skips the template step entirely; an empty object still runs it.
   */
  protected _vars: Record<string, string> | null = null;
  private _shown = '';
  private _textWidth = 0;
  private _textHeight = 0;
  /**
   * True while the last layout is out of date, as it is before the first render and after a render
   * refused during construction.
   */
  private _dirty = true;
  /**
   * Set while auto-sizing resizes the field, so that handleSizeChanged does not start another
   * render.
   */
  private _updatingSize = false;
  /** The single display text of a plain field; null while the field shows styled pieces. */
  private plain: Text | null = null;

  constructor() {
    const root = new Container();
    super(root);
    // Pieces take no touches by default; rich texts turn this on again when they bind a link.
    root.touchChildren = false;
  }

  override get text(): string {
    return this._text;
  }
  override set text(v: string) {
    // Null and undefined become empty text, and other values are converted, so 5 is stored as '5'.
    const s = v === undefined || v === null ? '' : String(v);
    if (s === this._text) return;
    this._text = s;
    this._updateTextGear('text');
    this.render();
  }

  /** The text as shown (variables filled in, after the text hook). */
  get shownText(): string {
    this.ensure();
    return this._shown;
  }

  /** A font family, or a bitmap font's "ui://" address; empty uses the kit's default font. */
  get font(): string {
    return this._font;
  }
  set font(v: string) {
    const next = v ?? '';
    if (next === this._font) return;
    this._font = next;
    this.render();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    const next = v;
    // As in the other style setters, an unchanged value returns early, because each render lays
    // out the whole text.
    if (next === this._fontSize) return;
    this._fontSize = next;
    this.render();
  }

  /** Colour as 0xRRGGBB. */
  get color(): number {
    return this._color;
  }
  set color(v: number) {
    if (v === this._color) return;
    this._color = v;
    this._updateTextGear('color');
    this.render();
  }

  get align(): AlignH {
    return this._align;
  }
  set align(v: AlignH) {
    const next = v;
    if (next === this._align) return;
    this._align = next;
    this.render();
  }

  get verticalAlign(): AlignV {
    return this._valign;
  }
  set verticalAlign(v: AlignV) {
    const next = v;
    if (next === this._valign) return;
    this._valign = next;
    this.render();
  }

  /** Extra pixels between lines. */
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    const next = v;
    if (next === this._leading) return;
    this._leading = next;
    this.render();
  }

  get letterSpacing(): number {
    return this._letterSpacing;
  }
  set letterSpacing(v: number) {
    const next = v;
    if (next === this._letterSpacing) return;
    this._letterSpacing = next;
    this.render();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    const next = v;
    if (next === this._bold) return;
    this._bold = next;
    this.render();
  }

  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    const next = v;
    if (next === this._italic) return;
    this._italic = next;
    this.render();
  }

  get underline(): boolean {
    return this._underline;
  }
  set underline(v: boolean) {
    const next = v;
    if (next === this._underline) return;
    this._underline = next;
    this.render();
  }

  /** Outline width; 0 draws none. */
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    const next = v;
    if (next === this._stroke) return;
    this._stroke = next;
    this.render();
  }

  get strokeColor(): number {
    return this._strokeColor;
  }
  set strokeColor(v: number) {
    const next = v;
    if (next === this._strokeColor) return;
    this._strokeColor = next;
    this.render();
  }

  get autoSize(): AutoSize {
    return this._autoSize;
  }
  set autoSize(v: AutoSize) {
    const next = v;
    if (next === this._autoSize) return;
    this._autoSize = next;
    this.render();
  }

  get singleLine(): boolean {
    return this._singleLine;
  }
  set singleLine(v: boolean) {
    const next = v;
    if (next === this._singleLine) return;
    this._singleLine = next;
    this.render();
  }

  /** Bracket tags ("[color=#ff0000]…[/color]") in the text are turned into styles. */
  get ubbEnabled(): boolean {
    return this._ubb;
  }
  set ubbEnabled(v: boolean) {
    const next = v;
    if (next === this._ubb) return;
    this._ubb = next;
    this.render();
  }

  /** The template variables; setting them re-renders at once. */
  get templateVars(): Record<string, string> | null {
    return this._vars;
  }
  set templateVars(v: Record<string, string> | null) {
    // Copied, so later edits to the caller's object do not reach the field, and setVar does not
    // write into that object.
    this._vars = v ? { ...v } : null;
    this.render();
  }

  /** Sets one template variable; `flushVars` shows the change. */
  setVar(name: string, value: unknown): this {
    // No render here, so several variables can be set for the cost of one layout. Any other render
    // in between shows them too.
    (this._vars ??= {})[name] = value === undefined || value === null ? '' : String(value);
    return this;
  }

  /** Shows the variables set with `setVar`. */
  flushVars(): void {
    this.render();
  }

  get textWidth(): number {
    this.ensure();
    return this._textWidth;
  }

  get textHeight(): number {
    this.ensure();
    return this._textHeight;
  }

  /** @internal applies package text settings */
  setupText(p: TextProps): void {
    // Fields are written directly, since the setters would each trigger a render. Omitted values
    // such as size or colour keep their current setting, while the boolean styles and the text are
    // reset when omitted.
    if (p.font !== undefined) this._font = p.font;
    if (p.size !== undefined) this._fontSize = p.size;
    if (p.color !== undefined) this._color = p.color;
    if (p.align) this._align = p.align;
    if (p.valign) this._valign = p.valign;
    if (p.leading !== undefined) this._leading = p.leading;
    if (p.letterSpacing !== undefined) this._letterSpacing = p.letterSpacing;
    this._bold = !!p.bold;
    this._italic = !!p.italic;
    this._underline = !!p.underline;
    if (p.stroke !== undefined) this._stroke = p.stroke;
    if (p.strokeColor !== undefined) this._strokeColor = p.strokeColor;
    if (p.autoSize) this._autoSize = p.autoSize;
    this._singleLine = !!p.singleLine;
    this._ubb = !!p.ubb;
    // An empty map turns the template step on before any variable has been set.
    if (p.template) this._vars = {};
    this._text = p.text ?? '';
    this._dirty = true;
  }

  /** Lays the text out now when a setting changed. */
  ensure(): void {
    // During construction render returns early, so the getters then still give the previous
    // measures.
    if (this._dirty) this.render();
  }

  /** Lays the text out and draws it again. */
  render(): void {
    this._dirty = true;
    // A field under construction only stays marked as dirty; the layout happens on a later render
    // or on the first read that needs it.
    if (this._underConstruct || this.isDisposed) return;
    // Cleared before the hook runs, so a hook that reads textWidth or shownText does not start
    // another render through ensure.
    this._dirty = false;
    let shown = this._vars ? applyTemplate(this._text, this._vars) : this._text;
    if (UIHooks.textFilter) shown = UIHooks.textFilter(this, shown);
    this._shown = shown;
    const bitmap = this._font.startsWith('ui://') ? lookup.bitmapFont(this._font) : null;
    // Must come after the hook, which may switch bracket tags on for this very pass.
    const runs = this.toRuns(shown);
    // A bitmap font takes the pieces path even for unstyled text, because its glyphs are drawn as
    // pictures; the whole text then becomes a single run.
    if (!runs && !bitmap) this.drawPlain(shown);
    else this.drawPieces(runs ?? [{ kind: 'text', text: shown, style: {} }], bitmap);
    // Sizing comes first because vertical placement depends on the final box height and on the
    // text height after shrinking.
    this.applyAutoSize();
    this.placeVertically();
  }

  /** Styled runs of the shown text, or null when it is one plain run. */
  protected toRuns(shown: string): Run[] | null {
    // Null lets render choose the single Text path, unless a bitmap font is set.
    if (!this._ubb) return null;
    return parseMarkup(UBBParser.inst.parse(shown));
  }

  /**
   * The font falls back from the field's own to the configured default and then to that of Text;
   * an empty string counts as unset at each step.
   */
  protected get baseStyle(): BaseStyle {
    return {
      font: this._font || UIConfig.defaultFont || Text.defaultFont,
      size: this._fontSize,
      color: this._color,
      bold: this._bold,
      italic: this._italic,
      underline: this._underline,
      stroke: this._stroke,
      strokeColor: this._strokeColor,
    };
  }

  private get wrapWidth(): number {
    // 0 means no wrapping, so a box of zero width is raised to 1 to keep it from reading as
    // unwrapped.
    return this._singleLine || this._autoSize === 'both' ? 0 : Math.max(1, this._width);
  }

  private drawPlain(shown: string): void {
    const root = this.displayObject;
    let t = this.plain;
    if (!t) {
      // Clears pieces left from styled drawing before the single Text takes their place.
      root.removeChildren();
      t = this.plain = new Text();
      root.addChild(t);
    }
    const s = this.baseStyle;
    t.font = s.font;
    // Also undoes an earlier shrink, which lowers the size on this same Text, so every render
    // starts again from the full font size.
    t.size = s.size;
    t.color = s.color;
    t.bold = s.bold;
    t.italic = s.italic;
    t.underline = s.underline;
    t.strokeWidth = s.stroke;
    t.strokeColor = s.strokeColor;
    t.lineSpacing = this._leading;
    t.align = this._align;
    t.wrapWidth = this.wrapWidth;
    // The pair \r\n is matched first, so a Windows line break becomes one space and not two.
    t.text = this._singleLine ? shown.replace(/\r\n|\r|\n/g, ' ') : shown;
    // Rounded up so the box covers fractional measures: 41.2 becomes 42.
    this._textWidth = Math.ceil(t.textWidth);
    this._textHeight = Math.ceil(t.textHeight);
    t.width = this._autoSize === 'both' ? this._textWidth : this._width;
    t.height = this._textHeight;
  }

  private drawPieces(runs: Run[], bitmap: BitmapFont | null): void {
    const root = this.displayObject;
    // The old Text is removed with the other children, so the reference must go too.
    // placeVertically and the shrink step also read it to tell which way the text was drawn.
    this.plain = null;
    root.removeChildren();
    const a = adapter();
    const layout = layoutRuns(runs, this.baseStyle, {
      wrapWidth: this.wrapWidth,
      boxWidth: this._autoSize === 'both' ? 0 : this._width,
      align: this._align,
      leading: this._leading,
      letterSpacing: this._letterSpacing,
      measure: (s, font, size) => {
        // A run's own bitmap font wins over the field's, and a run with neither is measured by the
        // adapter. drawPiece makes the same choice; if the two differed, glyphs would not fit the
        // positions worked out here.
        const bf = font.startsWith('ui://') ? lookup.bitmapFont(font) : bitmap;
        return bf ? bf.measure(s, size) : a.measureText(s, font, size);
      },
      imageSize: (src) => {
        const tex = lookup.itemTexture(src);
        return tex ? { width: tex.width, height: tex.height } : null;
      },
    });
    for (const p of layout.pieces) this.drawPiece(root, p, bitmap);
    this._textWidth = Math.ceil(layout.textWidth);
    this._textHeight = Math.ceil(layout.textHeight);
  }

  private drawPiece(root: Container, p: Piece, bitmap: BitmapFont | null): void {
    if (p.kind === 'img') {
      const pic = new Picture(lookup.itemTexture(p.value));
      pic.setPosition(p.x, p.y);
      pic.setSize(p.width, p.height);
      root.addChild(pic);
      return;
    }
    const bf = p.style.font.startsWith('ui://') ? lookup.bitmapFont(p.style.font) : bitmap;
    if (bf) {
      // Scales glyphs from the font's own size: style size 30 with font size 20 gives 1.5, so an
      // advance of 16 moves x by 24 plus the letter spacing, which is not scaled.
      const scale = p.style.size / bf.size;
      let x = p.x;
      // Iterates by code point, so a character made of a surrogate pair is looked up whole.
      for (const ch of p.value) {
        const g = bf.glyphs.get(ch);
        if (g) {
          const pic = new Picture(g.texture);
          pic.setPosition(x + g.offX * scale, p.y + g.offY * scale);
          pic.setSize(g.texture.width * scale, g.texture.height * scale);
          root.addChild(pic);
        }
        // A character without a glyph draws nothing but leaves a gap of half the font size, for
        // example 10 * 1.5 = 15.
        x += (g?.advance ?? bf.size / 2) * scale + this._letterSpacing;
      }
      return;
    }
    const t = new Text(p.value);
    t.font = p.style.font;
    t.size = p.style.size;
    t.color = p.style.color;
    t.bold = p.style.bold;
    t.italic = p.style.italic;
    t.underline = p.style.underline;
    t.strokeWidth = p.style.stroke;
    t.strokeColor = p.style.strokeColor;
    t.setPosition(p.x, p.y);
    // Only undefined means no link; a run with an empty address is still bound.
    if (p.style.href !== undefined) this.bindLink(t, p.style.href);
    root.addChild(t);
  }

  /** Links are pieces of rich texts; plain fields show them as text. */
  protected bindLink(_piece: Text, _href: string): void {}

  /** @internal a link piece was clicked */
  protected emitLink(href: string, e: StageTouchEvent): void {
    this.emit('link', { href, event: e });
  }

  private applyAutoSize(): void {
    // Stops a nested call from resizing again while an outer one is still at work.
    if (this._updatingSize) return;
    this._updatingSize = true;
    try {
      if (this._autoSize === 'both') this.setSize(this._textWidth, this._textHeight);
      else if (this._autoSize === 'height') this.setSize(this._width, this._textHeight);
      else if (this._autoSize === 'shrink' && this.plain && this._textWidth > this._width && this._width > 0) {
        const t = this.plain;
        let size = this._fontSize;
        // Steps down one unit at a time, measuring again after each, until the text fits or the
        // size reaches 8. Text already at 8 or below is left as it is, and styled pieces are not
        // shrunk at all.
        while (size > 8 && t.textWidth > this._width) t.size = --size;
        this._textWidth = Math.ceil(t.textWidth);
        this._textHeight = Math.ceil(t.textHeight);
        t.height = this._textHeight;
      }
    } finally {
      // Reset in finally, because a flag left set after an exception would block later auto-sizing
      // and renders on resize.
      this._updatingSize = false;
    }
  }

  private placeVertically(): void {
    const free = this._height - this._textHeight;
    // A box 40 high with text 30 high gives 5 for middle and 10 for bottom. Text taller than the
    // box makes these negative, so with middle it sticks out above and below.
    const dy = this._valign === 'middle' ? Math.floor(free / 2) : this._valign === 'bottom' ? free : 0;
    if (this.plain) {
      this.plain.y = dy;
      return;
    }
    if (dy === 0) return;
    // Adding is correct here because each render creates the pieces anew at their layout
    // positions, so offsets do not build up. The plain Text is reused, which is why its y is
    // assigned instead.
    for (const c of this.displayObject.children) c.y += dy;
  }

  protected override handleSizeChanged(): void {
    super.handleSizeChanged();
    // A new width can change the wrapping and a new height the vertical placement. Size changes
    // made by auto-sizing are skipped, since rendering on them would lay out the same text again.
    if (!this._updatingSize && !this._underConstruct) this.render();
  }

  /** @internal the package layout of this field is complete */
  afterSetup(): void {
    // Draws what setupText stored, once the size and the other settings are in place.
    this.render();
  }
}
