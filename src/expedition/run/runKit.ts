// What the run's screens use of their neighbours: the frame-clip widget and the tutorial, reached by
// shape (they live in other features), the sound and video services of the core, and the screen opener.
import { getLogger } from '../../framework/base/logger';
import { openLayer, showByName } from '../../framework/ui/show';
import { getUIMgr } from '../../framework/ui/UIMgr';
import type { GComponent } from '../../platform/ui/GComponent';
import type { GObject } from '../../platform/ui/GObject';
import { cm, getCtrl } from '../../core/ctrl/cm';
import { neighbour } from '../../core/user/neighbours';

/** Data of the frame-clip widget (`UIMovieClip`). */
export interface McData {
  mcId: string;
  /** Absent or 0 loops. */
  playTimes?: number;
  noPlay?: boolean;
  overCb?: () => void;
  overShow?: boolean;
}

/** The frame-clip widget as the run's screens drive it. */
export interface McClip extends GComponent {
  onPlayMc(overCb?: () => void): void;
}

/** Plays a clip on the frame-clip widget; `done` runs when its last play ends. */
export function playMc(target: GObject, mcId: string, playTimes = 1, done?: () => void, overShow = false): void {
  target.setUIData({ mcId, playTimes, overCb: done, overShow } satisfies McData);
}

/** Loads a clip without starting it; `startMc` plays it later. */
export function prepareMc(target: GObject, mcId: string, overShow = false): void {
  target.setUIData({ mcId, playTimes: 1, noPlay: true, overShow } satisfies McData);
}

/** Starts a prepared clip with its end callback. */
export function startMc(target: GObject, done: () => void): void {
  const clip = target as McClip;
  if (typeof clip.onPlayMc === 'function') clip.onPlayMc(done);
  else {
    getLogger().error('不是帧动画组件:', target.name);
    done();
  }
}

/** Special conditions of tutorial steps that the run's screens follow. */
export const SpCond = {
  GetEltGuide: 3,
  LotteryNoLeave: 4,
  LotteryEvent: 5,
  OverDoubleFree: 6,
  GetGdGuide: 11,
  FightVideoFree: 12,
} as const;

interface GuidePeer {
  isGuide?(): boolean;
  getGuideCfg?(): { spCond?: number[]; nextId?: number } | undefined;
  goToGuideId?(id: number): void;
}

const guide = (): GuidePeer | undefined => neighbour<GuidePeer>('guideCtrl');

/** The special condition of the running tutorial step, 0 when none runs. */
export function guideSpCond(): number {
  const g = guide();
  if (!g?.isGuide?.()) return 0;
  return Number(g.getGuideCfg?.()?.spCond?.[0]) || 0;
}

/** Whether the running tutorial step has that special condition. */
export const inGuideStep = (cond: number): boolean => guideSpCond() === cond;

/** Moves the tutorial to the current step's next step. */
export function guideNext(): void {
  const g = guide();
  const next = Number(g?.getGuideCfg?.()?.nextId) || 0;
  if (next) g?.goToGuideId?.(next);
}

interface SoundPeer {
  playMusic(id: number): void;
  playSound(id: number): void;
  playSingleSound(id: number, cb?: () => void): void;
  stopSingleSound(): void;
}

const soundCtrl = (): SoundPeer | undefined => getCtrl('soundCtrl') as SoundPeer | undefined;

/** Music, sounds and the voice channel; without a sound service the voice's callback runs at once. */
export const sound = {
  music: (id: number): void => soundCtrl()?.playMusic(id),
  play: (id: number): void => soundCtrl()?.playSound(id),
  voice: (id: number, cb?: () => void): void => {
    const s = soundCtrl();
    if (s) s.playSingleSound(id, cb);
    else cb?.();
  },
  stopVoice: (): void => soundCtrl()?.stopSingleSound(),
};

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
