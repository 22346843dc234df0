// The registry of screen and widget classes by `NAME`.
import { UIObjectFactory, type ObjectClass } from '../../platform/ui/UIObjectFactory';
import './extensions';
import { getCompName } from './getCompName';
import type { UIClass } from './uiClass';
import { onReset } from '../../platform/core/resets';

/** `NAME` → class; registrations survive a reload. */
export const layerClazzMap = new Map<string, UIClass>();

/** Registers a class by `NAME` and as the kit's extension of the package item at its `URL`. */
export function setPkgExt(cls: UIClass & ObjectClass): void {
  const name = getCompName(cls);
  if (layerClazzMap.has(name)) throw new Error('name:' + name + ',已经设置过对应的扩展类!请检查!');
  layerClazzMap.set(name, cls);
  if (cls.URL) UIObjectFactory.setExtension(cls.URL, cls);
}

onReset('layerClazzMap', 'run', 'state', () => layerClazzMap.clear());
