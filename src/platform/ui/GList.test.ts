/*
 * Checks the list in its virtual and plain modes against rows from a sample package. Each test
 * gets a fresh kit and builds its list through makeList, which also returns a log of the row
 * indexes rendered. The virtual tests move the scroll pane or change the count and read what the
 * children show; the plain tests cover clicks, pooling and size.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GButton } from './GButton';
import { GList } from './GList';
import type { GObject } from './GObject';
import { addSourcePackages, startKit, type Kit } from './testing/kitFixture';
import { samplePackage } from './testing/samplePackage';
import { UIPackage } from './UIPackage';

let kit: Kit;
beforeEach(() => {
  kit = startKit();
  addSourcePackages([samplePackage]);
});

// Rows are 50 high with a 10 gap: 60 per row; a 300-high list shows rows 0..5.
function makeList(virtual: boolean, n: number): { list: GList; rendered: number[] } {
  const list = new GList();
  list.defaultItem = UIPackage.getItemURL('sample', 'Row');
  list.lineGap = 10;
  list.setSize(200, 300);
  list.setupScroll({ direction: 'vertical' });
  const rendered: number[] = [];
  // The renderer is in place before the count is set, because setting numItems is what renders the
  // rows.
  list.itemRenderer = (i, item) => {
    rendered.push(i);
    item.text = `row ${i}`;
  };
  kit.show(list);
  // Going virtual before the count is set keeps 10,000 items from being built as real children.
  if (virtual) list.setVirtual();
  list.numItems = n;
  return { list, rendered };
}

const shownRows = (list: GList): string[] => list.children.map((c: GObject) => c.text);

describe('virtual list', () => {
  it('builds only the rows in view for 10,000 items', () => {
    const { list } = makeList(true, 10_000);
    expect(list.numItems).toBe(10_000);
    expect(list.numChildren).toBe(6);
    expect(shownRows(list)).toEqual(['row 0', 'row 1', 'row 2', 'row 3', 'row 4', 'row 5']);
    // Each row takes 60, less the gap after the last one: 600,000 - 10 = 599,990.
    expect(list.scrollPane!.contentHeight).toBe(10_000 * 60 - 10);
  });

  it('maps child indexes to rows and back after scrolling', () => {
    const { list } = makeList(true, 10_000);
    list.scrollPane!.setPosY(6000);
    // 6000 / 60 = 100, so child 0 shows row 100 and row 103 sits at child 103 - 100 = 3; row 5 has
    // no child and gives -1.
    expect(list.getFirstChildInView()).toBe(100);
    expect(list.childIndexToItemIndex(0)).toBe(100);
    expect(list.itemIndexToChildIndex(103)).toBe(3);
    expect(list.itemIndexToChildIndex(5)).toBe(-1);
    expect(list.getChildAt(list.itemIndexToChildIndex(103))!.text).toBe('row 103');
  });

  it('scrolls an item into view, to the top when asked', () => {
    const { list } = makeList(true, 10_000);
    list.scrollToView(5000, false, true);
    expect(list.scrollPane!.posY).toBe(5000 * 60);
    expect(list.getChildAt(0)!.text).toBe('row 5000');
    list.scrollToView(9999);
    expect(list.scrollPane!.posY).toBe(list.scrollPane!.overlapY);
    expect(shownRows(list)).toContain('row 9999');
  });

  it('re-renders only rows that came into view when scrolled by one row', () => {
    const { list, rendered } = makeList(true, 100);
    // Emptying the array in place keeps it the one the renderer pushes to.
    rendered.length = 0;
    list.scrollPane!.setPosY(60);
    // The view moves from rows 0..5 to 1..6: five children keep their rows and the sixth is reused
    // for row 6.
    expect(rendered).toEqual([6]);
    expect(list.numChildren).toBe(6);
  });

  it('keeps the selection of rows that left the view', () => {
    const { list } = makeList(true, 100);
    list.selectedIndex = 2;
    // Row 10 is now first, so row 2 has no child and its selection lives on in the list's own set
    // of rows.
    list.scrollPane!.setPosY(600);
    list.scrollPane!.setPosY(0);
    expect((list.getChildAt(2) as GButton).selected).toBe(true);
    expect(list.selectedIndex).toBe(2);
  });

  it('shrinks the content when the count drops', () => {
    const { list } = makeList(true, 100);
    list.scrollPane!.setPosY(5000);
    list.numItems = 3;
    expect(list.numChildren).toBe(3);
    // Three rows need 3 * 60 - 10 = 170, less than the 300 view, so the position falls back to 0.
    expect(list.scrollPane!.posY).toBe(0);
  });
});

describe('plain list', () => {
  it('keeps one child per row, selects on click and raises clickItem', () => {
    const { list } = makeList(false, 4);
    expect(list.numChildren).toBe(4);
    expect(list.getChildAt(3)!.y).toBe(180);
    const click = vi.fn();
    list.on('clickItem', click);
    const row = list.getChildAt(2)!;
    const p = row.localToGlobal(10, 10);
    kit.tap(p.x, p.y);
    expect(click).toHaveBeenCalledWith(expect.objectContaining({ item: row, index: 2 }));
    expect(list.selectedIndex).toBe(2);
  });

  it('pools removed rows and resizes to fit', () => {
    const { list } = makeList(false, 4);
    list.numItems = 2;
    expect(list.pooledCount).toBe(2);
    list.numItems = 3;
    expect(list.pooledCount).toBe(1);
    list.resizeToFit();
    // Two full steps plus the last row: 2 * 60 + 50 = 170.
    expect(list.height).toBe(170);
  });
});
