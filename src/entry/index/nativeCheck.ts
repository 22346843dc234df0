// The native edition's version check before the login: go on, offer a hot update or ask for a new app.
import { DATE } from '../../framework/base/DATE';
import { getLogger } from '../../framework/base/logger';
import { project } from '../../framework/project';
import { codeVer } from '../../framework/res/VersionController';
import { isRecord } from '../../framework/sdk/values';
import { show } from '../../framework/ui/show';
import { bridge } from '../../platform/host/bridge/Bridge';
import { resLoader } from '../../platform/res/ResLoader';
import { utils } from '../../core/utils/utils';
import { getVersionNum } from '../ctrl/loginTexts';

/** An edition's "ver.json". */
export interface NativeVerInfo {
  version: string;
  sign?: string;
  minVersion?: string;
  ignoreVersions?: string[];
  upApk?: { type?: number; value?: string; ext?: string };
}

export type UpdateKind = 'none' | 'hot' | 'apk';

/** What the check needs of the title screen. */
export interface NativeCheckHost {
  readonly isDisposed: boolean;
  /** Reads the project file again and goes on with the platform start and login. */
  continueLogin(): void;
  refreshState(): void;
  /** Keeps both version files on the login controller. */
  keepVerInfo(installed: NativeVerInfo, published: NativeVerInfo): void;
}

export const NativeMsgCode = {
  NoNetwork: 20034,
  HotUpdateOffer: 20067,
  PermissionRefused: 20068,
} as const;

const PERMISSION_REFUSED = 1008;

/** The decision of the first matching rule; a version text without four parts throws. */
export function decideUpdate(installed: NativeVerInfo, published: NativeVerInfo): UpdateKind {
  const l = getVersionNum(installed.version);
  const p = getVersionNum(published.version);
  if ((published.ignoreVersions ?? []).some((v) => v === installed.version)) return 'none';
  if (p < l) return 'none';
  const min = published.minVersion ? getVersionNum(published.minVersion) : 0;
  if (l >= min) return l !== p || installed.sign !== published.sign ? 'hot' : 'none';
  return 'apk';
}

function readVerFile(url: string): Promise<NativeVerInfo> {
  return resLoader
    .loadAsync(url, 'json')
    .finally(() => resLoader.destroy(url))
    .then((file) => {
      if (!isRecord(file) || typeof file.version !== 'string') throw new Error(url + ' 格式错误');
      return file as unknown as NativeVerInfo;
    });
}

/** Runs the check; every stop is logged and gives the title screen its controls back. */
export function nativeProcess(host: NativeCheckHost): void {
  const stop = (reason: unknown): void => {
    getLogger().error(reason);
    if (!host.isDisposed) host.refreshState();
  };
  bridge.call('isNetworkConnected', {}, (reply) => {
    const r = isRecord(reply) ? reply : {};
    if (Number(r.code)) return stop('isNetworkConnected' + ' err: ' + String(r.code));
    if (r.isNetWork === false) {
      utils.showMsg(NativeMsgCode.NoNetwork);
      return stop('net is not connect');
    }
    bridge.call('sdkInit', {}, () => {
      const edition = String(project.zkNative);
      const installedUrl = 'version/' + codeVer + '/native/' + edition + '/ver.json';
      const publishedUrl = String(project.zkGameUrlPrefix) + 'native/' + edition + '/ver.json?v=' + DATE.now();
      void Promise.all([readVerFile(installedUrl), readVerFile(publishedUrl)])
        .then(([installed, published]) => {
          if (host.isDisposed) return;
          host.keepVerInfo(installed, published);
          const kind = decideUpdate(installed, published);
          if (kind === 'none') host.continueLogin();
          else if (kind === 'hot') offerHotUpdate(published, stop);
          else {
            const apk = published.upApk ?? {};
            show('UIIndexUpdateApk', { newVersion: published.version, type: apk.type, value: apk.value, ext: apk.ext });
            stop('更新APK, 退出登录流程');
          }
        })
        .catch((err: unknown) => stop(err));
    });
  });
}

function offerHotUpdate(published: NativeVerInfo, stop: (reason: unknown) => void): void {
  utils.showMsg(NativeMsgCode.HotUpdateOffer, {
    okCb: () => {
      bridge.call('getPermission', {}, (reply) => {
        if (isRecord(reply) && Number(reply.code) === PERMISSION_REFUSED) {
          utils.showMsg(NativeMsgCode.PermissionRefused);
          stop('用户拒绝授权');
          return;
        }
        show('UIIndexUpdateHot', { verNew: published.version });
      });
    },
    cancelCb: () => stop('用户取消更新'),
    // a newer dialog that replaces the offer must not leave the login controls disabled
    dismissCb: () => stop('更新提示被关闭'),
  });
}
