/*
 * Checks which object a stage point hits when pixel testing is on for components of the test
 * package. Each test places its objects on the dialog tray of a new world, then asks the stage
 * input for the owner at chosen points. The first two compare the answer before and after
 * switching `pixelHitTest` on, so a miss can be put down to the pixel check alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { GButton } from '../../platform/ui/GButton';
import { GComponent } from '../../platform/ui/GComponent';
import { UIHooks } from '../../platform/ui/UIConfig';
import type { GLoader } from '../../platform/ui/GLoader';
import { UIPackage } from '../../platform/ui/UIPackage';
import { componentPixelHit } from './pixelHitTest';
import { pkgMgr } from './PkgMgr';
import { startScreens, type ScreenWorld } from './testing/screenFixture';
import { TrayName } from './TrayName';

let w: ScreenWorld;
beforeEach(() => {
  w = startScreens();
  pkgMgr.load('tst', () => {});
});

function place<T extends GComponent>(item: string, x: number, y: number): T {
  const obj = UIPackage.createObject('tst', item) as T;
  obj.setXY(x, y);
  w.mgr.getTray(TrayName.dlg)!.addChild(obj);
  return obj;
}

const target = (x: number, y: number): unknown => w.stage.input.targetAt(x, y).owner;

describe('pixel hit test', () => {
  it('lets a touch on a transparent pixel of a button icon pass to what lies below', () => {
    const btn = place<GButton>('IconBtn', 100, 100);
    const icon = btn.getChild('icon') as GLoader;
    icon.url = UIPackage.getItemURL('tst', 'dot');
    expect(target(101, 101)).toBe(btn);
    // Both flags are switched on: the button's for the component check, the icon's for the loader
    // that the check defers to.
    btn.pixelHitTest = true;
    icon.pixelHitTest = true;
    expect(target(101, 101)).not.toBe(btn);
    expect(target(120, 120)).toBe(btn);
  });

  it('misses a component when a pixel-tested frame animation is missed at the point', () => {
    const fig = place<GComponent>('Figure', 300, 300);
    // Makes the bare area of the component count as a hit, so the later miss comes from the
    // animation.
    fig.opaque = true;
    expect(target(300, 300)).toBe(fig);
    fig.pixelHitTest = true;
    expect(target(300, 300)).not.toBe(fig);
  });

  it('checks the pixel where the touch lands inside a moved and scaled parent', () => {
    // Confirms that starting the screens has installed the check.
    expect(UIHooks.componentHitTest).toBe(componentPixelHit);
    const holder = new GComponent();
    holder.setXY(50, 60);
    holder.setScale(2, 2);
    w.mgr.getTray(TrayName.dlg)!.addChild(holder);
    const btn = UIPackage.createObject('tst', 'IconBtn') as GButton;
    btn.setXY(10, 10);
    holder.addChild(btn);
    const icon = btn.getChild('icon') as GLoader;
    icon.url = UIPackage.getItemURL('tst', 'dot');
    btn.pixelHitTest = true;
    icon.pixelHitTest = true;
    // the button spans (70, 80)..(150, 160) on the stage; the dot fills its middle
    expect(target(72, 82)).not.toBe(btn);
    // On the button this is (20, 20): (110 - 50) / 2 - 10 across and (120 - 60) / 2 - 10 down. The
    // miss at (72, 82) works out to (1, 1), so both match the points of the first test.
    expect(target(110, 120)).toBe(btn);
    expect(target(148, 120)).toBe(btn);
  });
});
