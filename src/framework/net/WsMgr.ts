import { adapter, type SocketLike } from '../../platform/adapter';
import { callLater } from '../../platform/core/callLater';
import { getLogger } from '../base/logger';
import { emitter } from '../events/emitter';
import { EmitterEvent } from '../events/EmitterEvent';
import { encodeClientFrame } from './frames';
import { FrameReader } from './FrameReader';
import type { MsgRecord } from './msg';

/** Called once the socket opens (no argument) or fails before opening (an error text). */
export type ConnectCallback = (err?: string) => void;

/** What the socket client needs from the outside; each defaults to the framework's own. */
export interface WsMgrDeps {
  openSocket(url: string): SocketLike;
  callLater(fn: () => void): void;
  emit(name: string, ...args: unknown[]): void;
}

const MAX_SEQ = 32767;

/**
 * Heartbeat periods in a row in which no server frame arrived, after which the connection counts
 * as lost. Every heartbeat asks for a reply, so a live connection never misses one period.
 */
export const SILENT_BEATS = 3;

const defaultDeps: WsMgrDeps = {
  openSocket: (url) => adapter().openSocket(url),
  callLater: (fn) => callLater(fn),
  // the emitter's own method, so that a message's id and data reach it without a rest and a spread
  emit: emitter.emit.bind(emitter),
};

/** The game socket: frames requests, reassembles and decodes the server's messages. */
export class WsMgr {
  /** Server address without scheme: a router address, or IP and port joined by ":". */
  url = '';
  /** True from the socket's open until a close, an error or `reset()`. */
  connected = false;
  private seq = 0;
  private socket: SocketLike | null = null;
  private callback: ConnectCallback | null = null;
  private readonly deps: WsMgrDeps;
  private readonly reader: FrameReader;
  // frames seen at the last heartbeat, and the heartbeats in a row that saw none since
  private beatMark = 0;
  private silentBeats = 0;

  constructor(deps: Partial<WsMgrDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    this.reader = new FrameReader((id, data) => this.deliver(id, data), {
      onCorrupt: (reason) => this.drop('corrupt stream: ' + reason),
    });
  }

  /** Whether the address uses "wss". */
  isWss(): boolean {
    return false;
  }

  /** Opens the socket to `url`. */
  connect(callback: ConnectCallback): void {
    this.callback = callback;
    if (this.socket) {
      // A socket object connects once; a second connect starts over on a new one.
      this.dropSocket(this.socket);
      this.connected = false;
    }
    const address = (this.isWss() ? 'wss' : 'ws') + '://' + this.url;
    getLogger().log('连接ws服务器:', address);
    this.reader.reset();
    let socket: SocketLike;
    try {
      socket = this.deps.openSocket(address);
    } catch (e) {
      getLogger().error('scoket error', e);
      this.callback = null;
      callback('socket error: ' + String(e));
      return;
    }
    this.socket = socket;
    socket.onOpen = () => {
      if (this.socket === socket) this.onOpen();
    };
    socket.onData = (bytes) => {
      if (this.socket === socket) this.reader.push(bytes);
    };
    socket.onClose = (reason) => {
      if (this.socket === socket)
        this.onEnd('CLOSE 发送 socketclose', 'socket close', 'socket closed' + suffix(reason));
    };
    socket.onError = (reason) => {
      if (this.socket === socket)
        this.onEnd('IO_ERROR 发送 socketclose', 'scoket error', 'socket io error' + suffix(reason));
    };
  }

  /** Sends one request; dropped with a warning while not connected. */
  request(msgId: number, data?: MsgRecord | null): void {
    const socket = this.socket;
    if (!this.connected || !socket) {
      getLogger().warn('socket处理断开状态,不能发送任何数据');
      return;
    }
    try {
      const seq = this.seq + 1 > MAX_SEQ ? 0 : this.seq + 1;
      const frame = encodeClientFrame(seq, msgId, data);
      this.seq = seq;
      socket.send(frame);
    } catch (e) {
      getLogger().error('socket write error:', e);
    }
  }

  /**
   * One heartbeat period has passed. After `SILENT_BEATS` periods in a row without any server
   * frame the connection is dropped as lost (true); the caller sends its ping otherwise.
   */
  beat(): boolean {
    const frames = this.reader.frames;
    if (frames !== this.beatMark) {
      this.beatMark = frames;
      this.silentBeats = 0;
      return false;
    }
    this.silentBeats++;
    if (this.silentBeats < SILENT_BEATS || !this.connected) return false;
    this.drop('no reply for ' + this.silentBeats + ' heartbeats');
    return true;
  }

  /**
   * Gives the connection up as lost (a corrupt stream, a silent server): the socket is closed and
   * forgotten, and the loss is reported as a close is ("$$socketclose" while connected).
   */
  drop(reason: string): void {
    const socket = this.socket;
    if (!socket) return;
    getLogger().error('socket dropped:', reason);
    this.dropSocket(socket);
    this.reader.reset();
    this.onEnd('DROP 发送 socketclose', 'socket close', 'socket dropped: ' + reason);
  }

  /** Closes and forgets the socket and the callback; a partly received frame is dropped. */
  reset(): void {
    this.connected = false;
    this.callback = null;
    if (this.socket) {
      getLogger().warn('关闭socket链接');
      this.dropSocket(this.socket);
    }
    this.reader.reset();
    this.onConnectionEnd();
  }

  /** Closes the socket with its handlers in place, so its close is reported like a lost connection. */
  closeSocket(): void {
    this.socket?.close();
  }

  private dropSocket(socket: SocketLike): void {
    socket.onOpen = null;
    socket.onData = null;
    socket.onClose = null;
    socket.onError = null;
    this.socket = null;
    try {
      socket.close();
    } catch (e) {
      getLogger().error('关闭socket链接失败', e);
    }
  }

  private onOpen(): void {
    this.connected = true;
    this.beatMark = this.reader.frames;
    this.silentBeats = 0;
    getLogger().warn('socket open');
    this.deps.emit(EmitterEvent.$$socketopen);
    this.callback?.();
  }

  private onEnd(warning: string, errorLine: string, errText: string): void {
    const callback = this.callback;
    if (!callback) return;
    const wasConnected = this.connected;
    // State first: listeners may reset and connect again from inside the event.
    this.connected = false;
    this.callback = null;
    this.onConnectionEnd();
    if (wasConnected) {
      getLogger().warn(warning);
      this.deps.emit(EmitterEvent.$$socketclose);
    } else {
      callback(errText);
    }
    getLogger().error(errorLine);
  }

  /** Runs on the frame loop just before a decoded message is raised as "$$msg". */
  protected onReceived(_msgId: number, _data: MsgRecord | undefined): void {}

  /** Runs when the connection ended: a close, an I/O error, a drop or `reset()`. */
  protected onConnectionEnd(): void {}

  private deliver(id: number, data: MsgRecord | undefined): void {
    const emit = this.deps.emit;
    this.deps.callLater(() => {
      try {
        this.onReceived(id, data);
      } catch (e) {
        getLogger().error('receive error:', e);
      }
      emit(EmitterEvent.$$msg, id, data);
    });
  }
}

function suffix(reason: string): string {
  return reason ? ': ' + reason : '';
}
