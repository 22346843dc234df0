/*
 * Checks how greyness, tint and pixel-precise touches travel from kit objects to their display
 * objects. Each test starts with a new kit and the sample package, then sets a property on the kit
 * object and reads the result from the display tree or from recorded taps. Greyness may sit on a
 * parent, so component tests search upwards instead of reading one flag. The touch tests install
 * `UIHooks.componentHitTest` themselves and build a half-transparent icon button over a graph.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DisplayObject } from '../display/DisplayObject';
import { Texture } from '../display/Texture';
import { GButton } from './GButton';
import { GComponent } from './GComponent';
import { GGraph } from './GGraph';
import { GImage } from './GImage';
import { GLoader } from './GLoader';
import { GTextField } from './GTextField';
import { addSourcePackages, startKit, type Kit } from './testing/kitFixture';
import { samplePackage } from './testing/samplePackage';
import { UIHooks } from './UIConfig';
import { UIPackage } from './UIPackage';

let kit: Kit;
beforeEach(() => {
  kit = startKit();
  addSourcePackages([samplePackage]);
});

/** Whether the display object is drawn grey: it or one of its parents carries the flag. */
function drawnGrey(d: DisplayObject): boolean {
  // Climbs to the root because a component can carry the flag once for all its children, whose own
  // flags then stay false.
  for (let p: DisplayObject | null = d; p; p = p.parent) if (p.grayed) return true;
  return false;
}

describe('the grey look', () => {
  it.each([
    ['an image', () => new GImage()],
    ['a graph', () => new GGraph()],
    ['a text field', () => new GTextField()],
    ['a loader', () => new GLoader()],
  ])('reaches the display of %s and leaves it again', (_kind, make) => {
    const obj = make();
    obj.grayed = true;
    expect(obj.displayObject.grayed).toBe(true);
    // The grey flag was set directly, yet enabling must clear it too: `enabled` and `grayed` meet
    // in the same display flag.
    obj.enabled = true;
    expect(obj.displayObject.grayed).toBe(false);
  });

  it('reaches every child of a component, also texts drawn again after the change', () => {
    const screen = UIPackage.createObject('sample', 'Screen') as GComponent;
    screen.grayed = true;
    const title = screen.getChild('label_title') as GTextField;
    // Changed after greying on purpose, so that display children rebuilt for the new text are
    // covered as well.
    title.text = 'changed while grey';
    for (const name of ['img_logo', 'label_title', 'rect_bg', 'img_pic', 'mc_spin']) {
      expect(drawnGrey(screen.getChild(name)!.displayObject), name).toBe(true);
    }
    for (const d of title.displayObject.children) expect(drawnGrey(d)).toBe(true);
  });

  it('leaves a button with a disabled page to that page, and draws one without it grey', () => {
    const screen = UIPackage.createObject('sample', 'Screen') as GComponent;
    const paged = screen.getChild('btn_ok') as GButton;
    paged.grayed = true;
    // A button with a `disabled` page shows its state through that page; adding the grey flag
    // would alter the look drawn for it.
    expect(paged.getController('button')!.selectedPage).toBe('disabled');
    expect(drawnGrey(paged.displayObject)).toBe(false);
    const plain = new GButton();
    plain.grayed = true;
    expect(plain.displayObject.grayed).toBe(true);
    plain.grayed = false;
    expect(plain.displayObject.grayed).toBe(false);
  });

  it('keeps the tint of images, loaders and frame animations on their pictures', () => {
    const screen = UIPackage.createObject('sample', 'Screen') as GComponent;
    const logo = screen.getChild('img_logo') as GImage;
    logo.color = 0x336699;
    expect(logo.displayObject.tint).toBe(0x336699);
    const loader = screen.getChild('img_pic') as GLoader;
    loader.color = 0x112233;
    // Only children with a `tint` property count as pictures. Comparing the whole array also
    // proves there is exactly one.
    const pictures = loader.displayObject.children.filter((d) => 'tint' in d) as Array<
      DisplayObject & { tint: number }
    >;
    expect(pictures.map((p) => p.tint)).toEqual([0x112233]);
  });
});

// The button rule of the pixel check, as the framework installs it.
function buttonDefersToIcon(comp: GComponent, lx: number, ly: number): boolean {
  // Anything that is not a button with a loader named `icon` returns true, which accepts the hit
  // unchanged.
  const icon = comp instanceof GButton ? comp.getChild('icon') : null;
  if (!(icon instanceof GLoader)) return true;
  // The hook receives coordinates local to the component while the icon is tested with global
  // ones, hence the conversion.
  const p = comp.displayObject.localToGlobal(lx, ly);
  return icon.displayObject.hitTest(p.x, p.y) !== null;
}

describe('the pixel check of components', () => {
  // A 100 x 50 button whose icon is opaque on its left half only.
  function iconButton(): { button: GButton; below: GGraph; taps: string[] } {
    const taps: string[] = [];
    // Shown before the button, so it lies underneath, and at 200 x 200 it covers both tap points.
    // A tap the button lets through is therefore recorded as `below`.
    const below = kit.show(new GGraph());
    below.setSize(200, 200);
    below.onClick(() => taps.push('below'));
    const button = kit.show(new GButton());
    button.setSize(100, 50);
    const icon = button.addChild(new GLoader());
    icon.name = 'icon';
    icon.setSize(100, 50);
    // Two alpha samples, 255 and 0, are stretched by `scaleFree` over 100 x 50: x below 50 is
    // opaque, the rest transparent.
    icon.texture = new Texture(null, 2, 1, { alpha: { width: 2, height: 1, data: new Uint8Array([255, 0]) } });
    icon.fill = 'scaleFree';
    icon.pixelHitTest = true;
    button.onClick(() => taps.push('button'));
    return { button, below, taps };
  }

  it.each([
    ['off, the whole button takes touches', false, ['button', 'button']],
    ['on, transparent icon pixels pass to what lies below', true, ['button', 'below']],
  ])('with pixelHitTest %s', (_case, pixel, expected) => {
    UIHooks.componentHitTest = buttonDefersToIcon;
    const { button, taps } = iconButton();
    button.pixelHitTest = pixel;
    // x 25 falls on the opaque half and x 75 on the transparent one, so only the second tap can
    // differ between the two cases.
    kit.tap(25, 25);
    kit.tap(75, 25);
    expect(taps).toEqual(expected);
  });

  it('asks the hook only for components that want the check, with the hit found', () => {
    const asked: Array<[string, number, number, boolean]> = [];
    UIHooks.componentHitTest = (comp, lx, ly, hit) => {
      asked.push([comp.name, lx, ly, hit === comp.displayObject]);
      return true;
    };
    const { button } = iconButton();
    button.name = 'b';
    button.setXY(10, 0);
    // With the check off the button is still the target, but the hook must stay silent; the single
    // entry expected in `asked` proves it.
    expect(kit.stage.input.targetAt(20, 10)).toBe(button.displayObject);
    button.pixelHitTest = true;
    expect(kit.stage.input.targetAt(20, 10)).toBe(button.displayObject);
    // The button stands at (10, 0), so stage point (20, 10) arrives as local (10, 10). The final
    // `true` says the hit passed in was the button's own display object.
    expect(asked).toEqual([['b', 10, 10, true]]);
  });
});
