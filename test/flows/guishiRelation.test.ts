// The night market's relations, catalogues and lottery as a player meets them: the whole client headless
// on the manual clock against the local stack and the game-server double, logged in to the street, the
// sellers and the stall on view fetched as the night-market street and a stall tap fetch them.
import { describe, expect, it } from 'vitest';
import { zkAccountOf } from '../../dev/account';
import { placeAntique } from '../../dev/double/features/shops';
import { drawLottery, setLotteryPeriod } from '../../dev/double/features/nightMarketLottery';
import { DATE } from '../../src/framework/base/DATE';
import { show } from '../../src/framework/ui/show';
import type { GList } from '../../src/platform/ui/GList';
import type { GObject } from '../../src/platform/ui/GObject';
import { cm, getCtrl } from '../../src/core/ctrl/cm';
import { MsgId } from '../../src/core/msg/gen/msgIds';
import { inFlight } from '../../src/core/net/inFlight';
import type { SoundCtrl } from '../../src/core/sound/SoundCtrl';
import type { UIGuiShiLotterList, UIGuiShiLotterListItem } from '../../src/market/guishi/lottery/UIGuiShiLotterList';
import type {
  UIGuiShiLotterRecord,
  UIGuiShiLotterRecordItem,
} from '../../src/market/guishi/lottery/UIGuiShiLotterRecord';
import type { UIGuiShiLottery } from '../../src/market/guishi/lottery/UIGuiShiLottery';
import type { UIGuiShiLotteryTime, UIGuiShiLotteryTimeItem } from '../../src/market/guishi/lottery/UIGuiShiLotteryTime';
import type { UIGuiShiAllBag, UIGuiShiAllBagItem } from '../../src/market/guishi/relation/UIGuiShiAllBag';
import type {
  UIGuiShiMeetDesc,
  UIGuiShiMeetDescComp,
  UIGuiShiMeetDescItem,
  UIGuiShiMeetDescItem2,
} from '../../src/market/guishi/relation/UIGuiShiMeetDesc';
import type { UIGuiShiStoreAddMeet } from '../../src/market/guishi/relation/UIGuiShiStoreAddMeet';
import type {
  UIGuiShiStoreBag,
  UIGuiShiStoreBagComp,
  UIGuiShiStoreBagCompItem,
} from '../../src/market/guishi/relation/UIGuiShiStoreBag';
import { useGameFlow } from '../support/gameFlow';

const flow = useGameFlow('resource/ui/guishi.bin', 'resource/dy/zhcn/guishi/gs_cps.png');
/**
 * The helpers are taken out once at module load, but logs and double stay behind flow at each use,
 * because a copy made here would keep whatever value they had before a test ran.
 */
const { until, play, layer, sent, tap, push } = flow;

/**
 * The children come back in display order, so an index into the result is the row's position. The
 * cast to T is unchecked: the caller names the row class that the list is known to hold.
 */
const items = <T extends GObject>(list: GList): T[] => list.children as T[];

/** On the street with the sellers fetched and, when given, that seller's stall on view. */
async function atStall(saleId?: number): Promise<string> {
  // The account is made for this call, so relations, owned antiques and treats of one test do not
  // reach the next. The sellers must have arrived before a stall is asked for, hence the wait on
  // saleMap first.
  const account = flow.newAccount('gsrel');
  await flow.enterStreet(account, { noGuide: true });
  const ctrl = cm.guiShiCtrl;
  ctrl.CS_GetSaleInfoMsg();
  await until(() => Object.keys(ctrl.saleMap).length > 0, 'the sellers (1102)');
  if (saleId !== undefined) {
    // The seller on view is set before its goods are requested. Dialogs opened without arguments,
    // such as UIGuiShiMeetDesc, show this seller, and storeInfo.saleId tells that the answer is
    // for it and not for another stall.
    ctrl.currInSotreId = saleId;
    ctrl.CS_GetSaleMsg(saleId);
    await until(() => ctrl.storeInfo.saleId === saleId, 'the stall (1104)');
  }
  // What was logged while entering is dropped, so that a test's checks on the record concern only
  // its own steps.
  flow.clear();
  return account;
}

