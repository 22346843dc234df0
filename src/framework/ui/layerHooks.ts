import type { GObject } from '../../platform/ui/GObject';
import { onReset } from '../../platform/core/resets';

/** Whether a tap on the backdrop of `screen` may close it. */
export type CanCloseLayer = (screen: GObject) => boolean;

/** Slots other parts fill: the tutorial's backdrop close hook (`velk.canCloseLayer`). */
export const layerHooks: { canCloseLayer: CanCloseLayer | null } = {
  canCloseLayer: null,
};

onReset('layerHooks', 'run', 'state', () => {
  layerHooks.canCloseLayer = null;
});
