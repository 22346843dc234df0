import type { MiniGameHost } from '../hostTypes';
import { onReset } from '../../core/resets';

/** The WeChat mini-game host: only exit, clipboard and sub-packages are used. */
export type WxHost = MiniGameHost;

let current: WxHost | undefined;

/** Installs the WeChat host object (the entry passes the host's global). */
export function setWxHost(host: WxHost | undefined): void {
  current = host;
}

/** The installed WeChat host, or nothing outside it. */
export function wxHost(): WxHost | undefined {
  return current;
}

onReset('wxHost', 'run', 'state', () => setWxHost(undefined));
