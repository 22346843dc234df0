/*
 * Plays the QQ mini-game host and its adverts for tests, with no real host behind it. FakeQQHost
 * answers login and user-info requests from fields a test can set, and keeps what the game asked
 * for in public arrays and counters. Adverts made by its create methods are recorded before they
 * are returned, so a test picks one out of the array and drives it by hand. The advert classes
 * share FakeAdBase, whose failure queues decide how load and show settle. Close, resize and error
 * events come only when the test fires them, and callbacks run inside the call that causes them.
 */
import type {
  AdStyle,
  AppBox,
  BannerAd,
  HostCallbacks,
  HostError,
  InterstitialAd,
  QQHost,
  QQLoginResult,
  QQSystemInfo,
  QQUserInfo,
  RewardedVideoAd,
  ShareCard,
} from '../QQHost';

/**
 * The flag marks a failure, because a failure may be queued without an error and then carries
 * undefined.
 */
type Outcome = { ok: true } | { ok: false; err: HostError | undefined };

/** Load and show of a fake advert: succeed unless a failure was queued. */
class FakeAdBase {
  loads = 0;
  shows = 0;
  private readonly loadFails: Array<HostError | undefined> = [];
  private readonly showFails: Array<HostError | undefined> = [];
  protected readonly errorListeners: Array<(err?: HostError) => void> = [];

  /**
   * Each call queues one failure, used first in, first out: after two calls the next two loads
   * reject and the third succeeds. Show failures wait in their own queue, so a load never uses one
   * up.
   */
  failNextLoad(err?: HostError): void {
    this.loadFails.push(err);
  }

  failNextShow(err?: HostError): void {
    this.showFails.push(err);
  }

  load(): Promise<unknown> {
    this.loads++;
    return settle(this.next(this.loadFails));
  }

  /**
   * Does not check that a load came first or succeeded; the attempt is counted even when it
   * rejects.
   */
  show(): Promise<unknown> {
    this.shows++;
    return settle(this.next(this.showFails));
  }

  onError(listener: (err?: HostError) => void): void {
    this.errorListeners.push(listener);
  }

  /** The host reports an error of this advert. */
  emitError(err: HostError): void {
    // Runs the listeners at once, in the order they were added. A rejected load or show does not
    // come through here.
    for (const l of this.errorListeners) l(err);
  }

  /**
   * Tests the length, not the shifted value: shift gives undefined both for an empty queue and for
   * a failure queued without an error.
   */
  private next(fails: Array<HostError | undefined>): Outcome {
    return fails.length > 0 ? { ok: false, err: fails.shift() } : { ok: true };
  }
}

function settle(outcome: Outcome): Promise<unknown> {
  return outcome.ok ? Promise.resolve() : Promise.reject(outcome.err);
}

export class FakeRewardedVideoAd extends FakeAdBase implements RewardedVideoAd {
  constructor(readonly adUnitId: string) {
    super();
  }

  private readonly closeListeners: Array<(res?: { isEnded?: boolean }) => void> = [];

  onClose(listener: (res?: { isEnded?: boolean }) => void): void {
    this.closeListeners.push(listener);
  }

  /** The player closes the video, at its end or before. */
  close(isEnded: boolean): void {
    for (const l of this.closeListeners) l({ isEnded });
  }
}

export class FakeBannerAd extends FakeAdBase implements BannerAd {
  hides = 0;
  /** Every change the game made to the style, in order. */
  readonly styleWrites: Array<Partial<AdStyle>> = [];
  readonly style: AdStyle;
  private readonly resizeListeners: Array<(size: { width: number; height: number }) => void> = [];

  constructor(readonly options: { adUnitId: string; style: AdStyle; adIntervals: number }) {
    super();
    // A copy, so writes to the banner's style leave options.style as the game passed it. These
    // starting values bypass the setters and so never appear in styleWrites.
    const values: AdStyle = { ...options.style };
    const writes = this.styleWrites;
    const style = {} as AdStyle;
    for (const key of ['left', 'top', 'width', 'height'] as const) {
      // Accessors let plain assignments be seen: style.left = 10 stores 10 and appends { left: 10
      // }. Setting the same value again is recorded again.
      Object.defineProperty(style, key, {
        enumerable: true,
        get: () => values[key],
        set: (v: number) => {
          values[key] = v;
          writes.push({ [key]: v });
        },
      });
    }
    this.style = style;
  }

