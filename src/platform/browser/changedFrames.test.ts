// The canvas renderer draws only frames in which something changed, rasterises texts once per
// change, keeps unchanged containers as one picture and copies pictures without a transform each.
import { beforeEach, describe, expect, it } from 'vitest';
import { Container } from '../display/Container';
import { Rectangle } from '../display/geom';
import { Picture } from '../display/Picture';
import { Rect } from '../display/Rect';
import { Stage } from '../display/Stage';
import { Text } from '../display/Text';
import { Texture } from '../display/Texture';
import { CanvasRenderer } from './CanvasRenderer';
import { deviceRect, fake, FakeCanvas, type DrawCall } from './testing/fakeCanvas';
import { useRendererWorld } from './testing/rendererWorld';

const world = useRendererWorld();
let stage: Stage;
let renderer: CanvasRenderer;
let screen: FakeCanvas;

// The tests and helpers below work on these module variables, so they are assigned again before
// each test.
beforeEach(() => {
  ({ stage, renderer, screen } = world);
});

/**
 * All tests share this sheet. A drawImage whose source is `sheet` is therefore a direct copy from
 * the atlas, while any other source is a canvas made along the way: a text raster, a container's
 * picture, a tint copy or a layer.
 */
const sheet = new FakeCanvas(64, 64);
const atlas = new Texture(sheet, 64, 64);

/** The calls of one render on the screen (clip rectangles left out). */
function frame(): DrawCall[] {
  // The log is emptied in place, so the result holds this render alone. `filter` returns a new
  // array, which keeps the calls of an earlier frame readable after the next one.
  screen.ctx.calls.length = 0;
  renderer.render(stage);
  return screen.ctx.calls.filter((c) => c.op !== 'rect');
}

/**
 * The pictures are 16 wide and 20 apart, so they do not overlap as laid out. Their source columns
 * repeat after four: 0, 16, 32, 48, then 0 again.
 */
function sprites(parent: Container, n: number): Picture[] {
  return Array.from({ length: n }, (_, i) => {
    const p = parent.addChild(new Picture(atlas.sub((i % 4) * 16, 0, 16, 16)));
    p.setPosition(i * 20, 10);
    return p;
  });
}

