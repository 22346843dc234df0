// The street camera: pans with the scroll pane, pinches and wheels the zoom, glides to shops and points.
import { ArrayMap } from '../../framework/base/ArrayMap';
import { getLogger } from '../../framework/base/logger';
import { emitter } from '../../framework/events/emitter';
import { project } from '../../framework/project';
import { isOn } from '../../framework/sdk/values';
import { GameEvent } from '../../core/events/GameEvent';
import { adapter } from '../../platform/adapter';
import { callLater } from '../../platform/core/callLater';
import { tweens } from '../../platform/core/tweens';
import type { StageTouchEvent, StageWheelEvent } from '../../platform/display/events';
import { stage } from '../../platform/display/stageRoot';
import type { ScrollPane } from '../../platform/ui/ScrollPane';
import { UI_HomeComp } from '../../gen/ui/home/UI_HomeComp';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { pointOf } from '../map/streetCfg';
import { streetRefs } from '../walkers/streetRefs';
import { playClip } from './streetViewHelpers';

export interface Point {
  x: number;
  y: number;
}

/** A glide's goal: the map scale and the map point to centre. */
export interface GlideTarget {
  scale: number;
  x: number;
  y: number;
}

/** What a scroll request carries; every field is optional. */
export interface ScrollToViewData {
  bldId?: number;
  x?: number;
  y?: number;
  scale?: number;
  isTween?: boolean;
  cb?: () => void;
}

/** What the camera calls on the home screen that holds it. */
interface PanelHost {
  setBldInfo?(index: number, immediate: boolean): void;
}

export const MAX_SCALE = 3;
export const MIN_SCROLL_SCALE = 0.76;
export const FOCUS_SCALE = 0.52;
export const GLIDE_MAX_MS = 150;
const DESKTOPS = ['Windows PC', 'Mac OS'];

/** Glide length in ms: the longer of 0.2 ms a map pixel and 2000 ms a unit of zoom, at most 150. */
export function glideMs(from: GlideTarget, to: GlideTarget): number {
  const dist = Math.hypot(to.x - from.x, to.y - from.y);
  return Math.min(GLIDE_MAX_MS, Math.max(0.2 * dist, 2000 * Math.abs(from.scale - to.scale)));
}

/** Drives a glide: its `t` goes from 0 to 1, and every value applies one step. */
class GlideDriver {
  private _t = 0;
  constructor(private readonly step: (t: number) => void) {}
  get t(): number {
    return this._t;
  }
  set t(v: number) {
    this._t = v;
    this.step(v);
  }
}

export class UIHomeComp extends UI_HomeComp {
  readonly maxScale = MAX_SCALE;
  /** The anchor, in the camera's coordinates. */
  harfPos: Point = { x: 0, y: 0 };
  /** The map point under the anchor when last recorded, in unscaled map pixels. */
  mapPosL: Point = { x: 0, y: 0 };
  readonly touchPos = new ArrayMap<Point>();
  readonly touchPionts = 2;
  currScale = 1;
  firstDist: number | null = null;
  private hasEnd = false;
  private hasCancel = false;
  private hasMove = false;
  private hasOutside = false;
  private wheelOn = false;
  private mapW = 0;
  private mapH = 0;
  private glide: GlideDriver | null = null;

  private get pane(): ScrollPane {
    return this.scrollPane!;
  }

  /** The view height over the most of the map the view may show. */
  get minScale(): number {
    const see = Number(streetRefs.home()?.getCfgStore(-1)?.sceneMaxSee) || this.mapH || 1;
    return this.pane.viewHeight / see;
  }

  get scrolleScale(): number {
    return Math.max(MIN_SCROLL_SCALE, this.minScale);
  }

  get mapScale(): number {
    return this.comp_map.scaleX;
  }

