/*
 * Checks the display tree's notices and child order, and how a stage is fitted to its view. The
 * notice cases use containers that write to a shared log and compare its exact order, emptying it
 * first where the set-up has already written to it. The sizing cases build a stage from a view
 * size, or call fitStage directly, and compare scale, offset and stage size.
 */
import { describe, expect, it } from 'vitest';
import { Container } from './Container';
import { DisplayObject } from './DisplayObject';
import { fitStage } from './scaleMode';
import { Stage } from './Stage';

/**
 * The stage is read inside the callback, so `on` in the log shows that it was already set when the
 * notice came.
 */
function tracked(name: string, log: string[]): Container {
  const c = new Container();
  c.name = name;
  c.on('addedToStage', (o) => log.push(`+${o.name}:${o.stage ? 'on' : 'off'}`));
  c.on('removedFromStage', (o) => log.push(`-${o.name}`));
  return c;
}

describe('added and removed from stage', () => {
  it('runs parent first, synchronously, for a whole subtree', () => {
    const log: string[] = [];
    const stage = new Stage();
    const a = tracked('a', log);
    const b = tracked('b', log);
    const c = tracked('c', log);
    a.addChild(b);
    b.addChild(c);
    expect(log).toEqual([]);
    stage.addChild(a);
    expect(log).toEqual(['+a:on', '+b:on', '+c:on']);
    // Emptied in place because the callbacks hold this same array.
    log.length = 0;
    stage.removeChild(a);
    expect(log).toEqual(['-a', '-b', '-c']);
    expect(c.stage).toBeNull();
  });

  it('only reorders a child added again to its own parent', () => {
    const log: string[] = [];
    const stage = new Stage();
    const a = tracked('a', log);
    const b = tracked('b', log);
    stage.addChild(a);
    stage.addChild(b);
    log.length = 0;
    // Moves a from index 0 to the end, index 1, without it leaving the stage, so neither notice is
    // due.
    stage.addChild(a);
    expect(log).toEqual([]);
    expect(stage.getChildIndex(a)).toBe(1);
  });

  it('moves a child between parents with a removal then an addition', () => {
    const log: string[] = [];
    const stage = new Stage();
    const p1 = stage.addChild(new Container());
    const p2 = stage.addChild(new Container());
    const x = p1.addChild(tracked('x', log));
    log.length = 0;
    p2.addChild(x);
    expect(log).toEqual(['-x', '+x:on']);
    expect(p1.numChildren).toBe(0);
  });

  it('does not notify a child that the parent removed in its own callback', () => {
    const log: string[] = [];
    const stage = new Stage();
    const a = tracked('a', log);
    const b = tracked('b', log);
    a.addChild(b);
    // Runs while the stage is still announcing the subtree: b is detached before its turn, so it
    // gets neither an addition nor a removal notice.
    a.on('addedToStage', () => a.removeChild(b));
    stage.addChild(a);
    expect(log).toEqual(['+a:on']);
  });

  it('refuses cycles', () => {
    const a = new Container();
    const b = a.addChild(new Container());
    expect(() => b.addChild(a)).toThrow();
    expect(() => a.addChild(a)).toThrow();
  });

  it('keeps child order operations consistent', () => {
    const c = new Container();
    const kids = ['a', 'b', 'c'].map((n) => {
      const o = new DisplayObject();
      o.name = n;
      return c.addChild(o);
    });
    c.setChildIndex(kids[2]!, 0);
    expect(c.children.map((o) => o.name)).toEqual(['c', 'a', 'b']);
    // 99 lies far past the three children; the call must still add a fourth rather than throw.
    c.addChildAt(new DisplayObject(), 99);
    expect(c.numChildren).toBe(4);
    expect(c.getChildByName('b')).toBe(kids[1]);
    expect(c.getChildAt(0)).toBe(kids[2]);
    c.removeChildren();
    expect(kids.every((k) => k.parent === null)).toBe(true);
  });
});

describe('fixedNarrow', () => {
  // The smaller of width / 640 and height / 1136 becomes the scale, and the stage grows along the
  // other side. For 320 x 480 the ratios are 0.5 and about 0.423, so the height stays 1136 and the
  // width becomes about 757.
  it.each([
    [640, 1136, 1, 640, 1136],
    [750, 1334, 750 / 640, 640, 1334 / (750 / 640)],
    [1125, 2436, 1125 / 640, 640, 2436 / (1125 / 640)],
    [320, 480, 480 / 1136, 320 / (480 / 1136), 1136],
    [1136, 640, 640 / 1136, 1136 / (640 / 1136), 1136],
  ])('view %i x %i gives scale %f and stage %f x %f', (vw, vh, scale, sw, sh) => {
    const stage = new Stage(vw, vh);
    expect(stage.fit.scaleX).toBeCloseTo(scale, 10);
    expect(stage.fit.scaleY).toBe(stage.fit.scaleX);
    expect(stage.stageWidth).toBeCloseTo(sw, 9);
    expect(stage.stageHeight).toBeCloseTo(sh, 9);
    // Compared exactly, since one side has to keep its design size without rounding drift.
    expect(stage.stageWidth === 640 || stage.stageHeight === 1136).toBe(true);
  });

  it('gives the tall phone a stage of 640 x 1385.8', () => {
    const stage = new Stage(1125, 2436);
    expect(stage.stageWidth).toBe(640);
    expect(stage.stageHeight).toBeCloseTo(1385.813, 3);
  });

  it('maps view points to the stage and tells of each resize once', () => {
    const stage = new Stage();
    let resizes = 0;
    stage.on('resize', () => resizes++);
    stage.setViewSize(1280, 2272);
    // The first call raised the scale from 1 to 2; this one yields an equal fit, so no second
    // event follows.
    stage.setViewSize(1280, 2272);
    expect(resizes).toBe(1);
    expect(stage.viewToStage(640, 1136)).toEqual({ x: 320, y: 568 });
  });

  it('letterboxes in showAll and falls back to the design size for an empty view', () => {
    // The ratios are 2 and 1, so the scale is 1 and the spare 640 view pixels leave 320 on each
    // side.
    expect(fitStage('showAll', 1280, 1136, 640, 1136)).toMatchObject({ scaleX: 1, offsetX: 320, stageWidth: 640 });
    // A scale of 0 here would make viewToStage divide by zero.
    expect(fitStage('fixedNarrow', 0, 0, 640, 1136)).toMatchObject({ stageWidth: 640, stageHeight: 1136, scaleX: 1 });
  });
});
