// The frame-animation widget: loads an `Mc` animation through the counted cache and plays it.
import { getLogger } from '../../framework/base/logger';
import { R } from '../../framework/res/R';
import { cfg } from '../../core/config/cfg';
import { res } from '../../core/utils/res';
import type { Texture } from '../../platform/display/Texture';
import { GMovieClip } from '../../platform/ui/GMovieClip';
import { framesFromSheet, type MovieClipFrames, type SheetData } from '../../platform/ui/MovieClipFrames';
import { UI_MovieClip } from '../../gen/ui/com/UI_MovieClip';

export type McOverCb = (this: unknown) => void;

export interface McData {
  mcId: string | number;
  /** Absent or 0 loops; stored as -1. */
  playTimes?: number;
  /** Skip the next start once. */
  noPlay?: boolean;
  overCb?: McOverCb;
  ctx?: unknown;
  /** Keep the last frame after the plays. */
  overShow?: boolean;
}

/**
 * The frames cut from a loaded sheet, by its data: clips of one animation share them (the sheet is
 * cut once, not on every play). A sheet loaded anew is new data and is cut again.
 */
const cutSheets = new WeakMap<SheetData, { sheet: Texture; interval: number; frames: MovieClipFrames }>();

/** The frames of a sheet at a frame time (ms; NaN for the sheet's own), cut once per sheet. */
function sheetFrames(data: SheetData, sheet: Texture, interval: number): MovieClipFrames {
  const cut = cutSheets.get(data);
  if (cut && cut.sheet === sheet && Object.is(cut.interval, interval)) return cut.frames;
  const frames = framesFromSheet(data, sheet);
  if (!Number.isNaN(interval)) frames.interval = interval;
  cutSheets.set(data, { sheet, interval, frames });
  return frames;
}

interface McRequest {
  mcId: string;
  json: string;
  png: string;
}

export class UIMovieClip extends UI_MovieClip {
  declare uiData: McData;

  private readonly mc = new GMovieClip();
  private designScaleX = 1;
  private designScaleY = 1;
  private playTimes = -1;
  private noPlay = false;
  /** The last request could not be shown; its end is still reported. */
  private unplayable = false;
  private overShow = false;
  private overCb: McOverCb | undefined;
  private ctx: unknown;
  private waitResArr: McRequest[] = [];
  private isResLoading = false;
  private curRes: McRequest | null = null;
  isLoaded = false;
  /** address → references held until disposal. */
  readonly waitUnloadMap = new Map<string, number>();
  private released = false;

  override onCreate(): void {
    this.rect_hold.visible = false;
    this.designScaleX = this.scaleX;
    this.designScaleY = this.scaleY;
    this.mc.touchable = false;
    this.mc.visible = false;
    this.mc.on('playEnd', this.onPlayEnd, this);
    this.addChild(this.mc);
  }

  /** The engine's frame-animation object. */
  getMc(): GMovieClip {
    return this.mc;
  }

  override dataChanged(): void {
    const d = this.uiData;
    if (!d.playTimes) d.playTimes = -1;
    this.playTimes = d.playTimes;
    this.noPlay = !!d.noPlay;
    this.overShow = !!d.overShow;
    this.overCb = d.overCb;
    this.ctx = d.ctx;
    this.unplayable = false;
    this.mc.playing = false;
    this.mc.visible = false;
    const mcId = String(d.mcId);
    const row = cfg.getMc(mcId);
    if (!row) {
      getLogger().error('Mc表缺少:', mcId);
      this.cannotPlay();
      return;
    }
    const origin = (row.originScale ?? 10000) / 10000;
    this.setScale(this.designScaleX / origin, this.designScaleY / origin);
    this.displayObject.blendMode = row.isAddMode ? 'add' : 'normal';
    this.waitResArr.push({ mcId, json: res.getMcJsonUrl(mcId), png: res.getMcResUrl(mcId) });
    if (!this.isResLoading) this.loadNext();
  }

