// Pooled UI objects by class `NAME` (reached from the debug console).
import { getCompName } from '../../framework/ui/getCompName';
import type { UIClass } from '../../framework/ui/uiClass';
import type { GObject } from '../../platform/ui/GObject';
import { onReset } from '../../platform/core/resets';

export class UIPool {
  static readonly MAX_POOL = 50;

  /** `NAME` → pooled objects. */
  readonly pool = new Map<string, GObject[]>();

  /** The first pooled object of the class, else a new one. */
  create<T extends GObject>(cls: UIClass<T>): T {
    const list = this.pool.get(getCompName(cls));
    const pooled = list?.shift();
    return (pooled as T | undefined) ?? cls.createInstance();
  }

  /** Takes the object off its parent and keeps it, unless its class's pool is already full. */
  recover(obj: GObject): void {
    const name = getCompName(obj);
    obj.removeFromParent();
    let list = this.pool.get(name);
    if (!list) this.pool.set(name, (list = []));
    if (list.length > UIPool.MAX_POOL) {
      obj.dispose();
      return;
    }
    if (!list.includes(obj)) list.push(obj);
  }

  /** Disposes every pooled object and empties the pool. */
  clear(): void {
    for (const list of this.pool.values()) for (const obj of list) obj.dispose();
    this.pool.clear();
  }
}

export const uiPool = new UIPool();

onReset('uiPool', 'run', 'state', () => uiPool.clear());
