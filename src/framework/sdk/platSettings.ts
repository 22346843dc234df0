/** Advert placement codes, advert unit ids and share-card pictures of this build. */
export interface PlatSettings {
  /** The native app's rewarded-video placement. */
  nativeVideoAdCode: string;
  /** The native app's banner placement. */
  nativeBannerAdCode: string;
  qqVideoUnitId: string;
  qqBannerUnitId: string;
  qqAppBoxUnitId: string;
  qqInterstitialUnitId: string;
  /** Pictures of the three QQ share cards, in the order of their titles. */
  qqSharePictures: [string, string, string];
}

function defaults(): PlatSettings {
  return {
    nativeVideoAdCode: 'tolvane_reward_video',
    nativeBannerAdCode: 'tolvane_banner',
    qqVideoUnitId: 'tolvane_qq_video',
    qqBannerUnitId: 'tolvane_qq_banner',
    qqAppBoxUnitId: 'tolvane_qq_appbox',
    qqInterstitialUnitId: 'tolvane_qq_interstitial',
    qqSharePictures: ['resource/share/share_1.jpg', 'resource/share/share_2.jpg', 'resource/share/share_3.jpg'],
  };
}

/** The build's values; a build replaces them with `setPlatSettings` before the platform starts. */
export const platSettings: PlatSettings = defaults();

export function setPlatSettings(values: Partial<PlatSettings>): void {
  Object.assign(platSettings, values);
}

export function resetPlatSettings(): void {
  Object.assign(platSettings, defaults());
}
