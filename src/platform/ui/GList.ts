/*
 * Keeps item objects in step with a row count and places them in a row, a column or a wrapping
 * flow. A plain list lays out its children from their real sizes; a virtual list computes
 * positions from one measured item size and rebinds a few children to the rows around the scroll
 * position. Count changes, scrolling and resizing lead a virtual list into refreshVirtualList,
 * which compares childRows with the wanted rows to decide what to render. Removed items wait in a
 * pool. Selection lives in selectedRows when virtual and in the buttons themselves when plain.
 */
import type { StageTouchEvent } from '../display/events';
import { Rectangle } from '../display/geom';
import { GButton } from './GButton';
import { GComponent } from './GComponent';
import type { GObject } from './GObject';
import { packageAccess } from './packageAccess';
import './ScrollPane';
import type { AlignH, ListLayout } from './package/PackageData';

/** Renders row `index` into `item`. */
export type ItemRenderer = (index: number, item: GObject) => void;
/** The package item address for row `index`. */
export type ItemProvider = (index: number) => string;

/**
 * A list of item objects from a pool: plain (one child per row) or virtual (only the rows in view
 * exist and are re-rendered as the list scrolls). Item clicks select and raise `clickItem`.
 */
export class GList extends GComponent {
  layout: ListLayout = 'column';
  lineGap = 0;
  columnGap = 0;
  /** Items per row of a horizontal flow (0: as many as fit). */
  columnCount = 0;
  /** Items per column of a vertical flow (0: as many as fit). */
  lineCount = 0;
  align: AlignH = 'left';
  /** Address of the item built when a row names none. */
  defaultItem = '';
  selectionMode: 'single' | 'multiple' | 'none' = 'single';
  itemRenderer: ItemRenderer | null = null;
  itemProvider: ItemProvider | null = null;
  /**
   * Free items keyed by package address, so an item is reused just for rows that ask for the same
   * address.
   */
  private readonly pool = new Map<string, GObject[]>();
  private _virtual = false;
  private _numItems = 0;
  /**
   * Item size measured once by setVirtual; it stays 0 on a plain list, which makes perLine measure
   * the first child instead.
   */
  private itemW = 0;
  private itemH = 0;
  /**
   * Row shown by child 0 of a virtual list; child k stands for row firstIndex + k.
   */
  private firstIndex = 0;
  // Row index shown by each child of a virtual list.
  private childRows: number[] = [];
  /**
   * Selected rows of a virtual list, kept apart from the children because a child is reused for
   * other rows.
   */
  private readonly selectedRows = new Set<number>();
  /**
   * True while arrange is placing children, so a nested call to arrange returns at once.
   */
  private arranging = false;
  /**
   * Shared result of rowRect: its values hold until the next rowRect call, so read them before
   * asking for another row.
   */
  private readonly scratch = new Rectangle(0, 0, 0, 0);

  // --- pool ----------------------------------------------------------------------------------------

  /** An item of `url` (the default item when empty) from the pool, or newly built. */
  getFromPool(url = ''): GObject | null {
    const u = url || this.defaultItem;
    if (!u) return null;
    const free = this.pool.get(u);
    // A pooled item may have been hidden as a spare child, so it is made visible again before it
    // is handed out.
    const obj = free && free.length ? free.pop()! : this.buildItem(u);
    if (obj) obj.visible = true;
    return obj;
  }

  /** Gives an item back to the pool (it leaves the list). */
  returnToPool(obj: GObject): void {
    const url = obj.packageItem ? `ui://${obj.packageItem.owner.id}${obj.packageItem.id}` : '';
    let list = this.pool.get(url);
    if (!list) this.pool.set(url, (list = []));
    list.push(obj);
  }

  /** Number of pooled items, for tests and statistics. */
  get pooledCount(): number {
    let n = 0;
    for (const l of this.pool.values()) n += l.length;
    return n;
  }

  addItemFromPool(url = ''): GObject | null {
    const obj = this.getFromPool(url);
    if (obj) this.addChild(obj);
    return obj;
  }

  removeChildToPool(child: GObject): void {
    this.removeChild(child);
    this.returnToPool(child);
  }

  removeChildrenToPool(): void {
    // Taking children from the end leaves the indexes of the remaining ones unchanged.
    while (this.numChildren > 0) this.removeChildToPool(this.getChildAt(this.numChildren - 1)!);
  }

  private buildItem(url: string): GObject | null {
    const item = packageAccess.getItemByURL(url);
    const obj = item ? packageAccess.createObject(item) : null;
    // The click listener is attached once, when the item is built, and stays on through trips to
    // the pool; adding it in getFromPool would attach it again on reuse.
    if (obj) obj.on('click', this.onItemClick, this);
    return obj;
  }

