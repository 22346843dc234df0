import { GTextField } from './GTextField';
import type { Run } from './text/markup';

/** Where the platform shows a native editor for a text input (the browser adapter installs one). */
export interface InputEditor {
  /** Starts editing; the editor reports text changes and the end of editing, `entered` when the player confirmed it (Enter). */
  begin(input: GTextInput, onChange: (text: string) => void, onEnd: (entered: boolean) => void): void;
}

/**
 * An editable text: prompt, length limit, password mode; `change` on every edit, `submit` at the end
 * and, before it, `enter` when the player confirmed the text with the Enter key.
 */
export class GTextInput extends GTextField {
  /** The platform's editor; without one, text is set by code only. */
  static editor: InputEditor | null = null;
  promptText = '';
  maxLength = 0;
  password = false;
  restrict = '';
  editable = true;
  private focused = false;

  constructor() {
    super();
    // The whole box takes touches, also while it is empty.
    this.displayObject.opaque = true;
    this.on('click', () => this.requestFocus());
  }

  /** Text as typed; the field shows the prompt while it is empty. */
  override get text(): string {
    return this._text;
  }
  override set text(v: string) {
    let s = v === undefined || v === null ? '' : String(v);
    if (this.restrict) s = [...s].filter((ch) => new RegExp(`[${this.restrict}]`).test(ch)).join('');
    if (this.maxLength > 0) s = [...s].slice(0, this.maxLength).join('');
    super.text = s;
  }

  /** Types `text` as the user would: the limits apply and `change` is raised. */
  input(text: string): void {
    const before = this._text;
    this.text = text;
    if (this._text !== before) this.emit('change', this);
  }

  get isFocused(): boolean {
    return this.focused;
  }

  /** Starts editing through the platform's editor. */
  requestFocus(): void {
    if (!this.editable || this.focused || !GTextInput.editor) return;
    this.focused = true;
    GTextInput.editor.begin(
      this,
      (t) => this.input(t),
      (entered) => {
        this.focused = false;
        if (entered) this.emit('enter', this);
        this.emit('submit', this);
      },
    );
  }

  protected override toRuns(_shown: string): Run[] | null {
    return null;
  }

  override render(): void {
    const real = this._text;
    const showPrompt = real === '' && this.promptText !== '';
    const masked = this.password && real ? '*'.repeat([...real].length) : real;
    this._text = showPrompt ? this.promptText : masked;
    try {
      super.render();
    } finally {
      this._text = real;
    }
  }
}
