/*
 * Checks how a component orders, removes and disposes its children, how relations and groups move
 * them, and when the kit-wide hooks run. Plain graphs stand in as children where only order or
 * position matters; relations to a resized screen, groups and hooks are tried on objects created
 * from the sample package, which is added before each test. A component keeps two lists, its
 * children and the display objects in its container, and they must agree index by index, so the
 * ordering tests read both.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { advanceChangeEpoch, changeEpoch } from '../display/changes';
import { GComponent } from './GComponent';
import { GGraph } from './GGraph';
import type { GObject } from './GObject';
import { addSourcePackages, startKit, type Kit } from './testing/kitFixture';
import { samplePackage } from './testing/samplePackage';
import { UIHooks } from './UIConfig';
import { UIPackage } from './UIPackage';

let kit: Kit;
beforeEach(() => {
  kit = startKit();
  addSourcePackages([samplePackage]);
});

/**
 * The sorting order is set before the graph has a parent, so addChild places it in the right band
 * at once and no re-sort takes part.
 */
function graph(name: string, order = 0): GGraph {
  const g = new GGraph();
  g.name = name;
  g.sortingOrder = order;
  return g;
}

describe('children and sorting order', () => {
  it('keeps children sorted by order, negative ones first, and re-sorts on a change', () => {
    const c = new GComponent();
    const a = c.addChild(graph('a'));
    const b = c.addChild(graph('b'));
    const back = c.addChild(graph('back', -1));
    const top = c.addChild(graph('top', 5));
    c.addChild(graph('c'));
    const names = (): string[] => c.children.map((x) => x.name);
    expect(names()).toEqual(['back', 'a', 'b', 'c', 'top']);
    // The display list is compared as well, because every insert or move has to be made in both
    // lists at the same index. A display object without a name is known by its owner's.
    expect(c.container.children.map((d) => (d.name === '' ? (d.owner as GObject).name : d.name))).toEqual(names());
    a.sortingOrder = 10;
    expect(names()).toEqual(['back', 'b', 'c', 'top', 'a']);
    // The wanted index is clamped into the band of equal sorting orders. With b taken out the list
    // is back, c, top, a; order 0 may go from 1 to 2, so the wanted 0 becomes 1 and b lands behind
    // back.
    c.setChildIndex(b, 0);
    expect(names()[0]).toBe('back');
    top.sortingOrder = -2;
    expect(names()).toEqual(['top', 'back', 'b', 'c', 'a']);
    expect(back.parent).toBe(c);
  });

  it('removes children to be disposed or kept', () => {
    const c = new GComponent();
    const a = c.addChild(graph('a'));
    const b = c.addChild(graph('b'));
    c.removeChild(a);
    expect(a.isDisposed).toBe(false);
    // With a gone, b has moved down to index 0.
    c.removeChildAt(0, true);
    expect(b.isDisposed).toBe(true);
    expect(c.numChildren).toBe(0);
  });
});

