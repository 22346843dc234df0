import { cm } from '../../core/ctrl/cm';
import { toBig } from '../../core/utils/bigText';

/** Whether the player's gold is below `cost`; a cost that is not a whole number counts as out of reach. */
export function goldBelow(cost: unknown, what: string): boolean {
  const need = toBig(cost, what);
  const have = toBig(cm.userCtrl.gld, 'gld') ?? 0n;
  return need === undefined || have < need;
}

/** A text amount's presence: set and not empty. */
export const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';
