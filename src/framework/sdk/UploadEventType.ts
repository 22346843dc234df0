/** Analytics events; each value equals its name. */
export const UploadEventType = {
  AccountLogin: 'AccountLogin',
  AccountRegister: 'AccountRegister',
  RoleCreator: 'RoleCreator',
  RoleLogin: 'RoleLogin',
  RoleLeveLUp: 'RoleLeveLUp',
} as const;

export type UploadEventType = (typeof UploadEventType)[keyof typeof UploadEventType];
