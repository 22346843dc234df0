// The seven button bars of the home screen: their layout settings and their buttons, in fill order.
import { getLogger } from '../../framework/base/logger';
import { layerClazzMap } from '../../framework/ui/layerClazzMap';
import type { GComponent } from '../../platform/ui/GComponent';
import type { GObject } from '../../platform/ui/GObject';
import type { HomeBtnCompData, HomeBtnInfo } from '../../entry/widgets/UIHomeBtnComp';

/** Names of the bars, children of the home screen, in the order they are filled. */
export type BarName =
  | 'comp_btnUp'
  | 'comp_btnUp2'
  | 'comp_btnLeft'
  | 'comp_btnLeftDown'
  | 'comp_btnRightUp'
  | 'comp_btnRightDown'
  | 'comp_btnRightDown2';

export interface BarSpec {
  bar: BarName;
  sortType: number;
  itemWidth: number;
  itemHeight: number;
  itemGapH: number;
  itemGapV: number;
  noItemWidth: boolean;
  /** [btnType, class `NAME`] in bar order. */
  buttons: ReadonlyArray<readonly [number, string]>;
}

const bar = (
  name: BarName,
  sortType: number,
  [itemWidth, itemHeight]: [number, number],
  itemGapH: number,
  itemGapV: number,
  noItemWidth: boolean,
  buttons: BarSpec['buttons'],
): BarSpec => ({ bar: name, sortType, itemWidth, itemHeight, itemGapH, itemGapV, noItemWidth, buttons });

export const HOME_BARS: readonly BarSpec[] = [
  bar('comp_btnUp', 2, [118, 112], 0, 0, false, [[1, 'UIHomeBtnLevel']]),
  bar('comp_btnUp2', 2, [82, 82], 10, 0, false, [
    [2, 'UIHomeBtnInvite'],
    [8, 'UIHomeBtnShop'],
    [9, 'UIHomeBtnTask'],
    [13, 'UIHomeBtnMoreGame'],
  ]),
  bar('comp_btnLeft', 9, [150, 114], 0, 19, true, [
    [4, 'UIHomeBtnShopTeam'],
    [5, 'UIHomeBtnWangh'],
  ]),
  bar('comp_btnLeftDown', 12, [204, 205], 0, 19, true, [[11, 'UIHomeBtnNpc']]),
  bar('comp_btnRightUp', 9, [119, 103], 0, 0, true, [
    [6, 'UIHomeBtnDownside'],
    [12, 'UIHomeBtnDesktop'],
  ]),
  bar('comp_btnRightDown', 9, [119, 140], 0, 0, true, [
    [10, 'UIHomeBtnGuiShiRed'],
    [7, 'UIHomeBtnAutoClear'],
  ]),
  bar('comp_btnRightDown2', 12, [123, 155], 0, 10, true, [[3, 'UIHomeBtnChair']]),
];

/** The tutorial finds a bar button by this name. */
export const guideName = (btnType: number): string => 'guide_' + btnType;

/**
 * Fills one bar: its settings and entries, then one hidden button per entry, named for the tutorial and
 * given its entry. A button class that is not registered is logged and leaves its entry empty.
 */
export function fillBar(target: GComponent, spec: BarSpec): HomeBtnInfo[] {
  const btnInfos: HomeBtnInfo[] = spec.buttons.map(([btnType, name], index) => ({
    btnType,
    uiComp: name,
    index,
  }));
  const data: HomeBtnCompData = {
    btnInfos,
    sortType: spec.sortType,
    itemWidth: spec.itemWidth,
    itemHeight: spec.itemHeight,
    itemGapH: spec.itemGapH,
    itemGapV: spec.itemGapV,
    noItemWidth: spec.noItemWidth,
  };
  target.setUIData(data);
  for (const info of btnInfos) {
    const cls = layerClazzMap.get(String(info.uiComp));
    if (!cls) {
      getLogger().warn('按钮栏按钮未注册:', info.uiComp);
      continue;
    }
    const btn: GObject = cls.createInstance();
    btn.name = guideName(info.btnType);
    btn.setUIData(info);
    target.addChild(btn);
    btn.visible = false;
    info.uiInst = btn;
  }
  return btnInfos;
}
