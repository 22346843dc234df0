/*
 * Checks the canvas renderer, the look cache and subtree snapshots by the calls and pixels that
 * fake canvases record. The renderer tests build a small scene on the shared world's stage and
 * call frame, which empties the record, renders once and returns the calls. They then compare the
 * source, arguments, transform or fill of those calls, while the cache and snapshot tests call
 * their subjects directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Container } from '../display/Container';
import { Rectangle } from '../display/geom';
import { Picture } from '../display/Picture';
import { Rect } from '../display/Rect';
import { Stage } from '../display/Stage';
import { Text } from '../display/Text';
import { Texture } from '../display/Texture';
import { canvasSubtreeRenderer } from './canvasSubtree';
import { CanvasRenderer } from './CanvasRenderer';
import { LookCache } from './LookCache';
import { deviceRect, fake, FakeCanvas, fakeCanvas, type DrawCall } from './testing/fakeCanvas';
import { useRendererWorld } from './testing/rendererWorld';

const WHITE_RED = [255, 255, 255, 255, 255, 0, 0, 128];

const world = useRendererWorld();
let stage: Stage;
let renderer: CanvasRenderer;
let screen: FakeCanvas;

beforeEach(() => {
  ({ stage, renderer, screen } = world);
  // Without a background the renderer makes no fillRect of its own, so a recorded one comes from
  // the scene.
  renderer.background = null;
});

/** A 2 x 1 texture (white, half-transparent red) on a fake picture, shown as a region of a wider sheet. */
function sheetRegion(): { tex: Texture; sheet: FakeCanvas } {
  // The opaque black pixel at x 0 lies outside the region; a copy that ignored the region's corner
  // would show it.
  const sheet = new FakeCanvas(3, 1, [0, 0, 0, 255, ...WHITE_RED]);
  return { tex: new Texture(sheet, 3, 1).sub(1, 0, 2, 1), sheet };
}

function frame(): DrawCall[] {
  screen.ctx.calls.length = 0;
  renderer.render(stage);
  // A clip's rect only builds a path and paints nothing, so it does not count as a draw.
  return screen.ctx.calls.filter((c) => c.op !== 'rect');
}

describe('picture looks in the canvas renderer', () => {
  it('draws an untinted picture straight from its source region, in device pixels', () => {
    const { tex, sheet } = sheetRegion();
    const pic = stage.addChild(new Picture(tex));
    pic.setPosition(10, 20);
    const [call] = frame();
    // The picture is only moved, so it is copied under the stage's transform, here the identity,
    // and its position appears in the destination arguments.
    expect(call!.args).toEqual([sheet, 1, 0, 2, 1, 10, 20, 2, 1]);
    expect(call!.transform).toEqual([1, 0, 0, 1, 0, 0]);
  });

  it('draws a rotated picture through its transform', () => {
    const { tex, sheet } = sheetRegion();
    const pic = stage.addChild(new Picture(tex));
    pic.setPosition(10, 20);
    pic.rotation = 90;
    const [call] = frame();
    expect(call!.args).toEqual([sheet, 1, 0, 2, 1, 0, 0, 2, 1]);
    // The turn and the move are both in the transform, so the destination starts at 0, 0. Rounding
    // is needed because the cosine of 90 degrees does not come out as exactly 0.
    expect(call!.transform.map((v) => Math.round(v))).toEqual([0, 1, -1, 0, 10, 20]);
  });

  // A tint multiplies each channel: red 255 by 0x80 gives 128. The greys match weights of 0.299,
  // 0.587 and 0.114: pure red gives 255 * 0.299 = 76, and white tinted green gives 255 * 0.587 =
  // 150. Alpha stays as it was.
  it.each([
    ['multiplied by its tint', 0x8000ff, false, [128, 0, 255, 255, 128, 0, 0, 128]],
    ['desaturated under a grey parent', 0xffffff, true, [255, 255, 255, 255, 76, 76, 76, 128]],
    ['tinted, then desaturated', 0x00ff00, true, [150, 150, 150, 255, 0, 0, 0, 128]],
  ])('draws a picture %s from a cached copy of its region, made once', (_case, tint, grey, pixels) => {
    const { tex } = sheetRegion();
    const parent = stage.addChild(new Container());
    parent.grayed = grey;
    const pic = parent.addChild(new Picture(tex));
    pic.tint = tint;
    const first = frame()[0]!;
    const copy = first.args[0] as FakeCanvas;
    expect([...copy.pixels]).toEqual(pixels);
    // The copy holds the region alone, so the source corner is 0, 0 and not the sheet's 1, 0.
    expect(first.args.slice(1)).toEqual([0, 0, 2, 1, 0, 0, 2, 1]);
    FakeCanvas.made = 0;
    // The move stamps a change; without it the second frame would be skipped and record no call.
    pic.x = 1;
    const second = frame()[0]!;
    expect(second.args[0]).toBe(copy);
    expect(FakeCanvas.made).toBe(0);
  });

  it('draws the bands of a tinted nine-slice from the cached copy', () => {
    const sheet = new FakeCanvas(3, 3, new Array(36).fill(255));
    const pic = stage.addChild(new Picture(new Texture(sheet, 3, 3)));
    pic.scale9Grid = new Rectangle(1, 1, 1, 1);
    pic.setSize(30, 30);
    pic.tint = 0xff0000;
    const calls = frame();
    // One-pixel borders around a one-pixel centre cut the picture into 3 x 3 = 9 bands.
    expect(calls).toHaveLength(9);
    expect(new Set(calls.map((c) => c.args[0])).size).toBe(1);
    expect(calls[0]!.args[0]).not.toBe(sheet);
  });

  it('draws texts and rectangles of a grey parent in grey', () => {
    const parent = stage.addChild(new Container());
    parent.grayed = true;
    const t = parent.addChild(new Text('hi'));
    t.color = 0xff0000;
    parent.addChild(new Rect(10, 10, 0x0000ff));
    const calls = frame();
    // Pure red becomes 76, which is 4c in hex, and pure blue 255 * 0.114 = 29, which is 1d.
    expect(calls.find((c) => c.op === 'fillText')!.fillStyle).toBe('#4c4c4c');
    expect(calls.find((c) => c.op === 'fillRect')!.fillStyle).toBe('#1d1d1d');
  });
});

