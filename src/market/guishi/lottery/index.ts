// The night market's lottery screens: the lottery, its draw times, past periods and winners.
import type { ScreenClass } from '../../../core/start/featureParts';
import { UIGuiShiLotterList, UIGuiShiLotterListItem } from './UIGuiShiLotterList';
import { UIGuiShiLotterRecord, UIGuiShiLotterRecordItem } from './UIGuiShiLotterRecord';
import { UIGuiShiLotterResult, UIGuiShiLotterResultItem } from './UIGuiShiLotterResult';
import { UIGuiShiLottery } from './UIGuiShiLottery';
import { UIGuiShiLotteryItem } from './UIGuiShiLotteryItem';
import { UIGuiShiLotteryTime, UIGuiShiLotteryTimeItem } from './UIGuiShiLotteryTime';

/** Screen and item classes of the lottery, in registration order. */
export const guishiLotteryScreens: ScreenClass[] = [
  UIGuiShiLottery,
  UIGuiShiLotteryItem,
  UIGuiShiLotteryTime,
  UIGuiShiLotteryTimeItem,
  UIGuiShiLotterRecord,
  UIGuiShiLotterRecordItem,
  UIGuiShiLotterList,
  UIGuiShiLotterListItem,
  UIGuiShiLotterResult,
  UIGuiShiLotterResultItem,
];
