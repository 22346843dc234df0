import type { MiniGameHost } from '../hostTypes';
import { onReset } from '../../core/resets';

/** A host error as the mini-game host reports it. */
export interface HostError {
  errMsg?: string;
  errCode?: number;
}

export interface HostCallbacks<T> {
  success(res: T): void;
  fail(err?: HostError): void;
}

export interface QQLoginResult {
  /** The one-time login code. */
  code: string;
}

export interface QQUserInfo {
  nickName: string;
  avatarUrl: string;
  gender: number | string;
}

export interface QQSystemInfo {
  screenWidth: number;
  screenHeight: number;
}

export interface AdStyle {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface RewardedVideoAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  /** `isEnded` tells whether the video was watched to its end. */
  onClose(listener: (res?: { isEnded?: boolean }) => void): void;
  onError(listener: (err?: HostError) => void): void;
}

export interface BannerAd {
  /** Changing the style moves or resizes the banner on the screen. */
  style: AdStyle;
  show(): Promise<unknown>;
  hide(): void;
  onError(listener: (err?: HostError) => void): void;
  /** The host gives the banner's real size. */
  onResize(listener: (size: { width: number; height: number }) => void): void;
}

export interface AppBox {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
}

export interface InterstitialAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onError(listener: (err?: HostError) => void): void;
}

export interface ShareCard {
  title: string;
  imageUrl: string;
  query: string;
}

/** The QQ mini-game host object, as far as the game uses it. */
export interface QQHost extends MiniGameHost {
  login(options: HostCallbacks<QQLoginResult>): void;
  getUserInfo(options: HostCallbacks<{ userInfo: QQUserInfo }>): void;
  getSystemInfoSync(): QQSystemInfo;
  createRewardedVideoAd(options: { adUnitId: string }): RewardedVideoAd;
  createBannerAd(options: { adUnitId: string; style: AdStyle; adIntervals: number }): BannerAd;
  shareAppMessage(card: ShareCard): void;
  /** Missing where the host offers no app boxes. */
  createAppBox?: (options: { adUnitId: string }) => AppBox;
  /** Missing where the host offers no interstitial adverts. */
  createInterstitialAd?: (options: { adUnitId: string }) => InterstitialAd;
}

let current: QQHost | undefined;

/** Installs the QQ host object (the entry passes the host's global). */
export function setQQHost(host: QQHost | undefined): void {
  current = host;
}

/** The installed QQ host, or nothing outside it. */
export function qqHost(): QQHost | undefined {
  return current;
}

onReset('qqHost', 'run', 'state', () => setQQHost(undefined));