describe('the look cache', () => {
  it("blends the look when the pixels cannot be read, keeping the picture's alpha", () => {
    const sheet = new FakeCanvas(1, 1, [255, 255, 255, 255]);
    sheet.tainted = true;
    const made: FakeCanvas[] = [];
    const cache = new LookCache(() => {
      const c = new FakeCanvas();
      c.tainted = true;
      made.push(c);
      return c as unknown as HTMLCanvasElement;
    });
    cache.get(new Texture(sheet, 1, 1), 0xff0000, true);
    const ops = made[0]!.ctx.calls.map((c) => `${c.op}:${c.composite}`);
    // The fills cover the whole rectangle, transparent parts included, so the picture is drawn
    // once more at the end to cut the result back to its alpha.
    expect(ops).toEqual([
      'drawImage:source-over',
      'fillRect:multiply',
      'fillRect:saturation',
      'drawImage:destination-in',
    ]);
  });

  it('keeps a bounded number of looks per texture, dropping the oldest', () => {
    const cache = new LookCache(() => fakeCanvas(), 2);
    const tex = new Texture(new FakeCanvas(1, 1), 1, 1);
    const a = cache.get(tex, 0x111111, false);
    expect(cache.get(tex, 0x111111, false)).toBe(a);
    cache.get(tex, 0x222222, false);
    // The same tint in grey is a look of its own: it is the third under a limit of 2, so the first
    // is dropped and must be made again below.
    cache.get(tex, 0x222222, true);
    expect(cache.get(tex, 0x111111, false)).not.toBe(a);
  });
});

describe('subtree snapshots on canvases', () => {
  it("draw the area of a subtree at the canvas corner, the root's own place cancelled", () => {
    const root = stage.addChild(new Container());
    root.setPosition(100, 200);
    root.setScale(2);
    root.visible = false;
    const pic = root.addChild(new Picture(new Texture(new FakeCanvas(4, 4), 4, 4)));
    pic.setPosition(5, 6);
    const snap = canvasSubtreeRenderer(renderer);
    root.visible = true;
    // The area is in the root's own coordinates, so its position of 100, 200 and scale of 2 leave
    // the 4 x 4 size alone.
    const url = snap.toJPEG(root, new Rectangle(5, 6, 4, 4), 0.7);
    expect(url).toBe('data:image/jpeg;w=4;h=4;q=0.7');
    const tex = snap.toTexture(root, new Rectangle(1, 2, 8, 8));
    const out = fake(tex.source as HTMLCanvasElement);
    expect([tex.width, tex.height]).toEqual([8, 8]);
    // The picture at 5, 6 less the area's corner at 1, 2 lands at 4, 4, still 4 x 4 in size.
    expect(deviceRect(out.ctx.calls.find((c) => c.op === 'drawImage')!)).toEqual([4, 4, 4, 4]);
  });
});