describe('frames without changes', () => {
  it('draw nothing, and the next change draws the whole frame again', () => {
    sprites(stage, 3);
    expect(frame().filter((c) => c.op === 'drawImage')).toHaveLength(3);
    expect(frame()).toEqual([]);
    expect(frame()).toEqual([]);
    (stage.getChildAt(1) as Picture).x = 100;
    expect(frame().filter((c) => c.op === 'drawImage')).toHaveLength(3);
    // Of the four renders above, the first and the one after the move draw; the two between them
    // are skipped.
    expect(renderer.stats).toMatchObject({ drawn: 2, skipped: 2 });
  });

  it('draw nothing for changes under a hidden container, and showing it draws them', () => {
    const shown = stage.addChild(new Container());
    sprites(shown, 4);
    const hidden = stage.addChild(new Container());
    const [spinner, other] = sprites(hidden, 2);
    hidden.visible = false;
    frame();
    frame();
    // Both changes happen while the container is hidden. They must not cause a frame, yet they
    // must not get lost: the region at (16, 16) and the x of 77 are looked for once it shows.
    spinner!.texture = atlas.sub(16, 16, 16, 16);
    other!.x = 77;
    expect(frame()).toEqual([]);
    hidden.visible = true;
    // The untouched `shown` container may arrive as one cached picture, so only copies from the
    // sheet itself are examined.
    const draws = frame().filter((c) => c.op === 'drawImage' && c.args[0] === sheet);
    expect(draws.map((c) => c.args.slice(1, 3))).toContainEqual([16, 16]);
    expect(draws.map((c) => deviceRect(c)[0])).toContain(77);
  });

  const tex = atlas.sub(0, 0, 8, 8);
  it.each<[string, (o: Picture, parent: Container) => void]>([
    ['a move', (o) => (o.y = 5)],
    ['a scale', (o) => (o.scaleX = 2)],
    ['a turn', (o) => (o.rotation = 10)],
    ['a pivot', (o) => o.setPivot(3, 3, true)],
    ['an alpha', (o) => (o.alpha = 0.5)],
    ['hiding', (o) => (o.visible = false)],
    ['a texture', (o) => (o.texture = tex)],
    ['a tint', (o) => (o.tint = 0xff0000)],
    ['a size', (o) => o.setSize(30, 30)],
    ['a nine-slice', (o) => (o.scale9Grid = new Rectangle(1, 1, 1, 1))],
    ['a blend', (o) => (o.blendMode = 'add')],
    ['grey', (o) => (o.grayed = true)],
    ['a clip', (o) => (o.clipRect = new Rectangle(0, 0, 4, 4))],
    ['a new child', (_o, parent) => parent.addChild(new Rect(4, 4))],
    ['a removed child', (o) => o.removeFromParent()],
    ['a changed order', (o, parent) => parent.setChildIndex(o, 0)],
    ['a change of the parent', (_o, parent) => (parent.x = 3)],
  ])('are drawn again after %s deep in the tree', (_case, change) => {
    // The changed picture lies two containers below the stage, so the change has to be noticed
    // from there. The empty frame before it proves that the redraw comes from the change, and the
    // empty one after it that the redraw happens once.
    const outer = stage.addChild(new Container());
    const parent = outer.addChild(new Container());
    const [, target] = sprites(parent, 2);
    frame();
    expect(frame()).toEqual([]);
    change(target!, parent);
    expect(frame()).not.toEqual([]);
    expect(frame()).toEqual([]);
  });

  // Each case needs a value that differs from the text's current one, since setting an equal value
  // may rightly leave the frame skipped.
  it.each<[string, (t: Text) => void]>([
    ['text', (t) => (t.text = 'other')],
    ['colour', (t) => (t.color = 0xff0000)],
    ['size', (t) => (t.size = 30)],
    ['font', (t) => (t.font = 'Serif')],
    ['outline', (t) => (t.strokeWidth = 2)],
    ['alignment', (t) => (t.align = 'center')],
    ['weight', (t) => (t.bold = true)],
    ['wrapping', (t) => (t.wrapWidth = 20)],
  ])('are drawn again after a change of a text %s', (_case, change) => {
    const t = stage.addChild(new Text('some text'));
    frame();
    expect(frame()).toEqual([]);
    change(t);
    expect(frame()).not.toEqual([]);
  });

  it('start with a full clear, under an opaque background too, so the browser drops the frame before', () => {
    sprites(stage, 1);
    const ops: string[] = [];
    const ctx = screen.ctx as unknown as { clearRect(...r: number[]): void; fillRect(...r: number[]): void };
    // Bound because the original is called below without its object. The replaced clearRect only
    // records, while fillRect records and then draws as before.
    const fillRect = ctx.fillRect.bind(ctx);
    ctx.clearRect = (...r: number[]) => ops.push('clear ' + r.join());
    ctx.fillRect = (...r: number[]) => {
      ops.push('fill ' + r.join());
      fillRect(...r);
    };
    for (const background of ['#102030', null]) {
      // In the second round nothing but the background changes, so the expected clear also shows
      // that assigning it is enough to have the frame drawn again.
      renderer.background = background;
      ops.length = 0;
      frame();
      expect(ops).toEqual(background ? ['clear 0,0,640,1136', 'fill 0,0,640,1136'] : ['clear 0,0,640,1136']);
    }
  });

  it('are drawn again when the canvas or the view changes', () => {
    sprites(stage, 1);
    frame();
    // The width is set on the canvas itself without telling the renderer, which must notice it at
    // the next render: a browser empties a canvas when its size is set, so a skipped frame would
    // leave it blank.
    screen.width = 320;
    expect(frame()).not.toEqual([]);
    stage.setViewSize(320, 400);
    expect(frame()).not.toEqual([]);
    expect(frame()).toEqual([]);
  });
});

