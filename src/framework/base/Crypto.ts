import { md5 } from 'js-md5';

/** Digest helpers. */
export const Crypto = {
  /** MD5 of the text's UTF-8 bytes as lower-case hexadecimal. */
  md5(text: string): string {
    return md5(text);
  },
};
