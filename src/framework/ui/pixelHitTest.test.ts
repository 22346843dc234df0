import { beforeEach, describe, expect, it } from 'vitest';
import type { GButton } from '../../platform/ui/GButton';
import type { GComponent } from '../../platform/ui/GComponent';
import type { GLoader } from '../../platform/ui/GLoader';
import { UIPackage } from '../../platform/ui/UIPackage';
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
    btn.pixelHitTest = true;
    icon.pixelHitTest = true;
    expect(target(101, 101)).not.toBe(btn);
    expect(target(120, 120)).toBe(btn);
  });

  it('misses a component when a pixel-tested frame animation is missed at the point', () => {
    const fig = place<GComponent>('Figure', 300, 300);
    fig.opaque = true;
    expect(target(300, 300)).toBe(fig);
    fig.pixelHitTest = true;
    expect(target(300, 300)).not.toBe(fig);
  });
});
