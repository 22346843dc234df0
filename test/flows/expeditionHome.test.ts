// The expedition's home against the double: the whole client booted headless to its title screen on
// the built site, its controllers made and its socket on the double, then the home, the chapters,
// the companions, the red packets and the records played by taps.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameServerDouble } from '../../dev/double';
import { allFeatures } from '../../dev/double/features';
import { prepareGallery } from '../../dev/gallery/gallery';
import { startLocalStack, type LocalStack } from '../../dev/stack';
import { setLogSink } from '../../src/framework/base/logger';
import type { MsgRecord } from '../../src/framework/net/msg';
import { showByName } from '../../src/framework/ui/show';
import { getUIMgr } from '../../src/framework/ui/UIMgr';
import type { GObject } from '../../src/platform/ui/GObject';
import { GComponent } from '../../src/platform/ui/GComponent';
import { MemoryStore } from '../../src/platform/host/MemoryStore';
import { cm } from '../../src/core/ctrl/cm';
import { clazzinster } from '../../src/core/ctrl/clazzinster';
import { MsgId } from '../../src/core/msg/gen/msgIds';
import { gsMgr } from '../../src/core/net/GsMgr';
import { jumpTo } from '../../src/core/user/jumpTo';
import { requireBuilt, SITE } from '../support/built';
import {
  bootClient,
  readableLineText,
  resetClient,
  SiteAdapter,
  stackQuery,
  stepUntil,
} from '../support/headlessClient';

/**
 * One stack, one double and one booted client serve all the tests, which therefore share the
 * controllers and the player's state on the double. A test that starts a run has to quit it, or
 * the next opening of the home would offer to resume it.
 */
let stack: LocalStack;
let double: GameServerDouble;
let adapter: SiteAdapter;
/**
 * Each request the double received, as id and data in order of arrival. The array is emptied in
 * place and never replaced, since the double's callback and `sent` both use this one.
 */
const wire: Array<[number, MsgRecord]> = [];
const logs: { warn: string[]; error: string[] } = { warn: [], error: [] };

/**
 * Steps the client until the condition holds; `what` ends up in the failure text. The default
 * limit is 900 frames, and slower waits such as the title screen pass their own.
 */
const until = (done: () => boolean, what: string, maxFrames = 900): Promise<void> =>
  stepUntil(adapter, done, { maxFrames, pauseMs: 1, failure: 'never happened: ' + what });
const frames = async (n: number): Promise<void> => {
  // The condition already holds, so each pass counts on `until` stepping a frame before it looks.
  for (let i = 0; i < n; i++) await until(() => true, 'a frame');
};
/**
 * Gives only the data of the requests with this id. Comparing the result with a list therefore
 * checks their number, order and content at once.
 */
const sent = (id: number): MsgRecord[] => wire.filter(([m]) => m === id).map(([, d]) => d);
const layer = (name: string): GComponent | undefined => (getUIMgr()?.getLayer(name) as GComponent | null) ?? undefined;
/**
 * A screen counts as open only when it is found, not disposed and still attached to a parent; one
 * that has been removed or disposed reads as closed.
 */
const opened = (name: string): boolean => {
  const s = layer(name);
  return !!s && !s.isDisposed && !!s.parent;
};

/**
 * Begins and ends a touch at the middle of the object, in stage coordinates, through the stage's
 * own input instead of calling a handler. The object must be on the stage, otherwise there is no
 * `stage` to send the touch to.
 */
function tap(obj: GObject): void {
  const p = obj.localToGlobal(obj.width / 2, obj.height / 2);
  const stage = obj.displayObject.stage!;
  stage.input.begin(1, p.x, p.y);
  stage.input.end(1, p.x, p.y);
}

/**
 * Follows a dotted path one name at a time: 'comp_box.section_1.btn_rect' looks up the box, then
 * the section, then the button. A missing name or a step into something that is no component turns
 * the rest of the walk into null, and the throw names the full path instead of failing later on a
 * null object.
 */
