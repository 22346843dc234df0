// The level reward's cash, taken once per level by watching the level video.
import { cm } from '../../core/ctrl/cm';
import { VideoType } from '../../core/sdk/VideoType';

/** Plays the level video, then claims the level's cash with the level as decimal text. */
export function claimLevelCash(level: number): void {
  cm.sdkCtrl.watchVideo(VideoType.LevelReward, () => cm.videoCtrl.CS_VideoMsg(VideoType.LevelReward, String(level)));
}
