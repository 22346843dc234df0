import { getLogger } from './base/logger';
import { onReset } from '../platform/core/resets';

/** The start-up settings. Numeric defaults hold numbers (flags are 0 or 1); the rest hold texts. */
export interface ProjectSettings {
  zkGame: string;
  zkGameId: string;
  zkGameIdIos: string;
  zkChannel: string;
  zkChannelIos: string;
  zkApiUrl: string;
  zkRecordUrl: string;
  zkServerFlag: string;
  zkAgentId: string;
  zkServerListUrl: string;
  zkNoticeUrl: string;
  zkVersionUrl: string;
  zkInviteDownUrl: string;
  zkOpeninstallChannel: string;
  zkTestHotUpdateAll: number;
  zkDebug: number;
  zkIsInput: number;
  zkOpenTest: number;
  zkGuideOpen: number;
  zkShowDbGuide: number;
  zkShowScrollLog: number;
  zkLang: string;
  zkUserName: string;
  zkSubpackage: string;
  acc: string;
  zkAcc: string;
  zkUpHeight: number;
  zkSign: string;
  zkOpenId: string;
  zkInviteServerId: string;
  zkInvitePlayerId: string;
  zkIsWss: number;
  zkShowMap: number;
  zkShowFps: number;
  zkShowAILog: number;
  zkNativeProcess: number;
  zkLoadSignType: number;
  zkNative: string;
  zkGameUrlPrefix: string;
  zkIsOpenReocrdStep: number;
  zkIsOpenReocrdError: number;
  zkIsExamine: number;
  zkIsTiXianFirstVideo: number;
  zkIsFromDestopIcon: number;
  zkIsHideLogoutBtn: number;
  zkIsOpenSubscribeOnce: number;
  zkIsSupportSubscribeOnce: number;
  zkIsOpenQQDestopIcon: number;
  zkIsOpenQQAppBox: number;
  zkIsOpenQQInterstitialAd: number;
  zkIsOpenQQRecentCaiQian: number;
  zkIsSupportQQRecentCaiQian: number;
  zkIsCloseInviteFriend: number;
  /** Members copied from a pre-configuration that the defaults do not name. */
  [extra: string]: string | number | boolean | undefined;
}

/**
 * Built-in defaults. The outside services default to addresses of the game's own site,
 * which the local stack serves, so the game runs on its defaults alone.
 */
export function projectDefaults(): ProjectSettings {
  return {
    zkGame: 'qn',
    zkGameId: '99999',
    zkGameIdIos: '',
    zkChannel: 'qn99990000',
    zkChannelIos: '',
    zkApiUrl: '',
    zkRecordUrl: 'http://localhost:8081',
    zkServerFlag: 'qn_dev',
    zkAgentId: 'qn_dev',
    zkServerListUrl: '/qn_dev/serverlist.json',
    zkNoticeUrl: '/qn_dev/notices.json',
    zkVersionUrl: '/qn_dev/version.txt',
    // a placeholder: the invitation link must be an absolute http(s) address
    zkInviteDownUrl: 'https://tolvane.example/download.html',
    zkOpeninstallChannel: '9999',
    zkTestHotUpdateAll: 0,
    zkDebug: 0,
    zkIsInput: 0,
    zkOpenTest: 0,
    zkGuideOpen: 1,
    zkShowDbGuide: 0,
    zkShowScrollLog: 0,
    zkLang: 'zhCN',
    zkUserName: '',
    zkSubpackage: '',
    acc: '',
    zkAcc: '',
    zkUpHeight: 0,
    zkSign: '',
    zkOpenId: '',
    zkInviteServerId: '',
    zkInvitePlayerId: '',
    zkIsWss: 0,
    zkShowMap: 0,
    zkShowFps: 0,
    zkShowAILog: 0,
    zkNativeProcess: 0,
    zkLoadSignType: 0,
    zkNative: '',
    zkGameUrlPrefix: '',
    zkIsOpenReocrdStep: 0,
    zkIsOpenReocrdError: 0,
    zkIsExamine: 0,
    zkIsTiXianFirstVideo: 0,
    zkIsFromDestopIcon: 0,
    zkIsHideLogoutBtn: 0,
    zkIsOpenSubscribeOnce: 0,
    zkIsSupportSubscribeOnce: 0,
    zkIsOpenQQDestopIcon: 0,
    zkIsOpenQQAppBox: 0,
    zkIsOpenQQInterstitialAd: 0,
    zkIsOpenQQRecentCaiQian: 0,
    zkIsSupportQQRecentCaiQian: 0,
    zkIsCloseInviteFriend: 0,
  };
}

