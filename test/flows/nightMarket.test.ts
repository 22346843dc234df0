// The night-market street as a player drives it: the whole client headless on the manual clock against the
// local stack and the game-server double; the street opens from the home screen's menu with its five
// stalls and passers-by, stall taps follow the lock, sold-out and deal rules, introductions of a new seller
// play, and bad sellers from the server show nothing of another seller.
import { describe, expect, it } from 'vitest';
import { nightMarketState, type NightMarketState } from '../../dev/double/features/nightMarket';
import { DATE } from '../../src/framework/base/DATE';
import { emitter } from '../../src/framework/events/emitter';
import { EmitterEvent } from '../../src/framework/events/EmitterEvent';
import { show } from '../../src/framework/ui/show';
import type { GObject } from '../../src/platform/ui/GObject';
import { cm } from '../../src/core/ctrl/cm';
import { MsgId } from '../../src/core/msg/gen/msgIds';
import type { UIGuiShiHome } from '../../src/market/guishi/street/UIGuiShiHome';
import type { UIGuiShiHomeAddMeetDlg } from '../../src/market/guishi/street/UIGuiShiHomeAddMeetDlg';
import type { UIGuiShiHomeComp } from '../../src/market/guishi/street/UIGuiShiHomeComp';
import type { UIGuiShiHomeStore } from '../../src/market/guishi/street/UIGuiShiHomeStore';
import type { UIGuiShiStory2 } from '../../src/market/guishi/street/UIGuiShiStory2';
import { WALK_MS } from '../../src/market/guishi/street/passersBy';
import { findByName, useGameFlow } from '../support/gameFlow';

const flow = useGameFlow('resource/ui/guishi.bin');
const { until, play, layer, sent, tap, push } = flow;

const market = (account: string): NightMarketState => nightMarketState(flow.player(account));

/** From a new player's street, by the menu, into the night market with its stalls laid out. */
async function openNightMarket(prefix: string, seed?: (s: NightMarketState) => void): Promise<UIGuiShiHome> {
  const account = flow.newAccount(prefix);
  const home = await flow.enterStreet(account, { noGuide: true, before: (a) => seed?.(market(a)) });
  // the night market opens at collection level 3
  cm.userCtrl.level = 3;
  tap(findByName(home, 'btn_gs')!);
  await until(() => (layer<UIGuiShiHome>('UIGuiShiHome')?.street.places[0]?.saleId ?? 0) > 0, 'the laid-out street');
  await play(50);
  return layer<UIGuiShiHome>('UIGuiShiHome')!;
}

const shown = (o: GObject & { shownText?: string }): string => o.shownText ?? '';

/** A place's name, relation and deals as shown (without the relation's style tag). */
function placeText(p: UIGuiShiHomeStore): string {
  return [p.label_name, p.label_meet, p.label_count].map((l) => shown(l).replace(/\[\/?style[^\]]*\]/g, '')).join('|');
}

/** Scrolls the street to the stall place and taps it. */
async function tapPlace(street: UIGuiShiHome, p: UIGuiShiHomeStore): Promise<void> {
  street.street.scrollPane!.setPosX(p.x - street.width / 2);
  await play(20);
  tap(p.btn_store);
  await play(30);
}

/** Taps through the story dialog on top until it closes; gives the ids of the lines it showed. */
async function readStory(): Promise<number[]> {
  const seen: number[] = [];
  for (let i = 0; i < 20; i++) {
    const story = layer<UIGuiShiStory2>('UIGuiShiStory2');
    if (!story) break;
    if (!seen.includes(story.curStoryId)) seen.push(story.curStoryId);
    tap(story.rect_bg);
    await play(30);
  }
  return seen;
}