  // --- rows -------------------------------------------------------------------------------------------

  get isVirtual(): boolean {
    return this._virtual;
  }

  /** Makes the list virtual: only the rows in view exist. The items share the default item's size. */
  setVirtual(): void {
    if (this._virtual) return;
    if (!this.scrollPane)
      this.setupScroll({ direction: this.layout === 'row' || this.layout === 'flowV' ? 'horizontal' : 'vertical' });
    // One item, the one row 0 would use, is borrowed to measure the size for the whole list, and
    // then pooled so that the first rows can reuse it. Without an item, 100 by 100 is assumed.
    const probe = this.getFromPool(this.itemProvider?.(0) ?? '');
    this.itemW = probe?.width ?? 100;
    this.itemH = probe?.height ?? 100;
    if (probe) this.returnToPool(probe);
    // The flag is set before the old children go, so a bounds update during their removal takes
    // the virtual path. The virtual row count is separate from the plain one and starts at 0, so
    // set numItems after this call.
    this._virtual = true;
    this.removeChildrenToPool();
    this.childRows = [];
    this.refreshVirtualList();
  }

  /** Number of rows; setting it renders them (the rows in view for a virtual list). */
  get numItems(): number {
    return this._virtual ? this._numItems : this.numChildren;
  }
  set numItems(n: number) {
    // Fractions are cut and negative counts become 0: 3.7 gives 3, -2 gives 0.
    const count = Math.max(0, Math.floor(n));
    if (this._virtual) {
      this._numItems = count;
      for (const r of [...this.selectedRows]) if (r >= count) this.selectedRows.delete(r);
      // Marking each child as showing no row makes the refresh render it again even if it ends up
      // on the same row, since the data behind the rows may have changed.
      this.childRows.fill(-1);
      this.refreshVirtualList();
      // Spare children are dropped on a count change, not while scrolling; the refresh has to run
      // first, because it marks them with -1.
      this.trimHiddenRows();
      return;
    }
    // Surplus children go to the pool before missing ones are taken from it, and both happen at
    // the end of the list, so the first rows keep their objects.
    while (this.numChildren > count) this.removeChildToPool(this.getChildAt(this.numChildren - 1)!);
    for (let i = this.numChildren; i < count; i++) this.addItemFromPool(this.itemProvider?.(i) ?? '');
    for (let i = 0; i < count; i++) this.renderRow(i, this.getChildAt(i)!);
    // Layout comes after rendering because a renderer may change an item's size.
    this.arrange();
  }

  /** Renders every row again. */
  refresh(): void {
    // The self-assignment runs the setter, which renders again even when the count is unchanged.
    this.numItems = this.numItems;
  }

  /** The row shown by a child. */
  childIndexToItemIndex(childIndex: number): number {
    if (!this._virtual) return childIndex;
    // A hidden spare child has -1 in childRows, so it maps to no row.
    return childIndex >= 0 && childIndex < this.numChildren ? (this.childRows[childIndex] ?? -1) : -1;
  }

  /** The child showing a row, or -1 when the row has no child (out of view). */
  itemIndexToChildIndex(itemIndex: number): number {
    if (!this._virtual) return itemIndex < this.numChildren ? itemIndex : -1;
    const k = itemIndex - this.firstIndex;
    // The childRows test rejects a child that lies in the range but is a hidden spare or not yet
    // bound to this row.
    return k >= 0 && k < this.numChildren && this.childRows[k] === itemIndex ? k : -1;
  }

  /** Index of the first row in view. */
  getFirstChildInView(): number {
    if (this._virtual) return this.firstIndex;
    const sp = this.scrollPane;
    if (!sp) return 0;
    for (let i = 0; i < this.numChildren; i++) {
      const c = this.getChildAt(i)!;
      // Children are tested in order, so the first hit is the topmost or leftmost one in a list
      // laid out in child order.
      if (sp.isInView(new Rectangle(c.x, c.y, c.width, c.height))) return i;
    }
    return -1;
  }

  /** Scrolls a row into view; with `setFirst` it becomes the first row in view. */
  scrollToView(index: number, ani = false, setFirst = false): void {
    const sp = this.scrollPane;
    if (!sp || index < 0 || index >= this.numItems) return;
    sp.scrollToView(this.rowRect(index), ani, setFirst);
    // Refreshing here gives the new position its children before the call returns, so a caller can
    // look the row up straight away.
    if (this._virtual) this.refreshVirtualList();
  }