function child(root: GObject | undefined, path: string): GObject {
  let at: GObject | null | undefined = root;
  for (const name of path.split('.')) at = at instanceof GComponent ? at.getChild(name) : null;
  if (!at) throw new Error('no child ' + path);
  return at;
}

/** The shops the street has open, in place of the street's own state. */
let openShops = new Set([1, 2]);

beforeAll(async () => {
  requireBuilt('resource/ui/tanxian.bin', 'resource/data/data.bin');
  stack = await startLocalStack({ root: SITE });
  // The double gets all features and reports each request to `wire`; `void` drops the number that
  // `push` returns.
  double = new GameServerDouble({ features: allFeatures(), onRequest: (id, data) => void wire.push([id, data]) });
  await double.start();
  resetClient();
  // Installed before the client boots, so warnings and errors of the boot are caught as well.
  // Plain log lines are dropped.
  setLogSink({
    log: () => undefined,
    warn: (...v) => void logs.warn.push(readableLineText(v)),
    error: (...v) => void logs.error.push(readableLineText(v)),
  });
  // The parentheses are needed because a statement opening with a brace would be read as a block.
  // The adapter is kept in the shared variable because `until` steps the client through it.
  ({ adapter } = bootClient(
    new SiteAdapter({ siteRoot: stack.httpUrl, storage: new MemoryStore(), query: stackQuery(stack.httpUrl) }),
  ));
  await until(() => !!getUIMgr()?.getLayer('UIIndex'), 'the title screen', 3000);
  let prepared: unknown = null;
  prepareGallery((err) => (prepared = err ?? true));
  await until(() => prepared !== null, 'the full tables');
  // The address has to be set before `connect`, and the flag turns true only when the callback
  // brings no error, so a refused connection ends in the wait's failure text.
  gsMgr.url = double.address;
  let connected = false;
  gsMgr.connect((err) => (connected = !err));
  await until(() => connected, 'the socket');
  clazzinster();
  // The replacement reads `openShops` at each call, so a test can assign another set and the
  // screens see it without a new spy.
  vi.spyOn(cm.homeCtrl, 'isBldUnlock').mockImplementation((id: number) => openShops.has(id));
}, 60_000);

afterAll(async () => {
  vi.restoreAllMocks();
  gsMgr.reset();
  // The optional calls cover a setup that failed before the double or the stack was made, so that
  // the cleanup does not hide the first error.
  await double?.stop();
  await stack?.close();
  setLogSink();
});

// Screens, recorded requests, logs, open shops and money start afresh for each test. The
// expedition controller and the double's player do not: runs, levels and records carry over from
// test to test.
beforeEach(() => {
  getUIMgr()?.reset();
  wire.length = 0;
  logs.warn.length = 0;
  logs.error.length = 0;
  openShops = new Set([1, 2]);
  // Gold is held as a string and diamonds as a number. Both are set on the client only.
  cm.userCtrl.gld = '100000';
  cm.userCtrl.dmd = 1000;
});

/**
 * Opens the home and waits until its data has been requested and a chapter id is known. The id may
 * be left from an earlier test, so the request check matters: `wire` was emptied before the test,
 * and a hit there belongs to this one. Without data no argument is passed at all, rather than an
 * undefined one.
 */
async function openHome(data?: object): Promise<GComponent> {
  showByName('UIExploreHome', ...(data ? [data] : []));
  await until(() => opened('UIExploreHome'), 'the expedition home');
  await until(() => sent(MsgId.CS_CptDataMsg).length > 0 && cm.tanxianCtrl.charpterId !== undefined, '902');
  return layer('UIExploreHome')!;
}

