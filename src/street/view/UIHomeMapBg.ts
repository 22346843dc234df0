// The street's background: twelve picture tiles.
import { res } from '../../core/utils/res';
import type { GLoader } from '../../platform/ui/GLoader';
import { UI_HomeMapBg } from '../../gen/ui/home/UI_HomeMapBg';

export const BG_TILES = 12;

export class UIHomeMapBg extends UI_HomeMapBg {
  onCreate(): void {
    for (let k = 0; k < BG_TILES; k++) {
      const tile = this.getChild('img_bg' + k) as GLoader | null;
      if (tile) tile.url = res.getDyPath('bg/cj_' + (k + 1) + '.jpg');
    }
  }
}
