import type { BuildInfo } from '../homeTypes';

/** A shop record as the server sends it for an open shop with one waiter, with `over` laid on top. */
export function bld(id: number, over: Partial<BuildInfo> = {}): BuildInfo {
  return {
    id,
    shopkeeperLvl: 0,
    waiterLvl: 1,
    fitmentLvl: 0,
    antiqueMap: {},
    goldenCoinUpTime: 0,
    isSponsor: false,
    sponsorAward: '0',
    rubbishs: [],
    curioLoses: [],
    isMystery: false,
    story: '',
    ...over,
  };
}
