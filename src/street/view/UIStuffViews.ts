// The street objects' real views, made on the map's layers.
import { tweens } from '../../platform/core/tweens';
import type { GComponent } from '../../platform/ui/GComponent';
import type { GObject } from '../../platform/ui/GObject';
import { UIPackage } from '../../platform/ui/UIPackage';
import type { MapStuff, MapStuffView } from '../map/MapStuff';
import type { MapStuffMgr } from '../map/MapStuffMgr';
import { NpcType, type CarData, type NpcData, type PlacedView, type StuffViews } from '../map/StuffViews';
import type { WalkerView } from '../walkers/WalkerView';
import { UIHomeStuffMoney } from './meterView';
import { UIHomeStuffBldMoney, UIHomeStuffCar, UIHomeStuffFJHF, UIHomeStuffZS } from './objectViews';
import { UIHomeStuffRub } from './rubbishView';
import { UIHomeStuffGd } from './standView';
import { UIHomeStuffNpc } from './UIHomeStuffNpc';
import { POOL_SIZE, ViewPool, type BubbleSource } from './viewPool';

type Made = GObject & MapStuffView;

/** Makes the street objects' views; the views of ended figures and coins, and bubbles, are reused. */
export class UIStuffViews implements StuffViews, BubbleSource {
  // as many figures as the street can hold at once are kept: a crowd that leaves together would
  // otherwise be disposed, and the next crowd built anew
  private readonly figures = new ViewPool<UIHomeStuffNpc>(
    (v) => v.recycle(),
    () => Math.max(POOL_SIZE, this.mgr.walkerCap),
  );
  private readonly coins = new ViewPool<UIHomeStuffBldMoney>((v) => v.recycle());
  private readonly bubbles = new ViewPool<GObject>(recycleBubble);

  constructor(private readonly mgr: MapStuffMgr) {}

  private put<T extends GObject>(view: T, layer: GComponent | null, data: T['uiData']): T & Made {
    view.setUIData(data);
    layer?.addChild(view);
    return view as T & Made;
  }

  npc(data: NpcData): WalkerView {
    const layer = data.type === NpcType.Shopkeeper ? this.mgr.rootManager : this.mgr.rootStuff;
    // a kept figure of the same skeleton needs no new skeleton
    const view = this.figures.take((v) => v.shows(data.db)) ?? UIHomeStuffNpc.createInstance<UIHomeStuffNpc>();
    view.bubbles = this;
    return this.put(view, layer, data);
  }

  coin(bldId: number): MapStuffView {
    const view = this.coins.take() ?? UIHomeStuffBldMoney.createInstance<UIHomeStuffBldMoney>();
    return this.put(view, this.mgr.rootStuff, { bldId });
  }

  meter(bldId: number, x: number, y: number): PlacedView {
    const v = this.put(UIHomeStuffMoney.createInstance(), this.mgr.rootMoney, { bldId });
    v.setXY(x, y);
    return v;
  }

  gd(bldId: number | undefined, antiqueId: number): MapStuffView {
    return this.put(UIHomeStuffGd.createInstance(), this.mgr.rootStuff, { bldId, antiquId: antiqueId });
  }

  rub(bldId: number, rubishId: number): MapStuffView {
    return this.put(UIHomeStuffRub.createInstance(), this.mgr.rootStuff, { bldId, rubishId });
  }

  zs(img: string): MapStuffView {
    return this.put(UIHomeStuffZS.createInstance(), this.mgr.rootDecorationDown, { img });
  }

  car(data: CarData, x: number, y: number): MapStuffView {
    const v = UIHomeStuffCar.createInstance();
    v.setXY(x, y);
    return this.put(v, this.mgr.rootStuffUp, data);
  }

  fjhf(img: string): MapStuffView {
    return this.put(UIHomeStuffFJHF.createInstance(), this.mgr.rootStuff, { img });
  }

  /** The views of one depth sort, kept between frames so that its storage is reused. */
  private readonly order: GObject[] = [];

  orderStuff(sorted: readonly MapStuff[], from: number, to: number): void {
    const layer = this.mgr.rootStuff;
    if (!layer) return;
    const order = this.order;
    let n = 0;
    for (let i = from; i < to; i++) {
      const view = sorted[i]!.display as Made | null;
      if (view && view.parent === layer) order[n++] = view;
    }
    // the views of removed objects are not held on to
    if (order.length > n) order.length = n;
    layer.setChildrenOrder(order, n);
  }

  drop(view: MapStuffView): void {
    if (view instanceof UIHomeStuffNpc) this.figures.keep(view);
    else if (view instanceof UIHomeStuffBldMoney) this.coins.keep(view);
    else {
      view.removeFromParent();
      view.dispose?.();
    }
  }

  takeBubble(): GObject | null {
    return this.bubbles.take() ?? UIPackage.createObject('home', 'HomePop');
  }

  keepBubble(pop: GObject): void {
    this.bubbles.keep(pop);
  }

  dispose(): void {
    this.figures.dispose();
    this.coins.dispose();
    this.bubbles.dispose();
  }
}

/** A kept speech bubble as the package makes it. */
function recycleBubble(pop: GObject): void {
  tweens.killTweensOf(pop);
  pop.text = '';
  pop.setScale(1, 1);
  pop.alpha = 1;
  pop.visible = true;
  pop.touchable = true;
}
