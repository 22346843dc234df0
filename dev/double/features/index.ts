/*
 * Collects the feature objects of the sibling modules into one list, the shape in which a server
 * double takes its features.
 */
import type { DoubleFeature } from '../types';
import { cashDrawFeature } from './cashDraw';
import { collectionFeature } from './collection';
import { expeditionFeature } from './expedition';
import { invitationsFeature } from './invitations';
import { levelFeature } from './level';
import { loginFeature } from './login';
import { marketFeature } from './market';
import { nightMarketFeature } from './nightMarket';
import { nightMarketLotteryFeature } from './nightMarketLottery';
import { rankFeature } from './rank';
import { shopsFeature } from './shops';
import { streetEventsFeature } from './streetEvents';
import { tasksFeature } from './tasks';

/** Every feature the double answers; each feature adds its own line. */
export function allFeatures(): DoubleFeature[] {
  // The array is new on each call, but the feature objects in it are shared. Login stands before
  // level because both handle ReqLoadFinishMsg, and level's handler is written to send after
  // login's answer.
  return [
    loginFeature,
    expeditionFeature,
    nightMarketFeature,
    nightMarketLotteryFeature,
    marketFeature,
    rankFeature,
    levelFeature,
    cashDrawFeature,
    tasksFeature,
    invitationsFeature,
    shopsFeature,
    streetEventsFeature,
    collectionFeature,
  ];
}