describe('texts', () => {
  function rasterOf(calls: DrawCall[]): FakeCanvas {
    // Takes the first copy whose source is not the sheet, and throws when there is none. That is
    // the text's raster only as long as no container is cached in the same frame.
    return fake(calls.find((c) => c.op === 'drawImage' && c.args[0] !== sheet)!.args[0] as HTMLCanvasElement);
  }

  /** A frame drawn for a change elsewhere. */
  function another(): DrawCall[] {
    // Without a change somewhere the frame would be skipped, and the text's step from direct
    // drawing to a raster could not be seen. The picture stays on the stage, so each call adds one
    // more.
    stage.addChild(new Picture(atlas));
    return frame();
  }

  it('are drawn straight while they change, then rasterised once and copied on whole device pixels', () => {
    const t = stage.addChild(new Text('score 1'));
    // The fractions are deliberate: 10.4 and 20.6 round to 10 and 21, and the copy's destination
    // below must be (0, 11) after taking off the 10 pixels of room.
    t.setPosition(10.4, 20.6);
    expect(
      frame()
        .filter((c) => c.op === 'fillText')
        .map((c) => c.args[0]),
    ).toEqual(['score 1']);
    const second = another();
    const raster = rasterOf(second);
    expect(raster.ctx.calls.filter((c) => c.op === 'fillText').map((c) => c.args[0])).toEqual(['score 1']);
    // the raster starts 10 pixels before the text's box (room for outline and tall glyphs)
    expect(second.find((c) => c.args[0] === raster)!.args.slice(5, 7)).toEqual([10 - 10, 21 - 10]);
    raster.ctx.calls.length = 0;
    // A move changes only the place the raster is copied to: the same canvas is used and nothing
    // is drawn inside it.
    t.x = 50;
    expect(rasterOf(frame())).toBe(raster);
    expect(raster.ctx.calls).toEqual([]);
    t.text = 'score 2';
    expect(
      frame()
        .filter((c) => c.op === 'fillText')
        .map((c) => c.args[0]),
    ).toEqual(['score 2']);
    // The new text is drawn into the canvas that held the old one. Its log was emptied above, so
    // "score 2" is the only text expected in it.
    expect(rasterOf(another())).toBe(raster);
    expect(raster.ctx.calls.filter((c) => c.op === 'fillText').map((c) => c.args[0])).toEqual(['score 2']);
  });

  it('are rasterised again at a new scale, and drawn straight when turned', () => {
    const t = stage.addChild(new Text('x'));
    frame();
    const raster = rasterOf(another());
    raster.ctx.calls.length = 0;
    t.setScale(2);
    frame();
    // The raster's own context carries the scale of 2, so the glyphs are drawn at their final size
    // instead of a small raster being stretched.
    expect(raster.ctx.calls.find((c) => c.op === 'fillText')!.transform.slice(0, 4)).toEqual([2, 0, 0, 2]);
    t.rotation = 30;
    // `frame` lists the screen's calls only, so a fillText here means that the turned glyphs went
    // straight to the screen.
    expect(frame().filter((c) => c.op === 'fillText')).toHaveLength(1);
  });

  it('are rasterised again after a font finished loading', () => {
    stage.addChild(new Text('x'));
    frame();
    const raster = rasterOf(another());
    // Nothing else changes before the next frame, so this call must also cause the redraw; in a
    // skipped frame `rasterOf` would find no copy and throw. A different canvas shows that the old
    // raster was given up.
    renderer.fontsChanged();
    expect(rasterOf(frame())).not.toBe(raster);
  });
});

