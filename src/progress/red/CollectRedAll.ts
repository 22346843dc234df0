import { BaseRed } from '../../core/red/BaseRed';
import { hasTiXian, homePeer, indexPeer, isOpen } from '../../core/ctrl/peers';
import { IndexCtrlEvent } from '../../core/events/IndexCtrlEvent';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { takenIds, waitsInShops, waitsInStreet } from '../collect/redBags';

/** The catalogue's feature row of `Open`. */
export const COLLECT_OPEN = 9;

/** Lit while an owned antique's cash red bag can still be taken (cash gate open). */
export class CollectRedAll extends BaseRed {
  override isFuncOpen(): boolean {
    return isOpen(COLLECT_OPEN);
  }

  override check(): boolean {
    if (!isOpen(COLLECT_OPEN) || !hasTiXian()) return false;
    const home = homePeer();
    if (!home) return false;
    // only a red bag that can still be taken lights it: an owned antique with cash, not yet taken
    const taken = takenIds(home);
    return waitsInShops(home, taken) || waitsInStreet(home, undefined, taken);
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
