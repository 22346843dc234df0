/** The screen layers, each value equal to its name. */
export const TrayName = {
  adapt: 'adapt',
  mutex: 'mutex',
  menu: 'menu',
  full: 'full',
  loading: 'loading',
  dlg: 'dlg',
  msg: 'msg',
  msgDlg: 'msgDlg',
  res: 'res',
  fixed: 'fixed',
  story: 'story',
  guide: 'guide',
  wait: 'wait',
  error: 'error',
} as const;

export type TrayNameValue = (typeof TrayName)[keyof typeof TrayName];

/** The layers bottom to top. */
export const TRAY_ORDER: readonly TrayNameValue[] = Object.values(TrayName);
