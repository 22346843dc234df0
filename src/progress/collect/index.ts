// The catalogue's screens and the antique card's, in registration order.
import type { ScreenClass } from '../../core/start/featureParts';
import { UICollectHome } from './UICollectHome';
import { UICollectHomeComp } from './UICollectHomeComp';
import { UICollectHomeCompItem } from './UICollectHomeCompItem';
import { UICollectHomeCompMax, UICollectHomeCompMaxItem } from './UICollectHomeCompMax';
import { UIHomeGuDong, UIHomeGuDongDetail } from './UIHomeGuDong';
import { UIHomeGuDongNot } from './UIHomeGuDongNot';

/**
 * Parts nested in a screen have entries of their own beside the screens and dialogs. UIHomeGuDong,
 * for one, calls draw on its comp_detail, which works only if that part is built as
 * UIHomeGuDongDetail.
 */
export const collectScreens: ScreenClass[] = [
  UICollectHome,
  UICollectHomeComp,
  UICollectHomeCompItem,
  UICollectHomeCompMax,
  UICollectHomeCompMaxItem,
  UIHomeGuDong,
  UIHomeGuDongDetail,
  UIHomeGuDongNot,
];
