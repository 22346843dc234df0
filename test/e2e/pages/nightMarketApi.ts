// What the night-market page offers the benchmark through `window.nightMarketPage`.
import type { FrameCosts } from './streetApi';

export const NIGHT_MARKET_PAGE_PATH = '/test/e2e/pages/nightMarket.html';

export interface NightMarketPage {
  /** Set once the street and its stalls are on the stage; the error when they could not be. */
  ready: boolean;
  error: string;
  /** Puts `walkers` passers-by on the street's view, at random points of their way. */
  fill(walkers: number): void;
  /** Steps `frames` frames by hand and times each (logic and drawing; logic alone without `draw`). */
  measure(frames: number, draw?: boolean): FrameCosts;
  /** Draws the same number of plain sprites on a raw Canvas2D and times each frame. */
  measureRaw(sprites: number, frames: number): FrameCosts;
}

export type NightMarketWindow = Window & { nightMarketPage: NightMarketPage };