  /** Starts the plays, or only clears `noPlay` when it is set. */
  onPlayMc(overCb?: McOverCb, ctx?: unknown): void {
    if (overCb) this.overCb = overCb;
    if (ctx !== undefined) this.ctx = ctx;
    if (this.noPlay) {
      this.noPlay = false;
      return;
    }
    if (this.unplayable) {
      this.endUnplayed();
      return;
    }
    if (!this.$isCreate || !this.isLoaded) return;
    this.mc.visible = true;
    this.mc.setPlaySettings(0, -1, this.playTimes < 0 ? 0 : this.playTimes, -1);
  }

  private loadNext(): void {
    const req = this.waitResArr.shift();
    if (!req) {
      this.isResLoading = false;
      return;
    }
    this.isResLoading = true;
    if (R._getRes(req.json) !== null && R._getRes(req.png) !== null) {
      R._getResWithRef(req.json);
      R._getResWithRef(req.png);
      this.onReqReady(req);
      return;
    }
    let left = 2;
    let failed = false;
    const held: string[] = [];
    const done =
      (address: string) =>
      (err?: string | null): void => {
        if (err) failed = true;
        else held.push(address);
        if (--left > 0) return;
        if (!failed) {
          this.onReqReady(req);
          return;
        }
        for (const a of held) R.unLoad(a);
        this.isResLoading = false;
        if (this.released) return;
        this.waitResArr.length = 0;
        getLogger().error('加载mc失败:', req.mcId);
        this.cannotPlay();
      };
    R.load(req.json, 'json', done(req.json));
    R.load(req.png, 'image', done(req.png));
  }

  private onReqReady(req: McRequest): void {
    if (this.released) {
      R.unLoad(req.json);
      R.unLoad(req.png);
      this.isResLoading = false;
      return;
    }
    const newest = this.waitResArr[this.waitResArr.length - 1];
    if (newest && newest.json !== req.json) {
      this.hold(req);
      this.waitResArr = [newest];
      this.loadNext();
      return;
    }
    if (this.curRes) this.hold(this.curRes);
    this.waitResArr.length = 0;
    this.curRes = req;
    this.isLoaded = true;
    this.isResLoading = false;
    this.build(req);
  }

  private hold(req: McRequest): void {
    for (const a of [req.json, req.png]) this.waitUnloadMap.set(a, (this.waitUnloadMap.get(a) ?? 0) + 1);
  }

  private build(req: McRequest): void {
    const data = R._getRes<SheetData>(req.json);
    const sheet = R._getRes<Texture>(req.png);
    const rate = cfg.getMc(req.mcId)?.frameRate;
    let frames;
    try {
      frames = sheetFrames(data as SheetData, sheet as Texture, rate && rate > 0 ? 1000 / rate : NaN);
    } catch (e) {
      getLogger().error('加载mc失败:', req.mcId, e);
      this.cannotPlay();
      return;
    }
    this.mc.frames = frames;
    this.mc.setSize(frames.width, frames.height);
    this.mc.setXY(this.width / 2, this.height / 2);
    this.onPlayMc();
  }

  /**
   * An animation that cannot be shown (no row, no file, bad sheet) still ends, so sequences
   * chained on its completion go on; a looping one never ends anyway.
   */
  private cannotPlay(): void {
    this.unplayable = true;
    // as a loaded sheet does: the first play consumes noPlay
    this.onPlayMc();
  }

  private endUnplayed(): void {
    this.unplayable = false;
    if (this.playTimes > 0) this.onPlayEnd();
  }

  private onPlayEnd(): void {
    this.overCb?.call(this.ctx);
    if (!this.overShow) this.mc.visible = false;
  }

  override onDispose(): void {
    if (this.released) return;
    this.released = true;
    if (this.curRes) this.hold(this.curRes);
    this.curRes = null;
    for (const [address, n] of this.waitUnloadMap) for (let i = 0; i < n; i++) R.unLoad(address);
    this.waitUnloadMap.clear();
    this.mc.off('playEnd', this.onPlayEnd, this);
    // a clip disposed before it reached the stage never took its animation in as a child
    if (!this.mc.parent) this.mc.dispose();
  }
}
