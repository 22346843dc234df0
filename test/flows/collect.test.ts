// The antique catalogue as a player drives it: the whole client headless against the local stack and the
// game-server double. The catalogue opens from the home menu and lists its tabs with the owned sums, a card
// takes its one-time red bag by video, the where-to-get dialog jumps into the expedition or the night
// market, and unknown antiques from the server or an opener leave the screens usable.
import { describe, expect, it } from 'vitest';
import { accountState, zkAccountOf } from '../../dev/account';
import type { CollectionState } from '../../dev/double/features/collection';
import { placeAntique, state as shopsState } from '../../dev/double/features/shops';
import { show } from '../../src/framework/ui/show';
import type { GComponent } from '../../src/platform/ui/GComponent';
import type { GObject } from '../../src/platform/ui/GObject';
import { cm } from '../../src/core/ctrl/cm';
import { MsgId } from '../../src/core/msg/gen/msgIds';
import { getRedInst } from '../../src/core/red/redRegistry';
import type { UICollectHome } from '../../src/progress/collect/UICollectHome';
import type { UICollectHomeComp } from '../../src/progress/collect/UICollectHomeComp';
import type { UICollectHomeCompItem } from '../../src/progress/collect/UICollectHomeCompItem';
import type { UICollectHomeCompMaxItem } from '../../src/progress/collect/UICollectHomeCompMax';
import type { UIHomeGuDong } from '../../src/progress/collect/UIHomeGuDong';
import type { UIHomeGuDongNot } from '../../src/progress/collect/UIHomeGuDongNot';
import { findByName, useGameFlow } from '../support/gameFlow';

const flow = useGameFlow('resource/ui/collect.bin');
const { until, play, layer, sent, tap, push } = flow;

/** The antiques a test player owns: two on shop 1's stands, a street antique and a top antique. */
const OWNED = [1001, 1002, 5001, 6001];

/** Seeds the account on the double before its login: owned antiques, and the cash gate open at once. */
function seed(account: string, antiques: number[]): void {
  accountState.version.tixianAntique = 0;
  for (const id of antiques) placeAntique(flow.double, zkAccountOf(account), id);
}

/** Brings the shelf of a list index into view. */
async function scrollToShelf(c: UICollectHome, shelf: number): Promise<void> {
  c.list_gd.scrollToView(shelf, false, true);
  await play(100);
}

async function openCatalogue(): Promise<UICollectHome> {
  const home = layer('UIHome')!;
  tap(findByName(home, 'btn_sc')!);
  await until(() => !!layer('UICollectHome'), 'the catalogue');
  await play(300);
  return layer<UICollectHome>('UICollectHome')!;
}

const shelves = (c: UICollectHome): UICollectHomeComp[] => c.list_gd.children as UICollectHomeComp[];
const antiquesOn = (shelf: UICollectHomeComp): UICollectHomeCompItem[] =>
  shelf.list_gd.children as UICollectHomeCompItem[];

/** The shown shelf antique of an id. */
function shelfAntique(c: UICollectHome, id: number): UICollectHomeCompItem {
  for (const shelf of shelves(c)) for (const item of antiquesOn(shelf)) if (item.uiData?.antiqueId === id) return item;
  throw new Error('no antique ' + id + ' on the shown shelves');
}

/** Each shown shelf's antiques as [id, red-bag page]. */
const shownShelves = (c: UICollectHome): Array<Array<[number, string]>> =>
  shelves(c).map((s) => antiquesOn(s).map((i) => [i.uiData!.antiqueId, i.ctrl_redBag.selectedPage]));

const dots = (c: UICollectHome): boolean[] => [c.red_bld.visible, c.red_normal.visible, c.red_max.visible];
const collected = (account: string): number[] =>
  (flow.player(account) as unknown as { collection: CollectionState }).collection.claimed;

