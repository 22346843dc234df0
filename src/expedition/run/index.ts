// The run: the wheel, the run screen, the events' views and dialogs, and the end of a run.
import type { ScreenClass } from '../../core/start/featureParts';
import { UIExploreBag } from './end/UIExploreBag';
import { UIExploreBagItem } from './end/bagCells';
import { UIExploreGetGd, UIExploreWashAnti } from './end/foundAntique';
import { UIExploreOverBad, UIExploreTiLiNot } from './end/outOfStamina';
import { UIExploreOver } from './end/UIExploreOver';
import {
  UIExploreEventBox,
  UIExploreEventBoxItem,
  UIExploreEventJg,
  UIExploreEventSg,
  UIExploreEventTg,
} from './events/treasureViews';
import { UIExploreEventLossHuoMc } from './events/UIExploreEventLossHuoMc';
import { UIExploreEventFightDown } from './fight/UIExploreEventFightDown';
import { UIExploreEventFightTop } from './fight/UIExploreEventFightTop';
import { UIExploreSkill } from './fight/UIExploreSkill';
import { UIExploreAddMeet } from './meet/UIExploreAddMeet';
import { UIExploreGetElt, UIExploreGetEltComp, UIExploreGetEltTxt } from './meet/UIExploreGetElt';
import { UIExploreStory } from './meet/UIExploreStory';
import { UIExploreLottery } from './screen/UIExploreLottery';
import { UIExploreLottery3D } from './screen/UIExploreLottery3D';
import { UIExploreLotteryItemAntique } from './screen/UIExploreLotteryItemAntique';
import { UIExploreLotteryComp } from './wheel/UIExploreLotteryComp';
import { UIExploreLotteryEventItem } from './wheel/UIExploreLotteryEventItem';
import { UIExploreLotteryInfo } from './wheel/UIExploreLotteryInfo';

/** Screen and item classes of the run, in registration order. */
export const runScreens: ScreenClass[] = [
  UIExploreLottery,
  UIExploreLottery3D,
  UIExploreLotteryItemAntique,
  UIExploreLotteryComp,
  UIExploreLotteryEventItem,
  UIExploreLotteryInfo,
  UIExploreEventTg,
  UIExploreEventSg,
  UIExploreEventBox,
  UIExploreEventJg,
  UIExploreEventBoxItem,
  UIExploreEventLossHuoMc,
  UIExploreEventFightTop,
  UIExploreEventFightDown,
  UIExploreSkill,
  UIExploreStory,
  UIExploreAddMeet,
  UIExploreGetElt,
  UIExploreGetEltComp,
  UIExploreGetEltTxt,
  UIExploreBag,
  UIExploreBagItem,
  UIExploreOverBad,
  UIExploreTiLiNot,
  UIExploreOver,
  UIExploreWashAnti,
  UIExploreGetGd,
];
