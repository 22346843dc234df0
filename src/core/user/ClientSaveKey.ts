/** The server-kept client key/values; each value is stored as a text under its own name. */
export const ClientSaveKey = {
  /** Flag, "1" = music off. */
  closeMusic: 'closeMusic',
  /** Flag, "1" = sounds off. */
  closeSound: 'closeSound',
  /** JSON array of the `Open` ids already announced. */
  openIdList: 'openIdList',
  /** Number: time (ms) of the last task-reminder subscription. */
  taskSubscribeOnce: 'taskSubscribeOnce',
  /** Number: time (ms) of the last interstitial advert on the QQ host. */
  lastOpenQQInterstitialAdTime: 'lastOpenQQInterstitialAdTime',
  IsPopQQRecentCaiQian: 'IsPopQQRecentCaiQian',
  /** Flag: the device is bound for push messages. */
  IsBindJiGuangEquipment: 'IsBindJiGuangEquipment',
} as const;

export type ClientSaveKey = (typeof ClientSaveKey)[keyof typeof ClientSaveKey];

/** The keys in the order their events follow a full load. */
export const CLIENT_SAVE_KEYS: readonly ClientSaveKey[] = Object.values(ClientSaveKey);
