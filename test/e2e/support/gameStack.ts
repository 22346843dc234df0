// One test file's Chromium stack: the game-server double, the dev server of the built site on the local
// stack, and a Chromium; started before the file's tests and stopped after them.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { resetAccountState, setGameServer } from '../../../dev/account';
import { GameServerDouble } from '../../../dev/double';
import { allFeatures } from '../../../dev/double/features';
import { localStackPlugin } from '../../../dev/vitePlugin';
import type { MsgRecord } from '../../../src/framework/net/msg';
import { requireBuilt } from '../../support/built';
import { launchChromium, startDevServer } from './chromium';

export const SHOTS = join('test', 'e2e', 'shots');

export interface GameStack {
  double: GameServerDouble;
  server: ViteDevServer;
  browser: Browser;
  /** The dev server's address, e.g. "http://127.0.0.1:5173". */
  origin: string;
}

export interface GameStackOptions {
  /** Each request the double receives. */
  onRequest?: (id: number, data: MsgRecord) => void;
  /** Runs once the accounts are reset, before the dev server starts (account settings of the file). */
  before?: () => void | Promise<void>;
}

/** The stack of a test file that needs the built site to hold `built`; undefined Chromium skips the file. */
export function useGameStack(
  executablePath: string | null | undefined,
  built: string[],
  options: GameStackOptions = {},
): GameStack {
  const stack = {} as GameStack;
  beforeAll(async () => {
    requireBuilt(...built);
    stack.double = new GameServerDouble({ features: allFeatures(), onRequest: options.onRequest });
    await stack.double.start();
    resetAccountState();
    setGameServer('127.0.0.1', stack.double.port);
    await options.before?.();
    const dev = await startDevServer({ configFile: false, publicDir: 'public', plugins: [localStackPlugin()] });
    stack.server = dev.server;
    stack.origin = dev.origin;
    stack.browser = await launchChromium(executablePath!);
    mkdirSync(SHOTS, { recursive: true });
  }, 30_000);
  afterAll(async () => {
    await (stack.browser as Browser | undefined)?.close();
    await (stack.server as ViteDevServer | undefined)?.close();
    await (stack.double as GameServerDouble | undefined)?.stop();
  });
  return stack;
}