/**
 * Opens a screen by name and gives its layer once it is up. The cast lets one helper pass any
 * screen's arguments, so the compiler does not check them here. If a screen of that name is
 * already open, the wait passes at once and only the 50 ms of play lie between the show call and
 * the first read.
 */
async function open<T extends GObject>(name: Parameters<typeof show>[0], ...args: unknown[]): Promise<T> {
  (show as (n: string, ...a: unknown[]) => void)(name, ...args);
  await until(() => !!layer(name), name);
  await play(50);
  return layer<T>(name)!;
}

/** A screen that a tap opened. */
async function shown<T extends GObject>(name: string): Promise<T> {
  // Unlike open, this never calls show: if the tap before it did not open the screen, the wait
  // fails under the screen's name.
  await until(() => !!layer(name), name);
  await play(50);
  return layer<T>(name)!;
}

/** What a catalogue list shows: antique, page of its state, and the requirement shown. */
const shownRows = (list: GList): Array<[number, string, string]> =>
  items<UIGuiShiStoreBagCompItem>(list).map((i) => [
    i.uiData!.antiqueId,
    i.ctrl_state.selectedPage,
    i.ctrl_state.selectedPage === 'not' ? i.label_need.shownText : '',
  ]);

describe('relations and catalogues', () => {
  it('explains a seller: gains, the tier table and who introduces it; the catalogue opens from it', async () => {
    // The dialog gets no argument, so the seller it explains comes from the stall put on view
    // here.
    await atStall(10002);
    const dlg = await open<UIGuiShiMeetDesc>('UIGuiShiMeetDesc');
    expect(dlg.label_name.shownText).toBe('钱夫人');
    // The bar ends at 300, the upper end of the last tier, 150~300. A fresh player has relation 0
    // with this seller and so stands in the first tier, 0~49.
    expect([dlg.pro_meet.max, dlg.pro_meet.value]).toEqual([300, 0]);
    const body = dlg.comp_list as UIGuiShiMeetDescComp;
    expect(body.ctrl_type.selectedPage).toBe('2');
    expect(body.label_add1.shownText).toContain('5');
    expect(body.group_add2.visible).toBe(true);
    expect(body.label_add2.shownText).toContain('钱夫人');
    const tiers = items<UIGuiShiMeetDescItem>(body.list_use);
    // Each row gives a relation range and the price that holds in it. A relation of 60 falls into
    // 50~149 and so costs 20, which is the price the stall test pays this seller.
    expect(tiers.map((t) => [t.label_meet.shownText, t.ctrl_type.selectedPage, t.comp_itemTxt.title])).toEqual([
      ['0~49', '2', '10'],
      ['50~149', '2', '20'],
      ['150~300', '2', '30'],
    ]);
    expect(tiers[1]!.img_priceType.url).toBe('ui://guishi/gs_dj_2');
    // 胡掌柜 introduces 钱夫人 at the end of its level 2, and the player is still below it
    expect(body.ctrl_tuijian.selectedPage).toBe('show');
    // The pattern also fixes the order of the parts: the introducer's name, then 50, then 20. The
    // first seller starts at a relation of 45, five short of that 50.
    expect(items<UIGuiShiMeetDescItem2>(body.list_tuijian).map((r) => r.label_add3.shownText)).toEqual([
      expect.stringMatching(/胡掌柜.*50.*20/),
    ]);

    // The catalogue is opened from inside the nested component and gets the seller as an explicit
    // argument, so it shows the same seller as the dialog.
    tap(body.btn_look);
    const bag = await shown<UIGuiShiStoreBag>('UIGuiShiStoreBag');
    expect(bag.uiData).toEqual({ saleId: 10002 });
    expect(bag.label_name.shownText).toBe('钱夫人');
  });

  it('shows the first seller with its introduction in the tier table', async () => {
    await atStall(10001);
    const dlg = await open<UIGuiShiMeetDesc>('UIGuiShiMeetDesc');
    const body = dlg.comp_list as UIGuiShiMeetDescComp;
    const tiers = items<UIGuiShiMeetDescItem>(body.list_use);
    // Three rows are price tiers on page '2'; the fourth, on page '1', is the introduction. It
    // carries the same 50 and 20 that the other seller's dialog shows, seen here from the
    // introducer's side.
    expect(tiers.map((t) => t.ctrl_type.selectedPage)).toEqual(['2', '2', '2', '1']);
    expect(tiers[3]!.label_meet.shownText).toBe('50');
    expect(tiers[3]!.label_desc.shownText).toMatch(/钱夫人.*20/);
    // This seller is introduced by nobody, so the panel that names introducers stays hidden.
    expect(body.ctrl_tuijian.selectedPage).toBe('hide');
  });

  it('lists a seller’s exclusives: a relation of 0 reaches no requirement, owned ones come last', async () => {
    // No stall is put on view here, so the catalogue has to take its seller from the saleId
    // argument alone.
    const account = await atStall();
    const bag = await open<UIGuiShiStoreBag>('UIGuiShiStoreBag', { saleId: 10002 });
    const comp = bag.comp_bag as UIGuiShiStoreBagComp;
    expect(comp.ctrl_hasMax.selectedPage).toBe('yes');
    // relation 0: only the antique without a requirement is within reach
    expect(shownRows(comp.list_putong)).toEqual([
      [1201, 'normal', ''],
      [1203, 'not', expect.stringContaining('30')],
      [1204, 'not', expect.stringContaining('100')],
    ]);
    // The top antiques have a list of their own beside the ordinary one. This seller has one, so
    // ctrl_hasMax is on 'yes'; the first seller, checked below, has none and is on 'no'.
    expect(shownRows(comp.list_max)).toEqual([[3001, 'normal', '']]);
    const top = items<UIGuiShiStoreBagCompItem>(comp.list_max)[0]!;
    expect([top.ctrl_type.selectedPage, top.ctrl_just.selectedPage]).toEqual(['3', 'yes']);

    // an owned antique goes last and opens its card
    placeAntique(flow.double, zkAccountOf(account), 5001);
    // The double holds the antique as soon as it is placed, the client only after the message.
    // Without this wait the next catalogue could be built while the client still counts 5001 as
    // not owned.
    await until(() => cm.homeCtrl.isHasAntique(5001), 'the antique owned (626)');
    const mine = await open<UIGuiShiStoreBag>('UIGuiShiStoreBag', { saleId: 10001 });
    const rows = (mine.comp_bag as UIGuiShiStoreBagComp).list_putong;
    expect(shownRows(rows)).toEqual([
      [1101, 'normal', ''],
      [5001, 'yet', ''],
    ]);
    const [first, owned] = items<UIGuiShiStoreBagCompItem>(rows);
    expect((mine.comp_bag as UIGuiShiStoreBagComp).ctrl_hasMax.selectedPage).toBe('no');
    expect(owned!.label_name.shownText).toBe('招财金蟾');
    // The record is emptied first because the two checks below search all of it for the card's
    // name, and an earlier mention would spoil the first one.
    flow.clear();
    // The antique that is not owned is tapped first. Log lines pile up, so once the owned one has
    // put UIHomeGuDong into them, its absence could no longer be shown.
    tap(first!.img_gd);
    await play(50);
    expect(flow.logs.join('\n')).not.toContain('UIHomeGuDong');
    tap(owned!.img_gd);
    await play(50);
    expect(flow.logs.join('\n')).toContain('UIHomeGuDong');

    // the cash reward taken elsewhere hides the row's reward
    expect(first!.comp_itemTxt.visible).toBe(true);
    // The message names 1101 only, so the row of 5001 has to keep its reward. The catalogue is
    // already open, which means the row reacts to the message and not to being rebuilt by a new
    // opening.
    push(MsgId.SC_CurioVideoRecordChangeMsg, { antiqueId: 1101 });
    await until(() => !first!.comp_itemTxt.visible, 'the reward hidden');
    expect(owned!.comp_itemTxt.visible).toBe(true);
  });

  it('shows every seller by its head, the selected one’s relation, lock and catalogue', async () => {
    await atStall();
    const all = await open<UIGuiShiAllBag>('UIGuiShiAllBag');
    // A function rather than a constant, so that the rows are read from the list again after the
    // tap.
    const heads = (): UIGuiShiAllBagItem[] => items<UIGuiShiAllBagItem>(all.list_head);
    expect(heads().map((h) => [h.label_name.text, h.ctrl_button.selectedPage])).toEqual([
      ['胡掌柜', 'down'],
      ['钱夫人', 'up'],
      ['孙瞎子', 'up'],
    ]);
    // The first seller is selected on opening, with its starting relation of 45 and its catalogue
    // unlocked.
    expect([all.label_meet.shownText, all.ctrl_unlock.selectedPage]).toEqual([expect.stringContaining('45'), 'yes']);
    tap(heads()[1]!);
    await play(50);
    // Selecting the second head releases the first: the heads act as one group with a single one
    // down.
    expect(heads().map((h) => h.ctrl_button.selectedPage)).toEqual(['up', 'down', 'up']);
    expect(all.label_name.shownText).toBe('钱夫人');
    expect(all.ctrl_unlock.selectedPage).toBe('no');
    // The selected seller is still locked, and the lock line names the 20 that the introduction
    // also mentions.
    expect(all.label_lock.shownText).toContain('20');
    // The embedded catalogue gets new data in step with the selected head, even for a locked
    // seller.
    expect((all.comp_bag as UIGuiShiStoreBagComp).uiData).toEqual({ saleId: 10002 });
  });

  it('treats a seller by video once: the button waits for the claim, the new relation closes the dialog', async () => {
    await atStall(10001);
    const dlg = await open<UIGuiShiStoreAddMeet>('UIGuiShiStoreAddMeet');
    // Opening the dialog already reports the video as displayed, before any tap. The claim is a
    // separate message, sent by the button.
    expect(sent(MsgId.CS_DisplayLogMsg)).toEqual([{ videoType: 19 }]);
    expect(dlg.label_tips.shownText).toMatch(/10.*2/);
    expect(dlg.label_slogn.shownText).toBe('请胡掌柜喝茶');
    expect(dlg.btn_video.title).toBe('请客');
    expect(dlg.img_di.url).toMatch(/guishi\/treat_1\.png$/);
    expect(dlg.label_wait.visible).toBe(false);

    // Nothing is played between this tap and the next checks, so the claim has to be marked as
    // waiting, and the button greyed, within the tap itself.
    tap(dlg.btn_video);
    // the claim waits: the button says so and takes no second claim
    expect(inFlight.isWaiting(MsgId.CS_VideoMsg, { videoType: 19, param: '10001' })).toBe(true);
    expect([dlg.btn_video.grayed, dlg.label_wait.visible]).toEqual([true, true]);
    // Tapped again while the first claim is unanswered. The exact list of sent messages below then
    // holds one claim, so one treat cannot be claimed twice.
    tap(dlg.btn_video);
    await until(() => !layer('UIGuiShiStoreAddMeet'), 'the dialog closed by 1105');
    expect(sent(MsgId.CS_VideoMsg)).toEqual([{ videoType: 19, param: '10001' }]);
    // The treat adds the 10 that the tip promised: 45 + 10 = 55. The count goes from 0 to 1.
    expect(cm.guiShiCtrl.saleMap[10001]).toMatchObject({ relation: 55, lastTreatCount: 1 });
    expect(cm.guiShiCtrl.getTreatCount(10001)).toBe(1);
    // Asked without parameters, this covers a waiting claim for any seller, so the answer has
    // released the one sent above.
    expect(inFlight.isWaiting(MsgId.CS_VideoMsg)).toBe(false);
  });

  it('shows the waiting look while the claim is unanswered, and keeps it off other sellers', async () => {
    await atStall(10001);
    const dlg = await open<UIGuiShiStoreAddMeet>('UIGuiShiStoreAddMeet');
    // another seller's claim waiting does not grey this seller's button
    inFlight.sent(MsgId.CS_VideoMsg, { videoType: 19, param: '10002' });
    expect(dlg.btn_video.grayed).toBe(false);
    inFlight.sent(MsgId.CS_VideoMsg, { videoType: 19, param: '10001' });
    // The button matches on the seller in param as well as on the video type, so '10001' greys it
    // where '10002' did not. It also stops taking touches, which is what keeps a second tap from
    // claiming again.
    expect([dlg.btn_video.grayed, dlg.btn_video.touchable, dlg.label_wait.visible]).toEqual([true, false, true]);
    // Releasing everything has to reach the open dialog at once, since its look is read on the
    // next line with no frame played.
    inFlight.releaseAll();
    expect([dlg.btn_video.grayed, dlg.label_wait.visible]).toEqual([false, false]);
  });

  it('logs bad input and shows no other record: an unknown seller or antique, another seller’s message', async () => {
    await atStall(10001);
    const bag = await open<UIGuiShiStoreBag>('UIGuiShiStoreBag', { saleId: 99999 });
    expect(flow.logs.join('\n')).toContain('鬼市摊主表错误：99999');
    expect(bag.label_name.shownText).toBe('');
    const comp = bag.comp_bag as UIGuiShiStoreBagComp;
    // An unknown seller leaves an empty catalogue on its page without top antiques, and not the
    // rows of the seller 10001 who is on view.
    expect([comp.list_putong.numItems, comp.ctrl_hasMax.selectedPage]).toEqual([0, 'no']);

    // The list is empty, so a bare row is taken from the pool and given its data directly. That
    // puts an antique id the tables do not know into a row, which is hard to bring about through a
    // seller's own goods.
    const row = comp.list_putong.addItemFromPool() as UIGuiShiStoreBagCompItem;
    row.setUIData({ antiqueId: 424242, type: 2, saleId: 10001 });
    expect(flow.logs.join('\n')).toContain('古董表错误： 424242');
    expect(row.label_name.shownText).toBe('');

    const dlg = await open<UIGuiShiStoreAddMeet>('UIGuiShiStoreAddMeet');
    // The same line about 99999 was already logged when the catalogue opened. Without clearing it,
    // the wait below would pass at once, before the pushed message was handled.
    flow.clear();
    push(MsgId.SC_GetSaleFriendMsg, {
      saleId: 99999,
      relation: 999,
      relationLvl: 3,
      lastTreatCount: 0,
      lastTreatTime: 0,
    });
    await until(() => flow.logs.join('\n').includes('鬼市摊主表错误：99999'), 'the log');
    // A new relation of its own seller closes this dialog, as the treat test shows. A message
    // about another seller must leave the same instance open with its tip unchanged.
    expect(layer('UIGuiShiStoreAddMeet')).toBe(dlg);
    expect(dlg.label_tips.shownText).toMatch(/10.*2/);
    // The 999 from the pushed message must not land on the seller on view, whose relation stays
    // 45.
    expect(cm.guiShiCtrl.saleMap[10001]?.relation).toBe(45);
  });
});

