import { Container } from '../display/Container';
import { Rectangle } from '../display/geom';
import { Picture } from '../display/Picture';
import type { Texture } from '../display/Texture';
import { resLoader } from '../res/ResLoader';
import type { GComponent } from './GComponent';
import { GMovieClip } from './GMovieClip';
import { GObject } from './GObject';
import { packageAccess } from './packageAccess';
import type { AlignH, AlignV, LoaderFill } from './package/PackageData';

/**
 * Shows a package item ("ui://" picture, frame animation or component) or an outside picture.
 * Outside addresses go through `loadExternal`, which the framework's loader class overrides.
 */
export class GLoader extends GObject {
  declare readonly displayObject: Container;
  protected readonly picture = new Picture();
  private _url = '';
  private _fill: LoaderFill = 'none';
  private _align: AlignH = 'left';
  private _valign: AlignV = 'top';
  private _autoSize = false;
  private _color = 0xffffff;
  private _playing = true;
  private _frame = 0;
  private _clip: GMovieClip | null = null;
  private _component: GComponent | null = null;
  /**
   * Natural size of the content before fitting; both are 0 while nothing is shown, which makes
   * updateLayout return early.
   */
  private contentW = 0;
  private contentH = 0;
  /**
   * Set while updateLayout resizes the loader itself, because that resize calls updateLayout again
   * through handleSizeChanged.
   */
  private updatingLayout = false;
  /** Whether the last outside load failed. */
  loadFailed = false;

  constructor() {
    const root = new Container();
    super(root);
    root.addChild(this.picture);
  }

  /** A "ui://" item address or an outside picture address; setting it replaces the content. */
  get url(): string {
    return this._url;
  }
  set url(v: string) {
    const s = v ?? '';
    // Setting the address already held does nothing, even after a failed load.
    if (s === this._url) return;
    // Clearing must come before _url changes: clearContent reads the old address to decide whether
    // the old texture goes back through freeExternal.
    this.clearContent();
    this._url = s;
    this.loadContent();
    this._updateTextGear('icon');
  }

  override get icon(): string {
    return this._url;
  }
  override set icon(v: string) {
    this.url = v;
  }

  get fill(): LoaderFill {
    return this._fill;
  }
  set fill(v: LoaderFill) {
    this._fill = v;
    this.updateLayout();
  }

  get align(): AlignH {
    return this._align;
  }
  set align(v: AlignH) {
    this._align = v;
    this.updateLayout();
  }

  get verticalAlign(): AlignV {
    return this._valign;
  }
  set verticalAlign(v: AlignV) {
    this._valign = v;
    this.updateLayout();
  }

  /** The loader takes the content's size. */
  get autoSize(): boolean {
    return this._autoSize;
  }
  set autoSize(v: boolean) {
    this._autoSize = v;
    this.updateLayout();
  }

  get color(): number {
    return this._color;
  }
  set color(v: number) {
    this._color = v;
    this.picture.tint = v;
    if (this._clip) this._clip.color = v;
    this._updateTextGear('color');
  }

  get playing(): boolean {
    return this._playing;
  }
  set playing(v: boolean) {
    this._playing = v;
    if (this._clip) this._clip.playing = v;
  }

  get frame(): number {
    return this._frame;
  }
  set frame(v: number) {
    this._frame = v;
    if (this._clip) this._clip.frame = v;
  }

  /** The picture shown, or null. */
  get texture(): Texture | null {
    return this.picture.texture;
  }
  set texture(t: Texture | null) {
    // Dropping the address first clears the old content, and with no address stored a later
    // clearContent will not pass the caller's texture to freeExternal.
    this.url = '';
    this.setTexture(t);
  }

  /** The component shown (a "ui://" component address), or null. */
  get component(): GComponent | null {
    return this._component;
  }

  /** The frame animation shown, or null. */
  get movieClip(): GMovieClip | null {
    return this._clip;
  }

  protected loadContent(): void {
    if (!this._url) return;
    if (this._url.startsWith('ui://')) this.loadFromPackage(this._url);
    else this.loadExternal();
  }

  protected loadFromPackage(url: string): void {
    const item = packageAccess.getItemByURL(url);
    if (!item) {
      this.setErrorState();
      return;
    }
    if (item.type === 'image') {
      this.setTexture(packageAccess.itemTexture(item), item.data.image?.scale9 ?? null);
    } else if (item.type === 'movieclip') {
      const clip = new GMovieClip();
      clip.frames = packageAccess.itemFrames(item);
      clip.setSize(item.width, item.height);
      // These values may have been set before the clip existed, so the loader keeps them and hands
      // them to each new clip.
      clip.playing = this._playing;
      clip.frame = this._frame;
      clip.color = this._color;
      this._clip = clip;
      this.displayObject.addChild(clip.displayObject);
      this.contentW = item.width;
      this.contentH = item.height;
      this.updateLayout();
    } else if (item.type === 'component') {
      const obj = packageAccess.createObject(item) as GComponent | null;
      if (!obj) return;
      this._component = obj;
      this.displayObject.addChild(obj.displayObject);
      // The component's source size is the base for fitting; updateLayout then scales the
      // component instead of resizing it.
      this.contentW = obj.sourceWidth;
      this.contentH = obj.sourceHeight;
      this.updateLayout();
    }
  }

