// Registers every controller and red-dot class of the features in the game's registration order.
import { ctrlClazzMap, registerCtrlClazz, type CtrlClazz } from '../core/ctrl/cm';
import { redClazzMap, registerRedClazz } from '../core/red/redRegistry';
import type { FeatureParts, RedEntry } from '../core/start/featureParts';
import { installReloadHandler } from '../core/start/reload';
import { FEATURES } from './features';
import { joinInOrder } from './joinInOrder';
import { CONTROLLER_ORDER, RED_ORDER } from './registrationOrder';

/** The controllers in registration order: the order of creation at load finish and of the re-login hooks. */
export function controllerClasses(features: readonly FeatureParts[] = FEATURES): CtrlClazz[] {
  return joinInOrder(
    '控制器类',
    CONTROLLER_ORDER,
    features.flatMap((f) => f.controllers),
    (c) => c.NAME ?? c.name,
  );
}

/** The red-dot classes under their keys, in registration order. */
export function redClasses(features: readonly FeatureParts[] = FEATURES): RedEntry[] {
  return joinInOrder(
    '红点类',
    RED_ORDER,
    features.flatMap((f) => f.reds),
    ([key]) => key,
  );
}

/**
 * Registers every controller and red-dot class and installs the reload handler. A class already
 * registered under its name (a fresh client in the same process) is left as it is.
 */
export function clazzloader(): void {
  for (const clazz of controllerClasses()) if (ctrlClazzMap.get(clazz.NAME ?? '') !== clazz) registerCtrlClazz(clazz);
  for (const [key, clazz] of redClasses()) if (redClazzMap.get(key) !== clazz) registerRedClazz(key, clazz);
  installReloadHandler();
}
