/*
 * Shows the frame rate of a page in a small panel and reads the panel's style from a short text.
 * While the panel shows, a per-frame timer adds up frames and milliseconds; once 500 ms have
 * gathered, the averages are written and both sums restart. Hiding or disposing clears that timer,
 * so nothing is counted for a hidden panel.
 */
import { timers } from '../core/timers';
import { cssColor } from './canvasStyle';

export interface FpsOverlayStyle {
  x: number;
  y: number;
  /** Font size in CSS pixels. */
  size: number;
  /** 0xRRGGBB. */
  textColor: number;
  bgAlpha: number;
}

export const DEFAULT_FPS_STYLE: FpsOverlayStyle = { x: 0, y: 0, size: 12, textColor: 0xffffff, bgAlpha: 0.9 };

/**
 * Reads a style text such as "x:0,y:0,size:12,textColor:0xffffff,bgAlpha:0.9"; members that are
 * missing or not numbers keep the defaults.
 */
export function parseFpsStyle(text: string | null | undefined): FpsOverlayStyle {
  const style = { ...DEFAULT_FPS_STYLE };
  for (const part of (text ?? '').split(',')) {
    const [key, raw] = part.split(':').map((s) => s.trim());
    // The own-property test refuses names such as `constructor`, which every object inherits. An
    // empty value has to be skipped here because Number('') is 0, a finite number that would
    // replace the default.
    if (!key || !raw || !Object.prototype.hasOwnProperty.call(style, key)) continue;
    const value = Number(raw);
    if (Number.isFinite(value)) style[key as keyof FpsOverlayStyle] = value;
  }
  return style;
}

/** The frame-rate panel of a page: a small box over the canvas, updated twice a second. */
export class FpsOverlay {
  readonly element: HTMLDivElement;
  private frames = 0;
  private elapsed = 0;
  // counting runs only while the panel shows
  private key: number | null = null;
  private readonly tick = (dt: number): void => this.count(dt);

  constructor(parent: HTMLElement, style: FpsOverlayStyle = DEFAULT_FPS_STYLE) {
    const el = parent.ownerDocument.createElement('div');
    el.style.cssText =
      `position:absolute;left:${style.x}px;top:${style.y}px;z-index:5;padding:2px 4px;pointer-events:none;` +
      `font:${style.size}px monospace;line-height:1.3;white-space:pre;color:${cssColor(style.textColor)};` +
      `background:rgba(0,0,0,${style.bgAlpha})`;
    el.textContent = 'FPS: --';
    parent.appendChild(el);
    this.element = el;
    this.setCounting(true);
  }

  setVisible(visible: boolean): void {
    this.element.style.display = visible ? 'block' : 'none';
    this.setCounting(visible);
  }

  dispose(): void {
    this.setCounting(false);
    this.element.remove();
  }

  private setCounting(on: boolean): void {
    // The key doubles as the running flag, so repeated calls with the same value neither register
    // a second timer nor clear one twice.
    if (on && this.key === null) {
      this.frames = 0;
      this.elapsed = 0;
      this.key = timers.frame(this.tick);
    } else if (!on && this.key !== null) {
      timers.clear(this.key);
      this.key = null;
    }
  }

  private count(dt: number): void {
    this.frames++;
    this.elapsed += dt;
    if (this.elapsed < 500) return;
    // 30 frames in 500 ms give "FPS: 60" and "ms: 16.7".
    this.element.textContent = `FPS: ${Math.round((this.frames * 1000) / this.elapsed)}\nms: ${(this.elapsed / this.frames).toFixed(1)}`;
    this.frames = 0;
    this.elapsed = 0;
  }
}
