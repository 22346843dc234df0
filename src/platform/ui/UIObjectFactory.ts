import { GButton } from './GButton';
import { GComponent } from './GComponent';
import { GLabel } from './GLabel';
import { GLoader } from './GLoader';
import { GLoader3D } from './GLoader3D';
import type { GObject } from './GObject';
import { GProgressBar } from './GProgressBar';
import { GSlider } from './GSlider';
import type { PackageItem } from './PackageItem';
import type { ComponentKind } from './package/PackageData';
import { onReset } from '../core/resets';

/** A kit class the factory can build (its constructor takes no arguments). */
export type ObjectClass = new () => GObject;

const KIND_CLASS: Record<ComponentKind, new () => GComponent> = {
  component: GComponent,
  button: GButton,
  label: GLabel,
  progressBar: GProgressBar,
  slider: GSlider,
};

const extensions = new Map<string, ObjectClass>();
let loaderClass: new () => GLoader = GLoader;
let loader3DClass: new () => GLoader3D = GLoader3D;

/** Builds kit objects for package items, using the classes registered for their addresses. */
export const UIObjectFactory = {
  /**
   * Builds `cls` whenever the item at `url` is created ("ui://" + package id + item id, or
   * "ui://" + package name + "/" + item name). The class must extend the kit class of the item's kind.
   */
  setExtension(url: string, cls: ObjectClass): void {
    extensions.set(url, cls);
  },

  /** The class registered for an item, or null. */
  getExtension(item: PackageItem): ObjectClass | null {
    return extensions.get(item.url) ?? extensions.get(`ui://${item.owner.name}/${item.name}`) ?? null;
  },

  /** Forgets every registered extension (a test starts clean). */
  clearExtensions(): void {
    extensions.clear();
  },

  /** The class built for every loader item (the framework installs its picture loader). */
  setLoaderExtension(cls: new () => GLoader): void {
    loaderClass = cls;
  },

  /** The class built for every 3D (skeletal) loader item. */
  setLoader3DExtension(cls: new () => GLoader3D): void {
    loader3DClass = cls;
  },

  newLoader(): GLoader {
    return new loaderClass();
  },

  newLoader3D(): GLoader3D {
    return new loader3DClass();
  },

  /** Builds a component item into its registered class (or the kit class of its kind) and constructs it. */
  newComponent(item: PackageItem): GComponent {
    const kind = item.data.component?.kind ?? 'component';
    const Cls = (this.getExtension(item) ?? KIND_CLASS[kind]) as new () => GComponent;
    const obj = new Cls();
    obj.packageItem = item;
    obj.name = '';
    obj.constructFromResource();
    return obj;
  },
};

// the classes registered for package items go with the registry of screens (`setPkgExt`)
onReset('kitExtensions', 'run', 'state', () => UIObjectFactory.clearExtensions());
