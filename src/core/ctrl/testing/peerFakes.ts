// Small stand-ins of the neighbour controllers for tests, registered under their `cm` names.
import { ArrayMap } from '../../../framework/base/ArrayMap';
import { BaseCtrl } from '../BaseCtrl';
import { ctrlClazzMap, registerCtrlClazz } from '../cm';

/**
 * Made through `cm`, it raises 'gld' and 'level' events when a test stores a different value; its
 * other fields are plain. Ids put in `closed` make `getJudgeOpen` answer false, and all others
 * count as open.
 */
export class FakeUserCtrl extends BaseCtrl {
  static readonly NAME = 'userCtrl';
  static readonly KEY = { gld: 'gld', level: 'level' };
  userid: number | string = 1001;
  serverId: number | string = 7;
  level = 1;
  gld = '0';
  gldSpeed = '10';
  watchVideoLvlList: number[] = [];
  offlineInfo: { offlineLvl: number } | null = { offlineLvl: 1 };
  closed = new Set<number>();
  getJudgeOpen(openId: number): [boolean, string] {
    return this.closed.has(openId) ? [false, 'closed'] : [true, ''];
  }
}

/**
 * Without a KEY, assigning these fields raises no event; a test must emit one itself.
 * `ownsAntique` follows the ids in `owned`.
 */
export class FakeHomeCtrl extends BaseCtrl {
  static readonly NAME = 'homeCtrl';
  bldAllInfo = new ArrayMap<{ antiqueMap?: Record<string, number> }>();
  actAntiques: Record<string, number[]> = {};
  gotRedAntiqueIds: number[] = [];
  owned = new Set<number>();
  isHasAntique(antiqueId: number): boolean {
    return this.owned.has(antiqueId);
  }
}

/**
 * The cash gate starts open, unlike `hasTiXian` in peers with no sdk controller registered.
 */
export class FakeSdkCtrl extends BaseCtrl {
  static readonly NAME = 'sdkCtrl';
  tiXian = true;
  hasTiXian(): boolean {
    return this.tiXian;
  }
}

export class FakeUnLockCtrl extends BaseCtrl {
  static readonly NAME = 'unLockCtrl';
}

export class FakeIndexCtrl extends BaseCtrl {
  static readonly NAME = 'indexCtrl';
  secondLoading = false;
}

/** Registers every fake whose name has no class yet. */
export function registerPeerFakes(): void {
  // Names already taken are skipped, so repeated calls log no warning and a class registered
  // earlier stays.
  for (const clazz of [FakeUserCtrl, FakeHomeCtrl, FakeSdkCtrl, FakeUnLockCtrl, FakeIndexCtrl]) {
    if (!ctrlClazzMap.has(clazz.NAME)) registerCtrlClazz(clazz);
  }
}
