/*
 * Runs the story, blackboard and guide screens in a simulated entry world, with small tables in
 * place of the game's and a clock that moves only when a case advances it. Each case opens a
 * screen, drives it by taps, events or time, and checks its visible state, its callback and the
 * log. The pure helpers for story ranges and hole styles are checked from lists of inputs and
 * results. The world and tables are built anew before each case, while the controller class map is
 * shared module state, which is why the guide case looks before it registers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { R } from '../../framework/res/R';
import { TrayName } from '../../framework/ui/TrayName';
import { GButton } from '../../platform/ui/GButton';
import { GComponent } from '../../platform/ui/GComponent';
import { cm, ctrlClazzMap, registerCtrlClazz } from '../../core/ctrl/cm';
import { loadTables } from '../../core/config/testing/rowsFixture';
import { GameEvent } from '../../core/events/GameEvent';
import { res } from '../../core/utils/res';
import { startEntryWorld, type EntryWorld } from '../testing/entryWorld';
import { GuideCtrl } from './GuideCtrl';
import { storyRange } from './storyRange';
import type { UIComBlackboard } from './UIComBlackboard';
import type { UIComStory } from './UIComStory';
import type { UIGuide } from './UIGuide';
import { holeLook, HOLE_PIC, SHEET_PIC } from './UIGuideHole';

/**
 * Story row 4 is left out on purpose of the missing-row case, and row 3 has no name so that an
 * empty name label can be seen. The guide rows form a chain 10, 11, 999999, whose last row names
 * no component.
 */
const TABLES = {
  Story: {
    '-1': { textSpeed: 10 },
    2: { name: 'Wen', desc: 'Hi there', voices: 0, storyPic: '1', isPlayer: 0 },
    3: { desc: 'Me too', isPlayer: 1 },
    5: { name: 'Wen', desc: 'abc', isPlayer: 0 },
  },
  Blackboard: { 1: { text: ['one', 'two', 'three'], cd: [1000, 1500, 2000] } },
  Guide: {
    '-1': { initId: 10 },
    10: {
      id: 10,
      ui: ['dlg', 'UITarget'],
      comp: [1, 'btn_go'],
      nextId: 11,
      offset: [0, 0, -50],
      btnStyle: [2, 300, 80],
    },
    11: { id: 11, ui: ['dlg', 'UITarget'], comp: [1, 'btn_go'], nextId: 999999, dealHandle: ['constructor'] },
    999999: { id: 999999, ui: [], comp: [], nextId: 0 },
  },
};

let w: EntryWorld;

// The world comes first and the tables are loaded into it; both are renewed so that no case sees
// the state of another.
beforeEach(() => {
  w = startEntryWorld();
  loadTables(TABLES);
});

describe('storyRange', () => {
  // Text parts are trimmed by the number conversion, so ' 7' passes, while an empty part stays
  // text and is refused. '1|999999999' has valid ends but far more than 100 lines.
  it.each([
    [
      [5, 5],
      [5, 5],
    ],
    ['2|3', [2, 3]],
    [
      [' 7', '9'],
      [7, 9],
    ],
    ['1|999999999', null],
    [[3, 1], null],
    [[1.5, 2], null],
    ['a|2', null],
    ['|2', null],
    ['1|2|3', null],
    [undefined, null],
  ])('%j gives %j', (ids, want) => {
    expect(storyRange(ids)).toEqual(want);
  });
});

