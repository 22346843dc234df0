/*
 * Builds one sample screen from a package and checks what the factory made of it: the class of
 * each named child, its settings, its links to the display tree, and its clean-up. Before each
 * test the kit is started, the package is registered and a fresh screen is created, in that order,
 * because the later steps need the earlier ones. The screen is not put on the stage here, so tests
 * that need touches or a parent call `kit.show` on an object of their own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GButton } from './GButton';
import { GComponent } from './GComponent';
import { GGraph } from './GGraph';
import { GGroup } from './GGroup';
import { GImage } from './GImage';
import { GLabel } from './GLabel';
import { GList } from './GList';
import { GLoader } from './GLoader';
import { GLoader3D } from './GLoader3D';
import { GMovieClip } from './GMovieClip';
import { GObject } from './GObject';
import { GProgressBar } from './GProgressBar';
import { GRichTextField } from './GRichTextField';
import { GSlider } from './GSlider';
import { GTextField } from './GTextField';
import { GTextInput } from './GTextInput';
import { renderToJPEG, renderToTexture } from './renderTexture';
import { addSourcePackages, startKit, type Kit } from './testing/kitFixture';
import { samplePackage } from './testing/samplePackage';
import { UIPackage } from './UIPackage';

/**
 * Both variables are replaced before every test, so a change to a child, such as hiding a button,
 * does not reach the next test.
 */
let kit: Kit;
let screen: GComponent;

beforeEach(() => {
  kit = startKit();
  addSourcePackages([samplePackage]);
  screen = UIPackage.createObject('sample', 'Screen') as GComponent;
});

describe('a screen with every widget kind', () => {
  it.each([
    ['rect_bg', GGraph],
    ['img_logo', GImage],
    ['label_title', GTextField],
    ['rich_info', GRichTextField],
    ['input_name', GTextInput],
    ['btn_ok', GButton],
    ['label_gold', GLabel],
    ['bar_exp', GProgressBar],
    ['slider_vol', GSlider],
    ['img_pic', GLoader],
    ['arm_npc', GLoader3D],
    ['mc_spin', GMovieClip],
    ['grp_pair', GGroup],
    ['list_rows', GList],
  ] as Array<[string, abstract new (...a: never[]) => GObject]>)('builds %s as its kind', (name, cls) => {
    // A missing child fails here too, since a lookup without a result is no instance of the class.
    expect(screen.getChild(name)).toBeInstanceOf(cls);
  });

  it('finds children by name and index and points display objects back at them', () => {
    const btn = screen.getChild('btn_ok')!;
    // The round trip from child to index and back proves that both lookups use the same child
    // order.
    expect(screen.getChildAt(screen.getChildIndex(btn))).toBe(btn);
    expect(btn.displayObject.owner).toBe(btn);
    expect(btn.parent).toBe(screen);
    expect((btn as GButton).title).toBe('OK');
  });

  it('fills the package settings of each kind', () => {
    expect((screen.getChild('label_title') as GTextField).shownText).toBe('Level 1 of ');
    expect((screen.getChild('bar_exp') as GProgressBar).value).toBe(5);
    // The title is a child of the bar, so this shows that the value from the package also reached
    // the text the bar displays.
    expect((screen.getChild('bar_exp') as GComponent).getChild('title')!.text).toBe('5/10');
    expect((screen.getChild('img_pic') as GLoader).texture?.width).toBe(20);
    expect((screen.getChild('mc_spin') as GMovieClip).frameCount).toBe(4);
    const grp = screen.getChild('grp_pair') as GGroup;
    // The group's bounds are compared as x, y, width and height, so a group that ignored its
    // settings would fail in a visible place.
    expect([grp.x, grp.y, grp.width, grp.height]).toEqual([20, 520, 60, 30]);
  });

  it('draws a bitmap-font text with one picture per glyph', () => {
    const digits = screen.getChild('label_digits') as GTextField;
    // Three display children stand for three glyphs, one picture for each character.
    expect(digits.displayObject.numChildren).toBe(3);
    expect(digits.textWidth).toBeGreaterThan(0);
  });

  it.each([
    [10, 10, true],
    [1, 1, false],
  ])('hits a pixel-tested picture at (%s, %s): %s', (x, y, hit) => {
    const dot = UIPackage.createObject('sample', 'dot') as GImage;
    dot.pixelHitTest = true;
    kit.show(dot);
    let clicked = false;
    dot.onClick(() => {
      clicked = true;
    });
    // Only the tapped point differs between the two rows: the picture and its click handler are
    // the same, so the pixel test decides the result.
    kit.tap(x, y);
    expect(clicked).toBe(hit);
  });

  it('renders a hidden subtree to a texture of its size and to a JPEG address', () => {
    const btn = screen.getChild('btn_ok')!;
    // The button is hidden first to show that rendering works regardless of its own visible flag;
    // the last check makes sure that rendering did not leave it switched on.
    btn.visible = false;
    const tex = renderToTexture(btn);
    expect([tex.width, tex.height]).toEqual([100, 40]);
    expect(renderToJPEG(btn)).toMatch(/^data:image\/jpeg;base64,/);
    expect(btn.displayObject.visible).toBe(false);
  });

  it('disposes every object it built and returns the live count', () => {
    // The count already includes the screen from the set-up, so the test compares with this
    // starting number and not with zero.
    const before = GObject.liveCount;
    const again = UIPackage.createObject('sample', 'Screen')!;
    expect(GObject.liveCount).toBeGreaterThan(before);
    kit.show(again);
    again.dispose();
    // The second call must change nothing: if it lowered the count again, the total would end
    // below `before`.
    again.dispose();
    expect(GObject.liveCount).toBe(before);
    expect(again.displayObject.parent).toBeNull();
  });
});
