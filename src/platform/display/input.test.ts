/*
 * Drives the input of a real stage by calling its methods directly with stage coordinates, so no
 * browser events are involved. Some tests ask only which object a point resolves to; the others
 * send touches or wheel turns and compare what the listeners received. The stage is shared by the
 * whole module and rebuilt before each test. Expected logs are compared whole and in order, so a
 * surplus, missing or reordered event fails a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Container } from './Container';
import type { DisplayObject } from './DisplayObject';
import type { StageTouchEvent, TouchType } from './events';
import { Rectangle } from './geom';
import { Picture } from './Picture';
import { Rect } from './Rect';
import { Stage } from './Stage';
import { Texture } from './Texture';

/**
 * A kind left out here would go unlogged, and the exact log comparisons below would no longer
 * notice it.
 */
const TYPES: TouchType[] = ['touchBegin', 'touchMove', 'touchEnd', 'touchCancel', 'touchReleaseOutside', 'touchTap'];

/**
 * Entries carry the name of the listening object, not of the event's target, so one event that
 * bubbles leaves an entry for each recorded object it reaches.
 */
function record(obj: DisplayObject, log: string[]): void {
  for (const t of TYPES) obj.on(t, (e: StageTouchEvent) => log.push(`${obj.name}.${t}#${e.touchId}`));
}

/**
 * Only the container is made touchable; its background rectangle supplies the area that can be
 * hit, and a hit there resolves to the container. Without that child, an empty container would
 * need a hit area to be found.
 */
function button(name: string, x: number, y: number, w = 100, h = 100): Container {
  const c = new Container();
  c.name = name;
  c.touchEnabled = true;
  c.setPosition(x, y);
  const bg = c.addChild(new Rect(w, h));
  bg.name = `${name}-bg`;
  return c;
}

let stage: Stage;

// Touches left down by one test, as several do, must not count against the limit of two in the
// next.
beforeEach(() => {
  stage = new Stage();
});

describe('hit testing', () => {
  it('takes the top-most touchable object; non-touchable content counts for its touchable parent', () => {
    const a = stage.addChild(button('a', 0, 0));
    const b = stage.addChild(button('b', 50, 50));
    // The squares overlap from 50 to 100, so (75, 75) lies in both and the one added later wins;
    // where no child is hit, the stage itself is the target.
    expect(stage.input.targetAt(75, 75)).toBe(b);
    expect(stage.input.targetAt(25, 25)).toBe(a);
    expect(stage.input.targetAt(500, 500)).toBe(stage);
  });

  // Both buttons cover the same square, so each change must take the upper one out at (50, 50);
  // the clip of 10 and the hit area of 20 both end short of that point.
  it.each<[string, (b: Container) => void]>([
    ['invisible', (b) => (b.visible = false)],
    ['not touch-enabled', (b) => (b.touchEnabled = false)],
    ['clipped away', (b) => (b.clipRect = new Rectangle(0, 0, 10, 10))],
    ['outside its hit area', (b) => (b.hitArea = new Rectangle(0, 0, 20, 20))],
  ])('passes through an upper object that is %s', (_what, change) => {
    const lower = stage.addChild(button('lower', 0, 0));
    const upper = stage.addChild(button('upper', 0, 0));
    change(upper);
    expect(stage.input.targetAt(50, 50)).toBe(lower);
  });

  it('lets a hit area take hits where it has no content, children never the target', () => {
    const box = stage.addChild(button('box', 0, 0, 10, 10));
    const child = box.addChild(button('child', 0, 0, 10, 10));
    // The area replaces the content test altogether: it accepts (150, 150), far outside the 10 x
    // 10 background, and hides the child at (5, 5) until it is set back to null.
    box.hitArea = new Rectangle(0, 0, 200, 200);
    expect(stage.input.targetAt(150, 150)).toBe(box);
    expect(stage.input.targetAt(5, 5)).toBe(box);
    box.hitArea = null;
    expect(stage.input.targetAt(5, 5)).toBe(child);
  });

  it('keeps children from being targets when touchChildren is off', () => {
    const box = stage.addChild(button('box', 0, 0));
    box.addChild(button('child', 0, 0, 10, 10));
    box.touchChildren = false;
    expect(stage.input.targetAt(5, 5)).toBe(box);
  });

  it('honours transparent pixels of a picture that asks for pixel hits', () => {
    // 2 x 1 picture: left pixel opaque, right pixel transparent, drawn at 100 x 50
    const rgba = new Uint8Array([255, 0, 0, 255, 0, 0, 0, 0]);
    // Bytes 3 and 7 are the two alpha values, 255 and 0. At a drawn width of 100, x = 75 maps to
    // 75 * 2 / 100 = 1.5, the transparent pixel 1, while x = 25 maps to 0.5, the opaque pixel 0.
    const tex = new Texture(null, 2, 1, { alpha: { width: 2, height: 1, data: new Uint8Array([rgba[3]!, rgba[7]!]) } });
    const below = stage.addChild(button('below', 0, 0));
    const figure = stage.addChild(new Container());
    figure.touchEnabled = true;
    const pic = figure.addChild(new Picture(tex));
    pic.setSize(100, 50);
    expect(stage.input.targetAt(75, 25)).toBe(figure);
    pic.pixelHitTest = true;
    expect(stage.input.targetAt(25, 25)).toBe(figure);
    expect(stage.input.targetAt(75, 25)).toBe(below);
  });

  it('maps a pixel test through a region of an atlas', () => {
    const mask = { width: 4, height: 1, data: new Uint8Array([0, 0, 255, 0]) };
    const atlas = new Texture(null, 4, 1, { alpha: mask });
    const pic = stage.addChild(new Picture(atlas.sub(2, 0, 2, 1)));
    pic.touchEnabled = true;
    pic.pixelHitTest = true;
    // The region starts at column 2 of the atlas, so local 0.5 reads mask entry 2 (255) and local
    // 1.5 reads entry 3 (0).
    expect(stage.input.targetAt(0.5, 0.5)).toBe(pic);
    expect(stage.input.targetAt(1.5, 0.5)).toBe(stage);
  });
});

