// The home screen as a player reaches and drives it: the whole client headless on the manual clock against
// the local stack and the game-server double, from the title screen through the second loading to the street.
import { describe, expect, it, vi } from 'vitest';
import { zkAccountOf } from '../../dev/account';
import { ageShop, RETURNING_PREFIX } from '../../dev/double/features/shops';
import { GLoader } from '../../src/platform/ui/GLoader';
import type { GTextField } from '../../src/platform/ui/GTextField';
import type { GComponent } from '../../src/platform/ui/GComponent';
import type { GObject } from '../../src/platform/ui/GObject';
import { cm } from '../../src/core/ctrl/cm';
import type { UIHomeResource } from '../../src/entry/fixed/UIHomeResource';
import { HomeCtrlEvent } from '../../src/core/events/HomeCtrlEvent';
import type { UIHome } from '../../src/street/home/UIHome';
import type { UIHomeBldInfo } from '../../src/street/shop/UIHomeBldInfo';
import type { UIHomeBldOpen } from '../../src/street/shop/UIHomeBldOpen';
import { findByName, useGameFlow } from '../support/gameFlow';

const flow = useGameFlow('resource/ui/rim.bin');
const { until, play, layer, sent, tap } = flow;

/** Screens of other features are asked for by name; until they exist the manager logs the name. */
const asked = (name: string): boolean =>
  flow.opened.includes(name) || flow.logs.some((l) => l.includes('未注册的界面:' + name));

/** From a fresh title screen to the street. */
const enterStreet = (account: string): Promise<UIHome> => flow.enterStreet<UIHome>(account);

const panelOf = (home: UIHome): UIHomeBldInfo => home.comp_bldInfo as UIHomeBldInfo;

/** Focuses a shop: the street camera slides the panel in once it has reached the shop. */
async function focus(home: UIHome, bldId: number): Promise<UIHomeBldInfo> {
  cm.homeCtrl.emit(HomeCtrlEvent.ClickBld, bldId, true);
  await until(() => home.ctrl_bldInfo.selectedIndex === 1 && !home.showInfo.playing, 'the panel');
  return panelOf(home);
}

describe('the home screen of a new player', () => {
  it('opens after the second loading with its bars filled, and the panel levels the shop', async () => {
    const account = flow.newAccount('street');
    const home = await enterStreet(account);
    expect(layer('UIIndex')).toBeNull();
    expect(cm.homeCtrl.isHome).toBe(true);
    expect(cm.homeCtrl.mcComp).toBe(home.comp_mc);
    // the level, market and task buttons show; the ones whose conditions fail stay hidden
    const btn = (type: number): GObject | null => findByName(home, 'guide_' + type);
    expect([1, 8, 9].map((t) => btn(t)?.visible)).toEqual([true, true, true]);
    expect([2, 12, 13].map((t) => btn(t)?.visible)).toEqual([false, false, false]);
    expect(flow.logs.filter((l) => l.includes('按钮栏按钮未注册'))).toHaveLength(0);
    // exp 0 of level 1
    const progress = (findByName(home, 'guide_1') as GComponent).getChild('label_progress') as GTextField;
    expect(progress.shownText).toBe('0.0%');
    // 502 arrived at the load finish
    expect(Object.keys(cm.marketCtrl.marketInfoMap)).toHaveLength(8);

    // the up button focuses the highest open shop
    const clicks: unknown[][] = [];
    cm.homeCtrl.on(HomeCtrlEvent.ClickBld, (...a: unknown[]) => void clicks.push(a), clicks);
    tap(home.btn_up);
    expect(clicks).toEqual([[1, true]]);
    await until(() => home.ctrl_bldInfo.selectedIndex === 1 && !home.showInfo.playing, 'the panel');
    // the tutorial's next step points at a bar the panel covers: its overlay steps aside within 200 ms
    await play(250);
    const panel = panelOf(home);
    expect(home.ctrl_bldInfo.selectedIndex).toBe(1);
    expect([home.comp_btnUp.visible, home.btn_set.visible, home.comp_btnRightDown2.visible]).toEqual([
      false,
      false,
      true,
    ]);
    expect(home.btn_up.touchable).toBe(false);
    expect(panel.label_bldName.text).toBe('瓷器铺');
    expect([panel.btn_left.visible, panel.btn_right.visible]).toEqual([false, false]);
    expect(panel.ctrl_shop.selectedPage).toBe('no');

    // recruit the shopkeeper (500 of 1000 gold), then the gold runs short for his next level
    tap(panel.btn_manageGet);
    await until(() => panel.ctrl_shop.selectedPage === 'up', 'the shopkeeper');
    expect(sent(603)).toEqual([{ buildId: 1 }]);
    // the recruitment popup opens (or is asked for while the expedition's screens are missing)
    await until(() => asked('UIExploreGetElt') || layer('UIExploreGetElt') !== null, 'the recruitment popup');
    layer<GObject & { close(): void }>('UIExploreGetElt')?.close();
    expect(cm.userCtrl.gld).toBe('500');
    tap(panel.btn_managerUp);
    expect(asked('UIHomeNoMoney')).toBe(true);
    await until(() => !!layer('UIHomeNoMoney'), 'the gold-shortage dialog');
    tap((layer('UIHomeNoMoney') as GObject & { btn_close: GObject }).btn_close);
    await until(() => !layer('UIHomeNoMoney'), 'the gold-shortage dialog closed');
    expect(sent(605)).toEqual([]);

    // ten minutes of income collected from the meter: ten icons fly, the counter refreshes once
    ageShop(flow.double, zkAccountOf(account), 1, 600_000);
    const resource = home.comp_resource as UIHomeResource;
    const flash = vi.spyOn(resource, 'getMoney');
    const flying = (): GLoader[] =>
      home.children.filter((c): c is GLoader => c instanceof GLoader && c.url.includes('item_100001'));
    const seen = new Set<GLoader>();
    cm.homeCtrl.CS_BldGldMsg(1);
    cm.homeCtrl.emit(HomeCtrlEvent.FlyGld, 320, 600);
    await until(() => {
      for (const icon of flying()) seen.add(icon);
      return seen.size === 10 && flying().length === 0;
    }, 'ten gold icons landing');
    expect(flash).toHaveBeenCalledTimes(1);
    await until(() => cm.userCtrl.gld !== '500', 'the collected gold');
    const gold = cm.userCtrl.gld;
    expect(BigInt(gold)).toBeGreaterThanOrEqual(6500n);

    // shopkeeper, waiters and fitment level up
    tap(panel.btn_managerUp);
    await until(() => sent(605).length === 1 && cm.homeCtrl.bldAllInfo.get(1)!.shopkeeperLvl === 2, '606');
    expect(panel.ctrl_shop.selectedPage).toBe('up');
    tap(panel.btn_waiterBreak);
    await until(() => cm.homeCtrl.bldAllInfo.get(1)!.waiterLvl === 2, '608');
    expect(panel.lastWaiterNum).toBe(2);
    // the new waiter arrives on the street when the street has one
    await until(() => !layer('UIHomeWaiterOrFixDlg'), 'the waiter arrived', 400);
    tap(panel.btn_fixBreak);
    await until(() => cm.homeCtrl.bldAllInfo.get(1)!.fitmentLvl === 2, '611');
    // the new decoration of the fitment level arrives
    await until(() => !!layer('UIHomeWaiterOrFixDlg'), 'the arrival of the decoration');
    await until(() => !layer('UIHomeWaiterOrFixDlg'), 'the decoration landed', 400);
    expect(sent(607)).toEqual([{ buildId: 1 }]);
    expect(sent(610)).toEqual([{ buildId: 1 }]);

    // the close button releases the shop; the bars come back when the camera closes the panel
    tap(panel.btn_gb);
    expect(clicks.at(-1)).toEqual([1, false]);
    await play(400);
    expect([home.ctrl_bldInfo.selectedIndex, home.comp_btnUp.visible, home.btn_up.touchable]).toEqual([0, true, true]);
    cm.homeCtrl.unCtx(clicks);
  }, 60_000);
});