describe('the lottery', () => {
  it('shows the pool in exact decimals, the winners, the stake to the next, the ticket and the countdown', async () => {
    const account = await atStall();
    // The period is put into the double before the screen opens, because the screen's first
    // request fetches it. Set later, it would show only after the next poll.
    setLotteryPeriod(flow.double, zkAccountOf(account), { jettonSum: 822, code: 4071, jetton: 3 });
    const lot = await open<UIGuiShiLottery>('UIGuiShiLottery');
    await until(() => lot.label_qi.shownText.includes('7'), 'the period (1114)');
    expect(sent(MsgId.CS_SaleLotteryMsg)).toHaveLength(1);
    // 10000 + 1234 / 10000 × 822: binary fractions would show 10101.434799999999
    expect(lot.comp_itemTxt.title).toBe('10101.4348');
    expect(lot.label_ren.shownText).toContain('11');
    // The stake so far is 822, and 822 + 78 = 900 is the sum at which the next winner is added.
    expect(lot.comp_itemTxt2.title).toBe('78');
    expect(lot.ctrl_state.selectedPage).toBe('startYes');
    // The ticket is a nested component, and the type is widened by just the members read below.
    // The compiler takes them on trust, so a renamed child shows up only when the test runs.
    const card = lot.comp_lottery as UIGuiShiLottery['comp_lottery'] & {
      ctrl_state: { selectedPage: string };
      list_num: GList;
      label_quan: { shownText: string };
    };
    expect(card.ctrl_state.selectedPage).toBe('startYes');
    // The code 4071 is split into one list item for each digit, with the 0 kept in its place.
    expect(
      items<GObject & { getChild(n: string): { text: string } }>(card.list_num).map(
        (d) => d.getChild('label_num').text,
      ),
    ).toEqual(['4', '0', '7', '1']);
    expect(card.label_quan.shownText).toContain('3');
    // Only the form hh:mm:ss is checked, as the time left depends on when the test runs.
    expect(lot.label_time.shownText).toMatch(/\d\d:\d\d:\d\d/);
    expect((getCtrl('soundCtrl') as SoundCtrl).curMusicId).toBe(106);

    // polled every 10 s
    await play(10_100);
    expect(sent(MsgId.CS_SaleLotteryMsg)).toHaveLength(2);

    // past the draw time the period is being drawn; the draw's notice asks again, and the result shows
    const [drawAt] = cm.guiShiCtrl.getLotteryEndTime();
    // The clock is put 500 ms before the draw and then played for 1500 ms, so it passes the draw
    // time by about a second. Jumping there avoids playing hours of countdown.
    DATE.curStamp = drawAt - 500;
    await play(1500);
    expect(lot.ctrl_state.selectedPage).toBe('openIng');
    // a poll answer still without the result counts down to the following draw
    await play(10_000);
    // The double has not drawn yet, so the next poll brings the same open period back. The screen
    // has to leave the drawing page again and not hang on it.
    await until(() => lot.ctrl_state.selectedPage === 'startYes', 'the open period again');
    expect(lot.label_time.shownText).toMatch(/\d\d:\d\d:\d\d/);
    drawLottery(
      flow.double,
      zkAccountOf(account),
      [
        { code: 12, name: '路人甲' },
        { code: 4071, name: '我' },
        { code: 80, name: '路人丙' },
      ],
      300,
    );
    await until(() => lot.ctrl_state.selectedPage === 'endYes', 'the drawn period');
    // A lower bound, because how many polls fall into the time played above is not fixed; the
    // opening, the first poll and at least one later request make three.
    expect(sent(MsgId.CS_SaleLotteryMsg).length).toBeGreaterThanOrEqual(3);
    expect(lot.ctrl_num.selectedIndex).toBe(2);
    // The draw lists 12 before 4071, yet the text has 4071 first: the player's own code is put
    // ahead of the other winners.
    expect(lot.label_zhong.shownText).toMatch(/4071.*12/);
    expect(lot.comp_itemTxt1.title).toBe('300');
    expect(card.ctrl_state.selectedPage).toBe('endYes');
  });

  it('lists the draw times with the next one marked, the past periods and a period’s winners', async () => {
    await atStall();
    const lot = await open<UIGuiShiLottery>('UIGuiShiLottery');
    tap(lot.btn_open);
    const times = await shown<UIGuiShiLotteryTime>('UIGuiShiLotteryTime');
    const rows = items<UIGuiShiLotteryTimeItem>(times.list_pro);
    expect(rows.map((r) => r.label_time.shownText)).toEqual(['10:00', '20:00']);
    // The second value is the next draw as a minute of the day: 600 is 10:00 and 1200 is 20:00.
    // Which one is next depends on the time of the run, so the expected marks are worked out from
    // it.
    const next = cm.guiShiCtrl.getLotteryEndTime()[1];
    expect(rows.map((r) => r.ctrl_curr.selectedIndex)).toEqual([next === 600 ? 1 : 0, next === 1200 ? 1 : 0]);
    expect(times.label_num.shownText).toContain('2');

    tap(times.btn_record);
    const rec = await shown<UIGuiShiLotterRecord>('UIGuiShiLotterRecord');
    // The record screen is up before its data. Reading the rows without this wait could find an
    // empty list.
    await until(() => rec.ctrl_list.selectedPage === 'has', 'the past periods (1117)');
    expect(rec.label_max.shownText).toContain('10');
    const periods = items<UIGuiShiLotterRecordItem>(rec.list_record);
    // The periods come newest first, 6 before 5. Only the one that was won shows a prize, the 250
    // checked below.
    expect(periods.map((p) => [p.label_qi.shownText, p.ctrl_result.selectedPage])).toEqual([
      [expect.stringContaining('6'), 'not'],
      [expect.stringContaining('5'), 'win'],
    ]);
    expect(periods[1]!.comp_itemTxt.title).toBe('250');

    tap(periods[0]!.btn_list);
    const list = await shown<UIGuiShiLotterList>('UIGuiShiLotterList');
    expect(list.label_ren.shownText).toContain('2');
    // The pool of 600 is shared by the two winners, which gives 300 each.
    expect([list.comp_itemTxt.title, list.comp_itemTxt1.title]).toEqual(['600', '300']);
    expect(list.ctrl_result.selectedPage).toBe('not');
    expect(items<UIGuiShiLotterListItem>(list.list_num).map((w) => w.label_num.shownText)).toEqual([
      expect.stringMatching(/路人甲.*12/),
      expect.stringMatching(/路人乙.*57/),
    ]);
  });

  it('shows a winner without a name as empty, never another winner’s name; an empty list shows its page', async () => {
    await atStall();
    const rec = await open<UIGuiShiLotterRecord>('UIGuiShiLotterRecord');
    // The list screen opened below needs no server data, but the record screen's own request has
    // to be out and answered first. Otherwise its late answer could undo the empty list pushed at
    // the end.
    await until(() => sent(MsgId.CS_GsLotteryRecordMsg).length === 1, 'the request');
    await play(100);
    expect(rec.ctrl_list.selectedPage).toBe('has');
    // There are two codes and one name. Names belong to codes by position, so 12 gets 甲 and 57
    // gets none. The player's own code, 57, is among the codes, which makes the result 'win'
    // although its name is absent.
    const list = await open<UIGuiShiLotterList>('UIGuiShiLotterList', {
      info: { recordId: 9, code: 57, divide: 10, codes: [12, 57], names: ['甲'] },
    });
    expect(list.ctrl_result.selectedPage).toBe('win');
    expect(items<UIGuiShiLotterListItem>(list.list_num).map((w) => w.label_num.shownText)).toEqual([
      expect.stringMatching(/甲.*12/),
      expect.not.stringMatching(/甲/),
    ]);
    // The record screen is still open under the list and was on 'has', so the change to 'no' can
    // only come from this message.
    push(MsgId.SC_GsLotteryRecordMsg, { recordList: [] });
    await until(() => rec.ctrl_list.selectedPage === 'no', 'the empty page');
  });
});
