// The pseudo-3D floor under the wheel: five tiles in perspective that scroll towards the player while
// the wheel's highlight runs.
import { ARR } from '../../../framework/base/ARR';
import { GLoader } from '../../../platform/ui/GLoader';
import { UI_ExploreLottery3D } from '../../../gen/ui/tanxian/UI_ExploreLottery3D';
import { res } from '../../../core/utils/res';
import type { ExploreSectionRow as SectionRow } from '../../ctrl/expeditionCfg';
import { runCfg } from '../runCfg';

export interface Lottery3DData {
  sectionId: number;
}

export const TILE_COUNT = 5;
export const tUpWidth = 387;
export const tBottomWidth = 1614;
export const tHeight = 726;
/**
 * A tile's top edge over its bottom edge, about 0.24. Shrinking the next tile by this makes its
 * bottom edge 1614 * 0.24 = 387 wide, which matches the top edge it stands on.
 */
export const tScale = tUpWidth / tBottomWidth;
/** Speed of a moving placement, and its period. */
const SPEED = 20;
const FRAME_MS = 1000 / 60;

export class UIExploreLottery3D extends UI_ExploreLottery3D {
  declare uiData: Lottery3DData | null;

  /** Tile loaders, nearest first. */
  imgList: GLoader[] = [];
  k = 0;
  b = 1;
  private moveKey: number | null = null;
  private built = false;

  override dataChanged(): void {
    // Later data is ignored: a second pass would add five more tiles to game_box and imgList.
    if (this.built) return;
    this.built = true;
    const sectionId = Number(this.uiData?.sectionId) || 0;
    const row: SectionRow | undefined = sectionId ? runCfg.section(sectionId) : undefined;
    if (row?.cptBgCircle) this.img_top.url = res.getDyPath(`tanxian/tx_diTop_${row.cptBgCircle}.png`);
    if (row?.cptBg1) this.img_di.url = res.getDyPath(`tanxian/tx_bg_${row.cptBg1}.png`);
    const names = row?.cptBg?.length ? row.cptBg : [];
    const height = this.height;
    // The scale of a tile is the line k * y + b of its bottom edge: 1 at y = height and tScale at
    // y = height - 726. Both must be set before refreshPos, which reads them.
    this.k = (1 - tScale) / tHeight;
    this.b = 1 - height * this.k;
    for (let i = 0; i < TILE_COUNT; i++) {
      const tile = new GLoader();
      tile.autoSize = true;
      tile.touchable = false;
      tile.setPivot(0.5, 1, true);
      if (names.length) tile.url = res.getDyPath(`tanxian/tx_di_${names[i % names.length]}.png`);
      this.game_box.addChild(tile);
      this.imgList.push(tile);
    }
    // The nearest tile alone is placed by hand; refreshPos(0) derives the other four from it
    // without moving anything.
    this.imgList[0]!.setXY(this.width / 2, height);
    this.refreshPos(0);
    this.sortOrder();
  }

  playMv(): void {
    // A second timer would double the speed, and the key of the first would be lost to stopMv.
    if (this.moveKey !== null) return;
    this.moveKey = this.setInterval(() => this.refreshPos(SPEED), FRAME_MS);
  }

  stopMv(): void {
    this.clearInterval(this.moveKey);
    this.moveKey = null;
  }

  /** Moves the nearest tile by `speed` and stands each next one on the far edge of the one before. */
  refreshPos(speed: number): void {
    const list = this.imgList;
    if (list.length < 2) return;
    let recycled = false;
    // Once the second tile's bottom edge reaches the floor's, the first has scrolled out below and
    // goes to the far end. The loop below then places it behind the others.
    if (list[1]!.y >= this.height) {
      list.push(list.shift()!);
      recycled = true;
    }
    const first = list[0]!;
    // The step grows with the tile's scale, so the floor speeds up as it comes nearer: 20 units at
    // scale 1, 40 at scale 2.
    first.y += speed * first.scaleX;
    const s0 = this.k * first.y + this.b;
    first.setScale(s0, s0);
    for (let i = 1; i < list.length; i++) {
      const prev = list[i - 1]!;
      const tile = list[i]!;
      tile.setXY(this.width / 2, prev.y - prev.scaleX * tHeight);
      // Same as k * y + b at the tile's new y, because k * tHeight is 1 - tScale.
      const s = (this.k * prev.y + this.b) * tScale;
      tile.setScale(s, s);
    }
    if (recycled) this.sortOrder();
  }

  /** Farther tiles below nearer ones. */
  sortOrder(): void {
    // A copy, since ARR.sort works in place and imgList must stay nearest first.
    const byY = [...this.imgList];
    ARR.sort(byY, (a, b) => a.y > b.y);
    byY.forEach((tile, i) => this.game_box.setChildIndex(tile, i));
  }

  /** Only the two nearest tiles, the nearest out of view. */
  onFight(): void {
    const list = this.imgList;
    if (!list.length) return;
    list[0]!.y = this.height * 2;
    list.forEach((t, i) => (t.visible = i < 2));
    this.refreshPos(0);
    this.sortOrder();
  }

  onFightOver(): void {
    for (const t of this.imgList) t.visible = true;
    this.refreshPos(0);
    this.sortOrder();
  }
}