describe('the home screen of a returning player', () => {
  it('opens the next shop through the opening dialog, checking the conditions at the tap', async () => {
    const home = await enterStreet(flow.newAccount(RETURNING_PREFIX));
    expect(cm.homeCtrl.openIds()).toEqual([1, 2]);
    expect(cm.userCtrl.level).toBe(6);
    const panel = await focus(home, 2);
    expect([panel.btn_left.visible, panel.btn_right.visible]).toEqual([true, false]);
    tap(panel.btn_left);
    await play(20);

    // the dialog opens while the level is short; the player qualifies before the tap
    cm.userCtrl.level = 5;
    const { showLayer } = await import('../../src/core/ui/showHook');
    showLayer('UIHomeBldOpen', { bldId: 3 });
    await until(() => !!layer('UIHomeBldOpen'), 'the opening dialog');
    const dlg = layer<UIHomeBldOpen>('UIHomeBldOpen')!;
    expect([dlg.ctrl_antique.selectedPage, dlg.ctrl_open.selectedPage]).toEqual(['show', 'no']);
    cm.userCtrl.level = 6;
    const acts: unknown[][] = [];
    for (const e of [HomeCtrlEvent.BuildAct, HomeCtrlEvent.ScrollToView, HomeCtrlEvent.BldActMc])
      cm.homeCtrl.on(e, (...a: unknown[]) => void acts.push([e, ...a]), acts);
    tap(dlg.btn_open);
    expect(dlg.ctrl_open.selectedPage).toBe('yes');
    await until(() => sent(601).length > 0, '601');
    expect(sent(601)).toEqual([{ buildId: 3 }]);
    await until(() => !layer('UIHomeBldOpen'), 'the dialog closes after its transition');
    expect(acts).toEqual([
      [HomeCtrlEvent.BuildAct, [3]],
      [HomeCtrlEvent.ScrollToView, { scale: expect.any(Number), bldId: 3 }],
      [HomeCtrlEvent.BldActMc, [3]],
    ]);
    expect(cm.homeCtrl.openIds()).toEqual([1, 2, 3]);
    expect(cm.userCtrl.gld).toBe('40000');
    cm.homeCtrl.unCtx(acts);
  }, 60_000);
});