describe('the expedition home', () => {
  it('opens by the jump id, asks for the data and scrolls the map to the last open chapter', async () => {
    // Shop n goes with building n - 1: shops 1 to 3 open `bld_0` to `bld_2`, and `bld_3` stays
    // locked. The same count from zero makes `comp_yun2` the cloud of chapter 3.
    openShops = new Set([1, 2, 3]);
    jumpTo('2_0');
    await until(() => opened('UIExploreHome'), 'the home by jump');
    const home = layer('UIExploreHome')!;
    const map = child(home, 'comp_map') as GComponent;
    // Dragging is off while the map scrolls by itself, so `touchEffect` turning true serves below
    // as the sign that it has arrived.
    expect(map.scrollPane!.touchEffect).toBe(false);
    await until(() => map.scrollPane!.touchEffect, 'the map arrived', 1200);
    // chapter 3 is the last one whose shop is open: its cloud's anchor is in the middle of the view
    const cloud = child(map, 'comp_yun2') as GComponent;
    const anchor = child(cloud, 'spt_name');
    // The middle of the view in map coordinates: scrolled to 400 with a height of 1000 it would be
    // 900. The anchor lies inside the cloud, so both y values are added before comparing, with
    // less than 2 units of tolerance.
    const centreY = map.scrollPane!.posY + map.height / 2;
    expect(Math.abs(cloud.y + anchor.y - centreY)).toBeLessThan(2);
    expect((child(map, 'bld_0') as GComponent).getController('ctrl_state')!.selectedPage).toBe('unlock');
    expect((child(map, 'bld_2') as GComponent).getController('ctrl_state')!.selectedPage).toBe('unlock');
    expect((child(map, 'bld_3') as GComponent).getController('ctrl_state')!.selectedPage).toBe('lock');
    expect(sent(MsgId.CS_CptDataMsg).length).toBeGreaterThan(0);
    // the list shows every companion, the stamina only the recruited ones
    await until(() => (child(home, 'list_team') as GComponent).numChildren === 4, 'the heads');
    expect(logs.error).toEqual([]);
  });

  it('opens a chapter from its building and starts a run for gold; a locked one tells its shop', async () => {
    const home = await openHome({ skipScroll: true });
    const map = child(home, 'comp_map');
    // Only shops 1 and 2 are open here, so `bld_2` is locked. The three frames give a wrongly
    // opened chapter screen time to appear before its absence is checked.
    tap(child(map, 'bld_2.btn_bld'));
    await frames(3);
    expect(opened('UIExploreCpt')).toBe(false);
    tap(child(map, 'bld_0.btn_bld'));
    await until(() => opened('UIExploreCpt'), 'the chapter screen');
    const cpt = layer('UIExploreCpt')!;
    await frames(2);
    // the first section with a missing antique is selected
    expect((child(cpt, 'comp_box.section_0') as GComponent).getController('ctrl_button')!.selectedPage).toBe('down');
    tap(child(cpt, 'comp_box.section_1.btn_rect'));
    await frames(2);
    expect((child(cpt, 'comp_box.section_1') as GComponent).getController('ctrl_button')!.selectedPage).toBe('down');
    // Too little gold has to stop the start on the client: no request may go out. With the gold
    // back, the same button sends exactly one.
    cm.userCtrl.gld = '10';
    tap(child(cpt, 'btn_start'));
    await frames(3);
    expect(sent(MsgId.CS_ExploreMsg)).toEqual([]);
    cm.userCtrl.gld = '100000';
    tap(child(cpt, 'btn_start'));
    await until(() => sent(MsgId.CS_ExploreMsg).length === 1, '907');
    // Section index 1 of the first building gives id 102, which shows that the tapped section is
    // started and not the preselected one.
    expect(sent(MsgId.CS_ExploreMsg)).toEqual([{ cptId: 102 }]);
    await until(() => opened('UIExploreMc'), 'the start transition');
    // The transition covers the change of screens: under it the chapter screen closes and the run
    // screen opens, and only then does it go away itself.
    await until(() => !opened('UIExploreCpt'), 'the chapter screen closed by the transition', 1500);
    expect(opened('UIExploreLottery')).toBe(true);
    await until(() => !opened('UIExploreMc'), 'the transition over', 1500);
    // leave the run for the next test
    cm.tanxianCtrl.CS_CptQuitMsg();
    await until(() => !cm.tanxianCtrl.isInRun(), '915');
  });

  it('offers an unfinished run back: resuming it opens the run screen', async () => {
    // The run is started through the controller, without the chapter screen, and must be confirmed
    // before the home opens, because the home has to find it unfinished.
    cm.tanxianCtrl.CS_ExploreMsg(101);
    await until(() => cm.tanxianCtrl.isInRun(), '908');
    await openHome({ skipScroll: true });
    await until(() => opened('UIExploreRestart'), 'the resume dialog');
    tap(child(layer('UIExploreRestart'), 'btn_goto'));
    await until(() => opened('UIExploreLottery') && !opened('UIExploreRestart'), 'the run screen');
    // Checked before the test's own quit, which sends the very message that resuming must not
    // send.
    expect(sent(MsgId.CS_CptQuitMsg)).toEqual([]);
    cm.tanxianCtrl.CS_CptQuitMsg();
    await until(() => !cm.tanxianCtrl.isInRun(), '915');
  });

  it('offers an unfinished run back: abandoning it quits and clears the last spin', async () => {
    cm.tanxianCtrl.CS_ExploreMsg(101);
    await until(() => cm.tanxianCtrl.isInRun(), '908');
    // Planted as a leftover of the last spin, to see it cleared when the run is abandoned.
    cm.tanxianCtrl.compassInfo = { eventType: 1 };
    // The data also asks for the chapter of an antique; with a run unfinished, the resume dialog
    // comes up and the chapter screen stays closed.
    await openHome({ skipScroll: true, isShowCpt: true, antiqueId: 1011 });
    await until(() => opened('UIExploreRestart'), 'the resume dialog');
    expect(opened('UIExploreCpt')).toBe(false);
    tap(child(layer('UIExploreRestart'), 'btn_back'));
    // No frame is awaited after the tap: the spin is cleared at once, while the end of the run
    // waits for the server's answer.
    expect(cm.tanxianCtrl.compassInfo).toEqual({});
    await until(() => !cm.tanxianCtrl.isInRun(), '915');
    expect(sent(MsgId.CS_CptQuitMsg)).toHaveLength(1);
  });

  it('levels a companion up for gold and raises its skill for diamonds', async () => {
    const home = await openHome({ skipScroll: true });
    await frames(2);
    const panel = child(home, 'comp_info') as GComponent;
    await until(() => !!(panel as GComponent & { uiData: unknown }).uiData, 'the panel filled');
    // `panelElt` is a function declaration at the end of the test and is hoisted, so it can be
    // used here. It reads the id from the panel on each call.
    const lvl = cm.tanxianCtrl.eltInfo[panelElt()]!.lvl;
    tap(child(panel, 'btn_eltUp'));
    await until(() => cm.tanxianCtrl.eltInfo[panelElt()]!.lvl === lvl + 1, '904');
    expect(sent(MsgId.CS_TeamLvlUpMsg)).toEqual([{ teamId: panelElt() }]);
    tap(child(panel, 'btn_up'));
    await until(() => opened('UIExploreSkillUp'), 'the skill dialog');
    const skillLvl = cm.tanxianCtrl.eltInfo[panelElt()]!.skillLvl;
    // The companion's red mark has to be gone once its skill dialog has been opened.
    expect(cm.tanxianCtrl.newEltRed.get(panelElt())).toBe(false);
    tap(child(layer('UIExploreSkillUp'), 'comp_elt.btn_up'));
    await frames(3);
    // a level below the skill's condition: nothing is sent; with the level reached the skill rises
    const state = cm.tanxianCtrl.getEltSkillState(panelElt());
    if (state !== 2) expect(sent(MsgId.CS_TeamSkillUpMsg)).toEqual([]);
    // State 1 means the level is still too low for the skill. Each pass notes the level, asks for
    // one more and waits for the answer, so the state is judged on a confirmed level and no
    // request is sent twice for the same one.
    while (cm.tanxianCtrl.getEltSkillState(panelElt()) === 1) {
      const at = cm.tanxianCtrl.eltInfo[panelElt()]!.lvl;
      cm.tanxianCtrl.CS_TeamLvlUpMsg(panelElt());
      await until(() => cm.tanxianCtrl.eltInfo[panelElt()]!.lvl === at + 1, '904');
    }
    tap(child(layer('UIExploreSkillUp'), 'comp_elt.btn_up'));
    await until(() => cm.tanxianCtrl.eltInfo[panelElt()]!.skillLvl === skillLvl + 1, '906');
    expect(logs.error).toEqual([]);

    function panelElt(): number {
      return Number((panel as GComponent & { uiData: { eltId: number } }).uiData.eltId);
    }
  });
});

