// The expedition's ways in and out on the street, the whole client headless against the double: the street's
// menu opens the expedition home (or tells why it cannot), the resource bar's back button returns to the
// street, a fresh loot pushed by the server queues the fight-back dialog on the street, and the fight-back
// notices the load finish and later pushes bring put a figure on the street whose notice is shown and
// told to the server.
import { describe, expect, it, vi } from 'vitest';
import { addBeatNotice, expeditionState, lootPlayer } from '../../dev/double/features/expedition';
import { RETURNING_PREFIX } from '../../dev/double/features/shops';
import { getUIMgr } from '../../src/framework/ui/UIMgr';
import { GComponent } from '../../src/platform/ui/GComponent';
import type { GObject } from '../../src/platform/ui/GObject';
import { cm } from '../../src/core/ctrl/cm';
import { HomeCtrlEvent } from '../../src/core/events/HomeCtrlEvent';
import { MsgId } from '../../src/core/msg/gen/msgIds';
import { inFlight } from '../../src/core/net/inFlight';
import { TanXianCtrlEvent } from '../../src/expedition/ctrl/TanXianCtrlEvent';
import type { UIExploreLottery } from '../../src/expedition/run/screen/UIExploreLottery';
import { zkAccountOf } from '../../dev/account';
import { findByName, useGameFlow } from '../support/gameFlow';

const flow = useGameFlow('resource/ui/tanxian.bin');
const { until, play, tap, layer, sent } = flow;

const opened = (name: string): boolean => {
  const s = layer(name);
  return !!s && !s.isDisposed && !!s.parent;
};

function child(root: GObject | null, path: string): GObject {
  let at: GObject | null = root;
  for (const name of path.split('.')) at = at instanceof GComponent ? at.getChild(name) : null;
  if (!at) throw new Error('no child ' + path);
  return at;
}

/** The first object under `root` made by the class of that `NAME`. */
function findByClass(root: GObject, name: string): GObject | null {
  for (const c of (root as { children?: readonly GObject[] }).children ?? []) {
    if ((c.constructor as { NAME?: string }).NAME === name) return c;
    const deeper = findByClass(c, name);
    if (deeper) return deeper;
  }
  return null;
}

/** A returning player's street first shows the offline income; it is closed. */
async function closeOffline(): Promise<void> {
  await until(() => opened('UIHomeOffline'), 'the offline dialog');
  tap(child(layer('UIHomeOffline'), 'btn_close'));
  await until(() => !opened('UIHomeOffline'), 'the offline dialog closed');
}

function inView(obj: GObject): boolean {
  const p = obj.localToGlobal(obj.width / 2, obj.height / 2);
  return p.x > 0 && p.x < flow.stage.width && p.y > 0 && p.y < flow.stage.height;
}

const record = (recordId: string, type: number) => ({
  recordId,
  type,
  playerId: 5001,
  serverId: 1,
  name: '夜行客',
  ico: '',
  lvl: 4,
  earn: '2500',
  isBeat: 0,
  recordTime: Date.now(),
});

