/*
 * Exercises buttons of a sample screen placed on a test stage, mostly by tapping at their centres
 * so that the touch path, the click hook and the state change run together. It covers the three
 * modes, the tie to a related controller, the pressed and disabled looks, sound volume, template
 * variables and classes registered for a package item. Kit and screen are rebuilt before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GButton } from './GButton';
import type { GComponent } from './GComponent';
import { addSourcePackages, startKit, type Kit } from './testing/kitFixture';
import { samplePackage } from './testing/samplePackage';
import { UIConfig, UIHooks } from './UIConfig';
import { UIPackage } from './UIPackage';

let kit: Kit;
let screen: GComponent;
beforeEach(() => {
  kit = startKit();
  addSourcePackages([samplePackage]);
  screen = kit.show(UIPackage.createObject('sample', 'Screen') as GComponent);
});

const btn = (name: string): GButton => screen.getChild(name) as GButton;
const tapOn = (b: GButton): void => {
  // The centre is converted to global coordinates because the kit taps the stage, not the button.
  const p = b.localToGlobal(b.width / 2, b.height / 2);
  kit.tap(p.x, p.y);
};

describe('button modes', () => {
  it.each([
    ['btn_ok', 'common', [false, false]],
    ['btn_check', 'check', [true, false]],
    ['btn_b', 'radio', [true, true]],
  ] as const)('%s (%s) after one and two clicks is selected %j', (name, mode, after) => {
    // A common button never becomes selected, a check button toggles back on the second tap, and a
    // radio button stays selected.
    const b = btn(name);
    expect(b.mode).toBe(mode);
    tapOn(b);
    const first = b.selected;
    tapOn(b);
    expect([first, b.selected]).toEqual(after);
  });

  it('raises change only when a click changed the state', () => {
    const change = vi.fn();
    btn('btn_b').on('change', change);
    tapOn(btn('btn_b'));
    // The radio button is already selected by now, so this tap leaves its state alone and raises
    // nothing.
    tapOn(btn('btn_b'));
    expect(change).toHaveBeenCalledTimes(1);
  });

  it('ties radio buttons to the related controller both ways', () => {
    const tab = screen.getController('ctrl_tab')!;
    // btn_a starts selected because a related button takes its state from the controller's current
    // page.
    expect([btn('btn_a').selected, btn('btn_b').selected]).toEqual([true, false]);
    tapOn(btn('btn_b'));
    expect(tab.selectedPage).toBe('b');
    // btn_a was not touched; it is cleared by the controller's move to page b.
    expect(btn('btn_a').selected).toBe(false);
    tab.selectedPage = 'a';
    expect([btn('btn_a').selected, btn('btn_b').selected]).toEqual([true, false]);
  });

  it('shows the down look while pressed and the up look after release or hiding', () => {
    const b = btn('btn_ok');
    const ctrl = b.getController('button')!;
    const p = b.localToGlobal(10, 10);
    // Begins a touch without ending it, so the button is still held when it is hidden below.
    kit.stage.input.begin(1, p.x, p.y);
    expect(ctrl.selectedPage).toBe('down');
    // No release is sent; hiding alone has to bring the button back up.
    b.visible = false;
    expect(ctrl.selectedPage).toBe('up');
  });

  it('takes no click while disabled and shows the disabled look', () => {
    const b = btn('btn_check');
    b.enabled = false;
    tapOn(b);
    expect(b.selected).toBe(false);
    // Graying picks the look: the button is not selected, so its page is disabled and not
    // selectedDisabled.
    b.grayed = true;
    b.touchable = true;
    expect(b.getController('button')!.selectedPage).toBe('disabled');
  });
});

describe('click hook and sounds', () => {
  it('runs the replaced click before the state change and before the game handler', () => {
    const order: string[] = [];
    // A replacement hook takes over the whole click, so it must call applyClickState itself or the
    // button would not toggle.
    UIHooks.buttonClick = (b) => {
      order.push(`sound:${b.selected}`);
      b.applyClickState();
      order.push(`state:${b.selected}`);
    };
    const b = btn('btn_check');
    // The button bound its own click listener while it was built, before this handler was added,
    // so the hook comes first.
    b.onClick(() => order.push('handler'));
    tapOn(b);
    expect(order).toEqual(['sound:false', 'state:true', 'handler']);
  });

  // The two volumes are multiplied: 1 and 0.5 play at 0.5, while a zero on either side gives 0 and
  // no sound is played.
  it.each([
    [1, 0.5, 1],
    [0, 0.5, 0],
    [0.5, 0, 0],
  ])('global volume %s and own volume %s play %s sound', (global, own, plays) => {
    const play = vi.fn();
    UIConfig.playSound = play;
    UIConfig.buttonSoundVolumeScale = global;
    const b = btn('btn_check');
    b.soundVolumeScale = own;
    tapOn(b);
    expect(play).toHaveBeenCalledTimes(plays);
    if (plays) expect(play).toHaveBeenCalledWith('snd/click.mp3', global * own);
  });
});

describe('labels and template variables', () => {
  it('fills variables only when flushed', () => {
    const label = screen.getChild('label_gold') as GButton;
    const tf = (label as unknown as { getTextField(): import('./GTextField').GTextField }).getTextField();
    expect(tf.shownText).toBe('Gold 0');
    tf.setVar('v', 120);
    // setVar alone leaves the shown text as it was; several variables can be set before one flush.
    expect(tf.shownText).toBe('Gold 0');
    tf.flushVars();
    expect(tf.shownText).toBe('Gold 120');
    // Assigning the whole set shows at once, with no flush.
    tf.templateVars = { v: 'x' };
    expect(tf.shownText).toBe('Gold x');
  });
});

describe('created by class', () => {
  it('builds the registered extension class through createInstance', async () => {
    const { UIObjectFactory } = await import('./UIObjectFactory');
    class OkButton extends GButton {
      static readonly URL = UIPackage.getItemURL('sample', 'Button');
    }
    // Registration works by item address, so it reaches createInstance as well as buttons created
    // inside other layouts.
    UIObjectFactory.setExtension(OkButton.URL, OkButton);
    const made = OkButton.createInstance();
    expect(made).toBeInstanceOf(OkButton);
    // A new screen is needed: the one from beforeEach was built before the class was registered.
    const fresh = UIPackage.createObject('sample', 'Screen') as GComponent;
    expect(fresh.getChild('btn_ok')).toBeInstanceOf(OkButton);
  });
});
