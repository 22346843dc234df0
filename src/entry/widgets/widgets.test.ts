// Shaking and video buttons, the rolling counter and the button bar on the built packages.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { R } from '../../framework/res/R';
import { loadTables } from '../../core/config/testing/rowsFixture';
import { res } from '../../core/utils/res';
import { GGraph } from '../../platform/ui/GGraph';
import type { GObject } from '../../platform/ui/GObject';
import type { EntryWorld } from '../testing/entryWorld';
import { UIComHead, UIComHeadCircle } from './displayWidgets';
import { UIBtn_a_3, UIBtn_hong_2 } from './shakingButtons';
import { place, startWidgetWorld } from './testing/widgetWorld';
import { UIComRollTxt2 } from './UIComRollTxt2';
import type { UIComRollTxt2Item } from './UIComRollTxt2Item';
import { UIHomeBtnComp, type HomeBtnCompData } from './UIHomeBtnComp';
import type { UIMovieClip } from './UIMovieClip';
import { UIBtn_new_f_v, VIDEO_MC_ID } from './videoButtons';

let w: EntryWorld;

beforeAll(async () => {
  w = await startWidgetWorld();
  loadTables({ Mc: { [VIDEO_MC_ID]: { originScale: 10000, isAddMode: 1, frameRate: 20 } } });
});

// The log list is emptied in place through its length, so code that holds the same array goes on
// writing to the one the tests read.
beforeEach(() => {
  R.resCache.clear();
  w.logs.length = 0;
});

describe('shaking buttons', () => {
  it.each([
    ['UIBtn_a_3', (): UIBtn_a_3 | UIBtn_hong_2 => place(w.mgr, UIBtn_a_3)],
    ['UIBtn_hong_2', (): UIBtn_a_3 | UIBtn_hong_2 => place(w.mgr, UIBtn_hong_2)],
  ])('%s shakes at once on "show" and every 1200 ms, and stops at rest', (_n, make) => {
    const btn = make();
    let shakes = 0;
    const play = btn.playEffect.bind(btn);
    // The counter is set on the instance, where it hides the class method. `play` was bound to the
    // original beforehand, so the wrapper still runs a real shake and does not call itself.
    btn.playEffect = () => {
      shakes++;
      play();
    };
    btn.ctrl_icon.selectedPage = 'show';
    expect(shakes).toBe(1);
    w.clock.frames(6);
    expect(btn.rotation).not.toBe(0);
    // The clock runs at 60 frames a second, so 72 frames are 1200 ms. With the 6 frames before,
    // the button is at 1300 ms, just past the second start.
    w.clock.frames(72);
    expect(shakes).toBe(2);
    // Three more frames leave the button about 150 ms into its second shake, so "hide" has to cut
    // off a running shake, not merely prevent the next one.
    w.clock.frames(3);
    btn.ctrl_icon.selectedPage = 'hide';
    expect([btn.rotation, btn.scaleX, btn.scaleY]).toEqual([0, 1, 1]);
    // 150 frames are 2500 ms, more than two shake periods, so a repeat timer left running would
    // show up in the count.
    w.clock.frames(150);
    expect(shakes).toBe(2);
    expect([btn.rotation, btn.scaleX]).toEqual([0, 1]);
  });

  it('ctrl_noPlay at 1 holds the button still on "show"', () => {
    const btn = place(w.mgr, UIBtn_a_3);
    // The hold is set before the page changes, because a shake starts at once on "show".
    btn.ctrl_noPlay.selectedIndex = 1;
    btn.ctrl_icon.selectedPage = 'show';
    w.clock.frames(10);
    expect([btn.rotation, btn.scaleX]).toEqual([0, 1]);
  });

  it('one shake wobbles to 4 degrees and pulses to 1.1, ending at rest after 550 ms', () => {
    const btn = place(w.mgr, UIBtn_a_3);
    btn.playEffect();
    // Six frames are 100 ms, near the peak of the shake. The matchers leave room for frame
    // rounding: within 0.5 degrees of 4 and within 0.05 of 1.1.
    w.clock.frames(6);
    expect(btn.rotation).toBeCloseTo(4, 0);
    expect(btn.scaleX).toBeCloseTo(1.1, 1);
    // Together with the first 6 frames this makes 600 ms, past the 550 ms end, so exact rest
    // values can be compared.
    w.clock.frames(30);
    expect([btn.rotation, btn.scaleX, btn.scaleY]).toEqual([0, 1, 1]);
  });
});

