/*
 * Passes the events of a page WebSocket to replaceable callbacks. These are looked up at each
 * event, so the owner can set them after construction; an event without a callback is dropped.
 */
import type { SocketLike } from '../adapter';

/** A binary WebSocket of the page (binary type "arraybuffer"). */
export class BrowserSocket implements SocketLike {
  onOpen: (() => void) | null = null;
  onData: ((bytes: Uint8Array) => void) | null = null;
  onClose: ((reason: string) => void) | null = null;
  onError: ((reason: string) => void) | null = null;
  private readonly ws: WebSocket;

  constructor(url: string) {
    const ws = new WebSocket(url);
    ws.binaryType = 'arraybuffer';
    ws.onopen = () => this.onOpen?.();
    ws.onmessage = (ev: MessageEvent) => {
      const d: unknown = ev.data;
      // Text messages arrive as their UTF-8 bytes, so the receiver handles bytes alone.
      if (d instanceof ArrayBuffer) this.onData?.(new Uint8Array(d));
      else if (typeof d === 'string') this.onData?.(new TextEncoder().encode(d));
    };
    // Without a reason, code 1006 gives "close 1006", the trailing space trimmed.
    ws.onclose = (ev: CloseEvent) => this.onClose?.(`close ${ev.code} ${ev.reason}`.trim());
    ws.onerror = () => this.onError?.('socket error');
    this.ws = ws;
  }

  /** Sends bytes; throws when the socket is not open. */
  send(bytes: Uint8Array): void {
    if (this.ws.readyState !== WebSocket.OPEN) throw new Error('socket not open');
    this.ws.send(bytes);
  }

  close(): void {
    this.ws.close();
  }
}
