// The chapter map: one building and one cloud per chapter on a scrolling background, which scrolls to
// the last open chapter when the home opens.
import { getLogger } from '../../framework/base/logger';
import { MATH } from '../../framework/base/MATH';
import { D } from '../../framework/config/D';
import { UI_ExploreHomeMap } from '../../gen/ui/tanxian/UI_ExploreHomeMap';
import { tweens } from '../../platform/core/tweens';
import { GComponent } from '../../platform/ui/GComponent';
import type { GObject } from '../../platform/ui/GObject';
import { numOf } from '../../core/user/neighbours';
import { res } from '../../core/utils/res';
import { MAP_TOP_PICTURES } from './UIExploreHome';
import { isShopOpen } from './homePeers';
import { inGuideStep, SpCond } from '../peers';
import type { ExploreChapterRow } from '../ctrl/expeditionCfg';

export interface ExploreHomeMapData {
  skipScroll?: boolean;
  /** Runs once, when the view has arrived on its target. */
  cb?: () => void;
}

/** Scrolling time per pixel of the way. */
export const SCROLL_MS_PER_PX = 0.5;
const SLOTS = 14;

export class UIExploreHomeMap extends UI_ExploreHomeMap {
  declare uiData: ExploreHomeMapData;

  private halfW = 0;
  private halfH = 0;
  /** The point the view is centred on while it scrolls; every step places the view on it. */
  private readonly point = new ViewPoint((x, y) => this.onViewTo(x, y));

  override dataChanged(): void {
    (this.getChild('img_up0') as GObject & { url: string }).url = res.getDyPath(MAP_TOP_PICTURES[0]!);
    (this.getChild('img_up1') as GObject & { url: string }).url = res.getDyPath(MAP_TOP_PICTURES[1]!);
    this.halfW = this.width / 2;
    this.halfH = this.height / 2;
    const target = this.layoutChapters();
    const pane = this.scrollPane;
    if (pane) pane.touchEffect = false;
    const done = (): void => {
      if (this.scrollPane) this.scrollPane.touchEffect = true;
      this.uiData.cb?.();
    };
    if (!target) {
      getLogger().warn('探险地图没有已开启的章节');
      done();
      return;
    }
    if (this.uiData.skipScroll || inGuideStep(SpCond.ExploreHomeNoScroll)) {
      this.onViewTo(target.x, target.y);
      done();
      return;
    }
    const from = { x: this.halfW, y: this.halfH };
    const ms = SCROLL_MS_PER_PX * MATH.getDistance(from.x, from.y, target.x, target.y);
    this.point.moveTo(from.x, from.y);
    tweens.to(this.point, { x: target.x, y: target.y }, ms, undefined, () => {
      if (!this.isDisposed) done();
    });
  }

  /** Fills the slots in chapter order; answers the anchor of the last open chapter's cloud. */
  private layoutChapters(): { x: number; y: number } | null {
    const rows = D.all('ExploreChapter') as Record<string, ExploreChapterRow> | undefined;
    const ids = Object.keys(rows ?? {})
      .map(Number)
      .filter((id) => Number.isFinite(id) && id !== -1)
      .sort((a, b) => a - b);
    let target: { x: number; y: number } | null = null;
    ids.forEach((id, i) => {
      if (i >= SLOTS) return;
      const row = rows![id]!;
      const data = { cptId: id, bldId: numOf(row.condition) };
      this.getChild('bld_' + i)?.setUIData(data as never);
      const cloud = this.getChild('comp_yun' + i);
      cloud?.setUIData(data as never);
      if (cloud instanceof GComponent && isShopOpen(numOf(row.condition))) {
        const anchor = cloud.getChild('spt_name');
        target = { x: cloud.x + (anchor?.x ?? 0), y: cloud.y + (anchor?.y ?? 0) };
      }
    });
    return target;
  }

  /** Centres the view on a point of the content; the pane keeps the position inside it. */
  onViewTo(x: number, y: number): void {
    const pane = this.scrollPane;
    if (!pane) return;
    pane.setPosX(x - this.halfW);
    pane.setPosY(y - this.halfH);
  }

  override onDispose(): void {
    tweens.killTweensOf(this.point);
  }
}

/** A point whose every change places the view. */
class ViewPoint {
  private _x = 0;
  private _y = 0;

  constructor(private readonly place: (x: number, y: number) => void) {}

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this._x = v;
    this.place(this._x, this._y);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this._y = v;
    this.place(this._x, this._y);
  }

  moveTo(x: number, y: number): void {
    this._x = x;
    this._y = y;
    this.place(x, y);
  }
}
