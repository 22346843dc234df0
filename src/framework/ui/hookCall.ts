import type { GObject } from '../../platform/ui/GObject';
import type { HookHost } from './uiObjectTypes';

type Method = (this: GObject, ...args: unknown[]) => unknown;

/** The object's method of that name, or null. */
export function methodOf(obj: GObject, name: string): Method | null {
  const m = (obj as HookHost)[name];
  return typeof m === 'function' ? (m as Method) : null;
}