describe('the hit-test hook of a container', () => {
  it('is told the local point and the hit found inside, and can let the point pass below', () => {
    const below = stage.addChild(button('below', 0, 0));
    const box = stage.addChild(button('box', 10, 20));
    const inner = box.addChild(button('inner', 0, 0, 30, 30));
    const seen: Array<[number, number, string]> = [];
    let keep = true;
    // The point arrives in the box's own coordinates: (15, 25) less the box position (10, 20) is
    // (5, 5). A false answer discards the whole box, the inner button included, and the search
    // goes on below it.
    box.hitTestHook = (lx, ly, hit) => {
      seen.push([lx, ly, hit.name]);
      return keep;
    };
    expect(stage.input.targetAt(15, 25)).toBe(inner);
    expect(stage.input.targetAt(60, 70)).toBe(box);
    keep = false;
    expect(stage.input.targetAt(15, 25)).toBe(below);
    expect(seen).toEqual([
      [5, 5, 'inner'],
      [50, 50, 'box'],
      [5, 5, 'inner'],
    ]);
  });

  it('is not asked where nothing is hit or where a hit area decides', () => {
    const box = stage.addChild(button('box', 0, 0));
    let asked = 0;
    // Answering false would drop the box if the hook were asked, so getting the box back also
    // shows that the hit area alone decided.
    box.hitTestHook = () => {
      asked++;
      return false;
    };
    expect(stage.input.targetAt(500, 500)).toBe(stage);
    box.hitArea = new Rectangle(0, 0, 100, 100);
    expect(stage.input.targetAt(50, 50)).toBe(box);
    expect(asked).toBe(0);
  });
});

