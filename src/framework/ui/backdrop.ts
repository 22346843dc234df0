// The grey backdrop of screens and their sizing to the layer rectangle.
import { GGraph } from '../../platform/ui/GGraph';
import { GObject } from '../../platform/ui/GObject';
import type { GComponent } from '../../platform/ui/GComponent';
import { emitter } from '../events/emitter';
import { EmitterEvent } from '../events/EmitterEvent';
import { layerHooks } from './layerHooks';
import { layerHeight, layerWidth, layerYPos } from './layout';
import './uiObjectTypes';

/** How far the backdrop reaches beyond the top and the bottom edge. */
const OVERHANG = 200;

/**
 * Backdrop values are held apart from the graph, so they can be set before `grayRect` exists;
 * `setupScreen` applies them once it does.
 */
interface GraySettings {
  alpha: number;
  enabled: boolean;
}

/**
 * Weak keys let the settings go with their object, so disposal needs no step for them.
 */
const settings = new WeakMap<GObject, GraySettings>();

function settingsOf(obj: GObject): GraySettings {
  let s = settings.get(obj);
  if (!s) settings.set(obj, (s = { alpha: 0, enabled: false }));
  return s;
}

/**
 * Bound with the screen as `this`. `grayNotClose` refuses the tap outright; the `canCloseLayer`
 * hook is asked only while `grayEnabled` is true, and with no hook installed the screen closes.
 */
function onBackdropTap(this: GObject): void {
  if (this.grayNotClose) return;
  const canClose = layerHooks.canCloseLayer;
  if (this.grayEnabled && canClose && !canClose(this)) return;
  this.close();
}

/**
 * An alpha of 0 or less also hides the graph. Without a `grayRect` nothing happens and the stored
 * value waits for `setupScreen`.
 */
function applyAlpha(obj: GObject): void {
  const g = obj.grayRect;
  if (!g) return;
  const a = settingsOf(obj).alpha;
  g.alpha = a;
  g.visible = a > 0;
}

function applyEnabled(obj: GObject): void {
  const g = obj.grayRect;
  if (!g) return;
  if (settingsOf(obj).enabled) {
    g.touchable = true;
    g.onClick(onBackdropTap, obj);
  } else {
    g.touchable = false;
    g.offClick(onBackdropTap, obj);
  }
}

export function installBackdropMembers(): void {
  const p = GObject.prototype;
  Object.defineProperty(p, 'grayAlpha', {
    configurable: true,
    get(this: GObject): number {
      return settingsOf(this).alpha;
    },
    set(this: GObject, v: number) {
      // NaN and undefined become 0, which hides the backdrop.
      settingsOf(this).alpha = Number(v) || 0;
      applyAlpha(this);
    },
  });
  Object.defineProperty(p, 'grayEnabled', {
    configurable: true,
    get(this: GObject): boolean {
      return settingsOf(this).enabled;
    },
    set(this: GObject, v: boolean) {
      const s = settingsOf(this);
      // An unchanged value stops here, so the tap handler is not bound a second time.
      if (!!v === s.enabled) return;
      s.enabled = !!v;
      applyEnabled(this);
    },
  });
  // Objects without a `trayName` keep their own size and position.
  p.resize = function (this: GObject): void {
    if (!this.trayName) return;
    this.setSize(layerWidth, layerHeight);
    this.setXY(0, layerYPos);
    this.grayRect?.setSize(this.width, this.height + 2 * OVERHANG);
  };
}

/** Gives a freshly built screen its backdrop and its size, and keeps the size on every resize. */
export function setupScreen(screen: GComponent): void {
  const g = new GGraph();
  g.drawRect(0x000000, 1);
  // With 200 added beyond each edge, a screen 1136 high gets a backdrop 1536 high, running from
  // -200 to 1336.
  g.setSize(screen.width, screen.height + 2 * OVERHANG);
  g.setXY(0, -OVERHANG);
  g.sortingOrder = -1;
  g.touchable = false;
  g.alpha = 0;
  g.visible = false;
  screen.addChild(g);
  screen.grayRect = g;
  applyAlpha(screen);
  applyEnabled(screen);
  screen.resize();
  // The screen is the subscription's context, which `dropResize` passes to remove it.
  emitter.on(EmitterEvent.$$resize, screen.resize, screen);
}

/** Drops the backdrop's tap handler (disposal step). */
export function removeBackdropTap(obj: GObject): void {
  obj.grayRect?.offClick(onBackdropTap, obj);
}

/** Drops the screen's resize subscription (last of the disposal). */
export function dropResize(obj: GObject): void {
  emitter.un(EmitterEvent.$$resize, obj);
}
