// A night-market stall as a player drives it: the whole client headless on the manual clock against the
// local stack and the game-server double. A stall opens with its antiques, an antique is examined clue by
// clue to its verdict and bought for gold or diamonds, the result is genuine with its red bag or fake;
// the deal and sold-out rules, and messages the stall must not take for its own.
import { describe, expect, it, vi } from 'vitest';
import { seedMarketWallet } from '../../dev/double/features/market';
import { nightMarketState } from '../../dev/double/features/nightMarket';
import { holdAnswers, stallRecord } from '../../dev/double/features/nightMarketStall';
import { state as shopsState } from '../../dev/double/features/shops';
import { emitter } from '../../src/framework/events/emitter';
import { show } from '../../src/framework/ui/show';
import type { GButton } from '../../src/platform/ui/GButton';
import type { GObject } from '../../src/platform/ui/GObject';
import type { GLabel } from '../../src/platform/ui/GLabel';
import type { GTextField } from '../../src/platform/ui/GTextField';
import { cm } from '../../src/core/ctrl/cm';
import { GameEvent } from '../../src/core/events/GameEvent';
import { MsgId } from '../../src/core/msg/gen/msgIds';
import { inFlight } from '../../src/core/net/inFlight';
import { GuiShiCtrlEvent } from '../../src/market/ctrl/GuiShiCtrlEvent';
import type { UIGuiShiStoreBuy } from '../../src/market/guishi/stall/UIGuiShiStoreBuy';
import type { UIGuiShiStoreHome } from '../../src/market/guishi/stall/UIGuiShiStoreHome';
import type { UIGuiShiStoreHomeGd } from '../../src/market/guishi/stall/UIGuiShiStoreHomeGd';
import type { UIGuiShiStoreIdentify } from '../../src/market/guishi/stall/UIGuiShiStoreIdentify';
import type { UIGuiShiStoreIdentifyComp } from '../../src/market/guishi/stall/UIGuiShiStoreIdentifyComp';
import type { UIGuiShiStoreResult } from '../../src/market/guishi/stall/UIGuiShiStoreResult';
import { useGameFlow } from '../support/gameFlow';

const flow = useGameFlow('resource/ui/guishi.bin', 'resource/dy/zhcn/guishi/gs_jdk.png');
/**
 * Only functions are taken out of flow. Its logs and tips are read through flow each time, since a
 * test below replaces the logs array and a copy taken here would go on pointing to the old one.
 */
const { until, play, layer, sent, tap, push } = flow;

const FIRST = 10001;
const DIAMONDS = 10002;
/**
 * A field may be a plain text or a label component. The text field gives its displayed text, the
 * label its title, and the choice is made at run time by which member exists.
 */
const text = (t: GTextField | GLabel): string => ('shownText' in t ? t.shownText : t.title);

/** A player on the street whose double state was adjusted before the login. */
async function enter(seed?: (account: string) => void): Promise<string> {
  const account = flow.newAccount('stall');
  await flow.enterStreet(account, {
    noGuide: true,
    // The common wallet is filled first and the test's own seed runs after it, so a seed may
    // override these values. All of it happens in the double before the login, so the client
    // receives it as its starting state.
    before: (a) => {
      const p = flow.player(a);
      seedMarketWallet(p, 500, 0);
      // Gold is kept as a decimal string, which is why the tests compare amounts through BigInt or
      // as strings and not as numbers.
      shopsState(p).gld = '100000000';
      seed?.(a);
    },
  });
  return account;
}

/** Opens a seller's stall the way the street does: its goods first, then the screen. */
async function openStall(saleId: number): Promise<UIGuiShiStoreHome> {
  const ctrl = cm.guiShiCtrl;
  ctrl.CS_GetSaleInfoMsg();
  // The wait is for this very seller, not for any answer: a seller missing from the list fails
  // here and not later as an empty stall.
  await until(() => ctrl.saleMap[saleId] !== undefined, 'the sellers (1102)');
  ctrl.currInSotreId = saleId;
  ctrl.CS_GetSaleMsg(saleId);
  // Matching on the seller's id keeps the goods of a stall visited earlier in the same test from
  // passing for the new ones.
  await until(() => ctrl.storeInfo.saleId === saleId, 'the goods (1104)');
  show('UIGuiShiStoreHome');
  // An open stall of the same name would satisfy this wait at once, so a test must close one stall
  // before it opens the next.
  await until(() => !!layer('UIGuiShiStoreHome'), 'the stall screen');
  return layer<UIGuiShiStoreHome>('UIGuiShiStoreHome')!;
}

