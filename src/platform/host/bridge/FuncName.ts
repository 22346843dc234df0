/** Names of the native app's calls; each value equals its name. */
export const FuncName = {
  sdkInit: 'sdkInit',
  isNetworkConnected: 'isNetworkConnected',
  gameLogin: 'gameLogin',
  isLoginExpire: 'isLoginExpire',
  accountRegister: 'accountRegister',
  logout: 'logout',
  share: 'share',
  setClipboardData: 'setClipboardData',
  watchRewardAd: 'watchRewardAd',
  showBannerAd: 'showBannerAd',
  closeBannerAd: 'closeBannerAd',
  getInstallParams: 'getInstallParams',
  uploadEvent: 'uploadEvent',
  bindEquipment: 'bindEquipment',
  getPermission: 'getPermission',
  hotUpdateFile: 'hotUpdateFile',
  updateApk: 'updateApk',
  testLogSame: 'testLogSame',
} as const;

/**
 * The union of the call names, such as 'share' or 'logout', derived from the object so that a new
 * entry joins by itself. It relies on `as const`: without that the values would widen to string.
 */
export type FuncNameValue = (typeof FuncName)[keyof typeof FuncName];
