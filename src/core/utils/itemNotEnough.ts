import { emitter } from '../../framework/events/emitter';
import { cfg } from '../config/cfg';
import { GameEvent } from '../events/GameEvent';
import { utilsDeps } from './deps';
import { getCfgItem } from './lookups';
import { showMsg } from './messages';

export const ItemId = {
  Gold: 100001,
  Diamond: 100002,
  Cash: 100003,
} as const;

/** The market offer of diamonds for a video. */
const DIAMOND_OFFER = 4;
/** "Not enough of an item", with the item's name. */
const MSG_ITEM_SHORT = 20017;

export interface ItemNotEnoughOptions {
  msgCode?: number;
  msgParams?: unknown[];
}

/** Whether the diamond-for-video offer has uses left today; no record yet counts as none bought. */
function diamondOfferLeft(): boolean {
  const limit = Number(cfg.getMarket(DIAMOND_OFFER)?.limitDay) || 0;
  const bought = utilsDeps().getMarketBuyCount(DIAMOND_OFFER) ?? 0;
  return bought < limit;
}

/** The reaction to a missing currency or item. */
export function itemNotEnough(itemId: number, options: ItemNotEnoughOptions = {}): void {
  switch (Number(itemId)) {
    case ItemId.Gold:
      emitter.emit(GameEvent.OpenLayer, 'UIHomeNoMoney');
      return;
    case ItemId.Diamond:
      if (diamondOfferLeft()) {
        emitter.emit(GameEvent.OpenLayer, 'UINotEnoughDmd');
        return;
      }
      break;
    case ItemId.Cash:
      emitter.emit(GameEvent.OpenLayer, 'UICashGetWay');
      return;
  }
  if (options.msgCode) showMsg(options.msgCode, { params: options.msgParams });
  else showMsg(MSG_ITEM_SHORT, { params: [getCfgItem(itemId)?.name ?? ''] });
}
