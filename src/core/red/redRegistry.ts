import { getLogger } from '../../framework/base/logger';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import type { BaseRed } from './BaseRed';
import { onReset } from '../../platform/core/resets';

/** A red-dot class, constructed with its red name. */
export type RedClazz = new (redName: string) => BaseRed;

/** Red name → class, in registration order. */
export const redClazzMap = new Map<string, RedClazz>();
/** Red name → node, in creation order. */
export const redInstMap = new Map<string, BaseRed>();

/** Registers a red-dot class under a red name; a second registration only warns. */
export function registerRedClazz(redName: string, clazz: RedClazz): void {
  if (redClazzMap.has(redName)) {
    getLogger().warn('红点类已注册:' + redName);
    return;
  }
  redClazzMap.set(redName, clazz);
}

/** The node of that name, made on first use; throws for a name without a class. */
export function getRedInst(redName: string): BaseRed {
  const existing = redInstMap.get(redName);
  if (existing) return existing;
  const clazz = redClazzMap.get(redName);
  if (!clazz) throw new Error('红点类未注册:' + redName);
  const node = new clazz(redName);
  redInstMap.set(redName, node);
  return node;
}

/** Disposes every node; the classes stay registered. */
export function resetRm(): void {
  for (const node of redInstMap.values()) node._onDisPose();
  redInstMap.clear();
}

const registryOwner = { name: 'redRegistry' };

emitter.on(
  EmitterEvent.$$redState,
  (redName: string, answer: (isRed: boolean) => void) => answer(getRedInst(redName).isRed),
  registryOwner,
);

onReset('rm', 'session', 'redDots', resetRm);
onReset('redClazzMap', 'wiring', 'state', () => redClazzMap.clear());