describe('setting the order of many children at once', () => {
  /** A component holding `names` in order, with one more child above it to see the stamps reach. */
  function row(names: string): { c: GComponent; kids: Map<string, GObject>; names: () => string } {
    const outer = new GComponent();
    const c = outer.addChild(new GComponent());
    const kids = new Map<string, GObject>();
    for (const n of names) kids.set(n, c.addChild(graph(n)));
    const shown = (): string => c.container.children.map((d) => (d.owner as GObject).name).join('');
    return {
      c,
      kids,
      // Each read also asserts that the children and the display list agree, so a test that only
      // asks for the names checks both.
      names: () => {
        const kit = c.children.map((x) => x.name).join('');
        expect(shown()).toBe(kit);
        return kit;
      },
    };
  }
  const pick = (kids: Map<string, GObject>, names: string): GObject[] => [...names].map((n) => kids.get(n)!);

  // In the fourth row f, c and a hold places 5, 2 and 0. Filling those places in ascending order
  // puts f at 0, c at 2 and a at 5, which gives fbcdea. The last row lists children already in
  // that order, so nothing moves.
  it.each([
    ['abcdef', 'fedcba', 'fedcba'],
    ['abcdef', 'bacdfe', 'bacdfe'],
    // unlisted children keep their places; the listed take the places the listed hold
    ['abcdef', 'eb', 'aecdbf'],
    ['abcdef', 'fca', 'fbcdea'],
    ['abcdef', 'ace', 'abcdef'],
  ])('%s ordered as %s gives %s', (start, order, want) => {
    const { c, kids, names } = row(start);
    c.setChildrenOrder(pick(kids, order));
    expect(names()).toBe(want);
    for (const k of kids.values()) expect(k.parent).toBe(c);
  });

  it('ends as the same moves one by one would, and stamps the display list as one move does', () => {
    const one = row('abcdefgh');
    const all = row('abcdefgh');
    const order = 'hcbagfed';
    // one by one: each put just in front of the one before it in the new order
    let prev: GObject | null = null;
    for (const n of order) {
      const k = one.kids.get(n)!;
      // setChildIndex takes the child out before inserting it. If k stood before prev, prev slides
      // down by one and its old index is already the place after it; otherwise one is added. With
      // h moved to 0, c goes to 0 + 1.
      one.c.setChildIndex(
        k,
        prev ? one.c.getChildIndex(prev) + (one.c.getChildIndex(k) < one.c.getChildIndex(prev) ? 0 : 1) : 0,
      );
      prev = k;
    }
    // A new epoch makes the stamps left by building the rows older than the current one, so a
    // stamp equal to the current epoch can only come from the reordering.
    advanceChangeEpoch();
    const stampedBefore = all.c.displayObject._changedAt;
    // Only the first five, h, c, b, a and g, are placed. They hold places 0, 1, 2, 6 and 7, so d,
    // e and f stay at 3 to 5.
    all.c.setChildrenOrder(pick(all.kids, order), 5);
    expect(all.names()).toBe('hcbdefag');
    all.c.setChildrenOrder(pick(all.kids, order));
    expect(all.names()).toBe(one.names());
    expect(stampedBefore).toBeLessThan(changeEpoch());
    expect(all.c.displayObject._changedAt).toBe(changeEpoch());
    expect(all.c.parent!.displayObject._changedAt).toBe(changeEpoch());
    // the children themselves did not change their look
    expect(all.kids.get('a')!.displayObject._changedAt).toBeLessThan(changeEpoch());

    // Asking for the order already in place must not mark the display list as changed, even in a
    // new epoch.
    advanceChangeEpoch();
    all.c.setChildrenOrder(pick(all.kids, order));
    expect(all.c.displayObject._changedAt).toBeLessThan(changeEpoch());
  });

  it('refuses, changing nothing, a stranger, a child listed twice or children of two sorting orders', () => {
    const { c, kids, names } = row('abcd');
    const stranger = graph('x');
    const other = new GComponent().addChild(graph('y'));
    const cases: GObject[][] = [
      [kids.get('d')!, stranger],
      [kids.get('d')!, other],
      [kids.get('d')!, kids.get('b')!, kids.get('d')!],
    ];
    for (const order of cases) expect(() => c.setChildrenOrder(order)).toThrow();
    // Raising a to order 2 moves it behind b, c and d. The bcda read below therefore also proves
    // that the refused calls left the order alone.
    kids.get('a')!.sortingOrder = 2;
    expect(() => c.setChildrenOrder(pick(kids, 'da'))).toThrow(/sorting orders/);
    expect(names()).toBe('bcda');
    for (const k of kids.values()) expect(k.parent).toBe(c);
    expect(stranger.parent).toBeNull();
    expect(c.container.children.every((d) => d.parent === c.container)).toBe(true);
  });
});

