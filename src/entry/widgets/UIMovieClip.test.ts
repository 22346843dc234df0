// The frame-animation widget on the built "com" package, with loads completed by hand.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { R } from '../../framework/res/R';
import { loadTables } from '../../core/config/testing/rowsFixture';
import { res } from '../../core/utils/res';
import type { EntryWorld } from '../testing/entryWorld';
import { fakeLoads, place, sheetFiles, startWidgetWorld, type FakeLoads } from './testing/widgetWorld';
import { UIMovieClip, type McData } from './UIMovieClip';

/**
 * One world serves the whole run because it is built once in beforeAll, while `loads` is replaced
 * before each test. Whatever a test leaves in the world has to be cleared in beforeEach.
 */
let w: EntryWorld;
let loads: FakeLoads;

/**
 * Json first, sheet image second: `finishMc` takes the two addresses in this order, and `counts`
 * reports them in it.
 */
const files = (id: string): [string, string] => [res.getMcJsonUrl(id), res.getMcResUrl(id)];
const finish = (id: string): void => loads.finishMc(...files(id));
const counts = (id: string): number[] => files(id).map((a) => loads.count(a));

// Row 20003 leaves out originScale and isAddMode to exercise the defaults, and 29999 is left out
// altogether to serve as the missing row. The frame rate of 20 differs from the 10 written in the
// test sheet, so a test can tell which of the two was used.
beforeAll(async () => {
  w = await startWidgetWorld();
  loadTables({
    Mc: {
      20001: { originScale: 10000, isAddMode: 0, frameRate: 20 },
      20002: { originScale: 5000, isAddMode: 1, frameRate: 20 },
      20003: { frameRate: 20 },
    },
  });
});

// The cache must be empty, or a sheet left by an earlier test would be taken without a load and
// nothing would be pending to finish.
beforeEach(() => {
  R.resCache.clear();
  w.logs.length = 0;
  loads = fakeLoads();
});

afterEach(() => loads.restore());

/**
 * The clip goes on the stage before it gets its data, so with cached files it can already be
 * visible when this returns.
 */
function clip(data: McData): UIMovieClip {
  const mc = place(w.mgr, UIMovieClip);
  mc.setUIData(data);
  return mc;
}

describe('UIMovieClip loading', () => {
  // 20001 is loading when the other two are queued. Once it is ready, `onReqReady` finds 20003 as
  // the newest request, keeps 20001 only as held references and drops 20002 before it was ever
  // asked for.
  it('takes the newest of a burst of animations; disposal releases the first and the last', () => {
    const mc = clip({ mcId: '20001' });
    mc.setUIData({ mcId: '20002' });
    mc.setUIData({ mcId: '20003' });
    expect(loads.pending().sort()).toEqual(files('20001').sort());
    finish('20001');
    expect(loads.pending().sort()).toEqual(files('20003').sort());
    expect(loads.asked).not.toContain(res.getMcJsonUrl('20002'));
    finish('20003');
    w.clock.frames(1);
    expect(mc.getMc().visible).toBe(true);
    // 20001 was loaded but not shown, so it is already in the map. 20003 is the current animation
    // and is added only on disposal, which then unloads both.
    expect(mc.waitUnloadMap.get(res.getMcJsonUrl('20001'))).toBe(1);
    expect([...counts('20001'), ...counts('20003')]).toEqual([1, 1, 1, 1]);
    mc.dispose();
    expect([...counts('20001'), ...counts('20003')]).toEqual([0, 0, 0, 0]);
  });

  // The second request has the same json address, so the first load answers both and the queue is
  // emptied. The play count and callback come from the newer data, which `dataChanged` stored at
  // once.
  it('the same animation twice while loading shows the first load once, with the second play count', () => {
    let ends = 0;
    const mc = clip({ mcId: '20001' });
    mc.setUIData({ mcId: '20001', playTimes: 1, overCb: () => ends++ });
    finish('20001');
    expect(loads.asked.filter((a) => a === res.getMcJsonUrl('20001'))).toHaveLength(1);
    w.clock.frames(30);
    expect(ends).toBe(1);
    expect(mc.getMc().visible).toBe(false);
  });

  it('an animation already cached is taken with one more reference and no load', () => {
    const first = clip({ mcId: '20001' });
    finish('20001');
    const asked = loads.asked.length;
    const second = clip({ mcId: '20001' });
    expect(loads.asked).toHaveLength(asked);
    expect(second.getMc().visible).toBe(true);
    expect(counts('20001')).toEqual([2, 2]);
    // the sheet is cut once: the second clip plays the first one's frames, at the row's frame rate
    expect(second.getMc().frames).toBe(first.getMc().frames);
    // The row's 20 frames a second give 50 ms, replacing the rate of 10 in the sheet.
    expect(second.getMc().frames!.interval).toBe(1000 / 20);
    first.dispose();
    second.dispose();
    expect(counts('20001')).toEqual([0, 0]);
    // loaded anew, the sheet is new data and cut again
    const third = clip({ mcId: '20001' });
    // `finishMc` builds a new json object on each call, so the cut frames stored under the old
    // object are not found.
    finish('20001');
    expect(third.getMc().frames).not.toBe(first.getMc().frames);
    expect(third.getMc().frames!.frames).toHaveLength(3);
    third.dispose();
  });

  it('a failed load releases the other file, logs the id and stays hidden', () => {
    const mc = clip({ mcId: '20001' });
    const [json, png] = files('20001');
    // The image succeeds first and is held. Failure is handled only when both files have reported,
    // so the json's error is what brings the release of the image.
    loads.finish(png, sheetFiles().png);
    loads.finish(json, new Error('404'));
    expect(loads.count(png)).toBe(0);
    expect(w.logs.some((l) => l.includes('加载mc失败:') && l.includes('20001'))).toBe(true);
    expect(mc.getMc().visible).toBe(false);
    expect(mc.isLoaded).toBe(false);
  });

  // Disposal finds nothing to unload yet. When the second file arrives, `onReqReady` sees the
  // released flag and gives back both references instead of building.
  it('a load that ends after disposal releases its references at once', () => {
    const mc = clip({ mcId: '20001' });
    mc.dispose();
    finish('20001');
    expect(counts('20001')).toEqual([0, 0]);
  });

  // `dataChanged` returns at the missing row, before a request is queued.
  it('a missing row is logged and nothing loads', () => {
    clip({ mcId: '29999' });
    expect(loads.asked).toEqual([]);
    expect(w.logs.some((l) => l.includes('29999'))).toBe(true);
  });
});

