/**
 * How the design size maps onto the view. "fixedNarrow": uniform scale min(view/design) per side,
 * so one stage side equals the design side and the other grows; "showAll": the design size
 * letterboxed; "exactFit": stretched; "noScale": one design pixel per view pixel.
 */
export type ScaleMode = 'fixedNarrow' | 'showAll' | 'exactFit' | 'noScale';

/** A view point = offset + stage point × scale. */
export interface StageFit {
  stageWidth: number;
  stageHeight: number;
  scaleX: number;
  scaleY: number;
  offsetX: number;
  offsetY: number;
}

/** Stage size and view transform for a view of (viewW × viewH) and a design size. */
export function fitStage(mode: ScaleMode, viewW: number, viewH: number, designW: number, designH: number): StageFit {
  if (!(viewW > 0 && viewH > 0 && designW > 0 && designH > 0)) {
    return { stageWidth: designW, stageHeight: designH, scaleX: 1, scaleY: 1, offsetX: 0, offsetY: 0 };
  }
  const sx = viewW / designW;
  const sy = viewH / designH;
  switch (mode) {
    case 'fixedNarrow': {
      // The narrow side keeps its design length exactly; the other is the view's length in design pixels.
      if (sx <= sy)
        return { stageWidth: designW, stageHeight: viewH / sx, scaleX: sx, scaleY: sx, offsetX: 0, offsetY: 0 };
      return { stageWidth: viewW / sy, stageHeight: designH, scaleX: sy, scaleY: sy, offsetX: 0, offsetY: 0 };
    }
    case 'showAll': {
      const s = Math.min(sx, sy);
      return {
        stageWidth: designW,
        stageHeight: designH,
        scaleX: s,
        scaleY: s,
        offsetX: (viewW - designW * s) / 2,
        offsetY: (viewH - designH * s) / 2,
      };
    }
    case 'exactFit':
      return { stageWidth: designW, stageHeight: designH, scaleX: sx, scaleY: sy, offsetX: 0, offsetY: 0 };
    case 'noScale':
      return { stageWidth: viewW, stageHeight: viewH, scaleX: 1, scaleY: 1, offsetX: 0, offsetY: 0 };
  }
}
