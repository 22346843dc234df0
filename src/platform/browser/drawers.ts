import type { DisplayObject } from '../display/DisplayObject';
import type { Texture } from '../display/Texture';

/** What the renderer asks of a drawer besides transform, alpha and blend. */
export interface DrawLook {
  /** Draw desaturated: the object or one of its parents is grey. */
  readonly grey: boolean;
  /** The texture's region tinted and greyed as asked, cached; null when it cannot be made. */
  picture(tex: Texture, tint: number, grey: boolean): CanvasImageSource | null;
}

/** Draws one object's own content in its local coordinates; the renderer has set transform, alpha and blend. */
export type Drawer<T extends DisplayObject = DisplayObject> = (
  obj: T,
  ctx: CanvasRenderingContext2D,
  look: DrawLook,
) => void;

type Ctor<T> = abstract new (...args: never[]) => T;

const registry = new Map<unknown, Drawer>();
const resolved = new Map<unknown, Drawer | null>();

/** Registers how objects of a class (and its subclasses without their own drawer) are drawn. */
export function registerDrawer<T extends DisplayObject>(ctor: Ctor<T>, draw: Drawer<T>): void {
  registry.set(ctor, draw as Drawer);
  // Subclasses looked up earlier may have cached the drawer of a base class.
  resolved.clear();
}

/** The drawer of an object's class, or of the nearest base class that has one. */
export function drawerFor(obj: DisplayObject): Drawer | null {
  const ctor = obj.constructor;
  const hit = resolved.get(ctor);
  if (hit !== undefined) return hit;
  let found: Drawer | null = null;
  for (let p: object | null = ctor; p && p !== Function.prototype; p = Object.getPrototypeOf(p)) {
    const d = registry.get(p);
    if (d) {
      found = d;
      break;
    }
  }
  resolved.set(ctor, found);
  return found;
}
