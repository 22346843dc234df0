import { DATE } from '../../framework/base/DATE';
import { getLogger } from '../../framework/base/logger';
import { cfg } from '../config/cfg';
import { cm } from '../ctrl/cm';
import { showLayerByName, switchMutex } from '../ui/showHook';
import { utils } from '../utils/utils';
import { neighbours, numOf } from './neighbours';
import { HomeCtrlEvent } from '../events/HomeCtrlEvent';

/** Screens opened by the gated pages, by page number. */
const PAGE_SCREENS: Readonly<Record<string, string>> = {
  '2': 'UIExploreHome',
  '3': 'UIGuiShiHome',
  '4': 'UITiXianHome',
  '5': 'UIInviteHome',
  '6': 'UITaskHome',
  '7': 'UIMarket',
  '8': 'UILevelInfo',
  '9': 'UICollectHome',
  '10': 'UIHomeSec',
};

/** The zoom of a shop's close-up when its `Store` row names none. */
const DEFAULT_SCALE = 0.52;

/** The key of a jump id's `Jump` row: its first two parts. */
export function getRealJumpId(jumpId: string): string {
  return String(jumpId).split('_').slice(0, 2).join('_');
}

/**
 * Opens the screen of a jump id ("page_sub_param_flag"). Returns the page number when its feature
 * is closed (the tip has been shown), nothing otherwise.
 */
export function jumpTo(jumpId: string): number | undefined {
  const [page = '', sub = '', param, flagText] = String(jumpId).split('_');
  const flag = numOf(flagText);
  const known = page === '1' || page === '11' || page in PAGE_SCREENS;
  if (!known) {
    getLogger().error('没有找到这个跳转id:', jumpId);
    return undefined;
  }
  if (page in PAGE_SCREENS) {
    const [open, tip] = cm.userCtrl.getJudgeOpen(page);
    if (!open) {
      utils.showMsgText(tip);
      return Number(page);
    }
  }
  if (sub !== '0') return undefined;
  switch (page) {
    case '1':
      jumpToStreet(numOf(param), flag);
      break;
    case '2':
      jumpToExpedition(numOf(param));
      break;
    case '10':
      if (autoClearAvailable()) showLayerByName(PAGE_SCREENS[page]!);
      break;
    case '11':
      if (lectureAvailable()) showLayerByName('UIHomeChair');
      break;
    default:
      showLayerByName(PAGE_SCREENS[page]!);
  }
  return undefined;
}

function jumpToStreet(param: number, flag: number): void {
  const home = neighbours.home();
  const bldId = param || numOf(home?.getCurrMaxBldId?.());
  switchMutex('UIHome', undefined, () => {
    const h = neighbours.home();
    if (!h) return;
    if (!h.isBldUnlock?.(bldId)) {
      h.emit(HomeCtrlEvent.ScrollToView, { bldId });
    } else if (flag) {
      const scalePro = numOf(cfg.getStore(bldId)?.scalePro);
      h.emit(HomeCtrlEvent.ScrollToView, { bldId, scale: scalePro ? scalePro / 100 : DEFAULT_SCALE });
    } else {
      h.emit(HomeCtrlEvent.ClickBld, bldId, true, true);
    }
  });
}

function jumpToExpedition(antiqueId: number): void {
  const section = antiqueId ? numOf(cfg.getAntique(antiqueId)?.getWay) : 0;
  if (section) {
    const tanxian = neighbours.tanxian();
    const chapter = tanxian?.getCptIdBySection?.(section) ?? Math.floor(section / 100);
    const shop = numOf(cfg.getExploreChapter(chapter)?.condition);
    if (neighbours.home()?.isBldUnlock?.(shop)) {
      showLayerByName(PAGE_SCREENS['2']!, { isShowCpt: true, skipScroll: true, antiqueId });
      return;
    }
  }
  showLayerByName(PAGE_SCREENS['2']!);
}

/** Whether an automatic cleaning is left today or one is running. */
function autoClearAvailable(): boolean {
  const home = neighbours.home();
  const limit = numOf(cfg.getEvent(1)?.requirement?.[1]);
  const left = limit - numOf(home?.getCount?.('AutoClearCount'));
  const running = numOf(home?.autoEventEndTime) > DATE.now();
  return left > 0 || running;
}

/** Whether enough shops are open and a lecture is left today or a doubled one runs. */
function lectureAvailable(): boolean {
  const home = neighbours.home();
  const req = cfg.getEvent(4)?.requirement;
  // shops open in a fixed order, so the highest open id counts them
  const openShops = numOf(home?.getCurrMaxBldId?.());
  if (openShops < numOf(req?.[6])) return false;
  const left = numOf(req?.[3]) - numOf(home?.getCount?.('JiangZuoCount'));
  return left > 0 || !!home?.isJiangZuoDouble?.();
}
