// Cash withdrawal as a player drives it: the whole client headless on the manual clock against the local
// stack and the game-server double; the withdrawal screen opens from the street, each tier meets the
// client's checks in their order with its tips, one withdrawal goes out and waits, the records and the
// ticker show, and bad tiers from the server leave the screens usable.
import { describe, expect, it } from 'vitest';
import { START_CASH, TIER_MONEY, type CashDrawState } from '../../dev/double/features/cashDraw';
import { show } from '../../src/framework/ui/show';
import type { GList } from '../../src/platform/ui/GList';
import { cfg } from '../../src/core/config/cfg';
import { cm } from '../../src/core/ctrl/cm';
import { MsgId } from '../../src/core/msg/gen/msgIds';
import { inFlight } from '../../src/core/net/inFlight';
import type { UITiXianComp } from '../../src/progress/tixian/UITiXianComp';
import type { UITiXianFlowText } from '../../src/progress/tixian/UITiXianFlowText';
import type { UITiXianFlowTextItem } from '../../src/progress/tixian/UITiXianFlowTextItem';
import type { UITiXianHome } from '../../src/progress/tixian/UITiXianHome';
import type { UITiXianInviteTips } from '../../src/progress/tixian/UITiXianInviteTips';
import type { UITiXianItem } from '../../src/progress/tixian/UITiXianItem';
import type { UITiXianRecord } from '../../src/progress/tixian/UITiXianRecord';
import type { UITiXianRecordItem } from '../../src/progress/tixian/UITiXianRecordItem';
import type { UITiXianTimeTips } from '../../src/progress/tixian/UITiXianTimeTips';
import { useGameFlow } from '../support/gameFlow';

const flow = useGameFlow('resource/ui/tixian.bin');
const { until, play, layer, sent, tap, push } = flow;

/** The double's withdrawal state of the logged-in account. */
const drawState = (account: string): CashDrawState =>
  (flow.player(account) as unknown as { cashDraw: CashDrawState }).cashDraw;

async function openWithdrawal(): Promise<UITiXianHome> {
  show('UITiXianHome');
  // filled by the answer 807
  await until(
    () => !!layer<UITiXianHome>('UITiXianHome')?.label_cash.shownText.includes(String(cm.userCtrl.cash)),
    'the filled screen',
  );
  return layer<UITiXianHome>('UITiXianHome')!;
}

/** The tier ids a list shows, and the one it marks. */
function shownTiers(list: GList): { ids: number[]; marked: number[] } {
  const items = list.children as UITiXianItem[];
  return {
    ids: items.map((i) => i.uiData!.cfgId),
    marked: items.filter((i) => i.ctrl_selected.selectedIndex === 1).map((i) => i.uiData!.cfgId),
  };
}

function tierButton(panel: UITiXianComp, id: number): UITiXianItem {
  for (const list of [panel.list_item1, panel.list_item2])
    for (const item of list.children as UITiXianItem[]) if (item.uiData?.cfgId === id) return item;
  throw new Error('no button of tier ' + id);
}

/** Taps the withdraw button and gives the tip codes and screens it led to. */
async function withdraw(home: UITiXianHome): Promise<number[]> {
  flow.tips = [];
  tap(home.btn_tixian);
  await play(50);
  return flow.tips;
}