describe('the expedition from the street', () => {
  it("opens from the street's menu, asks for its data and goes back to the street", async () => {
    const home = await flow.enterStreet(flow.newAccount(RETURNING_PREFIX + 'expst'), { noGuide: true });
    await closeOffline();
    tap(child(findByName(home, 'comp_menu'), 'btn_kg'));
    await until(() => opened('UIExploreHome'), 'the expedition home');
    await until(() => cm.tanxianCtrl.charpterId !== undefined, '902');
    expect(sent(MsgId.CS_CptDataMsg)).toEqual([{}]);
    // the home hides the street while it is open
    expect(home.visible).toBe(false);
    await play(2000);
    tap(child(layer('UIExploreHome'), 'comp_resource.btn_back'));
    await until(() => !opened('UIExploreHome'), 'the home closed');
    await play(100);
    expect(home.visible).toBe(true);
    expect(layer('UIHome')).toBe(home);
    // the headless platform has no interstitial advert
    expect(flow.logs.some((l) => l.includes('无插屏广告'))).toBe(true);
  });

  it('a player with one shop is told what opens the expedition, and nothing opens', async () => {
    const home = await flow.enterStreet(flow.newAccount('expst_new'), { noGuide: true });
    tap(child(findByName(home, 'comp_menu'), 'btn_kg'));
    await play(300);
    expect(opened('UIExploreHome')).toBe(false);
    expect(sent(MsgId.CS_CptDataMsg)).toEqual([]);
  });

  it('a fresh loot queues the fight-back dialog on the street while the cash gate is open', async () => {
    const account = flow.newAccount(RETURNING_PREFIX + 'expst_loot');
    await flow.enterStreet(account, { noGuide: true });
    await closeOffline();
    const gate = vi.spyOn(cm.sdkCtrl, 'hasTiXian');
    try {
      gate.mockReturnValue(false);
      lootPlayer(flow.double, zkAccountOf(account), record('910000000000000001', 1));
      await play(500);
      expect(opened('UIExploreRecordFight')).toBe(false);
      gate.mockReturnValue(true);
      // kind 2 cannot be fought back
      lootPlayer(flow.double, zkAccountOf(account), record('910000000000000002', 2));
      await play(500);
      expect(opened('UIExploreRecordFight')).toBe(false);
      lootPlayer(flow.double, zkAccountOf(account), record('910000000000000003', 1));
      await until(() => opened('UIExploreRecordFight'), 'the queued fight-back dialog');
      const dlg = layer<GComponent & { uiData: { type: number; info: { recordId: string } } }>('UIExploreRecordFight')!;
      expect(dlg.uiData.type).toBe(1);
      expect(String(dlg.uiData.info.recordId)).toBe('910000000000000003');
      expect(dlg.getController('ctrl_tab')!.selectedIndex).toBe(1);
      tap(child(dlg, 'btn_fight'));
      await until(() => !opened('UIExploreRecordFight'), 'fought back');
      expect(sent(MsgId.CS_CptLootBeatMsg)).toEqual([{ recordId: '910000000000000003' }]);
    } finally {
      gate.mockRestore();
    }
  });

  it('fight-back notices put a figure on the street; its notice shows one, tells the server and the figure goes', async () => {
    const account = flow.newAccount(RETURNING_PREFIX + 'expst_beat');
    const home = await flow.enterStreet(account, {
      noGuide: true,
      before: (acc) =>
        addBeatNotice(flow.double, zkAccountOf(acc), { recordId: '920000000000000001', name: '甲', gld: '1500' }),
    });
    await closeOffline();
    // the load finish handed the waiting notice over
    await until(() => cm.tanxianCtrl.beatList.length === 1, '926');
    addBeatNotice(flow.double, zkAccountOf(account), { recordId: '920000000000000002', name: '乙', gld: '2500' });
    await until(() => cm.tanxianCtrl.beatList.length === 2, '927');
    await until(() => !!findByClass(home, 'UIHomeStuffFJHF'), 'the fight-back figure');
    const figure = findByClass(home, 'UIHomeStuffFJHF') as GComponent;
    // the first figure stands by the first shop: the street is scrolled there
    cm.homeCtrl.emit(HomeCtrlEvent.ScrollToView, { bldId: 1 });
    const npc = figure.getChild('img_npc')!;
    await until(() => inView(npc), 'the figure in view', 600);
    // a tap while the camera still moves is a drag of the street
    await play(1500);
    tap(npc);
    await until(() => opened('UIExploreBeatBack'), 'the notice');
    expect(cm.tanxianCtrl.beatList).toHaveLength(1);
    // once the notice shows, the figure fades away
    await play(800);
    expect(figure.isDisposed || !figure.parent).toBe(true);
    tap(child(layer('UIExploreBeatBack'), 'btn_ok'));
    await until(() => sent(MsgId.CS_CptBeatDelMsg).length === 1, '928');
    // the next notice gets its own figure
    await until(() => !!findByClass(home, 'UIHomeStuffFJHF'), 'the next figure');
    expect(getUIMgr()?.getLayer('UIHome')).toBe(home);
  });

  it('a run from the menu: one start, a red-packet spin on its own cell, one loot, and back to the street', async () => {
    const account = flow.newAccount(RETURNING_PREFIX + 'expst_red');
    const home = await flow.enterStreet(account, { noGuide: true });
    await closeOffline();
    expeditionState(flow.player(account)).script = [{ kind: 6, sub: 6 }];
    const gate = vi.spyOn(cm.sdkCtrl, 'hasTiXian').mockReturnValue(true);
    const ends: number[] = [];
    const owner = {};
    cm.tanxianCtrl.on(TanXianCtrlEvent.EventEnd, () => void ends.push(ends.length), owner);
    try {
      tap(child(findByName(home, 'comp_menu'), 'btn_kg'));
      await until(() => opened('UIExploreHome') && cm.tanxianCtrl.charpterId !== undefined, 'the home and 902');
      const map = child(layer('UIExploreHome'), 'comp_map') as GComponent;
      await until(() => !!map.scrollPane?.touchEffect, 'the map arrived', 1500);
      tap(child(map, 'bld_0.btn_bld'));
      await until(() => opened('UIExploreCpt'), 'the chapter screen');
      await play(50);
      // the start waits for its answer: a second tap sends nothing
      const start = child(layer('UIExploreCpt'), 'btn_start');
      tap(start);
      tap(start);
      expect(inFlight.isWaiting(MsgId.CS_ExploreMsg)).toBe(true);
      await until(() => opened('UIExploreLottery') && !opened('UIExploreMc'), 'the run screen', 1500);
      expect(sent(MsgId.CS_ExploreMsg)).toEqual([{ cptId: 101 }]);

      const run = layer<UIExploreLottery>('UIExploreLottery')!;
      const wheel = run.comp_lottery;
      // the wheel's first end check ran as the run screen opened
      ends.length = 0;
      tap(wheel.btn_start);
      await until(() => opened('UIExploreEventRed'), 'the red-packet event', 1500);
      // the wheel stopped on a red-packet cell
      expect(Number(wheel.cell(wheel.selIndex).uiData?.eventType)).toBe(6);
      await play(100);
      const red = layer('UIExploreEventRed')!;
      tap(child(red, 'comp_head1.btn_head'));
      tap(child(red, 'comp_head2.btn_head'));
      tap(child(red, 'btn_getQB'));
      expect(inFlight.isWaiting(MsgId.CS_CptLootRedMsg)).toBe(true);
      await until(() => opened('UIExploreEventRedOver'), 'the result');
      expect(sent(MsgId.CS_CptLootRedMsg)).toEqual([{ playerId: 3002 }]);
      expect(sent(MsgId.CS_VideoMsg)).toEqual([]);
      await until(() => !opened('UIExploreEventRed'), 'the event dialog closed');
      expect(ends).toEqual([]);
      tap(child(layer('UIExploreEventRedOver'), 'btn_ok'));
      await until(() => ends.length === 1 && wheel.isEventEnd, 'the end of the event');

      // the bag is empty: back quits the run at once and the home shows again
      tap(run.btn_back);
      await until(() => !opened('UIExploreLottery'), 'the run screen closed');
      expect(sent(MsgId.CS_CptQuitMsg)).toEqual([{}]);
      await until(() => !cm.tanxianCtrl.isInRun(), '915');
      tap(child(layer('UIExploreHome'), 'comp_resource.btn_back'));
      await until(() => !opened('UIExploreHome'), 'the home closed');
      await play(100);
      expect(home.visible).toBe(true);
      expect(ends).toEqual([0]);
      expect(flow.logs.filter((l) => l.includes('转盘上没有该事件格子'))).toEqual([]);
    } finally {
      cm.tanxianCtrl.unCtx(owner);
      gate.mockRestore();
    }
  });
});
