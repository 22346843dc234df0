import { onReset } from '../../platform/core/resets';
/** Host kinds; each value equals its name. */
export const ENV_TYPE = {
  wx: 'wx',
  oppo: 'oppo',
  qq: 'qq',
  hw: 'hw',
  zfb: 'zfb',
} as const;

export type EnvKind = (typeof ENV_TYPE)[keyof typeof ENV_TYPE];

// looked at in this order: the last flag set wins
const FLAGS: ReadonlyArray<[string, EnvKind]> = [
  ['__iswx__', ENV_TYPE.wx],
  ['__isoppo__', ENV_TYPE.oppo],
  ['__isqq__', ENV_TYPE.qq],
  ['__ishw__', ENV_TYPE.hw],
  ['__iszfb__', ENV_TYPE.zfb],
];

function detect(): EnvKind | undefined {
  const g = globalThis as Record<string, unknown>;
  let kind: EnvKind | undefined;
  for (const [flag, k] of FLAGS) if (g[flag]) kind = k;
  return kind;
}

/** The current host kind, or undefined (native app, plain browser). */
export let envType: EnvKind | undefined = detect();

/** Reads the host flags again (the page sets them before the scripts load; tests change them). */
export function refreshEnvType(): EnvKind | undefined {
  envType = detect();
  return envType;
}

onReset('envType', 'run', 'state', () => void refreshEnvType());
