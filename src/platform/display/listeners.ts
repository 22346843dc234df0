interface Entry<A> {
  fn: (arg: A) => void;
  ctx: unknown;
}

/** Listeners keyed by event type; a callback with the same receiver is listed once. */
export class Listeners<M> {
  private readonly byType = new Map<keyof M, Array<Entry<never>>>();

  on<K extends keyof M>(type: K, fn: (arg: M[K]) => void, ctx?: unknown): void {
    const list = (this.byType.get(type) as Array<Entry<M[K]>> | undefined) ?? [];
    if (list.some((e) => e.fn === fn && e.ctx === ctx)) return;
    // Copy on write, so a dispatch in progress keeps its own list.
    this.byType.set(type, [...list, { fn, ctx }] as Array<Entry<never>>);
  }

  off<K extends keyof M>(type: K, fn: (arg: M[K]) => void, ctx?: unknown): void {
    const list = this.byType.get(type) as Array<Entry<M[K]>> | undefined;
    if (!list) return;
    const i = list.findIndex((e) => e.fn === fn && e.ctx === ctx);
    if (i < 0) return;
    const next = list.slice();
    next.splice(i, 1);
    if (next.length === 0) this.byType.delete(type);
    else this.byType.set(type, next as Array<Entry<never>>);
  }

  has(type: keyof M): boolean {
    return this.byType.has(type);
  }

  clear(): void {
    this.byType.clear();
  }

  emit<K extends keyof M>(type: K, arg: M[K]): void {
    const list = this.byType.get(type) as Array<Entry<M[K]>> | undefined;
    if (!list) return;
    for (const e of list) e.fn.call(e.ctx, arg);
  }
}
