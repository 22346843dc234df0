import type { Stage } from '../display/Stage';

/** Pixels per wheel line and per wheel page, for devices that report in lines or pages. */
const LINE = 33;
const PAGE = 800;

/** A wheel turn in pixels, positive away from the user (the way that zooms in). */
export function wheelDelta(deltaY: number, deltaMode: number): number {
  const px = deltaMode === 1 ? deltaY * LINE : deltaMode === 2 ? deltaY * PAGE : deltaY;
  return -px;
}

/** Feeds the canvas's pointer and wheel events to the stage, through the stage's view transform. */
export function attachDomInput(canvas: HTMLCanvasElement, stage: Stage): () => void {
  const pt = { x: 0, y: 0 };
  const toStage = (ev: { clientX: number; clientY: number }): { x: number; y: number } => {
    const r = canvas.getBoundingClientRect();
    return stage.viewToStage(ev.clientX - r.left, ev.clientY - r.top, pt);
  };
  const down = (ev: PointerEvent): void => {
    if (ev.pointerType === 'mouse' && ev.button !== 0) return;
    ev.preventDefault();
    const p = toStage(ev);
    if (stage.input.begin(ev.pointerId, p.x, p.y)) {
      try {
        canvas.setPointerCapture(ev.pointerId);
      } catch {
        // Capture is a convenience; moves over the canvas still arrive.
      }
    }
  };
  const move = (ev: PointerEvent): void => {
    const p = toStage(ev);
    stage.input.move(ev.pointerId, p.x, p.y);
  };
  const up = (ev: PointerEvent): void => {
    const p = toStage(ev);
    stage.input.end(ev.pointerId, p.x, p.y);
  };
  const cancel = (ev: PointerEvent): void => stage.input.cancel(ev.pointerId);
  const wheel = (ev: WheelEvent): void => {
    ev.preventDefault();
    const p = toStage(ev);
    stage.input.wheel(p.x, p.y, wheelDelta(ev.deltaY, ev.deltaMode));
  };
  const blur = (): void => stage.input.cancelAll();
  canvas.style.touchAction = 'none';
  canvas.addEventListener('pointerdown', down);
  canvas.addEventListener('pointermove', move);
  canvas.addEventListener('pointerup', up);
  canvas.addEventListener('pointercancel', cancel);
  canvas.addEventListener('wheel', wheel, { passive: false });
  window.addEventListener('blur', blur);
  return () => {
    canvas.removeEventListener('pointerdown', down);
    canvas.removeEventListener('pointermove', move);
    canvas.removeEventListener('pointerup', up);
    canvas.removeEventListener('pointercancel', cancel);
    canvas.removeEventListener('wheel', wheel);
    window.removeEventListener('blur', blur);
  };
}
