import { getAgoTime, getCountDownText, getTimeFormat } from './timeTexts';
import { setTwennAlpha } from './alphaFade';
import { itemNotEnough } from './itemNotEnough';
import { assignObj, getArrRandValue, getCfgItem, getCfgJump } from './lookups';
import { parseServerParams, showMsg, showMsgText } from './messages';
import { shareToFriend, toDataURl } from './share';
import { shortValue, shortValue2, shortValue3 } from './shortValue';
import { setVar, setVars } from './templateVars';
import { getText } from './texts';
import { getPrintStrArray } from './typewriter';

/** The shared helpers of every screen and controller. */
export const utils = {
  setVar,
  setVars,
  getText,
  shortValue,
  shortValue2,
  shortValue3,
  getCountDownText,
  getAgoTime,
  getTimeFormat,
  showMsg,
  showMsgText,
  parseServerParams,
  itemNotEnough,
  getCfgItem,
  getCfgJump,
  getArrRandValue,
  setTwennAlpha,
  getPrintStrArray,
  assignObj,
  toDataURl,
  shareToFriend,
};
