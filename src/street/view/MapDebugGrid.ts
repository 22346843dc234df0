// The street's debug grid (only with zkShowMap): cell lines, blocked-cell markers and cell labels
// for the cells in view, refreshed at most every 100 ms after the camera scrolled.
import { GGraph } from '../../platform/ui/GGraph';
import { GLoader } from '../../platform/ui/GLoader';
import { UIObjectFactory } from '../../platform/ui/UIObjectFactory';
import type { GComponent } from '../../platform/ui/GComponent';
import { GTextField } from '../../platform/ui/GTextField';
import type { ScrollPane } from '../../platform/ui/ScrollPane';
import { streetRefs } from '../walkers/streetRefs';

/**
 * The parts of the street map the grid draws on: one layer for the lines, one for markers and
 * labels, and the map's own timer calls.
 */
interface DebugMap extends GComponent {
  readonly comp_line: GComponent;
  readonly comp_help: GComponent;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(key: number | null): void;
}

const REFRESH_MS = 100;

export class MapDebugGrid {
  /**
   * Starts true so that the first tick draws without a scroll. It stays true while the map or the
   * scroll pane is missing, so a later tick tries again.
   */
  private changed = true;
  /**
   * Spare markers only: those on display are children of comp_help and come back here at the next
   * refresh.
   */
  private readonly markers: GLoader[] = [];
  private readonly labels: GTextField[] = [];
  private readonly key: number;
  private readonly camera: GComponent | null;

  constructor(private readonly map: DebugMap) {
    this.camera = map.parent;
    this.drawLines();
    this.camera?.on('scroll', this.onScroll, this);
    this.key = map.setInterval(() => this.refresh(), REFRESH_MS);
  }

  private readonly onScroll = (): void => {
    this.changed = true;
  };

  private drawLines(): void {
    const info = streetRefs.map()?.getMapInfo();
    if (!info) return;
    const w = info.col * info.tile_width;
    const h = info.row * info.tile_height;
    // A line is a filled rectangle one pixel thick, untouchable so that it takes no taps from the
    // map.
    const line = (x: number, y: number, lw: number, lh: number): void => {
      const g = new GGraph();
      g.setXY(x, y);
      g.setSize(lw, lh);
      g.drawRect(0x000000, 1);
      g.touchable = false;
      this.map.comp_line.addChild(g);
    };
    // Lines run along the top and left edge of each cell, with none closing the far side: 3 rows
    // of height 50 give lines at 0, 50 and 100.
    for (let r = 0; r < info.row; r++) line(0, r * info.tile_height, w, 1);
    for (let c = 0; c < info.col; c++) line(c * info.tile_width, 0, 1, h);
  }

  refresh(): void {
    const map = streetRefs.map();
    const pane = this.camera?.scrollPane as ScrollPane | null | undefined;
    if (!this.changed || !map || !pane) return;
    const help = this.map.comp_help;
    // Loops over a copy because removeChild changes the children list. Everything shown returns to
    // the spares first, then the loops below take back what the new view needs.
    for (const child of [...help.children]) {
      if (child instanceof GLoader) this.markers.push(child);
      else this.labels.push(child as GTextField);
      help.removeChild(child);
    }
    const rect = map.curInViewRect(pane, this.map.scaleX || 1);
    const info = map.getMapInfo();
    // barriesMap is keyed by row, as text, and lists the blocked columns of that row.
    for (const [row, cols] of Object.entries(info.barriesMap ?? {})) {
      for (const col of cols) {
        const c = map.gridToPosCenter(col, Number(row));
        if (!map.isPosInView(c.x, c.y, rect)) continue;
        const m = this.markers.pop() ?? this.newMarker(map.tileWidth, map.tileHeight);
        m.setXY(c.x, c.y);
        help.addChild(m);
      }
    }
    for (let r = 0; r < info.row; r++) {
      for (let col = 0; col < info.col; col++) {
        const c = map.gridToPosCenter(col, r);
        if (!map.isPosInView(c.x, c.y, rect)) continue;
        const t = this.labels.pop() ?? this.newLabel();
        // Column first: 4-2 is column 4, row 2.
        t.text = col + '-' + r;
        t.setXY(c.x, c.y);
        help.addChild(t);
      }
    }
    this.changed = false;
  }

  private newMarker(w: number, h: number): GLoader {
    const m = UIObjectFactory.newLoader();
    m.url = 'ui://home/ui_help';
    m.setSize(w, h);
    // The pivot also serves as the anchor, so setXY with a cell's centre centres the marker on it.
    m.setPivot(0.5, 0.5, true);
    m.touchable = false;
    return m;
  }

  private newLabel(): GTextField {
    const t = new GTextField();
    t.font = 'ui://fnt/Fnt_1';
    t.fontSize = 8;
    t.align = 'center';
    t.setSize(48, 12);
    t.setPivot(0.5, 0.5, true);
    t.touchable = false;
    return t;
  }

  dispose(): void {
    // Covers the spares only; markers and labels on display remain children of comp_help.
    for (const o of [...this.markers, ...this.labels]) o.dispose();
    this.markers.length = 0;
    this.labels.length = 0;
    this.map.clearInterval(this.key);
    this.camera?.off('scroll', this.onScroll, this);
  }
}
