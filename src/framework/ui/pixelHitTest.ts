// Pixel-exact hits of components whose UI object asks for them (`pixelHitTest`).
import type { DisplayObject } from '../../platform/display/DisplayObject';
import { GButton } from '../../platform/ui/GButton';
import type { GComponent } from '../../platform/ui/GComponent';
import { GLoader } from '../../platform/ui/GLoader';
import { GMovieClip } from '../../platform/ui/GMovieClip';
import { UIHooks } from '../../platform/ui/UIConfig';

/** Makes the kit ask the pixel check of every component with `pixelHitTest` on. */
export function installPixelHitTest(): void {
  UIHooks.componentHitTest = componentPixelHit;
}

/** The kit's check of a hit found inside `comp` at its local point (lx, ly). */
export function componentPixelHit(comp: GComponent, lx: number, ly: number, _hit: DisplayObject): boolean {
  const p = comp.displayObject.localToGlobal(lx, ly);
  return passesPixelCheck(comp, p.x, p.y);
}

/** A button defers to its "icon" loader; other components fail when a pixel-tested frame animation is missed. */
function passesPixelCheck(comp: GComponent, stageX: number, stageY: number): boolean {
  if (comp instanceof GButton) {
    const icon = comp.getChild('icon');
    return icon instanceof GLoader ? icon.displayObject.hitTest(stageX, stageY) !== null : true;
  }
  for (const child of comp.children) {
    if (
      child instanceof GMovieClip &&
      child.pixelHitTest &&
      child.visible &&
      child.displayObject.hitTest(stageX, stageY) === null
    ) {
      return false;
    }
  }
  return true;
}
