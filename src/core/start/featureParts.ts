// What a feature folder hands the wiring of the game: its classes to register and its parts of the double.
import type { UIClass } from '../../framework/ui/uiClass';
import type { ObjectClass } from '../../platform/ui/UIObjectFactory';
import type { CtrlClazz } from '../ctrl/cm';
import type { RedClazz } from '../red/redRegistry';

/** A screen or widget class: registered by its `NAME` and as the kit's extension of its package item. */
export type ScreenClass = UIClass & ObjectClass;

/** A red-dot class under its red name. */
export type RedEntry = readonly [redName: string, clazz: RedClazz];

/** One feature's registrations, each list in the feature's own order. */
export interface FeatureParts {
  readonly name: string;
  readonly screens: readonly ScreenClass[];
  readonly controllers: readonly CtrlClazz[];
  readonly reds: readonly RedEntry[];
  /** The `name`s of the feature's parts of the game-server double (`dev/double/features`). */
  readonly double: readonly string[];
}
