/*
 * Runs `jumpTo` against the real `UserCtrl` and a stub home controller, and checks the screens
 * shown, the tips, the logged errors and the events the home controller hears. The config tables
 * are loaded once for the whole run, while controllers, recorders and hooks are renewed around
 * each test. Tests may therefore change the level or the stub's fields freely, but a test that
 * reloads a table has to put it back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DATE } from '../../framework/base/DATE';
import { emitter } from '../../framework/events/emitter';
import { loadTables } from '../config/testing/rowsFixture';
import { captureLogs } from '../config/testing/testSupport';
import { BaseCtrl } from '../ctrl/BaseCtrl';
import { cm, registerCtrlClazz, resetCm } from '../ctrl/cm';
import { GameEvent } from '../events/GameEvent';
import { resetUiHooks, setShowHook, setUiHooks } from '../ui/showHook';
import { getRealJumpId, jumpTo } from './jumpTo';
import { UserCtrl } from './UserCtrl';
import { HomeCtrlEvent } from '../events/HomeCtrlEvent';

/**
 * Only row 3 carries a condition, met at level 5. Pages 1 and 11 need no row because `jumpTo` does
 * not ask `getJudgeOpen` about them.
 */
const OPEN = {
  2: { types: [], values: [] },
  3: { types: [2], values: [5], msgTip: '收藏等级5级开启' },
  4: { types: [], values: [] },
  5: { types: [], values: [] },
  6: { types: [], values: [] },
  7: { types: [], values: [] },
  8: { types: [], values: [] },
  9: { types: [], values: [] },
  10: { types: [], values: [] },
};
// Antique 901 leads to shop 2: `getWay` 302 gives chapter floor(302 / 100) = 3, whose `condition`
// is 2. Event 1 allows 3 cleanings (index 1); event 4 allows 2 lectures (index 3) and needs 3
// shops (index 6).
loadTables({
  Open: OPEN,
  Store: { 5: { scalePro: 80 }, 6: { scalePro: 0 } },
  Antique: { 901: { getWay: 302 }, 902: { getWay: 0 } },
  ExploreChapter: { 3: { condition: 2 } },
  Event: { 1: { requirement: [0, 3] }, 4: { requirement: [0, 0, 0, 2, 0, 0, 3] } },
});

class HomeStub extends BaseCtrl {
  static NAME = 'homeCtrl';
  open = new Set([1, 2, 5, 6]);
  counts: Record<string, number> = {};
  autoEventEndTime = 0;
  double = false;
  heard: unknown[][] = [];
  override onCreate(): void {
    // Both listeners write to one list with a leading tag, so a test checks the kind, order and
    // arguments of the events together.
    this.on(HomeCtrlEvent.ScrollToView, (arg: unknown) => void this.heard.push(['scroll', arg]));
    this.on(HomeCtrlEvent.ClickBld, (...args: unknown[]) => void this.heard.push(['click', ...args]));
  }
  isBldUnlock(id: number): boolean {
    return this.open.has(id);
  }
  getCurrMaxBldId(): number {
    return Math.max(...this.open);
  }
  getCount(key: string): number {
    return this.counts[key] ?? 0;
  }
  isJiangZuoDouble(): boolean {
    return this.double;
  }
}
registerCtrlClazz(UserCtrl);
registerCtrlClazz(HomeStub);

let shown: unknown[][];
let tips: unknown[];
let logs: ReturnType<typeof captureLogs>;
const owner = {};
/**
 * Looked up at each call, since `resetCm` runs after every test and a kept reference would point
 * at an old stub.
 */
const home = (): HomeStub => cm.homeCtrl as unknown as HomeStub;

beforeEach(() => {
  logs = captureLogs();
  shown = [];
  tips = [];
  setShowHook((name, ...args) => void shown.push([name, ...args]));
  // the home screen is shown at once in these tests
  setUiHooks({ switchMutex: (name, _data, cb) => (shown.push([name]), cb?.()) });
  // `owner` is the context by which `afterEach` removes this listener from the shared emitter.
  emitter.on(GameEvent.ShowMsgTip, (_c: unknown, text: unknown) => void tips.push(text), owner);
});
afterEach(() => {
  emitter.unCtx(owner);
  resetUiHooks();
  resetCm();
  logs.restore();
});