/** The one settings object every subsystem reads. */
export const project: ProjectSettings = projectDefaults();

/** The pre-configuration copied over the defaults before the page options. */
export const preCfg: Record<string, string | number | boolean> = {};

/** Copies every member of `pre` over the settings, unconverted. */
export function applyPreCfg(pre: Record<string, string | number | boolean> = preCfg): void {
  for (const key of Object.keys(pre)) project[key] = pre[key];
}

/**
 * Settings a release build never takes from the page options: where the login, the account
 * platform and the other services go, debug and test switches, and identities that replace the
 * account's own. A development build takes them all.
 */
export const RELEASE_LOCKED_OPTIONS: ReadonlySet<string> = new Set([
  'zkApiUrl',
  'zkRecordUrl',
  'zkServerListUrl',
  'zkNoticeUrl',
  'zkVersionUrl',
  'zkGameUrlPrefix',
  'zkInviteDownUrl',
  'zkServerFlag',
  'zkIsWss',
  'zkDebug',
  'zkOpenTest',
  'zkIsInput',
  'zkTestHotUpdateAll',
  'zkShowDbGuide',
  'zkShowScrollLog',
  'zkShowMap',
  'zkShowAILog',
  'acc',
  'zkAcc',
  'zkOpenId',
  'zkSign',
  'zkUserName',
]);

function bundledAsRelease(): boolean {
  try {
    return (import.meta as unknown as { env?: { PROD?: unknown } }).env?.PROD === true;
  } catch {
    return false;
  }
}

let releaseBuild = bundledAsRelease();

/** Whether this is a release build: a production bundle. */
export function isReleaseBuild(): boolean {
  return releaseBuild;
}

/** Makes the merge behave as in a release build or not (tests); null: as bundled. */
export function setReleaseBuild(release: boolean | null): void {
  releaseBuild = release ?? bundledAsRelease();
}

/** Where the page options come from and what host the game runs in; set by the boot. */
export interface MergeHost {
  options(): Record<string, string>;
  /** True inside the QQ host on iOS. */
  isQQIos(): boolean;
}

let mergeHost: MergeHost = { options: () => ({}), isQQIos: () => false };

export function setMergeHost(host: MergeHost): void {
  mergeHost = host;
}

/**
 * Applies the page options: a non-empty option replaces the setting of its name, converted to a
 * number when the setting holds one. An option that is not a number keeps the earlier value. A
 * release build ignores the options of `RELEASE_LOCKED_OPTIONS`.
 */
export function mergerProject(): void {
  const options = mergeHost.options();
  for (const key of Object.keys(project)) {
    const option = options[key];
    if (option === undefined || option === null || option === '') continue;
    if (releaseBuild && RELEASE_LOCKED_OPTIONS.has(key)) {
      getLogger().warn('page option ignored in a release build:', key);
      continue;
    }
    if (typeof project[key] === 'number') {
      const value = Number(option);
      if (Number.isNaN(value)) {
        getLogger().warn('page option is not a number, kept:', key, option);
        continue;
      }
      project[key] = value;
    } else {
      project[key] = option;
    }
  }
  if (mergeHost.isQQIos() && project.zkChannelIos && project.zkGameIdIos) {
    getLogger().log('qq小游戏ios替换渠道');
    project.zkChannel = project.zkChannelIos;
    project.zkGameId = project.zkGameIdIos;
  }
}

/** Puts every setting back to its default (a fresh run in tests). */
export function resetProject(): void {
  for (const key of Object.keys(project)) delete project[key];
  Object.assign(project, projectDefaults());
}

/** The language part of data, animation, font and picture paths. */
export function getLang(): string {
  return String(project.zkLang || 'zhCN').toLowerCase();
}

/** The language whose notice file carries no language suffix. */
export function getLangDefault(): string {
  return 'zhcn';
}

onReset('project', 'run', 'state', resetProject);