  /** Sizes the list to show `count` rows (all by default) without scrolling; never below `minSize`. */
  resizeToFit(count = this.numItems, minSize = 0): void {
    // A count above the number of rows is cut to it, so the list is not stretched past its last
    // row.
    const n = Math.min(count, this.numItems);
    if (n <= 0) {
      if (this.layout === 'column' || this.layout === 'flowH') this.setSize(this.width, minSize);
      else this.setSize(minSize, this.height);
      return;
    }
    const last = this.rowRect(n - 1);
    if (this.layout === 'column' || this.layout === 'flowH') this.setSize(this.width, Math.max(minSize, last.bottom));
    else this.setSize(Math.max(minSize, last.right), this.height);
  }

  // --- selection ----------------------------------------------------------------------------------

  get selectedIndex(): number {
    // An empty set is handled apart because Math.min with no arguments gives Infinity. With
    // several rows selected, the lowest is reported.
    if (this._virtual) return this.selectedRows.size ? Math.min(...this.selectedRows) : -1;
    for (let i = 0; i < this.numChildren; i++) {
      const c = this.getChildAt(i);
      if (c instanceof GButton && c.selected) return i;
    }
    return -1;
  }
  set selectedIndex(i: number) {
    // An index out of range, such as -1, therefore just clears the selection.
    this.clearSelection();
    if (i >= 0 && i < this.numItems) this.addSelection(i);
  }

  getSelection(): number[] {
    if (this._virtual) return [...this.selectedRows].sort((a, b) => a - b);
    const out: number[] = [];
    for (let i = 0; i < this.numChildren; i++) {
      const c = this.getChildAt(i);
      if (c instanceof GButton && c.selected) out.push(i);
    }
    return out;
  }

  addSelection(index: number, scrollIntoView = false): void {
    if (this.selectionMode === 'none') return;
    if (this.selectionMode === 'single') this.clearSelection();
    // A row out of view is recorded here even though it has no button to mark; refreshVirtualList
    // sets the button when the row gets a child.
    if (this._virtual) this.selectedRows.add(index);
    const k = this.itemIndexToChildIndex(index);
    const c = k >= 0 ? this.getChildAt(k) : null;
    if (c instanceof GButton) c.selected = true;
    if (scrollIntoView) this.scrollToView(index);
  }

  removeSelection(index: number): void {
    this.selectedRows.delete(index);
    const k = this.itemIndexToChildIndex(index);
    const c = k >= 0 ? this.getChildAt(k) : null;
    if (c instanceof GButton) c.selected = false;
  }

  clearSelection(): void {
    this.selectedRows.clear();
    for (const c of this.children) if (c instanceof GButton) c.selected = false;
  }

  private onItemClick(e: StageTouchEvent): void {
    const item = e.currentTarget.owner as GObject | null;
    // Ignores a click from an item that has left this list, for example one now in the pool, as it
    // stands for no row.
    if (!item || item.parent !== this) return;
    const k = this.getChildIndex(item);
    const index = this.childIndexToItemIndex(k);
    if (this.selectionMode === 'single') this.addSelection(index);
    else if (this.selectionMode === 'multiple') {
      // The list does not toggle anything in multiple mode: it copies the button's current state
      // into selectedRows. A plain list needs no copy, since getSelection reads the buttons.
      const on = item instanceof GButton ? item.selected : this.selectedRows.has(index);
      if (this._virtual) {
        if (on) this.selectedRows.add(index);
        else this.selectedRows.delete(index);
      }
    }
    // Raised after the selection is updated, so handlers read the new state; it is raised in the
    // 'none' mode too.
    this.emit('clickItem', { item, index, event: e });
  }

  // --- layout ---------------------------------------------------------------------------------------

  private get perLine(): number {
    if (this.layout === 'flowH') {
      if (this.columnCount > 0) return this.columnCount;
      const w = this.itemW || (this.getChildAt(0)?.width ?? 1);
      // n items need n widths but n - 1 gaps, so one gap is added to the width before dividing:
      // width 200, items 60, gap 10 gives 210 / 70 = 3. The minimum of 1 keeps the divisions by
      // perLine valid.
      return Math.max(1, Math.floor((this.width + this.columnGap) / (w + this.columnGap)));
    }
    if (this.layout === 'flowV') {
      if (this.lineCount > 0) return this.lineCount;
      const h = this.itemH || (this.getChildAt(0)?.height ?? 1);
      return Math.max(1, Math.floor((this.height + this.lineGap) / (h + this.lineGap)));
    }
    return 1;
  }