describe('red packets, records and fight-back', () => {
  it('loots one packet at a time and ends the event once, when the result closes', async () => {
    cm.tanxianCtrl.CS_ExploreMsg(101);
    await until(() => cm.tanxianCtrl.isInRun(), '908');
    // Packet i belongs to player 3000 + i with 10 * i cash, so head 2, counted from zero, is
    // player 3003 with 30.
    cm.tanxianCtrl.compassInfo = {
      redpackets: [1, 2, 3].map((i) => ({
        playerId: 3000 + i,
        serverId: 1,
        name: 'p' + i,
        ico: '',
        cash: 10 * i,
        lvl: i,
        isMax: i === 3 ? 1 : 0,
      })),
    };
    let ended = 0;
    showByName('UIExploreEventRed', { cb: () => ended++ });
    await until(() => opened('UIExploreEventRed'), 'the red-packet event');
    const red = layer('UIExploreEventRed')!;
    // The three taps follow each other without a frame between them, so the second and third
    // arrive before any answer. Only the first may send a request.
    tap(child(red, 'comp_head2.btn_head'));
    tap(child(red, 'comp_head0.btn_head'));
    tap(child(red, 'comp_head1.btn_head'));
    await until(() => opened('UIExploreEventRedOver'), 'the result');
    expect(sent(MsgId.CS_CptLootRedMsg)).toEqual([{ playerId: 3003 }]);
    await until(() => !opened('UIExploreEventRed'), 'the event closed');
    const over = layer('UIExploreEventRedOver')!;
    expect(over.getController('ctrl_result')!.selectedPage).toBe('win');
    // The result is showing but the callback must not have run yet: it belongs to closing the
    // result. The three frames after the tap on `btn_ok` would reveal a second call.
    expect(ended).toBe(0);
    tap(child(over, 'btn_ok'));
    await until(() => ended === 1, 'the event ended');
    await frames(3);
    expect(ended).toBe(1);
    cm.tanxianCtrl.CS_CptQuitMsg();
    await until(() => !cm.tanxianCtrl.isInRun(), '915');
  });

  it('lists the records from a copy, fights a looter back and marks the row', async () => {
    vi.spyOn(cm.sdkCtrl, 'hasTiXian').mockReturnValue(false);
    showByName('UIExploreRecord');
    await until(() => opened('UIExploreRecord') && cm.tanxianCtrl.record.length > 0, 'the records');
    await frames(2);
    const rec = layer('UIExploreRecord')!;
    // the cash gate is closed: only the antique record shows, and the controller's list keeps them all
    expect(rec.getController('ctrl_list')!.selectedPage).toBe('has');
    expect((child(rec, 'list_msg') as GComponent).numChildren).toBe(1);
    // One row is shown while the controller still holds four records, so the filtering must not
    // have touched its list. The second opening, with the gate open, then shows all four.
    const kept = cm.tanxianCtrl.record.length;
    expect(kept).toBe(4);
    rec.close();
    vi.spyOn(cm.sdkCtrl, 'hasTiXian').mockReturnValue(true);
    showByName('UIExploreRecord');
    await until(() => opened('UIExploreRecord'), 'the records again');
    await until(() => (child(layer('UIExploreRecord'), 'list_msg') as GComponent).numChildren === kept, 'the rows');
    const row = child(layer('UIExploreRecord'), 'list_msg') as GComponent;
    // The row is kept across the fight, so the later state check shows that this same row changed
    // without the list being opened again.
    const first = row.getChildAt(0) as GComponent;
    expect(first.getController('ctrl_state')!.selectedPage).toBe('canFight');
    tap(child(first, 'btn_fight'));
    await until(() => opened('UIExploreRecordFight'), 'the fight-back dialog');
    const fight = layer('UIExploreRecordFight')!;
    const recordId = String((fight as GComponent & { uiData: { info: { recordId: string } } }).uiData.info.recordId);
    // an answer for another record leaves it open
    cm.tanxianCtrl.emit(14, '123');
    await frames(2);
    expect(opened('UIExploreRecordFight')).toBe(true);
    tap(child(fight, 'btn_fight'));
    await until(() => !opened('UIExploreRecordFight'), 'the dialog closed on its answer');
    expect(sent(MsgId.CS_CptLootBeatMsg)).toEqual([{ recordId }]);
    expect(first.getController('ctrl_state')!.selectedPage).toBe('yetFight');
    vi.mocked(cm.sdkCtrl.hasTiXian).mockRestore();
  });

  it('shows a fight-back notice, tells the server when it closes; with none left it closes at once', async () => {
    cm.tanxianCtrl.beatList = [{ recordId: '77', name: 'x', gld: '1200' }];
    showByName('UIExploreBeatBack');
    await until(() => opened('UIExploreBeatBack'), 'the notice');
    // Opening the notice takes its entry out of the list, so an entry is shown once; the server
    // hears of it only on closing.
    expect(cm.tanxianCtrl.beatList).toEqual([]);
    tap(child(layer('UIExploreBeatBack'), 'btn_ok'));
    await until(() => sent(MsgId.CS_CptBeatDelMsg).length === 1, '928');
    expect(sent(MsgId.CS_CptBeatDelMsg)).toEqual([{ recordId: '77' }]);
    let placed: GObject | null = null;
    // The callback catches the screen as it is placed. Waiting for `opened` could miss it, since a
    // notice with nothing to show closes right away.
    showByName('UIExploreBeatBack', (s: GObject) => (placed = s));
    await until(() => placed !== null, 'the empty notice placed');
    await frames(3);
    expect(opened('UIExploreBeatBack')).toBe(false);
    // Still the one request from before: the empty notice must not report anything to the server.
    expect(sent(MsgId.CS_CptBeatDelMsg)).toHaveLength(1);
  });
});

