// Rendering a subtree into a picture, also when it is hidden (share pictures, flattened overlays).
import type { DisplayObject } from '../display/DisplayObject';
import { Rectangle } from '../display/geom';
import { Texture } from '../display/Texture';
import type { GObject } from './GObject';

/** Draws a display subtree (visible or not) into a texture of the area, in the subtree's own coordinates. */
export type SubtreeRenderer = {
  toTexture(root: DisplayObject, area: Rectangle): Texture;
  /** A JPEG data address ("data:image/jpeg;base64,...") of the area. */
  toJPEG(root: DisplayObject, area: Rectangle, quality: number): string;
};

// A 1 x 1 grey JPEG: what the headless renderer gives, with the right content type.
const PLACEHOLDER_JPEG =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAAMCAgICAgMCAgIDAwMDBAYEBAQEBAgGBgUGCQgKCgkICQkKDA8MCgsOCwkJDRENDg8QEBEQCgwSExIQEw8QEBD/yQALCAABAAEBAREA/8wABgAQEAX/2gAIAQEAAD8A0s8g/9k=';

/** Headless: a blank texture of the right size and a small JPEG-typed placeholder. */
export const headlessSubtreeRenderer: SubtreeRenderer = {
  toTexture: (_root, area) => new Texture(null, Math.max(1, Math.ceil(area.width)), Math.max(1, Math.ceil(area.height))),
  toJPEG: () => `data:image/jpeg;base64,${PLACEHOLDER_JPEG}`,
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
