// The shake of the shaking buttons: a wobble and a pulse, repeated while `ctrl_icon` is "show".
import { tweens } from '../../platform/core/tweens';
import type { Controller } from '../../platform/ui/Controller';
import type { GObject } from '../../platform/ui/GObject';

export const SHAKE_INTERVAL_MS = 1200;

/** [rotation in degrees, ms] steps of the wobble. */
const WOBBLE: Array<[number, number]> = [
  [4, 100],
  [0, 50],
  [-4, 50],
  [0, 50],
  [4, 50],
  [0, 50],
  [-4, 50],
  [0, 50],
];
/** [scale, ms] steps of the pulse. */
const PULSE: Array<[number, number]> = [
  [1.1, 100],
  [1.1, 350],
  [1, 100],
];

function chain<T extends object>(
  target: T,
  steps: Array<[number, number]>,
  props: (v: number) => Parameters<typeof tweens.to<T>>[1],
  i = 0,
): void {
  const step = steps[i];
  if (!step) return;
  tweens.to(target, props(step[0]), step[1], undefined, () => chain(target, steps, props, i + 1));
}

/** Plays one shake on the button. */
export function playShake(btn: GObject): void {
  btn.rotation = 0;
  btn.setScale(1, 1);
  chain(btn, WOBBLE, (v) => ({ rotation: v }));
  chain(btn, PULSE, (v) => ({ scaleX: v, scaleY: v }));
}

export interface ShakingButton extends GObject {
  ctrl_icon: Controller;
  ctrl_noPlay: Controller;
  /** Key of the owned shake timer. */
  shakeKey: number | null;
  playEffect(): void;
}

/** Restarts or stops the shake after a page change of `ctrl_icon`. */
export function refreshShake(btn: ShakingButton): void {
  tweens.killTweensOf(btn);
  btn.clearInterval(btn.shakeKey);
  btn.shakeKey = null;
  if (btn.ctrl_icon.selectedPage === 'show' && btn.ctrl_noPlay.selectedIndex === 0) {
    btn.shakeKey = btn.setInterval(() => btn.playEffect(), SHAKE_INTERVAL_MS);
    btn.playEffect();
  } else {
    btn.rotation = 0;
    btn.setScale(1, 1);
  }
}