describe('bad input and edge states', () => {
  it('at the top skill level shows no next-level effect left from the level before', async () => {
    const ctrl = cm.tanxianCtrl;
    const id = Number(Object.keys(ctrl.eltInfo)[0]);
    const info = ctrl.eltInfo[id]!;
    // `info` is the controller's own object, shared with later tests, so the level is put back at
    // the end.
    const was = info.skillLvl;
    info.skillLvl = 2;
    showByName('UIExploreSkillUp', { eltId: id });
    await until(() => opened('UIExploreSkillUp'), 'the skill dialog');
    const item = child(layer('UIExploreSkillUp'), 'comp_elt') as GComponent & { dataChanged(): void };
    expect((child(item, 'label_upEff') as GObject & { text: string }).text).not.toBe('');
    info.skillLvl = 3;
    // Refreshes the same item instead of opening a new dialog; only so could texts written for
    // level 2 remain on it at level 3.
    item.dataChanged();
    expect((child(item, 'label_upEff') as GObject & { text: string }).text).toBe('');
    expect((child(item, 'label_upEff2') as GObject & { text: string }).text).toBe('');
    expect(item.getController('ctrl_video')!.selectedPage).toBe('hide');
    expect(item.getController('ctrl_state')!.selectedIndex).toBe(3);
    info.skillLvl = was;
  });

  it('an unknown companion, an antique without a section and an empty record list log and stay usable', async () => {
    showByName('UIExploreSkillUp', { eltId: 999 });
    await until(() => opened('UIExploreSkillUp'), 'the skill dialog of nobody');
    // The recorded lines are joined because the message may be any of them, with others around it.
    // The dialog must still open and close by its button.
    expect(logs.error.join('\n')).toContain('探险小队表错误：999');
    tap(child(layer('UIExploreSkillUp'), 'btn_close'));
    await until(() => !opened('UIExploreSkillUp'), 'closed');

    showByName('UIExploreCpt', { antiqueId: 1001 });
    await until(() => opened('UIExploreCpt'), 'the chapter screen');
    expect(logs.warn.join('\n')).toContain('古董没有探险关卡');
    tap(child(layer('UIExploreCpt'), 'btn_close'));
    await until(() => !opened('UIExploreCpt'), 'closed');

    showByName('UIExploreRecord');
    await until(() => opened('UIExploreRecord'), 'the records');
    // Replacing the list and emitting the event by hand makes the open screen refresh without an
    // answer from the server.
    cm.tanxianCtrl.record = [];
    cm.tanxianCtrl.emit(13);
    await frames(2);
    expect(layer('UIExploreRecord')!.getController('ctrl_list')!.selectedPage).toBe('no');
  });

  it("the tutorial's steps: the map placed at once, the richest packet claimed free", async () => {
    const guide = cm.guideCtrl;
    // Puts the client into a tutorial step; `getGuideCfg` returns just the fields given here,
    // hence the cast.
    vi.spyOn(guide, 'isGuide').mockReturnValue(true);
    const cfg = vi.spyOn(guide, 'getGuideCfg').mockReturnValue({ id: 1, spCond: [8] } as never);
    try {
      openShops = new Set([1, 2, 3]);
      showByName('UIExploreHome');
      await until(() => opened('UIExploreHome'), 'the expedition home');
      const map = child(layer('UIExploreHome'), 'comp_map') as GComponent;
      // no scroll: the view is on its chapter and can be dragged as soon as the map is laid out
      await until(() => map.scrollPane!.touchEffect, 'the map placed', 3);
      // Above zero means the view has left the top of the map, so it was really placed and not
      // merely released for dragging.
      expect(map.scrollPane!.posY).toBeGreaterThan(0);

      // Moves on to another step while the client keeps running.
      cfg.mockReturnValue({ id: 2, spCond: [12] } as never);
      cm.tanxianCtrl.compassInfo = {
        redpackets: [1, 2, 3].map((i) => ({
          playerId: 3000 + i,
          serverId: 1,
          name: 'p' + i,
          ico: '',
          cash: i,
          lvl: i,
          isMax: 0,
        })),
      };
      showByName('UIExploreEventRed', { cb: () => undefined });
      await until(() => opened('UIExploreEventRed'), 'the red-packet event');
      const red = layer('UIExploreEventRed')!;
      expect((child(red, 'btn_getQB') as GComponent).getController('ctrl_icon')!.selectedIndex).toBe(1);
      tap(child(red, 'btn_getQB'));
      await until(() => sent(MsgId.CS_GuideVideoMsg).length === 1, '285');
      expect(sent(MsgId.CS_GuideVideoMsg)).toEqual([expect.objectContaining({ type: 18 })]);
      // The claim goes out as the tutorial's message alone; a normal video request beside it would
      // mean the packet was not free.
      expect(sent(MsgId.CS_VideoMsg)).toEqual([]);
      red.close();
    } finally {
      vi.mocked(guide.isGuide).mockRestore();
      cfg.mockRestore();
    }
  });
});