  /** Loads an outside picture; the framework's loader class replaces this. */
  protected loadExternal(): void {
    const url = this._url;
    resLoader.load(url, 'image', (err, tex) => {
      // The load may finish after the loader was disposed or given another address; a late result
      // must not replace the newer content.
      if (this.isDisposed || url !== this._url) return;
      if (err || !tex) this.onExternalLoadFailed();
      else this.onExternalLoadSuccess(tex);
    });
  }

  /** Gives back an outside picture when the content is cleared. */
  protected freeExternal(_texture: Texture): void {}

  /** Shows a loaded outside picture. */
  protected onExternalLoadSuccess(texture: Texture): void {
    this.loadFailed = false;
    this.setTexture(texture);
  }

  /** Shows the failed-load state (no content). */
  protected onExternalLoadFailed(): void {
    this.setErrorState();
  }

  private setErrorState(): void {
    this.loadFailed = true;
    this.picture.texture = null;
  }

  private setTexture(t: Texture | null, scale9: [number, number, number, number] | null = null): void {
    this.picture.texture = t;
    // The four numbers are margins from the left, top, right and bottom, turned into the middle
    // rectangle: [10, 5, 20, 15] on a 100 by 60 texture gives x 10, y 5, width 70, height 40.
    this.picture.scale9Grid =
      t && scale9
        ? new Rectangle(scale9[0], scale9[1], t.width - scale9[0] - scale9[2], t.height - scale9[1] - scale9[3])
        : null;
    this.contentW = t?.width ?? 0;
    this.contentH = t?.height ?? 0;
    this.updateLayout();
  }

  /** Removes the content shown; an outside picture goes back through `freeExternal`. */
  clearContent(): void {
    const tex = this.picture.texture;
    // Package textures are not handed back here, as they were not loaded by this loader.
    if (tex && this._url && !this._url.startsWith('ui://')) this.freeExternal(tex);
    this.picture.texture = null;
    this.picture.scale9Grid = null;
    // The clip and the component were created by this loader, so it disposes them as well.
    this._clip?.dispose();
    this._clip = null;
    this._component?.dispose();
    this._component = null;
    this.contentW = 0;
    this.contentH = 0;
    this.loadFailed = false;
  }

  /** Sizes and places the content by the fill mode and alignment. */
  protected updateLayout(): void {
    if (this.updatingLayout) return;
    const cw = this.contentW;
    const ch = this.contentH;
    if (cw === 0 && ch === 0) return;
    if (this._autoSize) {
      this.updatingLayout = true;
      this.setSize(cw, ch);
      this.updatingLayout = false;
    }
    let w = cw;
    let h = ch;
    // The box is read after the auto-size step, so alignment works with the new size.
    const bw = this._width;
    const bh = this._height;
    // Content of 100 by 50 in a 200 by 200 box has ratios 2 and 4: 'scale' takes 2 and gives 200
    // by 100, 'scaleNoBorder' takes 4 and gives 400 by 200, and a mode not named below keeps both
    // and stretches to 200 by 200.
    if (!this._autoSize && this._fill !== 'none' && cw > 0 && ch > 0) {
      let sx = bw / cw;
      let sy = bh / ch;
      if (this._fill === 'scale') sx = sy = Math.min(sx, sy);
      else if (this._fill === 'scaleMatchHeight') sx = sy;
      else if (this._fill === 'scaleMatchWidth') sy = sx;
      else if (this._fill === 'scaleNoBorder') sx = sy = Math.max(sx, sy);
      w = cw * sx;
      h = ch * sy;
    }
    // Content larger than the box gets a negative offset: 400 wide, centred in 200, starts at
    // -100.
    const x = this._align === 'center' ? (bw - w) / 2 : this._align === 'right' ? bw - w : 0;
    const y = this._valign === 'middle' ? (bh - h) / 2 : this._valign === 'bottom' ? bh - h : 0;
    const target = this._clip ?? this._component;
    if (target) {
      // A clip or component is scaled as a whole, while the picture is given its final size, so
      // its scale9Grid can apply to that size.
      target.setScale(w / cw, h / ch);
      target.setXY(x, y);
    } else {
      this.picture.setPosition(x, y);
      this.picture.setSize(w, h);
    }
  }

  protected override handleSizeChanged(): void {
    super.handleSizeChanged();
    this.updateLayout();
  }

  protected override handlePixelHitTestChanged(v: boolean): void {
    this.picture.pixelHitTest = v;
    if (this._clip) this._clip.pixelHitTest = v;
  }

  /** Whether a pixel-exact test hits content at a local point (true when no mask is known). */
  hitsPixel(lx: number, ly: number): boolean {
    const hit = this.displayObject.hitTestLocal(lx, ly);
    return hit !== null;
  }

  protected override disposeParts(): void {
    // The address is still set at this point, so an outside texture also goes back through
    // freeExternal.
    this.clearContent();
  }
}
