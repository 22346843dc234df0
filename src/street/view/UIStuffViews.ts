// The street objects' real views, made on the map's layers.
import type { GComponent } from '../../platform/ui/GComponent';
import type { GObject } from '../../platform/ui/GObject';
import type { MapStuff, MapStuffView } from '../map/MapStuff';
import type { MapStuffMgr } from '../map/MapStuffMgr';
import { NpcType, type CarData, type NpcData, type PlacedView, type StuffViews } from '../map/StuffViews';
import type { WalkerView } from '../walkers/WalkerView';
import { UIHomeStuffMoney } from './meterView';
import { UIHomeStuffBldMoney, UIHomeStuffCar, UIHomeStuffFJHF, UIHomeStuffZS } from './objectViews';
import { UIHomeStuffRub } from './rubbishView';
import { UIHomeStuffGd } from './standView';
import { UIHomeStuffNpc } from './UIHomeStuffNpc';

type Made = GObject & MapStuffView;

export class UIStuffViews implements StuffViews {
  constructor(private readonly mgr: MapStuffMgr) {}

  private put<T extends GObject>(view: T, layer: GComponent | null, data: T['uiData']): T & Made {
    view.setUIData(data);
    layer?.addChild(view);
    return view as T & Made;
  }

  npc(data: NpcData): WalkerView {
    const layer = data.type === NpcType.Shopkeeper ? this.mgr.rootManager : this.mgr.rootStuff;
    return this.put(UIHomeStuffNpc.createInstance(), layer, data);
  }

  coin(bldId: number): MapStuffView {
    return this.put(UIHomeStuffBldMoney.createInstance(), this.mgr.rootStuff, { bldId });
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

  orderStuff(sorted: readonly MapStuff[], count: number): void {
    const layer = this.mgr.rootStuff;
    if (!layer) return;
    const order = this.order;
    let n = 0;
    for (let i = 0; i < count; i++) {
      const view = sorted[i]!.display as Made | null;
      if (view && view.parent === layer) order[n++] = view;
    }
    // the views of removed objects are not held on to
    if (order.length > n) order.length = n;
    layer.setChildrenOrder(order, n);
  }
}
