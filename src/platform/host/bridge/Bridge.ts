import { platformError, platformLog, platformWarn } from '../../core/log';
import { FuncName } from './FuncName';
import type { NativeChannel, NativeReceiver } from './NativeChannel';
import { onReset } from '../../core/resets';

/** Gets each answer of a call: the parsed JSON, or nothing for an empty answer. */
export type BridgeCallback = (answer?: unknown) => void;

/** Arguments of a native call; sent as JSON text. */
export type BridgeArgs = Record<string, unknown>;

/** The named-call channel to the native app: JSON arguments out, JSON answers back by call name. */
export class Bridge {
  /** The native call names. */
  readonly FuncName = FuncName;
  private channel: NativeChannel | null = null;
  private readonly handlers = new Map<string, BridgeCallback>();
  /** The page-side function the native app calls with each answer. */
  readonly receive: NativeReceiver = (name, json) => this.onAnswer(name, json);

  /** Connects the bridge to the page and publishes its receiver. */
  setChannel(channel: NativeChannel | null): void {
    this.channel = channel;
    channel?.installReceiver(this.receive);
  }

  /**
   * Sends a named call. A callback becomes the one handler of every later answer under that
   * name, replacing an earlier one; a call without a callback leaves the earlier one in place.
   */
  call(name: string, args?: BridgeArgs | null, callback?: BridgeCallback): void {
    const params = args ?? {};
    if (callback) this.handlers.set(name, callback);
    let json: string;
    try {
      json = JSON.stringify(params);
    } catch (e) {
      platformError('bridge args err:', name, e);
      return;
    }
    platformLog('js to native=>', name);
    platformLog('js to native=>', json);
    const host = this.channel?.host();
    if (!host) {
      platformWarn('bridge: no native host, call dropped:', name);
      return;
    }
    host.postCall(name, json);
  }

  /** Forgets every answer handler (a fresh page in tests). */
  reset(): void {
    this.handlers.clear();
  }

  private onAnswer(name: string, json: unknown): void {
    const handler = this.handlers.get(name);
    if (!handler) {
      platformWarn('bridge answer without handler:', name);
      return;
    }
    if (json === undefined || json === null || json === '') {
      this.deliver(name, handler, undefined);
      return;
    }
    if (typeof json !== 'string') {
      platformError('bridge parse err:' + name + '=>' + String(json));
      return;
    }
    let answer: unknown;
    try {
      answer = JSON.parse(json);
    } catch (e) {
      platformError(e);
      platformError('bridge parse err:' + name + '=>' + json);
      return;
    }
    this.deliver(name, handler, answer);
  }

  private deliver(name: string, handler: BridgeCallback, answer: unknown): void {
    // the native side called us: an error here must not travel back into the app
    try {
      handler(answer);
    } catch (e) {
      platformError('bridge handler err:', name, e);
    }
  }
}

/** The one bridge of the page. */
export const bridge = new Bridge();

onReset('bridge', 'run', 'state', () => bridge.reset());