  override onCreate(): void {
    const info = streetRefs.map()?.getMapInfo();
    this.mapW = (info?.tile_width ?? 0) * (info?.col ?? 0);
    this.mapH = (info?.tile_height ?? 0) * (info?.row ?? 0);
    this.comp_map.setSize(this.mapW, this.mapH);
    this.setMapScale(this.mapScale);
    this.on('touchBegin', this.onTouchBegin, this);
    const home = streetRefs.home();
    if (home) {
      this.onEmitter(home, HomeCtrlEvent.ClickBld, this.onClickBld);
      this.onEmitter(home, HomeCtrlEvent.ScrollToView, this.onScrollToView);
      this.onEmitter(home, HomeCtrlEvent.FitmentUp, this.onFitmentUp);
    }
    this.countMapPosL(true);
    if (DESKTOPS.includes(adapter().os)) {
      // a drag's glide ends after its release: the wheel zooms about what the view shows then
      this.on('scrollEnd', this.onScrollEnd, this);
      callLater(() => {
        if (this.isDisposed) return;
        stage().on('wheel', this.onWheel, this);
        this.wheelOn = true;
      });
    }
  }

  // ---- placing the view ----

  /** Scrolls so that the map point lies under the anchor. */
  onViewTo(x: number, y: number, callback?: () => void): void {
    const s = this.mapScale;
    this.pane.setPosX(x * s - this.harfPos.x);
    this.pane.setPosY(y * s - this.harfPos.y);
    callback?.();
  }

  /** The anchor: the middle, or the held touches (one, or the midpoint of two); none keeps it. */
  setCompPoint(centre = false): void {
    if (centre) {
      this.harfPos = { x: this.width / 2, y: this.height / 2 };
      return;
    }
    const pts = this.touchPos.list;
    if (pts.length === 1) this.harfPos = { ...pts[0]! };
    else if (pts.length >= 2) this.harfPos = { x: (pts[0]!.x + pts[1]!.x) / 2, y: (pts[0]!.y + pts[1]!.y) / 2 };
  }

  /** Sets the anchor and records the map point under it. */
  countMapPosL(centre = false): void {
    this.setCompPoint(centre);
    const s = this.mapScale || 1;
    this.mapPosL = { x: (this.pane.posX + this.harfPos.x) / s, y: (this.pane.posY + this.harfPos.y) / s };
  }

  /** The map takes the scale and the content follows. */
  setMapScale(s: number): void {
    this.comp_map.setScale(s, s);
    this.pane.setContentSize(this.mapW * s, this.mapH * s);
  }

  /** Glides from the middle's map point and scale to the target, then calls back. */
  onScrollTween(target: GlideTarget, callback?: () => void): void {
    this.countMapPosL(true);
    const from: GlideTarget = { scale: this.mapScale, x: this.mapPosL.x, y: this.mapPosL.y };
    const ms = glideMs(from, target);
    this.stopGlide();
    let prevScale = from.scale;
    const apply = (t: number): void => {
      const s = from.scale + (target.scale - from.scale) * t;
      const x = from.x + (target.x - from.x) * t;
      const y = from.y + (target.y - from.y) * t;
      this.pane.setContentSize(this.mapW * s, this.mapH * s);
      this.pane.setPosX(x * s - this.harfPos.x);
      this.pane.setPosY(y * s - this.harfPos.y);
      // the map's own scale follows one step behind, and takes the target at the last step
      this.comp_map.setScale(t >= 1 ? target.scale : prevScale, t >= 1 ? target.scale : prevScale);
      prevScale = s;
    };
    // nothing to glide over: arrive at once
    if (!(ms > 0)) {
      apply(1);
      this.countMapPosL(true);
      callback?.();
      return;
    }
    const driver = new GlideDriver(apply);
    this.glide = driver;
    tweens.to(driver, { t: 1 }, ms, undefined, () => {
      if (this.glide === driver) this.glide = null;
      this.countMapPosL(true);
      callback?.();
    });
  }

  private stopGlide(): void {
    if (this.glide) tweens.killTweensOf(this.glide);
    this.glide = null;
  }

