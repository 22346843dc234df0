// The street's tutorial, timed events, incidents and offline income as a player meets them: the whole
// client headless on the manual clock against the local stack and the game-server flow.double.
import { describe, expect, it } from 'vitest';
import { zkAccountOf } from '../../dev/account';
import { sendMidnight } from '../../dev/double/features/login';
import { RETURNING_PREFIX } from '../../dev/double/features/shops';
import { endTour, loseAntique, offerEvent, sendVisitor } from '../../dev/double/features/streetEvents';
import { DATE } from '../../src/framework/base/DATE';
import type { GComponent } from '../../src/platform/ui/GComponent';
import type { GTextField } from '../../src/platform/ui/GTextField';
import { cm } from '../../src/core/ctrl/cm';
import { HomeCtrlEvent } from '../../src/core/events/HomeCtrlEvent';
import { MsgId } from '../../src/core/msg/gen/msgIds';
import { showLayer } from '../../src/core/ui/showHook';
import type { UIGuide } from '../../src/entry/guide/UIGuide';
import type { UIHome } from '../../src/street/home/UIHome';
import type { UIHomeSec } from '../../src/street/events/autoClear';
import type { UIHomeChair } from '../../src/street/events/lecture';
import type { UIHomeOLRed } from '../../src/street/events/liveSeller';
import type { UIHomeLoss } from '../../src/street/events/lostAntique';
import type { UIHomeTeam } from '../../src/street/events/shoppingTour';
import type { UIHomeLossEventDlg } from '../../src/street/events/UIHomeLossEventDlg';
import type { UIHomeNoMoney } from '../../src/street/events/UIHomeNoMoney';
import type { UIHomeOffline } from '../../src/street/events/UIHomeOffline';
import type { UIHomeZanzhu } from '../../src/street/events/visitors';
import { findByName, useGameFlow } from '../support/gameFlow';

/**
 * The scenarios share one harness: a player enters the street, the test makes the server double
 * raise an event, `until` waits for the matching button or dialog, a tap answers it, and the
 * recorded messages and the state on `cm` are checked. `until` and `play` are awaited because
 * client and double move on only as the manual clock does.
 */
const flow = useGameFlow('resource/ui/guide.bin');
const { until, play, layer, sent, tap } = flow;
/**
 * Written by `enterStreet` and read when a test addresses the double through `zkAccountOf`, so
 * `offerEvent`, `endTour`, `loseAntique` and `sendVisitor` have to come after the street is
 * entered.
 */
let account = '';

/**
 * Checks through this helper look for a single digit with `toContain`, which pins the number
 * without fixing the wording around it.
 */
const shown = (t: GTextField): string => t.shownText;

/** A bar button of the home screen, by its button type. */
const barButton = (home: UIHome, type: number): GComponent => findByName(home, 'guide_' + type) as GComponent;

/** From a fresh title screen to the street, as a new or a returning player. */
async function enterStreet(returning: boolean): Promise<UIHome> {
  // The name prefix alone decides which kind of player the double sees, and the name is stored
  // before entry so that later calls reach the same account.
  account = flow.newAccount(returning ? RETURNING_PREFIX : 'ev');
  return flow.enterStreet<UIHome>(account);
}

/** A returning player's street once the offline dialog has taken the plain income. */
async function streetAfterOffline(): Promise<UIHome> {
  const home = await enterStreet(true);
  await until(() => !!layer('UIHomeOffline'), 'the offline dialog');
  tap(layer<UIHomeOffline>('UIHomeOffline')!.btn_close);
  // Waits for exactly one claim, so a second one would leave the condition false until the wait
  // gives up. It is met once the claim is sent, not when it is answered, hence the short extra
  // play. Callers start with this one message already in the record.
  await until(() => !layer('UIHomeOffline') && sent(MsgId.CS_OfflineDoubleMsg).length === 1, 'the plain claim');
  await play(100);
  return home;
}

