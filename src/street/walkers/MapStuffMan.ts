import { getLogger } from '../../framework/base/logger';
import { getArrRandValue } from '../../core/utils/lookups';
import { Blackboard } from '../../platform/ai/Blackboard';
import { hypot } from '../../platform/anim/hypot';
import type { GridCell } from '../../platform/ai/GridPathFinder';
import { MapStuff, MapStuffType } from '../map/MapStuff';
import { streetRefs } from './streetRefs';
import type { WalkerView } from './WalkerView';

/** Blackboard keys of the walkers' trees. */
export const BbKey = { Started: 'Started', EndTime: 'EndTime', StartTime: 'StartTime' } as const;

/** A street figure: stands on a cell, walks a path cell by cell, runs its behaviour tree on the slow tick. */
export class MapStuffMan extends MapStuff {
  declare display: WalkerView | null;
  readonly blackboard = new Blackboard();
  statusList: string[] = [];
  currTile: GridCell | null = null;
  gotoTile: GridCell | null = null;
  path: GridCell[] = [];
  speedIndex = 0;
  speedMax = 0;
  isShopTeam = false;
  antiqueId: number | null = null;
  private _progress = 0;

  constructor(
    readonly bldId: number,
    view: WalkerView,
  ) {
    super();
    this.type = MapStuffType.Walker;
    this.display = view;
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = v;
  }

  /** Walks toward the next cell of the path. */
  override update(dt: number): void {
    if (this.path.length === 0) return;
    const map = streetRefs.map();
    const view = this.display;
    if (!map || !view) return;
    if (this.speedIndex < this.speedMax) {
      const r = (dt / 1000) * (this.isShopTeam ? map.speedShop : map.speed);
      const cell = this.path[this.speedIndex]!;
      const target = map.gridToPosCenter(cell.x, cell.y, scratchTarget);
      const tx = target.x;
      const ty = target.y;
      const here = map.posToGrid(this.pos.x, this.pos.y, scratchCell);
      const alpha = map.isGridNeedShadow(here.x, here.y) ? 0.5 : 1;
      if (view.alpha !== alpha) view.alpha = alpha;
      const dx = tx - this.pos.x;
      const dy = ty - this.pos.y;
      const dist = hypot(dx, dy);
      // a step never passes the target point
      const k = dist > r ? r / dist : 1;
      view.facing = dx > 0 ? -1 : 1;
      this.pos.x = clamp(this.pos.x + dx * k, map.mapPos.x - 1);
      this.pos.y = clamp(this.pos.y + dy * k, map.mapPos.y - 1);
      this.syncPosXy();
      const now = map.posToGrid(this.pos.x, this.pos.y, scratchCell);
      if (now.x === cell.x && now.y === cell.y && Math.abs(tx - this.pos.x) <= r && Math.abs(ty - this.pos.y) <= r) {
        this.speedIndex++;
      }
    }
    if (this.speedIndex >= this.speedMax) this.setCurrTile();
  }

  /** Places the figure, standing, at the centre of its cell. */
  init(): void {
    const map = streetRefs.map();
    if (!this.currTile || !map) return;
    this.display?.setAnimation('stand');
    const c = map.gridToPosCenter(this.currTile.x, this.currTile.y);
    this.setXy(c.x, c.y);
  }

  setCurrTile(): void {
    this.currTile = this.gotoTile;
    this.gotoTile = null;
    this.path = [];
  }

  setPath(path: GridCell[]): void {
    this.path = path;
    this.speedIndex = 0;
    this.speedMax = path.length;
  }

  /** Chooses the start cell. */
  setLifeTile(..._args: unknown[]): void {}

  /** Chooses the next stand. */
  setStopTile(): void {}

  getDisplayLoader(): WalkerView | null {
    return this.display;
  }

  override reset(): void {
    super.reset();
    this.statusList = [];
    this.blackboard.set(BbKey.Started, false);
  }

  /** Figures stand half a cell below their cell's centre line. */
  private readonly footDown = streetRefs.map()?.halfTileHeight ?? 0;

  override syncPosXy(): void {
    this.display?.setXY(this.pos.x, this.pos.y + this.footDown);
  }

  override getPosY(): number {
    return this.pos.y + this.footDown;
  }

  /**
   * Picks an antique of `pool` as `antiqueId` and one of its cells (`stopList` for customers,
   * `waiterStopList` for waiters), drawn again while it is the cell the figure stands on.
   */
  protected pickStand(pool: readonly number[], list: 'stopList' | 'waiterStopList'): GridCell | null {
    const pick = getArrRandValue(pool);
    if (pick === undefined) {
      getLogger().error('没有古董id', this.bldId);
      return null;
    }
    this.antiqueId = pick;
    const cells = streetRefs.map()?.mapInfo.antiqueMap?.[String(pick)]?.[list];
    return pickCellAvoiding(cells, this.currTile, () => this.statusList.push('同一个点'));
  }

  /** Faces the stand of `antiqueId`: mirrored when the stand lies to the right. */
  faceAntique(): void {
    if (this.antiqueId === null || !this.display) return;
    const row = streetRefs.home()?.getCfgAntique(this.antiqueId);
    const zx = Array.isArray(row?.ztCoordinates) ? Number(row.ztCoordinates[0]) : NaN;
    if (!Number.isFinite(zx)) return;
    this.display.facing = this.pos.x < zx ? -1 : 1;
  }
}

// cells of a step, reused by every walker's frame update
const scratchTarget: GridCell = { x: 0, y: 0 };
const scratchCell: GridCell = { x: 0, y: 0 };

function clamp(v: number, max: number): number {
  return v < 0 ? 0 : v > max ? max : v;
}

/** A random element of a cell list, or null when it is empty. */
export function pickCell(list: ReadonlyArray<readonly [number, number]> | undefined): GridCell | null {
  const c = list && list.length ? getArrRandValue(list) : undefined;
  return c ? { x: c[0], y: c[1] } : null;
}

/** A random cell of a list, drawn again (a few times) while it is `avoid` and the list has others. */
export function pickCellAvoiding(
  list: ReadonlyArray<readonly [number, number]> | undefined,
  avoid: GridCell | null,
  onSame: () => void,
): GridCell | null {
  let cell = pickCell(list);
  for (let i = 0; i < 8 && cell && avoid && list!.length >= 2 && cell.x === avoid.x && cell.y === avoid.y; i++) {
    onSame();
    cell = pickCell(list);
  }
  return cell;
}
