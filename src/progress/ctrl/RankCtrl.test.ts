/*
 * Checks that only a better rank opens the rank-rise screen, and that a rank page is stored and
 * announced with its bounds. A replaced screen opener records the names instead of opening
 * anything.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cm, registerCtrlClazz, resetCm } from '../../core/ctrl/cm';
import { RankCtrl, RankCtrlEvent } from './RankCtrl';
import { setScreenOpener } from './screenOpener';

registerCtrlClazz(RankCtrl);

afterEach(() => {
  setScreenOpener();
  resetCm();
});

describe('RankCtrl', () => {
  // A smaller number is a better rank: 57 to 41 is a rise of 16, 41 to 41 is none, and 30 to 41 is
  // a fall. The message is stored in all three cases.
  it.each([
    [57, 41, ['UILevelRankUp']],
    [41, 41, []],
    [30, 41, []],
  ])('from rank %i to %i opens %j', (oldRank, rank, opened) => {
    const shown: string[] = [];
    setScreenOpener((name) => void shown.push(name));
    cm.rankCtrl.SC_GlobalRankUpMsg({ oldRank, rank, value: 10, ranks: [] });
    expect(shown).toEqual(opened);
    expect(cm.rankCtrl.rankUpInfo).toMatchObject({ oldRank, rank });
  });

  // The event carries the city and the page bounds only; the rows and the player's own place are
  // read from the controller.
  it('stores a page and the player place, then raises GetGlobalRanks with the page bounds', () => {
    const seen: unknown[][] = [];
    cm.rankCtrl.on(RankCtrlEvent.GetGlobalRanks, (...a: unknown[]) => void seen.push(a), {});
    cm.rankCtrl.SC_GetGlobalRanksMsg({
      cityId: 3001,
      begin: 10,
      end: 20,
      rank: 12,
      value: 900,
      rankList: [{ playerId: 1, rank: 11, value: 950, name: 'a', icon: '1', lvl: 2 }],
    });
    expect(cm.rankCtrl).toMatchObject({ myRank: 12, myRankValue: 900 });
    expect(cm.rankCtrl.rankList).toHaveLength(1);
    expect(seen).toEqual([[3001, 10, 20]]);
  });
});