  hide(): void {
    this.hides++;
  }

  onResize(listener: (size: { width: number; height: number }) => void): void {
    this.resizeListeners.push(listener);
  }

  /** The host reports the banner's real size. */
  reportSize(width: number, height: number): void {
    // Only tells the listeners; the style keeps its values unless a listener writes to it.
    for (const l of this.resizeListeners) l({ width, height });
  }
}

export class FakeAppBox extends FakeAdBase implements AppBox {
  constructor(readonly adUnitId: string) {
    super();
  }
}

export class FakeInterstitialAd extends FakeAdBase implements InterstitialAd {
  constructor(readonly adUnitId: string) {
    super();
  }
}

export interface FakeQQHostOptions {
  /** Whether the host offers app boxes (default yes). */
  appBox?: boolean;
  /** Whether the host offers interstitial adverts (default yes). */
  interstitial?: boolean;
  systemInfo?: QQSystemInfo;
}

/** Plays the QQ mini-game host in tests: scripted answers, recorded calls, adverts driven by hand. */
export class FakeQQHost implements QQHost {
  systemInfo: QQSystemInfo;
  systemInfoReads = 0;
  /** What the next logins answer: a code, or a failure. */
  loginAnswer: { code: string } | { fail: HostError } = { code: 'qq-code' };
  userInfoAnswer: { userInfo: QQUserInfo } | { fail: HostError } = {
    userInfo: { nickName: 'nick', avatarUrl: 'http://img/a.png', gender: 2 },
  };
  readonly shares: ShareCard[] = [];
  readonly clipboard: string[] = [];
  readonly subpackages: string[] = [];
  exits = 0;
  readonly videos: FakeRewardedVideoAd[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly appBoxes: FakeAppBox[] = [];
  readonly interstitials: FakeInterstitialAd[] = [];
  /**
   * Optional properties, not methods, so that a host lacking the feature has them undefined and a
   * check for their presence fails.
   */
  createAppBox?: (options: { adUnitId: string }) => AppBox;
  createInterstitialAd?: (options: { adUnitId: string }) => InterstitialAd;

  constructor(options: FakeQQHostOptions = {}) {
    this.systemInfo = options.systemInfo ?? { screenWidth: 720, screenHeight: 1280 };
    // Compared with false, so leaving the option out also means the feature is offered.
    if (options.appBox !== false) {
      this.createAppBox = ({ adUnitId }) => {
        const box = new FakeAppBox(adUnitId);
        this.appBoxes.push(box);
        return box;
      };
    }
    if (options.interstitial !== false) {
      this.createInterstitialAd = ({ adUnitId }) => {
        const ad = new FakeInterstitialAd(adUnitId);
        this.interstitials.push(ad);
        return ad;
      };
    }
  }

  login(options: HostCallbacks<QQLoginResult>): void {
    // Read at call time and not used up: the same answer serves every login until a test replaces
    // it.
    const a = this.loginAnswer;
    if ('fail' in a) options.fail(a.fail);
    else options.success({ code: a.code });
  }

  getUserInfo(options: HostCallbacks<{ userInfo: QQUserInfo }>): void {
    const a = this.userInfoAnswer;
    if ('fail' in a) options.fail(a.fail);
    else options.success({ userInfo: { ...a.userInfo } });
  }

  getSystemInfoSync(): QQSystemInfo {
    this.systemInfoReads++;
    return { ...this.systemInfo };
  }

  createRewardedVideoAd(options: { adUnitId: string }): RewardedVideoAd {
    const ad = new FakeRewardedVideoAd(options.adUnitId);
    this.videos.push(ad);
    return ad;
  }

  createBannerAd(options: { adUnitId: string; style: AdStyle; adIntervals: number }): BannerAd {
    const banner = new FakeBannerAd(options);
    this.banners.push(banner);
    return banner;
  }

  shareAppMessage(card: ShareCard): void {
    // Copied so the record keeps the card as it was at the call, even if the game reuses the
    // object.
    this.shares.push({ ...card });
  }

  exitMiniProgram(): void {
    this.exits++;
  }

  setClipboardData(options: { data: string }): void {
    this.clipboard.push(options.data);
  }

  loadSubpackage(options: { name: string; success: () => void; fail: (err?: unknown) => void }): void {
    this.subpackages.push(options.name);
    // Succeeds before the call returns; fail is never called.
    options.success();
  }
}
