// Frame costs of the benchmark pages: a run of frames stepped by hand and timed, and the same number of
// plain sprites drawn on a raw Canvas2D beside the game's canvas.
import type { DisplayObject } from '../../../src/platform/display/DisplayObject';
import type { FrameCosts } from './streetApi';

export const FRAME_MS = 1000 / 60;

export function costs(times: number[], sprites: number): FrameCosts {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { p50: at(0.5), p99: at(0.99), frames: times.length, sprites };
}

/** Visible leaves under `obj`: the pictures, texts and shapes a frame draws. */
export function countDrawn(obj: DisplayObject): number {
  const kids = (obj as { children?: readonly DisplayObject[] }).children ?? [];
  if (kids.length === 0) return 1;
  let n = 0;
  for (const c of kids) if (c.visible) n += countDrawn(c);
  return n;
}

/** Steps `frames` frames of the loop by hand and times each; without `draw` the logic alone. */
export function measureFrames(
  loop: { frame(dt: number): void; renderHook: unknown },
  stage: DisplayObject,
  frames: number,
  draw = true,
): FrameCosts {
  const times: number[] = [];
  const render = loop.renderHook;
  if (!draw) loop.renderHook = null;
  try {
    for (let i = 0; i < frames; i++) {
      const t = performance.now();
      loop.frame(FRAME_MS);
      times.push(performance.now() - t);
    }
  } finally {
    loop.renderHook = render;
  }
  return costs(times, countDrawn(stage));
}

/** Draws `sprites` plain sprites of a figure's part size on a raw Canvas2D over the game's, per frame. */
export function measureRaw(sprites: number, frames: number): FrameCosts {
  const game = document.querySelector('canvas')!;
  const canvas = document.createElement('canvas');
  canvas.width = game.width;
  canvas.height = game.height;
  canvas.style.cssText =
    'position:absolute;left:0;top:0;width:' + game.clientWidth + 'px;height:' + game.clientHeight + 'px';
  document.body.appendChild(canvas);
  const ctx = canvas.getContext('2d')!;
  const w = canvas.width;
  const h = canvas.height;
  const sheet = document.createElement('canvas');
  sheet.width = 40;
  sheet.height = 44;
  const s = sheet.getContext('2d')!;
  s.fillStyle = '#4678be';
  s.fillRect(0, 0, 40, 44);
  const xs = Array.from({ length: sprites }, () => Math.random() * w);
  const ys = Array.from({ length: sprites }, () => Math.random() * h);
  const times: number[] = [];
  for (let f = 0; f < frames; f++) {
    const t = performance.now();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, w, h);
    for (let i = 0; i < sprites; i++) {
      xs[i] = (xs[i]! + 2) % w;
      ctx.globalAlpha = 1;
      ctx.setTransform(0.74, 0, 0, 0.74, xs[i]!, ys[i]!);
      ctx.drawImage(sheet, 0, 0);
    }
    times.push(performance.now() - t);
  }
  canvas.remove();
  return costs(times, sprites);
}