describe('unchanged containers', () => {
  function panel(): { panel: Container; pictures: Picture[] } {
    const p = stage.addChild(new Container());
    p.setPosition(5, 7);
    return { panel: p, pictures: sprites(p, 5) };
  }

  // Everything not copied from the sheet counts, tint copies included, so a test that tints a
  // picture has to allow for one more.
  const cached = (calls: DrawCall[]): DrawCall[] =>
    calls.filter((c) => c.op === 'drawImage' && (c.args[0] as FakeCanvas) !== sheet);

  it('are drawn once into a picture after a frame unchanged, then copied while they stay so', () => {
    const { panel: p } = panel();
    const moving = stage.addChild(new Picture(atlas));
    expect(frame().filter((c) => c.args[0] === sheet)).toHaveLength(6);
    // Something outside the panel has to change, or the frame would be skipped. The panel itself
    // is the same as in the frame before, which is what lets it become a picture: one copy of it,
    // plus `moving` from the sheet.
    moving.x = 1;
    const second = frame();
    const picture = cached(second);
    expect(picture).toHaveLength(1);
    expect(second.filter((c) => c.args[0] === sheet)).toHaveLength(1);
    const made = fake(picture[0]!.args[0] as HTMLCanvasElement);
    expect(made.ctx.calls.filter((c) => c.op === 'drawImage')).toHaveLength(5);
    made.ctx.calls.length = 0;
    moving.x = 2;
    p.x += 3; // whole pixels: the same picture, moved
    const third = frame();
    expect(cached(third).map((c) => c.args[0])).toEqual([made]);
    // Argument 5 of the nine-argument drawImage is the destination x, so the picture moves by the
    // same 3 pixels as the panel.
    expect(cached(third)[0]!.args[5]).toBe((picture[0]!.args[5] as number) + 3);
    expect(made.ctx.calls).toEqual([]);
  });

  it('are drawn straight again as soon as something under them changes', () => {
    const { pictures } = panel();
    frame();
    pictures[0]!.tint = 0xff00ff; // stamps the panel
    frame();
    pictures[2]!.y = 40;
    const calls = frame();
    expect(cached(calls).filter((c) => c.args[0] !== pictures[0]!.texture)).toHaveLength(1); // the tint copy only
    // Five pictures less the tinted one, which is drawn from its tint copy.
    expect(calls.filter((c) => c.args[0] === sheet)).toHaveLength(4);
  });

  it('that change every other frame soon stop being drawn into pictures', () => {
    const { pictures } = panel();
    const moving = stage.addChild(new Picture(atlas));
    let builds = 0;
    // The panel changes in even rounds and rests in odd ones, so each rest looks like a chance to
    // make a picture that the next round makes useless. There are 12 such chances in 24 rounds,
    // and at most 3 may be taken.
    for (let i = 0; i < 24; i++) {
      moving.x = i;
      if (i % 2 === 0) pictures[0]!.y = i;
      const calls = frame();
      // A cached canvas with calls in its log was drawn into during this frame. The logs are
      // emptied right after, so a canvas merely copied in a later round is not counted again.
      if (cached(calls).some((c) => fake(c.args[0] as HTMLCanvasElement).ctx.calls.length > 0)) builds++;
      for (const c of cached(calls)) fake(c.args[0] as HTMLCanvasElement).ctx.calls.length = 0;
    }
    expect(builds).toBeLessThanOrEqual(3);
  });

  it('beyond the pixel budget are drawn straight, not made again frame after frame', () => {
    for (let i = 0; i < 6; i++) {
      const big = stage.addChild(new Container());
      big.x = i;
      // Four pictures 600 wide and 20 apart make each container 660 by 1100, about the size of the
      // screen, so six of them add up to more than the budget allows.
      for (const p of sprites(big, 4)) p.setSize(600, 1100);
    }
    const moving = stage.addChild(new Picture(atlas));
    const built = (): number => {
      moving.x++;
      let n = 0;
      for (const c of cached(frame())) {
        const inside = fake(c.args[0] as HTMLCanvasElement).ctx.calls;
        if (inside.length > 0) n++;
        inside.length = 0;
      }
      return n;
    };
    const first = [built(), built(), built()].reduce((a, b) => a + b);
    // Some pictures must be made at first, or the zeros below would prove nothing. Those zeros
    // show that the containers left out do not keep pushing out the pictures already made.
    expect(first).toBeGreaterThan(0);
    expect([built(), built(), built()]).toEqual([0, 0, 0]);
  });

  it('are not kept when they blend, nor while their scale changes', () => {
    const { panel: p, pictures } = panel();
    pictures[1]!.blendMode = 'add';
    frame();
    // An unrelated change gets the next frame drawn while the panel rests, which is when it would
    // be copied from a picture if no child were blending.
    stage.addChild(new Rect(1, 1));
    expect(cached(frame())).toEqual([]);
    pictures[1]!.blendMode = 'normal';
    frame();
    for (let i = 0; i < 3; i++) {
      // A picture made for one scale does not fit the next, so none may be made while the scale
      // runs through 1, 1.1 and 1.2.
      p.scaleX = 1 + i / 10;
      expect(cached(frame())).toEqual([]);
    }
  });

  it('show what the straight drawing shows, grey and faded parents included', () => {
    const { panel: p } = panel();
    p.alpha = 0.5;
    p.grayed = true;
    const straight = frame();
    stage.addChild(new Rect(1, 1));
    const copy = cached(frame())[0]!;
    const inside = fake(copy.args[0] as HTMLCanvasElement).ctx.calls.filter((c) => c.op === 'drawImage');
    // The x inside the picture plus the x of its copy must equal the x drawn straight. Alpha and
    // source rectangles are compared as they are, so the parent's fading has to be in the picture
    // already.
    expect(inside.map((c) => [c.alpha, c.args.slice(1, 5), deviceRect(c)[0]! + deviceRect(copy)[0]!])).toEqual(
      straight.filter((c) => c.op === 'drawImage').map((c) => [c.alpha, c.args.slice(1, 5), deviceRect(c)[0]!]),
    );
    // The picture already holds the alpha of 0.5; copying it with 0.5 again would show the panel
    // at 0.25.
    expect(copy.alpha).toBe(1);
  });
});

