// The settings panel's screen classes, for the registration of screens.
export { UISetting } from './UISetting';
export { UISettingLogout } from './UISettingLogout';
export { UISettingPrivacy, UISettingPrivacyItem } from './UISettingPrivacy';
export { UISettingTest } from './UISettingTest';