describe('the night-market street against the double', () => {
  it('opens from the menu with its five stalls, the next draw and passers-by walking across', async () => {
    const street = await openNightMarket('gs_open');
    expect(sent(MsgId.CS_GetSaleInfoMsg)).toEqual([{}]);
    const places = street.street.places;
    expect(places.map((p) => [p.saleId, p.ctrl_state.selectedPage, p.visible])).toEqual([
      [10001, 'unlock', true],
      [10002, 'lock', true],
      [10003, 'lock', true],
      [10004, 'lock', true],
      [10005, 'lock', true],
    ]);
    expect(placeText(places[0]!)).toBe('胡掌柜|45|3');
    expect(places[0]!.ctrl_count.selectedPage).toBe('yes');
    expect(shown(places[1]!.label_name1)).toBe('钱夫人');
    // three of the five antiques on the table, each seller behind its own
    expect([places[0]!.img_gd0, places[0]!.img_gd1, places[0]!.img_gd2].map((g) => g.visible)).toEqual([
      true,
      true,
      true,
    ]);
    expect(places.map((p) => p.figure?.img_npc.animationName)).toEqual(Array(5).fill('stand'));
    // the first seller has goods: its panel shows nothing
    expect(street.street.ctrl_firstSave.selectedPage).toBe('has');
    const hour = String(DATE.getDayInfo(cm.guiShiCtrl.getLotteryEndTime()[0]).hour).padStart(2, '0');
    expect(shown(street.label_openTime)).toContain(hour + ':00');

    // the first passer-by started with the street; it walks across in 15 s and leaves
    const walkers = street.street.passersBy!.walking;
    expect(walkers.size).toBeGreaterThanOrEqual(1);
    const first = [...walkers.values()][0]!;
    expect(first.parent).toBe(street.street.game_box);
    expect(first.img_npc.animationName).toBe('walk');
    const x0 = first.x;
    await play(1000);
    expect(first.x).not.toBe(x0);
    await play(WALK_MS);
    expect(walkers.has(first.id)).toBe(false);
    expect(first.isDisposed).toBe(true);
    // the figures lower on the street are drawn in front (kept on a timer: one that set out since
    // the last pass is still on top, so the check follows a pass)
    street.street.passersBy!.sortDepth();
    const box = street.street.game_box;
    const order = [...walkers.values()].sort((a, b) => box.getChildIndex(a) - box.getChildIndex(b));
    expect(order.map((f) => f.y)).toEqual([...order.map((f) => f.y)].sort((a, b) => a - b));
  });

  it('answers stall taps by the lock, sold-out and deal rules before asking for the goods', async () => {
    const street = await openNightMarket('gs_rules', (s) => {
      // the third seller is met but has no deal left in this period
      s.sales[10003]!.relation = 60;
      s.sales[10003]!.lastDealCount = 3;
      // today at 05:30 in the game's zone, after the 05:00 reset
      const zone = 8 * 3_600_000;
      s.sales[10003]!.lastDealTime = Math.floor((Date.now() + zone) / 86_400_000) * 86_400_000 - zone + 5.5 * 3_600_000;
    });
    const [open, locked, spent] = street.street.places;

    // locked: one line of each lock list, with who introduces the seller
    await tapPlace(street, locked!);
    const lockStory = layer<UIGuiShiStory2>('UIGuiShiStory2')!;
    expect(lockStory.ctrl_noOpen.selectedPage).toBe('yes');
    expect(shown(lockStory.label_tips)).toBe('与胡掌柜的交情达到50后引荐');
    expect(await readStory()).toEqual([6011, 6012]);
    expect(sent(MsgId.CS_GetSaleMsg)).toEqual([]);

    // no deal left: the reset hour, today or tomorrow
    expect(spent!.ctrl_count.selectedPage).toBe('no');
    expect(shown(spent!.label_count)).toBe('05');
    // before the reset hour the deals come back today, after it tomorrow
    const now = DATE.curStamp;
    for (const [hour, code] of [
      [4.5, 20049],
      [6, 20064],
    ] as const) {
      DATE.curStamp = DATE.setHours(Math.floor(hour), (hour % 1) * 60, 0, 0);
      flow.notices = [];
      await tapPlace(street, spent!);
      expect(flow.notices).toEqual([code]);
    }
    DATE.curStamp = now;

    // sold out: every exclusive antique of the seller is owned
    const top = cm.guiShiCtrl.getCfgGhostFriends(100 * 10001 + 3)!;
    const exclusive = [...(top.soleAntique ?? []), ...(top.soleTop ?? [])];
    const owned = cm.homeCtrl.actAntiques;
    const saved = structuredClone(owned);
    for (const id of exclusive) {
      const type = String(cm.homeCtrl.getCfgAntique(id)?.type);
      owned[type] = [...(owned[type] ?? []), id];
    }
    await tapPlace(street, open!);
    expect(await readStory()).toEqual([6003]);
    for (const k of Object.keys(owned)) delete owned[k];
    Object.assign(owned, saved);

    // open: the goods are asked for and their answer opens the stall
    street.street.scrollPane!.setPosX(0);
    await play(20);
    tap(open!.btn_store);
    expect(cm.guiShiCtrl.isClickRequestStore).toBe(true);
    await until(() => cm.guiShiCtrl.storeInfo.saleId === 10001, '1104');
    expect(sent(MsgId.CS_GetSaleMsg)).toEqual([{ saleId: 10001 }]);
    expect(cm.guiShiCtrl.isClickRequestStore).toBe(false);
    // the stall screen is asked for (it logs its name until the stall's screens are registered)
    await play(50);
    expect(!!layer('UIGuiShiStoreHome') || flow.logs.some((l) => l.includes('UIGuiShiStoreHome'))).toBe(true);
  });

  it('plays the introduction a new relation level queued when the street shows again', async () => {
    const street = await openNightMarket('gs_intro');
    const comp: UIGuiShiHomeComp = street.street;
    const ctrl = cm.guiShiCtrl;
    // a deal brings the first seller to level 2, which introduces the second
    ctrl.CS_FinalIdentifyMsg(10001, 1101);
    await until(() => ctrl.saleToSaleList.length === 1 && ctrl.getSaleInfo(10002).relation === 20, '1111 and 1105');
    await play(2500);
    // the street is hidden under another full screen and shown again
    show('UIMarket');
    await until(() => !!layer('UIMarket') && !street.visible, 'the market over the street');
    layer('UIMarket')!.close();
    await until(() => street.visible && !!layer('UIGuiShiStory2'), 'the introduction');
    expect(ctrl.isStroy).toBe(true);
    expect(comp.scrollPane!.touchEffect).toBe(false);
    // a tap on a stall during the introduction does nothing
    tap(comp.places[0]!.btn_store, 0, -150);
    expect(ctrl.isClickRequestStore).toBe(false);
    expect(await readStory()).toEqual([6005]);
    // the introduced seller comes to the middle
    await until(() => !!layer('UIGuiShiStory2'), 'the second line');
    expect(comp.scrollPane!.posX).toBeCloseTo(comp.places[1]!.x - street.width / 2, 0);
    expect(await readStory()).toEqual([6016]);
    await until(() => !!layer('UIGuiShiHomeAddMeetDlg'), 'the relation gained');
    const gained = layer<UIGuiShiHomeAddMeetDlg>('UIGuiShiHomeAddMeetDlg')!;
    expect(gained.uiData).toMatchObject({ saleId: 10002, addMeet: 20 });
    await until(() => !layer('UIGuiShiHomeAddMeetDlg'), 'its end', 600);
    expect(ctrl.isStroy).toBe(false);
    expect(comp.scrollPane!.touchEffect).toBe(true);
    // the introduced seller's stall is open now
    expect(comp.places[1]!.ctrl_state.selectedPage).toBe('unlock');
  });

  it('goes on without scrolling when the introduced seller has no stall on the street', async () => {
    const street = await openNightMarket('gs_noplace');
    const ctrl = cm.guiShiCtrl;
    ctrl.saleToSaleList.push({ firstSaleId: 10001, secondSaleId: 10099, secondAddMeet: 5, storyIds: [6005, 6006] });
    show('UIMarket');
    await until(() => !!layer('UIMarket'), 'the market');
    layer('UIMarket')!.close();
    await until(() => !!layer('UIGuiShiStory2'), 'the introduction');
    // the second line follows at once, without a scroll
    const posX = street.street.scrollPane!.posX;
    expect(await readStory()).toEqual([6005, 6006]);
    expect(street.street.scrollPane!.posX).toBe(posX);
    expect(flow.logs.some((l) => l.includes('10099'))).toBe(true);
    await until(() => !layer('UIGuiShiHomeAddMeetDlg') && !ctrl.isStroy, 'the end of the introduction', 600);
    // the street's taps work again
    tap(street.street.places[0]!.btn_store);
    await until(() => sent(MsgId.CS_GetSaleMsg).length === 1, 'a stall tap');
  });

  it('logs an unknown seller and shows nothing of another seller for it', async () => {
    const street = await openNightMarket('gs_bad');
    const places = street.street.places;
    const before = places.map(placeText);
    // a seller the tables do not know among the sellers, and messages about it
    const sales = { ...cm.guiShiCtrl.saleMap, 99999: { saleId: 99999, relation: 7, antiqueIds: [1101] } };
    push(MsgId.SC_GetSaleInfoMsg, { saleMap: sales });
    push(MsgId.SC_GetSaleFriendMsg, { saleId: 99999, relation: 9, relationLvl: 1 });
    push(MsgId.SC_GetSaleMsg, { saleId: 99999, antiqueIds: [1], cluesAntiqueIds: [], nextRefreshTime: 1 });
    await until(() => flow.logs.filter((l) => l.includes('鬼市摊主表错误：99999')).length >= 2, 'the log lines');
    await play(50);
    expect(places.map((p) => p.saleId)).toEqual([10001, 10002, 10003, 10004, 10005]);
    expect(places.map(placeText)).toEqual(before);
    expect(cm.guiShiCtrl.saleMap[99999]?.relation).toBe(7);
  });

  it('types a story line, completes it on a tap, and types it again after the game was in the background', async () => {
    await openNightMarket('gs_story');
    let closed = 0;
    show('UIGuiShiStory2', { storyIds: [6011, 6012], callback: () => closed++ });
    await until(() => !!layer('UIGuiShiStory2'), 'the story');
    const story = layer<UIGuiShiStory2>('UIGuiShiStory2')!;
    const whole = '钱夫人：咱们素不相识，这摊子还不能给你看。';
    const text = (): string => shown(story.label_content).replace(/\[\/?style[^\]]*\]/g, '');
    await play(120);
    expect(text().length).toBeGreaterThan(0);
    expect(text().length).toBeLessThan(whole.length);
    expect(story.btn_continue.visible).toBe(false);
    // a tap while typing shows the whole line and the continue mark
    tap(story.rect_bg);
    expect(text()).toBe(whole);
    expect(story.btn_continue.visible).toBe(true);
    // the next tap goes on; to the background and back, the line starts again
    tap(story.rect_bg);
    expect(story.curStoryId).toBe(6012);
    await play(60);
    emitter.emit(EmitterEvent.$$gamePause);
    await play(500);
    emitter.emit(EmitterEvent.$$gameResume);
    expect(story.curStoryId).toBe(6012);
    expect(text().length).toBeLessThan(2);
    await play(3000);
    expect(text()).toBe('等有人引荐，再来找我吧。');
    expect(story.btn_continue.visible).toBe(true);
    tap(story.rect_bg);
    await until(() => !layer('UIGuiShiStory2'), 'closed');
    expect(closed).toBe(1);
  });

  it("restocks the first seller's empty stall by its video and plays the seller's line", async () => {
    const street = await openNightMarket('gs_video', (s) => {
      s.sales[10001]!.antiqueIds = [];
    });
    const comp = street.street;
    expect(comp.firstSaleId).toBe(10001);
    expect(comp.ctrl_firstSave.selectedPage).toBe('no');
    expect(shown(comp.label_time)).toMatch(/^(00:59:\d\d|01:00:00)$/);
    expect(comp.places[0]!.img_gd0.visible).toBe(false);
    tap(comp.btn_video);
    await until(() => !!layer('UIComStory'), "the seller's line");
    expect(sent(MsgId.CS_VideoMsg)).toEqual([{ videoType: 23, param: '' }]);
    expect(layer<GObject & { uiData: unknown }>('UIComStory')!.uiData).toMatchObject({ storyIds: [6004, 6004] });
    // the goods came first and opened the stall
    expect(cm.guiShiCtrl.storeInfo).toMatchObject({ saleId: 10001, antiqueIds: [1101, 1102, 1103, 1401, 1502] });
    expect(cm.guiShiCtrl.isClickRequestStore).toBe(false);
    expect(comp.ctrl_firstSave.selectedPage).toBe('has');
    expect(comp.places[0]!.img_gd0.visible).toBe(true);
  });

  it('asks for new goods once their time has passed, only for an open stall', async () => {
    await openNightMarket('gs_poll', (s) => {
      s.sales[10002]!.nextRefreshTime = Date.now() - 1000;
    });
    await play(2500);
    expect(sent(MsgId.CS_GetSaleMsg)).toEqual([]);
    // the relation that opens the stall arrives: its goods are asked for within a second
    push(MsgId.SC_GetSaleFriendMsg, {
      saleId: 10002,
      relation: 20,
      relationLvl: 1,
      lastTreatCount: 0,
      lastTreatTime: 0,
    });
    await until(() => cm.guiShiCtrl.getSaleInfo(10002).relation === 20, '1105');
    await play(1100);
    expect(sent(MsgId.CS_GetSaleMsg)).toEqual([{ saleId: 10002 }]);
    await play(2000);
    expect(sent(MsgId.CS_GetSaleMsg)).toHaveLength(1);
  });
});
