/*
 * Drives page changes through the controllers of a sample screen and reads the effect on its
 * children: visibility, position, alpha and text. The screen is built anew before each test, so
 * pages and values recorded by gears do not carry over. Spies on `change` tell an ordinary
 * selection from a silent one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { GComponent } from './GComponent';
import type { GTextField } from './GTextField';
import { addSourcePackages, startKit } from './testing/kitFixture';
import { samplePackage } from './testing/samplePackage';
import { UIPackage } from './UIPackage';

let screen: GComponent;
beforeEach(() => {
  startKit();
  addSourcePackages([samplePackage]);
  screen = UIPackage.createObject('sample', 'Screen') as GComponent;
});

describe('controllers and gears', () => {
  it('shows children per page and raises change once per real change', () => {
    const tab = screen.getController('ctrl_tab')!;
    const change = vi.fn();
    tab.on('change', change);
    expect([
      screen.getChild('panel_a')!.displayObject.visible,
      screen.getChild('panel_b')!.displayObject.visible,
    ]).toEqual([true, false]);
    tab.selectedPage = 'b';
    // Selecting the page already shown returns early, so change is still counted once and
    // previousIndex stays 0.
    tab.selectedPage = 'b';
    expect([
      screen.getChild('panel_a')!.displayObject.visible,
      screen.getChild('panel_b')!.displayObject.visible,
    ]).toEqual([false, true]);
    expect(change).toHaveBeenCalledTimes(1);
    expect([tab.selectedIndex, tab.previousIndex]).toEqual([1, 0]);
  });

  it.each([
    ['1', { x: 300, alpha: 0.25, text: 'Done' }],
    ['0', { x: 20, alpha: 1, text: 'Level {lv=1} of {max}' }],
  ])('applies position, look and text gears on page %s', (page, want) => {
    const state = screen.getController('ctrl_state')!;
    // Going to page 1 first makes the second row a real change back to page 0; selecting a current
    // page would apply nothing.
    state.selectedPage = '1';
    state.selectedPage = page;
    const b = screen.getChild('panel_b')!;
    expect({ x: b.x, alpha: b.alpha, text: screen.getChild('label_title')!.text }).toEqual(want);
  });

  it('records a value set by code as the current page value', () => {
    const state = screen.getController('ctrl_state')!;
    const b = screen.getChild('panel_b')!;
    // The table above gives x 20 for page 0; coming back to 50 shows that the gear took over the
    // value set here.
    b.setXY(50, 280);
    state.selectedPage = '1';
    state.selectedPage = '0';
    expect(b.x).toBe(50);
  });

  it('selects silently without the change event, the gears still apply', () => {
    const tab = screen.getController('ctrl_tab')!;
    const change = vi.fn();
    tab.on('change', change);
    tab.setSelectedPage('b');
    expect(change).not.toHaveBeenCalled();
    expect(screen.getChild('panel_b')!.displayObject.visible).toBe(true);
  });

  it('rejects a page that does not exist', () => {
    expect(() => {
      // An index out of range throws, while an unknown name given to selectedPage is ignored.
      screen.getController('ctrl_tab')!.selectedIndex = 5;
    }).toThrow(RangeError);
  });

  it('keeps text templates under a text gear', () => {
    const t = screen.getChild('label_title') as GTextField;
    // The text gear supplies the template, and the variables are filled into it on the flush:
    // {lv=1} gives way to 3 and {max} to 9.
    t.setVar('lv', 3).setVar('max', 9).flushVars();
    expect(t.shownText).toBe('Level 3 of 9');
  });
});
