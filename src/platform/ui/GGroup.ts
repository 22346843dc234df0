import { Container } from '../display/Container';
import { GObject } from './GObject';

/**
 * A group of siblings: its bounds are theirs, moving it moves them, hiding it hides them, and a
 * horizontal or vertical group lays them out in a row or column.
 */
export class GGroup extends GObject {
  layout: 'none' | 'horizontal' | 'vertical' = 'none';
  lineGap = 0;
  columnGap = 0;
  excludeInvisibles = false;
  private changed = false;
  private updating = false;

  constructor() {
    const d = new Container();
    super(d);
    d.touchEnabled = false;
    d.touchChildren = false;
  }

  override get isGroup(): boolean {
    return true;
  }

  /** The siblings that belong to this group, in child order. */
  get members(): GObject[] {
    return this._parent ? this._parent.children.filter((c) => c.group === this) : [];
  }

  /** Marks the bounds stale; with `childChanged` a member changed. */
  setBoundsChangedFlag(_childChanged = false): void {
    if (this.updating) return;
    this.changed = true;
    for (const m of this.members) if (m.isGroup) m.handleVisibleChanged();
  }

  /** Lays the members out (for a row or column) and re-measures the group's bounds now. */
  ensureBoundsCorrect(): void {
    if (!this._parent) return;
    this.changed = false;
    this.updating = true;
    try {
      const members = this.members.filter((m) => !this.excludeInvisibles || m.visible);
      if (this.layout !== 'none') this.arrange(members);
      if (members.length === 0) {
        this.setSize(0, 0);
        return;
      }
      let minX = Infinity;
      let minY = Infinity;
      let maxX = -Infinity;
      let maxY = -Infinity;
      for (const m of members) {
        minX = Math.min(minX, m.x);
        minY = Math.min(minY, m.y);
        maxX = Math.max(maxX, m.x + m.width * m.scaleX);
        maxY = Math.max(maxY, m.y + m.height * m.scaleY);
      }
      this._x = minX;
      this._y = minY;
      this.handlePositionChanged();
      this.setSize(maxX - minX, maxY - minY);
    } finally {
      this.updating = false;
    }
  }

  get boundsStale(): boolean {
    return this.changed;
  }

  private arrange(members: GObject[]): void {
    let pos = this.layout === 'horizontal' ? this._x : this._y;
    for (const m of members) {
      if (this.layout === 'horizontal') {
        m.setXY(pos, m.y);
        pos += m.width * m.scaleX + this.columnGap;
      } else {
        m.setXY(m.x, pos);
        pos += m.height * m.scaleY + this.lineGap;
      }
    }
  }

  protected override onMoved(dx: number, dy: number): void {
    if (this.updating || this._underConstruct) return;
    this.updating = true;
    try {
      for (const m of this.members) m.setXY(m.x + dx, m.y + dy);
    } finally {
      this.updating = false;
    }
  }

  /** @internal members follow the group's visibility */
  override handleVisibleChanged(): void {
    super.handleVisibleChanged();
    if (!this._parent) return;
    for (const m of this.members) m.handleVisibleChanged();
  }

  protected override handleTouchableChanged(): void {
    for (const m of this.members) m.touchable = this._touchable;
  }
}
