// What the run's screens use of their neighbours: the tutorial, sounds and frame clips (from the expedition's
// peers), the video services of the core, and the screen opener.
import { openLayer, showByName } from '../../framework/ui/show';
import { getUIMgr } from '../../framework/ui/UIMgr';
import type { GObject } from '../../platform/ui/GObject';
import { cm } from '../../core/ctrl/cm';

export {
  guideNext,
  guideSpCond,
  inGuideStep,
  playMc,
  prepareMc,
  sound,
  SpCond,
  startMc,
  type McClip,
  type McData,
} from '../peers';

/** Reports an offer, plays the video and claims it; the reward comes as the feature's own message. */
export function watchAndClaim(videoType: number, param = ''): void {
  cm.sdkCtrl.watchVideo(videoType, () => cm.videoCtrl.CS_VideoMsg(videoType, param));
}

/** Opens a screen by name; an unregistered one is logged by the opener. */
export function openScreen(name: string, data?: object): void {
  showByName(name, ...(data ? [data] : []));
}

/**
 * Opens a screen that is one step of a sequence; when it cannot open (logged by the opener) the
 * sequence goes on through `onFail`, so a missing screen never stops a run.
 */
export function openStep(name: string, data: object, onFail: () => void): void {
  openLayer(name, data, null, () => onFail());
}

/**
 * Whether the screen manager is tearing every screen down (a reload): continuations that run when a
 * screen is disposed must then open nothing and send nothing.
 */
export function tearingDown(): boolean {
  return !!getUIMgr()?.disposingAll;
}

/** An icon-and-text widget (`UIComItemTxt`): its icon and its text. */
export function setItemTxt(target: GObject | null | undefined, iconUrl: string, text: unknown): void {
  if (!target) return;
  const label = target as GObject & { icon?: string; title?: string };
  label.icon = iconUrl;
  label.title = String(text);
}

const stepsEnded = new WeakSet<object>();

/**
 * The continuation of a step that ends when its screen is disposed: it runs once, and not while the
 * screen manager tears every screen down.
 */
export function endStepOnDispose(screen: object, cb: (() => void) | undefined): void {
  if (stepsEnded.has(screen)) return;
  stepsEnded.add(screen);
  if (!tearingDown()) cb?.();
}