describe('UIMovieClip that cannot be shown', () => {
  // sequences chain on a clip's end: one that cannot be shown must still end
  const failNow: Array<[string, (done: () => void) => McData]> = [
    ['a missing row', (done) => ({ mcId: '29999', playTimes: 1, overCb: done })],
    ['a failed load', (done) => ({ mcId: '20001', playTimes: 1, overCb: done })],
  ];
  // With a missing row the end has already come inside `clip`, and finishing an address nobody
  // waits for does nothing. With a failed load it comes after the second error. Both must give
  // exactly one end.
  it.each(failNow)('%s still reports the end of a counted play', (_label, data) => {
    let ended = 0;
    clip(data(() => void ended++));
    if (loads.pending().length) loads.finish(res.getMcJsonUrl('20001'), new Error('404'));
    loads.finish(res.getMcResUrl('20001'), new Error('404'));
    expect(ended).toBe(1);
  });

  it('a looping clip that cannot be shown never reports an end', () => {
    let ended = 0;
    clip({ mcId: '29999', overCb: () => void ended++ });
    expect(ended).toBe(0);
  });

  // The failure itself calls `onPlayMc`, which only uses up noPlay. The clip stays marked
  // unplayable, so the next call reports the end.
  it('with noPlay the end is reported at the onPlayMc that would have started it', () => {
    let ended = 0;
    const mc = clip({ mcId: '29999', playTimes: 1, noPlay: true, overCb: () => void ended++ });
    expect(ended).toBe(0);
    mc.onPlayMc();
    expect(ended).toBe(1);
  });
});

describe('UIMovieClip playing', () => {
  // Scale is the design scale divided by originScale / 10000: 5000 gives 1 / 0.5 = 2. Both
  // properties are set before loading starts, so no load is finished here.
  it.each([
    ['design scale', '20001', 1, 'normal'],
    ['half-size drawing', '20002', 2, 'add'],
    ['no originScale', '20003', 1, 'normal'],
  ])('%s: scale and blend mode come from the row', (_n, mcId, scale, blend) => {
    const mc = clip({ mcId });
    expect([mc.scaleX, mc.scaleY]).toEqual([scale, scale]);
    expect(mc.displayObject.blendMode).toBe(blend);
  });

  // Both values are stored as -1, which `onPlayMc` passes to the player as 0 plays, meaning
  // endless.
  it.each([[undefined], [0]])('playTimes %s loops and never calls back', (playTimes) => {
    let ends = 0;
    const mc = clip({ mcId: '20001', playTimes, overCb: () => ends++ });
    finish('20001');
    w.clock.frames(120);
    expect(ends).toBe(0);
    expect(mc.getMc().playing).toBe(true);
  });

  // Frames count from 0, so 2 is the last of three. Hiding the clip does not rewind it, hence the
  // same frame in both rows.
  it.each([
    [true, true, 2],
    [false, false, 2],
  ])('overShow %s: after the plays visible %s on frame %i', (overShow, visible, frame) => {
    const ctx = { seen: 0 };
    const mc = clip({
      mcId: '20001',
      playTimes: 2,
      overShow,
      ctx,
      // A plain function, since an arrow function would ignore the `ctx` that the clip binds as
      // `this`.
      overCb: function (this: unknown) {
        (this as typeof ctx).seen++;
      },
    });
    finish('20001');
    w.clock.frames(60);
    expect(ctx.seen).toBe(1);
    expect(mc.getMc().visible).toBe(visible);
    expect(mc.getMc().frame).toBe(frame);
  });

  // Finishing the load makes the clip call `onPlayMc` itself, and that call consumes noPlay. The
  // test's own call is therefore the one that starts the play, with the callback it brings.
  it('noPlay holds the loaded animation until the first onPlayMc', () => {
    let ends = 0;
    const mc = clip({ mcId: '20001', playTimes: 1, noPlay: true });
    finish('20001');
    w.clock.frames(30);
    expect(mc.getMc().visible).toBe(false);
    mc.onPlayMc(() => ends++);
    expect(mc.getMc().visible).toBe(true);
    w.clock.frames(30);
    expect(ends).toBe(1);
  });

  it('an onPlayMc before the load consumes noPlay, and the animation then starts by itself', () => {
    const mc = clip({ mcId: '20001', noPlay: true });
    mc.onPlayMc();
    expect(mc.getMc().visible).toBe(false);
    finish('20001');
    expect(mc.getMc().visible).toBe(true);
    expect(mc.getMc().playing).toBe(true);
  });

  // Hiding happens in `dataChanged`, before any file of 20002 arrives, so the old frames are not
  // seen at the new animation's scale and blend mode.
  it('new data hides the old animation while the new one loads', () => {
    const mc = clip({ mcId: '20001' });
    finish('20001');
    mc.setUIData({ mcId: '20002' });
    expect(mc.getMc().visible).toBe(false);
    expect(mc.rect_hold.visible).toBe(false);
  });
});
