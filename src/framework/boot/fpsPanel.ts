import { onReset } from '../../platform/core/resets';
/** The engine's frame-rate panel, as the boot shows or hides it. */
export interface FpsPanel {
  setVisible(visible: boolean): void;
}

let panel: FpsPanel | null = null;

/** Installs the page's frame-rate panel (the page entry makes one). */
export function setFpsPanel(next: FpsPanel | null): void {
  panel = next;
}

export function fpsPanel(): FpsPanel | null {
  return panel;
}

onReset('fpsPanel', 'run', 'state', () => setFpsPanel(null));
