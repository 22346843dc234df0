// The button bar: lays out the buttons that are shown, by layout code, and passes its entry and exit on.
import { getLogger } from '../../framework/base/logger';
import type { GObject } from '../../platform/ui/GObject';
import { UI_HomeBtnComp } from '../../gen/ui/com/UI_HomeBtnComp';
import { slotPosition } from './btnLayout';

/** Layout code of the single column sized by the buttons' own heights. */
export const SORT_COLUMN_BY_HEIGHT = 9;

export interface HomeBtnInfo {
  btnType: number;
  uiComp: unknown;
  index: number;
  uiInst?: GObject;
  show?: boolean;
}

export interface HomeBtnCompData {
  btnInfos: HomeBtnInfo[];
  sortType: number;
  itemWidth: number;
  itemHeight: number;
  itemGapH?: number;
  itemGapV?: number;
  /** Layout 9: keep the bar's width. */
  noItemWidth?: boolean;
}

export class UIHomeBtnComp extends UI_HomeBtnComp {
  declare uiData: HomeBtnCompData | null;

  override onCreate(): void {
    this.rect_white.visible = false;
  }

  get barData(): HomeBtnCompData | null {
    return this.uiData ?? null;
  }

  override onEnter(): void {
    this.passOn('onEnter');
  }

  override onExit(): void {
    this.passOn('onExit');
  }

  private passOn(hook: 'onEnter' | 'onExit'): void {
    if (!this.barData) return;
    for (let i = 0; i < this.numChildren; i++) {
      const child = this.getChildAt(i)!;
      if (child.$isCreate) child[hook]?.();
    }
  }

  /** Shows or hides the button of entry `index`, then lays the bar out again. */
  setBtnVisible(index: number, visible: boolean): void {
    const info = this.barData?.btnInfos[index];
    if (!info) {
      getLogger().error('按钮栏没有按钮:', index);
      return;
    }
    info.show = visible;
    if (info.uiInst) info.uiInst.visible = visible;
    this.sort();
  }

  /** Places every shown button by the layout code. */
  sort(): void {
    const d = this.barData;
    if (!d) return;
    const gh = d.itemGapH ?? 0;
    const gv = d.itemGapV ?? 0;
    const shown = d.btnInfos.filter((b) => b.uiInst && b.uiInst.visible);
    if (d.sortType === SORT_COLUMN_BY_HEIGHT) {
      this.sortColumn(d, gv);
      return;
    }
    const m = { W: this.width, H: this.height, w: d.itemWidth, h: d.itemHeight, gh, gv };
    if (!slotPosition(d.sortType, 0, m)) {
      getLogger().error('按钮栏排列方式错误:', d.sortType);
      return;
    }
    shown.forEach((b, a) => {
      const p = slotPosition(d.sortType, a, m);
      if (p) b.uiInst!.setXY(p.x, p.y);
    });
  }

  private sortColumn(d: HomeBtnCompData, gv: number): void {
    const width = d.noItemWidth ? this.width : d.itemWidth;
    let height = 0;
    let y = 0;
    const last = d.btnInfos.length - 1;
    d.btnInfos.forEach((b, i) => {
      const btn = b.uiInst;
      if (!btn || !btn.visible) return;
      btn.setXY(0, y);
      y += btn.height + gv;
      height += btn.height + (i === last ? 0 : gv);
    });
    this.setSize(width, height);
  }
}