/**
 * Slots count from 0, so slot 4 is the fifth antique. The cast hides a missing child, which would
 * come to light only at the first use.
 */
const slot = (home: UIGuiShiStoreHome, i: number): UIGuiShiStoreHomeGd =>
  home.getChild('comp_gd_' + i) as UIGuiShiStoreHomeGd;

/** What the slots show: the antique of each shown slot, and whether its not-examined marker is up. */
const slots = (home: UIGuiShiStoreHome): Array<[number, boolean]> =>
  [0, 1, 2, 3, 4]
    .map((i) => slot(home, i))
    .filter((s) => s.visible)
    .map((s) => [s.uiData!.antiqueId, s.spt_find.visible]);

/**
 * Gives the examination as soon as its screen is up, when the clues may still be on their way. A
 * test that needs them waits for cluesReady itself.
 */
async function examine(home: UIGuiShiStoreHome, i: number): Promise<UIGuiShiStoreIdentify> {
  tap(slot(home, i).btn_gd);
  await until(() => !!layer('UIGuiShiStoreIdentify'), 'the examination');
  return layer<UIGuiShiStoreIdentify>('UIGuiShiStoreIdentify')!;
}

/**
 * The spots lie on the nested picture component, not on the examination, and count from 0 like the
 * clue lines.
 */
const spot = (exam: UIGuiShiStoreIdentify, i: number): GButton =>
  (exam.comp_gd as UIGuiShiStoreIdentifyComp).getChild('btn_gq' + i) as GButton;

/**
 * The lines are read by their position on the screen, so the result is the order in which clues
 * were filled in and says nothing about which spot was tapped.
 */
const shownClues = (exam: UIGuiShiStoreIdentify): string[] =>
  [0, 1, 2]
    .map((k) => exam.getChild('comp_result_' + k) as GLabel & { label_identify: GTextField })
    .filter((r) => r.visible)
    .map((r) => r.label_identify.shownText);

/** Buys and closes the purchase dialog; gives the result dialog. */
async function buy(exam: UIGuiShiStoreIdentify, button: GButton): Promise<UIGuiShiStoreResult> {
  // The caller picks the currency by the button: btn_video pays the gold price and btn_buy the
  // diamond price.
  tap(button);
  await until(() => !!layer('UIGuiShiStoreBuy'), 'the purchase dialog');
  // The purchase replaces the examination: by the time its dialog is up, the examination must be
  // disposed, so exam cannot be used after this call.
  expect(exam.isDisposed).toBe(true);
  const dlg = layer<UIGuiShiStoreBuy>('UIGuiShiStoreBuy')!;
  expect(text(dlg.label_tips)).toBe('获得抽奖券 ×1');
  await play(1500);
  tap(dlg.btn_guide);
  await until(() => !!layer('UIGuiShiStoreResult'), 'the result dialog');
  await play(1500);
  return layer<UIGuiShiStoreResult>('UIGuiShiStoreResult')!;
}

