/** Kinds of street objects. */
export const MapStuffType = {
  Walker: 0,
  Antique: 1,
  Decoration: 2,
  Rubbish: 3,
  BeatBack: 4,
  Coin: 5,
} as const;
export type MapStuffType = (typeof MapStuffType)[keyof typeof MapStuffType];

/** What the manager needs of an object's view. */
export interface MapStuffView {
  readonly hashCode: number;
  /** Views that can be hidden are hidden while far outside the camera's view. */
  visible?: boolean;
  setXY(x: number, y: number): void;
  removeFromParent(): void;
  /** Views that can be disposed are, once their object is removed. */
  dispose?(): void;
}

/**
 * A street object's place, of its own class: the walkers write it every frame, and numbers written into
 * a plain `{ x, y }` (a shape shared with every such object of the program, some of which hold other
 * values) would be boxed anew at every write.
 */
export class StuffPos {
  x = 0;
  y = 0;
}

let stuffCounter = 0;

/** Restarts the serial numbers of street objects (tests). */
export function resetStuffCounter(): void {
  stuffCounter = 0;
}

/** Base of every street object: position in map pixels, kind, view and depth key. */
export class MapStuff {
  display: MapStuffView | null = null;
  zorder = 0;
  readonly count: number;
  pos: { x: number; y: number } = new StuffPos();
  type: MapStuffType = MapStuffType.Walker;
  /** Whether the depth key depends on the x of the object it is compared with (`getPosY(x)`). */
  readonly depthByX: boolean = false;

  constructor() {
    this.count = stuffCounter++;
  }

  /** Every frame, with the elapsed ms. */
  update(_dt: number): void {}

  /** On the slower behaviour tick, with the elapsed ms. */
  updateSlow(_dt: number): void {}

  reset(): void {
    this.display = null;
    this.zorder = 0;
    this.pos = new StuffPos();
  }

  /** Places the object at (x, y), `pos` written in place, and moves its view there. */
  setXy(x: number, y: number): void {
    this.pos.x = x;
    this.pos.y = y;
    this.syncPosXy();
  }

  /** Moves the view to `pos`. */
  syncPosXy(): void {
    this.display?.setXY(this.pos.x, this.pos.y);
  }

  /** Depth key: a larger key is drawn in front. */
  getPosY(_x?: number): number {
    return this.pos.y;
  }

  /** Runs when the manager removes the object, after its view left its layer. */
  onRemove(): void {}
}
