// The client-side key store: the privacy consent and the last test account, kept across runs.
import { adapter } from '../platform/adapter';

/** Keys of the store. */
export const KeystoreKey = {
  AgreePrivacy: 'agreePrivacy',
  Acc: 'acc',
} as const;

export const keystore = {
  /** False when never stored. */
  getBooleanValue(key: string): boolean {
    return adapter().storage.getItem(key) === '1';
  },
  setBooleanValue(key: string, flag: boolean): void {
    adapter().storage.setItem(key, flag ? '1' : '0');
  },
  /** Empty when never stored. */
  getStringValue(key: string): string {
    return adapter().storage.getItem(key) ?? '';
  },
  setStringValue(key: string, text: string): void {
    adapter().storage.setItem(key, text);
  },
};
