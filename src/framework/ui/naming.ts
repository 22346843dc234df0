import { GComponent } from '../../platform/ui/GComponent';
import type { GObject } from '../../platform/ui/GObject';
import { getCompName } from './getCompName';

/** Names an unnamed display object after its UI object (a component without a name: its class `NAME`). */
export function applyNaming(obj: GObject): void {
  const d = obj.displayObject;
  if (d.name) return;
  if (obj.name) {
    d.name = obj.name;
    const parent = obj.parent as (GComponent & Record<string, unknown>) | null;
    if (parent && obj.name.includes('_') && !(obj.name in parent)) parent[obj.name] = obj;
  } else if (obj instanceof GComponent) {
    d.name = getCompName(obj);
  }
}
