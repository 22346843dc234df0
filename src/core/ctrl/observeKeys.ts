import type { Emitter } from '../../framework/events/emitter';

/** Equal for the observed fields: the same value, or a number and its decimal text. */
export function sameKeyValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return String(a) === b;
  if (typeof a === 'string' && typeof b === 'number') return a === String(b);
  return false;
}

/**
 * Makes each field named in `key` observable on `target`: the value lives under "$_" + name and
 * storing a different value raises the event named after the field with (old, new).
 */
export function observeKeys(target: Emitter, key: object | undefined): void {
  if (!key) return;
  const self = target as unknown as Record<string, unknown>;
  for (const field of Object.keys(key)) {
    const store = '$_' + field;
    const value = self[field];
    Object.defineProperty(target, field, {
      configurable: true,
      enumerable: true,
      get(this: Record<string, unknown>) {
        return this[store];
      },
      set(this: Emitter & Record<string, unknown>, next: unknown) {
        const old = this[store];
        if (sameKeyValue(old, next)) return;
        this[store] = next;
        this.emit(field, old, next);
      },
    });
    if (value !== undefined && value !== null) self[field] = value;
  }
}
