// The debug console: page globals `G` and `$cmd` for testers, only in debug builds.
import { getLogger } from '../../framework/base/logger';
import { preCfg, project } from '../../framework/project';
import * as screenManager from '../../framework/ui/UIMgr';
import { cm } from '../ctrl/cm';
import { MsgId } from '../msg/gen/msgIds';
import { gsMgr } from '../net/GsMgr';
import { redClazzMap, redInstMap } from '../red/redRegistry';
import { uiPool } from '../ui/UIPool';
import { jumpTo } from '../user/jumpTo';
import { res } from '../utils/res';
import { utils } from '../utils/utils';
import { onReset } from '../../platform/core/resets';

/** Where the page globals go (the page's window in the browser). */
export type PageGlobals = Record<string, unknown>;

let pageGlobals: PageGlobals = globalThis as unknown as PageGlobals;
let devBuild = isDevBuild();

function isDevBuild(): boolean {
  try {
    return !!(import.meta as unknown as { env?: { DEV?: unknown } }).env?.DEV;
  } catch {
    return false;
  }
}

/** Replaces the page globals the console is put on (tests, hosts); null restores the global object. */
export function setPageGlobals(target: PageGlobals | null): void {
  pageGlobals = target ?? (globalThis as unknown as PageGlobals);
}

/** Tells whether this is a development build (tests). */
export function setDevBuild(dev: boolean | null): void {
  devBuild = dev ?? isDevBuild();
}

const isOn = (v: unknown): boolean => !!v && v !== '0';

/**
 * A release build takes `zkDebug` only from its own pre-configuration: a page option alone must not
 * hand players a GM command line.
 */
export function debugConsoleAllowed(): boolean {
  if (!isOn(project.zkDebug)) return false;
  return devBuild || isOn(preCfg.zkDebug);
}

/** Closes the game socket as a lost connection would. */
export function moniguanbi(): void {
  getLogger().log('客户端主动关闭链接 moniguanbi');
  gsMgr.closeSocket();
}

/** Sends a GM command to the server. */
export function $cmd(text: string): void {
  gsMgr.request(MsgId.ReqGmCmdMsg, { cmd: String(text) });
}

/** Puts `G` and `$cmd` on the page when `zkDebug` is set and allowed; true when it did. */
export function installDebugConsole(): boolean {
  if (!debugConsoleAllowed()) {
    if (isOn(project.zkDebug)) getLogger().warn('正式版本忽略页面参数 zkDebug');
    return false;
  }
  pageGlobals.G = {
    cm,
    rm: { redInstMap, redClazzMap },
    uiPool,
    res,
    utils,
    jumpTo,
    moniguanbi,
    // the screen manager is made by the game start, after the console
    get uiMgr() {
      return screenManager.uiMgr;
    },
  };
  pageGlobals.$cmd = $cmd;
  return true;
}

onReset('debugConsole', 'wiring', 'state', () => {
  setPageGlobals(null);
  setDevBuild(null);
});
