import type { UploadEventType } from './UploadEventType';

/** An error handed to a platform callback: a text, a code or the host's error object. */
export type SdkError = string | number | object;

/** Called with nothing on success, else with the error. */
export type ErrCallback = (err?: SdkError) => void;

/** What the title screen hands to `login`. */
export interface LoginSettings {
  acc: string;
  zkGame: string;
  zkGameId: string;
  zkServerFlag: string;
  zkChannel: string;
  zkApiUrl: string;
  /** The registration source. */
  whereFrom?: string;
}

/** What a platform's own login hands on to the account login. */
export interface PlatLoginResult {
  openId?: string;
  userName?: string;
  userIcon?: string;
  /** "1" male, "2" female. */
  userGender?: string;
  unionId?: string;
  ext?: Record<string, unknown>;
  loginType?: number | string;
}

/** A refused login: the platform's or the account platform's code with its message. */
export interface LoginRefusal {
  errCode: number | string;
  errMsg?: string;
}

/** A platform login hook's answer: an error, a result or a refusal, or nothing (abandoned). */
export type LoginHookCallback = (err?: SdkError, result?: PlatLoginResult | LoginRefusal) => void;

/** The account platform's login reply, completed from the platform login. */
export interface LoginReply {
  [field: string]: unknown;
  /** Template id → server id of the one-time subscriptions already granted. */
  zkSubscribe: Record<string, unknown>;
  userName: string;
  userIcon: string;
  userGender: string;
  openId: string;
  zkAccount?: string | number;
  token?: string;
  sign?: string;
}

/** `login`'s answer: an error; a reply (accepted, or the account platform's refusal); a refusal; or nothing. */
export type LoginCallback = (err?: SdkError, reply?: LoginReply | LoginRefusal) => void;

export interface ShareRequest {
  /** 1 shares to a chat, 2 to the friends' feed. */
  type?: number;
  /** The picture as base64 text without its data-address header. */
  img?: string;
  userServerId: string | number;
  userId: string | number;
}

export interface InstallParams {
  channelCode: string;
  invitePlayerId: string;
  inviteServerId: string;
}

/** An analytics event. */
export interface UploadEvent {
  [field: string]: unknown;
  eventType: UploadEventType;
}

/** The login-funnel ids of a step. */
export interface RecordIds {
  openId?: string;
  zkAccount?: string | number;
}
