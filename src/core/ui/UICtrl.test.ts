/*
 * Tests the pop-up queue of `UICtrl` and its answers to global events. The screen opener is
 * replaced by one that records each request, and a case plays the part of the screen by calling
 * `open` or `fail` on it, or by emitting the close event. Controllers are reached through `cm` and
 * reset after each case, so a queue does not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import type { GObject } from '../../platform/ui/GObject';
import { loadTables } from '../config/testing/rowsFixture';
import { captureLogs, clearTables } from '../config/testing/testSupport';
import { BaseCtrl } from '../ctrl/BaseCtrl';
import { cm, registerCtrlClazz, resetCm } from '../ctrl/cm';
import { GameEvent } from '../events/GameEvent';
import { setScreenOpener } from './screenOpener';
import { resetUiHooks, setShowHook } from './showHook';
import { UICtrl, type SequenceDlg } from './UICtrl';

/**
 * Takes the place of the home controller by using its `NAME`; the queue reads `isHome` to decide
 * whether entries for the home screen may show.
 */
class FakeHomeCtrl extends BaseCtrl {
  static readonly NAME = 'homeCtrl';
  isHome = true;
}
registerCtrlClazz(UICtrl);
registerCtrlClazz(FakeHomeCtrl);

interface Pending {
  name: string;
  data: unknown;
  open(): void;
  fail(): void;
}
let opens: Pending[];
let logs: ReturnType<typeof captureLogs>;
const owner = {};

beforeEach(() => {
  opens = [];
  logs = captureLogs();
  // Nothing opens by itself, so a case can look at the queue while a pop-up is requested but not
  // yet open.
  setScreenOpener((name, data, onOpen, onFail) =>
    opens.push({ name, data, open: () => onOpen({ name } as unknown as GObject), fail: () => onFail('broken') }),
  );
});

afterEach(() => {
  emitter.unCtx(owner);
  resetCm();
  setScreenOpener(null);
  resetUiHooks();
  logs.restore();
  clearTables();
});

const ui = (): UICtrl => cm.uiCtrl;
const home = (): FakeHomeCtrl => cm.homeCtrl as unknown as FakeHomeCtrl;
const names = (): string[] => opens.map((o) => o.name);
/**
 * Stands for the player closing the current pop-up; the queue moves on at this event.
 */
const closeShown = (): void => void emitter.emit(GameEvent.CloseSequenceDlg);

