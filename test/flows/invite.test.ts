// Invitations as a player drives them: the whole client headless on the manual clock against the local
// stack and the game-server double; the invitation screen shows its cash, its stage and its friends, a
// stage's red packet is drawn as cash, invitation cash is drawn with its tips, the records show, and the
// share dialog renders the hidden share picture into a JPEG whose QR code reads back as the link.
import jpeg from 'jpeg-js';
import jsQR from 'jsqr';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emitter } from '../../src/framework/events/emitter';
import { project } from '../../src/framework/project';
import { show } from '../../src/framework/ui/show';
import { bridge } from '../../src/platform/host/bridge/Bridge';
import { FakeNativeApp } from '../../src/platform/host/bridge/testing/FakeNativeApp';
import type { GObject } from '../../src/platform/ui/GObject';
import type { GTextField } from '../../src/platform/ui/GTextField';
import { cm } from '../../src/core/ctrl/cm';
import { GameEvent } from '../../src/core/events/GameEvent';
import { MsgId } from '../../src/core/msg/gen/msgIds';
import { setUtilsDeps, utilsDeps, type ShareData } from '../../src/core/utils/deps';
import type { UIInviteGetMoney, UIInviteMinTips } from '../../src/progress/invite/UIInviteDialogs';
import type { UIInviteHead } from '../../src/progress/invite/UIInviteHead';
import type { UIInviteHeadCircle } from '../../src/progress/invite/UIInviteHeadCircle';
import type { UIInviteHome } from '../../src/progress/invite/UIInviteHome';
import type { UIInviteRecord, UIInviteRecordItem } from '../../src/progress/invite/UIInviteRecord';
import type { UIInviteShareDlg } from '../../src/progress/invite/UIInviteShareDlg';
import type { UIInviteShareFull } from '../../src/progress/invite/UIInviteShareFull';
import { findByName, useGameFlow } from '../support/gameFlow';

const flow = useGameFlow('resource/ui/invite.bin');
const { until, play, layer, sent, tap, push } = flow;

const DOWN_URL = 'https://tolvane.example/download.html';
/** A head picture on an origin that does not answer. */
const FOREIGN_HEAD = 'http://127.0.0.1:9/head.jpg';

/** Tip texts shown (`utils.showMsgText`), in order. */
let tipTexts: string[] = [];
const tipOwner = {};

afterEach(() => {
  emitter.unCtx(tipOwner);
  vi.restoreAllMocks();
  bridge.setChannel(null);
  project.zkNativeProcess = 0;
});

async function enter(): Promise<void> {
  await flow.enterStreet(flow.newAccount('invite'), {
    noGuide: true,
    before: () => void (project.zkInviteDownUrl = DOWN_URL),
  });
  tipTexts = [];
  emitter.on(GameEvent.ShowMsgTip, (_code: number, text?: string) => void tipTexts.push(String(text ?? '')), tipOwner);
  await until(() => !!cm.inviteCtrl.qrcodeUrl, 'the QR code made at login');
}

async function openHome(): Promise<UIInviteHome> {
  show('UIInviteHome');
  await until(
    () => !!layer<UIInviteHome>('UIInviteHome') && cm.inviteCtrl.allFriendArrMap.length > 0,
    'the filled screen',
  );
  await play(50);
  return layer<UIInviteHome>('UIInviteHome')!;
}

const slots = <T extends GObject>(list: { children: readonly GObject[] }): T[] => list.children as T[];

/** The text that a JPEG data address's QR code holds. */
function qrText(address: string): string | undefined {
  const img = jpeg.decode(Buffer.from(address.slice(address.indexOf(',') + 1), 'base64'), { useTArray: true });
  return jsQR(new Uint8ClampedArray(img.data.buffer, img.data.byteOffset, img.data.byteLength), img.width, img.height)
    ?.data;
}

