/*
 * Checks the geometry of display objects: points mapped through nested transforms, the two
 * meanings of the pivot, and bounds taken in different spaces. Expected numbers are worked out by
 * hand from the positions and scales set in each test.
 */
import { describe, expect, it } from 'vitest';
import { Container } from './Container';
import { Rectangle } from './geom';
import { Rect } from './Rect';
import { Stage } from './Stage';

describe('transforms', () => {
  it('maps points through nested position, scale and rotation, both ways', () => {
    const stage = new Stage();
    const outer = stage.addChild(new Container());
    outer.setPosition(100, 50);
    outer.setScale(2);
    const inner = outer.addChild(new Container());
    inner.x = 10;
    inner.rotation = 90;
    // The turn takes (5, 0) to (0, 5), the inner position makes it (10, 5), and the outer scale
    // and position give (120, 60).
    const p = inner.localToGlobal(5, 0);
    expect(p.x).toBeCloseTo(120);
    expect(p.y).toBeCloseTo(60);
    const q = inner.globalToLocal(p.x, p.y);
    expect(q.x).toBeCloseTo(5);
    expect(q.y).toBeCloseTo(0);
  });

  it.each([
    // asAnchor: position places the pivot; otherwise the unscaled top-left stays at the position
    [true, { x: 100 - 50, y: 100 - 25 }],
    [false, { x: 100 + 50 - 50, y: 100 + 25 - 25 }],
  ])('places the pivot with asAnchor=%s', (asAnchor, topLeft) => {
    const r = new Rect(100, 50);
    r.setPosition(100, 100);
    r.setPivot(50, 25, asAnchor);
    r.setScale(0.5);
    const p = r.localToGlobal(0, 0);
    // The pivot is the point that scaling leaves in place: at 100, 100 as anchor, otherwise at 100
    // + 50, 100 + 25. At half scale the top-left corner lies 25 and 12.5 before it.
    const cx = asAnchor ? 100 : 150;
    const cy = asAnchor ? 100 : 125;
    expect(p.x).toBeCloseTo(cx - 25);
    expect(p.y).toBeCloseTo(cy - 12.5);
    r.setScale(1);
    expect(r.localToGlobal(0, 0)).toEqual(topLeft);
  });

  it('gives bounds of visible children in another space, cut by the clip rectangle', () => {
    const stage = new Stage();
    const box = stage.addChild(new Container());
    box.setPosition(10, 20);
    const a = box.addChild(new Rect(50, 50));
    a.setPosition(-10, 0);
    const b = box.addChild(new Rect(10, 10));
    b.setPosition(100, 100);
    const hidden = box.addChild(new Rect(500, 500));
    hidden.visible = false;
    // On the stage `a` spans 0..50 by 20..70 and `b` 110..120 by 120..130, so their union is 120
    // by 110; the hidden child would have widened it.
    expect(box.getBounds()).toMatchObject({ x: 0, y: 20, width: 120, height: 110 });
    expect(box.getBounds(box)).toMatchObject({ x: -10, y: 0, width: 120, height: 110 });
    box.clipRect = new Rectangle(0, 0, 30, 30);
    // The clip is in the box's own coordinates and cuts the union, which started at -10, down to
    // 0..30.
    expect(box.getBounds(box)).toMatchObject({ x: 0, y: 0, width: 30, height: 30 });
  });

  it('gives every object its own whole-number id', () => {
    const ids = [new Rect(), new Container(), new Rect()].map((o) => o.id);
    expect(new Set(ids).size).toBe(3);
    expect(ids.every(Number.isInteger)).toBe(true);
  });
});
