/*
 * Checks how global host flags choose the current host kind. The flags live on globalThis, so the
 * hook after each test deletes them before detecting again; in the other order envType would keep
 * the old kind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as env from './env';

const FLAGS = ['__iswx__', '__isoppo__', '__isqq__', '__ishw__', '__iszfb__'];
const g = globalThis as Record<string, unknown>;

afterEach(() => {
  for (const f of FLAGS) delete g[f];
  env.refreshEnvType();
});

describe('envType', () => {
  // The order of the table in env decides, not the order in which flags are set: with wx and oppo
  // both set, oppo wins.
  it.each([
    [[], undefined],
    [['__isqq__'], 'qq'],
    [['__iswx__', '__isqq__'], 'qq'],
    [['__isqq__', '__iszfb__'], 'zfb'],
    [['__isoppo__', '__iswx__'], 'oppo'],
  ])('flags %j give %s', (flags, want) => {
    for (const f of flags) g[f] = true;
    expect(env.refreshEnvType()).toBe(want);
    expect(env.envType).toBe(want);
  });

  it('ignores a flag set to a false value', () => {
    g.__isqq__ = 0;
    expect(env.refreshEnvType()).toBeUndefined();
  });

  it('names every kind by itself', () => {
    for (const [k, v] of Object.entries(env.ENV_TYPE)) expect(v).toBe(k);
  });
});
