/*
 * Exercises DomTextEditor without a browser: small fake elements stand in for the page, while the
 * stage and inputs come from the UI kit. Setup rebuilds the shared canvas, window, body array and
 * event log for each test, then installs the editor on GTextInput, so a simulated tap is enough to
 * open a field. Tests then dispatch page events on that field, the canvas or the window and check
 * three things: the input's logged events, the field's styles, and that closing leaves no element
 * or listener behind.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { GComponent } from '../ui/GComponent';
import { GTextInput } from '../ui/GTextInput';
import { startKit, type Kit } from '../ui/testing/kitFixture';
import { DomTextEditor, fieldBox } from './DomTextEditor';

type Fn = (ev: { key?: string }) => void;

/** Just enough of a page element for the editor. */
class FakeElement {
  readonly style: Record<string, string> = {};
  value = '';
  placeholder = '';
  maxLength = -1;
  type = '';
  autocomplete = '';
  focused = false;
  parent: FakeElement[] | null = null;
  private readonly listeners = new Map<string, Set<Fn>>();

  constructor(readonly tagName: string) {}

  addEventListener(type: string, fn: Fn): void {
    let set = this.listeners.get(type);
    if (!set) this.listeners.set(type, (set = new Set()));
    set.add(fn);
  }
  removeEventListener(type: string, fn: Fn): void {
    this.listeners.get(type)?.delete(fn);
  }
  dispatch(type: string, ev: { key?: string } = {}): void {
    // Iterates over a copy, because ending an edit removes listeners while the event that caused
    // it is still being delivered.
    for (const fn of [...(this.listeners.get(type) ?? [])]) fn(ev);
  }
  get listening(): number {
    // Counts handlers across all event types, so a total of 0 shows that everything added was also
    // removed.
    let n = 0;
    for (const s of this.listeners.values()) n += s.size;
    return n;
  }
  focus(): void {
    this.focused = true;
  }
  blur(): void {
    if (!this.focused) return;
    // Cleared before dispatching, so a blur handler that calls blur() again returns early instead
    // of recursing.
    this.focused = false;
    this.dispatch('blur');
  }
  remove(): void {
    // Takes the element out of the same array the tests read as the page body; a second call does
    // nothing because parent is null by then.
    this.parent?.splice(this.parent.indexOf(this), 1);
    this.parent = null;
  }
}

let kit: Kit;
let body: FakeElement[];
let canvas: FakeElement & { ownerDocument: unknown; getBoundingClientRect(): { left: number; top: number } };
let win: FakeElement;
let editor: DomTextEditor;
let input: GTextInput;
let holder: GComponent;
let log: string[];

beforeEach(() => {
  kit = startKit();
  kit.stage.scaleMode = 'showAll';
  kit.stage.setViewSize(1400, 2272);
  body = [];
  win = new FakeElement('WINDOW');
  const doc = {
    defaultView: win,
    body: {
      appendChild: (el: FakeElement) => {
        body.push(el);
        el.parent = body;
      },
    },
    createElement: (tag: string) => new FakeElement(tag.toUpperCase()),
  };
  canvas = Object.assign(new FakeElement('CANVAS'), {
    ownerDocument: doc,
    getBoundingClientRect: () => ({ left: 8, top: 16 }),
  });
  editor = new DomTextEditor(canvas as unknown as HTMLCanvasElement, kit.stage);
  GTextInput.editor = editor;
  holder = kit.show(new GComponent());
  // With this offset and scale, the input at (20, 100) lands on the stage at 10 + 1.5 × 20 = 40
  // and 10 + 1.5 × 100 = 160.
  holder.setXY(10, 10);
  holder.setScale(1.5, 1.5);
  input = holder.addChild(new GTextInput());
  input.setXY(20, 100);
  input.setSize(200, 40);
  input.promptText = 'your name';
  log = [];
  input.on('change', () => log.push(`change ${input.text}`));
  input.on('submit', () => log.push('submit'));
  input.on('enter', () => log.push('enter'));
});

