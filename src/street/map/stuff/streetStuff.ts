// The street objects besides the walkers: coins, stands, rubbish, decorations and beat-back figures.
import { NUM } from '../../../framework/base/NUM';
import { getLogger } from '../../../framework/base/logger';
import { MapStuff, MapStuffType, type MapStuffView } from '../MapStuff';
import { pickCell } from '../../walkers/MapStuffMan';
import { streetCells } from '../../walkers/MapStuffManCustomer';
import { streetRefs } from '../../walkers/streetRefs';

abstract class PlacedStuff extends MapStuff {
  constructor(view: MapStuffView, type: MapStuffType) {
    super();
    this.type = type;
    this.display = view;
  }
}

/** A coin a paying customer dropped at its shop. */
export class MapStuffBldMoney extends PlacedStuff {
  constructor(
    readonly bldId: number,
    view: MapStuffView,
  ) {
    super(view, MapStuffType.Coin);
  }

  /** Places the coin at the centre of a cell [column, row]. */
  setCell([col, row]: readonly [number, number]): void {
    const c = streetRefs.map()?.gridToPosCenter(col, row) ?? { x: 0, y: 0 };
    this.setXy(c.x, c.y);
  }
}

/** Depth offsets of stands whose pictures reach far above their foot. */
const GD_DEPTH: Record<number, number> = { 130004: 273, 130010: 283 };

/** An antique stand of a shop, or a street-wide antique. */
export class MapStuffGd extends PlacedStuff {
  constructor(
    readonly antiqueId: number,
    view: MapStuffView,
  ) {
    super(view, MapStuffType.Antique);
  }

  /** How far above its foot the stand's depth line lies; read from the antique table once found. */
  private lift: number | null = null;

  override getPosY(): number {
    if (this.lift !== null) return this.pos.y - this.lift;
    const fixed = GD_DEPTH[this.antiqueId];
    if (fixed !== undefined) return this.pos.y - (this.lift = fixed);
    const row = streetRefs.home()?.getCfgAntique(this.antiqueId);
    const lift = Number(row?.type) === 3 ? 128 : 40;
    if (row) this.lift = lift;
    return this.pos.y - lift;
  }
}

/** A rubbish pile lying at one of its shop's rubbish cells. */
export class MapStuffRub extends PlacedStuff {
  placed = false;

  constructor(
    readonly bldId: number,
    view: MapStuffView,
  ) {
    super(view, MapStuffType.Rubbish);
  }

  /** A random cell of the shop's rubbish cells, shifted by up to half a cell either way. */
  init(): void {
    const map = streetRefs.map();
    const cell = pickCell(streetCells(this.bldId)?.garbageList);
    if (!map || !cell) {
      getLogger().error('没有垃圾位置', this.bldId);
      return;
    }
    const c = map.gridToPosCenter(cell.x, cell.y);
    const hw = Math.floor(map.halfTileWidth);
    const hh = Math.floor(map.halfTileHeight);
    this.setXy(c.x + NUM.random(-hw, hw), c.y + NUM.random(-hh, hh));
    this.placed = true;
  }
}

/** A decoration of a shop's fitment level, or the holder of a closed shop's lock picture or price sign. */
export class MapStuffZS extends PlacedStuff {
  constructor(
    readonly zsId: number,
    view: MapStuffView,
  ) {
    super(view, MapStuffType.Decoration);
  }
}

/** A figure of a player who looted this one, with a sloped depth line. */
export class MapStuffFJHF extends PlacedStuff {
  override readonly depthByX = true;
  private k = 0;
  private b = 0;

  constructor(
    readonly bldId: number,
    readonly lineType: 1 | 2,
    view: MapStuffView,
  ) {
    super(view, MapStuffType.BeatBack);
  }

  override setXy(x: number, y: number): void {
    super.setXy(x, y);
    const [ly, ry] = this.lineType === 1 ? [y - 156, y - 41] : [y - 41, y - 156];
    const lx = x - 116;
    this.k = (ry - ly) / 232;
    this.b = ly - this.k * lx;
  }

  override getPosY(x?: number): number {
    return this.k * (x ?? this.pos.x) + this.b;
  }
}