describe('the tutorial of a new player', () => {
  it('starts at the first step on the street, points at its target and moves on when the finger is tapped', async () => {
    const home = await enterStreet(false);
    expect(layer('UIHomeOffline')).toBeNull();
    const guide = cm.guideCtrl;
    expect(guide.guideId).toBe(1001);
    await until(() => !!guide.guideLayer && guide.isGuiding, 'the first step');
    const overlay = guide.guideLayer as UIGuide;
    // Both parts are awaited because the checks below read the hole through a non-null assertion.
    await until(() => overlay.group_guide.visible && !!overlay.comp_hole, 'the finger and the dim sheet');
    // the bubble talks; the finger sits 40 above the button's centre, the hole 10 below it
    expect(overlay.ctrl_show.selectedIndex).toBe(1);
    const target = home.btn_up;
    // The button's centre goes from its own coordinates to global ones and then into the
    // overlay's, the space the finger is placed in. The spread passes the point's values in
    // property order, x before y. With 0 digits `toBeCloseTo` allows a difference under 0.5, so a
    // centre at y 500 accepts a finger between 459.5 and 460.5.
    const centre = overlay.globalToLocal(
      ...(Object.values(target.localToGlobal(target.width / 2, target.height / 2)) as [number, number]),
    );
    expect(overlay.comp_finger.x).toBeCloseTo(centre.x, 0);
    expect(overlay.comp_finger.y).toBeCloseTo(centre.y - 40, 0);
    expect(overlay.comp_hole!.sheetTexture).not.toBeNull();
    // a tap beside the finger does nothing; on the finger it presses the shop button
    tap(overlay.comp_finger, 0, 80);
    // Gives a wrongly accepted tap time to advance the step before the id is checked again.
    await play(50);
    expect(guide.guideId).toBe(1001);
    const pays: unknown[] = [];
    // The array is both the sink and the listener's context, so `unCtx` with the same array
    // removes this listener. The other event recorders below work the same way.
    cm.homeCtrl.on(HomeCtrlEvent.CustPay, (id: unknown) => void pays.push(id), pays);
    tap(overlay.comp_finger);
    await until(() => sent(MsgId.CS_SetGuideIdMsg).length > 0, 'the next step saved');
    // The message carries the step to resume at, 1002, not the finished 1001. Comparing the whole
    // list also proves it was saved once.
    expect(sent(MsgId.CS_SetGuideIdMsg)).toEqual([{ guideId: 1002 }]);
    expect(pays).toEqual([1]);
    cm.homeCtrl.unCtx(pays);
    await until(
      () => home.ctrl_bldInfo.selectedIndex === 1 && !home.showInfo.playing,
      'the shop panel the press opened',
    );
    // the level button the next step points at is covered by the panel: no finger until it closes
    await play(300);
    expect(overlay.visible).toBe(false);
    // With `false` the event releases shop 1, which closes the panel and uncovers the button the
    // second step points at.
    cm.homeCtrl.emit(HomeCtrlEvent.ClickBld, 1, false);
    await until(() => overlay.visible && overlay.group_guide.visible, 'the second step on the level button');
    expect(overlay.ctrl_talkPos.selectedIndex).toBe(1);
  }, 60_000);
});

