/*
 * Carries out login, adverts and sharing on the QQ mini-game host, which is handed to the
 * constructor or looked up there. Login is a chain: the host gives a code, the account server
 * turns it into an open id, the host adds the user information, and the callback receives the
 * combined reply. Adverts are made on first use, kept in fields and reused, so their event
 * handlers are attached once and read the current state from the object. When the host or one of
 * its optional functions is absent, an operation reports failure or does nothing instead of
 * throwing.
 */
import { getLogger } from '../base/logger';
import { NUM } from '../base/NUM';
import { HttpRequest } from '../net/HttpRequest';
import { project } from '../project';
import { timers } from '../../platform/core/timers';
import type {
  AppBox,
  BannerAd,
  InterstitialAd,
  QQHost,
  QQSystemInfo,
  RewardedVideoAd,
} from '../../platform/host/minigame/QQHost';
import { qqHost } from '../../platform/host/minigame/QQHost';
import { PlatBase } from './PlatBase';
import { platSettings } from './platSettings';
import type { ErrCallback, LoginHookCallback, LoginSettings, ShareRequest, SdkError } from './sdkTypes';
import { errorValue, failureCode, isOn, isRecord, textOf } from './values';

const LOGIN_FAILED = 'qq登录失败';
/**
 * Paired by index with platSettings.qqSharePictures, so the two lists must keep the same order.
 */
const SHARE_TITLES = ['百万红包，快来一起瓜分', '整条古董街，成为最靓的仔', '这个古董真伪难辨，邀您帮助鉴赏'] as const;
/** Delay before the interstitial advert is made. */
export const INTERSTITIAL_DELAY_MS = 2000;

/** A host rejection as a callback error; a rejection without a reason still counts as a failure. */
function hostFailure(err: unknown, fallback: string): SdkError {
  // The fallback matters because endVideo() with no error is the signal for a reward; an empty
  // reason passed on as it is could be read as a watched video.
  return err === undefined || err === null || err === '' ? fallback : (err as SdkError);
}

/** The QQ mini-game host's platform. */
export class PlatZkQq extends PlatBase {
  /**
   * Used only in the log lines written when the video closes.
   */
  private videoType = 0;
  /**
   * The one caller waiting for the video to end, or null when nobody waits.
   */
  private videoCallback: ErrCallback | null = null;
  private videoAd: RewardedVideoAd | null = null;
  private bannerAd: BannerAd | null = null;
  private appBox: AppBox | null = null;
  private interstitialAd: InterstitialAd | null = null;
  private systemInfo: QQSystemInfo | null = null;
  /** Set while the banner's next size change is the answer to our own move. */
  private bannerMoved = false;
  private readonly interstitialTimer: number;

  /**
   * An explicit undefined triggers the default as well, so the host is then looked up through
   * qqHost().
   */
  constructor(private readonly host: QQHost | undefined = qqHost()) {
    super();
    if (!host) getLogger().error('PlatZkQq: 无QQ宿主');
    // Creates the interstitial ahead of the first request for it. If a show request comes earlier,
    // that request creates it and the timer finds it already stored.
    this.interstitialTimer = timers.timeout(() => this.interstitial(), INTERSTITIAL_DELAY_MS);
  }

  /**
   * Stops an interstitial from being created for a platform that has been given up before the
   * delay ran out.
   */
  override dispose(): void {
    timers.clear(this.interstitialTimer);
  }

  protected override login_plat(settings: LoginSettings, callback: LoginHookCallback): void {
    const host = this.host;
    if (!host) {
      callback(LOGIN_FAILED);
      return;
    }
    host.login({
      success: (res) => {
        const code = isRecord(res) ? textOf(res.code) : '';
        if (!code) {
          getLogger().error('qq登录失败: 无code');
          callback(LOGIN_FAILED);
          return;
        }
        this.qqLogin(settings, code, callback);
      },
      fail: (err) => {
        getLogger().error('qq登录失败:', err);
        callback(LOGIN_FAILED);
      },
    });
  }

  /**
   * Puts the new caller into the single callback slot; an earlier caller still waiting there gets
   * no answer. Loading and showing report only their failures here. The successful end comes
   * later, from the close handler set up in rewardedVideo().
   */
  protected override watchVideo_plat(videoType: number, callback: ErrCallback): void {
    this.videoType = videoType;
    this.videoCallback = callback;
    const ad = this.rewardedVideo();
    if (!ad) {
      this.endVideo('激励视频加载失败');
      return;
    }
    ad.load().then(
      () => {
        getLogger().log('激励视频加载成功');
        // This promise is not returned to the outer chain, so it needs its own rejection handler;
        // the one below covers only a failed load.
        ad.show().then(
          () => getLogger().log('激励视频 广告显示成功'),
          (err: unknown) => {
            getLogger().error('激励视频 广告显示失败', err);
            this.endVideo(hostFailure(err, '激励视频 广告显示失败'));
          },
        );
      },
      (err: unknown) => {
        getLogger().error('激励视频加载失败', err);
        this.endVideo(hostFailure(err, '激励视频加载失败'));
      },
    );
  }

