// The second loading screen after the login.
import { comp, loader, rel, text, type PackageSource } from '../tools/ui/source';
import { STAGE_W as W, STAGE_H as H } from './looks';

/**
 * Pins a child's bottom edge and its horizontal centre to the parent's, so the tip and the
 * progress bar keep their distance when the screen grows.
 */
const bottom = [rel('bottom-bottom', 'center-center')];

/**
 * The background follows the full size, while the lower texts and the bar follow the bottom edge,
 * so a taller screen opens space between them.
 */
export const loading: PackageSource = {
  name: 'loading',
  components: {
    Loading: {
      width: W,
      height: H,
      opaque: true,
      children: [
        loader('img_bg', 0, 0, W, H, { loader: { fill: 'scaleNoBorder' }, relations: [rel('size')] }),
        text('label_tip', 20, 960, 600, 40, '正在加载游戏资源…', {
          text: { align: 'center', size: 24, stroke: 2, strokeColor: 0x470e06 },
          relations: bottom,
        }),
        comp('progress_loading', 'ui://com/ComProgress', 120, 1010, { relations: bottom }),
        text('label_version', 10, 1096, 300, 30, '', { text: { size: 20 }, relations: [rel('bottom-bottom')] }),
      ],
    },
  },
};