describe('the offline income of a returning player', () => {
  // Each row gives the title, the button, the claim type and the expected income. The plain income
  // is 72000, so double is 2 × 72000 = 144000 and triple is 3 × 72000 = 216000.
  it.each([
    ['plain', 'btn_close', 3, '72000'],
    ['double', 'btn_double', 1, '144000'],
    ['triple', 'btn_three', 2, '216000'],
  ] as const)(
    'is taken %s',
    async (_how, button, type, award) => {
      // Enters directly instead of through `streetAfterOffline`, which would already have taken
      // the income this test claims.
      await enterStreet(true);
      await until(() => !!layer('UIHomeOffline'), 'the offline dialog');
      const dlg = layer<UIHomeOffline>('UIHomeOffline')!;
      expect(shown(dlg.label_time)).toContain('2');
      expect(dlg.progress_time.value).toBe(dlg.progress_time.max);
      // Gold is held as a string, so it is compared as BigInt. The baseline has to be read before
      // the tap, since the wait below asks for exactly this amount plus the award.
      const gold = BigInt(cm.userCtrl.gld);
      tap(dlg[button]);
      await until(() => !layer('UIHomeOffline'), 'the dialog closes');
      await until(() => BigInt(cm.userCtrl.gld) === gold + BigInt(award), 'the income');
      // Keeps the clock running after the income so that a late plain claim would still show up in
      // the record.
      await play(200);
      // one claim of one kind: closing after a paid claim sent no plain one
      const claims = sent(MsgId.CS_OfflineDoubleMsg);
      // The triple income goes through a video message of type 6 instead of an offline claim, so
      // the claim list stays empty for it.
      if (type === 2) expect(claims).toEqual([]);
      else expect(claims).toEqual([{ type }]);
      if (type === 2) expect(sent(MsgId.CS_VideoMsg)).toEqual([{ videoType: 6, param: '' }]);
    },
    60_000,
  );

  it('closed while the double is on its way, waits for its answer and sends no plain claim', async () => {
    await enterStreet(true);
    await until(() => !!layer('UIHomeOffline'), 'the offline dialog');
    const dlg = layer<UIHomeOffline>('UIHomeOffline')!;
    tap(dlg.btn_double);
    // No time is played between the two taps, so the close arrives while the double is still
    // unanswered. The dialog then only marks itself as leaving and stays until the answer comes.
    tap(dlg.btn_close);
    expect(dlg.leaving).toBe(true);
    await until(() => !layer('UIHomeOffline'), 'the answer closes the dialog');
    await play(200);
    expect(sent(MsgId.CS_OfflineDoubleMsg)).toEqual([{ type: 1 }]);
    // The reference taken before closing is still readable after the layer is gone, so the final
    // state can be checked on it.
    expect(dlg.taken).toBe(true);
  }, 60_000);
});