  /**
   * Retries a failed show once. The second failure is logged and goes no further, as the caller
   * has no callback to hear it.
   */
  protected override showBanner_plat(): void {
    const banner = this.banner();
    if (!banner) return;
    banner.show().catch((err: unknown) => {
      getLogger().warn('bannerAd show error', err);
      getLogger().warn('bannerAd 重试一次');
      banner.show().catch((again: unknown) => getLogger().warn('bannerAd show error', again));
    });
  }

  /**
   * The banner is hidden but kept, so the next show reuses it. Before the first show there is
   * nothing to hide.
   */
  protected override closeBanner_plat(): void {
    this.bannerAd?.hide();
  }

  /**
   * Calls back at once and without an error, even when the host is absent or its share function
   * throws. The callback therefore means that sharing was attempted, not that it succeeded.
   */
  protected override share_plat(request: ShareRequest, callback: ErrCallback): void {
    const query = 'zkInviteServerId=' + request.userServerId + '&zkInvitePlayerId=' + request.userId;
    const i = NUM.random(0, SHARE_TITLES.length - 1);
    const title = SHARE_TITLES[i] ?? SHARE_TITLES[0];
    const imageUrl = platSettings.qqSharePictures[i] ?? '';
    try {
      this.host?.shareAppMessage({ title, imageUrl, query });
    } catch (e) {
      getLogger().error('分享错误:', e);
    }
    callback();
  }

  /**
   * The project switch alone is not enough, because the host may not offer the function.
   */
  override hasAppBox(): boolean {
    return isOn(project.zkIsOpenQQAppBox) && typeof this.host?.createAppBox === 'function';
  }

  protected override showAppBox_plat(): void {
    const box = this.box();
    if (!box) return;
    box
      .load()
      .then(() => box.show())
      .catch((err: unknown) => getLogger().error('盒子广告错误:', err));
  }

  override hasInterstitialAd(): boolean {
    return isOn(project.zkIsOpenQQInterstitialAd) && typeof this.host?.createInterstitialAd === 'function';
  }

  /**
   * Calls back only after a successful show. If the host cannot make the advert, or the show after
   * the reload fails too, the callback never runs, so callers must not depend on it to continue.
   */
  protected override showInterstitialAd_plat(callback: () => void): void {
    const ad = this.interstitial();
    if (!ad) return;
    ad.show().then(
      () => callback(),
      () => {
        getLogger().warn('插屏广告显示失败，重新加载');
        ad.load()
          .then(() => ad.show())
          .then(
            () => callback(),
            (err: unknown) => getLogger().error('插屏广告错误:', err),
          );
      },
    );
  }

  /**
   * Exchanges the host's code for an open id. Failures here are passed as a reply with errCode and
   * errMsg and no error argument, unlike host failures, which use the error argument.
   */
  private qqLogin(settings: LoginSettings, code: string, callback: LoginHookCallback): void {
    const failed = { errCode: -1, errMsg: '/api/game/qqlogin接口请求错误' };
    HttpRequest.create({
      url: settings.zkApiUrl + '/api/game/qqlogin',
      data: { zkGameId: project.zkGameId, token: code },
      callback: (err, reply) => {
        if (err) {
          getLogger().error('/api/game/qqlogin:', errorValue(err));
          callback(undefined, failed);
          return;
        }
        if (!isRecord(reply)) {
          getLogger().error('/api/game/qqlogin: 回复不是对象');
          callback(undefined, failed);
          return;
        }
        // A failure code sent by the server is passed on with its own text: errcode 40029 with
        // "bad code" becomes errCode 40029 and errMsg "bad code". It is checked before the open
        // id, so a refusal is not reported as a missing id.
        const errcode = failureCode(reply.errcode);
        if (errcode !== undefined) {
          callback(undefined, { errCode: errcode, errMsg: textOf(reply.errmsg) });
          return;
        }
        const openId = textOf(reply.openId);
        if (!openId) {
          getLogger().error('/api/game/qqlogin: 缺少openId');
          callback(undefined, failed);
          return;
        }
        this.userInfo(openId, callback);
      },
    });
  }