describe('cash withdrawal against the double', () => {
  it('checks each tier in order, withdraws the current one and waits for the answer', async () => {
    const account = flow.newAccount('tixian');
    await flow.enterStreet(account);
    const home = await openWithdrawal();
    const panel = home.panel;
    expect(sent(MsgId.CS_DrawFriendNumMsg)).toEqual([{}]);
    expect(home.label_money.shownText).toContain((START_CASH / 100).toFixed(2));
    expect(home.label_cash.shownText).toContain(String(START_CASH));
    expect(home.btn_tixian.visible).toBe(true);
    expect(home.ctrl_audit.selectedIndex).toBe(0);
    expect(shownTiers(panel.list_item1)).toEqual({ ids: [1, 3, 5], marked: [1] });
    expect(shownTiers(panel.list_item2)).toEqual({ ids: [2, 4, 6], marked: [] });
    // tier 1 has no conditions
    expect(panel.grp_condition.visible).toBe(true);
    expect([panel.grp_cLevel.visible, panel.grp_cLogin.visible]).toEqual([false, false]);

    // more cash than the player holds, then a tier that is not the current one
    tap(tierButton(panel, 5));
    expect(shownTiers(panel.list_item1).marked).toEqual([5]);
    expect(await withdraw(home)).toEqual([20078]);
    tap(tierButton(panel, 3));
    expect(panel.grp_cLevel.visible).toBe(true);
    expect(panel.ctrl_state1.selectedIndex).toBe(0);
    expect(panel.label_condition1.shownText).toContain('1/2');
    expect(await withdraw(home)).toEqual([20019]);
    expect(sent(MsgId.CS_DrawMoneyMsg)).toEqual([]);

    // the current tier goes out once; the button waits until the answer
    tap(tierButton(panel, 1));
    tap(home.btn_tixian);
    expect(inFlight.isWaiting(MsgId.CS_DrawMoneyMsg)).toBe(true);
    expect(home.btn_tixian.enabled).toBe(false);
    expect(home.btn_tixian.title).toBe('提现中…');
    tap(home.btn_tixian);
    flow.tips = [];
    await until(() => cm.tixianCtrl.tixianId === 2, '802');
    await play(50);
    expect(sent(MsgId.CS_DrawMoneyMsg)).toEqual([{}]);
    expect(flow.tips).toEqual([20022]);
    expect(home.btn_tixian.enabled).toBe(true);
    expect(home.btn_tixian.title).toBe('立即提现');
    expect(cm.userCtrl.cash).toBe(START_CASH - TIER_MONEY[1]!);
    // the lists start at the new tier and the login condition (2 days) is met
    expect(shownTiers(panel.list_item1)).toEqual({ ids: [3, 5], marked: [] });
    expect(shownTiers(panel.list_item2)).toEqual({ ids: [2, 4, 6], marked: [2] });
    expect([panel.grp_cLevel.visible, panel.grp_cLogin.visible]).toEqual([false, true]);
    expect(panel.ctrl_state2.selectedIndex).toBe(1);

    // tier 2 needs two invited friends: the invite tip tells how many
    expect(await withdraw(home)).toEqual([]);
    const invite = layer<UITiXianInviteTips>('UITiXianInviteTips')!;
    expect(invite).not.toBeNull();
    expect(
      [invite.label_money.shownText, invite.label_curNum.shownText, invite.label_need.shownText].join('|'),
    ).toMatch(/5.*\|.*1.*\|.*2/);
    tap(invite.btn_close);
    await until(() => !layer('UITiXianInviteTips'), 'the invite tip closing');

    // a login-days push refreshes the conditions: tier 4 needs 3 days
    drawState(account).friendNum = 2;
    tap(tierButton(panel, 4));
    expect(panel.ctrl_state2.selectedIndex).toBe(0);
    expect(panel.label_condition2.shownText).toContain('2/3');
    push(MsgId.SC_SeriesLoginChangeMsg, { seriesLogin: 3 });
    await until(() => cm.tixianCtrl.seriesLogin === 3, '808');
    expect(shownTiers(panel.list_item2).marked).toEqual([2]);
    tap(tierButton(panel, 4));
    expect(panel.ctrl_state2.selectedIndex).toBe(1);

    // a withdrawal today: the time tip comes first, whatever else fails
    push(MsgId.SC_DrawMoneyInfoMsg, { drawId: 2, status: 0, lastDrawTime: Date.now(), seriesLogin: 3 });
    await until(() => (cm.tixianCtrl.lastTiXianTime ?? 0) > 0, '803');
    expect(await withdraw(home)).toEqual([]);
    const timeTip = layer<UITiXianTimeTips>('UITiXianTimeTips')!;
    expect(timeTip.label_time.text).toMatch(/^\d\d:\d\d:\d\d$/);
    tap(timeTip.btn_close);
    await until(() => !layer('UITiXianTimeTips'), 'the time tip closing');
  }, 60_000);

  it('lists the records with their amounts and runs the ticker line after line', async () => {
    const account = flow.newAccount('tixian');
    await flow.enterStreet(account);
    const home = await openWithdrawal();
    tap(home.btn_tixian);
    await until(() => cm.tixianCtrl.tixianId === 2, '802');
    // a record of a tier the table does not know
    drawState(account).myRecord.push({ drawId: 99, name: '我', time: Date.now() });

    tap(home.btn_record);
    await until(() => (layer<UITiXianRecord>('UITiXianRecord')?.allRecords.length ?? 0) > 0, 'the records');
    const rec = layer<UITiXianRecord>('UITiXianRecord')!;
    expect(sent(MsgId.CS_DrawMoneyRecordMsg)).toEqual([{}]);
    expect(rec.label_money.shownText).toContain((TIER_MONEY[1]! / 100).toFixed(2));
    expect(rec.myRecords.map((r) => r.drawId)).toEqual([1, 99]);
    const rows = rec.list_item.children as UITiXianRecordItem[];
    expect(rows[0]!.label_time.shownText).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日 \d\d:\d\d:\d\d$/);
    expect(rows[0]!.label_money.shownText).toContain('1.00');
    expect(rows[1]!.label_money.shownText).toContain('--');
    expect(flow.logs.some((l) => l.includes('提现档位不存在:') && l.includes('99'))).toBe(true);
    // two records of the server and the generated ones, each naming a known tier and a name
    const system = Number(cfg.getCaseOut(-1)?.system);
    expect(rec.allRecords).toHaveLength(2 + system);
    for (const r of rec.allRecords) expect(r.name).not.toBe('');

    const ticker = rec.comp_flow as UITiXianFlowText;
    const lines = (): UITiXianFlowTextItem[] =>
      ticker.children.filter((c) => 'label_content' in c) as UITiXianFlowTextItem[];
    expect(ticker.getChild('rect_hide')).toBeNull();
    expect(lines()).toHaveLength(1);
    const first = rec.allRecords[0]!;
    await play(100);
    expect(lines()[0]!.label_content.shownText).toContain(first.name);
    // the next line starts at the first one's "create" label, and each line goes when it has played
    await until(() => ticker.curIndex === 2, 'the second line');
    await play(1500);
    expect(lines()).toHaveLength(1);
    expect(lines()[0]!.uiData!.record).toBe(rec.allRecords[1]);

    // the withdrawal screen stays usable under it
    rec.close();
    await until(() => !layer('UITiXianRecord'), 'the record screen closing');
    expect(home.isDisposed).toBe(false);
  }, 60_000);

  it('hides the tiers and the button when the server names a tier the table does not have', async () => {
    const account = flow.newAccount('tixian');
    await flow.enterStreet(account);
    const home = await openWithdrawal();
    push(MsgId.SC_DrawMoneyMsg, { drawId: 1, nowDrawId: 99, status: 0, errorType: 0 });
    await until(() => cm.tixianCtrl.tixianId === 99, '802 with an unknown tier');
    await play(50);
    const panel = home.panel;
    expect([home.btn_tixian.visible, panel.grp_base.visible, panel.grp_day.visible]).toEqual([false, false, false]);
    expect(panel.grp_condition.visible).toBe(false);
    // the record button still opens its screen
    tap(home.btn_record);
    await until(() => !!layer('UITiXianRecord'), 'the record screen');
  }, 60_000);
});