describe('the timed events on the street', () => {
  it('a shopping tour is offered, called, runs, ends and its award is taken', async () => {
    const home = await streetAfterOffline();
    const btn = barButton(home, 4);
    expect(btn.visible).toBe(false);
    offerEvent(flow.double, zkAccountOf(account), 'tour');
    await until(() => btn.visible, 'the tour button');
    // The running offers are keyed by number: the tour is held under 0 and the live seller under
    // 2. The entry goes away together with the button.
    expect(cm.homeCtrl.timekey2Data.has(0)).toBe(true);
    const bar = btn.getChild('pro_time') as unknown as { value: number; max: number };
    // The bar counts the offer window in milliseconds, so a full bar is 60 seconds and its value
    // falls as time passes.
    expect(bar.max).toBe(60_000);
    const before = bar.value;
    await play(1100);
    expect(bar.value).toBeLessThan(before);
    tap(btn.getChild('btn_event')!);
    await until(() => !!layer('UIHomeTeam'), 'the tour dialog');
    const dlg = layer<UIHomeTeam>('UIHomeTeam')!;
    // The same dialog serves both ends of the tour: page `no` offers to call it, page `yes` hands
    // out the award.
    expect(dlg.ctrl_get.selectedPage).toBe('no');
    expect(shown(dlg.label_shengyu)).toContain('2');
    tap(dlg.btn_video);
    await until(() => !layer('UIHomeTeam'), 'the tour starts (618 closes the dialog)');
    expect(sent(MsgId.CS_VideoMsg)).toEqual([{ videoType: 7, param: '' }]);
    // the claim asked for the tour, and the street map took the request when the tour began
    expect(Number(cm.homeCtrl.shopTeamInfo.startTime)).toBeGreaterThan(0);
    expect(cm.homeCtrl.isRequesTeam).toBe(false);
    await until(() => !btn.visible, 'the offer window ends');
    expect(cm.homeCtrl.timekey2Data.has(0)).toBe(false);
    // the tour's end passes: the award dialog is queued once and asks for the award
    endTour(flow.double, zkAccountOf(account));
    // The double ends the tour first, so it can already answer when the client asks for the award.
    // Moving the client's end time 1 ms into the past then lets the event take effect without
    // playing through the whole tour.
    cm.homeCtrl.shopTeamInfo.endTime = DATE.now() - 1;
    cm.homeCtrl.emit(HomeCtrlEvent.ShoppingEnd);
    await until(() => !!layer('UIHomeTeam'), 'the award dialog');
    const award = layer<UIHomeTeam>('UIHomeTeam')!;
    expect(award.ctrl_get.selectedPage).toBe('yes');
    // The text stays empty until the server's answer fills it, so waiting on it proves that the
    // award has arrived before it is taken.
    await until(() => award.comp_itemTxt1.text !== '', 'the award (631)');
    expect(sent(MsgId.CS_ShoppingEndAwardMsg)).toHaveLength(1);
    const gold = BigInt(cm.userCtrl.gld);
    tap(award.btn_get);
    await until(() => !layer('UIHomeTeam') && BigInt(cm.userCtrl.gld) > gold, 'the award taken (622)');
    expect(sent(MsgId.CS_ShoppingEndMsg)).toEqual([{}]);
  }, 60_000);

  it('a live seller is offered and bought out for a video', async () => {
    const home = await streetAfterOffline();
    const btn = barButton(home, 5);
    offerEvent(flow.double, zkAccountOf(account), 'seller');
    await until(() => btn.visible, 'the seller button');
    tap(btn.getChild('btn_event')!);
    await until(() => !!layer('UIHomeOLRed'), 'the seller dialog');
    const dlg = layer<UIHomeOLRed>('UIHomeOLRed')!;
    expect(dlg.comp_itemTxt1.text).not.toBe('0');
    const gold = BigInt(cm.userCtrl.gld);
    tap(dlg.btn_video);
    await until(() => !layer('UIHomeOLRed') && !btn.visible, 'the sale (619)');
    await until(() => BigInt(cm.userCtrl.gld) > gold, 'the gold');
    expect(cm.homeCtrl.timekey2Data.has(2)).toBe(false);
  }, 60_000);

  it('a lecture starts for a video, shows the x2 banner, counts down and ends by itself', async () => {
    const home = await streetAfterOffline();
    const btn = barButton(home, 3);
    // Unlike the tour and the seller, the lecture needs no offer from the double; its button is
    // there from the start.
    expect(btn.visible).toBe(true);
    tap(btn.getChild('btn_chair')!);
    await until(() => !!layer('UIHomeChair'), 'the lecture dialog');
    const dlg = layer<UIHomeChair>('UIHomeChair')!;
    expect(shown(dlg.label_num)).toContain('2');
    expect(dlg.pro_time.value).toBe(0);
    tap(dlg.btn_video);
    await until(() => !layer('UIHomeChair'), 'the reward closes the dialog');
    await until(() => cm.homeCtrl.isJiangZuoDouble(), 'the lecture runs (620)');
    // Accepts either the open banner or the cleared request flag, so a banner that has come and
    // gone between two checks does not hang the wait.
    await until(() => !!layer('UIHomeChairX2') || !cm.homeCtrl.isRquestDouble, 'the x2 banner');
    const ctrlTime = (btn as unknown as { ctrl_time: { selectedPage: string } }).ctrl_time;
    expect(ctrlTime.selectedPage).toBe('show');
    // the end passes before the server says so: the button ends the lecture itself
    const ended: unknown[] = [];
    cm.homeCtrl.on(HomeCtrlEvent.Lectures, () => void ended.push(1), ended);
    // The end is moved to 500 ms ahead and announced so that the button picks it up. That
    // announcement lands in the recorder too, so the array is emptied in place; whatever it holds
    // after the 2100 ms was raised by the client itself.
    cm.homeCtrl.jiangZuoInfo.endTime = DATE.now() + 500;
    cm.homeCtrl.emit(HomeCtrlEvent.Lectures);
    ended.length = 0;
    await play(2100);
    expect(ended.length).toBeGreaterThanOrEqual(1);
    expect(ctrlTime.selectedPage).toBe('hide');
    cm.homeCtrl.unCtx(ended);
    // a lecture dialog opened now shows the spent lecture without dividing by zero
    cm.homeCtrl.jiangZuoInfo.startTime = cm.homeCtrl.jiangZuoInfo.endTime;
    showLayer('UIHomeChair');
    await until(() => !!layer('UIHomeChair'), 'the dialog again');
    // With start equal to end the lecture's length is 0, and 0 / 0 would give NaN, which `toBe(0)`
    // rejects.
    expect(layer<UIHomeChair>('UIHomeChair')!.pro_time.value).toBe(0);
  }, 60_000);

  it('auto-clean opens with the third shop, runs, counts down, ends; a new day gives the uses back', async () => {
    const home = await streetAfterOffline();
    const btn = barButton(home, 7);
    expect(btn.visible).toBe(false);
    // Opens the third shop straight through the controller, without the opening dialog; a
    // returning player does not have it yet, which is why the button was hidden.
    cm.homeCtrl.CS_BuildActMsg(3);
    await until(() => btn.visible, 'the auto-clean button with the third shop');
    tap(btn.getChild('btn_event')!);
    await until(() => !!layer('UIHomeSec'), 'the auto-clean dialog');
    const dlg = layer<UIHomeSec>('UIHomeSec')!;
    expect(shown(dlg.label_time)).toContain('3');
    expect(shown(dlg.label_residue)).toContain('3');
    tap(dlg.btn_video);
    await until(() => !layer('UIHomeSec'), '621 closes the dialog');
    expect(cm.homeCtrl.isAuto()).toBe(true);
    const ctrlTime = (btn as unknown as { ctrl_time: { selectedPage: string } }).ctrl_time;
    expect(ctrlTime.selectedPage).toBe('show');
    // a running auto-clean with its start at its end: the dialog's bar stays at 0
    cm.homeCtrl.autoEventStartTime = cm.homeCtrl.autoEventEndTime;
    showLayer('UIHomeSec');
    await until(() => !!layer('UIHomeSec'), 'the dialog while running');
    expect(layer<UIHomeSec>('UIHomeSec')!.pro_time.value).toBe(0);
    // the end passes: the button raises the end itself, which also closes the dialog
    cm.homeCtrl.autoEventEndTime = DATE.now() + 300;
    cm.homeCtrl.emit(HomeCtrlEvent.AutoClear);
    // The dialog has to be on screen before the 300 ms run out, otherwise its closing at the end
    // could not be observed.
    showLayer('UIHomeSec');
    await until(() => !!layer('UIHomeSec'), 'the dialog before the end');
    await play(1200);
    expect(layer('UIHomeSec')).toBeNull();
    expect(ctrlTime.selectedPage).toBe('hide');
    // every use spent today; a new day counts them from 0 again
    const counts = cm.homeCtrl.redBagCount.AutoClearCount;
    // Three matches the number of uses the dialog showed, so none is left and the event hides the
    // button. The object is changed in place because the controller reads its counts from it.
    counts.count = 3;
    cm.homeCtrl.emit(HomeCtrlEvent.AutoClear);
    expect(btn.visible).toBe(false);
    // 86,400,000 ms is 24 × 60 × 60 × 1000, one full day. The last use has to date from an earlier
    // day before midnight is announced, or the three uses would still count as today's.
    counts.timestamp = DATE.now() - 86_400_000;
    sendMidnight(flow.double);
    await until(() => btn.visible, 'the button back on the new day');
  }, 60_000);
});

