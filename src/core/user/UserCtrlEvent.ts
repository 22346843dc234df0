/** The observable fields of `UserCtrl`; each raises the event of its name with (old, new). */
export const UserCtrlKey = {
  username: 'username',
  userid: 'userid',
  gld: 'gld',
  dmd: 'dmd',
  gldSpeed: 'gldSpeed',
  cash: 'cash',
  level: 'level',
  exp: 'exp',
} as const;

/** Numbered events raised on `UserCtrl`. */
export const UserCtrlEvent = {
  /** (key): one key/value changed. */
  SetKeyValue: 0,
  /** All key/values were replaced at load finish. */
  AllKeyValue: 1,
  LvAward: 2,
  /** (level) */
  LvAwardChange: 3,
  /** (the `SC_OfflineDoubleMsg` payload) */
  OfflineDouble: 4,
  /** (video type) */
  GuideVideo: 5,
  /** The server's key/values of this login have arrived (also when the player has none). */
  KeyValuesReady: 6,
} as const;