  // ---- focus and scroll requests ----

  private host(): PanelHost | null {
    return this.parent as unknown as PanelHost | null;
  }

  private onClickBld(bldId: number, showPanel: boolean, noTween?: boolean): void {
    const home = streetRefs.home();
    if (!home) return;
    if (!showPanel) {
      home.currUpBld = null;
      this.host()?.setBldInfo?.(0, !!noTween);
      this.pane.touchEffect = true;
      return;
    }
    if (home.currUpBld === bldId) return;
    const store = home.getCfgStore(bldId);
    const at = pointOf(store?.scaleXY);
    if (!at) {
      getLogger().error('店铺表：scaleXY', bldId);
      return;
    }
    home.currUpBld = bldId;
    this.pane.touchEffect = false;
    const pro = Number(store?.scalePro) || 0;
    const f = pro ? pro / 100 : FOCUS_SCALE;
    const [x, y] = at;
    this.comp_mc.setXY(x * f, y * f - 500);
    this.setCompPoint(true);
    if (noTween) {
      this.stopGlide();
      this.setMapScale(f);
      this.onViewTo(x, y);
      this.countMapPosL(true);
      this.host()?.setBldInfo?.(1, true);
    } else this.onScrollTween({ scale: f, x, y }, () => this.host()?.setBldInfo?.(1, false));
  }

  private onScrollToView(data: ScrollToViewData | undefined): void {
    const d = data ?? {};
    const home = streetRefs.home();
    const cb = typeof d.cb === 'function' ? d.cb : undefined;
    // no shop and no whole point: the view stays, the caller still hears back
    if (!d.bldId && (!d.x || !d.y)) {
      cb?.();
      return;
    }
    if (home?.currUpBld) {
      cb?.();
      return;
    }
    this.setCompPoint(true);
    const scale = d.scale === undefined || d.scale === null ? this.scrolleScale : d.scale || this.mapScale;
    let x = Number(d.x) || 0;
    let y = Number(d.y) || 0;
    if (d.bldId && (!d.x || !d.y)) {
      const place = pointOf(home?.getCfgStore(d.bldId)?.lockedPlace);
      if (!place) {
        getLogger().error('店铺表：lockedPlace', d.bldId);
        cb?.();
        return;
      }
      [x, y] = place;
    }
    if (d.isTween) {
      this.pane.touchEffect = false;
      this.onScrollTween({ scale, x, y }, () => {
        cb?.();
        if (!streetRefs.home()?.currUpBld) this.pane.touchEffect = true;
      });
      return;
    }
    this.stopGlide();
    this.setMapScale(scale);
    this.onViewTo(x, y, cb);
    this.countMapPosL(true);
  }

  private onFitmentUp(): void {
    playClip(this.comp_mc, '10046');
  }

  // ---- pinch ----

  private scrollLog(...parts: unknown[]): void {
    if (!isOn(project.zkShowScrollLog)) return;
    emitter.emit(GameEvent.ShowScrollLog, parts.map(String).join(''));
  }

  private pointOf(e: StageTouchEvent): Point {
    return this.globalToLocal(e.stageX, e.stageY);
  }

  private onTouchBegin(e: StageTouchEvent): void {
    this.scrollLog('onTouchBegin：', e.touchId);
    if (!this.pane.touchEffect) {
      this.scrollLog('onTouchBegin：self.scrollPane.touchEffect');
      return;
    }
    if (this.touchPos.length >= this.touchPionts) {
      this.scrollLog('onTouchBegin：touchPos.length >= self.touchPionts');
      return;
    }
    if (!this.hasEnd) {
      this.on('touchEnd', this.onTouchEnd, this);
      this.hasEnd = true;
    }
    if (!this.hasCancel) {
      this.on('touchCancel', this.onTouchEnd, this);
      this.hasCancel = true;
    }
    this.touchPos.set(e.touchId, this.pointOf(e));
    if (this.touchPos.length !== this.touchPionts) return;
    this.scrollLog('onTouchBegin：开始缩放');
    this.pane.cancelDragging();
    this.pane.touchEffect = false;
    const map = streetRefs.map();
    if (map) map.isDouble = true;
    if (!this.hasMove) {
      this.on('touchMove', this.onTouchMove, this);
      this.hasMove = true;
    }
    this.currScale = this.mapScale;
    this.firstDist = this.touchDist();
    this.countMapPosL();
  }