async function openCard(item: GObject): Promise<UIHomeGuDong> {
  tap(item);
  await until(() => !!layer('UIHomeGuDong'), 'the antique card');
  return layer<UIHomeGuDong>('UIHomeGuDong')!;
}

describe('the antique catalogue against the double', () => {
  it('lists every tab with its owned sums, and a card takes its one-time red bag by video', async () => {
    const account = flow.newAccount('collect');
    seed(account, OWNED);
    await flow.enterStreet(account, { noGuide: true });
    expect(getRedInst('CollectRedAll').isRed).toBe(true);
    const c = await openCatalogue();

    // tab 1: every shop antique, also those whose rows come after the street antiques'
    expect(c.ctrl_tab.selectedPage).toBe('1');
    expect(c.antiqueLists.antiques1).toEqual([1001, 1002, 2001, 2002, 3001]);
    expect(c.list_gd.numItems).toBe(2);
    expect(shownShelves(c)).toEqual([
      [
        [1001, 'can'],
        [1002, 'can'],
        [2001, 'lock'],
      ],
      [
        [2002, 'lock'],
        [3001, 'lock'],
      ],
    ]);
    expect(c.label_num.shownText).toContain('2/5');
    expect(dots(c)).toEqual([true, true, true]);
    const first = shelfAntique(c, 1001);
    expect(first.img_gd.url).toContain('antique/gd_1001.png');
    expect(shelfAntique(c, 2001).img_gd.url).toContain('antique/gd_2001_s.png');
    expect(first.comp_red.title).toBe('30');

    // tab 2: the street antiques in their order; the owned one's gold per minute
    tap(c.btn_b);
    await play(100);
    expect(c.ctrl_tab.selectedPage).toBe('2');
    expect(c.list_gd.numItems).toBe(4);
    expect(c.label_num.shownText).toContain('1/10');
    expect(c.label_desc.shownText).toContain('420');

    // tab 3: the top slots and the owned percentage
    tap(c.btn_c);
    await play(100);
    expect(c.label_num.shownText).toContain('2/2');
    expect(c.label_desc.shownText).toContain('5');
    const slots = [0, 1, 2].map((k) => c.comp_max.getChild('comp_ant_' + k) as UICollectHomeCompMaxItem);
    expect(slots.map((s) => s.uiData?.antiqueId)).toEqual([5001, 6001, undefined]);
    expect(slots[1]!.ctrl_redBag.selectedPage).toBe('can');
    expect(slots[1]!.img_gd.url).toContain('collectantique/gd_6001.png');

    // the card of an owned shop antique offers its red bag and tells the offer
    tap(c.btn_a);
    await play(100);
    const card = await openCard(shelfAntique(c, 1001).img_gd);
    expect([card.ctrl_act.selectedPage, card.ctrl_redBag.selectedPage, card.ctrl_type.selectedPage]).toEqual([
      'yes',
      'red',
      'speed',
    ]);
    expect(card.label_get.shownText).toContain('300');
    expect(card.btn_video.getChild('label_need')!.text).toBe('30');
    expect(sent(MsgId.CS_DisplayLogMsg)).toEqual([{ videoType: 11 }]);

    const cash = cm.userCtrl.cash;
    tap(card.btn_video);
    await until(() => card.ctrl_redBag.selectedPage === 'share', 'the red bag taken');
    expect(sent(MsgId.CS_VideoMsg)).toEqual([{ videoType: 11, param: '1001' }]);
    await until(() => cm.userCtrl.cash === cash + 30, 'the cash credited');
    expect(collected(account)).toEqual([1001]);
    expect(layer('UIHomeGuDong')).toBe(card);
    expect(shelfAntique(c, 1001).ctrl_redBag.selectedPage).toBe('yet');
    // 1002 still has its red bag
    expect(dots(c)).toEqual([true, true, true]);
    expect(getRedInst('CollectRedAll').isRed).toBe(true);
    card.close();
    await play(50);

    // the second one empties the shops' dot; the red bags taken come back with the next login
    tap((await openCard(shelfAntique(c, 1002).img_gd)).btn_video);
    await until(() => !c.red_bld.visible, 'the shops tab without a red bag');
    expect(dots(c)).toEqual([false, true, true]);
    await flow.enterStreet(account, { noGuide: true });
    expect(cm.homeCtrl.gotRedAntiqueIds).toEqual([1001, 1002]);
  });

  it('claims the red bag for free, without a video, in the tutorial step that asks for it', async () => {
    const account = flow.newAccount('collect_guide');
    seed(account, OWNED);
    await flow.enterStreet(account, { noGuide: true });
    const guide = cm.guideCtrl;
    const restore = { isGuide: guide.isGuide, getGuideCfg: guide.getGuideCfg };
    Object.assign(guide, { isGuide: () => true, getGuideCfg: () => ({ spCond: [7, 0] }) });
    try {
      // the double credits the first owned antique with its red bag left
      show('UIHomeGuDong', { antiqueId: 1001 });
      await until(() => !!layer('UIHomeGuDong'), 'the card');
      const card = layer<UIHomeGuDong>('UIHomeGuDong')!;
      const icon = (card.btn_video as unknown as GComponent).getController('ctrl_icon')!;
      expect(icon.selectedIndex).toBe(1);
      tap(card.btn_video);
      await until(() => card.ctrl_redBag.selectedPage === 'share', 'the free red bag taken');
      expect(sent(MsgId.CS_GuideVideoMsg)).toEqual([{ type: 11, param: '' }]);
      expect(sent(MsgId.CS_VideoMsg)).toEqual([]);
    } finally {
      Object.assign(guide, restore);
    }
  });

  it('offers no red bag for an owned antique without cash, nor for one not owned', async () => {
    const account = flow.newAccount('collect_none');
    seed(account, []);
    shopsState(flow.player(account)).actAntiques['2'] = [1013];
    await flow.enterStreet(account, { noGuide: true });
    expect(cm.homeCtrl.actAntiques['2']).toEqual([1013]);
    // an owned antique without a red bag lights nothing
    expect(getRedInst('CollectRedAll').isRed).toBe(false);
    const c = await openCatalogue();
    expect(dots(c)).toEqual([false, false, false]);
    tap(c.btn_b);
    await play(100);
    expect(shelfAntique(c, 1013).ctrl_redBag.selectedPage).toBe('yet');
    const card = await openCard(shelfAntique(c, 1013).img_gd);
    expect([card.ctrl_act.selectedPage, card.ctrl_redBag.selectedPage]).toEqual(['yes', 'share']);
    card.close();
    await play(50);
    // a card opened elsewhere for an antique not owned shows it without its red bag
    show('UIHomeGuDong', { antiqueId: 1011 });
    await until(() => !!layer('UIHomeGuDong'), 'the card of an antique not owned');
    expect([
      layer<UIHomeGuDong>('UIHomeGuDong')!.ctrl_act.selectedPage,
      layer<UIHomeGuDong>('UIHomeGuDong')!.ctrl_redBag.selectedPage,
    ]).toEqual(['no', 'share']);
    expect(sent(MsgId.CS_DisplayLogMsg)).toEqual([]);
  });

  it('jumps from the where-to-get dialog into the expedition or the night market, or tells why not', async () => {
    // a new player: the expedition and the night market are closed
    await flow.enterStreet(flow.newAccount('collect_way'), { noGuide: true });
    let c = await openCatalogue();
    tap(shelfAntique(c, 2001).img_gd);
    await until(() => !!layer('UIHomeGuDongNot'), 'the where-to-get dialog');
    let way = layer<UIHomeGuDongNot>('UIHomeGuDongNot')!;
    // a jackpot antique of the night market
    expect(way.ctrl_state.selectedIndex).toBe(1);
    flow.tips = [];
    tap(way.btn_jump);
    await play(50);
    expect(flow.tips).toEqual([0]);
    expect(layer('UIHomeGuDongNot')).toBe(way);
    way.close();

    // a returning player with two shops at level 6: both are open
    const back = flow.newAccount('back_collect_way');
    await flow.enterStreet(back, { noGuide: true });
    c = await openCatalogue();
    tap(c.btn_b);
    await play(100);
    tap(shelfAntique(c, 1011).img_gd);
    await until(() => !!layer('UIHomeGuDongNot'), 'the where-to-get dialog of a street antique');
    way = layer<UIHomeGuDongNot>('UIHomeGuDongNot')!;
    expect(way.ctrl_state.selectedIndex).toBe(0);
    expect(way.label_way.shownText).toContain('古墓初探');
    expect(way.label_way.shownText).toContain('第1章第1关');
    tap(way.btn_jump);
    await until(() => !!layer('UIExploreHome'), 'the expedition home');
    expect(layer<GObject & { uiData: unknown }>('UIExploreHome')!.uiData).toEqual({
      isShowCpt: true,
      skipScroll: true,
      antiqueId: 1011,
    });
    expect(layer('UIHomeGuDongNot')).toBeNull();
    // the catalogue stays under the new full screen
    expect(layer('UICollectHome')).toBe(c);
    layer('UIExploreHome')!.close();
    await play(100);

    // the night market's seller of an antique found nowhere else
    show('UIHomeGuDongNot', { antiqueId: 2001 });
    await until(() => !!layer('UIHomeGuDongNot'), 'the where-to-get dialog again');
    way = layer<UIHomeGuDongNot>('UIHomeGuDongNot')!;
    flow.clear();
    tap(way.btn_jump);
    await play(100);
    // the night-market street opens through the jump, or is named as not registered where it is not built
    expect(!!layer('UIGuiShiHome') || flow.logs.some((l) => l.includes('UIGuiShiHome'))).toBe(true);
    expect(layer('UIHomeGuDongNot')).toBeNull();
  });

  it('logs unknown antiques from the server and from openers, and stays usable', async () => {
    const account = flow.newAccount('collect_bad');
    seed(account, OWNED);
    await flow.enterStreet(account, { noGuide: true });
    const c = await openCatalogue();
    flow.clear();
    push(MsgId.SC_GetAntiqueMsg, { type: 2, antiqueIds: [5001, 99999] });
    push(MsgId.SC_CurioVideoRecordChangeMsg, { antiqueId: 88888 });
    await play(100);
    expect(flow.logs.some((l) => l.includes('古董表错误：') && l.includes('99999'))).toBe(true);
    expect(flow.logs.some((l) => l.includes('古董表错误：') && l.includes('88888'))).toBe(true);
    show('UIHomeGuDong', { antiqueId: 77777 });
    show('UIHomeGuDongNot', { antiqueId: 77777 });
    await play(100);
    expect(flow.logs.filter((l) => l.includes('古董表错误：') && l.includes('77777')).length).toBeGreaterThanOrEqual(2);
    expect([layer('UIHomeGuDong'), layer('UIHomeGuDongNot')]).toEqual([null, null]);

    // the catalogue goes on: its sums count the known antiques, its cards open
    expect(layer('UICollectHome')).toBe(c);
    tap(c.btn_b);
    await play(100);
    expect(c.label_num.shownText).toContain('1/10');
    await scrollToShelf(c, 3);
    expect(shownShelves(c).at(-1)).toEqual([[5001, 'can']]);
    const card = await openCard(shelfAntique(c, 5001).img_gd);
    expect(card.ctrl_redBag.selectedPage).toBe('red');
    // a claim the server refuses changes nothing
    collected(account).push(5001);
    tap(card.btn_video);
    await play(200);
    expect(card.ctrl_redBag.selectedPage).toBe('red');
    expect(cm.homeCtrl.gotRedAntiqueIds).not.toContain(5001);
  });
});
