// What the night-market street uses of the sound controller and the street's figure, reached by name.
import { getCtrl } from '../../../core/ctrl/cm';
import type { SoundCtrl } from '../../../core/sound/SoundCtrl';
import type { GComponent } from '../../../platform/ui/GComponent';
import type { GObject } from '../../../platform/ui/GObject';
import { UIPackage } from '../../../platform/ui/UIPackage';

export const sound = (): SoundCtrl | undefined => getCtrl('soundCtrl') as SoundCtrl | undefined;

export function playMusic(id: number): void {
  sound()?.playMusic(id);
}

/** The street's figure view, as the night market uses it: a skeleton that takes no taps. */
export interface StreetFigure extends GComponent {
  img_npc: GObject & { animationName: string; playing: boolean };
}

/** A new street figure (type 5: it shows the skeleton, takes no taps and listens to nothing). */
export function createFigure(db: string): StreetFigure | null {
  const fig = UIPackage.createObject('home', 'HomeStuffNpc') as StreetFigure | null;
  if (!fig) return null;
  fig.setUIData({ db, type: 5 } as never);
  return fig;
}

/** Plays a frame animation of the `Mc` table once on a movie-clip child. */
export function playMcOnce(clip: GObject, mcId: string, done?: () => void): void {
  clip.visible = true;
  clip.setUIData({ mcId, playTimes: 1, overCb: () => done?.() } as never);
}
