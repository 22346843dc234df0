// The core's own registrations: the wait spinner, the player, sdk, video, screen, sound, unlock and
// rim controllers and their red dots.
import { UserRedAll } from '../red/UserRedAll';
import { RimCtrl } from '../sdk/RimCtrl';
import { RimRedAll, RimRedDesktop, RimRedKey } from '../sdk/RimRed';
import { UIUIRimDesktop } from '../sdk/UIUIRimDesktop';
import { SdkCtrl } from '../sdk/SdkCtrl';
import { VideoCtrl } from '../sdk/VideoCtrl';
import { SoundCtrl } from '../sound/SoundCtrl';
import { UICtrl } from '../ui/UICtrl';
import { UIWait } from '../ui/UIWait';
import { UnLockCtrl } from '../user/UnLockCtrl';
import { UserCtrl } from '../user/UserCtrl';
import type { FeatureParts } from './featureParts';

export const coreParts: FeatureParts = {
  name: 'core',
  screens: [UIWait, UIUIRimDesktop],
  controllers: [UserCtrl, VideoCtrl, SdkCtrl, UICtrl, SoundCtrl, UnLockCtrl, RimCtrl],
  reds: [
    ['UserRedAll', UserRedAll],
    [RimRedKey.RimRedAll, RimRedAll],
    [RimRedKey.RimDesktop, RimRedDesktop],
  ],
  double: [],
};