describe('the incidents of the shops', () => {
  it('a lost antique is offered by its button and found for a video; the summary shortcuts to it', async () => {
    const home = await streetAfterOffline();
    const btn = barButton(home, 6);
    loseAntique(flow.double, zkAccountOf(account), 1, 1001);
    await until(() => btn.visible, 'the lost-antique button');
    showLayer('UIHomeLossEventDlg');
    await until(() => !!layer('UIHomeLossEventDlg'), 'the slowdown summary');
    const sum = layer<UIHomeLossEventDlg>('UIHomeLossEventDlg')!;
    expect([sum.ctrl_lj.selectedPage, sum.ctrl_gd.selectedPage]).toEqual(['no', 'yes']);
    const scrolls: unknown[][] = [];
    // Wraps the id in an array so that each event becomes one row, and a repeated scroll would
    // show as a second row.
    cm.homeCtrl.on(HomeCtrlEvent.ScrollGuDong, (id: unknown) => void scrolls.push([id]), scrolls);
    tap(sum.btn_gud);
    await until(() => !layer('UIHomeLossEventDlg'), 'the summary closes');
    expect(scrolls).toEqual([[1001]]);
    cm.homeCtrl.unCtx(scrolls);
    tap(btn.getChild('btn_event')!);
    await until(() => !!layer('UIHomeLoss'), 'the lost-antique dialog');
    tap(layer<UIHomeLoss>('UIHomeLoss')!.btn_video);
    await until(() => !layer('UIHomeLoss') && !btn.visible, 'found (616)');
    // The video request names the antique by its id as a string, while the double and the scroll
    // event use the number 1001.
    expect(sent(MsgId.CS_VideoMsg)).toEqual([{ videoType: 2, param: '1001' }]);
  }, 60_000);

  it('visitors are pointed out one after another and the sponsor pays for a video', async () => {
    const home = await streetAfterOffline();
    const btn = barButton(home, 11);
    // The sponsor goes to shop 2, the shop whose dialog is opened below, and is sent before the
    // visitor of shop 1, so two visitors are waiting when the button is tapped.
    sendVisitor(flow.double, zkAccountOf(account), 2, 'sponsor');
    sendVisitor(flow.double, zkAccountOf(account), 1, 'mystery');
    await until(() => btn.visible, 'the visitor button');
    // the arrival slides in first
    await play(500);
    const pos: unknown[][] = [];
    cm.homeCtrl.on(HomeCtrlEvent.PosNpc, (...a: unknown[]) => void pos.push(a), pos);
    tap(btn.getChild('btn_npc')!);
    await play(800);
    tap(btn.getChild('btn_npc')!);
    await play(800);
    expect(pos).toEqual([
      [0, 1],
      [1, 2],
    ]);
    // Once both visitors have been pointed out the button has nobody left to show and hides,
    // although the sponsor has not paid yet.
    expect(btn.visible).toBe(false);
    cm.homeCtrl.unCtx(pos);
    showLayer('UIHomeZanzhu', { bldId: 2 });
    await until(() => !!layer('UIHomeZanzhu'), 'the sponsor dialog');
    const gold = BigInt(cm.userCtrl.gld);
    tap(layer<UIHomeZanzhu>('UIHomeZanzhu')!.btn_video);
    await until(() => !layer('UIHomeZanzhu') && BigInt(cm.userCtrl.gld) === gold + 5000n, 'the sponsor paid');
  }, 60_000);

  it('a gold shortage offers a minute of production for a video', async () => {
    await streetAfterOffline();
    showLayer('UIHomeNoMoney');
    await until(() => !!layer('UIHomeNoMoney'), 'the gold-shortage dialog');
    const dlg = layer<UIHomeNoMoney>('UIHomeNoMoney')!;
    const speed = BigInt(cm.userCtrl.gldSpeed);
    // 60 seconds at the coefficient 15000 of two open shops
    expect(dlg.comp_itemTxt.text).toBe(String((speed * 60n * 15000n) / 10000n));
    const gold = BigInt(cm.userCtrl.gld);
    tap(dlg.btn_video);
    await until(() => !layer('UIHomeNoMoney') && BigInt(cm.userCtrl.gld) > gold, 'the gold');
  }, 60_000);
});
