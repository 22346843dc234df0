import type { GObject } from '../../platform/ui/GObject';

/** Statics of a class built from a package item; `NAME` names screens in the registry and the trays. */
export interface UIClass<T extends GObject = GObject> {
  readonly name: string;
  readonly URL?: string;
  readonly PKG?: string;
  readonly NAME?: string;
  /** Pictures loaded before the screen opens. */
  getPreRes?(): string[];
  /** The pictures the last `show` loaded. */
  PRE_RES?: string[];
  createInstance(): T;
}

/** The class of an object, with its statics. */
export function classOf(obj: GObject): UIClass {
  return obj.constructor as unknown as UIClass;
}

/** Whether the object's class has a static `PKG` (built from a package item). */
export function isPackaged(obj: GObject): boolean {
  return !!classOf(obj).PKG;
}
