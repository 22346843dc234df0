import { GObject } from '../../platform/ui/GObject';
import { classOf, type UIClass } from './uiClass';

/** The `NAME` of a class or of an object's class; "" when it has none. */
export function getCompName(target: UIClass | GObject | null | undefined): string {
  if (!target) return '';
  const cls = target instanceof GObject ? classOf(target) : target;
  return typeof cls.NAME === 'string' ? cls.NAME : '';
}