describe('pictures of one atlas', () => {
  it('follow one another with no transform or alpha set between them', () => {
    const layer = stage.addChild(new Container());
    sprites(layer, 4);
    screen.ctx.calls.length = 0;
    const sets: string[] = [];
    const ctx = screen.ctx as unknown as Record<string, unknown> & { setTransform(...m: number[]): void };
    const setTransform = ctx.setTransform.bind(ctx);
    // The wrapper notes the call and passes it on, so the context still gets its transform.
    ctx.setTransform = (...m: number[]) => {
      sets.push('transform');
      setTransform(...m);
    };
    renderer.render(stage);
    const ops = screen.ctx.calls.map((c) => c.op);
    expect(ops.slice(-4)).toEqual(['drawImage', 'drawImage', 'drawImage', 'drawImage']);
    expect(sets).toEqual(['transform']); // the frame's start only
  });

  it('inside a moved or scaled container are copied under its transform, set once for all of them', () => {
    const layer = stage.addChild(new Container());
    layer.setPosition(7, 9);
    layer.setScale(2);
    sprites(layer, 3);
    const draws = frame().filter((c) => c.op === 'drawImage');
    // Scale and position give x = 2 × 0, 20 and 40 + 7 and y = 2 × 10 + 9 = 29; the 16 pixels of a
    // side become 32.
    expect(draws.map(deviceRect)).toEqual([
      [7, 29, 32, 32],
      [47, 29, 32, 32],
      [87, 29, 32, 32],
    ]);
    expect(new Set(draws.map((c) => c.transform.join()))).toEqual(new Set(['2,0,0,2,7,9']));
  });
});

describe('erasing children', () => {
  it('put their container on a layer of its own while they erase, and the container is drawn straight after', () => {
    const hole = stage.addChild(new Container());
    const [, cut] = sprites(hole, 2);
    // A cached picture would also come from another source than the sheet. Each call here follows
    // a change inside the container, which rules such a picture out and leaves the layer as the
    // only explanation.
    const onLayer = (): boolean => frame().some((c) => c.op === 'drawImage' && (c.args[0] as FakeCanvas) !== sheet);
    expect(onLayer()).toBe(false);
    cut!.blendMode = 'erase';
    expect(onLayer()).toBe(true);
    cut!.blendMode = 'normal';
    expect(onLayer()).toBe(false);
    cut!.blendMode = 'erase';
    // A hidden child erases nothing, so the container needs no layer although the blend mode is
    // still set.
    cut!.visible = false;
    expect(onLayer()).toBe(false);
    cut!.visible = true;
    expect(onLayer()).toBe(true);
    cut!.blendMode = 'normal';
  });
});

describe('pictures outside the canvas', () => {
  // The canvas is 640 by 1136 and the picture 16 square. At x -18 it ends at -2 and is left out;
  // at -15 it ends at 1 and is drawn. Turned by 90 degrees at 650 it reaches back to 634, and
  // flipped at 10 it covers -6 to 10, so the position alone cannot decide.
  it.each<[string, (p: Picture) => void, boolean]>([
    ['left of it', (p) => p.setPosition(-18, 50), false],
    ['below it', (p) => p.setPosition(50, 1138), false],
    ['touching its left edge', (p) => p.setPosition(-15, 50), true],
    ['turned into it from the right', (p) => ((p.x = 650), (p.rotation = 90)), true],
    ['turned away from it past the top', (p) => (p.setPosition(50, -2), (p.rotation = 180)), false],
    ['flipped into it from the left', (p) => ((p.x = 10), (p.scaleX = -1)), true],
    ['nine-sliced past the right', (p) => ((p.x = 642), (p.scale9Grid = new Rectangle(4, 4, 8, 8))), false],
  ])('are left out when wholly outside: %s', (_case, place, drawn) => {
    const p = stage.addChild(new Picture(atlas.sub(0, 0, 16, 16)));
    place(p);
    expect(frame().some((c) => c.op === 'drawImage')).toBe(drawn);
  });

  it('are left out under a moved container, and drawn again once they come inside', () => {
    const layer = stage.addChild(new Container());
    // The pictures land at 605, 625 and 645, and the last is past the edge at 640. With the layer
    // at -30 they land at -30, -10 and 10, and now the first is outside, ending at -14.
    layer.setPosition(605, 0);
    sprites(layer, 3);
    expect(
      frame()
        .filter((c) => c.op === 'drawImage')
        .map((c) => deviceRect(c)[0]),
    ).toEqual([605, 625]);
    layer.x = -30;
    expect(
      frame()
        .filter((c) => c.op === 'drawImage')
        .map((c) => deviceRect(c)[0]),
    ).toEqual([-10, 10]);
  });

  it('are kept in a cached picture of a container that reaches past the canvas', () => {
    const panel = stage.addChild(new Container());
    panel.x = 580;
    sprites(panel, 5);
    // The pictures start at 580, 600, 620, 640 and 660. The one starting exactly on the edge at
    // 640 is still drawn, which makes four.
    expect(frame().filter((c) => c.op === 'drawImage')).toHaveLength(4);
    stage.addChild(new Rect(1, 1));
    const copy = frame().find((c) => c.op === 'drawImage' && c.args[0] !== sheet)!;
    const inside = fake(copy.args[0] as HTMLCanvasElement).ctx.calls.filter((c) => c.op === 'drawImage');
    // The picture must hold the fifth one too: it is reused when the container moves, and a part
    // left out at the edge would then be missing on the screen.
    expect(inside).toHaveLength(5);
  });
});

