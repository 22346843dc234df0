/*
 * Drives the withdrawal controller by calling its SC_ handlers directly, then checks the stored
 * fields, the tips and the events. Before each test two fresh arrays are filled by listeners: tips
 * takes the codes of ShowMsgTip, seen takes each controller event with its arguments. Afterwards
 * the tip listener is removed and the controllers are reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { emitter } from '../../framework/events/emitter';
import { cm, registerCtrlClazz, resetCm } from '../../core/ctrl/cm';
import { GameEvent } from '../../core/events/GameEvent';
import { TiXianCtrl, TiXianCtrlEvent } from './TiXianCtrl';

registerCtrlClazz(TiXianCtrl);

let tips: unknown[];
let seen: unknown[][];
/**
 * Listener context of the tip handler: unCtx needs this same object to find and remove it.
 */
const owner = {};
beforeEach(() => {
  tips = [];
  seen = [];
  emitter.on(GameEvent.ShowMsgTip, (code: number) => void tips.push(code), owner);
  for (const e of Object.values(TiXianCtrlEvent))
    cm.tixianCtrl.on(e, (...a: unknown[]) => void seen.push([e, ...a]), seen);
});
afterEach(() => {
  emitter.unCtx(owner);
  resetCm();
});

describe('TiXianCtrl', () => {
  it('starts on tier 1 with no withdrawal', () => {
    expect(cm.tixianCtrl).toMatchObject({
      tixianId: 1,
      tixianStatus: 0,
      lastTiXianTime: undefined,
      seriesLogin: 0,
      friendNum: 0,
    });
  });

  it.each([
    ['waits for review on the same tier', 3, 3, 1, []],
    ['moves on and tells the player', 3, 4, 0, [20022]],
  ])('an accepted request %s', (_n, drawId, nowDrawId, status, shown) => {
    // The message's own status of 9 must not show up: the handler derives 1 or 0 from comparing
    // the two tiers.
    cm.tixianCtrl.SC_DrawMoneyMsg({ drawId, nowDrawId, status: 9, errorType: 0 });
    expect(cm.tixianCtrl).toMatchObject({ tixianId: nowDrawId, tixianStatus: status });
    expect(tips).toEqual(shown);
    expect(seen).toEqual([[TiXianCtrlEvent.DrawMoney]]);
  });

  it('ignores a refused request', () => {
    // nowDrawId is 2 here, so a tier still at 1 proves that the handler returned before storing
    // anything.
    cm.tixianCtrl.SC_DrawMoneyMsg({ drawId: 1, nowDrawId: 2, status: 0, errorType: 5 });
    expect(cm.tixianCtrl.tixianId).toBe(1);
    expect(seen).toEqual([]);
  });

  it('takes the pushed state silently and the login days with an event', () => {
    cm.tixianCtrl.SC_DrawMoneyInfoMsg({ drawId: 2, status: 1, lastDrawTime: 123, seriesLogin: 4 });
    cm.tixianCtrl.SC_SeriesLoginChangeMsg({ seriesLogin: 5 });
    expect(cm.tixianCtrl).toMatchObject({ tixianId: 2, tixianStatus: 1, lastTiXianTime: 123, seriesLogin: 5 });
    expect(seen).toEqual([[TiXianCtrlEvent.SeriesLoginChange]]);
  });
});
