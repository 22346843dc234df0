// What the expedition's screens use of other features and services, reached by name or by shape: the
// tutorial's running step, the sound service and the frame-clip widget.
import { getLogger } from '../framework/base/logger';
import type { GComponent } from '../platform/ui/GComponent';
import type { GObject } from '../platform/ui/GObject';
import { getCtrl } from '../core/ctrl/cm';
import { neighbour } from '../core/user/neighbours';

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

/** Shows a clip and plays it once; `done` runs at its end. */
export function playMcOnce(clip: GObject, mcId: string, done?: () => void): void {
  clip.visible = true;
  playMc(clip, mcId, 1, done);
}

/** Special conditions of tutorial steps that the expedition's screens follow. */
export const SpCond = {
  GetEltGuide: 3,
  LotteryNoLeave: 4,
  LotteryEvent: 5,
  OverDoubleFree: 6,
  ExploreHomeNoScroll: 8,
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
