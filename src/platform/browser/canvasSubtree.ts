import { Texture } from '../display/Texture';
import type { SubtreeRenderer } from '../ui/renderTexture';
import type { CanvasRenderer } from './CanvasRenderer';
import { readAlpha } from './readAlpha';

/** Subtree snapshots drawn by the page's renderer on off-screen canvases (hidden subtrees too). */
export function canvasSubtreeRenderer(renderer: CanvasRenderer): SubtreeRenderer {
  return {
    toTexture: (root, area) => {
      const c = renderer.renderArea(root, area);
      return new Texture(c, c.width, c.height, { alpha: () => readAlpha(c, c.width, c.height) });
    },
    toJPEG: (root, area, quality) => renderer.renderArea(root, area).toDataURL('image/jpeg', quality),
  };
}
