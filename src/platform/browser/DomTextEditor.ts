import type { Stage } from '../display/Stage';
import { Text } from '../display/Text';
import type { GTextInput, InputEditor } from '../ui/GTextInput';
import { UIConfig } from '../ui/UIConfig';
import { canvasFont, cssColor } from './canvasStyle';

/** A field's box on the page in client pixels, and its font size there. */
export interface FieldBox {
  left: number;
  top: number;
  width: number;
  height: number;
  fontSize: number;
}

/** Maps a text input's box through its transforms and the stage's view transform into client pixels. */
export function fieldBox(input: GTextInput, stage: Stage, canvasLeft: number, canvasTop: number): FieldBox {
  const m = input.displayObject.worldMatrix();
  const p0 = m.transformPoint(0, 0);
  const p1 = m.transformPoint(input.width, input.height);
  const f = stage.fit;
  const x0 = Math.min(p0.x, p1.x);
  const y0 = Math.min(p0.y, p1.y);
  return {
    left: canvasLeft + f.offsetX + x0 * f.scaleX,
    top: canvasTop + f.offsetY + y0 * f.scaleY,
    width: Math.abs(p1.x - p0.x) * f.scaleX,
    height: Math.abs(p1.y - p0.y) * f.scaleY,
    fontSize: input.fontSize * Math.hypot(m.c, m.d) * f.scaleY,
  };
}

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * Edits text inputs in a page field laid over them (through the stage's view transform) while they
 * have the focus; the field goes on blur, Enter (one-line fields), Escape, a touch elsewhere on the
 * canvas, or when the input leaves the stage.
 */
export class DomTextEditor implements InputEditor {
  private finish: (() => void) | null = null;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly stage: Stage,
  ) {}

  /** Whether an input is being edited. */
  get editing(): boolean {
    return this.finish !== null;
  }

  /** Ends the editing in progress, if any. */
  end(): void {
    this.finish?.();
  }

  /** Lays a page field over `input` and focuses it; an editing in progress ends first. */
  begin(input: GTextInput, onChange: (text: string) => void, onEnd: (entered: boolean) => void): void {
    this.end();
    const canvas = this.canvas;
    const doc = canvas.ownerDocument;
    const win = doc.defaultView;
    const multiLine = !input.singleLine && input.height >= input.fontSize * 2;
    const el: Field = multiLine ? doc.createElement('textarea') : doc.createElement('input');
    if (!multiLine) (el as HTMLInputElement).type = input.password ? 'password' : 'text';
    el.value = input.text;
    el.placeholder = input.promptText;
    if (input.maxLength > 0) el.maxLength = input.maxLength;
    el.autocomplete = 'off';
    styleField(el, input);
    const place = (): void => {
      const r = canvas.getBoundingClientRect();
      const b = fieldBox(input, this.stage, r.left, r.top);
      el.style.left = `${b.left}px`;
      el.style.top = `${b.top}px`;
      el.style.width = `${b.width}px`;
      el.style.height = `${b.height}px`;
      el.style.font = canvasFont(fontFamily(input), b.fontSize, input.bold, input.italic);
    };
    const display = input.displayObject;
    const changed = (): void => {
      if (input.isDisposed) {
        finish();
        return;
      }
      onChange(el.value);
      // The input's limits (length, allowed characters) may have changed the text.
      if (el.value !== input.text) el.value = input.text;
    };
    let entered = false;
    const key = (ev: KeyboardEvent): void => {
      if (ev.key === 'Enter' && !multiLine) entered = true;
      if (entered || ev.key === 'Escape') el.blur();
    };
    const outside = (): void => el.blur();
    const finish = (): void => {
      if (this.finish !== finish) return;
      this.finish = null;
      el.removeEventListener('input', changed);
      el.removeEventListener('keydown', key as EventListener);
      el.removeEventListener('blur', finish);
      canvas.removeEventListener('pointerdown', outside, true);
      win?.removeEventListener('resize', place);
      display.off('removedFromStage', finish);
      el.remove();
      display.alpha = input.alpha;
      onEnd(entered);
    };
    this.finish = finish;
    el.addEventListener('input', changed);
    el.addEventListener('keydown', key as EventListener);
    el.addEventListener('blur', finish);
    canvas.addEventListener('pointerdown', outside, true);
    win?.addEventListener('resize', place);
    display.on('removedFromStage', finish);
    // The field's own drawing would show through the page field.
    display.alpha = 0;
    place();
    doc.body.appendChild(el);
    el.focus();
  }
}

function fontFamily(input: GTextInput): string {
  const f = input.font;
  return f && !f.startsWith('ui://') ? f : UIConfig.defaultFont || Text.defaultFont;
}

function styleField(el: Field, input: GTextInput): void {
  const s = el.style;
  s.position = 'fixed';
  s.zIndex = '10';
  s.margin = '0';
  s.padding = '0';
  s.border = '0';
  s.outline = 'none';
  s.background = 'transparent';
  s.boxSizing = 'border-box';
  s.resize = 'none';
  s.color = cssColor(input.color);
  s.textAlign = input.align;
}
