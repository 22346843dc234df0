// The rank lists' screens, in registration order.
import type { ScreenClass } from '../../core/start/featureParts';
import { UILevelArea } from './UILevelArea';
import { UILevelAreaSelBtn, UILevelAreaSelDlg } from './UILevelAreaSelDlg';
import { UILevelRank } from './UILevelRank';
import { UILevelRankItem, UILevelRankItemFooter } from './UILevelRankItem';
import { UILevelRankUp, UILevelRankUpItem } from './UILevelRankUp';

/**
 * Row and footer classes stand here beside the whole screens, so a list item with code of its own
 * needs an entry too.
 */
export const rankScreens: ScreenClass[] = [
  UILevelRank,
  UILevelRankItem,
  UILevelRankItemFooter,
  UILevelArea,
  UILevelAreaSelDlg,
  UILevelAreaSelBtn,
  UILevelRankUp,
  UILevelRankUpItem,
];
