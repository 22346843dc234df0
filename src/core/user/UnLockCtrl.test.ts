/*
 * Drives the unlock controller together with the real user controller, while the home, expedition
 * and guide controllers are small stubs whose state a test sets by hand. A test calls start(),
 * loads the key/values, changes a condition and then reads the announced ids and the lists that
 * were sent for storing. Outgoing requests are recorded instead of sent, and the controllers are
 * reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadTables } from '../config/testing/rowsFixture';
import { captureLogs } from '../config/testing/testSupport';
import { BaseCtrl } from '../ctrl/BaseCtrl';
import { cm, registerCtrlClazz, resetCm } from '../ctrl/cm';
import { gsMgr } from '../net/GsMgr';
import { ClientSaveKey } from './ClientSaveKey';
import { TanXianEvent } from './neighbours';
import { UnLockCtrl, UnLockCtrlEvent } from './UnLockCtrl';
import { UserCtrl } from './UserCtrl';
import { HomeCtrlEvent } from '../events/HomeCtrlEvent';

// Kind 1 is checked on a shop opening, 2 on a level rise and 3 on a chapter change. Rows 3 and 5
// share guide priority 1 to make a tie, and guideId 0 in row 8 means it moves no tutorial. The
// tests expect no announcement for row -1, although level 0 would meet it.
loadTables({
  Open: {
    [-1]: { types: [2], values: [0] },
    2: { types: [1], values: [2], guideId: 0 },
    3: { types: [2], values: [3], guideId: 301, guidePriority: 1 },
    5: { types: [2], values: [2], guideId: 501, guidePriority: 1 },
    8: { types: [2], values: [1], guideId: 0 },
    12: { types: [3], values: [2] },
  },
});

class HomeStub extends BaseCtrl {
  static NAME = 'homeCtrl';
  /**
   * Shop 2 starts closed, so feature 2 does not hold until a test adds it.
   */
  open = new Set([1]);
  isBldUnlock(id: number): boolean {
    return this.open.has(id);
  }
}
class TanXianStub extends BaseCtrl {
  static NAME = 'tanxianCtrl';
  charpterId = 1;
}
class GuideStub extends BaseCtrl {
  static NAME = 'guideCtrl';
  guideId = 0;
  jumps: number[] = [];
  goToGuideId(id: number): void {
    this.jumps.push(id);
  }
}
for (const c of [UserCtrl, HomeStub, TanXianStub, GuideStub, UnLockCtrl]) registerCtrlClazz(c);

let sent: Array<[number, Record<string, unknown>]>;
let announced: number[];
let logs: ReturnType<typeof captureLogs>;

function start(): { user: UserCtrl; unlock: UnLockCtrl } {
  const user = cm.userCtrl;
  // The controller attaches its listeners in onCreate, so it has to exist before a test raises the
  // level or emits an event.
  const unlock = cm.unLockCtrl;
  unlock.on(UnLockCtrlEvent.UnlockNewSys, (id: number) => void announced.push(id), {});
  return { user, unlock };
}
/**
 * Gives one list per store request, so an empty result also proves that nothing was written to the
 * server.
 */
const storedLists = (): unknown[] =>
  sent
    .filter(([id, d]) => id === 227 && d.setKey === ClientSaveKey.openIdList)
    .map(([, d]) => JSON.parse(String(d.setValue)));

beforeEach(() => {
  logs = captureLogs();
  sent = [];
  announced = [];
  vi.spyOn(gsMgr, 'request').mockImplementation(
    (id, data) => void sent.push([id, (data ?? {}) as Record<string, unknown>]),
  );
});
afterEach(() => {
  resetCm();
  vi.restoreAllMocks();
  logs.restore();
});

describe('announcing opened features', () => {
  // Feature 8 is already in the loaded list, so level 3 adds 3 and 5 behind it. At level 4 nothing
  // new holds, and check returns before it announces or stores.
  it('a level rise announces the kind-2 features that now hold, in id order, and stores the list', () => {
    const { user } = start();
    user.setAllKeyValue('{"openIdList":"[8]"}');
    user.level = 3;
    expect(announced).toEqual([3, 5]);
    expect(storedLists()).toEqual([[8, 3, 5]]);
    user.level = 4;
    expect(announced).toEqual([3, 5]);
  });

  it.each([
    [
      'a shop opening',
      () => (cm.homeCtrl as unknown as HomeStub).open.add(2),
      () => cm.homeCtrl!.emit(HomeCtrlEvent.BuildAct, [2]),
      2,
    ],
    [
      'a chapter change',
      () => ((cm.tanxianCtrl as unknown as TanXianStub).charpterId = 2),
      () => cm.tanxianCtrl.emit(TanXianEvent.CharpterIdChanged),
      12,
    ],
  ])('%s checks only its own kind', (_n, change, trigger, id) => {
    // Loading '{}' marks the key/values as arrived with no kind pending. The state is changed
    // before the event because check reads it when the event comes.
    const { user } = start();
    user.setAllKeyValue('{}');
    change();
    trigger();
    expect(announced).toEqual([id]);
  });

  // The early rise parks kind 2 in pendingKinds. Storing at that point would overwrite the
  // server's [3,8] with a list built from nothing; after the load only 5 is new.
  it("a level change before this login's key/values waits for them and keeps earlier announcements", () => {
    const { user } = start();
    user.level = 3; // the load finish copies the level first
    expect(announced).toEqual([]);
    expect(storedLists()).toEqual([]);
    user.setAllKeyValue('{"openIdList":"[3,8]"}');
    expect(announced).toEqual([5]);
    expect(storedLists()).toEqual([[3, 8, 5]]);
  });

  // Empty text still counts as arrived, so the parked check runs against an empty list. Level 2
  // meets rows 5 and 8 but not row 3.
  it('a player without key/values (empty text) still gets the waiting check', () => {
    const { user } = start();
    user.level = 2;
    user.setAllKeyValue('');
    expect(announced).toEqual([5, 8]);
  });

  // Rows are walked by rising id and a later one wins only with a strictly higher priority, so 301
  // stays ahead of 501. The jump comes once, after the announcements.
  it('during the tutorial moves to the step of the highest priority, the first on a tie', () => {
    (cm.guideCtrl as unknown as GuideStub).guideId = 10;
    const { user } = start();
    user.setAllKeyValue('{}');
    user.level = 3;
    expect(announced).toEqual([3, 5, 8]);
    expect((cm.guideCtrl as unknown as GuideStub).jumps).toEqual([301]);
  });

  it('outside the tutorial never moves it', () => {
    const { user } = start();
    user.setAllKeyValue('{}');
    user.level = 3;
    expect((cm.guideCtrl as unknown as GuideStub).jumps).toEqual([]);
  });
});

describe('chapter conditions before the chapter is known', () => {
  // An unknown chapter must not be read as 0, or a rule asking for chapter 0 would hold too early.
  it('holds for no chapter value, not even 0, until the expedition reports one', () => {
    const { user } = start();
    const tanxian = cm.tanxianCtrl as unknown as { charpterId: number | undefined };
    tanxian.charpterId = undefined;
    expect(user.isFuncOpenTypeEnough(3, 0)).toBe(false);
    expect(user.getJudgeOpen(12)[0]).toBe(false);
    tanxian.charpterId = 0;
    expect(user.isFuncOpenTypeEnough(3, 0)).toBe(true);
    tanxian.charpterId = 2;
    expect(user.getJudgeOpen(12)[0]).toBe(true);
  });
});
