// The page entry: builds the browser adapter, connects the page to the framework and starts `Main`.
import { installGame, runGame } from './app';
import { setPageGlobals } from './core/start/debugConsole';
import { ENV_TYPE, envType } from './framework/base/env';
import { plat, type MiniGameHost, type PageHooks, type RuntimeKind } from './framework/base/plat';
import { pageFontFrom, setPageFont } from './framework/boot/bootServices';
import { Main } from './framework/boot/Main';
import { setFpsPanel } from './framework/boot/fpsPanel';
import { setMergeHost } from './framework/project';
import { installErrorHandler, pageErrorSource } from './framework/sdk/errorHandler';
import { BrowserAdapter } from './platform/browser/BrowserAdapter';
import { FpsOverlay, parseFpsStyle } from './platform/browser/FpsOverlay';
import type { ScaleMode } from './platform/display/scaleMode';
import { startPlatform } from './platform/display/stageRoot';
import { bridge } from './platform/host/bridge/Bridge';
import { pageNativeChannel } from './platform/host/bridge/NativeChannel';
import { setQQHost, type QQHost } from './platform/host/minigame/QQHost';
import { setWxHost } from './platform/host/minigame/WxHost';

// the wiring comes first: the boot already loads packages through it
installGame();

const SCALE_MODES: readonly ScaleMode[] = ['fixedNarrow', 'showAll', 'exactFit', 'noScale'];

/** Entry classes the player element can name. */
const ENTRY_CLASSES: Record<string, new () => Main> = { Main };

const globals = window as unknown as Record<string, unknown>;

/** A whole number of the player element's data, or the fallback. */
function dataNumber(el: HTMLElement, name: string, fallback: number): number {
  const v = Number(el.dataset[name]);
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

function runtimeKind(): RuntimeKind {
  if (envType === ENV_TYPE.qq) return 'qq';
  if (envType === ENV_TYPE.wx) return 'wx';
  return 'web';
}

/** What the runtime helper needs of the page. */
const pageHooks: PageHooks = {
  reload() {
    try {
      // an embedded game reloads the page that holds it
      if (window.parent && window.parent !== window) {
        window.parent.location.reload();
        return;
      }
    } catch {
      // a parent of another origin: reload our own page
    }
    window.location.reload();
  },
  copyText(text) {
    const input = document.createElement('textarea');
    input.value = text;
    input.setAttribute('readonly', '');
    input.style.cssText = 'position:fixed;left:-1000px;top:0;opacity:0';
    document.body.appendChild(input);
    input.select();
    input.setSelectionRange(0, text.length);
    try {
      document.execCommand('copy');
    } finally {
      input.remove();
    }
  },
  addScript(address, onLoad, onError) {
    const script = document.createElement('script');
    script.src = address;
    script.async = true;
    script.onload = () => onLoad();
    script.onerror = () => onError();
    document.head.appendChild(script);
  },
};

/** Starts the game in the player element `gameDiv`. */
export function start(gameDiv: HTMLElement): void {
  const a = new BrowserAdapter({ parent: gameDiv });

  let host: MiniGameHost | undefined;
  if (envType === ENV_TYPE.qq) {
    const qq = globals.qq as QQHost | undefined;
    setQQHost(qq);
    host = qq;
  } else if (envType === ENV_TYPE.wx) {
    const wx = globals.wx as MiniGameHost | undefined;
    setWxHost(wx);
    host = wx;
  }
  plat.setHooks({ kind: runtimeKind, page: pageHooks, ...(host ? { host } : {}) });
  bridge.setChannel(pageNativeChannel(globals));
  installErrorHandler(pageErrorSource(window));
  setMergeHost({
    options: () => a.queryOptions(),
    isQQIos: () => envType === ENV_TYPE.qq && a.os === 'iOS',
  });

  const { stage } = startPlatform(a);
  stage.setDesignSize(dataNumber(gameDiv, 'contentWidth', 640), dataNumber(gameDiv, 'contentHeight', 1136));
  const mode = gameDiv.dataset.scaleMode as ScaleMode | undefined;
  if (mode && SCALE_MODES.includes(mode)) stage.scaleMode = mode;
  stage.input.maxTouches = dataNumber(gameDiv, 'multiFingered', 2);
  if (gameDiv.dataset.showFps === 'true')
    setFpsPanel(new FpsOverlay(gameDiv, parseFpsStyle(gameDiv.dataset.showFpsStyle)));

  setPageGlobals(globals);
  // the font the page's head downloaded for its own texts: the boot takes it instead of a download
  setPageFont(pageFontFrom(globals.pageFont));
  globals.Main = Main;
  globals.runGame = runGame;
  const Entry = ENTRY_CLASSES[gameDiv.dataset.entryClass ?? 'Main'] ?? Main;
  stage.addChild(new Entry());
}