describe('video buttons', () => {
  it('loop "10084" on mc_video', () => {
    const btn = place(w.mgr, UIBtn_new_f_v);
    const mc = btn.mc_video as UIMovieClip;
    expect((mc.uiData as { mcId: string }).mcId).toBe('10084');
    // The blend mode comes from the Mc row loaded in `beforeAll`, where `isAddMode` is 1.
    expect(mc.displayObject.blendMode).toBe('add');
  });
});

describe('heads', () => {
  it('an empty head address shows the default head and is written back; the circle keeps its picture', () => {
    const head = place(w.mgr, UIComHead);
    // The object is held in a variable because the default address is written back into the
    // caller's own data.
    const data = { headIcon: '' };
    head.setUIData(data);
    expect(head.img_head.url).toBe(res.getUserHead(0));
    expect(data.headIcon).toBe(res.getUserHead(0));
    const circle = place(w.mgr, UIComHeadCircle);
    circle.setUIData({ headUrl: 'a.png' });
    circle.setUIData({ headUrl: '' });
    expect(circle.img_head.url).toBe('a.png');
  });
});

describe('UIComRollTxt2', () => {
  // Child 0 is the leftmost character, so the texts joined in child order read as the displayed
  // number.
  const items = (c: UIComRollTxt2): UIComRollTxt2Item[] =>
    Array.from({ length: c.list_num.numChildren }, (_v, i) => c.list_num.getChildAt(i) as UIComRollTxt2Item);
  const shown = (c: UIComRollTxt2): string =>
    items(c)
      .map((i) => i.topTxt.text)
      .join('');
  const rolling = (c: UIComRollTxt2): boolean[] => items(c).map((i) => i.isRoll);

  // The number of columns follows the target: 1000 to 999 leaves three, and all roll. Equal digits
  // stay still, so 1000 to 1001 rolls the last one only. The point and 万 do not roll, even when
  // the two texts differ in length, as in 15万 to 2.3万.
  it.each([
    ['0', '345', [true, true, true]],
    ['1000', '1001', [false, false, false, true]],
    ['1000', '2000', [true, true, true, true]],
    ['1000', '999', [true, true, true]],
    ['1.5万', '2.3万', [true, false, true, false]],
    ['15万', '2.3万', [true, false, true, false]],
  ])('from %s to %s rolls %j and lands on the target', (currValue, targetValue, rolls) => {
    const c = place(w.mgr, UIComRollTxt2);
    c.setUIData({ currValue, targetValue });
    expect(rolling(c)).toEqual(rolls);
    w.clock.frames(120);
    expect(shown(c)).toBe(targetValue);
    expect(items(c).every((i) => !i.isTween)).toBe(true);
  });

  it('digits rest from right to left: 360, 480 and 600 ms of spin for 0 to 345', () => {
    const c = place(w.mgr, UIComRollTxt2);
    c.setUIData({ currValue: '0', targetValue: '345' });
    const settled = (): string[] => items(c).map((i) => i.topTxt.text);
    // At 383 ms the units column has passed its 360 ms and shows 5, while the hundreds column
    // spins until 600 ms and cannot show its 3 yet.
    w.clock.frames(23); // 383 ms
    expect(settled()[2]).toBe('5');
    expect(settled()[0]).not.toBe('3');
  });

  it('isJustSet shows the target at once and stops a running roll', () => {
    const c = place(w.mgr, UIComRollTxt2);
    c.setUIData({ currValue: '0', targetValue: '345' });
    // After 5 frames, about 83 ms, all three columns are still spinning, so the next call must end
    // running tweens and bring the labels back to y 0.
    w.clock.frames(5);
    c.setUIData({ currValue: '345', targetValue: '678', isJustSet: true });
    expect(shown(c)).toBe('678');
    expect(items(c).map((i) => [i.isTween, i.label_num.y])).toEqual([
      [false, 0],
      [false, 0],
      [false, 0],
    ]);
  });

  it('a current 9 starts with 0 below', () => {
    const c = place(w.mgr, UIComRollTxt2);
    // The upcoming digit sits in the lower text, and after 9 the sequence wraps to 0, not to 10.
    c.setUIData({ currValue: '9', targetValue: '3' });
    expect(items(c)[0]!.bottTxt.text).toBe('0');
  });
});

