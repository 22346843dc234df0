import { getLogger } from '../../framework/base/logger';
import type { BaseCtrl } from './BaseCtrl';
import { observeKeys } from './observeKeys';
import { onReset } from '../../platform/core/resets';

/** A controller class as the registry takes it. */
export interface CtrlClazz<T extends BaseCtrl = BaseCtrl> {
  new (): T;
  /** Its member name in `cm`, such as "homeCtrl". */
  readonly NAME?: string;
  /** Names of the observable fields. */
  readonly KEY?: object;
}

/**
 * The controllers by `NAME`. Feature modules add their own member types:
 * `declare module '../core/ctrl/cm' { interface CtrlMap { homeCtrl: HomeCtrl } }`.
 */
export interface CtrlMap {}

/** `NAME` → class, in registration order. */
export const ctrlClazzMap = new Map<string, CtrlClazz>();
/** `NAME` → instance, in creation order. */
export const ctrlInstMap = new Map<string, BaseCtrl>();

let instChanges = 0;

/** Grows whenever a controller is created or the controllers are reset: lookups kept from `ctrlInstMap` are made again when it moves. */
export function ctrlInstChanges(): number {
  return instChanges;
}

/** One member per registered `NAME`; reading it creates the controller on first use. */
export const cm = {} as CtrlMap & { readonly [name: string]: BaseCtrl | undefined };

/** Registers a controller class under its `NAME` and adds the `cm` member. */
export function registerCtrlClazz(clazz: CtrlClazz): void {
  const name = clazz.NAME;
  if (!name) throw new Error('控制器类 没有定义NAME => ' + (clazz.name || String(clazz)));
  if (ctrlClazzMap.has(name)) {
    getLogger().warn('控制器类已注册:' + name);
    return;
  }
  ctrlClazzMap.set(name, clazz);
  Object.defineProperty(cm, name, { enumerable: true, configurable: true, get: () => getCtrl(name) });
}

/** The controller of a registered name, created first when there is none; undefined for other names. */
export function getCtrl(name: string): BaseCtrl | undefined {
  const existing = ctrlInstMap.get(name);
  if (existing) return existing;
  const clazz = ctrlClazzMap.get(name);
  if (!clazz) return undefined;
  const inst = new clazz();
  // stored before onCreate, so controllers it reads that read this one back find it
  ctrlInstMap.set(name, inst);
  instChanges++;
  inst.onCreate();
  observeKeys(inst, clazz.KEY);
  return inst;
}

/** Disposes every created controller in creation order and forgets them; registrations stay. */
export function resetCm(): void {
  // live iteration: a controller made by a disposal hook is disposed as well
  for (const inst of ctrlInstMap.values()) inst._onDisPose();
  ctrlInstMap.clear();
  instChanges++;
}

/** Runs `onReLogin` on every registered controller, in registration order. */
export function reLoginAll(): void {
  for (const name of ctrlClazzMap.keys()) getCtrl(name)?.onReLogin();
}

onReset('cm', 'session', 'controllers', resetCm);
onReset('ctrlClazzMap', 'wiring', 'state', () => {
  for (const name of ctrlClazzMap.keys()) delete (cm as Record<string, unknown>)[name];
  ctrlClazzMap.clear();
});
