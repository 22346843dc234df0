// The market's screens: the offer panels and the mystery-box game.
import type { ScreenClass } from '../../core/start/featureParts';
import { UIMarketBoxBigReward } from './box/UIMarketBoxBigReward';
import { UIMarketBoxBigRewardItem } from './box/UIMarketBoxBigRewardItem';
import { UIMarketBoxGetKey } from './box/UIMarketBoxGetKey';
import { UIMarketBoxHome } from './box/UIMarketBoxHome';
import { UIMarketBoxItem } from './box/UIMarketBoxItem';
import { UIMarketBoxSingle } from './box/UIMarketBoxSingle';
import { UIMarket } from './UIMarket';
import { UIMarketDraw } from './UIMarketDraw';
import { UIMarketGldVideo } from './UIMarketGldVideo';
import { UIMarketGldBig, UIMarketGldSmall } from './UIMarketGold';
import { UIMarketHongBao } from './UIMarketHongBao';
import { UIMarketDouble, UIMarketOffline } from './UIMarketLevel';
import { UIMarketMine, UIMarketMine2 } from './UIMarketMine';

/** Screen and item classes of the market, in registration order. */
export const marketMarketScreens: ScreenClass[] = [
  UIMarket,
  UIMarketGldVideo,
  UIMarketGldSmall,
  UIMarketGldBig,
  UIMarketMine,
  UIMarketMine2,
  UIMarketDraw,
  UIMarketHongBao,
  UIMarketOffline,
  UIMarketDouble,
  UIMarketBoxHome,
  UIMarketBoxSingle,
  UIMarketBoxItem,
  UIMarketBoxGetKey,
  UIMarketBoxBigReward,
  UIMarketBoxBigRewardItem,
];
