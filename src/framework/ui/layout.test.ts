/*
 * Checks the layout step against real `Stage` and `Container` objects: the layer rectangle, the
 * placing of the UI root, and the resize subscription. Each test starts from a 640 by 1136 design
 * and a new root, then makes its own stage, which must be installed before `reScaleMode` or
 * `registerResizeHandler` reads it. The results are read through the `layout` namespace, whose
 * exported variables show the current values after each layout step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Container } from '../../platform/display/Container';
import { Stage } from '../../platform/display/Stage';
import { setStage } from '../../platform/display/stageRoot';
import { emitter } from '../events/emitter';
import { EmitterEvent } from '../events/EmitterEvent';
import { project, resetProject } from '../project';
import * as layout from './layout';

function stageOf(viewWidth: number, viewHeight: number): Stage {
  const s = new Stage(viewWidth, viewHeight);
  setStage(s);
  return s;
}

beforeEach(() => {
  resetProject();
  layout.setDesignSize(640, 1136);
  const root = new Container();
  root.name = 'root';
  layout.setUiRoot(root);
});

// Listeners added by a test would otherwise still be called by the `$$resize` of later ones.
afterEach(() => {
  emitter.unAll();
  setStage(null);
});

describe('layer rectangle', () => {
  // At height 1600 with no inset, 1600 - 1486 leaves 114 spare, so y is 57. With inset 60 the
  // spare is 54, less than the inset, so y stays 60. At 1800 with inset 60 the spare is 254, and
  // (254 + 60) / 2 gives 157.
  it.each([
    { up: 0, h: 1136, height: 1136, y: 0 },
    { up: 0, h: 1386, height: 1386, y: 0 },
    { up: 0, h: 1600, height: 1486, y: 57 },
    { up: 60, h: 1600, height: 1486, y: 60 },
    { up: 60, h: 1800, height: 1486, y: 157 },
    { up: 200, h: 1800, height: 1486, y: 200 },
    // the inset is ignored while the usable height fits the design
    { up: 40, h: 1160, height: 1160, y: 0 },
    { up: 40, h: 1300, height: 1260, y: 40 },
  ])('stage height $h with inset $up gives $height at y $y', ({ up, h, height, y }) => {
    // The inset must be set first, because `reScaleMode` reads it while computing the rectangle.
    project.zkUpHeight = up;
    stageOf(640, h);
    layout.reScaleMode();
    expect([layout.layerWidth, layout.layerHeight, layout.layerYPos]).toEqual([640, height, y]);
    expect(layout.layerRect(h, up)).toEqual({ height, y });
  });

  it('centres a 640-wide root on a wide stage and sizes every tray like it', () => {
    // a view wider than the design ratio: the stage keeps 1136 high and grows wide
    const s = stageOf(2000, 1136);
    const root = layout.getUiRoot();
    const trays = [new Container(), new Container()];
    for (const t of trays) root.addChild(t);
    layout.reScaleMode();
    expect(s.stageWidth).toBe(2000);
    // The spare width of 1360 is split evenly, which puts the root at x 680.
    expect(root.x).toBe((2000 - 640) / 2);
    expect([root.width, root.height]).toEqual([640, 1136]);
    for (const t of trays) expect([t.width, t.height]).toEqual([640, 1136]);
  });

  it('puts the stage back to fixedNarrow', () => {
    const s = stageOf(640, 1136);
    s.scaleMode = 'showAll';
    layout.reScaleMode();
    expect(s.scaleMode).toBe('fixedNarrow');
  });
});

describe('resize handler', () => {
  it('lays out at once and again after each resize, then raises $$resize', () => {
    const s = stageOf(640, 1136);
    const seen: number[] = [];
    emitter.on(EmitterEvent.$$resize, () => seen.push(layout.layerHeight));
    layout.registerResizeHandler();
    expect(layout.layerHeight).toBe(1136);
    // Registering lays out at once but emits nothing; `$$resize` follows stage resizes only.
    expect(seen).toEqual([]);
    s.setViewSize(640, 1600);
    // Seeing 1486 and not the earlier 1136 proves that the layout is updated before the event is
    // raised.
    expect(seen).toEqual([1486]);
    expect(layout.layerYPos).toBe(57);
  });

  it('listens once however often it is registered', () => {
    const s = stageOf(640, 1136);
    let count = 0;
    emitter.on(EmitterEvent.$$resize, () => count++);
    layout.registerResizeHandler();
    // The stage is the one already remembered, so this call repeats the layout but adds no second
    // listener.
    layout.registerResizeHandler();
    s.setViewSize(640, 1300);
    expect(count).toBe(1);
  });
});
