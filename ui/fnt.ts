// Bitmap number fonts (Fnt_1 ... Fnt_8) drawn from the compiler's dot patterns.
import type { FontSource, PackageSource } from '../tools/ui/source';

const colors = ['#ffffff', '#ffe14a', '#7cf07c', '#ff6b5a', '#6ad0ff', '#ffb347', '#d9a0ff', '#fff4c0'];

export const fnt: PackageSource = {
  name: 'fnt',
  fonts: Object.fromEntries(
    colors.map((color, i): [string, FontSource] => [
      `Fnt_${i + 1}`,
      { dot: i === 0 ? 2 : 3 + (i % 3), color, tint: i === 0 },
    ]),
  ),
};
