// The claim actions every task view offers: the plain claim and the claim doubled by a video.
import type { MsgRecord } from '../../framework/net/msg';
import { cm } from '../../core/ctrl/cm';
import { MsgId } from '../../core/msg/gen/msgIds';
import { VideoType } from '../../core/sdk/VideoType';

export function claimTask(missionId: number): void {
  cm.taskCtrl.CS_MissionFinishMsg(missionId);
}

/** Plays the task video, then claims it with the mission id. */
export function claimTaskByVideo(missionId: number): void {
  cm.sdkCtrl.watchVideo(VideoType.Task, () => cm.videoCtrl.CS_VideoMsg(VideoType.Task, String(missionId)));
}

/** The guarded requests of a task's two claims: [claim, video claim]. */
export function claimRequests(missionId: number): [[number, MsgRecord], [number, MsgRecord]] {
  return [
    [MsgId.CS_MissionFinishMsg, { missionId }],
    [MsgId.CS_VideoMsg, { videoType: VideoType.Task, param: String(missionId) }],
  ];
}