describe('relations when the screen grows from 1136 to 1486', () => {
  // The screen grows by 350. That takes btn_ok from y 1000 to 1350, while box_mid ends centred at
  // (1486 - 100) / 2 = 693.
  const cases: Array<[string, [number, number, number, number]]> = [
    ['btn_ok', [270, 1350, 100, 40]],
    ['bar_bottom', [0, 1450, 640, 36]],
    ['box_mid', [270, 693, 100, 100]],
    ['box_stretch', [0, 100, 640, 1286]],
    ['box_bottomext', [600, 200, 20, 1186]],
    ['rect_bg', [0, 0, 640, 1486]],
    ['img_logo', [270, 100, 100, 40]],
  ];
  it.each(cases)('%s keeps its place', (name, rect) => {
    const screen = UIPackage.createObject('sample', 'Screen') as GComponent;
    screen.setSize(640, 1486);
    const c = screen.getChild(name)!;
    expect([c.x, c.y, c.width, c.height]).toEqual(rect);
  });

  it('returns to the design layout when it shrinks back', () => {
    const screen = UIPackage.createObject('sample', 'Screen') as GComponent;
    screen.setSize(640, 1486);
    screen.setSize(640, 1136);
    const c = screen.getChild('btn_ok')!;
    expect([c.x, c.y]).toEqual([270, 1000]);
  });

  it('follows a sibling it relates to', () => {
    const c = new GComponent();
    const anchor = c.addChild(graph('anchor'));
    anchor.setSize(100, 50);
    const tag = c.addChild(graph('tag'));
    tag.setXY(110, 0);
    tag.relations.add(anchor, 'left-right');
    // The tag keeps its gap of 10 to the anchor's right edge: the edge goes from 100 to 120 and
    // then to 220, so the tag goes from 110 to 130 and then to 230.
    anchor.setXY(20, 0);
    expect(tag.x).toBe(130);
    anchor.setSize(200, 50);
    expect(tag.x).toBe(230);
  });
});

describe('groups', () => {
  it('re-measures when a member moves or hides, and moves its members', () => {
    const screen = UIPackage.createObject('sample', 'Screen') as GComponent;
    const grp = screen.getChild('grp_pair')!;
    const b = screen.getChild('grp_b')!;
    b.setXY(100, 530);
    // A moved member only marks the group stale, so the bounds are measured here by hand. The cast
    // is needed because getChild returns a plain GObject.
    (grp as unknown as { ensureBoundsCorrect(): void }).ensureBoundsCorrect();
    expect(grp.width).toBe(100);
    // The group was measured at (20, 520), so this shifts its members by -20 both ways: b goes
    // from (100, 530) to (80, 510).
    grp.setXY(0, 500);
    expect([screen.getChild('grp_a')!.x, b.x, b.y]).toEqual([0, 80, 510]);
    grp.visible = false;
    // Hiding the group reaches the member's display object, which is why that is read and not the
    // member's own flag.
    expect(b.displayObject.visible).toBe(false);
  });
});

describe('hooks of kit objects', () => {
  it('runs the construction hook after the children exist', () => {
    const seen: string[] = [];
    // The count of 2 shows that the hook runs once the layout's children are in place.
    UIHooks.onConstruct = (obj) => seen.push(`${obj.packageItem?.name}:${obj.numChildren}`);
    UIPackage.createObject('sample', 'Label');
    expect(seen).toEqual(['Label:2']);
  });

  it('calls added and removed hooks parent first, and the visibility hook on a change', () => {
    const order: string[] = [];
    UIHooks.onAddedToStage = (o) => order.push(`+${o.name || o.packageItem?.name}`);
    UIHooks.onRemovedFromStage = (o) => order.push(`-${o.name || o.packageItem?.name}`);
    const vis = vi.fn();
    UIHooks.onVisibleChanged = vis;
    const label = UIPackage.createObject('sample', 'Label') as GComponent;
    kit.show(label);
    expect(order).toEqual(['+Label', '+icon', '+title']);
    label.visible = false;
    // Setting the same value again is no change, so the hook must still have run only once.
    label.visible = false;
    expect(vis).toHaveBeenCalledTimes(1);
    label.displayObject.removeFromParent();
    // Registered before the last check, so the label is disposed even when that check fails.
    onTestFinished(() => label.dispose());
    expect(order.slice(3)).toEqual(['-Label', '-icon', '-title']);
  });

  it('disposes once: the disposal hook first, then children', () => {
    const order: string[] = [];
    UIHooks.onDispose = (o) => order.push(o.name || o.packageItem?.name || '?');
    const label = UIPackage.createObject('sample', 'Label')!;
    label.dispose();
    // The second call must add nothing to the list: neither the hook nor the children's disposal
    // runs again.
    label.dispose();
    expect(order).toEqual(['Label', 'icon', 'title']);
  });
});
