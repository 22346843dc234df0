/** Numbered events raised on `IndexCtrl`; none carries arguments. */
export const IndexCtrlEvent = {
  /** `curSelectId` took a different value. */
  SelectIdChanged: 1,
  /** 107 arrived. */
  LoginSuccess: 2,
  /** 103 arrived, after its code was shown. */
  LoginFail: 3,
  /** A 119 that is no re-login has filled the controllers. */
  LoadFinish: 4,
  /** 102 brought no role. */
  CreateRole: 5,
  /** 105 brought a non-zero code, after it was shown. */
  CreateRoleFail: 6,
} as const;
