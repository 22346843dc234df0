// Listeners of kit objects: by event name, each callback and receiver listed once.

interface Entry {
  fn: (arg: never) => void;
  ctx: unknown;
}

/** A small typed event hub; `M` maps event names to what they carry. */
export class KitEmitter<M extends object> {
  private map: Map<keyof M, Entry[]> | null = null;

  /** Listens to `type`; the same callback and receiver are listed once. */
  on<K extends keyof M>(type: K, fn: (arg: M[K]) => void, ctx?: unknown): void {
    const map = (this.map ??= new Map());
    const list = map.get(type) ?? [];
    for (const e of list) if (e.fn === fn && e.ctx === ctx) return;
    // Lists are replaced, never changed, so an emission in progress keeps its own list.
    map.set(type, [...list, { fn: fn as (arg: never) => void, ctx }]);
  }

  off<K extends keyof M>(type: K, fn: (arg: M[K]) => void, ctx?: unknown): void {
    const list = this.map?.get(type);
    if (!list) return;
    const next = list.filter((e) => e.fn !== fn || e.ctx !== ctx);
    if (next.length !== list.length) this.map!.set(type, next);
  }

  has(type: keyof M): boolean {
    return (this.map?.get(type)?.length ?? 0) > 0;
  }

  /** Calls the listeners of `type` in the order they were added. */
  emit<K extends keyof M>(type: K, arg: M[K]): void {
    const list = this.map?.get(type);
    if (!list || list.length === 0) return;
    for (let i = 0; i < list.length; i++) {
      const e = list[i]!;
      (e.fn as (a: M[K]) => void).call(e.ctx, arg);
    }
  }

  clear(): void {
    this.map = null;
  }
}
