import type { GObject } from '../../../platform/ui/GObject';

/** Lays the shown objects out one under another from `top`, `gap` apart; returns the bottom. */
export function stackShown(objs: readonly GObject[], top: number, gap: number): number {
  let y = top;
  for (const o of objs) {
    if (!o.visible || !o.internalVisible) continue;
    o.y = y;
    y += o.height + gap;
  }
  return y - gap;
}
