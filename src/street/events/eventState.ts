// What the event screens read of the street controller: the `Event` table's numbers, today's uses and
// the keys that keep the controller's 500 ms tick.
import { DATE } from '../../framework/base/DATE';
import { cm } from '../../core/ctrl/cm';
import { KeyRedBag } from '../ctrl/homeTypes';
import { usesLeft } from './eventMath';

/** Rows of the `Event` table. */
export const EventRow = { AutoClear: 1, ShopTeam: 2, WangHong: 3, Lecture: 4, NoMoney: 5 } as const;

/** Keys of the 500 ms tick: 0 shopping tour, 1 lecture, 2 live seller. */
export const TickKey = { ShopTeam: 0, Lecture: 1, WangHong: 2 } as const;

/** The open row of auto-clean. */
export const OPEN_AUTO_CLEAR = 10;

/** Element `i` of an `Event` row's `requirement` (0 when absent). */
export function req(row: number, i: number): number {
  return Number(cm.homeCtrl.getCfgEvent(row)?.requirement?.[i]) || 0;
}

export const now = (): number => DATE.now();

/** Uses left today of the three counted events. */
export const left = {
  autoClear: (): number => usesLeft(req(EventRow.AutoClear, 1), cm.homeCtrl.getCount(KeyRedBag.AutoClearCount)),
  lecture: (): number => usesLeft(req(EventRow.Lecture, 3), cm.homeCtrl.getCount(KeyRedBag.JiangZuoCount)),
  shopTeam: (): number => usesLeft(req(EventRow.ShopTeam, 3), cm.homeCtrl.getCount(KeyRedBag.ShopTeamCount)),
};

/** Holds a key of the 500 ms tick (the tick starts with the first key). */
export function holdTick(key: number): void {
  const home = cm.homeCtrl;
  if (home.timekey2Data.has(key)) return;
  home.timekey2Data.set(key, key);
  home.startBtnInterval();
}

/** Releases a key; the tick stops once no key is held. */
export function releaseTick(key: number): void {
  const home = cm.homeCtrl;
  if (home.timekey2Data.has(key)) home.timekey2Data.delete(key);
  home.stopBtnInterval();
}
