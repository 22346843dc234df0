/** The object the native app injects into the web view: it takes one named call with its JSON text. */
export interface NativeHost {
  postCall(name: string, json: string): void;
}

/** The page-side function the native app calls with each answer: the call name and the JSON text. */
export type NativeReceiver = (name: string, json?: unknown) => void;

/** Where the bridge finds the native host and installs its receiver. */
export interface NativeChannel {
  /** The injected host object, or nothing outside the app. */
  host(): NativeHost | undefined;
  /** Publishes the receiver where the native side calls it. */
  installReceiver(receiver: NativeReceiver): void;
}

/** Name of the host object the native app injects. */
export const NATIVE_HOST_NAME = '__tolvaneNative__';
/** Name of the page function the native app calls with answers. */
export const NATIVE_RECEIVER_NAME = '__tolvaneNativeAnswer__';

function isNativeHost(value: unknown): value is NativeHost {
  return (
    typeof value === 'object' && value !== null && typeof (value as { postCall?: unknown }).postCall === 'function'
  );
}

/**
 * The channel on a web page: the host object is read from the page's globals when a call is
 * sent (the app may inject it late) and the receiver is published as a page global.
 */
export function pageNativeChannel(globals: Record<string, unknown>): NativeChannel {
  return {
    host() {
      const value = globals[NATIVE_HOST_NAME];
      return isNativeHost(value) ? value : undefined;
    },
    installReceiver(receiver) {
      globals[NATIVE_RECEIVER_NAME] = receiver;
    },
  };
}
