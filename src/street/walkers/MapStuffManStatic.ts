/*
 * Gives each standing figure its one cell, drawn from the list of its role in the shop's map
 * cells. A shop without such a cell leaves currTile empty and logs the role's message with the
 * shop id.
 */
import { getLogger } from '../../framework/base/logger';
import type { MapCell } from '../../framework/boot/mapInfo';
import { streetCells } from './MapStuffManCustomer';
import { MapStuffMan, pickCell } from './MapStuffMan';

/** A figure that stands at its shop without a tree: shopkeeper, sponsor or mystery visitor. */
export class MapStuffManStatic extends MapStuffMan {
  private place(list: MapCell[] | undefined, missing: string): void {
    this.currTile = pickCell(list);
    if (!this.currTile) getLogger().error(missing, this.bldId);
  }

  setZGLifeTile(): void {
    this.place(streetCells(this.bldId)?.storekeeperList, '没有掌柜位置');
  }

  setZZLifeTile(): void {
    this.place(streetCells(this.bldId)?.sponsorList, '没有赞助商位置');
  }

  setSMRLifeTile(): void {
    this.place(streetCells(this.bldId)?.mysteryList, '没有神秘人位置');
  }
}
