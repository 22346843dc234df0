// What the screens page offers the tests and benchmarks through `window.screensPage`.

/** A rectangle in page (CSS) pixels. */
export interface PageBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface FrameRun {
  /** Mean ms of one frame: kit work and the Canvas2D draw. */
  msPerFrame: number;
  frames: number;
  /** Most list children alive at once. */
  maxChildren: number;
}

export interface CycleRun {
  /** Mean ms of one cycle: build, add, one frame drawn, dispose. */
  msPerCycle: number;
  liveBefore: number;
  liveAfter: number;
  displayBefore: number;
  displayAfter: number;
}

export interface ScreensPage {
  /** Set once the sample screen was placed by `show`; the error when it could not open. */
  opened: boolean;
  openError: string;
  /** Names of the children whose `tap_` handler ran, in order. */
  taps: string[];
  /** Addresses of the rich-text links the screen's `link_` handler got. */
  links: string[];
  /** Whether the screen's opening transition ran to its end. */
  transitionDone: boolean;
  /** Child names of the open screen whose kind or content the test checks, with what they hold. */
  describe(): Record<string, string>;
  /** Where a child of the open screen lies on the page. */
  boxOf(name: string): PageBox | null;
  /** Where the first link of a rich text of the open screen lies on the page. */
  linkBoxOf(name: string): PageBox | null;
  /** Hides the sample screen (its packages stay loaded), so that only what a benchmark adds is drawn. */
  hideScreen(): void;
  /** A virtual list of `rows` rows filling the stage, scrolled end to end one frame per step. */
  scrollList(rows: number): FrameRun;
  /** Builds the item, puts it on the stage, draws one frame and disposes it, `times` times. */
  openClose(pkg: string, item: string, times: number): Promise<CycleRun>;
}

/** The page global that holds the API. */
export const PAGE_GLOBAL = 'screensPage';

/** The page's window as the tests see it (`(window as unknown as PageWindow).screensPage`). */
export interface PageWindow {
  screensPage: ScreensPage;
}
