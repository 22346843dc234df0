// Pixel-exact hits of components whose UI object asks for them (`pixelHitTest`).
import { GButton } from '../../platform/ui/GButton';
import type { GComponent } from '../../platform/ui/GComponent';
import { GLoader } from '../../platform/ui/GLoader';
import { GMovieClip } from '../../platform/ui/GMovieClip';

/** Adds the pixel check to the hit test of a component's display container. */
export function installPixelHitTest(comp: GComponent): void {
  const d = comp.displayObject;
  const base = d.hitTestLocal.bind(d);
  d.hitTestLocal = (lx: number, ly: number) => {
    const hit = base(lx, ly);
    if (!hit || !comp.pixelHitTest) return hit;
    const p = d.localToGlobal(lx, ly);
    return passesPixelCheck(comp, p.x, p.y) ? hit : null;
  };
}

/** A button defers to its "icon" loader; other components fail when a pixel-tested frame animation is missed. */
function passesPixelCheck(comp: GComponent, stageX: number, stageY: number): boolean {
  if (comp instanceof GButton) {
    const icon = comp.getChild('icon');
    return icon instanceof GLoader ? icon.displayObject.hitTest(stageX, stageY) !== null : true;
  }
  for (const child of comp.children) {
    if (child instanceof GMovieClip && child.pixelHitTest && child.visible && child.displayObject.hitTest(stageX, stageY) === null) {
      return false;
    }
  }
  return true;
}
