// The font format converter that subset-font uses (it ships no types).
declare module 'fontverter' {
  export type FontFormat = 'truetype' | 'sfnt' | 'woff' | 'woff2';
  export function detectFormat(buffer: Uint8Array): FontFormat;
  export function convert(buffer: Uint8Array, toFormat: FontFormat, fromFormat?: FontFormat): Promise<Buffer>;
}
