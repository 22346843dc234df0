// The task screens, in registration order.
import type { ScreenClass } from '../../core/start/featureParts';
import { UITaskAward } from './UITaskAward';
import { UITaskHome } from './UITaskHome';
import { UITaskHomeItem, UITaskHomeItem3 } from './UITaskHomeItem';
import { UITaskMain } from './UITaskMain';
import { UITaskMainOver } from './UITaskMainOver';

/**
 * Both list rows are registered here beside the dialogs, because UITaskHome's list creates them
 * from their own item URLs, not through show().
 */
export const taskScreens: ScreenClass[] = [
  UITaskHome,
  UITaskHomeItem,
  UITaskHomeItem3,
  UITaskAward,
  UITaskMain,
  UITaskMainOver,
];
