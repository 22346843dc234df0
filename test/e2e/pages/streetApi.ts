// What the street page offers the tests and benchmarks through `window.streetPage`.

export const STREET_PAGE_GLOBAL = 'streetPage';

/** Frame costs of a run, ms. */
export interface FrameCosts {
  p50: number;
  p99: number;
  frames: number;
  /** Display objects drawn on the stage. */
  sprites: number;
}

export interface StreetPage {
  /** Set once the camera and its street are on the stage; the error when they could not be. */
  ready: boolean;
  error: string;
  /** The camera's map scale and scroll position. */
  view(): { scale: number; posX: number; posY: number };
  /** The canvas's page box of a stage point of the 640 × 1136 design. */
  pagePoint(x: number, y: number): { x: number; y: number };
  /**
   * Brings the street to these counts for the frame benchmark: the customers start again at the
   * stands of the shop in view, cars that left are made again, coins beyond the count taken away.
   */
  fill(walkers: number, cars: number, coins: number): void;
  /** Steps `frames` frames by hand and times each (logic and drawing; logic alone without `draw`). */
  measure(frames: number, draw?: boolean): FrameCosts;
  /** Draws the same number of plain sprites on a raw Canvas2D and times each frame. */
  measureRaw(sprites: number, frames: number): FrameCosts;
}

export type StreetWindow = Window & { streetPage: StreetPage };