describe('jump ids', () => {
  it('takes the first two parts as the Jump key', () => {
    expect(getRealJumpId('1_0_5_1')).toBe('1_0');
    expect(getRealJumpId('7_0')).toBe('7_0');
  });

  it.each([
    ['3_0', 'UIGuiShiHome'],
    ['4_0', 'UITiXianHome'],
    ['5_0', 'UIInviteHome'],
    ['6_0', 'UITaskHome'],
    ['7_0', 'UIMarket'],
    ['8_0', 'UILevelInfo'],
    ['9_0', 'UICollectHome'],
    ['2_0', 'UIExploreHome'],
  ])('%s opens %s', (id, screen) => {
    // Level 5 satisfies row 3; the other pages open at any level.
    cm.userCtrl.level = 5;
    expect(jumpTo(id)).toBeUndefined();
    expect(shown).toEqual([[screen]]);
  });

  it('a closed gate shows the tip, opens nothing and returns the page', () => {
    expect(jumpTo('3_0')).toBe(3);
    expect(tips).toEqual(['收藏等级5级开启']);
    expect(shown).toEqual([]);
  });

  it('a feature without an Open row shows an empty tip and returns the page', () => {
    loadTables({ Open: {} });
    expect(jumpTo('7_0')).toBe(7);
    expect(tips).toEqual(['']);
    // Later tests need the gates open again, and the tables outlive the test.
    loadTables({ Open: OPEN });
  });

  it('a sub-page other than 0 opens nothing; an unknown page logs', () => {
    // Page 7 passes its gate and then stops at the sub-page check, without a log; page 12 is
    // rejected before any gate.
    expect(jumpTo('7_1')).toBeUndefined();
    expect(jumpTo('12_0')).toBeUndefined();
    expect(shown).toEqual([]);
    expect(logs.error.flat()).toContain('没有找到这个跳转id:');
  });
});

describe('page 1: the street', () => {
  it.each([
    ['an open shop with the flag scrolls at its scale', '1_0_5_1', [['scroll', { bldId: 5, scale: 0.8 }]]],
    ['a scale of 0 falls back to 0.52', '1_0_6_1', [['scroll', { bldId: 6, scale: 0.52 }]]],
    ['an open shop without the flag opens its panel', '1_0_5', [['click', 5, true, true]]],
    ['a closed shop only scrolls to its place', '1_0_9_1', [['scroll', { bldId: 9 }]]],
    ['no shop means the highest open one', '1_0', [['click', 6, true, true]]],
  ])('%s', (_n, id, heard) => {
    jumpTo(id);
    expect(shown).toEqual([['UIHome']]);
    expect(home().heard).toEqual(heard);
  });
});

describe('pages 2, 10 and 11', () => {
  it('an antique whose chapter shop is open shows its chapter; otherwise the plain map', () => {
    jumpTo('2_0_901');
    home().open.delete(2);
    jumpTo('2_0_901');
    jumpTo('2_0_902');
    expect(shown).toEqual([
      ['UIExploreHome', { isShowCpt: true, skipScroll: true, antiqueId: 901 }],
      ['UIExploreHome'],
      ['UIExploreHome'],
    ]);
  });

  it('the automatic cleaning opens while uses are left or one runs', () => {
    // 3 allowed minus 3 used leaves none, so only the end time set below can open the screen.
    home().counts.AutoClearCount = 3;
    jumpTo('10_0');
    expect(shown).toEqual([]);
    home().autoEventEndTime = DATE.now() + 1000;
    jumpTo('10_0');
    expect(shown).toEqual([['UIHomeSec']]);
  });

  it('the lecture needs enough shops and a use left or a doubled lecture', () => {
    // The highest open id is 2, below the required 3, so the unused lectures don't matter.
    home().open = new Set([1, 2]);
    jumpTo('11_0');
    expect(shown).toEqual([]);
    home().open = new Set([1, 2, 3]);
    // Now the shops suffice but 2 - 2 leaves no lecture, so the doubled one alone decides.
    home().counts.JiangZuoCount = 2;
    jumpTo('11_0');
    expect(shown).toEqual([]);
    home().double = true;
    jumpTo('11_0');
    expect(shown).toEqual([['UIHomeChair']]);
  });
});
