import type { MapStuff, MapStuffView } from './MapStuff';
import type { WalkerView } from '../walkers/WalkerView';

/** Figure kinds of the street figure view. */
export const NpcType = { Mystery: 0, Sponsor: 1, Shopkeeper: 2, Waiter: 3, Customer: 4, NightMarket: 5 } as const;
export type NpcType = (typeof NpcType)[keyof typeof NpcType];

export interface NpcData {
  /** The skeleton's animation id. */
  db: string;
  type: NpcType;
  bldId: number;
}

/** What a car's view is told: its picture, drive time, end point and the tour bus's stop. */
export interface CarData {
  img: string;
  speed: number;
  targetXy: [number, number];
  targetXy2?: [number, number];
}

/** A view placed at a point of the map. */
export interface PlacedView extends MapStuffView {
  readonly x: number;
  readonly y: number;
}

/**
 * Makes the views of street objects on the map's layers. The street builder supplies the real ones;
 * tests may supply plain stand-ins.
 */
export interface StuffViews {
  npc(data: NpcData): WalkerView;
  coin(bldId: number): MapStuffView;
  meter(bldId: number, x: number, y: number): PlacedView;
  gd(bldId: number | undefined, antiqueId: number): MapStuffView;
  rub(bldId: number, rubishId: number): MapStuffView;
  /** A decoration picture ("bldlv/" + img + ".png"). */
  zs(img: string): MapStuffView;
  car(data: CarData, x: number, y: number): MapStuffView;
  fjhf(img: string): MapStuffView;
  /**
   * Draws the views of `sorted` from `from` to `to` (exclusive; objects of the depth-sorted layer, back
   * first, that changed places) in that order, in the places these views hold now; views on other
   * layers are left where they are.
   */
  orderStuff(sorted: readonly MapStuff[], from: number, to: number): void;
  /** Takes the view of a removed object off its layer and disposes it, or keeps it for reuse. */
  drop(view: MapStuffView): void;
  /** Disposes the views kept for reuse; views dropped afterwards are disposed. */
  dispose(): void;
}
