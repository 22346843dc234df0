import type { GObject } from './GObject';
import type { RelationData, RelationType } from './package/PackageData';

interface Def {
  type: RelationType;
  percent: boolean;
}

// Fractions along an edge: which point of the owner follows which point of the target.
const POS_X: Partial<Record<RelationType, [number, number]>> = {
  'left-left': [0, 0],
  'left-center': [0, 0.5],
  'left-right': [0, 1],
  'center-center': [0.5, 0.5],
  'right-left': [1, 0],
  'right-center': [1, 0.5],
  'right-right': [1, 1],
};
const POS_Y: Partial<Record<RelationType, [number, number]>> = {
  'top-top': [0, 0],
  'top-middle': [0, 0.5],
  'top-bottom': [0, 1],
  'middle-middle': [0.5, 0.5],
  'bottom-top': [1, 0],
  'bottom-middle': [1, 0.5],
  'bottom-bottom': [1, 1],
};
// Edge relations: [owner edge 0 = start / 1 = end, target fraction].
const EXT_X: Partial<Record<RelationType, [0 | 1, number]>> = {
  'leftext-left': [0, 0],
  'leftext-right': [0, 1],
  'rightext-left': [1, 0],
  'rightext-right': [1, 1],
};
const EXT_Y: Partial<Record<RelationType, [0 | 1, number]>> = {
  'topext-top': [0, 0],
  'topext-bottom': [0, 1],
  'bottomext-top': [1, 0],
  'bottomext-bottom': [1, 1],
};

/** One owner following one target (its parent or a sibling) by a list of relation types. */
export class RelationItem {
  readonly defs: Def[] = [];
  // The target's rectangle when last applied, in the owner's parent space (0, 0 for the parent).
  private tx = 0;
  private ty = 0;
  private tw = 0;
  private th = 0;

  constructor(
    readonly owner: GObject,
    readonly target: GObject,
  ) {
    this.snapshot();
    (target._dependents ??= []).push(this);
  }

  add(type: RelationType, percent: boolean): void {
    if (type === 'size') {
      this.add('width', percent);
      this.add('height', percent);
      return;
    }
    if (!this.defs.some((d) => d.type === type)) this.defs.push({ type, percent });
  }

  remove(type: RelationType): void {
    const i = this.defs.findIndex((d) => d.type === type);
    if (i >= 0) this.defs.splice(i, 1);
  }

  /** The target moved or changed size: move and size the owner to keep the relations. */
  targetChanged(): void {
    const o = this.owner;
    if (o.isDisposed) return;
    const isParent = this.target === o.parent;
    const nx = isParent ? 0 : this.target.x;
    const ny = isParent ? 0 : this.target.y;
    const nw = this.target.width;
    const nh = this.target.height;
    if (nx === this.tx && ny === this.ty && nw === this.tw && nh === this.th) return;
    const [x, w] = this.axis(o.x, o.width, this.tx, this.tw, nx, nw, POS_X, EXT_X, 'width');
    const [y, h] = this.axis(o.y, o.height, this.ty, this.th, ny, nh, POS_Y, EXT_Y, 'height');
    this.tx = nx;
    this.ty = ny;
    this.tw = nw;
    this.th = nh;
    if (w !== o.width || h !== o.height) o.setSize(w, h);
    if (x !== o.x || y !== o.y) o.setXY(x, y);
  }

  private axis(
    pos: number,
    size: number,
    t0: number,
    s0: number,
    t1: number,
    s1: number,
    posMap: Partial<Record<RelationType, [number, number]>>,
    extMap: Partial<Record<RelationType, [0 | 1, number]>>,
    sizeType: RelationType,
  ): [number, number] {
    const follow = (anchor: number, f: number, percent: boolean): number => {
      if (percent && s0 !== 0) return t1 + ((anchor - t0) * s1) / s0;
      return anchor + (t1 + f * s1) - (t0 + f * s0);
    };
    let newSize = size;
    let start = pos;
    let end = pos + size;
    let anchorPos: { g: number; value: number } | null = null;
    for (const d of this.defs) {
      if (d.type === sizeType) {
        newSize = d.percent && s0 !== 0 ? (newSize * s1) / s0 : newSize + (s1 - s0);
        continue;
      }
      const p = posMap[d.type];
      if (p) {
        anchorPos = { g: p[0], value: follow(pos + p[0] * size, p[1], d.percent) };
        continue;
      }
      const e = extMap[d.type];
      if (e) {
        if (e[0] === 0) start = follow(pos, e[1], d.percent);
        else end = follow(pos + size, e[1], d.percent);
      }
    }
    if (start !== pos || end !== pos + size) {
      // Edge relations move one edge and keep the other.
      return [start, Math.max(0, end - start + (newSize - size))];
    }
    if (anchorPos) return [anchorPos.value - anchorPos.g * newSize, newSize];
    return [pos, newSize];
  }

  /** Takes the target's current rectangle as the reference for later changes. */
  snapshot(): void {
    const isParent = this.target === this.owner.parent;
    this.tx = isParent ? 0 : this.target.x;
    this.ty = isParent ? 0 : this.target.y;
    this.tw = this.target.width;
    this.th = this.target.height;
  }

  dispose(): void {
    const deps = this.target._dependents;
    if (deps) {
      const i = deps.indexOf(this);
      if (i >= 0) deps.splice(i, 1);
    }
  }
}

/** The relations of one object to its parent and siblings. */
export class Relations {
  private readonly items: RelationItem[] = [];

  constructor(readonly owner: GObject) {}

  /** Keeps the owner related to `target` (its parent or a sibling) by `type`. */
  add(target: GObject, type: RelationType, percent = false): void {
    let item = this.items.find((i) => i.target === target);
    if (!item) {
      item = new RelationItem(this.owner, target);
      this.items.push(item);
    }
    item.add(type, percent);
  }

  remove(target: GObject, type?: RelationType): void {
    const i = this.items.findIndex((it) => it.target === target);
    if (i < 0) return;
    const item = this.items[i]!;
    if (type) item.remove(type);
    if (!type || item.defs.length === 0) {
      item.dispose();
      this.items.splice(i, 1);
    }
  }

  /** Whether the owner follows `target`. */
  contains(target: GObject): boolean {
    return this.items.some((i) => i.target === target);
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  /** Sets up the relations of package data, looking sibling names up in the owner's parent. */
  setup(data: RelationData[], parent: GObject & { getChild(name: string): GObject | null }): void {
    for (const r of data) {
      const target = r.target === '' ? parent : parent.getChild(r.target);
      if (!target) continue;
      for (const t of r.types) this.add(target, t, !!r.percent);
    }
  }

  /** Re-reads every target's rectangle (after a layout was applied without relations). */
  resnapshot(): void {
    for (const i of this.items) i.snapshot();
  }

  dispose(): void {
    for (const i of this.items) i.dispose();
    this.items.length = 0;
  }
}
