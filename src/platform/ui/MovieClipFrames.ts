import type { Texture } from '../display/Texture';

export interface ClipFrame {
  texture: Texture | null;
  offX: number;
  offY: number;
  /** Extra ms this frame stays. */
  addDelay: number;
}

/** The frames of a frame animation and their timing. */
export interface MovieClipFrames {
  width: number;
  height: number;
  /** ms per frame. */
  interval: number;
  /** Pause after each play, in ms. */
  repeatDelay: number;
  /** Plays forwards and then backwards. */
  swing: boolean;
  frames: ClipFrame[];
}

/**
 * Frame-animation sheet data, as the art tools write it beside the sheet picture:
 * { "frameRate": 24, "width": 128, "height": 128,
 *   "frames": [ { "x": 0, "y": 0, "w": 128, "h": 128, "offX": 0, "offY": 0 }, ... ] }
 */
export interface SheetData {
  frameRate: number;
  width?: number;
  height?: number;
  frames: Array<{ x: number; y: number; w: number; h: number; offX?: number; offY?: number; delay?: number }>;
}

/** Cuts a frame-animation sheet into frames; throws on data that is not a sheet. */
export function framesFromSheet(data: SheetData, sheet: Texture): MovieClipFrames {
  if (!data || !Array.isArray(data.frames) || !(data.frameRate > 0)) throw new Error('not a frame-animation sheet');
  let w = data.width ?? 0;
  let h = data.height ?? 0;
  const frames: ClipFrame[] = data.frames.map((f) => {
    w = Math.max(w, (f.offX ?? 0) + f.w);
    h = Math.max(h, (f.offY ?? 0) + f.h);
    return { texture: sheet.sub(f.x, f.y, f.w, f.h), offX: f.offX ?? 0, offY: f.offY ?? 0, addDelay: f.delay ?? 0 };
  });
  return { width: w, height: h, interval: 1000 / data.frameRate, repeatDelay: 0, swing: false, frames };
}