  /** The rectangle of a row in content coordinates. */
  private rowRect(index: number, out: Rectangle = this.scratch): Rectangle {
    if (!this._virtual) {
      const c = this.getChildAt(index);
      return c ? out.setTo(c.x, c.y, c.width, c.height) : out.setTo(0, 0, 0, 0);
    }
    const per = this.perLine;
    const line = Math.floor(index / per);
    const col = index % per;
    const w = this.itemW;
    const h = this.itemH;
    switch (this.layout) {
      case 'row':
        return out.setTo(index * (w + this.columnGap), 0, w, h);
      case 'flowV':
        return out.setTo(line * (w + this.columnGap), col * (h + this.lineGap), w, h);
      case 'flowH':
        return out.setTo(col * (w + this.columnGap), line * (h + this.lineGap), w, h);
      default:
        return out.setTo(0, index * (h + this.lineGap), w, h);
    }
  }

  /** Places the children of a plain list and sets the content size. */
  private arrange(): void {
    if (this._virtual || this.arranging) return;
    this.arranging = true;
    // The finally block clears the flag even if placing a child throws; otherwise later calls to
    // arrange would do nothing.
    try {
      let x = 0;
      let y = 0;
      let lineSize = 0;
      let inLine = 0;
      const per = this.layout === 'flowH' || this.layout === 'flowV' ? this.perLine : 0;
      for (const c of this.children) {
        // Invisible children take no space and leave no gap.
        if (!c.visible) continue;
        switch (this.layout) {
          case 'row':
            c.setXY(x, c.y);
            x += c.width + this.columnGap;
            break;
          case 'flowH':
            // The line breaks before the item that would exceed it, and the next line starts below
            // the tallest item: heights 50 and 70 with a gap of 10 put it 80 further down.
            if (inLine >= per) {
              inLine = 0;
              x = 0;
              y += lineSize + this.lineGap;
              lineSize = 0;
            }
            c.setXY(x, y);
            x += c.width + this.columnGap;
            lineSize = Math.max(lineSize, c.height);
            inLine++;
            break;
          case 'flowV':
            if (inLine >= per) {
              inLine = 0;
              y = 0;
              x += lineSize + this.columnGap;
              lineSize = 0;
            }
            c.setXY(x, y);
            y += c.height + this.lineGap;
            lineSize = Math.max(lineSize, c.width);
            inLine++;
            break;
          default: {
            // Left alignment keeps the x the child already has; centring rounds to a whole unit,
            // so a 55 wide child in 200 sits at 73, not 72.5.
            const cx =
              this.align === 'center'
                ? Math.round((this.width - c.width) / 2)
                : this.align === 'right'
                  ? this.width - c.width
                  : c.x;
            c.setXY(cx, y);
            y += c.height + this.lineGap;
          }
        }
      }
    } finally {
      this.arranging = false;
    }
    this.ensureBoundsCorrect();
  }

  protected override updateBounds(): void {
    if (this._virtual) {
      this.updateVirtualContentSize();
      return;
    }
    if (!this.arranging) {
      this.arrange();
      return;
    }
    super.updateBounds();
  }

  private updateVirtualContentSize(): void {
    const n = this._numItems;
    if (!this.scrollPane) return;
    // With no rows, rowRect(-1) would lie before the start and give a size of minus one gap.
    if (n === 0) {
      this.scrollPane.setContentSize(0, 0);
      return;
    }
    const last = this.rowRect(n - 1);
    const per = this.perLine;
    const lines = Math.ceil(n / per);
    // Flows are sized by full lines, since the last row may sit in a part-filled line. Seven items
    // at 3 per line make 3 lines; with height 50 and gap 10 that is 3 * 60 - 10 = 170.
    if (this.layout === 'flowH')
      this.scrollPane.setContentSize(
        per * (this.itemW + this.columnGap) - this.columnGap,
        lines * (this.itemH + this.lineGap) - this.lineGap,
      );
    else if (this.layout === 'flowV')
      this.scrollPane.setContentSize(
        lines * (this.itemW + this.columnGap) - this.columnGap,
        per * (this.itemH + this.lineGap) - this.lineGap,
      );
    else this.scrollPane.setContentSize(last.right, last.bottom);
  }

