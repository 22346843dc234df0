// The street's controllers as the walkers and objects reach them.
import { getCtrl } from '../../core/ctrl/cm';
import type { HomeCtrl } from '../ctrl/HomeCtrl';
import type { MapCtrl } from '../map/MapCtrl';
import type { MapStuffMgr } from '../map/MapStuffMgr';

export const streetRefs = {
  map: (): MapCtrl | undefined => getCtrl('mapCtrl') as MapCtrl | undefined,
  home: (): HomeCtrl | undefined => getCtrl('homeCtrl') as HomeCtrl | undefined,
  mgr: (): MapStuffMgr | null => (getCtrl('mapCtrl') as MapCtrl | undefined)?.mapStuffMgr ?? null,
};

/** The expedition controller's events the street hears (`TanXianCtrlEvent.GetAntique`, `.CptBeat`). */
export const TanXianEvent = {
  GetAntique: 17,
  CptBeat: 18,
} as const;