describe('the pop-up queue', () => {
  // The first entry finds nothing shown and opens at once. The others wait although they came as
  // 2, none, 1, and three closes bring them out as 1, 2, none. The third close shows the last
  // entry, so `isShow` turns false only at the fourth.
  it('opens the first entry at once, then one at a time in index order (none last)', () => {
    ui().addSequenceDlg({ layerName: 'UIHomeOffline', ququeIndex: 0, uiData: { t: 1 } });
    expect(opens).toMatchObject([{ name: 'UIHomeOffline', data: { t: 1 } }]);
    ui().addSequenceDlg({ layerName: 'B2', ququeIndex: 2 });
    ui().addSequenceDlg({ layerName: 'Bnone' });
    ui().addSequenceDlg({ layerName: 'B1', ququeIndex: 1 });
    expect(names()).toEqual(['UIHomeOffline']);
    for (let i = 0; i < 3; i++) closeShown();
    expect(names()).toEqual(['UIHomeOffline', 'B1', 'B2', 'Bnone']);
    expect(ui().isShow).toBe(true);
    closeShown();
    expect(ui().isShow).toBe(false);
  });

  it('runs the entry callback with the opened screen', () => {
    const seen: unknown[] = [];
    ui().addSequenceDlg({ layerName: 'A', callback: (s) => seen.push(s) });
    opens[0]!.open();
    expect(seen).toEqual([{ name: 'A' }]);
  });

  // `Other` overtakes the home entry in spite of its higher index, 5 against 1, because an entry
  // that may not show yet does not block the rest.
  it('keeps entries for the home screen waiting until it is active again', () => {
    home().isHome = false;
    ui().addSequenceDlg({ layerName: 'UIHomeTeam', ququeIndex: 1, isHome: true });
    ui().addSequenceDlg({ layerName: 'Other', ququeIndex: 5 });
    expect(names()).toEqual(['Other']);
    closeShown();
    expect(names()).toEqual(['Other']);
    home().isHome = true;
    // Setting the flag alone starts nothing; the queue has to be asked to look again.
    ui().showSequenceDlg();
    expect(names()).toEqual(['Other', 'UIHomeTeam']);
  });

  // `Fight` has the lowest waiting index, 2, so it shows next and takes `Lost1` and `Lost2` out of
  // the list. The second close therefore has nothing to open.
  it('drops every other waiting entry when an isDeleteLater entry shows', () => {
    ui().addSequenceDlg({ layerName: 'First', ququeIndex: 0 });
    const later: SequenceDlg[] = [
      { layerName: 'Fight', ququeIndex: 2, isHome: true, isDeleteLater: true },
      { layerName: 'Lost1', ququeIndex: 3 },
      { layerName: 'Lost2' },
    ];
    for (const e of later) ui().addSequenceDlg(e);
    closeShown();
    expect(names()).toEqual(['First', 'Fight']);
    expect(ui().sequenceDlgList).toEqual([]);
    closeShown();
    expect(names()).toEqual(['First', 'Fight']);
  });

  it('goes on with the next entry when a queued pop-up cannot open', () => {
    ui().addSequenceDlg({ layerName: 'Broken', ququeIndex: 0 });
    ui().addSequenceDlg({ layerName: 'Next', ququeIndex: 1 });
    // No close event comes from a pop-up that never opened, so the failure itself must move the
    // queue on.
    opens[0]!.fail();
    expect(names()).toEqual(['Broken', 'Next']);
    expect(ui().isShow).toBe(true);
  });

  // Both the shown mark and the waiting list have to go: with the mark left, `C` would wait for a
  // close that never comes, and with the list left, `B` could still turn up.
  it('forgets the queue on a re-login', () => {
    ui().addSequenceDlg({ layerName: 'A' });
    ui().addSequenceDlg({ layerName: 'B' });
    ui().onReLogin();
    expect([ui().isShow, ui().sequenceDlgList]).toEqual([false, []]);
    ui().addSequenceDlg({ layerName: 'C' });
    expect(names()).toEqual(['A', 'C']);
  });
});

describe('global screen and message events', () => {
  it('opens the screen of GameEvent.OpenLayer with its data', () => {
    const shown: unknown[][] = [];
    // All arguments are collected, so the second event also proves that no extra undefined
    // argument is passed when there is no data.
    setShowHook((name, ...args) => void shown.push([name, ...args]));
    // The controller must exist before the events are emitted, or nobody would be listening.
    ui();
    emitter.emit(GameEvent.OpenLayer, 'UIMsgDlg', { msgId: 3 });
    emitter.emit(GameEvent.OpenLayer, 'UISetting');
    expect(shown).toEqual([['UIMsgDlg', { msgId: 3 }], ['UISetting']]);
  });

  it('shows a "$$showMsg" code that has a row and logs one that has none', () => {
    // Only code 45 gets a row, so 46 takes the path that logs an error and shows no tip.
    loadTables({ MsgCode: { 45: { id: 45, type: 0, content: 'x' } } });
    const tips: unknown[][] = [];
    emitter.on(GameEvent.ShowMsgTip, (...a: unknown[]) => void tips.push(a), owner);
    ui();
    emitter.emit(EmitterEvent.$$showMsg, 45, ['a']);
    emitter.emit(EmitterEvent.$$showMsg, 46);
    expect(tips).toEqual([[45, '', { params: ['a'] }]]);
    expect(logs.error).toEqual([['未找到消息码46的配置']]);
  });
});
