// Rendering a subtree into a picture, also when it is hidden (share pictures, flattened overlays).
import type { DisplayObject } from '../display/DisplayObject';
import { Rectangle } from '../display/geom';
import type { Texture } from '../display/Texture';
import { headlessJPEG, headlessTexture } from './headlessSubtree';
import type { GObject } from './GObject';

/** Draws a display subtree (visible or not) into a texture of the area, in the subtree's own coordinates. */
export type SubtreeRenderer = {
  toTexture(root: DisplayObject, area: Rectangle): Texture;
  /** A JPEG data address ("data:image/jpeg;base64,...") of the area. */
  toJPEG(root: DisplayObject, area: Rectangle, quality: number): string;
};

/** Headless: software-drawn pixels (pictures and rectangles) and a real JPEG of the area's size. */
export const headlessSubtreeRenderer: SubtreeRenderer = {
  toTexture: headlessTexture,
  toJPEG: headlessJPEG,
};

let renderer: SubtreeRenderer = headlessSubtreeRenderer;

/** Installs the renderer that draws subtrees (the browser renderer installs a canvas one). */
export function setSubtreeRenderer(r: SubtreeRenderer | null): void {
  renderer = r ?? headlessSubtreeRenderer;
}

function areaOf(obj: GObject, area?: Rectangle): Rectangle {
  return area ?? new Rectangle(0, 0, Math.max(1, obj.width * obj.scaleX), Math.max(1, obj.height * obj.scaleY));
}

/** Renders a kit object (hidden ones too) into a texture of its size, or of `area`. */
export function renderToTexture(obj: GObject, area?: Rectangle): Texture {
  return withShown(obj, () => renderer.toTexture(obj.displayObject, areaOf(obj, area)));
}

/** Renders a kit object (hidden ones too) into a JPEG data address. */
export function renderToJPEG(obj: GObject, area?: Rectangle, quality = 0.9): string {
  return withShown(obj, () => renderer.toJPEG(obj.displayObject, areaOf(obj, area), quality));
}

// A hidden object is drawn as if shown; its flag comes back afterwards.
function withShown<T>(obj: GObject, fn: () => T): T {
  const d = obj.displayObject;
  const was = d.visible;
  d.visible = true;
  try {
    return fn();
  } finally {
    d.visible = was;
  }
}