afterEach(() => {
  // The editor is a static shared by all inputs, so it must not outlive the test that set it.
  GTextInput.editor = null;
});

/**
 * Looks up the body on every call; once the field is removed this yields undefined, so tests that
 * check it after closing keep their own reference.
 */
const field = (): FakeElement => body[0]!;
// Below the line of text: the whole box of an input takes touches.
const tapField = (): void => kit.tap(40 + 150, 160 + 50);

describe('the page editor of text inputs', () => {
  it('maps the field through its parents and the stage transform onto the page', () => {
    // The view scale is 2 with a 60 pixel side margin: left is 8 + 60 + 2 × 40 = 148, top is 16 +
    // 2 × 160 = 336, and width is 200 × 1.5 × 2 = 600.
    expect(fieldBox(input, kit.stage, 8, 16)).toEqual({ left: 148, top: 336, width: 600, height: 120, fontSize: 72 });
  });

  it("lays a page field over a tapped input, types through the input's limits and ends on Enter", () => {
    input.restrict = '0-9';
    input.maxLength = 4;
    tapField();
    expect(body).toHaveLength(1);
    const el = field();
    expect([el.tagName, el.type, el.placeholder, el.focused]).toEqual(['INPUT', 'text', 'your name', true]);
    expect([el.style.left, el.style.top, el.style.width, el.style.height]).toEqual([
      '148px',
      '336px',
      '600px',
      '120px',
    ]);
    expect(el.style.font).toContain('72px');
    expect(input.displayObject.alpha).toBe(0);
    // The restriction drops the letter first, giving 12345, and the length limit then cuts it to
    // 1234; cutting first would leave only 123.
    el.value = '12a345';
    el.dispatch('input');
    expect(el.value).toBe('1234');
    el.dispatch('keydown', { key: 'Enter' });
    expect(log).toEqual(['change 1234', 'enter', 'submit']);
    expect([body.length, input.displayObject.alpha, input.isFocused, editor.editing]).toEqual([0, 1, false, false]);
    expect(el.listening + canvas.listening + win.listening).toBe(0);
  });

  it.each<[string, () => void]>([
    ['Escape', () => field().dispatch('keydown', { key: 'Escape' })],
    ['a touch elsewhere on the canvas', () => canvas.dispatch('pointerdown')],
    [
      'the input leaving the stage',
      () => {
        holder.removeChild(input);
        // Once detached, the input no longer belongs to holder, so the test disposes of it itself.
        onTestFinished(() => input.dispose());
      },
    ],
    [
      'another input taking the focus',
      () => {
        const other = holder.addChild(new GTextInput());
        other.requestFocus();
      },
    ],
  ])('ends on %s', (_case, end) => {
    tapField();
    const el = field();
    end();
    // No change is logged because nothing was typed, and no enter because that key was not
    // pressed.
    expect(log).toEqual(['submit']);
    expect([input.isFocused, el.parent, el.listening]).toEqual([false, null, 0]);
  });

  it('edits tall multi-line inputs in a text area that keeps Enter, passwords hidden', () => {
    input.setSize(200, 120);
    input.password = true;
    tapField();
    expect(field().tagName).toBe('TEXTAREA');
    field().dispatch('keydown', { key: 'Enter' });
    expect(editor.editing).toBe(true);
    // The first edit must close before the input is reshaped, so that the next tap opens a new
    // field of the other kind.
    editor.end();
    input.setSize(200, 40);
    input.singleLine = true;
    tapField();
    expect([field().tagName, field().type]).toEqual(['INPUT', 'password']);
  });

  it('follows a resize of the window', () => {
    tapField();
    // The stage is resized before the event fires, so the handler sees the new transform: scale 1
    // and margin 30, hence left 78 and width 300.
    kit.stage.setViewSize(700, 1136);
    win.dispatch('resize');
    expect([field().style.left, field().style.width]).toEqual([`${8 + 30 + 40}px`, '300px']);
  });
});