describe('UIHomeBtnComp', () => {
  function bar(
    data: Omit<HomeBtnCompData, 'btnInfos'>,
    heights: number[],
    size = [300, 300],
  ): { comp: UIHomeBtnComp; btns: GObject[] } {
    const comp = place(w.mgr, UIHomeBtnComp);
    comp.setSize(size[0]!, size[1]!);
    // Plain graphs stand in for buttons, since the layout needs no more than their size, position
    // and visibility.
    const btns: GObject[] = heights.map(() => new GGraph());
    comp.setUIData({
      ...data,
      btnInfos: btns.map((b, index) => ({ btnType: index + 1, uiComp: null, index, uiInst: b })),
    });
    btns.forEach((b, i) => {
      b.setSize(data.itemWidth, heights[i]!);
      b.visible = false;
      comp.addChild(b);
    });
    // Buttons are shown in a second loop, once all of them are children with their sizes set, so
    // the layout never meets a half-built bar.
    btns.forEach((_b, i) => comp.setBtnVisible(i, true));
    return { comp, btns };
  }
  const xy = (bs: GObject[]): number[][] => bs.map((b) => [b.x, b.y]);

  it('layout 2 closes the gap of a hidden button and reopens it', () => {
    const { comp, btns } = bar({ sortType: 2, itemWidth: 50, itemHeight: 50, itemGapH: 10 }, [50, 50, 50]);
    comp.setBtnVisible(1, false);
    // One step is 50 wide plus a gap of 10. With the middle button hidden the third moves from 120
    // to 60.
    expect([btns[0]!.x, btns[2]!.x]).toEqual([0, 60]);
    comp.setBtnVisible(1, true);
    expect(xy(btns)).toEqual([
      [0, 0],
      [60, 0],
      [120, 0],
    ]);
  });

  // Each step is a button's size plus the gap of 10. Layout 12 climbs from the bottom: 300 - 50 =
  // 250, then 190. Layout 6 fills its first row from the right, 200, 90, -20, and its second from
  // the left. Layout 0 adds rows upwards, and layout 11 fills a column from the bottom before it
  // starts the next at x 110.
  it.each([
    [
      12,
      2,
      [
        [0, 250],
        [0, 190],
      ],
    ],
    [
      6,
      5,
      [
        [200, 0],
        [90, 0],
        [-20, 0],
        [0, 60],
        [110, 60],
      ],
    ],
    [
      0,
      4,
      [
        [0, 0],
        [110, 0],
        [0, -60],
        [110, -60],
      ],
    ],
    [
      11,
      4,
      [
        [0, 150],
        [0, 90],
        [0, 30],
        [110, 150],
      ],
    ],
  ])('layout %i places %i buttons', (sortType, n, expected) => {
    // The sizes force a wrap: a width of 220 holds two buttons (210) but not three, and a height
    // of 200 holds three (170) but not four.
    const { btns } = bar(
      { sortType, itemWidth: 100, itemHeight: 50, itemGapH: 10, itemGapV: 10 },
      Array(n).fill(50),
      sortType === 0 ? [220, 300] : sortType === 11 ? [300, 200] : [300, 300],
    );
    expect(xy(btns)).toEqual(expected);
  });

  it('layout 9 stacks by own heights; a hidden last entry leaves one gap', () => {
    // The second button starts at 100 + 19 = 119 and the bar ends at 119 + 120 = 239. Hiding the
    // last button takes away its 120 but keeps the gap, hence 119.
    const { comp, btns } = bar({ sortType: 9, itemWidth: 80, itemHeight: 0, itemGapV: 19 }, [100, 120]);
    expect(xy(btns)).toEqual([
      [0, 0],
      [0, 119],
    ]);
    expect([comp.width, comp.height]).toEqual([80, 239]);
    comp.setBtnVisible(1, false);
    expect(comp.height).toBe(119);
  });

  it('hiding the bar runs the leave hooks of its created buttons, showing it the enter hooks', () => {
    const { comp } = bar({ sortType: 2, itemWidth: 50, itemHeight: 50 }, []);
    const seen: string[] = [];
    const btn = UIBtn_hong_2.createInstance() as UIBtn_hong_2 & { onEnter(): void; onExit(): void };
    btn.onEnter = () => void seen.push('enter');
    btn.onExit = () => void seen.push('exit');
    comp.addChild(btn);
    // Adding the button can run its enter hook already, so the list is emptied to record the two
    // visibility changes alone.
    seen.length = 0;
    comp.visible = false;
    comp.visible = true;
    expect(seen).toEqual(['exit', 'enter']);
  });
});
