/*
 * Checks the style wrapping of text fields on a real placed dialog, so the package data, the text
 * hook and the `style` member work together. Each test gets a new world and a new `field`, whose
 * style 3 comes from its custom data until a test sets another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { GComponent } from '../../platform/ui/GComponent';
import type { GObject } from '../../platform/ui/GObject';
import type { GTextField } from '../../platform/ui/GTextField';
import { UIHooks } from '../../platform/ui/UIConfig';
import { showByName } from './show';
import { screenClass, startScreens, type ScreenWorld } from './testing/screenFixture';
import { TrayName } from './TrayName';

let w: ScreenWorld;
let field: GTextField;
beforeEach(() => {
  w = startScreens();
  w.register(screenClass('Dlg', TrayName.dlg));
  let placed: GObject | null = null;
  showByName('UIDlg', (s: GObject) => (placed = s));
  // `show` defers placing with `callLater`; without this frame `placed` would still be null.
  w.frames(1);
  field = (placed as unknown as GComponent).getChild('txt_style') as GTextField;
});

describe('text styles', () => {
  it('wraps the text in the style of its data text, and switches when style is set', () => {
    expect(field.shownText).toBe('[style=3]hi[/style]');
    expect(field.ubbEnabled).toBe(true);
    field.style = 5;
    expect(field.shownText).toBe('[style=5]hi[/style]');
    expect(field.$$oldStyle).toBe(5);
    field.text = 'ok {n}';
    field.templateVars = { n: '2' };
    expect(field.shownText).toBe('[style=5]ok 2[/style]');
  });

  it('leaves the field untouched when the same text and style are set again', () => {
    const filter = UIHooks.textFilter!;
    let renders = 0;
    UIHooks.textFilter = (f, t) => {
      renders++;
      return filter(f, t);
    };
    try {
      field.style = 3;
      field.text = 'hi';
      field.style = '3';
      // Only the first assignment renders: no own style was stored yet, so 3 differs from it. The
      // text is unchanged, and '3' equals 3 once both are strings.
      expect(renders).toBe(1);
    } finally {
      UIHooks.textFilter = filter;
    }
  });

  // The id runs from the first '=' to the next one or the end, so 'style=7=tail' gives 7. Without
  // 'style=' the text stays bare.
  it.each([
    ['style=12', '[style=12]x[/style]'],
    ['style=7=tail', '[style=7]x[/style]'],
    ['tip', 'x'],
  ])('data text %s shows %s', (data, expected) => {
    field.customData = data;
    field.text = 'x';
    expect(field.shownText).toBe(expected);
  });
});
