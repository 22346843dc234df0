import { WebSocketServer, type WebSocket } from 'ws';
import type { AddressInfo } from 'node:net';
import { MsgId } from '../../src/core/msg/gen/msgIds';
import { FrameReader } from '../../src/framework/net/FrameReader';
import { encodeServerFrame } from '../../src/framework/net/frames';
import { m2sMap, s2fMap, type MsgRecord } from '../../src/framework/net/msg';
import { installCatalogue } from '../../src/core/msg/catalogue';
import type { SendOf } from '../../src/core/msg/payload';
import type { DoubleFeature, PlayerState, Session } from './types';
import { videoHandler } from './videos';

export interface DoubleOptions {
  port?: number;
  features: DoubleFeature[];
  /** Called with each request the double receives (tests read what went over the wire). */
  onRequest?(msgId: number, data: MsgRecord, seq: number): void;
}

/**
 * A development and test double of the game server: one WebSocket on loopback that speaks the
 * real protocol through the client's own catalogue and codec and keeps one player in memory.
 */
export class GameServerDouble {
  readonly players = new Map<string, PlayerState>();
  readonly sessions = new Set<Session>();
  private server: WebSocketServer | null = null;
  private handlers = new Map<number, (session: Session, data: MsgRecord) => void>();
  port = 0;

  constructor(private readonly options: DoubleOptions) {
    if (Object.keys(m2sMap).length === 0) installCatalogue(m2sMap, s2fMap);
    for (const feature of options.features) {
      if (feature.handlers[MsgId.CS_VideoMsg]) throw new Error(`${feature.name}: answer videos through its videos`);
      for (const [id, handler] of Object.entries(feature.handlers)) {
        // each handler takes its own request, which the frame reader decodes by the same id; a request
        // several features answer goes to each of them in turn
        const own = handler as (session: Session, data: MsgRecord) => void;
        const before = this.handlers.get(Number(id));
        this.handlers.set(
          Number(id),
          before
            ? (session, data) => {
                before(session, data);
                own(session, data);
              }
            : own,
        );
      }
    }
    // a watched video is answered by the feature that owns its type
    this.handlers.set(MsgId.CS_VideoMsg, videoHandler(options.features) as (session: Session, data: MsgRecord) => void);
  }

  /** The address the client's socket takes: IP and port joined by ":". */
  get address(): string {
    return `127.0.0.1:${this.port}`;
  }

  /** The player of an account, made on first use. */
  player(account: string): PlayerState {
    let player = this.players.get(account);
    if (!player) {
      player = { account };
      for (const feature of this.options.features) feature.init?.(player);
      this.players.set(account, player);
    }
    return player;
  }

  start(): Promise<void> {
    return new Promise((resolve, reject) => {
      const server = new WebSocketServer({ host: '127.0.0.1', port: this.options.port ?? 0 });
      server.once('error', reject);
      server.once('listening', () => {
        this.port = (server.address() as AddressInfo).port;
        resolve();
      });
      server.on('connection', (ws) => this.accept(ws));
      this.server = server;
    });
  }

  stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return Promise.resolve();
    for (const client of server.clients) client.terminate();
    return new Promise((resolve) => server.close(() => resolve()));
  }

  /** Sends a message to every connected session. */
  broadcast<I extends number>(msgId: I, data?: SendOf<I>): void {
    for (const session of this.sessions) session.send(msgId, data);
  }

  /** Test hook: sends raw bytes to every connected session (garbage in the stream, a cut frame). */
  broadcastBytes(bytes: Uint8Array): void {
    for (const session of this.sessions) session.sendBytes(bytes);
  }

  private accept(ws: WebSocket): void {
    // The login binds the session to its account; until then it plays a guest.
    let player: PlayerState = { account: '' };
    const session: Session = {
      get player() {
        return player;
      },
      send: (msgId, data) => session.sendBytes(encodeServerFrame(msgId, data ?? {})),
      sendBytes: (bytes) => {
        if (ws.readyState === ws.OPEN) ws.send(bytes);
      },
      refuse: (code, values = []) => {
        session.send(MsgId.ResErrorMsg, { errCode: code, params: values.map((v) => ({ type: 0, values: v })) });
      },
      playerInfoFields: () => {
        const fields: MsgRecord = {};
        for (const feature of this.options.features)
          if (feature.playerInfo) Object.assign(fields, feature.playerInfo(player));
        return fields;
      },
      bind: (account) => {
        player = this.player(account);
        return player;
      },
      close: () => ws.close(),
    };
    this.sessions.add(session);
    const reader = new FrameReader(
      (msgId, data, seq) => {
        const body = data ?? {};
        this.options.onRequest?.(msgId, body, seq);
        const handler = this.handlers.get(msgId);
        if (handler) handler(session, body);
      },
      // a client whose stream cannot be read any more is disconnected, as a strict server does
      { withSeq: true, onCorrupt: () => ws.close() },
    );
    ws.on('message', (raw: Buffer) => reader.push(new Uint8Array(raw.buffer, raw.byteOffset, raw.byteLength)));
    ws.on('close', () => this.sessions.delete(session));
  }
}