  private touchDist(): number {
    const [a, b] = this.touchPos.list;
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }

  private onTouchMove(e: StageTouchEvent): void {
    if (!this.hasOutside) {
      this.on('touchReleaseOutside', this.onTouchEnd, this);
      this.hasOutside = true;
    }
    if (this.touchPos.length > this.touchPionts) {
      this.scrollLog('onTouchMove ', 'true');
      return;
    }
    if (!this.touchPos.has(e.touchId)) {
      this.scrollLog('onTouchMove没有触点数据, ', e.touchId);
      return;
    }
    this.touchPos.set(e.touchId, this.pointOf(e));
    if (this.touchPos.length === this.touchPionts) {
      e.stopPropagation();
      this.zoom();
    }
  }

  /** Zooms by the fingers' distance against the pinch's first distance, keeping the fingers' map point. */
  zoom(): void {
    const d = this.touchDist();
    // no usable first distance (unset, or both fingers on one point): this one becomes it
    if (this.firstDist === null || this.firstDist === 0) {
      this.firstDist = d;
      return;
    }
    const s = Math.max(this.minScale, Math.min(this.maxScale, (this.currScale * d) / this.firstDist));
    this.applyZoom(s);
  }

  private applyZoom(s: number): void {
    if (!Number.isFinite(s) || this.mapH * s <= this.pane.viewHeight) return;
    this.setMapScale(s);
    this.onViewTo(this.mapPosL.x, this.mapPosL.y);
  }

  private onTouchEnd(e: StageTouchEvent): void {
    if (!this.touchPos.has(e.touchId)) {
      this.scrollLog('没有触点数据, ', e.type, ', ', e.touchId);
      return;
    }
    this.firstDist = null;
    this.touchPos.delete(e.touchId);
    this.scrollLog(e.type, ', ', e.touchId, ', touchIds: ', JSON.stringify(this.touchPos.keys));
    if (this.touchPos.length === 0) {
      this.pane.touchEffect = !streetRefs.home()?.currUpBld;
      const map = streetRefs.map();
      if (map) map.isDouble = false;
      this.off('touchReleaseOutside', this.onTouchEnd, this);
      this.off('touchEnd', this.onTouchEnd, this);
      this.off('touchCancel', this.onTouchEnd, this);
      this.hasOutside = this.hasEnd = this.hasCancel = false;
    }
    if (this.touchPos.length < this.touchPionts && this.hasMove) {
      this.scrollLog('onTouchEnd：移除move');
      this.off('touchMove', this.onTouchMove, this);
      this.hasMove = false;
    }
    if (DESKTOPS.includes(adapter().os)) {
      const anchor = { ...this.harfPos };
      this.countMapPosL();
      this.harfPos = anchor;
    }
  }

  // ---- wheel ----

  private onScrollEnd(): void {
    if (this.touchPos.length > 0) return;
    const anchor = { ...this.harfPos };
    this.countMapPosL();
    this.harfPos = anchor;
  }

  private onWheel(e: StageWheelEvent): void {
    if (!this.pane.touchEffect) return;
    const s = Math.max(this.minScale, Math.min(this.maxScale, this.mapScale + e.delta / 1000));
    this.applyZoom(s);
  }

  override onDispose(): void {
    this.stopGlide();
    this.off('touchBegin', this.onTouchBegin, this);
    this.off('scrollEnd', this.onScrollEnd, this);
    if (this.wheelOn) stage().off('wheel', this.onWheel, this);
  }
}