describe('texts drawn straight', () => {
  it('inside a moved or scaled container are drawn at their places under its transform', () => {
    const box = stage.addChild(new Container());
    box.setPosition(10, 20);
    box.setScale(2);
    const texts = [0, 30].map((y) => {
      const t = box.addChild(new Text('a'));
      t.setPosition(5, y);
      return t;
    });
    const device = (): number[][] =>
      frame()
        .filter((c) => c.op === 'fillText')
        .map((c) => {
          // Applies scale and offset only. Leaving out the two skew members is right as long as
          // neither the box nor its texts are turned.
          const [a, , , d, tx, ty] = c.transform as [number, number, number, number, number, number];
          return [a * (c.args[1] as number) + tx, d * (c.args[2] as number) + ty];
        });
    const straight = device();
    // x is 2 × 5 + 10 = 20; the tops are 2 × 0 + 20 = 20 and 2 × 30 + 20 = 80. Half the font size
    // is added, doubled by the scale, because the baseline is the middle of the line.
    expect(straight).toEqual([
      [20, 20 + 2 * (texts[0]!.size / 2)],
      [20, 80 + 2 * (texts[0]!.size / 2)],
    ]);
    // Both texts change so that they are drawn straight again; unchanged ones could be copied from
    // rasters and leave no fillText to look at.
    texts[0]!.text = 'b';
    texts[1]!.text = 'c';
    texts[1]!.rotation = 90; // drawn under its own transform again
    const calls = frame().filter((c) => c.op === 'fillText');
    expect(calls[0]!.transform).toEqual([2, 0, 0, 2, 10, 20]);
    expect(calls[0]!.args.slice(1, 3)).toEqual([5, texts[0]!.size / 2]);
    expect(calls[1]!.transform).not.toEqual([2, 0, 0, 2, 10, 20]);
  });

  it('set font and colour once for texts of one style, and again after another kind of drawing', () => {
    const sets: string[] = [];
    const ctx = screen.ctx as unknown as { font: string; fillStyle: string };
    let font = ctx.font;
    let fill = ctx.fillStyle;
    // Accessors replace the two plain members so that each assignment is logged, even one that
    // sets the same value; they still keep the value for reading.
    Object.defineProperty(ctx, 'font', {
      get: () => font,
      set: (v: string) => {
        sets.push('font');
        font = v;
      },
    });
    Object.defineProperty(ctx, 'fillStyle', {
      get: () => fill,
      set: (v: string) => {
        // Red marks the rectangle's fill, so the labels' own colour must not begin with "#ff".
        sets.push(v.startsWith('#ff') ? 'fill red' : 'fill');
        fill = v;
      },
    });
    const label = (y: number): Text => {
      const t = stage.addChild(new Text('gold ' + y));
      t.y = y;
      return t;
    };
    label(0);
    label(20);
    stage.addChild(new Rect(5, 5)).fillColor = 0xff0000;
    label(40);
    sets.length = 0;
    frame();
    // After a first fill that precedes the texts, label one sets font and fill and label two sets
    // nothing. The rectangle's red changes the context, so label three has to set both again.
    expect(sets).toEqual(['fill', 'font', 'fill', 'fill red', 'font', 'fill']);
    // `fill` holds the last colour set, that of the third label. The second label must show it
    // too, although it set no colour itself.
    expect(screen.ctx.calls.filter((c) => c.op === 'fillText').map((c) => c.fillStyle)).toEqual([fill, fill, fill]);
  });
});