describe('UIComStory', () => {
  // Every run of the callback adds an entry to `calls`, so comparing with [1] proves that it ran
  // exactly once.
  async function story(storyIds: unknown): Promise<{ dlg: UIComStory; calls: number[] }> {
    const calls: number[] = [];
    const dlg = await w.open<UIComStory>('UIComStory', { storyIds, callback: () => calls.push(1) });
    return { dlg, calls };
  }

  it('types a line unit by unit; a tap completes it, the next tap closes and runs the callback once', async () => {
    const { dlg, calls } = await story([5, 5]);
    expect(dlg.trayName).toBe(TrayName.story);
    expect(dlg.label_name.text).toBe('Wen');
    // Ten milliseconds are too short for the whole of 'abc', so the line is caught half typed and
    // the continue button must still be hidden.
    w.clock.advance(10);
    w.clock.frames(1);
    expect(dlg.label_content.text.length).toBeLessThan(3);
    expect(dlg.btn_continue.visible).toBe(false);
    dlg.tap_rect_bg();
    expect([dlg.label_content.text, dlg.isOneOver, dlg.btn_continue.visible]).toEqual(['abc', true, true]);
    dlg.tap_rect_bg();
    expect(dlg.isDisposed).toBe(true);
    expect(calls).toEqual([1]);
  });

  it('plays a text range in order, the player on the other side; a resume types the line again', async () => {
    const { dlg } = await story('2|3');
    // The first tap completes row 2 and the second moves on to row 3, which starts empty again.
    dlg.tap_rect_bg();
    dlg.tap_rect_bg();
    expect([dlg.curStoryId, dlg.ctrl_my.selectedIndex, dlg.label_nameMy.text]).toEqual([3, 1, '']);
    expect(dlg.label_content.text).toBe('');
    // Row 3 is completed first, so the empty text after the resume can only come from typing it
    // anew.
    dlg.tap_rect_bg();
    emitter.emit(EmitterEvent.$$gameResume);
    expect([dlg.curStoryId, dlg.isOneOver, dlg.label_content.text]).toEqual([3, false, '']);
  });

  it.each(['1|999999999', [4, 2], [1, 'x']])(
    'refuses the range %j with a log line and still runs the callback',
    async (ids) => {
      // The callback is the signal waited for, as a refused range has no played line to look at.
      const calls: number[] = [];
      const { show } = await import('../../framework/ui/show');
      show('UIComStory', { storyIds: ids, callback: () => calls.push(1) });
      await w.until(() => calls.length === 1);
      expect(w.logs.some((l) => l.includes('剧情范围错误'))).toBe(true);
    },
  );

  it('ends at a missing row with its log line', async () => {
    const { calls } = await story([3, 4]);
    const dlg = w.mgr.getLayer('UIComStory') as UIComStory;
    // One tap completes row 3; the next asks for row 4, which the table lacks, and so ends the
    // story.
    dlg.tap_rect_bg();
    dlg.tap_rect_bg();
    expect(calls).toEqual([1]);
    expect(w.logs.some((l) => l.includes('配置剧情id错误，当前剧情id：') && l.includes('4'))).toBe(true);
  });
});

describe('UIComBlackboard', () => {
  it('reveals its lines on their delays, fades and then calls back and closes', async () => {
    const shown: Array<[number, number]> = [];
    const start = w.clock.elapsedMs;
    // The array doubles as the listener's context, by which unCtx below removes it.
    emitter.on(GameEvent.BlackboardShowNext, (i: number) => void shown.push([i, w.clock.elapsedMs - start]), shown);
    let faded = -1;
    let done = -1;
    const bb = await w.open<UIComBlackboard>('UIComBlackboard', {
      blackboardId: 1,
      startAlphaChange: () => (faded = w.clock.elapsedMs - start),
      callback: () => (done = w.clock.elapsedMs - start),
    });
    // Opening may take clock time itself, so the bound for the first line is counted from here.
    const t0 = w.clock.elapsedMs - start;
    // The loop gives up after 400 × 20 = 8000 ms; the expected run takes about 100 + 1000 + 1500 +
    // 2000 + 1200 = 5800 ms.
    for (let i = 0; i < 400 && done < 0; i++) w.clock.advance(20);
    emitter.unCtx(shown);
    expect(bb.list_item.numItems).toBe(3);
    const at = (ms: number): number => ms + t0;
    expect(shown.map(([i]) => i)).toEqual([0, 1, 2]);
    // times are differences of a clock's float sum: allow its rounding
    expect(shown[0]![1]).toBeGreaterThanOrEqual(at(100) - 1e-6);
    // A precision of -2 accepts a difference below 50 ms, which leaves room for the 20 ms steps of
    // the loop. Each `cd` value is the wait after its own line, so the last one leads to the fade.
    expect(shown[1]![1] - shown[0]![1]).toBeCloseTo(1000, -2);
    expect(shown[2]![1] - shown[1]![1]).toBeCloseTo(1500, -2);
    expect(faded - shown[2]![1]).toBeCloseTo(2000, -2);
    expect(done - faded).toBeCloseTo(1200, -2);
    expect(bb.isDisposed).toBe(true);
  });
});

