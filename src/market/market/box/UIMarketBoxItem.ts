// The prize label of an opened box; its box fills it.
import { UI_MarketBoxItem } from '../../../gen/ui/market/UI_MarketBoxItem';

export class UIMarketBoxItem extends UI_MarketBoxItem {
  declare uiData: null;
}
