// What the boxes use of the frame-animation widget (the shared "MovieClip" item).
import type { GComponent } from '../../../platform/ui/GComponent';

/** The widget's data: an `Mc` row, plays (0 loops), whether the first start waits. */
export interface ClipData {
  mcId: string;
  playTimes?: number;
  noPlay?: boolean;
}

interface ClipWidget extends GComponent {
  onPlayMc(overCb?: () => void): void;
  getMc(): { playing: boolean };
}

/** Loads a clip into a widget. */
export function prepareClip(widget: GComponent, data: ClipData): void {
  widget.setUIData(data);
}

/** Plays a clip from its start; `done` runs at its end. */
export function playClip(widget: GComponent, done?: () => void): void {
  (widget as ClipWidget).onPlayMc?.(done);
}

/** Stops a running clip where it is. */
export function stopClip(widget: GComponent): void {
  const mc = (widget as ClipWidget).getMc?.();
  if (mc) mc.playing = false;
}