  /** Rebuilds the rows in view of a virtual list (reusing its children). */
  refreshVirtualList(): void {
    if (!this._virtual || !this.scrollPane) return;
    this.updateVirtualContentSize();
    const sp = this.scrollPane;
    const per = this.perLine;
    const horizontal = this.layout === 'row' || this.layout === 'flowV';
    const step = horizontal ? this.itemW + this.columnGap : this.itemH + this.lineGap;
    const pos = horizontal ? sp.posX : sp.posY;
    const view = horizontal ? sp.viewWidth : sp.viewHeight;
    // Clamped to 0 because the position can be negative when the pane is pulled past its start;
    // the minimum step of 1 avoids dividing by zero.
    const firstLine = Math.max(0, Math.floor(pos / Math.max(1, step)));
    const lastLine = Math.floor((pos + view) / Math.max(1, step));
    const first = Math.min(this._numItems, firstLine * per);
    const end = Math.min(this._numItems, (lastLine + 1) * per);
    const count = Math.max(0, end - first);
    // Spare children are hidden, not removed: the child a drag began on must stay in the list.
    while (this.numChildren < count) {
      const obj = this.getFromPool(this.itemProvider?.(first + this.numChildren) ?? '');
      // Stops when no item can be built, since the child count would not grow and the loop would
      // not end.
      if (!obj) break;
      this.addChild(obj);
      // Children and childRows must stay the same length; -1 makes the loop below render the new
      // child.
      this.childRows.push(-1);
    }
    // The difference is taken before firstIndex moves on. A jump of numChildren rows or more
    // leaves no overlap, so the children are simply rebound where they are.
    const shift = first - this.firstIndex;
    this.firstIndex = first;
    // Children keep their rows when the range moved by whole rows: rotate instead of re-rendering.
    if (shift !== 0 && Math.abs(shift) < this.numChildren) this.rotateChildren(shift);
    for (let k = 0; k < this.numChildren; k++) {
      const row = first + k;
      let child = this.getChildAt(k)!;
      if (k >= count) {
        child.visible = false;
        this.childRows[k] = -1;
        continue;
      }
      child.visible = true;
      if (this.itemProvider) {
        const want = this.itemProvider(row) || this.defaultItem;
        const have = child.packageItem ? `ui://${child.packageItem.owner.id}${child.packageItem.id}` : '';
        // This row needs a different kind of item, so the child is swapped at the same index, and
        // -1 forces the replacement to be rendered.
        if (want !== have) {
          this.removeChild(child);
          this.returnToPool(child);
          child = this.getFromPool(want)!;
          this.addChildAt(child, k);
          this.childRows[k] = -1;
        }
      }
      const r = this.rowRect(row);
      child.setXY(r.x, r.y);
      if (this.childRows[k] !== row) {
        // The row is recorded and the selected state set before the renderer runs, so index
        // lookups made inside it already find this row and the old row's selection does not show.
        this.childRows[k] = row;
        if (child instanceof GButton && this.selectionMode !== 'none') child.selected = this.selectedRows.has(row);
        this.renderRow(row, child);
      }
    }
  }

  // Gives hidden spare children back to the pool.
  private trimHiddenRows(): void {
    // The refresh puts spares after the rows in view, so trimming from the end stops at the first
    // child still in use.
    while (this.numChildren > 0 && this.childRows[this.numChildren - 1] === -1) {
      this.removeChildToPool(this.getChildAt(this.numChildren - 1)!);
      this.childRows.pop();
    }
  }

  private rotateChildren(shift: number): void {
    const n = this.numChildren;
    // Children and childRows turn together. Moving from rows 0..5 by 1 gives 1, 2, 3, 4, 5, 0; the
    // last child should now show row 6, so it is the one rendered. A negative shift turns the
    // other way.
    if (shift > 0) {
      for (let i = 0; i < shift; i++) {
        const c = this.getChildAt(0)!;
        this.setChildIndex(c, n - 1);
        this.childRows.push(this.childRows.shift()!);
      }
    } else {
      for (let i = 0; i < -shift; i++) {
        const c = this.getChildAt(n - 1)!;
        this.setChildIndex(c, 0);
        this.childRows.unshift(this.childRows.pop()!);
      }
    }
  }

  private renderRow(index: number, item: GObject): void {
    this.itemRenderer?.(index, item);
  }

  override onScrolled(): void {
    if (this._virtual) this.refreshVirtualList();
  }

  protected override handleSizeChanged(): void {
    super.handleSizeChanged();
    // A larger view may need more children, and a new width or height can change how many items
    // fit on a line.
    if (this._virtual) this.refreshVirtualList();
  }

  protected override disposeParts(): void {
    super.disposeParts();
    // Pooled items are no longer children of the list, so they are disposed here separately.
    for (const list of this.pool.values()) for (const o of list) o.dispose();
    this.pool.clear();
  }
}
