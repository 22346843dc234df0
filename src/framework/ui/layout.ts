import { Container } from '../../platform/display/Container';
import { stage } from '../../platform/display/stageRoot';
import type { Stage } from '../../platform/display/Stage';
import { emitter } from '../events/emitter';
import { EmitterEvent } from '../events/EmitterEvent';
import { project } from '../project';
import { onReset } from '../../platform/core/resets';

/** The tallest layer rectangle (and boot background) a screen grows to. */
export const maxBgHeight = 1486;

let designWidth = 640;
let designHeight = 1136;

/** The rectangle every screen covers, in stage pixels; set by `reScaleMode`. */
export let layerWidth = 640;
export let layerHeight = 1136;
export let layerYPos = 0;

let root: Container | null = null;
let resizeStage: Stage | null = null;

export function setDesignSize(width: number, height: number): void {
  designWidth = width;
  designHeight = height;
}

/** [width, height] of the design. */
export function getDesignSize(): [number, number] {
  return [designWidth, designHeight];
}

/** Replaces the UI root (the UI kit installs its own root object here). */
export function setUiRoot(next: Container): void {
  root = next;
}

/** The UI root; a plain container until one is installed. */
export function getUiRoot(): Container {
  if (!root) {
    root = new Container();
    root.name = 'root';
  }
  return root;
}

/**
 * Height and top of the layer rectangle for a stage height: the whole stage while the usable part
 * (below the inset) fits the design height, else the usable part up to `maxBgHeight`, centred on
 * the stage when that leaves at least the inset above it.
 */
export function layerRect(
  stageHeight: number,
  upHeight: number,
  designH = designHeight,
): { height: number; y: number } {
  const usable = stageHeight - upHeight;
  if (usable <= designH) return { height: stageHeight, y: 0 };
  if (usable <= maxBgHeight) return { height: usable, y: upHeight };
  const extra = usable - maxBgHeight;
  return { height: maxBgHeight, y: extra > upHeight ? Math.ceil((extra + upHeight) / 2) : upHeight };
}

/** The layout step: sizes and centres the UI root and its trays, and computes the layer rectangle. */
export function reScaleMode(): void {
  const s = stage();
  const w = s.stageWidth;
  const h = s.stageHeight;
  const r = getUiRoot();
  r.setSize(designWidth, h);
  r.x = (w - designWidth) / 2;
  layerWidth = designWidth;
  const rect = layerRect(h, Number(project.zkUpHeight) || 0);
  layerHeight = rect.height;
  layerYPos = rect.y;
  for (const child of r.children) child.setSize(r.width, r.height);
  if (s.scaleMode !== 'fixedNarrow') s.scaleMode = 'fixedNarrow';
}

function onStageResize(): void {
  reScaleMode();
  emitter.emit(EmitterEvent.$$resize);
}

/** Runs the layout step now and after every stage resize, each resize followed by "$$resize". */
export function registerResizeHandler(): void {
  const s = stage();
  if (resizeStage !== s) {
    resizeStage?.off('resize', onStageResize);
    s.on('resize', onStageResize);
    resizeStage = s;
  }
  reScaleMode();
}

// a fresh client lays out a new UI root on the design size
onReset('layout', 'run', 'state', () => {
  resizeStage?.off('resize', onStageResize);
  resizeStage = null;
  root = null;
  designWidth = 640;
  designHeight = 1136;
  layerWidth = 640;
  layerHeight = 1136;
  layerYPos = 0;
});
