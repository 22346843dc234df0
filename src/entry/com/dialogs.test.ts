// The message dialog, the floating tips and the two shortage dialogs on the built "com" package.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { emitter } from '../../framework/events/emitter';
import { show } from '../../framework/ui/show';
import { TrayName } from '../../framework/ui/TrayName';
import { loadTables } from '../../core/config/testing/rowsFixture';
import { cm, ctrlClazzMap, registerCtrlClazz, resetCm } from '../../core/ctrl/cm';
import { GameEvent } from '../../core/events/GameEvent';
import { SdkCtrl } from '../../core/sdk/SdkCtrl';
import { VideoCtrl } from '../../core/sdk/VideoCtrl';
import { UserCtrl } from '../../core/user/UserCtrl';
import { MarketCtrl } from '../../market/ctrl/MarketCtrl';
import { MarketCtrlEvent } from '../../core/events/MarketCtrlEvent';
import type { GButton } from '../../platform/ui/GButton';
import type { GObject } from '../../platform/ui/GObject';
import { startEntryWorld, type EntryWorld } from '../testing/entryWorld';
import type { UICashGetWay } from './UICashGetWay';
import type { MsgDlgData, UIMsgDlg } from './UIMsgDlg';
import type { UIMsgTip } from './UIMsgTip';
import type { UINotEnoughDmd } from './UINotEnoughDmd';

/**
 * Shared by the whole file and built once; beforeEach resets its layers and the controllers, while
 * the tables stay loaded.
 */
let w: EntryWorld;

beforeAll(() => {
  w = startEntryWorld();
  // The guard skips a class that is already in the map, so nothing is registered twice.
  for (const c of [UserCtrl, MarketCtrl, SdkCtrl, VideoCtrl]) if (!ctrlClazzMap.has(c.NAME)) registerCtrlClazz(c);
  // Codes 11 to 14 cover the four dialog types, 15 has no button labels, and 20 is a tip. Market
  // row 4 is the diamond offer: 10 to 50 diamonds, five videos a day.
  loadTables({
    MsgCode: {
      11: { type: 1, title: '注意', text: '你好{0}', btnTxt: ['知道了'] },
      12: { type: 2, title: '', text: '确定吗', btnTxt: ['再想想', '确定'] },
      13: { type: 3, title: '', text: '看视频', btnTxt: ['算了', '看{0}次'] },
      14: { type: 4, title: '', text: '四', btnTxt: ['否', '是'] },
      15: { type: 2, title: '', text: '没有按钮文字', btnTxt: [] },
      20: { type: 0, title: '', text: '获得{0}金币', btnTxt: [] },
    },
    Market: { 4: { reward: [10, 50], limitDay: 5 } },
    CollectionLevel: { [-1]: { maxLv: 6 } },
    Item: { 100002: { icon: 'dmd' } },
  });
});

beforeEach(() => {
  w.mgr.reset();
  resetCm();
});

const label = (b: GButton): string => b.getTextField()!.shownText;
const dlg = (d: MsgDlgData): Promise<UIMsgDlg> => w.open<UIMsgDlg>('UIMsgDlg', d);

describe('UIMsgDlg', () => {
  it.each([
    [11, '1', (d: UIMsgDlg) => [label(d.btn_ok1)], ['知道了']],
    [12, '2', (d: UIMsgDlg) => [label(d.btn_cancel2), label(d.btn_ok2)], ['再想想', '确定']],
    [13, '3', (d: UIMsgDlg) => [label(d.btn_cancel3), label(d.btn_ok3)], ['算了', '看20次']],
    [14, '4', (d: UIMsgDlg) => [label(d.btn_cancel4), label(d.btn_ok4)], ['否', '是']],
    [15, '2', (d: UIMsgDlg) => [label(d.btn_cancel2), label(d.btn_ok2)], ['取消', '确定']],
  ])('code %i shows page %s with the labels of its row', async (msgId, page, labels, expected) => {
    // Only row 13 has a placeholder in a button label, so videoBtnParams [20] turns its OK label
    // into 看20次. Row 15 has an empty btnTxt and must fall back to the default labels 取消 and 确定.
    const d = await dlg({ msgId, opts: { params: [], videoBtnParams: [20] } });
    expect(d.ctrl_type.selectedPage).toBe(page);
    expect(labels(d)).toEqual(expected);
    expect(d.parent).toBe(w.mgr.getTray(TrayName.dlg));
  });

  it('fills the placeholders, escaping style tags, and takes a non-empty title', async () => {
    // The value carries its own style tags; their brackets must come out with backslashes so that
    // they show as text instead of colouring it. Row 12 has an empty title, so the default 提示
    // stays.
    const d = await dlg({ msgId: 11, opts: { params: ['[color=#ff0000]甲[/color]'] } });
    expect(d.label_title.text).toBe('注意');
    expect(d.label_content.text).toBe('你好\\[color=#ff0000\\]甲\\[/color\\]');
    const plain = await dlg({ msgId: 12, opts: {} });
    expect(plain.label_title.text).toBe('提示');
  });

  it.each([
    ['OK', (d: UIMsgDlg) => d.btn_ok2, 'ok'],
    ['cancel', (d: UIMsgDlg) => d.btn_cancel2, 'cancel'],
  ])('its %s button calls its callback with ctx before the dialog closes', async (_n, button, which) => {
    // The callbacks record through `this`, so they work only if the dialog calls them with ctx.
    const ctx = { calls: [] as string[] };
    // Stays null if no callback runs, which the final comparison with true would expose.
    let openDuring: boolean | null = null;
    let d: UIMsgDlg | null = null;
    const cb = (name: string) =>
      function (this: typeof ctx): void {
        this.calls.push(name);
        openDuring = !d!.isDisposed;
      };
    // All three callbacks are passed, so a result of just the tapped one also proves that a button
    // tap does not count as a dismissal.
    d = await dlg({ msgId: 12, opts: { ctx, okCb: cb('ok'), cancelCb: cb('cancel'), dismissCb: cb('dismiss') } });
    w.tap(button(d));
    expect([ctx.calls, openDuring, d.isDisposed]).toEqual([[which], true, true]);
  });

  it('a newer dialog closes the open one without its button callbacks, telling it was dismissed', async () => {
    const calls: string[] = [];
    const first = await dlg({
      msgId: 12,
      opts: {
        okCb: () => calls.push('ok'),
        cancelCb: () => calls.push('cancel'),
        dismissCb: () => calls.push('dismiss'),
      },
    });
    // Opening the second dialog is what closes the first; nothing is tapped, so dismissCb alone
    // may run.
    const second = await dlg({ msgId: 11, opts: {} });
    expect([first.isDisposed, second.isDisposed, calls]).toEqual([true, false, ['dismiss']]);
    // Checks the tray itself, since a closed dialog could be disposed and still be left among its
    // children.
    expect(w.mgr.getTray(TrayName.dlg)!.children.filter((c) => c.displayObject.name === 'UIMsgDlg')).toEqual([second]);
  });
});

