// What the runtime helper needs of each kind of host; the browser side and the mini-game shims supply them.

/** The runtime the engine reports. */
export type RuntimeKind = 'web' | 'native' | 'wx' | 'qq';

/** What the web page offers; installed by the browser side, so game code never touches the page. */
export interface PageHooks {
  /** Reloads the page (the parent page when the game is embedded). */
  reload(): void;
  /** Copies the text through a temporary input field and the page's copy command. */
  copyText(text: string): void;
  /** Adds a script element with the address; calls exactly one of the two when it ends. */
  addScript(address: string, onLoad: () => void, onError: () => void): void;
}

/** The native app's named-call channel. */
export interface NativeHooks {
  call(name: string, params: Record<string, unknown>): void;
}

/** The part of a mini-game host (WeChat, QQ) that the runtime helper uses. */
export interface MiniGameHost {
  exitMiniProgram(): void;
  setClipboardData(options: { data: string }): void;
  loadSubpackage(options: { name: string; success: () => void; fail: (err?: unknown) => void }): void;
}
