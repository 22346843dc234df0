import type { Texture } from '../display/Texture';
import type { MovieClipFrames } from './MovieClipFrames';
import type { ItemData, ItemType } from './package/PackageData';
import type { BitmapFont } from './text/BitmapFont';
import type { UIPackage } from './UIPackage';

/** One item of a loaded package, with what was built from it on first use. */
export class PackageItem {
  texture: Texture | null = null;
  frames: MovieClipFrames | null = null;
  bitmapFont: BitmapFont | null = null;

  constructor(
    readonly owner: UIPackage,
    readonly data: ItemData,
  ) {}

  get id(): string {
    return this.data.id;
  }

  get name(): string {
    return this.data.name;
  }

  get type(): ItemType {
    return this.data.type;
  }

  get width(): number {
    return this.data.width;
  }

  get height(): number {
    return this.data.height;
  }

  /** The item's "ui://" address: package id then item id. */
  get url(): string {
    return `ui://${this.owner.id}${this.data.id}`;
  }
}
