// The street's background: twelve picture tiles.
import { res } from '../../core/utils/res';
import type { GLoader } from '../../platform/ui/GLoader';
import type { GObject } from '../../platform/ui/GObject';
import { UI_HomeMapBg } from '../../gen/ui/home/UI_HomeMapBg';

export const BG_TILES = 12;

export class UIHomeMapBg extends UI_HomeMapBg {
  /** Shows only the tiles that overlap the map rectangle in view. */
  cullTo(x0: number, y0: number, x1: number, y1: number): void {
    // The lookup runs on the first call and its result is kept. An empty result is looked up again
    // on the next call.
    if (!this.tiles?.length) this.tiles = this.findTiles();
    for (const tile of this.tiles) {
      // The comparisons are strict, so a tile that merely touches the edge is hidden: with x 0 and
      // width 100, it is off once x0 is 100.
      const on = tile.x < x1 && tile.x + tile.width > x0 && tile.y < y1 && tile.y + tile.height > y0;
      if (tile.visible !== on) tile.visible = on;
    }
  }

  private tiles: GObject[] | null = null;

  private findTiles(): GObject[] {
    const tiles: GObject[] = [];
    for (let k = 0; k < BG_TILES; k++) {
      const tile = this.getChild('img_bg' + k);
      if (tile) tiles.push(tile);
    }
    return tiles;
  }

  override onCreate(): void {
    for (let k = 0; k < BG_TILES; k++) {
      const tile = this.getChild('img_bg' + k) as GLoader | null;
      // Children count from 0 and pictures from 1: img_bg0 loads bg/cj_1.jpg and img_bg11 loads
      // bg/cj_12.jpg.
      if (tile) tile.url = res.getDyPath('bg/cj_' + (k + 1) + '.jpg');
    }
  }
}
