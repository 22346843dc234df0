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

/** The native Android app: every platform operation goes through the bridge. */
export class PlatZkAndroidOfficial extends PlatBase {
  protected override login_plat(settings: LoginSettings, callback: LoginHookCallback): void {
    if (!isOn(project.zkNativeProcess)) {
      callback('未配置zkNativeProcess');
      return;
    }
    nativeLogin(callback);
  }

  protected override logout_plat(): void {
    nativeLogout();
  }

  protected override share_plat(request: ShareRequest, callback: ErrCallback): void {
    nativeShare(request, callback);
  }

  protected override watchVideo_plat(videoType: number, callback: ErrCallback): void {
    nativeWatchVideo(videoType, callback);
  }

  protected override showBanner_plat(): void {
    nativeShowBanner();
  }

  protected override closeBanner_plat(): void {
    nativeCloseBanner();
  }

  protected override getInstallParams_plat(callback: (params: InstallParams) => void): void {
    nativeGetInstallParams(callback);
  }

  protected override uploadEvent_plat(event: UploadEvent): void {
    nativeUploadEvent(event, true);
  }
}

/** Store edition of the native app. */
export class PlatZkAndroidMossBay extends PlatZkAndroidOfficial {}

/** Store edition of the native app. */
export class PlatZkAndroidOstrel extends PlatZkAndroidOfficial {}

/** Store edition of the native app (the name is spelled so). */
export class PlatZkAndoridTarsel extends PlatZkAndroidOfficial {}

/** Store edition of the native app. */
export class PlatZkAndroidCorvenfeld extends PlatZkAndroidOfficial {}
