/*
 * Fills in PlatBase's hooks with two behaviours, chosen per call by a project setting. Inside the
 * app each hook hands its work and its callback to the bridge functions; in a browser it succeeds
 * at once, logs a warning or does nothing. PlatBase's public methods call these hooks, so a login
 * from either side still goes on to the account request.
 */
import { getLogger } from '../base/logger';
import { project } from '../project';
import {
  nativeCloseBanner,
  nativeGetInstallParams,
  nativeLogin,
  nativeLogout,
  nativeShare,
  nativeShowBanner,
  nativeUploadEvent,
  nativeWatchVideo,
} from './nativePlatform';
import { reloadPage } from './pageReload';
import { PlatBase } from './PlatBase';
import type {
  ErrCallback,
  InstallParams,
  LoginHookCallback,
  LoginSettings,
  ShareRequest,
  UploadEvent,
} from './sdkTypes';
import { isOn } from './values';

/** The test platform: grants videos and shares at once in a browser, uses the bridge inside the app. */
export class PlatTest extends PlatBase {
  /**
   * Read again at each call, so a changed setting takes effect on an existing instance.
   */
  private get inApp(): boolean {
    return isOn(project.zkNativeProcess);
  }

  protected override login_plat(settings: LoginSettings, callback: LoginHookCallback): void {
    // Inside the app the configured account is ignored and the app supplies the open id.
    if (this.inApp) nativeLogin(callback);
    else callback(undefined, { openId: settings.acc });
  }

  protected override logout_plat(): void {
    // The page reloads at once only in a browser; in the app it waits for the app's answer to the
    // logout.
    if (this.inApp) nativeLogout();
    else reloadPage();
  }

  protected override share_plat(request: ShareRequest, callback: ErrCallback): void {
    if (this.inApp) {
      nativeShare(request, callback);
      return;
    }
    getLogger().warn('测试环境,分享成功');
    // No argument means success to the caller, so the reward or share counts immediately.
    callback();
  }

  protected override watchVideo_plat(videoType: number, callback: ErrCallback): void {
    if (this.inApp) {
      nativeWatchVideo(videoType, callback);
      return;
    }
    getLogger().warn('测试环境,观看视频成功');
    callback();
  }

  protected override showBanner_plat(): void {
    if (this.inApp) nativeShowBanner();
    else getLogger().warn('测试环境,打开banner广告');
  }

  protected override closeBanner_plat(): void {
    if (this.inApp) nativeCloseBanner();
    else getLogger().warn('测试环境,关闭banner广告');
  }

  protected override getInstallParams_plat(callback: (params: InstallParams) => void): void {
    if (this.inApp) nativeGetInstallParams(callback);
    else super.getInstallParams_plat(callback);
  }

  protected override uploadEvent_plat(event: UploadEvent): void {
    // False leaves out the device binding that would otherwise precede a role creation event. In a
    // browser the event is dropped.
    if (this.inApp) nativeUploadEvent(event, false);
  }
}