  private userInfo(openId: string, callback: LoginHookCallback): void {
    const host = this.host;
    if (!host) {
      callback(LOGIN_FAILED);
      return;
    }
    host.getUserInfo({
      success: (res) => {
        // An answer without user information does not stop the login, because the open id is
        // already known; the name, icon and gender are then read from an empty object.
        const info: Record<string, unknown> = isRecord(res) && isRecord(res.userInfo) ? res.userInfo : {};
        callback(undefined, {
          openId,
          userName: textOf(info.nickName),
          userIcon: textOf(info.avatarUrl),
          userGender: textOf(info.gender),
        });
      },
      fail: (err) => {
        getLogger().error('qq登录失败:', err);
        callback(LOGIN_FAILED);
      },
    });
  }

  /** Hands the video's end to the waiting caller, once. */
  private endVideo(err?: SdkError): void {
    // The slot is emptied before the call. A second close then finds nobody to answer, and a
    // callback that starts another video keeps its new entry.
    const cb = this.videoCallback;
    this.videoCallback = null;
    cb?.(err);
  }

  /**
   * Returns null only when there is no host. The handlers are attached once per advert, so they
   * read videoType and the callback slot when the event comes, not when the advert was made.
   */
  private rewardedVideo(): RewardedVideoAd | null {
    if (this.videoAd || !this.host) return this.videoAd;
    const ad = this.host.createRewardedVideoAd({ adUnitId: platSettings.qqVideoUnitId });
    ad.onClose((res) => {
      // Only an explicit true earns the reward; a close event without a result counts as leaving
      // early.
      if (res?.isEnded === true) {
        getLogger().log('正常播放结束，可以下发游戏奖励, shareId:', this.videoType);
        this.endVideo();
      } else {
        getLogger().log('播放中途退出，不下发游戏奖励, shareId:', this.videoType);
        this.endVideo('中途退出');
      }
    });
    ad.onError((err) => getLogger().error('激励视频错误:', err));
    this.videoAd = ad;
    return ad;
  }

  /**
   * Reads the screen size once and keeps it. A failed read is kept too, as 0 by 0, and values that
   * are not numbers become 0, so the banner arithmetic never meets NaN from here.
   */
  private screen(): QQSystemInfo {
    if (!this.systemInfo) {
      let info: QQSystemInfo = { screenWidth: 0, screenHeight: 0 };
      try {
        const read = this.host?.getSystemInfoSync();
        if (read) info = { screenWidth: Number(read.screenWidth) || 0, screenHeight: Number(read.screenHeight) || 0 };
      } catch (e) {
        getLogger().error('getSystemInfoSync err:', e);
      }
      this.systemInfo = info;
    }
    return this.systemInfo;
  }

  /**
   * Starts the banner at the top left, with the full width and 8% of the screen height, for
   * example 102 on a height of 1280. Its final place depends on the size the host reports, so the
   * resize handler sets it.
   */
  private banner(): BannerAd | null {
    if (this.bannerAd || !this.host) return this.bannerAd;
    const screen = this.screen();
    const banner = this.host.createBannerAd({
      adUnitId: platSettings.qqBannerUnitId,
      style: { left: 0, top: 0, width: screen.screenWidth, height: Math.floor(0.08 * screen.screenHeight) },
      adIntervals: 30,
    });
    banner.onError((err) => getLogger().error('banner错误:', err));
    banner.onResize((size) => {
      getLogger().log('banner 广告 尺寸改变', screen, size, banner.style);
      if (this.bannerMoved) {
        this.bannerMoved = false;
        return;
      }
      // Set before the style is written, so the flag is already up if the write itself brings on a
      // resize event. On a 720 by 1280 screen, a 600 by 100 banner moves to left 60 and top 1180.
      this.bannerMoved = true;
      banner.style.left = (screen.screenWidth - size.width) / 2;
      banner.style.top = screen.screenHeight - size.height;
    });
    this.bannerAd = banner;
    return banner;
  }

  private box(): AppBox | null {
    if (this.appBox) return this.appBox;
    const create = this.host?.createAppBox;
    if (!create) return null;
    // The function was taken off the host for the check above, so call() gives it back its this.
    this.appBox = create.call(this.host, { adUnitId: platSettings.qqAppBoxUnitId });
    return this.appBox;
  }

  /**
   * Shared by the start-up timer and the show request; whichever comes first creates the advert.
   * Returns null when the host does not offer interstitials.
   */
  private interstitial(): InterstitialAd | null {
    if (this.interstitialAd) return this.interstitialAd;
    const create = this.host?.createInterstitialAd;
    if (!create) return null;
    const ad = create.call(this.host, { adUnitId: platSettings.qqInterstitialUnitId });
    ad.onError((err) => getLogger().error('插屏广告错误:', err));
    this.interstitialAd = ad;
    return ad;
  }
}
