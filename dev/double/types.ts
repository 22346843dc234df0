import type { MsgPayloads } from '../../src/core/msg/gen/payloads';
import type { SendOf } from '../../src/core/msg/payload';
import type { MsgRecord } from '../../src/framework/net/msg';

/** One connected client of the double. */
export interface Session {
  /** The player's state, kept in memory for the whole run of the double. */
  readonly player: PlayerState;
  /** Sends one server message. */
  send<I extends number>(msgId: I, data?: SendOf<I>): void;
  /** Sends bytes as they are (test hooks). */
  sendBytes(bytes: Uint8Array): void;
  /** Sends the error reply 301 with a message code and its placeholder values. */
  refuse(code: number, values?: string[]): void;
  /** The fields every feature lays over the load finish's player data, for this session's player. */
  playerInfoFields(): MsgRecord;
  /** Makes the session play the given account's player (made on first use); the login calls it. */
  bind(account: string): PlayerState;
  /** Closes the connection from the server side. */
  close(): void;
}

/** State of the one player the double keeps; each feature keeps its own member. */
export interface PlayerState {
  account: string;
  /** The platform's id of the player, as the first login gave it. */
  openId?: string;
  [feature: string]: unknown;
}

/** Answers one request: the session, and the request as the codec decoded it. */
export type RequestHandler<I extends keyof MsgPayloads = keyof MsgPayloads> = (
  session: Session,
  data: MsgPayloads[I],
) => void;

/** Request id → its handler. */
export type RequestHandlers = { [I in keyof MsgPayloads]?: RequestHandler<I> };

/**
 * A watched video of one of a feature's types (the request's `param` as text): sends the feature's own messages
 * and gives true, which the video reply follows, or the refusal code the claim is answered with.
 */
export type VideoEffect = (session: Session, param: string) => true | number;

/** A feature of the double: its state and the requests it answers. */
export interface DoubleFeature {
  name: string;
  /** Sets up the feature's member of a new player's state. */
  init?(player: PlayerState): void;
  /** Request id → handler. */
  handlers: RequestHandlers;
  /** Video type → what watching it gives; one feature owns each type. */
  videos?: Record<number, VideoEffect>;
  /** Fields of the load finish's player data this feature supplies (the shops' `buildList`). */
  playerInfo?(player: PlayerState): MsgRecord;
}
