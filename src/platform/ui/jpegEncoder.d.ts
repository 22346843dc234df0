// The encoder half of jpeg-js alone, so that pages do not carry its decoder.
declare module 'jpeg-js/lib/encoder.js' {
  import type { encode } from 'jpeg-js';
  const encodeJpeg: typeof encode;
  export = encodeJpeg;
}
