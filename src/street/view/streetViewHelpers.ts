// Small helpers shared by the street's views.
import { getCtrl } from '../../core/ctrl/cm';
import type { SoundCtrl } from '../../core/sound/SoundCtrl';
import type { GObject } from '../../platform/ui/GObject';
import { UIMovieClip } from '../../entry/widgets/UIMovieClip';

/** What a clip widget takes as data: the `Mc` id, the plays (0 loops) and what runs after them. */
interface ClipData {
  mcId: string;
  playTimes: number;
  overCb?: () => void;
}

/** Plays a `Music` sound. */
export function playSound(id: number): void {
  (getCtrl('soundCtrl') as SoundCtrl | undefined)?.playSound(id);
}

/** Plays a frame animation on a clip widget: `times` plays (0 loops), then `done`. */
export function playClip(clip: GObject, mcId: string, times = 1, done?: () => void): void {
  const data: ClipData = { mcId, playTimes: times, overCb: done };
  clip.visible = true;
  clip.setUIData(data);
}

/** Stops a clip widget's animation where it is and hides it (its end is not reported). */
export function stopClip(clip: GObject): void {
  if (clip instanceof UIMovieClip) {
    const mc = clip.getMc();
    mc.playing = false;
    mc.visible = false;
  }
}

/** Stops showing a clip widget. */
export function hideClip(clip: GObject): void {
  clip.visible = false;
}
