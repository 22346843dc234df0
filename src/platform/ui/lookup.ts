// Look-ups the package layer answers for objects that only hold addresses (fonts, pictures in texts).
import type { Texture } from '../display/Texture';
import type { BitmapFont } from './text/BitmapFont';

export const lookup = {
  /** The bitmap font at a "ui://" address, or null. */
  bitmapFont: (_url: string): BitmapFont | null => null,
  /** The picture of a package item at a "ui://" address, or null. */
  itemTexture: (_url: string): Texture | null => null,
};
