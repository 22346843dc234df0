/*
 * Adapts a `ws` client socket to the callback fields of SocketLike. The constructor loads the
 * package asynchronously, so handlers assigned right after construction are in place before any
 * event. Text and binary messages both reach onData as bytes; send needs an open connection, while
 * close also works before the socket exists.
 */
import type { RawData, WebSocket as WsSocket } from 'ws';
import type { SocketLike } from '../adapter';

function toBytes(data: RawData | string): Uint8Array {
  if (typeof data === 'string') return new TextEncoder().encode(data);
  if (Array.isArray(data)) {
    // The sizes are summed first so that the fragments join in one allocation: pieces of 3 and 5
    // bytes give 8, the second written at offset 3.
    const total = data.reduce((n, b) => n + b.byteLength, 0);
    const out = new Uint8Array(total);
    let at = 0;
    for (const b of data) {
      out.set(b, at);
      at += b.byteLength;
    }
    return out;
  }
  // A copy: Node buffers may be views into a shared pool.
  return data instanceof ArrayBuffer ? new Uint8Array(data.slice(0)) : new Uint8Array(data);
}

/** A binary WebSocket for Node through the `ws` package. */
export class NodeSocket implements SocketLike {
  onOpen: (() => void) | null = null;
  onData: ((bytes: Uint8Array) => void) | null = null;
  onClose: ((reason: string) => void) | null = null;
  onError: ((reason: string) => void) | null = null;
  private ws: WsSocket | null = null;
  private closed = false;

  constructor(url: string) {
    import('ws')
      .then(({ WebSocket }) => {
        // close() ran while the package was loading: no connection is made, so no onClose follows.
        if (this.closed) return;
        const ws = new WebSocket(url);
        ws.binaryType = 'nodebuffer';
        this.ws = ws;
        ws.on('open', () => this.onOpen?.());
        ws.on('message', (data: RawData, isBinary: boolean) =>
          this.onData?.(isBinary ? toBytes(data) : toBytes(data.toString())),
        );
        ws.on('close', (code: number, reason: Buffer) => this.onClose?.(`close ${code} ${reason.toString()}`.trim()));
        ws.on('error', (err: Error) => this.onError?.(err.message || String(err)));
      })
      .catch((err: unknown) => this.onError?.(String(err)));
  }

  /** Sends bytes; throws when the socket is not open. */
  send(bytes: Uint8Array): void {
    const ws = this.ws;
    if (!ws || ws.readyState !== ws.OPEN) throw new Error('socket not open');
    ws.send(bytes);
  }

  close(): void {
    this.closed = true;
    const ws = this.ws;
    if (!ws) return;
    // A handshake in progress is cut off; an open connection gets the closing handshake.
    if (ws.readyState === ws.CONNECTING) ws.terminate();
    else ws.close();
  }
}
