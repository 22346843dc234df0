// What loaders need of the package layer, installed by it (keeps module loading free of cycles).
import type { Texture } from '../display/Texture';
import type { GObject } from './GObject';
import type { MovieClipFrames } from './MovieClipFrames';
import type { PackageItem } from './PackageItem';

export const packageAccess = {
  getItemByURL: (_url: string): PackageItem | null => null,
  itemTexture: (_item: PackageItem): Texture | null => null,
  itemFrames: (_item: PackageItem): MovieClipFrames | null => null,
  createObject: (_item: PackageItem): GObject | null => null,
};
