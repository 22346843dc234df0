import { ENV_TYPE, envType } from '../../framework/base/env';
import { onReset } from '../../platform/core/resets';
import { Rectangle } from '../../platform/display/geom';
import { GObject } from '../../platform/ui/GObject';
import { renderToJPEG } from '../../platform/ui/renderTexture';

/** Share request data as the platform's share takes it. */
export interface ShareData {
  type?: number;
  img?: string;
  userId: number | string;
  userServerId: number | string;
}

/** A rectangle of a display object. */
export interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the helpers need of controllers and the platform, set when those exist. */
export interface UtilsDeps {
  /** Today's purchases of a market offer (`MarketCtrl.marketInfoMap`), undefined without a record. */
  getMarketBuyCount(marketId: number): number | undefined;
  /** True inside the QQ host. */
  isQQHost(): boolean;
  /** The player's id and the id of the server the role was made on (`UserCtrl`). */
  getPlayerIds(): { userId: number | string; userServerId: number | string };
  /** `SdkCtrl.share`. */
  share(data: ShareData, onSuccess: () => void, onFail?: () => void): void;
  /** Renders a display object (or an area of it) to a JPEG data address. */
  renderToJpegDataUrl(target: unknown, area?: Area): string;
}

function defaults(): UtilsDeps {
  return {
    getMarketBuyCount: () => undefined,
    isQQHost: () => envType === ENV_TYPE.qq,
    getPlayerIds: () => ({ userId: 0, userServerId: 0 }),
    share: () => undefined,
    renderToJpegDataUrl: drawJpeg,
  };
}

/** A kit object drawn by the platform's subtree renderer (canvas in a page, software headless). */
function drawJpeg(target: unknown, area?: Area): string {
  if (!(target instanceof GObject)) return '';
  const rect = area ? new Rectangle(area.x, area.y, area.width, area.height) : undefined;
  return renderToJPEG(target, rect);
}

let deps: UtilsDeps = defaults();

/** Replaces some of the dependencies; the others keep their current value. */
export function setUtilsDeps(partial: Partial<UtilsDeps>): void {
  deps = { ...deps, ...partial };
}

/** Back to the stand-alone defaults (tests, reload). */
export function resetUtilsDeps(): void {
  deps = defaults();
}

export function utilsDeps(): UtilsDeps {
  return deps;
}

onReset('utilsDeps', 'wiring', 'state', resetUtilsDeps);
