import type { Rectangle } from './geom';

/** One axis of a nine-slice: source and destination starts and lengths of its three bands. */
export interface SliceBands {
  src: [number, number, number, number];
  dst: [number, number, number, number];
}

/**
 * Splits one axis: the bands before and after the grid keep their size, the middle stretches;
 * when the destination is shorter than both edges, the edges shrink in proportion.
 */
export function sliceAxis(srcLen: number, dstLen: number, gridStart: number, gridLen: number): SliceBands {
  const g0 = Math.max(0, Math.min(gridStart, srcLen));
  const g1 = Math.max(g0, Math.min(gridStart + gridLen, srcLen));
  let a = g0;
  let c = srcLen - g1;
  let mid = dstLen - a - c;
  if (mid < 0) {
    const k = a + c > 0 ? dstLen / (a + c) : 0;
    a *= k;
    c *= k;
    mid = 0;
  }
  return { src: [0, g0, g1, srcLen], dst: [0, a, a + mid, dstLen] };
}

/** Maps a destination coordinate back into the source through the bands. */
export function mapBack(bands: SliceBands, v: number): number {
  const { src, dst } = bands;
  for (let i = 0; i < 3; i++) {
    if (v <= dst[i + 1]! || i === 2) {
      const dl = dst[i + 1]! - dst[i]!;
      const sl = src[i + 1]! - src[i]!;
      return dl > 0 ? src[i]! + ((v - dst[i]!) * sl) / dl : src[i]!;
    }
  }
  return v;
}

/** Maps a point of a picture drawn at (width × height) back to its texture pixel. */
export function pictureToTexture(
  lx: number,
  ly: number,
  width: number,
  height: number,
  texW: number,
  texH: number,
  grid: Rectangle | null,
): { x: number; y: number } {
  if (!grid) {
    return { x: width > 0 ? (lx * texW) / width : 0, y: height > 0 ? (ly * texH) / height : 0 };
  }
  return {
    x: mapBack(sliceAxis(texW, width, grid.x, grid.width), lx),
    y: mapBack(sliceAxis(texH, height, grid.y, grid.height), ly),
  };
}
