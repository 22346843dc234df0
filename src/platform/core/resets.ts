// One registry of the resets of module state: each module that keeps state at module level registers
// how to clear it, so a reload and a fresh test world clear the same things and keep no lists of their own.

/**
 * How far a reset goes; each scope includes the ones before it.
 * - `session`: what a reload tears down (screens, controllers, red dots, tweens, the socket…); the
 *   configuration tables and everything else loaded stay.
 * - `run`: a fresh client in the same process (test worlds): also project settings, the frame loop,
 *   loaded packages and resources, caches, screen registrations and the once-only game start.
 * - `wiring`: also the class registrations and the seams the game's wiring installs once.
 */
export type ResetScope = 'session' | 'run' | 'wiring';

const SCOPES: readonly ResetScope[] = ['session', 'run', 'wiring'];

/** Steps of a reset, first to last; within a step, in registration order. */
export const RESET_STEPS = [
  'tweens',
  'screens',
  'packages',
  'controllers',
  'redDots',
  'armatures',
  'network',
  'state',
  'platform',
] as const;
export type ResetStep = (typeof RESET_STEPS)[number];

export interface ResetEntry {
  readonly name: string;
  readonly scope: ResetScope;
  readonly step: ResetStep;
  readonly reset: () => void;
}

const entries: ResetEntry[] = [];

/** Registers how to clear a piece of module state; a name registered again replaces the first. */
export function onReset(name: string, scope: ResetScope, step: ResetStep, reset: () => void): void {
  const entry: ResetEntry = { name, scope, step, reset };
  const at = entries.findIndex((e) => e.name === name);
  if (at >= 0) entries[at] = entry;
  else entries.push(entry);
}

/** The resets a scope runs, in order. */
export function resetsOf(scope: ResetScope): ResetEntry[] {
  const depth = SCOPES.indexOf(scope);
  return entries
    .filter((e) => SCOPES.indexOf(e.scope) <= depth)
    .map((e, i) => ({ e, i }))
    .sort((a, b) => RESET_STEPS.indexOf(a.e.step) - RESET_STEPS.indexOf(b.e.step) || a.i - b.i)
    .map(({ e }) => e);
}

/**
 * Runs every reset of the scope in order. A reset that throws is handed to `onError` (by default
 * rethrown after the others have run) and the rest go on.
 */
export function resetAll(scope: ResetScope, onError?: (name: string, err: unknown) => void): void {
  let first: { err: unknown } | null = null;
  for (const e of resetsOf(scope)) {
    try {
      e.reset();
    } catch (err) {
      if (onError) onError(e.name, err);
      else first ??= { err };
    }
  }
  if (first) throw first.err;
}
