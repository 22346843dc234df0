/** Languages whose per-language files (pictures, sounds, the boot font) are written. */
export const PLACEHOLDER_LANGS = ['zhcn'];
