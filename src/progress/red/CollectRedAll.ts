import { BaseRed } from '../../core/red/BaseRed';
import { hasTiXian, homePeer, indexPeer, isOpen } from '../../core/ctrl/peers';
import { IndexCtrlEvent } from '../../core/events/IndexCtrlEvent';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';

/** The catalogue's feature row of `Open`. */
export const COLLECT_OPEN = 9;

/** Lit while an owned antique's cash red bag has not been taken (cash gate open). */
export class CollectRedAll extends BaseRed {
  override isFuncOpen(): boolean {
    return isOpen(COLLECT_OPEN);
  }

  override check(): boolean {
    if (!isOpen(COLLECT_OPEN) || !hasTiXian()) return false;
    const home = homePeer();
    if (!home) return false;
    const got = new Set((home.gotRedAntiqueIds ?? []).map(Number));
    const untaken = (id: unknown): boolean => !got.has(Number(id));
    for (const bld of home.bldAllInfo?.list ?? []) {
      if (Object.values(bld?.antiqueMap ?? {}).some(untaken)) return true;
    }
    return Object.values(home.actAntiques ?? {}).some((ids) => (ids ?? []).some(untaken));
  }

  override onCreate(): void {
    const home = homePeer();
    if (home) {
      for (const ev of [
        HomeCtrlEvent.CurioVideoRecord,
        HomeCtrlEvent.AntiqueAct,
        HomeCtrlEvent.GetAntique,
        HomeCtrlEvent.TiXianFuncStateChanged,
      ]) {
        this.onEmitter(home, ev, this.requestCheck);
      }
    }
    const index = indexPeer();
    if (index) this.onEmitter(index, IndexCtrlEvent.LoadFinish, this.requestCheck);
  }
}