describe('input routing', () => {
  it('delivers begin, end and click to the target and bubbles them up', () => {
    const log: string[] = [];
    const panel = stage.addChild(new Container());
    panel.name = 'panel';
    const btn = panel.addChild(button('btn', 0, 0));
    record(btn, log);
    record(panel, log);
    stage.input.begin(1, 10, 10);
    // The release is 10 away from the press in both directions but still on the button, so a tap
    // follows, after the end has bubbled all the way up.
    stage.input.end(1, 20, 20);
    expect(log).toEqual([
      'btn.touchBegin#1',
      'panel.touchBegin#1',
      'btn.touchEnd#1',
      'panel.touchEnd#1',
      'btn.touchTap#1',
      'panel.touchTap#1',
    ]);
  });

  it('stops bubbling on request', () => {
    const log: string[] = [];
    const panel = stage.addChild(new Container());
    panel.name = 'panel';
    const btn = panel.addChild(button('btn', 0, 0));
    btn.on('touchBegin', (e) => e.stopPropagation());
    record(panel, log);
    stage.input.begin(1, 10, 10);
    expect(log).toEqual([]);
  });

  it('gives no click after a claimed drag', () => {
    const log: string[] = [];
    const pane = stage.addChild(button('pane', 0, 0, 300, 300));
    const item = pane.addChild(button('item', 0, 0));
    record(item, log);
    // The claim is made while the move bubbles through the pane, so the pane becomes the claimer.
    // The item still gets its touchEnd; only the tap is dropped.
    pane.on('touchMove', (e) => e.claim());
    stage.input.begin(3, 10, 10);
    stage.input.move(3, 10, 40);
    stage.input.end(3, 10, 40);
    expect(log).toEqual(['item.touchBegin#3', 'item.touchMove#3', 'item.touchEnd#3']);
  });

  it('sends release-outside to the objects the touch left and the end to the one under it', () => {
    const log: string[] = [];
    const row = stage.addChild(new Container());
    row.name = 'row';
    const a = row.addChild(button('a', 0, 0));
    const b = row.addChild(button('b', 200, 0));
    [row, a, b].forEach((o) => record(o, log));
    stage.input.begin(1, 50, 50);
    // The move still goes to the object where the touch began, although the point is now over b.
    // On release b gets the end and a the release-outside; the row holds both, so it gets only the
    // end, and nobody gets a tap.
    stage.input.move(1, 250, 50);
    stage.input.end(1, 250, 50);
    expect(log).toEqual([
      'a.touchBegin#1',
      'row.touchBegin#1',
      'a.touchMove#1',
      'row.touchMove#1',
      'b.touchEnd#1',
      'row.touchEnd#1',
      'a.touchReleaseOutside#1',
    ]);
  });

  it('follows two touches at once and ignores a third', () => {
    const log: string[] = [];
    const a = stage.addChild(button('a', 0, 0));
    const b = stage.addChild(button('b', 200, 0));
    record(a, log);
    record(b, log);
    expect(stage.input.begin(1, 50, 50)).toBe(true);
    expect(stage.input.begin(2, 250, 50)).toBe(true);
    // The refused touch leaves no trace: its later end delivers nothing, even though it lies over
    // a button.
    expect(stage.input.begin(3, 50, 50)).toBe(false);
    stage.input.move(2, 260, 60);
    stage.input.end(1, 50, 50);
    stage.input.end(3, 50, 50);
    stage.input.cancel(2);
    expect(log).toEqual([
      'a.touchBegin#1',
      'b.touchBegin#2',
      'b.touchMove#2',
      'a.touchEnd#1',
      'a.touchTap#1',
      'b.touchCancel#2',
    ]);
    expect(stage.input.activeTouches).toEqual([]);
  });

  it('calls the stage touch-begin hook for every begin, also on empty stage and after a stop', () => {
    const seen: Array<[number, string]> = [];
    // The hook runs apart from bubbling, which is why the button's stopPropagation does not
    // silence it.
    stage.addTouchBeginHook((e) => seen.push([e.touchId, e.target.name]));
    const btn = stage.addChild(button('btn', 0, 0));
    btn.on('touchBegin', (e) => e.stopPropagation());
    stage.input.begin(1, 10, 10);
    stage.input.begin(2, 500, 500);
    expect(seen).toEqual([
      [1, 'btn'],
      [2, 'stage'],
    ]);
  });

  it('gives local coordinates of the current target', () => {
    const btn = stage.addChild(button('btn', 100, 200));
    const at: number[] = [];
    btn.on('touchBegin', (e) => at.push(e.localX, e.localY, e.stageX));
    // Local values are the stage point less the button's position: 110 - 100 = 10 and 230 - 200 =
    // 30.
    stage.input.begin(1, 110, 230);
    expect(at).toEqual([10, 30, 110]);
  });

  it('delivers wheel turns to the object under the pointer and the stage', () => {
    const seen: string[] = [];
    const map = stage.addChild(button('map', 0, 0));
    map.on('wheel', (e) => seen.push(`map${e.delta}`));
    stage.on('wheel', (e) => seen.push(`stage${e.delta}`));
    stage.input.wheel(10, 10, 100);
    stage.input.wheel(500, 500, -100);
    expect(seen).toEqual(['map100', 'stage100', 'stage-100']);
  });

  it('ends a touch that begins again without an end as a cancel first', () => {
    const log: string[] = [];
    const a = stage.addChild(button('a', 0, 0));
    record(a, log);
    stage.input.begin(1, 10, 10);
    // The cancel closes the first press, so listeners never see two begins in a row for one touch
    // id.
    stage.input.begin(1, 10, 10);
    expect(log).toEqual(['a.touchBegin#1', 'a.touchCancel#1', 'a.touchBegin#1']);
  });
});
