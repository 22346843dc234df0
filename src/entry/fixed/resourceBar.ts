// The behaviour both resource bars share: their four counters, the gain announcement and the refreshes.
import { emitter } from '../../framework/events/emitter';
import { GameEvent } from '../../core/events/GameEvent';
import { cm } from '../../core/ctrl/cm';
import { neighbour } from '../../core/user/neighbours';
import { CurrencyId } from '../../core/user/UserCtrl';
import { UserCtrlKey } from '../../core/user/UserCtrlEvent';
import { utils } from '../../core/utils/utils';
import type { SdkCtrl } from '../../core/sdk/SdkCtrl';
import { bigOf } from '../../core/user/currencyEffect';
import type { Controller } from '../../platform/ui/Controller';
import type { GComponent } from '../../platform/ui/GComponent';
import type { GTextField } from '../../platform/ui/GTextField';
import type { Transition } from '../../platform/ui/Transition';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import { homePeer } from './homePeer';

/** The children both bars have. */
export interface ResourceBarView extends GComponent {
  label_gld: GTextField;
  label_diamond: GTextField;
  label_speed: GTextField;
  label_cash: GTextField;
  comp_mcRedStar: GComponent;
  comp_mcRedCircle: GComponent;
  ctrl_hasTiXian: Controller;
  t_gld: Transition;
  t_dmd: Transition;
  t_gldspeed: Transition;
  t_cash: Transition;
}

export interface BarHooks {
  /** True when a visible bar lets cash gains pass without a flight or a refresh. */
  ignoresCash(): boolean;
  /** Runs after each refresh of the speed counter. */
  onSpeed(): void;
}

export interface ScreenPoint {
  x: number;
  y: number;
}

/** Gold per minute as shown: `gldSpeed` × 60, doubled during a lecture, shortened. */
export function gldPerMinute(): string {
  const perSecond = bigOf(cm.userCtrl.gldSpeed) ?? 0n;
  const double = homePeer()?.isJiangZuoDouble?.() ? 2n : 1n;
  return utils.shortValue((perSecond * 60n * double).toString());
}

function counterOf(view: ResourceBarView, itemId: number): GTextField | undefined {
  if (itemId === CurrencyId.Gold) return view.label_gld;
  if (itemId === CurrencyId.Diamond) return view.label_diamond;
  if (itemId === CurrencyId.Cash) return view.label_cash;
  return undefined;
}

function fillCounters(view: ResourceBarView): void {
  const user = cm.userCtrl;
  view.label_gld.text = utils.shortValue(user.gld);
  view.label_diamond.text = utils.shortValue(user.dmd);
  view.label_cash.text = utils.shortValue(user.cash);
  utils.setVar(view.label_speed, 'v', gldPerMinute());
}

/** Writes one counter from the player's data and plays its transition; other ids change nothing. */
export function refreshCounter(view: ResourceBarView, itemId: number): void {
  const user = cm.userCtrl;
  switch (itemId) {
    case CurrencyId.Gold:
      view.label_gld.text = utils.shortValue(user.gld);
      view.t_gld.play();
      break;
    case CurrencyId.Diamond:
      view.label_diamond.text = utils.shortValue(user.dmd);
      view.t_dmd.play();
      break;
    case CurrencyId.Cash:
      view.label_cash.text = utils.shortValue(user.cash);
      view.comp_mcRedStar.setUIData({ mcId: '10066', playTimes: 1 });
      view.comp_mcRedCircle.setUIData({ mcId: '10065', playTimes: 1 });
      view.t_cash.play();
      break;
  }
}

function refreshSpeed(view: ResourceBarView, hooks: BarHooks): void {
  utils.setVar(view.label_speed, 'v', gldPerMinute());
  view.t_gldspeed.play();
  hooks.onSpeed();
}

function refreshTiXian(view: ResourceBarView): void {
  view.ctrl_hasTiXian.selectedIndex = neighbour<SdkCtrl>('sdkCtrl')?.hasTiXian() ? 1 : 0;
}

/** A gain: a bar on a visible screen announces a flight to its counter, a hidden one refreshes at once. */
function onGain(view: ResourceBarView, hooks: BarHooks, itemIdArg: number | string, amount: number | string): void {
  const itemId = Number(itemIdArg);
  const counter = counterOf(view, itemId);
  if (!counter) return;
  if (!view.parent?.visible) {
    refreshCounter(view, itemId);
    return;
  }
  if (itemId === CurrencyId.Cash && hooks.ignoresCash()) return;
  const at: ScreenPoint = counter.localToGlobal(0, 0);
  emitter.emit(GameEvent.ResChangedToFixed, itemId, amount, at);
}

/** Fills the counters and subscribes the bar (owned by it) to gains, refreshes, speed and the cash gate. */
export function startResourceBar(view: ResourceBarView, hooks: BarHooks): void {
  fillCounters(view);
  refreshTiXian(view);
  view.onEmitter(emitter, GameEvent.ResChanged, (itemId: number | string, amount: number | string) =>
    onGain(view, hooks, itemId, amount),
  );
  view.onEmitter(emitter, GameEvent.ResChangedEnd, (itemId: number | string) => refreshCounter(view, Number(itemId)));
  view.onEmitter(cm.userCtrl, UserCtrlKey.gldSpeed, () => refreshSpeed(view, hooks));
  const home = homePeer();
  if (!home) return;
  view.onEmitter(home, HomeCtrlEvent.Lectures, () => refreshSpeed(view, hooks));
  view.onEmitter(home, HomeCtrlEvent.TiXianFuncStateChanged, () => refreshTiXian(view));
}
