import type { Emitter } from '../../framework/events/emitter';
import type { Cell } from '../../core/config/rows';
import { getCtrl } from '../../core/ctrl/cm';
import { BaseRed } from '../../core/red/BaseRed';
import { getRedInst } from '../../core/red/redRegistry';
import { IndexCtrlEvent } from '../../core/events/IndexCtrlEvent';
import { toBig } from '../../core/utils/bigText';
import type { HomeCtrl } from './HomeCtrl';
import { HomeCtrlEvent } from '../../core/events/HomeCtrlEvent';
import type { BuildInfo } from './homeTypes';

/** Keys of the home red dots. */
export const HomeRedKey = {
  homeAll: 'homeAll',
  homeManager: 'homeManager',
  homeWaiter: 'homeWaiter',
  homeFix: 'homeFix',
} as const;

const home = (): HomeCtrl | undefined => getCtrl('homeCtrl') as HomeCtrl | undefined;
const user = (): (Emitter & { gld?: unknown }) | undefined =>
  getCtrl('userCtrl') as (Emitter & { gld?: unknown }) | undefined;

/** Whether the row's cost exists (a row without one is the last level) and the gold reaches it. */
export function canAfford(expend: Cell | undefined): boolean {
  if (expend === undefined || expend === null || expend === '') return false;
  const cost = toBig(expend, 'expend');
  const gld = toBig(user()?.gld ?? '0', 'gld');
  return cost !== undefined && gld !== undefined && gld >= cost;
}

/** A home dot lit when some open shop, walked in ascending id order, passes `shopCheck`. */
abstract class HomeShopRed extends BaseRed {
  protected abstract shopCheck(ctrl: HomeCtrl, info: BuildInfo): boolean;
  /** The street events that change the answer. */
  protected abstract readonly homeEvents: number[];
  protected readonly userKeys: string[] = ['gld'];

  override check(): boolean {
    const ctrl = home();
    if (!ctrl) return false;
    return ctrl.openIds().some((id) => this.shopCheck(ctrl, ctrl.bldAllInfo.get(id) as BuildInfo));
  }

  override onCreate(): void {
    const ctrl = home();
    if (ctrl) for (const e of this.homeEvents) this.onEmitter(ctrl, e, this.requestCheck);
    const u = user();
    if (u) for (const key of this.userKeys) this.onEmitter(u, key, this.requestCheck);
    const index = getCtrl('indexCtrl');
    if (index) this.onEmitter(index, IndexCtrlEvent.LoadFinish, this.requestCheck);
  }
}

/** Lit when some shop can recruit its shopkeeper or raise the shopkeeper's level. */
export class HomeRedManager extends HomeShopRed {
  protected readonly homeEvents = [
    HomeCtrlEvent.BuildAct,
    HomeCtrlEvent.ShopkeeperRecruit,
    HomeCtrlEvent.ShopkeeperUp,
    HomeCtrlEvent.ShopkeeperBreak,
  ];
  protected override readonly userKeys = ['dmd', 'gld'];

  protected shopCheck(ctrl: HomeCtrl, info: BuildInfo): boolean {
    const manager = ctrl.getCfgManager(Number(ctrl.getCfgStore(info.id)?.manager));
    if (!manager) return false;
    if (!info.shopkeeperLvl) return canAfford(manager.expend);
    if (info.shopkeeperLvl >= Number(manager.maxLv)) return false;
    return canAfford(ctrl.getCfgManagerUp(ctrl.getManageUpId(info.id))?.expend);
  }
}

/** Lit when some shop's waiter can be levelled up. */
export class HomeRedWaiter extends HomeShopRed {
  protected readonly homeEvents = [HomeCtrlEvent.WaiterUp, HomeCtrlEvent.BuildAct];

  protected shopCheck(ctrl: HomeCtrl, info: BuildInfo): boolean {
    return canAfford(ctrl.getCfgWaiter(1000 * info.id + info.waiterLvl)?.expend);
  }
}

/** Lit when some shop's fitment can be levelled up. */
export class HomeRedFix extends HomeShopRed {
  protected readonly homeEvents = [HomeCtrlEvent.FitmentUp, HomeCtrlEvent.BuildAct];

  protected shopCheck(ctrl: HomeCtrl, info: BuildInfo): boolean {
    return canAfford(ctrl.getCfgDecorate(1000 * info.id + info.fitmentLvl)?.expend);
  }
}

/** The home top node: lit while any of its three children is lit. */
export class HomeRedAll extends BaseRed {
  override onCreate(): void {
    this.addNode(getRedInst(HomeRedKey.homeManager));
    this.addNode(getRedInst(HomeRedKey.homeFix));
    this.addNode(getRedInst(HomeRedKey.homeWaiter));
  }
}