describe('a night-market stall against the double', () => {
  it('opens with its five antiques, examines one clue by clue, buys it for gold and claims its red bag', async () => {
    const account = await enter();
    // the cash features open (the controllers are made anew at each login)
    vi.spyOn(cm.sdkCtrl, 'hasTiXian').mockReturnValue(true);
    const home = await openStall(FIRST);
    // The flag is the marker of an antique not examined yet, so a fresh stall has it up on all
    // five.
    expect(slots(home)).toEqual([
      [1101, true],
      [1102, true],
      [1103, true],
      [1401, true],
      [1502, true],
    ]);
    expect(text(home.label_name)).toBe('胡掌柜');
    // Three deals are left at the start. The purchase further down has to bring this line to 2.
    expect(text(home.label_times)).toBe('今日还可与胡掌柜交易 3 次');
    expect(home.ctrl_save.selectedPage).toBe('has');
    expect(home.ctrl_type.selectedPage).toBe('1');
    expect(text(home.label_slogn)).not.toBe('');
    // the relation help, the treat and the seller's catalogue
    for (const [button, screen] of [
      [home.btn_meet, 'UIGuiShiMeetDesc'],
      [home.btn_addMeet, 'UIGuiShiStoreAddMeet'],
      [home.btn_bag, 'UIGuiShiStoreBag'],
    ] as const) {
      // Each screen is closed again before the next button is tapped, so the stall is uncovered
      // for the examination that follows.
      tap(button);
      await until(() => !!layer(screen), screen);
      layer<GObject & { close(): void }>(screen)!.close();
      await play(50);
    }

    // a spot tapped before this antique's clues arrived reveals nothing
    const release = holdAnswers(flow.player(account), MsgId.CS_FirstIdentifyMsg);
    const exam = await examine(home, 0);
    // Opening the examination asks for the clues by itself, without a tap on a spot. The answer is
    // held back by the double, which makes the state before the clues last long enough to be
    // tested.
    expect(sent(MsgId.CS_FirstIdentifyMsg)).toEqual([{ saleId: FIRST, antiqueId: 1101 }]);
    expect(spot(exam, 1).grayed).toBe(true);
    tap(spot(exam, 1));
    await play(200);
    expect(shownClues(exam)).toEqual([]);
    // The tap must not use up the spot either: it stays visible, or one of the three clues could
    // never be revealed.
    expect(spot(exam, 1).visible).toBe(true);
    // another antique's clues are logged and shown nowhere
    push(MsgId.SC_FirstIdentifyMsg, { saleId: FIRST, antiqueId: 1102, clues: [3, 3, 3, 3] });
    // The controller does store the other antique's clues, so its record shows that the message
    // was handled. The screen has to compare the id with its own 1101 and refuse them.
    await until(() => cm.guiShiCtrl.identifyFirst.antiqueId === 1102, "the other antique's clues");
    tap(spot(exam, 1));
    await play(100);
    expect(flow.logs.some((l) => l.includes('鉴定古董不是同一个：'))).toBe(true);
    expect(shownClues(exam)).toEqual([]);
    expect(exam.ctrl_identify.selectedPage).toBe('start');
    // The held answer for 1101 now arrives after the wrong one, and the examination must still
    // accept it.
    release();
    await until(() => exam.cluesReady, 'the clues (1109)');
    expect(spot(exam, 1).grayed).toBe(false);
    expect(slots(home)[0]).toEqual([1101, false]);

    // the next clue in the server's order, whichever spot is tapped
    for (const [i, shown] of [
      [2, ['包浆自然']],
      [0, ['包浆自然', '釉色发闷']],
      [1, ['包浆自然', '釉色发闷', '包浆自然']],
    ] as const) {
      // The spots are tapped in the order 2, 0, 1, while the lines fill from the top. The third
      // clue has the same text as the first and still gets a line of its own, so equal clues must
      // not be merged.
      tap(spot(exam, i));
      await play(50);
      expect(shownClues(exam)).toEqual(shown);
      expect(spot(exam, i).visible).toBe(false);
    }
    // The report goes out once, after the last of the three clues, and not once for each tap.
    await until(() => sent(MsgId.CS_FirstIdentifyUpMsg).length === 1, 'the third clue reported (1118)');
    expect(exam.ctrl_identify.selectedPage).toBe('over');
    expect(exam.label_result.shownText).toBe('真品无疑');

    // gold: the gold per second times the antique's factor
    const price = BigInt(cm.userCtrl.gldSpeed) * 60n;
    expect(exam.ctrl_type.selectedPage).toBe('1');
    // Read before the purchase, because the client's balance has changed by the time the result
    // dialog is returned. With BigInt the difference is exact at any size.
    const gldBefore = BigInt(cm.userCtrl.gld);
    const result = await buy(exam, exam.btn_video);
    expect(sent(MsgId.CS_FinalIdentifyMsg)).toEqual([{ saleId: FIRST, antiqueId: 1101 }]);
    expect(BigInt(cm.userCtrl.gld)).toBe(gldBefore - price);
    // the stall below: the slot is gone, one deal fewer
    expect(slots(home).map(([id]) => id)).toEqual([1102, 1103, 1401, 1502]);
    expect(text(home.label_times)).toBe('今日还可与胡掌柜交易 2 次');

    expect(result.ctrl_result.selectedPage).toBe('win');
    expect(result.comp_itemTxt.visible).toBe(true);
    expect(result.comp_itemTxt.title).toBe('120');
    // The filter is needed because the treat dialog opened earlier in this test reports a display
    // of its own, with another video type.
    expect(sent(MsgId.CS_DisplayLogMsg).filter((d) => d.videoType === 11)).toEqual([{ videoType: 11 }]);
    const order: string[] = [];
    const probe = {};
    // The spy has no replacement, so the real method still runs and sends its message; only its
    // calls are counted.
    const resultPop = vi.spyOn(cm.guiShiCtrl, 'CS_ResultPopMsg');
    // Each event is noted with the number of result reports made so far. 'pop:1' means the report
    // had gone out when the event came; an event fired too early would read 'pop:0'.
    const mark = (what: string) => () => void order.push(what + ':' + resultPop.mock.calls.length);
    cm.guiShiCtrl.on(GuiShiCtrlEvent.ResultPop, mark('pop'), probe);
    emitter.on(GameEvent.OpenExpUpLayer, mark('exp'), probe);
    const cashBefore = cm.userCtrl.cash;
    tap(result.btn_get);
    await until(() => result.isDisposed, 'the credited red bag closes the result');
    // For the red bag, param is the antique's id as a string, where a treat carries the seller's
    // id.
    expect(sent(MsgId.CS_VideoMsg)).toEqual([{ videoType: 11, param: '1101' }]);
    expect(cm.userCtrl.cash).toBe(cashBefore + 120);
    // The listeners are removed by their context object as soon as the result is closed, so both
    // events must have come by then to appear in order.
    emitter.unCtx(probe);
    cm.guiShiCtrl.unCtx(probe);
    await until(() => sent(MsgId.CS_ResultPopMsg).length === 1, 'the result reported (1112)');
    expect(sent(MsgId.CS_ResultPopMsg)).toEqual([{ saleId: FIRST }]);
    // 1112, then the examination's close event, then the experience bar
    expect(order).toEqual(['pop:1', 'exp:1']);
    // The double's own record confirms that the report arrived and was accepted for this seller,
    // beyond the client having sent it.
    expect(stallRecord(flow.player(account)).resultsSeen).toEqual([FIRST]);
    vi.mocked(cm.sdkCtrl.hasTiXian).mockRestore();
  });

  it('buys for diamonds at the tier price; a fake shows its text and gold, and raises no experience bar', async () => {
    await enter((a) => {
      const one = nightMarketState(flow.player(a)).sales[DIAMONDS]!;
      // A relation of 60 lies in the tier 50~149, which is level 2, and the price there is 20.
      // Both fields are set so that they agree, as the price is looked up by level.
      one.relation = 60;
      one.relationLvl = 2;
    });
    const home = await openStall(DIAMONDS);
    expect(home.ctrl_type.selectedPage).toBe('2');
    expect(home.comp_itemTxt.title).toBe('20');
    expect(home.img_price.url).toBe('ui://guishi/gs_dj_2');
    const exam = await examine(home, 1);
    expect(exam.uiData!.antiqueId).toBe(1202);
    await until(() => exam.cluesReady, 'the clues');
    // The examination shows the price again on its own button, and it must be the same 20 as on
    // the stall.
    expect((exam.btn_buy.getChild('comp_itemTxt') as GLabel).title).toBe('20');
    const floats: unknown[][] = [];
    const exps: number[] = [];
    const probe = {};
    emitter.on(GameEvent.ResFloatItem, (...a: unknown[]) => void floats.push(a), probe);
    emitter.on(GameEvent.OpenExpUpLayer, () => void exps.push(1), probe);
    const dmd = cm.userCtrl.dmd;
    // buying needs no revealed clue
    const result = await buy(exam, exam.btn_buy);
    expect(cm.userCtrl.dmd).toBe(dmd - 20);
    expect(result.ctrl_result.selectedPage).toBe('fail');
    expect(result.comp_pop.title).toBe('可惜，是件赝品');
    // The gold given back for a fake is decided by the server's answer, so the expected text is
    // taken from the stored result and not written out here.
    const back = cm.guiShiCtrl.identifyResult.gld!;
    expect((result.comp_pop.getChild('comp_itemTxt1') as GLabel).title).toBe(back);
    // Other items may float up during the purchase as well, so the check is for this one among
    // them.
    expect(floats).toContainEqual([100001, back]);
    tap(result.btn_ok);
    await until(() => sent(MsgId.CS_ResultPopMsg).length === 1, 'the result reported');
    // The absence of an event proves nothing at the moment the report is sent. The extra time lets
    // a late experience event arrive before the list is checked.
    await play(100);
    emitter.unCtx(probe);
    expect(exps).toEqual([]);
  });

  it('shows all clues at once for a list of four, and restocks for diamonds', async () => {
    await enter();
    const home = await openStall(FIRST);
    const exam = await examine(home, 4);
    // No spot is tapped: this antique's clue list has four entries, and such a list takes the
    // examination straight to its end.
    await until(() => exam.ctrl_identify.selectedPage === 'over', 'all clues at once');
    // The screen has three lines, so three texts show for the list of four, and the verdict has a
    // label of its own.
    expect(shownClues(exam)).toEqual(['包浆自然', '器形端正', '做旧痕迹']);
    expect(exam.label_result.shownText).toBe('有假');
    expect([0, 1, 2].map((i) => spot(exam, i).visible)).toEqual([false, false, false]);
    // Time for a report to go out by mistake. Clues that were all shown at once need none, unlike
    // the three revealed by taps.
    await play(500);
    expect(sent(MsgId.CS_FirstIdentifyUpMsg)).toEqual([]);
    tap(exam.btn_seeOther);
    await until(() => exam.isDisposed, 'the examination closed');
    // The marker drops because the examination was made, although no spot was tapped and nothing
    // was bought.
    expect(slots(home)[4]).toEqual([1502, false]);

    const dmd = cm.userCtrl.dmd;
    tap(home.btn_refresh);
    await until(() => flow.tips.includes(20053), 'the restock tip');
    expect(sent(MsgId.CS_RefreshSaleMsg)).toEqual([{ saleId: FIRST }]);
    expect(cm.userCtrl.dmd).toBe(dmd - 20);
    // The restock renews the whole stall, so even the slot examined a moment ago has its marker
    // back.
    expect(slots(home).every(([, marker]) => marker)).toBe(true);
  });

  it("buys for free in the examination's tutorial step", async () => {
    await enter();
    // The stall is opened before the guide is faked, so that only the examination runs as a
    // tutorial step and the way to it stays the ordinary one.
    const home = await openStall(FIRST);
    const guide = cm.guideCtrl as unknown as { isGuide(): boolean; getGuideCfg(): unknown };
    vi.spyOn(guide, 'isGuide').mockReturnValue(true);
    // The step is recognised by its condition list, here [10], and the examination then goes to
    // its guide page.
    vi.spyOn(guide, 'getGuideCfg').mockReturnValue({ spCond: [10], nextId: 0 });
    const exam = await examine(home, 2);
    expect(exam.ctrl_guid.selectedPage).toBe('yes');
    const gld = cm.userCtrl.gld;
    tap(exam.btn_video);
    await until(() => !!layer('UIGuiShiStoreBuy'), 'the purchase after the guide video');
    // The guide's own message stands in for the purchase and joins seller and antique in one
    // string, '10001|1103'. The ordinary purchase message must not go out beside it, or the
    // antique would be paid for.
    expect(sent(MsgId.CS_GuideVideoMsg)).toEqual([{ type: 20, param: '10001|1103' }]);
    expect(sent(MsgId.CS_FinalIdentifyMsg)).toEqual([]);
    expect(cm.userCtrl.gld).toBe(gld);
    // The fakes sit on the live guide controller, so they are taken off once the step has been
    // checked.
    vi.restoreAllMocks();
  });

  it('keeps the deal and sold-out rules', async () => {
    await enter((a) => {
      const s = nightMarketState(flow.player(a));
      const first = s.sales[FIRST]!;
      // Three deals use up the day's allowance, the same 3 that a fresh stall offers. The time of
      // the last one is set to now, so that they count for the current day.
      first.lastDealCount = 3;
      first.lastDealTime = Date.now();
      const third = s.sales[10003]!;
      third.relation = 60;
      third.antiqueIds = [];
      const fourth = s.sales[10004]!;
      fourth.relation = 90;
      fourth.antiqueIds = [];
    });
    const home = await openStall(FIRST);
    expect(home.ctrl_times.selectedPage).toBe('no');
    expect(text(home.label_time2)).toBe('今日交易次数已用完，05:00 后恢复');
    // The antiques stay on view with no deals left, but a tap gives only the tip and opens no
    // examination.
    tap(slot(home, 0).btn_gd);
    await play(100);
    expect(flow.tips).toContain(20052);
    expect(layer('UIGuiShiStoreIdentify')).toBeNull();
    // Closed before the next stall is opened, because openStall looks the screen up by name and
    // would return this one.
    home.close();
    await play(50);

    // every exclusive antique of the third seller is owned
    const street = cm.homeCtrl as unknown as { actAntiques: Record<string, number[]> };
    // Ownership is written straight into the client's record and not earned through the double. It
    // has to be there before the stall opens, which then shows 'allNo' and not just an empty
    // stock.
    street.actAntiques['2'] = [1301];
    const sold = await openStall(10003);
    expect(slots(sold)).toEqual([]);
    expect(sold.ctrl_save.selectedPage).toBe('allNo');
    sold.close();
    await play(50);
    // goods gone, an exclusive antique not owned yet: the empty-stall line
    const empty = await openStall(10004);
    expect(empty.ctrl_save.selectedPage).toBe('no');
    // Either line is accepted, so the test does not depend on which one the stall picks.
    expect(['夜市的货，一件一个故事。', '有缘人自会遇到好东西。']).toContain(empty.label_slogn.shownText);
  });

  it('logs bad input and never shows another record on the stall', async () => {
    const account = await enter((a) => {
      const s = nightMarketState(flow.player(a));
      s.sales[DIAMONDS]!.relation = 30;
    });
    const home = await openStall(FIRST);
    // Kept as the measure for the messages below: none of them may change a slot of the stall on
    // view.
    const before = slots(home);

    // a restock, a clue list and a purchase of another seller
    push(MsgId.SC_RefreshSaleMsg, { saleId: DIAMONDS, antiqueIds: [1201], nextRefreshTime: Date.now() + 9e6 });
    // The antique 1101 does stand on this stall, only the seller differs. Matching by antique
    // alone would therefore take this message for its own and clear the marker.
    push(MsgId.SC_FirstIdentifyMsg, { saleId: DIAMONDS, antiqueId: 1101, clues: [1, 2, 3] });
    push(MsgId.SC_FinalIdentifyMsg, {
      saleId: DIAMONDS,
      antiqueId: 1202,
      result: 0,
      gld: '10',
      lotteryNum: 1,
      saleData: { saleId: DIAMONDS, antiqueIds: [], relation: 35 },
    });
    // The last of the three messages is awaited, so the checks below come after all of them were
    // sent.
    await until(() => cm.guiShiCtrl.identifyResult.saleId === DIAMONDS, 'the pushed messages');
    await play(100);
    expect(flow.logs.some((l) => l.includes('返回摊主id和当前摊主不符'))).toBe(true);
    expect(slots(home)).toEqual(before);
    expect(flow.tips).not.toContain(20053);
    // The message is not thrown away as a whole: the data of seller 10002 is updated in the map,
    // while the stall on view keeps its slots and its relation of 45, not the 35 that came with
    // it.
    expect(cm.guiShiCtrl.saleMap[DIAMONDS]?.antiqueIds).toEqual([]);
    expect(home.pro_meet.value).toBe(45);

    // seven antiques: the first five show
    push(MsgId.SC_GetSaleMsg, {
      saleId: FIRST,
      antiqueIds: [1101, 1102, 1103, 1201, 1202, 1301, 1401],
      cluesAntiqueIds: [1102],
      nextRefreshTime: Date.now() + 9e6,
    });
    // Five slots were showing before as well, so the length alone would pass too early. The fourth
    // antique tells the lists apart: it was 1401 and becomes 1201.
    await until(() => slots(home).length === 5 && slots(home)[3]?.[0] === 1201, 'seven antiques');
    // The list is cut after the fifth, so 1301 and 1401 do not show. Only 1102 is named among the
    // antiques with clues, and only its marker is down.
    expect(slots(home)).toEqual([
      [1101, true],
      [1102, false],
      [1103, true],
      [1201, true],
      [1202, true],
    ]);

    // an antique the tables do not know
    push(MsgId.SC_GetSaleMsg, {
      saleId: FIRST,
      antiqueIds: [99999, 1102],
      cluesAntiqueIds: [],
      nextRefreshTime: Date.now() + 9e6,
    });
    await until(() => slots(home)[0]?.[0] === 99999, 'the new goods');
    // The unknown antique keeps its slot and its place in the order, so 1102 stays second. Only
    // its picture is empty, and no earlier antique's picture may remain there.
    expect(slots(home).map(([id]) => id)).toEqual([99999, 1102]);
    expect(flow.logs.some((l) => l.includes('古董表错误：') && l.includes('99999'))).toBe(true);
    expect(slot(home, 0).img_gd.url).toBe('');
    home.close();
    await play(50);

    // a relation level without its price tier row
    const stall = await openStall(DIAMONDS);
    // The logs are emptied so that the missing tier row is looked for only in what the new level
    // causes.
    flow.logs = [];
    push(MsgId.SC_GetSaleFriendMsg, {
      saleId: DIAMONDS,
      relation: 30,
      relationLvl: 7,
      lastTreatCount: 0,
      lastTreatTime: 0,
    });
    await until(() => cm.guiShiCtrl.saleMap[DIAMONDS]?.relationLvl === 7, 'the new level');
    // The key is the seller followed by the level in two digits: 10002 and 07 give 1000207.
    expect(flow.logs.some((l) => l.includes('鬼市摊主交情表错误：1000207'))).toBe(true);
    // Without a row the price falls back to 0 and the icon is cleared. The old tier's price and
    // icon must not stay up.
    expect(stall.comp_itemTxt.title).toBe('0');
    expect(stall.img_price.url).toBe('');
    // price 0 diamonds: the purchase goes at once, and once while it waits
    const exam = await examine(stall, 0);
    // With the answer held, the purchase stays pending for as long as the second tap needs.
    // Otherwise the dialog could replace the examination first.
    const release = holdAnswers(flow.player(account), MsgId.CS_FinalIdentifyMsg);
    tap(exam.btn_buy);
    await play(50);
    expect(exam.btn_buy.grayed).toBe(true);
    tap(exam.btn_buy);
    await play(50);
    // Two taps, one message: while the purchase waits, the greyed button must not send a second
    // one, which would be a second deal.
    expect(sent(MsgId.CS_FinalIdentifyMsg)).toEqual([{ saleId: DIAMONDS, antiqueId: 1201 }]);
    expect(inFlight.isWaiting(MsgId.CS_FinalIdentifyMsg)).toBe(true);
    release();
    await until(() => !!layer('UIGuiShiStoreBuy'), 'the purchase');
  });
});