/** Opens the share dialog from an empty friend slot, with its QR code in place. */
async function openShare(home: UIInviteHome): Promise<UIInviteShareDlg> {
  const empty = slots<UIInviteHead>(home.list_friend).find((s) => s.ctrl_empty.selectedIndex === 1)!;
  tap(empty.btn_add);
  await until(() => !!layer<UIInviteShareDlg>('UIInviteShareDlg'), 'the share dialog');
  const dlg = layer<UIInviteShareDlg>('UIInviteShareDlg')!;
  await until(() => !!findByName(dlg.comp_container, 'img_qrcode'), 'the QR code in the dialog');
  return dlg;
}

/** Taps a share button and gives the data handed to the platform's share. */
async function shareBy(btn: GObject): Promise<ShareData[]> {
  const shares: ShareData[] = [];
  const ctrl = cm.sdkCtrl;
  const real = (Object.getPrototypeOf(ctrl) as typeof ctrl).share;
  vi.spyOn(ctrl, 'share').mockImplementation((data, ok, fail) => {
    shares.push(data);
    return real.call(ctrl, data, ok, fail);
  });
  tap(btn);
  await until(() => shares.length > 0 || tipTexts.includes('分享失败'), 'the share', 300);
  await play(50);
  return shares;
}

describe('invitations against the double', () => {
  it('shows the cash, the stage with its friends and every friend, and draws the stage as cash', async () => {
    await enter();
    const home = await openHome();
    expect(sent(MsgId.CS_InvitePlayerMsg)).toEqual([{}]);
    expect(home.label_cash.shownText).toContain('12.30');
    expect(home.label_tips.shownText).toContain('3');
    expect(home.ctrl_audit.selectedIndex).toBe(0);
    // stage 1 needs 3 friends and has them: the packet opens
    expect(home.ctrl_redState.selectedIndex).toBe(0);
    expect(home.btn_getRed.visible).toBe(true);
    const stage = slots<UIInviteHeadCircle>(home.list_task);
    expect(stage.map((s) => s.ctrl_empty.selectedIndex)).toEqual([0, 0, 0]);
    // whole-number keys in rising order
    expect(stage.map((s) => s.label_name.text)).toEqual(['阿一', '阿二', '阿三']);
    const friends = slots<UIInviteHead>(home.list_friend);
    expect(home.list_friend.numItems).toBe(8);
    expect(friends.map((s) => s.ctrl_empty.selectedIndex)).toEqual([0, 0, 0, 1, 1, 1, 1, 1].slice(0, friends.length));
    expect(friends.slice(0, 3).map((s) => [s.label_name.text, s.ctrl_have.selectedIndex])).toEqual([
      ['阿一', 1],
      ['阿二', 1],
      ['阿三', 0],
    ]);
    // the units below 100 are dropped: 1200 and 450 read 1.20 and 0.40
    expect(friends.slice(0, 2).map((s) => s.label_money.shownText)).toEqual(['+1.20元', '+0.40元']);

    // the packet: the button waits for the answer, which shows the packet and the next stage
    tap(home.btn_getRed);
    expect(home.btn_getRed.touchable).toBe(false);
    expect(home.btn_getRed.grayed).toBe(true);
    tap(home.btn_getRed);
    await until(() => !!layer('UIInviteGetMoney'), 'the packet dialog');
    expect(sent(MsgId.CS_InviteRandRedMsg)).toHaveLength(1);
    expect(home.btn_getRed.touchable).toBe(true);
    expect(layer<UIInviteGetMoney>('UIInviteGetMoney')!.label_money.text).toBe('0.50');
    expect(cm.inviteCtrl.randRed).toBe(1);
    expect(home.ctrl_redState.selectedIndex).toBe(1);
    expect(home.list_task.numItems).toBe(5);
    expect(slots<UIInviteHeadCircle>(home.list_task).every((s) => s.ctrl_empty.selectedIndex === 1)).toBe(true);
    expect((home.btn_invite.getChild('title') as GTextField).shownText).toContain('还差5人');
    // the packet closes on a tap of its backdrop
    const packet = layer<UIInviteGetMoney>('UIInviteGetMoney')!;
    tap(packet, 0, 300);
    await until(() => !layer('UIInviteGetMoney'), 'the packet closed');

    // the records: the double's first packet and the one just drawn
    tap(home.btn_record);
    await until(() => (layer<UIInviteRecord>('UIInviteRecord')?.list_item.numItems ?? 0) > 0, 'the records');
    const rows = slots<UIInviteRecordItem>(layer<UIInviteRecord>('UIInviteRecord')!.list_item);
    expect(rows.map((r) => [r.ctrl_type.selectedPage, r.label_money.shownText])).toEqual([
      ['1', '0.50元'],
      ['1', '0.50元'],
    ]);
    expect(rows[0]!.label_time.text).toMatch(/^\d{4}年\d+月\d+日 \d\d:\d\d:\d\d$/);
  });

  it('draws invitation cash after its checks, waits for the answer and shows the review', async () => {
    await enter();
    const home = await openHome();
    // too little cash, no draw today: the minimum tip with the minimum as money
    push(MsgId.SC_InvitePlayerMsg, { cash: 100, randRed: 0, dayDrawNum: 0, randPlayerMap: {}, playerMap: {} });
    await until(() => cm.inviteCtrl.cash === 100, 'the new state');
    tap(home.btn_getMoney);
    await until(() => !!layer('UIInviteMinTips'), 'the minimum tip');
    expect(layer<UIInviteMinTips>('UIInviteMinTips')!.label_content.shownText).toContain('0.30');
    layer<UIInviteMinTips>('UIInviteMinTips')!.close();
    await until(() => !layer('UIInviteMinTips'), 'the tip closed');
    expect(sent(MsgId.CS_InviteDrawMsg)).toEqual([]);

    // the double's own state: enough cash, no draw today
    cm.inviteCtrl.CS_InvitePlayerMsg();
    await until(() => cm.inviteCtrl.cash === 12345, 'the state again');
    tap(home.btn_getMoney);
    expect(home.btn_getMoney.touchable).toBe(false);
    await until(() => home.ctrl_audit.selectedIndex === 1, 'the draw under review');
    expect(sent(MsgId.CS_InviteDrawMsg)).toEqual([{}]);
    expect(home.btn_getMoney.touchable).toBe(true);
    expect(home.label_cash.shownText).toContain('0.00');
    // a draw today: the time tip, whatever the cash
    tap(home.btn_getMoney);
    await until(() => !!layer('UIInviteTimeTips'), 'the time tip');
    expect(sent(MsgId.CS_InviteDrawMsg)).toHaveLength(1);
  });

  it('renders the share picture with the QR code of the invitation link', async () => {
    await enter();
    const home = await openHome();
    const dlg = await openShare(home);
    const link = cm.inviteCtrl.getInviteLink()!;
    expect(link).toBe(
      `${DOWN_URL}?channelCode=9999&zkInviteServerId=${cm.userCtrl.serverId}&zkInvitePlayerId=${cm.userCtrl.userid}`,
    );
    expect(dlg.label_user.shownText).toContain(cm.userCtrl.username);
    const shares = await shareBy(dlg.btn_wx);
    expect(shares).toHaveLength(1);
    expect(shares[0]).toMatchObject({ type: 1, userId: cm.userCtrl.userid, userServerId: cm.userCtrl.serverId });
    expect(shares[0]!.img).toMatch(/^data:image\/jpeg;base64,/);
    expect(qrText(shares[0]!.img!)).toBe(link);
    // the source lies hidden on the wait layer with its own QR code
    const full = layer<UIInviteShareFull>('UIInviteShareFull')!;
    expect(full.visible).toBe(false);
    expect(findByName(full.comp_container, 'img_qrcode')).not.toBeNull();
    expect(flow.logs).toContain('分享成功');
    expect([dlg.btn_wx.touchable, dlg.btn_pyq.touchable]).toEqual([true, true]);
    // the feed share, its own type
    const feed = await shareBy(dlg.btn_pyq);
    expect(feed[0]?.type).toBe(2);
  });

  it('gives the share buttons back when a share is declined as busy', async () => {
    await enter();
    const dlg = await openShare(await openHome());
    // an earlier share the platform has not answered yet holds the guard
    const { sdk } = await import('../../src/framework/sdk/sdk');
    vi.spyOn(sdk.getHandler(), 'share').mockImplementation(() => undefined);
    cm.sdkCtrl.share({ userId: 1, userServerId: 1 });
    const shares = await shareBy(dlg.btn_wx);
    expect(shares).toHaveLength(1);
    expect(tipTexts).toContain('正在打开分享中');
    expect([dlg.btn_wx.touchable, dlg.btn_pyq.touchable]).toEqual([true, true]);
  });

  it('a picture that will not render is made without the head, else goes the share-failure way', async () => {
    await enter();
    const dlg = await openShare(await openHome());
    const draw = utilsDeps().renderToJpegDataUrl;
    const heads: boolean[] = [];
    // a canvas that a head picture made unreadable: it draws once the head is left out
    setUtilsDeps({
      renderToJpegDataUrl: (target, area) => {
        const head = (target as UIInviteShareFull).comp_head.visible;
        heads.push(head);
        if (head) throw new DOMException('The canvas has been tainted by cross-origin data.', 'SecurityError');
        return draw(target, area);
      },
    });
    try {
      const shares = await shareBy(dlg.btn_wx);
      expect(heads).toEqual([true, false]);
      expect(qrText(shares[0]!.img!)).toBe(cm.inviteCtrl.getInviteLink());
      // nothing draws at all: no share, the tip and the buttons back
      heads.length = 0;
      setUtilsDeps({
        renderToJpegDataUrl: () => {
          throw new Error('no canvas');
        },
      });
      expect(await shareBy(dlg.btn_pyq)).toEqual([]);
      expect(heads).toEqual([]);
      expect(tipTexts).toContain('分享失败');
      expect([dlg.btn_wx.touchable, dlg.btn_pyq.touchable]).toEqual([true, true]);
    } finally {
      setUtilsDeps({ renderToJpegDataUrl: draw });
    }
  });

  it('asks the native app for the permission; a refusal shows its message and keeps the buttons', async () => {
    await enter();
    const dlg = await openShare(await openHome());
    const app = new FakeNativeApp().answer('getPermission', { code: 1008 });
    bridge.setChannel(app);
    project.zkNativeProcess = 1;
    flow.notices = [];
    tap(dlg.btn_pyq);
    await play(200);
    expect(app.argsOf('getPermission')).toEqual([{}]);
    expect(flow.notices).toContain(20069);
    expect(layer('UIInviteShareFull')).toBeNull();
    expect([dlg.btn_wx.touchable, dlg.btn_pyq.touchable]).toEqual([true, true]);
  });

  it('bad input: unknown stages and a head picture from another origin log a line and leave the screens usable', async () => {
    await enter();
    const home = await openHome();
    push(MsgId.SC_InvitePlayerMsg, { cash: 500, randRed: 7, dayDrawNum: 0, randPlayerMap: {}, playerMap: {} });
    await until(() => cm.inviteCtrl.randRed === 7, 'the unknown stage');
    expect(flow.logs).toContain('邀请阶段表错误：8');
    expect(home.ctrl_redState.selectedIndex).toBe(2);
    expect(home.list_task.numItems).toBe(0);
    expect(slots<UIInviteHead>(home.list_friend).every((s) => s.ctrl_empty.selectedIndex === 1)).toBe(true);
    tap(home.btn_rule);
    await until(() => !!layer('UIInviteRule'), 'the rule');
    layer<GObject & { close(): void }>('UIInviteRule')!.close();

    // a head that cannot be read: the share picture is made without it and still carries the code
    cm.userCtrl.headIcon = FOREIGN_HEAD;
    flow.logs = [];
    const dlg = await openShare(home);
    expect(flow.logs.some((l) => l.includes(FOREIGN_HEAD))).toBe(true);
    const shares = await shareBy(dlg.btn_wx);
    expect(qrText(shares[0]!.img!)).toBe(cm.inviteCtrl.getInviteLink());
    expect([dlg.btn_wx.touchable, dlg.btn_pyq.touchable]).toEqual([true, true]);
    tap(dlg.btn_close);
    await until(() => !layer('UIInviteShareDlg'), 'the dialog closed');
    expect(layer('UIInviteHome')).toBe(home);
  });
});