describe('UIGuide', () => {
  it('puts the finger on the target, the hole by the offset, and presses only on the finger', async () => {
    if (!ctrlClazzMap.has(GuideCtrl.NAME)) registerCtrlClazz(GuideCtrl);
    const guide = cm.guideCtrl;
    guide.guideId = 10;
    // The sheet fetches its textures synchronously while it is drawn, so both pictures have to be
    // loaded beforehand.
    for (const p of [SHEET_PIC, HOLE_PIC]) await new Promise<void>((r) => R.load(res.getDyPath(p), '', () => r()));
    // a dialog with one button at (300, 400), 100 × 60
    const host = new GComponent();
    host.setSize(640, 1136);
    const btn = new GButton();
    btn.name = 'btn_go';
    btn.setSize(100, 60);
    btn.setXY(300, 400);
    host.addChild(btn);
    let pressed = 0;
    btn.onClick(() => pressed++);
    w.mgr.getTray(TrayName.dlg)!.addChild(host);
    const overlay = await w.open<UIGuide>('UIGuide');
    overlay.setUIData({ comp: btn });
    expect(overlay.group_guide.visible).toBe(true);
    // The button's middle is 300 + 100 / 2 = 350 and 400 + 60 / 2 = 430. The row's offset lifts
    // the finger to 380 and the hole, 50 lower, is back at 430.
    const centre = { x: 350, y: 430 };
    expect([overlay.comp_finger.x, overlay.comp_finger.y]).toEqual([centre.x, centre.y - 50]);
    expect(overlay.comp_hole!.uiData).toMatchObject({ posX: centre.x, posY: centre.y, btnStyle: [2, 300, 80] });
    // the next placement replaces the sheet and releases the old one's picture
    const first = overlay.comp_hole!;
    const tex = first.sheetTexture!;
    // One full placement period, so the timer runs `place` again without new data.
    w.clock.advance(200);
    w.clock.frames(1);
    expect(first.isDisposed && tex.disposed).toBe(true);

    const saves: unknown[] = [];
    const spy = guide.doNextGuide.bind(guide);
    // The wrapper notes the step id before the real call changes it, so `saves` shows which step
    // was finished.
    guide.doNextGuide = () => {
      saves.push(guide.guideId);
      spy();
    };
    const tapAt = (x: number, y: number): void => {
      const g = overlay.localToGlobal(x, y);
      w.stage.input.begin(1, g.x, g.y);
      w.stage.input.end(1, g.x, g.y);
    };
    // The finger reaches 50 to each side: 51 to the right misses it and must change nothing, 49
    // hits it.
    tapAt(centre.x + 51, centre.y - 50);
    expect([pressed, saves]).toEqual([0, []]);
    tapAt(centre.x + 49, centre.y - 50);
    expect([pressed, saves, guide.guideId]).toEqual([1, [10], 11]);
    // a handler name of the table that is no step handler runs nothing and the step moves on
    overlay.setUIData({ comp: btn });
    tapAt(centre.x, centre.y - 50);
    expect(guide.guideId).toBe(999999);
    // Every plain object inherits a `constructor`, so a bare lookup by name would find a function;
    // the log line shows that it was refused.
    expect(w.logs.some((l) => l.includes('dealHandle 无此操作') && l.includes('constructor'))).toBe(true);
  });

  // A missing style gives the round default at its own size, zeros keep the picture's size, and an
  // unknown kind draws no hole.
  it.each([
    [undefined, { pic: HOLE_PIC, width: 0, height: 0 }],
    [[2, 300, 80], { pic: SHEET_PIC, width: 300, height: 80 }],
    [[1, 0, 0], { pic: HOLE_PIC, width: 0, height: 0 }],
    [[3, 10, 10], null],
  ])('btnStyle %j draws %j', (style, look) => {
    expect(holeLook(style)).toEqual(look);
  });
});
