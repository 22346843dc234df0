// A stage and a canvas renderer on a fake canvas, for the renderer's tests.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { setAdapter } from '../../adapter';
import { Stage } from '../../display/Stage';
import { HeadlessAdapter } from '../../headless/HeadlessAdapter';
import { CanvasRenderer } from '../CanvasRenderer';
import { fake, fakeCanvas, installFakeCanvasClass, type FakeCanvas } from './fakeCanvas';

export interface RendererWorld {
  stage: Stage;
  renderer: CanvasRenderer;
  /** The fake behind the renderer's 640 × 1136 canvas. */
  screen: FakeCanvas;
}

/** Registers hooks that make the world anew before each test of the file; read its members inside tests. */
export function useRendererWorld(): RendererWorld {
  const world = {} as RendererWorld;
  const saved = (globalThis as Record<string, unknown>).HTMLCanvasElement;
  beforeAll(installFakeCanvasClass);
  afterAll(() => {
    (globalThis as Record<string, unknown>).HTMLCanvasElement = saved;
  });
  beforeEach(() => {
    setAdapter(new HeadlessAdapter());
    world.stage = new Stage();
    const canvas = fakeCanvas(640, 1136);
    world.screen = fake(canvas);
    world.renderer = new CanvasRenderer(canvas, () => fakeCanvas());
  });
  return world;
}