describe('UIMsgTip', () => {
  // Picks the tips out by their label_msg field, which passes over the layer's other children.
  const tips = (layer: UIMsgTip): Array<GObject & { label_msg: { text: string } }> =>
    layer.children.filter((c): c is GObject & { label_msg: { text: string } } => 'label_msg' in c);

  it('floats one tip per event from one start place and drops each after its transition', async () => {
    const layer = await w.open<UIMsgTip>('UIMsgTip');
    // The three events take the three text sources: row 20 with an escaped parameter, a given text
    // that wins over the code, and code 99, which has no row and shows the lost text.
    emitter.emit(GameEvent.ShowMsgTip, 20, '', { params: ['[b]5[/b]'] });
    emitter.emit(GameEvent.ShowMsgTip, 0, '一段文字', {});
    emitter.emit(GameEvent.ShowMsgTip, 99, '', {});
    // Keeps the tips before time moves on; after the transition they are gone from the layer and
    // could not be checked for disposal.
    const shown = tips(layer);
    expect(shown.map((t) => t.label_msg.text)).toEqual(['获得\\[b\\]5\\[/b\\]金币', '一段文字', 'lost msgId【99】']);
    // A set of one position proves that tips raised together are neither queued nor stacked.
    expect(new Set(shown.map((t) => `${t.x},${t.y}`))).toEqual(
      new Set([`${layer.width / 2},${layer.height / 2 - 100}`]),
    );
    w.clock.advance(2000);
    expect(tips(layer)).toEqual([]);
    expect(shown.every((t) => t.isDisposed)).toBe(true);
  });
});

describe('UINotEnoughDmd', () => {
  it('shows the videos left today and closes when the diamond offer changes', async () => {
    // Three of five videos are used, so the count reads 2/5.
    cm.marketCtrl.marketInfoMap = { 4: { marketId: 4, buyCount: 3 } };
    const d = await w.open<UINotEnoughDmd>('UINotEnoughDmd');
    expect([d.label_range.shownText, d.label_count.shownText]).toEqual(['观看视频获得10-50钻石', '今日剩余2/5次']);
    expect(d.img_dmd.url).toBe('resource/dy/zhcn/item/dmd.png');
    // Offer 7 is ignored. Offer 4 closes the dialog although buyCount still says 3, so the close
    // follows the event and not the count.
    cm.marketCtrl.emit(MarketCtrlEvent.MarketChange, 7);
    expect(d.isDisposed).toBe(false);
    cm.marketCtrl.emit(MarketCtrlEvent.MarketChange, 4);
    expect(d.isDisposed).toBe(true);
  });

  it("closes at once when today's videos are used up", async () => {
    cm.marketCtrl.marketInfoMap = { 4: { marketId: 4, buyCount: 5 } };
    // Five of five are used, so refreshUI closes the dialog from within onCreate. The opening is
    // therefore followed through the log and two frames, and no layer may remain under the name.
    show('UINotEnoughDmd');
    await w.until(() => w.logs.includes('UINotEnoughDmd _beforeCreate'));
    w.clock.frames(2);
    expect(w.mgr.getLayer('UINotEnoughDmd')).toBeNull();
  });
});

describe('UICashGetWay', () => {
  it.each([
    [3, '4'],
    [6, '6'],
  ])('at level %i the level way shows %s', async (level, shown) => {
    // Level 3 shows the next level, 4. Level 6 equals maxLv of the CollectionLevel row, so the
    // badge stays at 6 instead of showing 7.
    cm.userCtrl.level = level;
    const d = await w.open<UICashGetWay>('UICashGetWay');
    const badge = d.btn_lv.getChild('comp_level') as GObject & { getChild(n: string): { text: string } };
    expect(badge.getChild('label_lv').text).toBe(shown);
  });

  it('stays open with the tip of a closed feature', async () => {
    loadTables({ Open: { 7: { types: [1], values: [2], msgTip: '开启第2家店铺后解锁商城' } } });
    const d = await w.open<UICashGetWay>('UICashGetWay');
    const tips: string[] = [];
    // The array is both the store for the texts and the listener's context, so unCtx(tips) removes
    // exactly this listener and later tests do not add to it.
    emitter.on(GameEvent.ShowMsgTip, (_c: number, text: string) => void tips.push(text), tips);
    w.tap(d.btn_sr);
    emitter.unCtx(tips);
    expect([tips, d.isDisposed]).toEqual([['开启第2家店铺后解锁商城'], false]);
  });
});
