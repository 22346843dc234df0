// Nine-slice pictures placed by many layouts.
import type { PackageSource, PictureSource } from '../tools/ui/source';

/**
 * The slice number is radius + 4, so for radius 20 it is 24, which keeps the curved corner and the
 * 3 wide border out of the stretched middle. Two slices must stay under 64, so radius must be
 * below 28.
 */
const s9 = (color: string, border: string, radius: number): PictureSource => ({
  width: 64,
  height: 64,
  color,
  shape: 'round',
  radius,
  border: { size: 3, color: border },
  scale9: [radius + 4, radius + 4, radius + 4, radius + 4],
});

export const s9g: PackageSource = {
  name: 's9g',
  pictures: {
    s9g_panel: s9('#f4e6c8', '#8a6a3a', 20),
    s9g_panel_dark: s9('#2a2438', '#6a5a8a', 20),
    s9g_frame: s9('#00000000', '#c9a25a', 12),
    s9g_item: s9('#fff8e8', '#d0b080', 12),
    s9g_tab: s9('#d8c8a8', '#8a6a3a', 14),
    s9g_tab_sel: s9('#ffe9b0', '#8a6a3a', 14),
    s9g_input: s9('#ffffff', '#888888', 8),
    s9g_mask: { width: 16, height: 16, color: '#000000b3', scale9: [4, 4, 4, 4] },
  },
};
