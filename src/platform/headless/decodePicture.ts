import { Texture, alphaFromRgba } from '../display/Texture';
import { readPictureHeader } from './pictureHeader';

/** Pixels of a decoded picture, the source handle of headless textures. */
export interface PixelSource {
  readonly width: number;
  readonly height: number;
  /** RGBA bytes, row by row; null when only the size is known. */
  readonly rgba: Uint8Array | null;
  readonly format: string;
}

/** Decodes PNG pixels (alpha masks included); other formats give their size only. */
export async function decodePictureHeadless(bytes: Uint8Array): Promise<Texture> {
  const info = readPictureHeader(bytes);
  if (!info) throw new Error('not a picture file (unknown format)');
  if (!(info.width > 0 && info.height > 0)) throw new Error(`picture has no size (${info.format})`);
  if (info.format !== 'png') {
    const source: PixelSource = { width: info.width, height: info.height, rgba: null, format: info.format };
    return new Texture(source, info.width, info.height);
  }
  const { PNG } = await import('pngjs');
  const png = PNG.sync.read(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  const rgba = new Uint8Array(png.data.buffer, png.data.byteOffset, png.data.byteLength);
  const source: PixelSource = { width: png.width, height: png.height, rgba, format: 'png' };
  return new Texture(source, png.width, png.height, { alpha: () => alphaFromRgba(png.width, png.height, rgba) });
}
