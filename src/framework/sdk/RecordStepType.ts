/** Login-funnel steps posted to the record service. */
export const RecordStepType = {
  /** The platform login answered. */
  ThirdLogin: 10,
  /** The account platform accepted the login. */
  AccountLogin: 20,
  CreateRole: 30,
  SecondLoad: 40,
  IntoGame: 50,
} as const;

export type RecordStepType = (typeof RecordStepType)[keyof typeof RecordStepType];
