// Registers every screen and widget class by its `NAME` and as the kit's extension of its package item.
import type { FeatureParts, ScreenClass } from '../core/start/featureParts';
import { setPkgExt } from '../framework/ui/layerClazzMap';
import { FEATURES } from './features';
import { PACKAGE_ORDER } from './registrationOrder';

/**
 * The screen and widget classes of the features, package by package in the game's package order;
 * within a package in feature order, then in each feature's own order.
 */
export function screenClasses(features: readonly FeatureParts[] = FEATURES): ScreenClass[] {
  const byPkg = new Map<string, ScreenClass[]>(PACKAGE_ORDER.map((p) => [p, []]));
  for (const f of features) {
    for (const cls of f.screens) {
      const list = byPkg.get(cls.PKG ?? '');
      if (!list) throw new Error('界面类的包不在注册顺序中:' + (cls.NAME ?? cls.name) + ' ' + String(cls.PKG));
      list.push(cls);
    }
  }
  return [...byPkg.values()].flat();
}

/** Registers the screen and widget classes; a `NAME` registered twice throws. */
export function UIBinder(): void {
  for (const cls of screenClasses()) setPkgExt(cls);
}
